import { Browser } from './plugins';

/** True for an absolute http: or https: address: the only kind the system browser is handed. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an address in the phone's system browser, outside the app, where a location bar is
 * always shown; the app's page stays as it is. Any other kind of address (a `javascript:` one
 * would run in the app's own page on the web) opens nothing.
 */
export function openInSystemBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  void Browser.open({ url, windowName: '_system' });
}
