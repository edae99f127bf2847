import { type DataDirectory, type FileEntry, type FileError, type FileSystem, toFileError } from '../platform/files';

export type Mode = string;

export interface StorePlatform {
  files: FileSystem;
  /** The web view's own alert box. */
  alert(text: string): void;
  log(text: string): void;
}

export const EMPTY_DOCUMENT = '<projects></projects>';

const NAMED_CODES = new Set([
  'QUOTA_EXCEEDED_ERR',
  'NOT_FOUND_ERR',
  'SECURITY_ERR',
  'INVALID_MODIFICATION_ERR',
  'INVALID_STATE_ERR',
]);

/** Exactly `air` selects the air file; every other mode the water file. */
export function projectFileName(mode: Mode): string {
  return mode === 'air' ? 'air-projects.xml' : 'water-projects.xml';
}

export function errorText(error: { code: string }): string {
  return NAMED_CODES.has(error.code) ? error.code : 'Unknown Error';
}

export interface ProjectStore {
  onDeviceReady(): Promise<void>;
  onInitFs(): Promise<void>;
  initiateProjectFiles(): Promise<boolean>;
  /** Reads the mode's file whole and hands its text to the callback; a missing file calls nothing. */
  getProjectFile(mode: Mode, callback: (text: string) => void): Promise<void>;
  /**
   * Makes "<projects>" + content + "</projects>" the whole content of the mode's file. Resolves
   * true once written; false when the save failed, which has then been reported.
   */
  saveProjectFile(mode: Mode, content: string): Promise<boolean>;
  errorHandler(error: FileError | { code: string }): void;
}

/**
 * The project store over a file system. Operations on one file run one after another, so a
 * write never interleaves with another write or a read of the same file.
 */
export function createProjectStore(platform: StorePlatform, pageLoad: () => void): ProjectStore {
  const queues = new Map<string, Promise<unknown>>();

  function serial<T>(file: string, work: () => Promise<T>): Promise<T> {
    const previous = queues.get(file) ?? Promise.resolve();
    const next = previous.then(work, work);
    queues.set(
      file,
      next.catch(() => undefined),
    );
    return next;
  }

  function errorHandler(error: FileError | { code: string }): void {
    const text = errorText(error);
    platform.alert(text);
    platform.log(`Error: ${text}`);
  }

  async function dataDirectory(): Promise<DataDirectory | null> {
    try {
      return await platform.files.resolveDataDirectory();
    } catch {
      return null;
    }
  }

  /** Creates the file with the empty document unless it exists; true once the file exists. */
  function ensureFile(file: string): Promise<boolean> {
    return serial(file, async () => {
      const directory = await dataDirectory();
      if (!directory) return false;
      let entry: FileEntry;
      try {
        entry = await directory.getFile(file, { create: true, exclusive: true });
      } catch (error) {
        // Exclusive creation fails when the file is there already: the start leaves it untouched.
        // A file that can be neither found nor created is reported; the page then gets no hook.
        const fileError = toFileError(error);
        if (fileError.code === 'PATH_EXISTS_ERR') return true;
        errorHandler(fileError);
        return false;
      }
      try {
        const writer = await entry.createWriter();
        await writer.write(EMPTY_DOCUMENT);
        return true;
      } catch (error) {
        errorHandler(toFileError(error));
        return false;
      }
    });
  }

  async function initiateProjectFiles(): Promise<boolean> {
    const [air, water] = await Promise.all([ensureFile(projectFileName('air')), ensureFile(projectFileName('water'))]);
    return air && water;
  }

  async function onInitFs(): Promise<void> {
    if (await initiateProjectFiles()) pageLoad();
  }

  async function onDeviceReady(): Promise<void> {
    try {
      await platform.files.requestFileSystem();
    } catch (error) {
      errorHandler(toFileError(error));
      return;
    }
    await onInitFs();
  }

  function getProjectFile(mode: Mode, callback: (text: string) => void): Promise<void> {
    const file = projectFileName(mode);
    return serial(file, async () => {
      const directory = await dataDirectory();
      if (!directory) return;
      let entry: FileEntry;
      try {
        entry = await directory.getFile(file, { create: false });
      } catch {
        return;
      }
      let text: string;
      try {
        text = await entry.readText();
      } catch (error) {
        errorHandler(toFileError(error));
        return;
      }
      callback(text);
    });
  }

  function saveProjectFile(mode: Mode, content: string): Promise<boolean> {
    const file = projectFileName(mode);
    return serial(file, async () => {
      try {
        const directory = await platform.files.resolveDataDirectory();
        const entry = await directory.getFile(file, { create: true });
        const writer = await entry.createWriter();
        await writer.write(`<projects>${content}</projects>`);
        return true;
      } catch (error) {
        errorHandler(toFileError(error));
        return false;
      }
    });
  }

  return { onDeviceReady, onInitFs, initiateProjectFiles, getProjectFile, saveProjectFile, errorHandler };
}
