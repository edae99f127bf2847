import './common';
import 'bootstrap/js/dist/tab';
import { sendRelayRequest } from '../forms/relay';
import { openInSystemBrowser } from '../platform/browser';
import { askConfirmation, showMessage } from '../platform/dialogs';
import { createProjectFilesScreen } from '../projects/screen';
import { getProjectFile, startAppShell, updateProjectFile } from '../shell/app';
import { setupSideMenu } from '../shell/frame';

// A module script runs once the whole document has been parsed: the screen's elements are there,
// whenever the app shell's hook comes.
const screen = createProjectFilesScreen(document, {
  getProjectFile,
  updateProjectFile,
  showMessage,
  askConfirmation,
  openInSystemBrowser,
  sendRelayRequest,
});
startAppShell(() => screen.pageLoad());
document.addEventListener('DOMContentLoaded', () => setupSideMenu());
