import { Browser as BrowserBridge, type BrowserPlugin } from '@capacitor/browser';
import { BrowserWeb } from '@capacitor/browser/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';
import { Dialog as DialogBridge, type DialogPlugin } from '@capacitor/dialog';
import { DialogWeb } from '@capacitor/dialog/dist/esm/web.js';
import { Filesystem as FilesystemBridge, type FilesystemPlugin } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';

// Left to themselves the plug-ins fetch their web code on first use, and with the network or the
// serving host gone that fetch fails: no message shows at all. In a browser the web code is part
// of the page's own bundle and is called directly; in the native shell the bridge is in place
// before any page script runs, and the calls go to the native plug-ins.
const native = Capacitor.isNativePlatform();

export const Dialog: DialogPlugin = native ? DialogBridge : new DialogWeb();
export const Browser: BrowserPlugin = native ? BrowserBridge : new BrowserWeb();
export const Filesystem: FilesystemPlugin = native ? FilesystemBridge : new FilesystemWeb();
