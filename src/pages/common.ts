/*
 * Loads the shared styles and sets up Back handling, simply by being imported.
 */
import 'bootstrap/dist/css/bootstrap.min.css';
import '../../pages/style.css';
import { backThroughPageHistory } from '../platform/back-button';
import { closeLayersOnBack } from '../ui/back-closes';

closeLayersOnBack(window);
backThroughPageHistory(window);
