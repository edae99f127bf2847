import { whenDeviceReady } from '../platform/device';
import { webAlert } from '../platform/dialogs';
import { capacitorFileSystem } from '../platform/files';
import { withOriginLock } from '../platform/locks';
import { createProjectStore, type ProjectStore } from '../store/store';

/**
 * Starts the app shell on a page and gives the page its project store: once the device is ready
 * it makes sure both project files exist and then calls the page's hook, once. The document is
 * marked `data-shell="ready"` after the hook has run, and an `app:pageload` event is dispatched
 * on it.
 */
export function startAppShell(pageLoad: () => void): ProjectStore {
  const store = createProjectStore(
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
  whenDeviceReady(() => void store.onDeviceReady());
  return store;
}
