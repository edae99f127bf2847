import { Browser } from './plugins';

/**
 * Opens an address in the phone's system browser, outside the app, where a location bar is
 * always shown; the app's page stays as it is.
 */
export function openInSystemBrowser(url: string): void {
  void Browser.open({ url, windowName: '_system' });
}
