/*
 * Joins two events that may come in either order: the shell's `pageLoad`, which reads the water
 * project file, and DOMContentLoaded, which sets up the page.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import { readFinderProjectFile } from '../finder/read-project-file';
import { startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';
import { loadCatalogs } from '../water/catalogs';
import { createWaterFinder } from '../water/finder';
import { setupWaterPage, type WaterPage } from '../water/page';

const finder = createWaterFinder(loadCatalogs());
let page: WaterPage | null = null;
// What the project store reported before the page was set up, carried out once it is.
let pending: ((ready: WaterPage) => void) | null = null;

function whenSetUp(action: (ready: WaterPage) => void): void {
  // There is one slot, not a queue: before set-up a later action replaces an earlier one.
  if (page) action(page);
  else pending = action;
}

function loadWaterXml(xml: string): void {
  whenSetUp((ready) => ready.loadWaterXml(xml));
}

function pageLoad(): void {
  readFinderProjectFile('water', loadWaterXml, () => whenSetUp((ready) => ready.projectFileUnread()));
}

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  // Once `page` is assigned, later reports run at once; the one kept in `pending` runs next.
  page = setupWaterPage(finder);
  performance.mark('water:lists-built');
  pending?.(page);
  pending = null;
});
