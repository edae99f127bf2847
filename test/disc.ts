export type DiscAction = 'get' | 'put' | 'delete';

/**
 * Runs in a page of the app's origin: one request on a file where the Filesystem plug-in keeps it in
 * the browser (database "Disc", one record per path, in the folder /DATA). A get gives the file's
 * content, or null when there is no such file.
 */
export function discRequest([action, path, content]: readonly [DiscAction, string, string | number]): Promise<
  string | null | undefined
> {
  return new Promise((resolveRequest, reject) => {
    const open = indexedDB.open('Disc', 1);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
      store.createIndex('by_folder', 'folder');
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['FileStorage'], action === 'get' ? 'readonly' : 'readwrite');
      const store = tx.objectStore('FileStorage');
      const now = Date.now();
      const request =
        action === 'get'
          ? store.get(path)
          : action === 'delete'
            ? store.delete(path)
            : store.put({
                path,
                folder: '/DATA',
                type: 'file',
                size: String(content).length,
                ctime: now,
                mtime: now,
                content,
              });
      request.onsuccess = () => {
        const result = request.result as { content?: string } | undefined;
        db.close();
        resolveRequest(action === 'get' ? (result ? (result.content ?? '') : null) : undefined);
      };
      request.onerror = () => reject(request.error);
    };
  });
}
