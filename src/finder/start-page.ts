import { startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';
import type { Mode } from '../store/store';
import { createPageProjects, type PageProjects } from './page-projects';

/**
 * Starts a finder page: the app shell reads the page's project file once both files exist, and
 * when the document is ready the side menu and the page are set up, in whichever order the two
 * come. The page gets its project names from the start, so a file read early is not lost.
 */
export function startFinderPage(mode: Mode, setUp: (projects: PageProjects) => void): void {
  const store = startAppShell(() => projects.read());
  const projects = createPageProjects(mode, store);
  document.addEventListener('DOMContentLoaded', () => {
    setupSideMenu();
    setUp(projects);
  });
}
