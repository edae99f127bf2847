import { type ProjectsState, readProjects, WAITING } from '../store/project-document';
import type { FileChange, Mode, ProjectStore, UpdateOutcome } from '../store/store';

/**
 * A finder page's project document and the store it comes from, made with the page and handed
 * to the code that saves:
 *
 *   const projects = createPageProjects('air', store);
 *   projects.read();        // the app shell's hook: reads the file into the document
 *   projects.state();       // waiting until the file has been read; unreadable when it could not be
 *   projects.update(change) // a change to the file as it is now; after a write the document is
 *                           // what the file holds
 *
 * A page shown again from the browser's back-forward cache reads the file again, since another
 * page may have changed it.
 */
export interface PageProjects {
  readonly mode: Mode;
  state(): ProjectsState;
  update<R>(change: FileChange<R>): Promise<UpdateOutcome<R>>;
  /** True when the page's start found its project files neither present nor creatable. */
  filesMissing(): boolean;
}

export type FinderStore = Pick<ProjectStore, 'getProjectFile' | 'updateProjectFile' | 'startFailed'>;

export function createPageProjects(
  mode: Mode,
  store: FinderStore,
  win: Window = window,
): PageProjects & { read(): void } {
  let state: ProjectsState = WAITING;

  function read(): void {
    let delivered = false;
    void store
      .getProjectFile(mode, (text) => {
        delivered = true;
        state = readProjects(text);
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
      if (outcome.status === 'written') state = readProjects(outcome.text);
      return outcome;
    },
    filesMissing: () => store.startFailed(),
  };
}
