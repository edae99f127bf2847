import { type PageProjects, type PageProjectsState, pageState } from '../src/finder/page-projects';
import { readProjectFile } from '../src/store/project-file';
import type { FileChange, Mode, UpdateOutcome } from '../src/store/store';
import type { DialogControl } from '../src/ui/modal';

/** Lets every continuation that is ready run, up to the next held step. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stand-ins for Bootstrap's dialogs: a dialog is on screen from its show to its hide, and
 * its shown handlers run as it is shown.
 */
export function fakeDialogs(): {
  /** The ids of the dialogs on screen. */
  shown: Set<string>;
  /** The id of every dialog shown, in order. */
  shows: string[];
  dialog: (element: HTMLElement) => DialogControl;
} {
  const shown = new Set<string>();
  const shows: string[] = [];
  return {
    shown,
    shows,
    dialog(element) {
      const handlers: (() => void)[] = [];
      return {
        show: () => {
          shown.add(element.id);
          shows.push(element.id);
          for (const handler of handlers) handler();
        },
        hide: () => {
          shown.delete(element.id);
        },
        onShown: (handler) => handlers.push(handler),
      };
    },
  };
}

/**
 * The store's update over a file held in memory: the change gets the file's text as it is, and a
 * write that succeeds makes its text the file's; a failing one leaves the file as it was.
 */
export function fakeUpdate(file: {
  read(): string | null;
  /** False when the write fails (the store has then reported it). */
  write(text: string): boolean;
}): <R>(change: FileChange<R>) => Promise<UpdateOutcome<R>> {
  return async (change) => {
    const changed = change(file.read());
    if ('refused' in changed) return { status: 'refused', reason: changed.refused };
    if (!file.write(changed.text)) return { status: 'failed' };
    return { status: 'written', text: changed.text, result: changed.result };
  };
}

/** A finder page's project names over a file that only this page changes, unless a test says otherwise. */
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
  let state: PageProjectsState = text === undefined ? { status: 'waiting' } : pageState(readProjectFile(text));
  // The file as this page last read or wrote it.
  let held = text ?? '';
  const update = fakeUpdate({
    read: () => fake.file ?? (state.status === 'ready' ? held : ''),
    write(text) {
      // What each write puts between the root's tags is kept, whether or not it succeeds.
      fake.writes.push(inner(text));
      return fake.writeSucceeds;
    },
  });
  const fake: FakeProjects = {
    mode,
    writes: [],
    writeSucceeds: true,
    file: null,
    state: () => state,
    filesMissing: () => false,
    load(next) {
      held = next ?? '';
      state = pageState(readProjectFile(next));
    },
    unread() {
      if (state.status === 'waiting') state = { status: 'unreadable' };
    },
    async update(change) {
      const outcome = await update(change);
      if (outcome.status === 'written') {
        held = outcome.text;
        state = pageState(outcome.result.file);
      }
      return outcome;
    },
  };
  return fake;
}
