import { type FileEntry, type FileError, type FileSystem, toFileError } from '../platform/files';
import { EMPTY_DOCUMENT } from '../store/project-document';

type InTurn = <T>(file: string, work: (report: (error: unknown) => void) => Promise<T>) => Promise<T>;

/**
 * The start of a page that loads the app shell: once the device is ready the file system is
 * requested, each project file that does not exist yet is created with the empty document (an
 * existing one is left untouched), and once both exist the page's hook is called, once. A start
 * that cannot make both files exist reports why and calls no hook.
 */
export function createStart(
  files: FileSystem,
  inTurn: InTurn,
  errorHandler: (error: FileError) => void,
  pageLoad: () => void,
  projectFiles: readonly string[],
): { onDeviceReady(): Promise<void>; failed(): boolean } {
  let failedStart = false;

  /** Creates the file with the empty document unless it exists; true once the file exists. */
  function ensureFile(file: string): Promise<boolean> {
    return inTurn(file, async (report) => {
      let entry: FileEntry;
      try {
        const directory = await files.resolveDataDirectory();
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
    const exist = await Promise.all(projectFiles.map(ensureFile));
    return exist.every(Boolean);
  }

  async function onInitFs(): Promise<void> {
    if (await initiateProjectFiles()) pageLoad();
    else failedStart = true;
  }

  async function onDeviceReady(): Promise<void> {
    try {
      await files.requestFileSystem();
    } catch (error) {
      errorHandler(toFileError(error));
      failedStart = true;
      return;
    }
    await onInitFs();
  }

  return { onDeviceReady, failed: () => failedStart };
}
