import './common';
import 'bootstrap/js/dist/tab';
import { sendRelayRequest } from '../forms/relay';
import { openInSystemBrowser } from '../platform/browser';
import { askConfirmation, showMessage } from '../platform/dialogs';
import { createProjectFilesScreen, type ProjectFilesScreen } from '../projects/screen';
import { getProjectFile, startAppShell, updateProjectFile } from '../shell/app';
import { setupSideMenu } from '../shell/frame';

let screen: ProjectFilesScreen | null = null;
let hooked = false;

// Inside the phone shell the hook may come before the document is ready; the reads then start
// as soon as the screen is set up.
startAppShell(() => {
  hooked = true;
  screen?.pageLoad();
});
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  screen = createProjectFilesScreen(document, {
    getProjectFile,
    updateProjectFile,
    showMessage,
    askConfirmation,
    openInSystemBrowser,
    sendRelayRequest,
  });
  if (hooked) screen.pageLoad();
});
