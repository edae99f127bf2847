import { readFinderProjectFile } from '../finder/read-project-file';
import { type ProjectsState, readProjects, WAITING } from '../shell/project-document';

/** The page's copy of the air project file; waiting until the store has delivered it. */
let $airXml: ProjectsState = WAITING;

export function airXml(): ProjectsState {
  return $airXml;
}

export function setAirXml(state: ProjectsState): void {
  $airXml = state;
}

/** Keeps the file's text as the air project document, replacing any earlier one. */
export function loadAirXml(text: string): void {
  $airXml = readProjects(text);
}

/** The app shell's hook: once both project files exist, the air file is read. */
export function pageLoad(): void {
  readFinderProjectFile('air', loadAirXml, () => {
    if ($airXml.status === 'waiting') $airXml = { status: 'unreadable' };
  });
}
