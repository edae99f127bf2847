/*
 * Wires the contact form: a click on `sendInquiry` runs `send`, while the side menu and the
 * loading overlay start at DOMContentLoaded.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import 'bootstrap/js/dist/modal';
import { send } from '../forms/contact-page';
import { setupSideMenu } from '../shell/frame';
import { startLoadingOverlay } from '../shell/overlay';

document.getElementById('sendInquiry')?.addEventListener('click', send);

document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  startLoadingOverlay(document.getElementById('overlay'));
});
