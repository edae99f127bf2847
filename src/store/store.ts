import { type DataDirectory, type FileError, type FileSystem, toFileError } from '../platform/files';
import { createStart } from '../shell/start';
import { createFileTurns, type Exclusive } from './file-turns';
import { EMPTY_DOCUMENT } from './project-document';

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
  | { status: 'failed' };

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
  /** True once the start has ended without calling the hook: the project files are not there. */
  startFailed(): boolean;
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

  function getProjectFile(mode: Mode, callback: (text: string | null) => void): Promise<ReadOutcome> {
    const file = projectFileName(mode);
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

  function updateProjectFile<R>(mode: Mode, change: FileChange<R>): Promise<UpdateOutcome<R>> {
    const file = projectFileName(mode);
    return inTurn(file, async (report): Promise<UpdateOutcome<R>> => {
      try {
        const directory = await platform.files.resolveDataDirectory();
        const changed = change(await currentText(directory, file));
        if ('refused' in changed) return { status: 'refused', reason: changed.refused };
        const entry = await directory.getFile(file, { create: true });
        const writer = await entry.createWriter();
        await writer.write(changed.text);
        return { status: 'written', text: changed.text, result: changed.result };
      } catch (error) {
        report(error);
        return { status: 'failed' };
      }
    });
  }

  return { onDeviceReady: start.onDeviceReady, getProjectFile, updateProjectFile, startFailed: start.failed };
}
