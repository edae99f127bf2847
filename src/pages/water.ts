import './common';
import 'bootstrap/js/dist/collapse';
import { getProjectFile, startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';
import { loadCatalogs } from '../water/catalogs';
import { createWaterFinder } from '../water/finder';
import { setupWaterPage, type WaterPage } from '../water/page';

const finder = createWaterFinder(loadCatalogs());
let page: WaterPage | null = null;
let pendingXml: string | null = null;

function loadWaterXml(xml: string): void {
  if (page) page.loadWaterXml(xml);
  else pendingXml = xml;
}

function pageLoad(): void {
  void getProjectFile('water', loadWaterXml);
}

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  page = setupWaterPage(finder);
  performance.mark('water:lists-built');
  if (pendingXml !== null) page.loadWaterXml(pendingXml);
});
