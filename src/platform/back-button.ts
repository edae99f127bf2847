import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The phone's Back in the native shell. Capacitor's Android shell has no Back of its own: without
 * the App plug-in Back leaves the app from every screen. With it, Back goes back in the web view's
 * page history, the same history as the browser's Back, so whatever closes on a step back there
 * closes here too; on the first screen, where there is nothing to go back to, Back puts the app
 * in the background as Android does for an app that has no Back of its own.
 */
export function backThroughPageHistory(win: Window): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) win.history.back();
    else void App.minimizeApp();
  });
}
