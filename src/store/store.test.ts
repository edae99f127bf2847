/*
 * Runs the project store against an in-memory file system and checks what callers are told, what
 * the user is shown and what the files end up holding. `setUp` joins a store to `fakeFiles`, and
 * optionally to `fakeLocks`, and collects alerts, log lines and hook calls. A test sets failures
 * or holds the steps, calls the store, then compares outcome, messages, recorded events and file
 * texts. Interleaving tests let the promises settle before they look at the waiting steps, because
 * a released step goes on asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/fakes';
import {
  type DataDirectory,
  FileError,
  type FileErrorCode,
  type FileSystem,
  UnconfirmedWrite,
} from '../platform/files';
import { EMPTY_DOCUMENT } from './project-document';
import { createProjectStore, errorText, projectFileName } from './store';

/**
 * The points at which a failure can be set. Opening has two of them, `create` for an open with the
 * create flag and `open` for one without, although both wait under the label `open`.
 */
type Step = 'request' | 'resolve' | 'open' | 'create' | 'writer' | 'write' | 'confirm' | 'read';

/**
 * An in-memory file system whose steps can be made to fail, recording the order of reads and
 * writes. A failure is set for a step of every file (`read`) or of one (`read water-projects.xml`),
 * as a file-error code or as what the browser throws; one set in `once` fails a single time. The
 * `confirm` step is the read-back after a write has stored its text. Once held, every step of a
 * file waits until the test releases it, so a test sets the interleaving it wants.
 */
function fakeFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const failures = new Map<string, FileErrorCode | Error>();
  // Kept apart from `failures` because an entry here is used up by the first step that meets it,
  // so the same operation can be tried again and succeed.
  const once = new Map<string, FileErrorCode | Error>();
  const events: string[] = [];
  // Held steps in order of arrival. Calling an entry's `go` resolves the promise that its step
  // awaits.
  const waiting: { step: string; go: () => void }[] = [];
  let held = false;
  // Throws the failure set for this step, if there is one, and otherwise returns so that the step
  // goes on. With no name given, as for `request` and `resolve`, the bare step is the key that
  // matters.
  const fail = (step: Step, name = '') => {
    // The bare step is looked up before the one with the file name: for `read` on the water file,
    // first `read`, then `read water-projects.xml`. A failure set for all files therefore wins
    // over one set for a single file.
    for (const key of [step, `${step} ${name}`]) {
      const failure = once.get(key) ?? failures.get(key);
      if (!failure) continue;
      // Deleted before the throw, since nothing after it would run. For a failure held in
      // `failures` this removes nothing, so that one stays in force.
      once.delete(key);
      // An unconfirmed write takes a code, so an exception set for this step is replaced by
      // `NOT_READABLE_ERR`. Its class matters: the start answers `unreadable` for it and
      // `uncreated` for other write failures.
      if (step === 'confirm') throw new UnconfirmedWrite(typeof failure === 'string' ? failure : 'NOT_READABLE_ERR');
      // A code becomes a `FileError`, while an exception goes out as it is, so the code under test
      // has to translate browser errors itself.
      throw typeof failure === 'string' ? new FileError(failure) : failure;
    }
  };
  // The step is listed as soon as `pass` is called, because a promise runs its executor at once.
  // `held` is read at that moment too, so steps that passed before `hold()` are not stopped
  // afterwards.
  const pass = (step: string) => (held ? new Promise<void>((go) => waiting.push({ step, go })) : Promise.resolve());
  const directory: DataDirectory = {
    // Opening with `create` does not put the file into the map; a write that stores its text does.
    // A creation that fails at the writer thus leaves no file behind, which the start-up tests
    // check.
    async getFile(name, { create, exclusive }) {
      await pass(`open ${name}`);
      // Failures are looked up after the wait, so one that is set while the step is held still
      // takes effect on its release.
      fail(create ? 'create' : 'open', name);
      // Exclusive creation of an existing file fails with the code that the start takes to mean
      // `exists`.
      if (files.has(name) && create && exclusive) throw new FileError('PATH_EXISTS_ERR');
      if (!files.has(name) && !create) throw new FileError('NOT_FOUND_ERR');
      return {
        name,
        async createWriter() {
          fail('writer', name);
          return {
            async write(text) {
              events.push(`write-start ${name}`);
              await pass(`write ${name}`);
              // A failing write throws before the text is stored, so the old content stays and no
              // `write-end` is recorded.
              fail('write', name);
              files.set(name, text);
              events.push(`write-end ${name}`);
              // Comes after the text is stored and `write-end` is recorded: the caller gets an
              // error although the file already holds the new text.
              fail('confirm', name);
            },
          };
        },
        async readText() {
          events.push(`read-start ${name}`);
          await pass(`read ${name}`);
          fail('read', name);
          events.push(`read-end ${name}`);
          // The content is taken when the read is released, not when it was asked for, so a write
          // that ends in between is seen. An entry that was created but not yet written reads as
          // the empty text.
          return files.get(name) ?? '';
        },
      };
    },
  };
  const system: FileSystem = {
    async requestFileSystem() {
      fail('request');
    },
    async resolveDataDirectory() {
      fail('resolve');
      return directory;
    },
  };
  return {
    system,
    files,
    failures,
    once,
    events,
    hold() {
      held = true;
    },
    /** The steps now waiting to be released, in the order they arrived. */
    waiting: () => waiting.map((w) => w.step),
    // Lets the oldest waiting step with that label go on. A label that is not waiting throws and
    // lists those that are, so a wrong order in a test fails at once instead of hanging.
    release(step: string) {
      const index = waiting.findIndex((w) => w.step === step);
      if (index < 0) throw new Error(`no step ${step} is waiting; waiting: ${waiting.map((w) => w.step)}`);
      // Taken off the list before it is resolved. What follows the step runs in a later microtask,
      // so a test must settle before it looks at `waiting` again.
      waiting.splice(index, 1)[0].go();
    },
  };
}

/** Exclusive turns by name, first come first served, shared by the stores of several pages. */
function fakeLocks() {
  // Holds the end of the queue for each name; work under different names does not wait for one
  // another.
  const chains = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    // `work` is passed for both outcomes, so a turn starts after the one before has ended, whether
    // that succeeded or failed.
    const next = (chains.get(name) ?? Promise.resolve()).then(work, work);
    // The queue keeps a promise that does not reject, while the caller gets `next` with its own
    // failure. One page's error therefore does not reach the next page's turn.
    chains.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  };
}

/**
 * Builds one page. A test that passes its own `fake` shares its files between pages, and `initial`
 * is then ignored, since it is used just by the default of `fake`.
 */
function setUp(initial?: Record<string, string>, fake = fakeFiles(initial), exclusive?: ReturnType<typeof fakeLocks>) {
  const shown: string[] = [];
  const logged: string[] = [];
  let hookCalls = 0;
  const store = createProjectStore(
    { files: fake.system, exclusive, alert: (text) => shown.push(text), log: (text) => logged.push(text) },
    () => {
      hookCalls += 1;
    },
  );
  // The maps and arrays are shared by reference, so later changes show through the result. The
  // number of hook calls would be copied at this moment, so it is handed out as a function.
  return { ...fake, fake, store, shown, logged, hookCalls: () => hookCalls };
}

/**
 * The name goes into the attribute as it is, so it must not contain characters that XML would need
 * escaped.
 */
const project = (name: string) => `<project name="${name}"></project>`;
/**
 * A change that adds one project at the end: it cuts the closing root tag off, adds the project
 * and puts the tag back. With `A`, `<projects></projects>` becomes `<projects><project
 * name="A"></project></projects>`. The current text must end in exactly `</projects>`.
 */
const append = (name: string) => (current: string | null) => ({
  text: `${current?.slice(0, -'</projects>'.length)}${project(name)}</projects>`,
  result: name,
});
const AIR = `<projects>${project('Roof')}</projects>`;
/**
 * Thirty projects, `Project 0` to `Project 29`, so that a file wrongly replaced by the empty
 * document would show clearly.
 */
const WATER = `<projects>${Array.from({ length: 30 }, (_, i) => project(`Project ${i}`)).join('')}</projects>`;

describe('mode', () => {
  // The match is exact, including case: `Air` and the empty mode both select the water file.
  it.each([
    ['air', 'air-projects.xml'],
    ['water', 'water-projects.xml'],
    ['Air', 'water-projects.xml'],
    ['', 'water-projects.xml'],
  ])('%j selects %s', (mode, file) => {
    expect(projectFileName(mode)).toBe(file);
  });
});

describe('start-up', () => {
  it('creates both missing files empty, then calls the hook once', async () => {
    const s = setUp();
    await s.store.onDeviceReady();
    expect(Object.fromEntries(s.files)).toEqual({
      'air-projects.xml': EMPTY_DOCUMENT,
      'water-projects.xml': EMPTY_DOCUMENT,
    });
    expect(s.hookCalls()).toBe(1);
    expect(s.shown).toEqual([]);
  });

  // The exclusive open of the air file fails with `PATH_EXISTS_ERR`, which the start counts as
  // `exists` without reporting it.
  it('leaves existing files untouched and creates only the missing one', async () => {
    const s = setUp({ 'air-projects.xml': '<projects><project name="a"></project></projects>' });
    await s.store.onDeviceReady();
    expect(s.files.get('air-projects.xml')).toBe('<projects><project name="a"></project></projects>');
    expect(s.files.get('water-projects.xml')).toBe(EMPTY_DOCUMENT);
    expect(s.hookCalls()).toBe(1);
  });

  it('reports a refused file system and never calls the hook', async () => {
    const s = setUp();
    s.failures.set('request', 'SECURITY_ERR');
    await s.store.onDeviceReady();
    expect(s.shown).toEqual(['SECURITY_ERR']);
    expect(s.logged).toEqual(['Error: SECURITY_ERR']);
    // The start returns before it reaches any file, so nothing is created.
    expect(s.files.size).toBe(0);
    expect(s.hookCalls()).toBe(0);
  });

  it('reports a file whose look fails, never writes it, and serves the other file', async () => {
    const s = setUp({ 'air-projects.xml': AIR, 'water-projects.xml': WATER });
    // Fails the exclusive open with something other than `PATH_EXISTS_ERR`, so the start marks the
    // water file `unreadable`. The hook still runs, because `ensureFile` turns the failure into a
    // result instead of rejecting.
    s.failures.set('create water-projects.xml', new DOMException('lost', 'UnknownError'));
    await s.store.onDeviceReady();
    expect([s.shown, s.hookCalls()]).toEqual([['Unknown Error'], 1]);
    // The file may hold projects: this page neither reads it nor saves into it.
    const texts: (string | null)[] = [];
    expect(await s.store.getProjectFile('water', (text) => texts.push(text))).toBe('failed');
    expect(await s.store.updateProjectFile('water', append('lost'))).toEqual({ status: 'failed' });
    expect(await s.store.getProjectFile('air', (text) => texts.push(text))).toBe('read');
    expect((await s.store.updateProjectFile('air', append('kept'))).status).toBe('written');
    expect(texts).toEqual([AIR]);
    expect(s.files.get('water-projects.xml')).toBe(WATER);
    // The two refused operations above add no message of their own; the user has already been told
    // at the start.
    expect(s.shown).toEqual(['Unknown Error']);
    // A file that could not be looked at does not count as a failed start here: it may well exist.
    // The next test has the contrasting case, where the file is known to be missing.
    expect([s.store.startFailed('air'), s.store.startFailed('water')]).toEqual([false, false]);
  });

  it('reports a file that cannot be written at creation, marks it missing and serves the other', async () => {
    const s = setUp({ 'air-projects.xml': AIR });
    // The open succeeds and the writer fails, so the start knows that no file was there and marks
    // it `uncreated`.
    s.failures.set('writer water-projects.xml', 'QUOTA_EXCEEDED_ERR');
    await s.store.onDeviceReady();
    expect([s.shown, s.hookCalls()]).toEqual([['QUOTA_EXCEEDED_ERR'], 1]);
    expect([s.store.startFailed('air'), s.store.startFailed('water')]).toEqual([false, true]);
    expect(s.files.has('water-projects.xml')).toBe(false);
    expect(s.files.get('air-projects.xml')).toBe(AIR);
  });

  it('after a refused file system counts both files as missing', async () => {
    const s = setUp();
    s.failures.set('request', 'SECURITY_ERR');
    await s.store.onDeviceReady();
    // No file has a start of its own after a refusal, so the answer cannot come from the files'
    // marks alone.
    expect([s.store.startFailed('air'), s.store.startFailed('water')]).toEqual([true, true]);
  });
});

describe('read', () => {
  it('hands the whole text to the callback', async () => {
    // A letter outside ASCII and an entity show that the text is handed over undecoded: `&amp;`
    // must not arrive as `&`.
    const s = setUp({ 'water-projects.xml': '<projects>Ω &amp;</projects>' });
    const texts: (string | null)[] = [];
    await s.store.getProjectFile('water', (text) => texts.push(text));
    expect(texts).toEqual(['<projects>Ω &amp;</projects>']);
  });

  // A missing file is an ordinary outcome, told by the return value `missing` and not by a
  // message.
  it('of a missing file shows nothing, logs nothing, never calls back and ends missing', async () => {
    const s = setUp();
    const texts: (string | null)[] = [];
    expect(await s.store.getProjectFile('air', (text) => texts.push(text))).toBe('missing');
    expect(texts).toEqual([]);
    expect(s.shown).toEqual([]);
    expect(s.logged).toEqual([]);
  });

  it('hands null for a file that holds something other than text, and reports nothing', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    // This code alone among the read failures tested gives null instead of an error: the file was
    // reached, but its content is no text. An update passes the same null to its change, which can
    // then refuse.
    s.failures.set('read', 'TYPE_MISMATCH_ERR');
    const texts: (string | null)[] = [];
    await s.store.getProjectFile('air', (text) => texts.push(text));
    const seen: (string | null)[] = [];
    const outcome = await s.store.updateProjectFile('air', (current) => {
      seen.push(current);
      return { refused: 'not text' };
    });
    expect([texts, seen, outcome, s.shown]).toEqual([[null], [null], { status: 'refused', reason: 'not text' }, []]);
  });

  it.each([
    ['resolving the data directory', 'INVALID_STATE_ERR', 'INVALID_STATE_ERR', 'resolve'],
    ['opening the file', 'INVALID_STATE_ERR', 'INVALID_STATE_ERR', 'open'],
    ['opening the file', 'SECURITY_ERR', 'SECURITY_ERR', 'open'],
    ['getting its content', 'NOT_READABLE_ERR', 'Unknown Error', 'read'],
  ] as const)('failing at %s with %s reports %s, calls nothing back and ends failed', async (_, code, text, step) => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    // `NOT_READABLE_ERR` is shown as `Unknown Error`, while the other codes in this table are
    // shown by name.
    s.failures.set(step, code);
    const texts: (string | null)[] = [];
    expect(await s.store.getProjectFile('air', (text) => texts.push(text))).toBe('failed');
    expect(texts).toEqual([]);
    expect(s.shown).toEqual([text]);
    expect(s.logged).toEqual([`Error: ${text}`]);
  });
});

/** A save of the content between the root's tags: true once written. */
async function save(store: ReturnType<typeof createProjectStore>, mode: 'air' | 'water', content: string) {
  // The change ignores the current text and replaces the whole file, so what a save leaves depends
  // on `content` alone.
  const outcome = await store.updateProjectFile(mode, () => ({
    text: `<projects>${content}</projects>`,
    result: null,
  }));
  // Refused, failed and unconfirmed all come out as false.
  return outcome.status === 'written';
}

describe('save', () => {
  it.each([
    ['empty content', '', EMPTY_DOCUMENT],
    ['shorter content', '<project name="b"></project>', '<projects><project name="b"></project></projects>'],
  ])('with %s leaves exactly the new frame', async (_, content, expected) => {
    // The old text is longer than either new one, so a tail left over from it would be noticed.
    const s = setUp({ 'air-projects.xml': '<projects><project name="a long old name"><item/></project></projects>' });
    expect(await save(s.store, 'air', content)).toBe(true);
    expect(s.files.get('air-projects.xml')).toBe(expected);
  });

  it('to a missing file creates it', async () => {
    const s = setUp();
    expect(await save(s.store, 'water', '<project name="x"></project>')).toBe(true);
    expect(s.files.get('water-projects.xml')).toBe('<projects><project name="x"></project></projects>');
  });

  it.each([
    ['resolve', 'SECURITY_ERR', 'SECURITY_ERR'],
    ['create', 'INVALID_STATE_ERR', 'INVALID_STATE_ERR'],
    ['writer', 'INVALID_MODIFICATION_ERR', 'INVALID_MODIFICATION_ERR'],
    ['write', 'ABORT_ERR', 'Unknown Error'],
  ] as const)('failing at %s reports %s, tells the caller and keeps the old content', async (step, code, text) => {
    const s = setUp({ 'air-projects.xml': '<projects><project name="kept"></project></projects>' });
    // Whichever step fails, it does so before the new text is stored, so the old project must
    // still be there.
    s.failures.set(step, code);
    expect(await save(s.store, 'air', '')).toBe(false);
    expect(s.shown).toEqual([text]);
    expect(s.logged).toEqual([`Error: ${text}`]);
    expect(s.files.get('air-projects.xml')).toBe('<projects><project name="kept"></project></projects>');
  });

  it('runs the operations on one file one after another, in the order they were asked for', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    s.hold();
    const texts: (string | null)[] = [];
    // All four are started without waiting for one another; their order has to come from the
    // store.
    const all = Promise.all([
      save(s.store, 'air', '1'),
      s.store.getProjectFile('air', (text) => texts.push(text)),
      save(s.store, 'air', '2'),
      s.store.getProjectFile('air', (text) => texts.push(text)),
    ]);
    // Whatever step is released, the next operation starts only once the one before has ended.
    for (await settle(); s.waiting().length > 0; await settle()) {
      expect(s.waiting()).toHaveLength(1);
      s.release(s.waiting()[0]);
    }
    await all;
    const air = s.events.map((e) => e.split(' ')[0]);
    // A save reads the file before it writes, so a save and the read after it give read, write,
    // read. The whole run is that sequence twice.
    const saveThenRead = ['read-start', 'read-end', 'write-start', 'write-end', 'read-start', 'read-end'];
    expect(air).toEqual([...saveThenRead, ...saveThenRead]);
    expect(texts).toEqual(['<projects>1</projects>', '<projects>2</projects>']);
  });

  it('lets the operations of the two files go on side by side, in whichever order their steps end', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT, 'water-projects.xml': EMPTY_DOCUMENT });
    s.hold();
    const air = save(s.store, 'air', 'a');
    const water = save(s.store, 'water', 'w');
    await settle();
    expect(s.waiting()).toEqual(['open air-projects.xml', 'open water-projects.xml']);
    // The water file's steps are released first and its save ends while the air save still waits.
    for (const step of ['open', 'read', 'open', 'write']) {
      s.release(`${step} water-projects.xml`);
      await settle();
    }
    expect(await water).toBe(true);
    // The air save is still at its first step after the water save has ended, so neither file
    // waits for the other.
    expect(s.waiting()).toEqual(['open air-projects.xml']);
    for (const step of ['open', 'read', 'open', 'write']) {
      s.release(`${step} air-projects.xml`);
      await settle();
    }
    expect(await air).toBe(true);
    expect(s.files.get('water-projects.xml')).toBe('<projects>w</projects>');
    expect(s.files.get('air-projects.xml')).toBe('<projects>a</projects>');
  });
});

describe('update', () => {
  it('hands the change the file as it is now and answers with the text written', async () => {
    // This project is in the file without the store having written it, so the change must be given
    // a fresh read.
    const s = setUp({ 'air-projects.xml': `<projects>${project('made elsewhere')}</projects>` });
    const outcome = await s.store.updateProjectFile('air', append('mine'));
    const text = `<projects>${project('made elsewhere')}${project('mine')}</projects>`;
    expect(outcome).toEqual({ status: 'written', text, result: 'mine' });
    expect(s.files.get('air-projects.xml')).toBe(text);
  });

  it('of a file removed from outside starts from the empty document and creates the file', async () => {
    const s = setUp();
    const seen: (string | null)[] = [];
    const outcome = await s.store.updateProjectFile('water', (current) => {
      seen.push(current);
      return { text: `<projects>${project('x')}</projects>`, result: null };
    });
    // A missing file reaches the change as the empty document, not as null, which stands for
    // content that is not text.
    expect(seen).toEqual([EMPTY_DOCUMENT]);
    expect(outcome).toEqual({ status: 'written', text: `<projects>${project('x')}</projects>`, result: null });
  });

  it('that the change refuses writes nothing and shows nothing', async () => {
    const s = setUp({ 'air-projects.xml': '<projects><project' });
    const outcome = await s.store.updateProjectFile('air', () => ({ refused: 'damaged' }));
    expect(outcome).toEqual({ status: 'refused', reason: 'damaged' });
    expect(s.files.get('air-projects.xml')).toBe('<projects><project');
    // The refusal comes from the change, after the read, so read events are expected here and a
    // write is not.
    expect(s.events).not.toContain('write-start air-projects.xml');
    expect(s.shown).toEqual([]);
  });

  it.each([
    ['resolve', 'SECURITY_ERR', 'SECURITY_ERR'],
    ['read', 'NOT_READABLE_ERR', 'Unknown Error'],
    ['writer', 'INVALID_MODIFICATION_ERR', 'INVALID_MODIFICATION_ERR'],
    ['write', 'QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR'],
  ] as const)('failing at %s reports %s and keeps the old content', async (step, code, text) => {
    const s = setUp({ 'air-projects.xml': `<projects>${project('kept')}</projects>` });
    s.failures.set(step, code);
    expect(await s.store.updateProjectFile('air', append('lost'))).toEqual({ status: 'failed' });
    expect(s.shown).toEqual([text]);
    expect(s.logged).toEqual([`Error: ${text}`]);
    expect(s.files.get('air-projects.xml')).toBe(`<projects>${project('kept')}</projects>`);
  });

  it('shows a failure only once the file is free again for the other pages', async () => {
    const fake = fakeFiles({ 'air-projects.xml': EMPTY_DOCUMENT });
    fake.failures.set('write', 'QUOTA_EXCEEDED_ERR');
    let held = false;
    const heldWhenShown: boolean[] = [];
    const store = createProjectStore(
      {
        files: fake.system,
        // Stands in for the lock between pages and notes whether it is held. `finally` clears the
        // note even when the work throws.
        exclusive: async (_name, work) => {
          held = true;
          try {
            return await work();
          } finally {
            held = false;
          }
        },
        // Records the state of the lock instead of the message. An alert from inside the turn
        // would give true, and the other pages would have to wait until it is closed.
        alert: () => heldWhenShown.push(held),
        log: () => undefined,
      },
      () => undefined,
    );
    expect(await store.updateProjectFile('air', append('lost'))).toEqual({ status: 'failed' });
    expect(heldWhenShown).toEqual([false]);
  });

  it('from two pages at once keeps both changes: each page waits for the turn of the other', async () => {
    const files = fakeFiles({ 'air-projects.xml': EMPTY_DOCUMENT });
    // Both pages get the same locks and the same files but have a store each, so the shared lock
    // is what puts them in order.
    const locks = fakeLocks();
    const pageA = setUp(undefined, files, locks);
    const pageB = setUp(undefined, files, locks);
    files.hold();
    const a = pageA.store.updateProjectFile('air', append('A'));
    const b = pageB.store.updateProjectFile('air', append('B'));
    // Were both pages inside the file at once, both would wait at a step and B would read before A wrote.
    for (await settle(); files.waiting().length > 0; await settle()) {
      expect(files.waiting()).toHaveLength(1);
      files.release(files.waiting()[0]);
    }
    expect((await a).status).toBe('written');
    expect((await b).status).toBe('written');
    // `A` comes first because its turn was asked for first. Had `B` read before `A` wrote, its
    // text would have replaced that of `A`.
    expect(files.files.get('air-projects.xml')).toBe(`<projects>${project('A')}${project('B')}</projects>`);
  });
});

describe('a failed read is never a missing file', () => {
  // Errors as the browser throws them. `NotFoundError` is the telling case: raised while reading,
  // it must not be taken for the missing file that an open reports.
  const failures = [
    ['NotFoundError', new DOMException('blob file gone', 'NotFoundError')],
    ['UnknownError', new DOMException('lost', 'UnknownError')],
    ['NotReadableError', new DOMException('unreadable', 'NotReadableError')],
  ] as const;

  it.each(failures)('%s on the read is shown, calls nothing back and leaves the file as it is', async (_, error) => {
    const s = setUp({ 'water-projects.xml': WATER });
    // Set for the read, so the file has already been opened when it fails.
    s.once.set('read water-projects.xml', error);
    const texts: (string | null)[] = [];
    expect(await s.store.getProjectFile('water', (text) => texts.push(text))).toBe('failed');
    expect([texts, s.shown, s.logged]).toEqual([[], ['Unknown Error'], ['Error: Unknown Error']]);
    expect(s.files.get('water-projects.xml')).toBe(WATER);
  });

  it.each(failures)('%s on the read before a change is shown and writes nothing', async (_, error) => {
    const s = setUp({ 'water-projects.xml': WATER });
    s.once.set('read water-projects.xml', error);
    const seen: (string | null)[] = [];
    const outcome = await s.store.updateProjectFile('water', (current) => {
      seen.push(current);
      return { text: EMPTY_DOCUMENT, result: null };
    });
    // The change is not called at all. Had the failed read passed for a missing file, this change
    // would have replaced thirty projects with the empty document.
    expect([outcome, seen, s.shown]).toEqual([{ status: 'failed' }, [], ['Unknown Error']]);
    expect(s.events).not.toContain('write-start water-projects.xml');
    expect(s.files.get('water-projects.xml')).toBe(WATER);
  });

  it.each(failures)('%s on the look at start leaves the file untouched', async (_, error) => {
    const s = setUp({ 'water-projects.xml': WATER, 'air-projects.xml': AIR });
    s.once.set('create water-projects.xml', error);
    await s.store.onDeviceReady();
    expect(Object.fromEntries(s.files)).toEqual({ 'water-projects.xml': WATER, 'air-projects.xml': AIR });
    // Opening records no event, so an empty list means that neither file was read or written.
    expect(s.events).toEqual([]);
  });
});

describe('a write that cannot be read back', () => {
  const text = (names: string[]) => `<projects>${names.map(project).join('')}</projects>`;

  it('is logged, not shown, and ends unconfirmed; the same change again is done without a second write', async () => {
    const s = setUp({ 'water-projects.xml': text(['P5']) });
    // The text is stored and then the read-back fails, once: the file holds `P5` and `new`, but
    // the store cannot know it.
    s.once.set('confirm water-projects.xml', 'NOT_READABLE_ERR');
    expect(await s.store.updateProjectFile('water', append('new'))).toEqual({ status: 'unconfirmed' });
    expect([s.shown, s.logged]).toEqual([[], ['Error: Unknown Error']]);
    // `append` makes a new function each time, so the repeat cannot be recognised by comparing
    // functions. Simply applied to the stored text it would give `P5`, `new`, `new`.
    const again = await s.store.updateProjectFile('water', append('new'));
    expect(again).toEqual({ status: 'written', text: text(['P5', 'new']), result: 'new' });
    expect(s.files.get('water-projects.xml')).toBe(text(['P5', 'new']));
    expect(s.events.filter((e) => e.startsWith('write-start'))).toHaveLength(1);
  });

  it('is followed by another change, which applies itself to the file as it is', async () => {
    const s = setUp({ 'water-projects.xml': text(['P5']) });
    s.once.set('confirm water-projects.xml', 'NOT_READABLE_ERR');
    await s.store.updateProjectFile('water', append('new'));
    // A different change must not be taken for the repeated one: it is added after `new`, which
    // did reach the file.
    expect((await s.store.updateProjectFile('water', append('other'))).status).toBe('written');
    expect(s.files.get('water-projects.xml')).toBe(text(['P5', 'new', 'other']));
  });

  it('that never stored its text is applied again by the same change', async () => {
    const s = setUp({ 'water-projects.xml': text(['P5']) });
    s.once.set('confirm water-projects.xml', 'NOT_READABLE_ERR');
    await s.store.updateProjectFile('water', append('new'));
    // The store answered, then dropped the commit: the file holds what it held before.
    s.files.set('water-projects.xml', text(['P5']));
    // The repeat counts as done just when the file holds its text. Here the file is back at `P5`,
    // so the change has to be written again.
    expect((await s.store.updateProjectFile('water', append('new'))).status).toBe('written');
    expect(s.files.get('water-projects.xml')).toBe(text(['P5', 'new']));
  });
});

describe('error texts', () => {
  it.each([
    ['QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR'],
    ['NOT_FOUND_ERR', 'NOT_FOUND_ERR'],
    ['SECURITY_ERR', 'SECURITY_ERR'],
    ['INVALID_MODIFICATION_ERR', 'INVALID_MODIFICATION_ERR'],
    ['INVALID_STATE_ERR', 'INVALID_STATE_ERR'],
    ['PATH_EXISTS_ERR', 'Unknown Error'],
    ['12', 'Unknown Error'],
  ])('%s shows %s', (code, text) => {
    // A plain object with a `code` is enough; it need not be a `FileError`. A code without a text
    // of its own, such as `PATH_EXISTS_ERR`, gives `Unknown Error`.
    expect(errorText({ code })).toBe(text);
  });
});
