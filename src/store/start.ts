import { type FileEntry, type FileError, type FileSystem, toFileError, UnconfirmedWrite } from '../platform/files';
import { EMPTY_DOCUMENT } from './project-document';

type InTurn = <T>(file: string, work: (report: (error: unknown) => void) => Promise<T>) => Promise<T>;

/**
 * How a project file came out of the start: there (found or created empty), looked at without
 * an answer (it may hold projects, so nothing on this page reads or writes it), or missing and
 * not creatable.
 */
export type FileStart = 'exists' | 'unreadable' | 'uncreated';

export interface Start {
  onDeviceReady(): Promise<void>;
  /** The file's start; undefined until it has ended, or when the file system was refused. */
  fileStart(file: string): FileStart | undefined;
  /** True once the file system was refused: the hook is then never called. */
  refused(): boolean;
}

/**
 * The start of a page that loads the app shell: once the device is ready the file system is
 * requested, each project file that does not exist yet is created with the empty document (an
 * existing one is left untouched), and once both files' starts have ended the page's hook is
 * called, once. Each file stands on its own: one that could not be looked at or created is
 * reported and marked, and the other serves the page as usual.
 */
export function createStart(
  files: FileSystem,
  inTurn: InTurn,
  errorHandler: (error: FileError) => void,
  pageLoad: () => void,
  projectFiles: readonly string[],
): Start {
  let refused = false;
  const starts = new Map<string, FileStart>();

  function ensureFile(file: string): Promise<FileStart> {
    return inTurn(file, async (report): Promise<FileStart> => {
      let entry: FileEntry;
      try {
        const directory = await files.resolveDataDirectory();
        entry = await directory.getFile(file, { create: true, exclusive: true });
      } catch (error) {
        // Exclusive creation fails when the file is there already: the start leaves it untouched.
        // Any other failure leaves open whether the file holds projects; it is never written over.
        const fileError = toFileError(error);
        if (fileError.code === 'PATH_EXISTS_ERR') return 'exists';
        report(fileError);
        return 'unreadable';
      }
      try {
        const writer = await entry.createWriter();
        await writer.write(EMPTY_DOCUMENT);
        return 'exists';
      } catch (error) {
        report(error);
        return error instanceof UnconfirmedWrite ? 'unreadable' : 'uncreated';
      }
    });
  }

  async function initiateProjectFiles(): Promise<void> {
    await Promise.all(
      projectFiles.map(async (file) => {
        starts.set(file, await ensureFile(file));
      }),
    );
  }

  async function onInitFs(): Promise<void> {
    await initiateProjectFiles();
    pageLoad();
  }

  async function onDeviceReady(): Promise<void> {
    try {
      await files.requestFileSystem();
    } catch (error) {
      errorHandler(toFileError(error));
      refused = true;
      return;
    }
    await onInitFs();
  }

  return { onDeviceReady, fileStart: (file) => starts.get(file), refused: () => refused };
}
