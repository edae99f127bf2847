/*
 * Starts the water page: the callback builds a finder from the loaded catalogues, sets up the page
 * and sets a performance mark.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import { startFinderPage } from '../finder/start-page';
import { loadCatalogs } from '../water/catalogs';
import { createWaterFinder } from '../water/finder';
import { setupWaterPage } from '../water/page';

startFinderPage('water', (projects) => {
  setupWaterPage(createWaterFinder(loadCatalogs()), { projects });
  performance.mark('water:lists-built');
});
