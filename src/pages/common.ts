import 'bootstrap/dist/css/bootstrap.min.css';
import '../../pages/style.css';
import { closeLayersOnBack } from '../ui/back-closes';

closeLayersOnBack(window);
