import { whenDeviceReady } from '../platform/device';
import { webAlert } from '../platform/dialogs';
import { capacitorFileSystem } from '../platform/files';
import { withOriginLock } from '../platform/locks';
import { createProjectStore, type FileChange, type Mode, type ProjectStore, type UpdateOutcome } from './store';

export type { FileChange, UpdateOutcome } from './store';

let store: ProjectStore | null = null;

function activeStore(): ProjectStore {
  if (!store) throw new Error('the app shell has not been started on this page');
  return store;
}

/**
 * Starts the app shell on a page: once the device is ready it makes sure both project files
 * exist and then calls the page's hook, once. The document is marked `data-shell="ready"` after
 * the hook has run, and an `app:pageload` event is dispatched on it.
 */
export function startAppShell(pageLoad: () => void): ProjectStore {
  store = createProjectStore(
    {
      files: capacitorFileSystem,
      exclusive: withOriginLock,
      alert: webAlert,
      log: (text) => console.log(text),
    },
    () => {
      pageLoad();
      document.documentElement.dataset.shell = 'ready';
      document.dispatchEvent(new CustomEvent('app:pageload'));
    },
  );
  const started = store;
  whenDeviceReady(() => void started.onDeviceReady());
  return started;
}

export function getProjectFile(mode: Mode, callback: (text: string) => void): Promise<void> {
  return activeStore().getProjectFile(mode, callback);
}

/** Applies a change to the mode's project file as it is at the moment of writing. */
export function updateProjectFile(mode: Mode, change: FileChange): Promise<UpdateOutcome> {
  return activeStore().updateProjectFile(mode, change);
}

/** True when this page's start found its project files neither present nor creatable. */
export function projectFilesMissing(): boolean {
  return store?.startFailed() ?? false;
}
