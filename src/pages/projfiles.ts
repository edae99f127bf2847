import './common';
import 'bootstrap/js/dist/tab';
import { sendRelayRequest } from '../forms/relay';
import { openInSystemBrowser } from '../platform/browser';
import { askConfirmation, showMessage } from '../platform/dialogs';
import type { FileChange, UpdateOutcome } from '../projects/screen';
import { createProjectFilesScreen, type ProjectFilesScreen } from '../projects/screen';
import { getProjectFile, saveProjectFile, startAppShell } from '../shell/app';

// The change is applied to the file as just read; the store's own update, which runs in the
// file's exclusive turn, is to take the place of this.
async function updateProjectFile(mode: 'air' | 'water', change: FileChange): Promise<UpdateOutcome> {
  let current: string | null = null;
  await getProjectFile(mode, (text) => {
    current = text;
  });
  if (current === null) return { status: 'failed' };
  const changed = change(current);
  if ('refused' in changed) return { status: 'refused', reason: changed.refused };
  return (await saveProjectFile(mode, changed.content))
    ? { status: 'written', text: `<projects>${changed.content}</projects>` }
    : { status: 'failed' };
}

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
