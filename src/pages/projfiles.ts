import './common';
import 'bootstrap/js/dist/tab';
import { sendRelayRequest } from '../forms/relay';
import { openInSystemBrowser } from '../platform/browser';
import { askConfirmation, showMessage } from '../platform/dialogs';
import { createProjectFilesScreen } from '../projects/screen';
import { startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';

// A module script runs once the whole document has been parsed: the screen's elements are there
// before the app shell's hook can come.
const store = startAppShell(() => screen.pageLoad());
const screen = createProjectFilesScreen(document, {
  getProjectFile: store.getProjectFile,
  updateProjectFile: store.updateProjectFile,
  showMessage,
  askConfirmation,
  openInSystemBrowser,
  sendRelayRequest,
});
document.addEventListener('DOMContentLoaded', () => setupSideMenu());
