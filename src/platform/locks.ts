/**
 * Runs the work while this page holds the origin-wide lock of that name, so pages of the app open
 * side by side take turns; where the browser has no Web Locks the work runs at once.
 */
export function withOriginLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(name, () => work());
}
