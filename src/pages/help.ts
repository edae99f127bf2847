/*
 * Starts the help page: overlay and accordion at once, the side menu on DOMContentLoaded, with the
 * video site's address for its videos entry.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import { VIDEO_SITE } from '../shell/constants';
import { setupSideMenu } from '../shell/frame';
import { startLoadingOverlay } from '../shell/overlay';
import { keepOpenedHeadingInView } from '../ui/accordion';
import { byId } from '../ui/dom';

startLoadingOverlay(document.getElementById('overlay'));
keepOpenedHeadingInView(byId(document, 'accordion'));
document.addEventListener('DOMContentLoaded', () => setupSideMenu({ videosAddress: VIDEO_SITE }));
