import { Capacitor } from '@capacitor/core';

/**
 * Calls the handler once the phone bridge is ready: at once inside the native shell, where the
 * bridge is in place before any page script runs; in a browser once the document has loaded.
 */
export function whenDeviceReady(handler: () => void): void {
  if (Capacitor.isNativePlatform() || document.readyState === 'complete') {
    queueMicrotask(handler);
    return;
  }
  window.addEventListener('load', () => handler(), { once: true });
}
