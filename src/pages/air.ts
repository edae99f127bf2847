/*
 * Hands `pageLoad` to the app shell as soon as the module runs, then builds the side menu and the
 * air page from the switch catalog at DOMContentLoaded.
 */
import './common';
import { airXml, pageLoad, setAirXml } from '../air/air-xml';
import { switches } from '../air/catalog';
import { createAirPage } from '../air/page';
import { startAppShell } from '../shell/app';
import { IMAGE_HOST } from '../shell/constants';
import { setupSideMenu } from '../shell/frame';

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  createAirPage(document, { switches, imageHost: IMAGE_HOST, projects: airXml, setProjects: setAirXml });
  performance.mark('air:lists-built');
});
