/*
 * Checks how failures of the file plug-in and the browser become file errors with a code, and how
 * a write is confirmed by reading the file back. The second group drives the real file system code
 * over an in-memory map that replaces the plug-in. Two switches on that shared state make the
 * store lose a put or fail reads, and they are reset before each test because a failure count can
 * outlast the write that used it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorFileSystem, FileError, toFileError, UnconfirmedWrite } from './files';

// The browser's file store: a put may be answered and its commit still dropped.
const disc = vi.hoisted(() => ({
  files: new Map<string, string>(),
  dropWrites: false,
  /** How many of the next reads fail as IndexedDB fails a read of a value it lost. */
  failingReads: 0,
}));
// Vitest lifts this call above the imports, so the state it uses has to come from `vi.hoisted`.
// There is no `rename` here: the tests run the browser branch, which writes straight to the path.
vi.mock('./plugins', () => ({
  Filesystem: {
    async stat({ path }: { path: string }) {
      if (!disc.files.has(path)) throw new Error('Entry does not exist.');
      return {};
    },
    async writeFile({ path, data }: { path: string; data: string }) {
      // A dropped write still answers with its uri, as a put does whose transaction aborts later;
      // only the read-back can tell.
      if (!disc.dropWrites) disc.files.set(path, data);
      return { uri: path };
    },
    async readFile({ path }: { path: string }) {
      if (disc.failingReads > 0) {
        disc.failingReads -= 1;
        // Thrown as a DOMException because the name decides: `NotFoundError` maps to
        // NOT_READABLE_ERR, which is retried, while an absent file ends the read-back at once.
        throw new DOMException('blob file gone', 'NotFoundError');
      }
      const data = disc.files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
  },
}));

describe('file errors from the plug-in and the browser', () => {
  it.each([
    [new Error('File does not exist.'), 'NOT_FOUND_ERR'],
    [new Error('Entry does not exist.'), 'NOT_FOUND_ERR'],
    [
      Object.assign(new Error("'readFile' failed because file does not exist."), { code: 'OS-PLUG-FILE-0008' }),
      'NOT_FOUND_ERR',
    ],
    // A record IndexedDB holds but could not read is not a missing file.
    [new DOMException('File does not exist.', 'NotFoundError'), 'NOT_READABLE_ERR'],
    [new Error('The requested file could not be found'), 'UNKNOWN_ERR'],
    [new Error('no such file or directory'), 'UNKNOWN_ERR'],
    [new DOMException('full', 'QuotaExceededError'), 'QUOTA_EXCEEDED_ERR'],
    [new DOMException('refused', 'SecurityError'), 'SECURITY_ERR'],
    [new DOMException('closing', 'InvalidStateError'), 'INVALID_STATE_ERR'],
    [new Error('something else'), 'UNKNOWN_ERR'],
    ['not an error', 'UNKNOWN_ERR'],
  ])('%s becomes %s', (error, code) => {
    expect(toFileError(error).code).toBe(code);
  });

  it('keeps a file error as it is', () => {
    const error = new FileError('PATH_EXISTS_ERR');
    expect(toFileError(error)).toBe(error);
  });
});

describe("a write to the browser's file store", () => {
  beforeEach(() => {
    disc.files = new Map([['air-projects.xml', '<projects></projects>']]);
    disc.dropWrites = false;
    disc.failingReads = 0;
  });

  const write = async (text: string) => {
    const directory = await capacitorFileSystem.resolveDataDirectory();
    const file = await directory.getFile('air-projects.xml', { create: true });
    await (await file.createWriter()).write(text);
  };

  it('resolves once the file holds the new text', async () => {
    await write('<projects><project name="a"></project></projects>');
    expect(disc.files.get('air-projects.xml')).toBe('<projects><project name="a"></project></projects>');
  });

  it.each([
    ['the old content', true],
    ['no file at all', false],
  ])('whose commit was dropped, leaving %s, fails as a full store', async (_, existed) => {
    // Without the file the read-back gives null, otherwise the old text; both differ from the text
    // written, so both end as QUOTA_EXCEEDED_ERR.
    if (!existed) disc.files.clear();
    disc.dropWrites = true;
    await expect(write('<projects><project name="a"></project></projects>')).rejects.toMatchObject({
      code: 'QUOTA_EXCEEDED_ERR',
    });
    expect(disc.files.get('air-projects.xml')).toBe(existed ? '<projects></projects>' : undefined);
  });

  it('whose read-back fails once is read back again and confirmed', async () => {
    disc.failingReads = 1;
    await write('<projects><project name="a"></project></projects>');
    expect(disc.files.get('air-projects.xml')).toBe('<projects><project name="a"></project></projects>');
  });

  it('whose read-back keeps failing ends unconfirmed, never as a missing or a full file', async () => {
    // Any count of three or more exhausts the read-back's three tries; with 10, seven failures are
    // left over.
    disc.failingReads = 10;
    const failure = write('<projects><project name="a"></project></projects>');
    // Both expectations await the same promise, so the write runs once.
    await expect(failure).rejects.toBeInstanceOf(UnconfirmedWrite);
    await expect(failure).rejects.toMatchObject({ code: 'NOT_READABLE_ERR' });
  });
});
