import { type DataDirectory, type FileError, type FileSystem, toFileError, UnconfirmedWrite } from '../platform/files';
import { createFileTurns, type Exclusive } from './file-turns';
import { EMPTY_DOCUMENT } from './project-document';
import { createStart } from './start';

/** Which project file an operation works on. */
export type Mode = 'air' | 'water';

export interface StorePlatform {
  files: FileSystem;
  /** Without it a file's operations take turns within this page only. */
  exclusive?: Exclusive;
  /** The web view's own alert box. */
  alert(text: string): void;
  log(text: string): void;
}

const NAMED_CODES = new Set([
  'QUOTA_EXCEEDED_ERR',
  'NOT_FOUND_ERR',
  'SECURITY_ERR',
  'INVALID_MODIFICATION_ERR',
  'INVALID_STATE_ERR',
]);

/** Exactly `air` selects the air file; every other text the water file. */
export function projectFileName(mode: string): string {
  return mode === 'air' ? 'air-projects.xml' : 'water-projects.xml';
}

export function errorText(error: { code: string }): string {
  return NAMED_CODES.has(error.code) ? error.code : 'Unknown Error';
}

/**
 * A change to a project file, given its whole text as it is at the moment of writing (null when
 * the file holds something other than text): the file's whole new text with what the change
 * made of it, or why it refuses.
 */
export type FileChange<R = unknown> = (current: string | null) => { text: string; result: R } | { refused: string };

export type UpdateOutcome<R = unknown> =
  /** The file's new whole text, as the file now holds it, and what the change made of it. */
  | { status: 'written'; text: string; result: R }
  /** The change refused itself; nothing was written and the store showed nothing. */
  | { status: 'refused'; reason: string }
  /** A file error, already shown and logged by the store. */
  | { status: 'failed' }
  /**
   * The text was handed to the file but could not be read back: the file may hold it or not.
   * Logged, not shown: the caller says so in its own words. The same change asked for again
   * finds the text there and ends `written` without applying itself twice.
   */
  | { status: 'unconfirmed' };

/** How a read of a project file ended. */
export type ReadOutcome = 'read' | 'missing' | 'failed';

export interface ProjectStore {
  /** The start: once the device is ready, both project files are made to exist and the hook is called. */
  onDeviceReady(): Promise<void>;
  /**
   * Reads the mode's file whole and hands its text to the callback, or null when the file holds
   * something other than text. A missing file calls nothing and ends `missing`; a read that fails
   * otherwise is reported in the store's words, calls nothing and ends `failed`.
   */
  getProjectFile(mode: Mode, callback: (text: string | null) => void): Promise<ReadOutcome>;
  /**
   * Applies a change to the mode's file as it is now: in the file's turn, which no other
   * operation of this page or of another page of the app shares, the file's whole text (the
   * empty document for a missing file) goes to `change`, and the text it gives is written.
   */
  updateProjectFile<R>(mode: Mode, change: FileChange<R>): Promise<UpdateOutcome<R>>;
  /** True when the start could not make the mode's file exist: the file system was refused or the file not created. */
  startFailed(mode: Mode): boolean;
}

const holdsNoText = (error: unknown) => toFileError(error).code === 'TYPE_MISMATCH_ERR';

/** The project store over a file system; every operation finds its file anew and holds nothing open. */
export function createProjectStore(platform: StorePlatform, pageLoad: () => void): ProjectStore {
  const inTurn = createFileTurns(errorHandler, platform.exclusive);
  const start = createStart(platform.files, inTurn, errorHandler, pageLoad, [
    projectFileName('air'),
    projectFileName('water'),
  ]);

  function errorHandler(error: FileError | { code: string }): void {
    const text = errorText(error);
    platform.alert(text);
    platform.log(`Error: ${text}`);
  }

  // A file the start could not look at may hold projects: this page neither reads nor writes it,
  // and the start has already said why.
  const unlooked = (file: string) => start.fileStart(file) === 'unreadable';

  function getProjectFile(mode: Mode, callback: (text: string | null) => void): Promise<ReadOutcome> {
    const file = projectFileName(mode);
    if (unlooked(file)) return Promise.resolve('failed');
    return inTurn(file, async (report): Promise<ReadOutcome> => {
      let text: string | null;
      try {
        const directory = await platform.files.resolveDataDirectory();
        const entry = await directory.getFile(file, { create: false });
        text = await entry.readText();
      } catch (error) {
        // Only a missing file is no file, and what is not text is a damaged file, shown as such;
        // any other failure is the platform's.
        const code = toFileError(error).code;
        if (code === 'NOT_FOUND_ERR') return 'missing';
        if (code !== 'TYPE_MISMATCH_ERR') {
          report(error);
          return 'failed';
        }
        text = null;
      }
      callback(text);
      return 'read';
    });
  }

  /**
   * The file's whole text; a file removed from outside, or one with no text at all, counts as the
   * empty document. The entry is opened as it will be written, and reading it tells a missing
   * file without a separate look, which in a browser costs a whole extra read of a large file.
   */
  async function currentText(directory: DataDirectory, file: string): Promise<string | null> {
    const entry = await directory.getFile(file, { create: true });
    let text: string;
    try {
      text = await entry.readText();
    } catch (error) {
      if (holdsNoText(error)) return null;
      if (toFileError(error).code === 'NOT_FOUND_ERR') return EMPTY_DOCUMENT;
      throw error;
    }
    return text === '' ? EMPTY_DOCUMENT : text;
  }

  // Per file, the last write this page could not confirm: the text it started from and the text it wrote.
  const unconfirmed = new Map<string, { from: string | null; text: string }>();

  /**
   * The change as it stands after an unconfirmed write: when the file holds exactly what that
   * write put there and the change, applied to the text that write started from, makes that very
   * text, it is the same change asked for again and already done.
   */
  function alreadyWritten<R>(file: string, current: string | null, change: FileChange<R>) {
    const last = unconfirmed.get(file);
    unconfirmed.delete(file);
    if (!last || current !== last.text) return null;
    const again = change(last.from);
    return 'refused' in again || again.text !== last.text ? null : again;
  }

  function updateProjectFile<R>(mode: Mode, change: FileChange<R>): Promise<UpdateOutcome<R>> {
    const file = projectFileName(mode);
    if (unlooked(file)) return Promise.resolve({ status: 'failed' });
    return inTurn(file, async (report): Promise<UpdateOutcome<R>> => {
      let current: string | null = null;
      let changed: ReturnType<FileChange<R>> | null = null;
      try {
        const directory = await platform.files.resolveDataDirectory();
        current = await currentText(directory, file);
        const done = alreadyWritten(file, current, change);
        if (done) return { status: 'written', text: done.text, result: done.result };
        changed = change(current);
        if ('refused' in changed) return { status: 'refused', reason: changed.refused };
        const entry = await directory.getFile(file, { create: true });
        const writer = await entry.createWriter();
        await writer.write(changed.text);
        return { status: 'written', text: changed.text, result: changed.result };
      } catch (error) {
        if (error instanceof UnconfirmedWrite && changed && !('refused' in changed)) {
          unconfirmed.set(file, { from: current, text: changed.text });
          platform.log(`Error: ${errorText(error)}`);
          return { status: 'unconfirmed' };
        }
        report(error);
        return { status: 'failed' };
      }
    });
  }

  return {
    onDeviceReady: start.onDeviceReady,
    getProjectFile,
    updateProjectFile,
    startFailed: (mode) => start.refused() || start.fileStart(projectFileName(mode)) === 'uncreated',
  };
}
