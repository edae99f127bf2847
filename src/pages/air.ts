/*
 * Starts the air page, building its content in the callback that receives the projects, then sets
 * a performance mark.
 */
import './common';
import { switches } from '../air/catalog';
import { createAirPage } from '../air/page';
import { startFinderPage } from '../finder/start-page';
import { IMAGE_HOST } from '../shell/constants';

startFinderPage('air', (projects) => {
  createAirPage(document, { switches, imageHost: IMAGE_HOST, projects });
  performance.mark('air:lists-built');
});
