import { type ProjectFile, type ReadFile, readProjectFile } from '../store/project-file';
import type { FileChange, Mode, ProjectStore, UpdateOutcome } from '../store/store';

/**
 * A finder page's project names and the store they come from, made with the page and handed to
 * the code that saves:
 *
 *   const projects = createPageProjects('air', store);
 *   projects.read();        // the app shell's hook: reads the file's project names
 *   projects.state();       // waiting until the file has been read; unreadable when it could not be
 *   projects.update(change) // a change to the file as it is now; after a write the names are
 *                           // those of the file the change made
 *
 * The page holds only the names, which the save dialog offers: a file in the store's own form is
 * divided in one pass and never parsed as an XML document; only a file in another form is. A
 * page shown again from the browser's back-forward cache reads the file again, since another page
 * may have changed it.
 */
export type PageProjectsState =
  | { status: 'waiting' }
  | { status: 'unreadable' }
  /** `file` is the file the names come from: a save into the same text does not divide it again. */
  | { status: 'ready'; names: readonly string[]; file: ReadFile };

/** What a page holds of a file it has read or written. */
export function pageState(file: ProjectFile): PageProjectsState {
  if (file.status !== 'ready') return { status: 'unreadable' };
  return { status: 'ready', names: file.projects.map((project) => project.name), file };
}

export interface PageProjects {
  readonly mode: Mode;
  state(): PageProjectsState;
  /** The change's result carries the file it made: the page takes the names from it without dividing the text again. */
  update<R extends { file: ReadFile }>(change: FileChange<R>): Promise<UpdateOutcome<R>>;
  /** True when the page's start could make its project file neither found nor created. */
  filesMissing(): boolean;
}

export type FinderStore = Pick<ProjectStore, 'getProjectFile' | 'updateProjectFile' | 'startFailed'>;

export function createPageProjects(
  mode: Mode,
  store: FinderStore,
  win: Window = window,
): PageProjects & { read(): void } {
  let state: PageProjectsState = { status: 'waiting' };

  function read(): void {
    let delivered = false;
    void store
      .getProjectFile(mode, (text) => {
        delivered = true;
        state = pageState(readProjectFile(text));
      })
      .then(() => {
        // A read that fails has been reported by the store and delivers nothing; saving then stays refused.
        if (!delivered && state.status === 'waiting') state = { status: 'unreadable' };
      });
  }

  let listening = false;
  return {
    mode,
    state: () => state,
    read() {
      read();
      if (listening) return;
      listening = true;
      win.addEventListener('pageshow', (event) => {
        if (event.persisted) read();
      });
    },
    async update(change) {
      const outcome = await store.updateProjectFile(mode, change);
      if (outcome.status === 'written') state = pageState(outcome.result.file);
      return outcome;
    },
    filesMissing: () => store.startFailed(mode),
  };
}
