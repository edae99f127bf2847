import './common';
import { setupSideMenu } from '../shell/frame';
import { startLoadingOverlay } from '../shell/overlay';

document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  startLoadingOverlay(document.getElementById('overlay'));
});
