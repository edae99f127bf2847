import type { Page } from '@playwright/test';

/**
 * A fault of IndexedDB on one file's record, as the Filesystem plug-in meets it: the next `times`
 * gets of the record fail with a DOMException of that name (IndexedDB names a read of a large
 * value whose blob file is gone `NotFoundError`). With `afterPut`, only gets that follow a put of
 * the record fail: the read-back of a write.
 */
export interface GetFault {
  file: string;
  errorName: string;
  times: number;
  afterPut?: boolean;
}

function install({ file, errorName, times, afterPut = false }: GetFault): void {
  const path = `/DATA/${file}`;
  let left = times;
  let armed = !afterPut;
  const { get, put } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
    if ((args[0] as { path?: string } | undefined)?.path === path) armed = true;
    return put.apply(this, args);
  };
  IDBObjectStore.prototype.get = function (key: IDBValidKey | IDBKeyRange) {
    if (key !== path || !armed || left <= 0) return get.call(this, key);
    left -= 1;
    const request = { error: new DOMException('injected fault', errorName), result: undefined, readyState: 'done' };
    Object.defineProperty(request, 'onsuccess', { set: () => undefined });
    Object.defineProperty(request, 'onerror', {
      set: (handler: (event: Event) => void) => setTimeout(() => handler.call(request, new Event('error'))),
    });
    return request as unknown as IDBRequest;
  };
}

/** Arms the fault in the page as it now stands. */
export function failGets(page: Page, fault: GetFault): Promise<void> {
  return page.evaluate(install, fault);
}

/** Arms the fault in every page the tab opens from now on, before the page's own scripts run. */
export async function failGetsAtStart(page: Page, fault: GetFault): Promise<void> {
  await page.addInitScript(install, fault);
}
