import './common';
import 'bootstrap/js/dist/collapse';
import { getProjectFile, startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';
import { loadCatalogs } from '../water/catalogs';
import { createWaterFinder } from '../water/finder';
import { setupWaterPage, type WaterPage } from '../water/page';

const finder = createWaterFinder(loadCatalogs());
let page: WaterPage | null = null;
// What the project store reported before the page was set up, carried out once it is.
let pending: ((ready: WaterPage) => void) | null = null;
let delivered = false;

function whenSetUp(action: (ready: WaterPage) => void): void {
  if (page) action(page);
  else pending = action;
}

function loadWaterXml(xml: string): void {
  delivered = true;
  whenSetUp((ready) => ready.loadWaterXml(xml));
}

function pageLoad(): void {
  // A read that fails has been reported by the store and delivers nothing; saving then stays refused.
  void getProjectFile('water', loadWaterXml).then(() => {
    if (!delivered) whenSetUp((ready) => ready.projectFileUnread());
  });
}

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  page = setupWaterPage(finder);
  performance.mark('water:lists-built');
  pending?.(page);
  pending = null;
});
