import './common';
import 'bootstrap/js/dist/collapse';
import { HELP_VIDEOS_ADDRESS, setupSideMenu } from '../shell/frame';
import { startLoadingOverlay } from '../shell/overlay';

startLoadingOverlay(document.getElementById('overlay'));
document.addEventListener('DOMContentLoaded', () => setupSideMenu({ videosAddress: HELP_VIDEOS_ADDRESS }));
