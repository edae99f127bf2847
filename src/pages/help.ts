/*
 * Starts the loading overlay as soon as the module runs and leaves the side menu, given the video
 * address, to DOMContentLoaded.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import { VIDEO_SITE } from '../shell/constants';
import { setupSideMenu } from '../shell/frame';
import { startLoadingOverlay } from '../shell/overlay';

startLoadingOverlay(document.getElementById('overlay'));
document.addEventListener('DOMContentLoaded', () => setupSideMenu({ videosAddress: VIDEO_SITE }));
