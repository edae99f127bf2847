import { Capacitor } from '@capacitor/core';
import { Directory, Encoding } from '@capacitor/filesystem';
import { Filesystem } from './plugins';

/** The file-error codes of the persistent file system; the store shows the names of the first five. */
export type FileErrorCode =
  | 'QUOTA_EXCEEDED_ERR'
  | 'NOT_FOUND_ERR'
  | 'SECURITY_ERR'
  | 'INVALID_MODIFICATION_ERR'
  | 'INVALID_STATE_ERR'
  | 'PATH_EXISTS_ERR'
  | 'NOT_READABLE_ERR'
  | 'ABORT_ERR'
  /** The file holds something other than text. */
  | 'TYPE_MISMATCH_ERR'
  | 'UNKNOWN_ERR';

export class FileError extends Error {
  readonly code: FileErrorCode;
  constructor(code: FileErrorCode, message: string = code) {
    super(message);
    this.name = 'FileError';
    this.code = code;
  }
}

/**
 * A write whose content was handed over but could not be read back: the file may hold the new
 * text or the old one. The code is that of the last failed read.
 */
export class UnconfirmedWrite extends FileError {
  constructor(code: FileErrorCode, message?: string) {
    super(code, message);
    this.name = 'UnconfirmedWrite';
  }
}

export interface FileWriter {
  /**
   * Makes the text the file's whole content in one step and resolves only once the file holds
   * it; on failure the old content stays.
   */
  write(text: string): Promise<void>;
}

export interface FileEntry {
  readonly name: string;
  createWriter(): Promise<FileWriter>;
  /** The file's whole content as UTF-8 text; TYPE_MISMATCH_ERR when what it holds is not text. */
  readText(): Promise<string>;
}

export interface DataDirectory {
  /**
   * Opens a file. `create` makes a missing file available for writing (it exists on disk once
   * written); `exclusive` with `create` fails with PATH_EXISTS_ERR when the file exists already.
   * Without `exclusive` the file is not looked at first: a missing file shows as NOT_FOUND_ERR
   * when it is read.
   */
  getFile(name: string, options: { create: boolean; exclusive?: boolean }): Promise<FileEntry>;
}

export interface FileSystem {
  /** Asks for the persistent file system; fails when storage is refused. */
  requestFileSystem(): Promise<void>;
  /** The app's private data directory. */
  resolveDataDirectory(): Promise<DataDirectory>;
}

// Only the Filesystem plug-in's own answer that a file is absent means a missing file: these are
// its web code's messages, and OS-PLUG-FILE-0008 the code of its Android and iOS code.
const NOT_FOUND_MESSAGES = ['File does not exist.', 'Entry does not exist.', 'Folder does not exist.'];
const NOT_FOUND_PLUGIN_CODE = 'OS-PLUG-FILE-0008';

const DOM_ERROR_CODES: Record<string, FileErrorCode> = {
  QuotaExceededError: 'QUOTA_EXCEEDED_ERR',
  SecurityError: 'SECURITY_ERR',
  // IndexedDB names a failed read of a value kept in a blob file beside the database
  // NotFoundError: the record is there, its content could not be read.
  NotFoundError: 'NOT_READABLE_ERR',
  InvalidStateError: 'INVALID_STATE_ERR',
  InvalidModificationError: 'INVALID_MODIFICATION_ERR',
  NotReadableError: 'NOT_READABLE_ERR',
  AbortError: 'ABORT_ERR',
};

/** Maps what the Filesystem plug-in or the browser throws onto a file error with a code. */
export function toFileError(error: unknown): FileError {
  if (error instanceof FileError) return error;
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)) {
    const { name, message, code } = error as { name?: string; message?: string; code?: unknown };
    if (name && DOM_ERROR_CODES[name]) return new FileError(DOM_ERROR_CODES[name], message);
    if (code === NOT_FOUND_PLUGIN_CODE) return new FileError('NOT_FOUND_ERR', message);
    if (message && NOT_FOUND_MESSAGES.includes(message)) return new FileError('NOT_FOUND_ERR', message);
    if (message && /quota|no space/i.test(message)) return new FileError('QUOTA_EXCEEDED_ERR', message);
    return new FileError('UNKNOWN_ERR', message);
  }
  return new FileError('UNKNOWN_ERR', String(error));
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toFileError(error);
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Data });
    return true;
  } catch (error) {
    const fileError = toFileError(error);
    if (fileError.code === 'NOT_FOUND_ERR') return false;
    throw fileError;
  }
}

async function readWhole(path: string): Promise<string> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
  if (typeof data === 'string') return data;
  // A record that another program left in the store may hold a number, an object or an array.
  if (data instanceof Blob) return await data.text();
  throw new FileError('TYPE_MISMATCH_ERR', `${path} holds no text`);
}

async function replaceWhole(path: string, text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // On a phone the write goes to a side file first; the rename swaps it in at once.
    const temp = `${path}.tmp`;
    await Filesystem.writeFile({ path: temp, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
    await Filesystem.rename({ from: temp, to: path, directory: Directory.Data, toDirectory: Directory.Data });
  } else {
    // One IndexedDB put: the old record stays until the new one is committed.
    await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  }
  // IndexedDB reports a full quota only when the put's transaction commits, after the plug-in
  // has already answered; the commit is then aborted and the old record (or none) stays. A read
  // waits for that commit, so the write counts only once the file gives the text back. A store
  // that took the text and kept the old content had no room for it.
  if ((await readBack(path)) !== text) throw new FileError('QUOTA_EXCEEDED_ERR', `${path} was not stored`);
}

const READ_BACK_TRIES = 3;

/** The file's text after a write, null when it is absent; a read that fails is tried again before giving up. */
async function readBack(path: string): Promise<string | null> {
  let last: FileError = new FileError('UNKNOWN_ERR');
  for (let attempt = 0; attempt < READ_BACK_TRIES; attempt += 1) {
    try {
      return await readWhole(path);
    } catch (error) {
      last = toFileError(error);
      if (last.code === 'NOT_FOUND_ERR') return null;
    }
  }
  throw new UnconfirmedWrite(last.code, `${path} could not be read back: ${last.message}`);
}

function entry(name: string): FileEntry {
  return {
    name,
    createWriter: async () => ({ write: (text) => guarded(() => replaceWhole(name, text)) }),
    readText: () => guarded(() => readWhole(name)),
  };
}

const dataDirectory: DataDirectory = {
  getFile: (name, { create, exclusive = false }) =>
    guarded(async () => {
      // Only an exclusive creation looks first: in a browser the Filesystem plug-in's look reads
      // the whole IndexedDB record, the slow part for a large file. A write creates its file, and
      // a read tells a missing one.
      if (create && exclusive && (await exists(name))) throw new FileError('PATH_EXISTS_ERR', `${name} exists`);
      return entry(name);
    }),
};

/** The phone's persistent file system through the Filesystem plug-in (IndexedDB in a browser). */
export const capacitorFileSystem: FileSystem = {
  requestFileSystem: () =>
    guarded(async () => {
      // A look at the data directory itself opens the store without reading any file in it.
      try {
        await Filesystem.stat({ path: '', directory: Directory.Data });
      } catch (error) {
        // A data directory that has never held a file is not a refusal.
        if (toFileError(error).code !== 'NOT_FOUND_ERR') throw error;
      }
    }),
  resolveDataDirectory: async () => dataDirectory,
};
