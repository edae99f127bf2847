import './common';
import 'bootstrap/js/dist/tab';
import { pageLoad, setupProjectFilesScreen } from '../projects/screen';
import { startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  setupProjectFilesScreen();
});
