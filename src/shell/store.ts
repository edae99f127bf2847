import { type DataDirectory, type FileEntry, type FileError, type FileSystem, toFileError } from '../platform/files';

export type Mode = string;

export interface StorePlatform {
  files: FileSystem;
  /**
   * Runs the work while no other page of the app works on the file of that name; without it a
   * file's operations take turns within this page only.
   */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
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

/** A change to a project file's content, given its whole text as it is at the moment of writing. */
export type FileChange = (current: string) => { content: string } | { refused: string };

export type UpdateOutcome =
  /** The file's new whole text, read back from the file. */
  | { status: 'written'; text: string }
  /** The change refused itself; nothing was written and the store showed nothing. */
  | { status: 'refused'; reason: string }
  /** A file error, already shown and logged by the store. */
  | { status: 'failed' };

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
  /**
   * Applies a change to the mode's file as it is now: in the file's turn, which no other
   * operation of this page or of another page of the app shares, the file's whole text (the
   * empty document for a missing file) goes to `change`, whose content is written as
   * "<projects>" + content + "</projects>".
   */
  updateProjectFile(mode: Mode, change: FileChange): Promise<UpdateOutcome>;
  /** True once the start has ended without calling the hook: the project files are not there. */
  startFailed(): boolean;
  errorHandler(error: FileError | { code: string }): void;
}

/**
 * The project store over a file system. Operations on one file run one after another, and each
 * holds the file's origin-wide lock while it runs, so a write never interleaves with another
 * write or a read of the same file, from this page or another.
 */
export function createProjectStore(platform: StorePlatform, pageLoad: () => void): ProjectStore {
  const queues = new Map<string, Promise<unknown>>();
  let failedStart = false;

  /**
   * Runs the work in the file's turn. Errors it reports are shown once the turn has ended: the
   * web view's alert holds the page until it is dismissed, and other pages must not wait for it.
   */
  async function serial<T>(file: string, work: (report: (error: unknown) => void) => Promise<T>): Promise<T> {
    const errors: FileError[] = [];
    const run = () => work((error) => errors.push(toFileError(error)));
    const { exclusive } = platform;
    const turn = exclusive ? () => exclusive(file, run) : run;
    const previous = queues.get(file) ?? Promise.resolve();
    const next = previous.then(turn, turn);
    queues.set(
      file,
      next.catch(() => undefined),
    );
    try {
      return await next;
    } finally {
      for (const error of errors) errorHandler(error);
    }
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
    return serial(file, async (report) => {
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
        report(fileError);
        return false;
      }
      try {
        const writer = await entry.createWriter();
        await writer.write(EMPTY_DOCUMENT);
        return true;
      } catch (error) {
        report(error);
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
    else failedStart = true;
  }

  async function onDeviceReady(): Promise<void> {
    try {
      await platform.files.requestFileSystem();
    } catch (error) {
      errorHandler(toFileError(error));
      failedStart = true;
      return;
    }
    await onInitFs();
  }

  function getProjectFile(mode: Mode, callback: (text: string) => void): Promise<void> {
    const file = projectFileName(mode);
    return serial(file, async (report) => {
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
        report(error);
        return;
      }
      callback(text);
    });
  }

  function updateProjectFile(mode: Mode, change: FileChange): Promise<UpdateOutcome> {
    const file = projectFileName(mode);
    return serial(file, async (report): Promise<UpdateOutcome> => {
      const failed = (error: unknown): UpdateOutcome => {
        report(error);
        return { status: 'failed' };
      };
      let directory: DataDirectory;
      let current: string;
      try {
        directory = await platform.files.resolveDataDirectory();
        current = await currentText(directory, file);
      } catch (error) {
        return failed(error);
      }
      const changed = change(current);
      if ('refused' in changed) return { status: 'refused', reason: changed.refused };
      const text = `<projects>${changed.content}</projects>`;
      try {
        const entry = await directory.getFile(file, { create: true });
        const writer = await entry.createWriter();
        await writer.write(text);
      } catch (error) {
        return failed(error);
      }
      return { status: 'written', text };
    });
  }

  /**
   * The file's whole text; a file removed from outside, or one with no text at all, counts as the
   * empty document. The entry is opened as it will be written, and reading it tells a missing
   * file without a separate look, which in a browser costs a whole extra read of a large file.
   */
  async function currentText(directory: DataDirectory, file: string): Promise<string> {
    const entry = await directory.getFile(file, { create: true });
    let text: string;
    try {
      text = await entry.readText();
    } catch (error) {
      if (toFileError(error).code === 'NOT_FOUND_ERR') return EMPTY_DOCUMENT;
      throw error;
    }
    return text === '' ? EMPTY_DOCUMENT : text;
  }

  async function saveProjectFile(mode: Mode, content: string): Promise<boolean> {
    const outcome = await updateProjectFile(mode, () => ({ content }));
    return outcome.status === 'written';
  }

  return {
    onDeviceReady,
    onInitFs,
    initiateProjectFiles,
    getProjectFile,
    saveProjectFile,
    updateProjectFile,
    startFailed: () => failedStart,
    errorHandler,
  };
}
