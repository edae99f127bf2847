import { getProjectFile } from '../shell/app';

/**
 * Reads a finder's project file through the store: `loaded` gets the file's text; `unread` runs
 * instead when the store finished without delivering it. A read that fails has been reported by
 * the store and delivers nothing; saving then stays refused. A page shown again from the
 * browser's back-forward cache reads the file again, since another page may have changed it.
 */
export function readFinderProjectFile(mode: 'air' | 'water', loaded: (text: string) => void, unread: () => void): void {
  const read = () => {
    let delivered = false;
    void getProjectFile(mode, (text) => {
      delivered = true;
      loaded(text);
    }).then(() => {
      if (!delivered) unread();
    });
  };
  read();
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) read();
  });
}
