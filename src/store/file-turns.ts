import { type FileError, toFileError } from '../platform/files';

/** Runs the work while no other page of the app works on the file of that name. */
export type Exclusive = <T>(name: string, work: () => Promise<T>) => Promise<T>;

/**
 * Each file's turn: the operations on one file run one after another, in the order they were
 * asked for, and each holds the file's origin-wide lock (where `exclusive` is given) while it
 * runs, so a write never interleaves with another write or a read of the same file, from this
 * page or another. The operations of two files go on side by side.
 *
 * A work reports its file errors through `report`; they are handed to `shown` once the turn has
 * ended: the web view's alert holds the page until it is dismissed, and other pages must not
 * wait for it.
 */
export function createFileTurns(
  shown: (error: FileError) => void,
  exclusive?: Exclusive,
): <T>(file: string, work: (report: (error: unknown) => void) => Promise<T>) => Promise<T> {
  const queues = new Map<string, Promise<unknown>>();
  return async (file, work) => {
    const errors: FileError[] = [];
    const run = () => work((error) => errors.push(toFileError(error)));
    const turn = exclusive ? () => exclusive(file, run) : run;
    const next = (queues.get(file) ?? Promise.resolve()).then(turn, turn);
    queues.set(
      file,
      next.catch(() => undefined),
    );
    try {
      return await next;
    } finally {
      for (const error of errors) shown(error);
    }
  };
}
