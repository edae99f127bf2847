import type { PageProjects } from '../../src/finder/page-projects';
import { type ProjectsState, readProjects, WAITING, writeProjects } from '../../src/shell/project-document';
import type { Mode } from '../../src/shell/store';

/** A finder page's project document over a file that only this page changes, unless a test says otherwise. */
export interface FakeProjects extends PageProjects {
  /** What each write put between the root's tags, in order. */
  readonly writes: string[];
  /** Whether the store confirms the next writes. */
  writeSucceeds: boolean;
  /** The file as another page left it; while null the file holds what the page holds. */
  file: string | null;
  /** The store delivers the file's text (null: what it holds is not text). */
  load(text: string | null): void;
  /** The store finished reading without delivering the file. */
  unread(): void;
}

const inner = (text: string) => text.replace(/^<projects>/, '').replace(/<\/projects>$/, '');

export function fakeProjects(mode: Mode, text?: string): FakeProjects {
  let state: ProjectsState = text === undefined ? WAITING : readProjects(text);
  const fake: FakeProjects = {
    mode,
    writes: [],
    writeSucceeds: true,
    file: null,
    state: () => state,
    filesMissing: () => false,
    load(next) {
      state = readProjects(next);
    },
    unread() {
      if (state.status === 'waiting') state = { status: 'unreadable' };
    },
    async update(change) {
      const held = state.status === 'ready' ? writeProjects(state) : '';
      const changed = change(fake.file ?? held);
      if ('refused' in changed) return { status: 'refused', reason: changed.refused };
      fake.writes.push(inner(changed.text));
      if (!fake.writeSucceeds) return { status: 'failed' };
      state = readProjects(changed.text);
      return { status: 'written', text: changed.text, result: changed.result };
    },
  };
  return fake;
}
