import { describe, expect, it } from 'vitest';
import { settle } from '../../test/fakes';
import { type DataDirectory, FileError, type FileErrorCode, type FileSystem } from '../platform/files';
import { EMPTY_DOCUMENT } from './project-document';
import { createProjectStore, errorText, projectFileName } from './store';

type Step = 'request' | 'resolve' | 'open' | 'create' | 'writer' | 'write' | 'read';

/**
 * An in-memory file system whose steps can be made to fail, recording the order of reads and
 * writes. Once held, every step of a file waits until the test releases it, so a test sets the
 * interleaving it wants.
 */
function fakeFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const failures = new Map<Step, FileErrorCode>();
  const events: string[] = [];
  const waiting: { step: string; go: () => void }[] = [];
  let held = false;
  const fail = (step: Step) => {
    const code = failures.get(step);
    if (code) throw new FileError(code);
  };
  const pass = (step: string) => (held ? new Promise<void>((go) => waiting.push({ step, go })) : Promise.resolve());
  const directory: DataDirectory = {
    async getFile(name, { create, exclusive }) {
      await pass(`open ${name}`);
      fail(create ? 'create' : 'open');
      if (files.has(name) && create && exclusive) throw new FileError('PATH_EXISTS_ERR');
      if (!files.has(name) && !create) throw new FileError('NOT_FOUND_ERR');
      return {
        name,
        async createWriter() {
          fail('writer');
          return {
            async write(text) {
              events.push(`write-start ${name}`);
              await pass(`write ${name}`);
              fail('write');
              files.set(name, text);
              events.push(`write-end ${name}`);
            },
          };
        },
        async readText() {
          events.push(`read-start ${name}`);
          await pass(`read ${name}`);
          fail('read');
          events.push(`read-end ${name}`);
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
    events,
    hold() {
      held = true;
    },
    /** The steps now waiting to be released, in the order they arrived. */
    waiting: () => waiting.map((w) => w.step),
    release(step: string) {
      const index = waiting.findIndex((w) => w.step === step);
      if (index < 0) throw new Error(`no step ${step} is waiting; waiting: ${waiting.map((w) => w.step)}`);
      waiting.splice(index, 1)[0].go();
    },
  };
}

/** Exclusive turns by name, first come first served, shared by the stores of several pages. */
function fakeLocks() {
  const chains = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const next = (chains.get(name) ?? Promise.resolve()).then(work, work);
    chains.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  };
}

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
  return { ...fake, fake, store, shown, logged, hookCalls: () => hookCalls };
}

describe('mode', () => {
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
    expect(s.files.size).toBe(0);
    expect(s.hookCalls()).toBe(0);
  });

  it('reports a file that can be neither found nor created and does not call the hook', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    s.failures.set('create', 'SECURITY_ERR');
    await s.store.onDeviceReady();
    expect(s.shown).toEqual(['SECURITY_ERR', 'SECURITY_ERR']);
    expect(s.files.get('air-projects.xml')).toBe(EMPTY_DOCUMENT);
    expect(s.hookCalls()).toBe(0);
  });

  it('reports a file that cannot be written at creation and does not call the hook', async () => {
    const s = setUp();
    s.failures.set('writer', 'QUOTA_EXCEEDED_ERR');
    await s.store.onDeviceReady();
    expect(s.shown).toEqual(['QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR']);
    expect(s.hookCalls()).toBe(0);
  });
});

describe('read', () => {
  it('hands the whole text to the callback', async () => {
    const s = setUp({ 'water-projects.xml': '<projects>Ω &amp;</projects>' });
    const texts: (string | null)[] = [];
    await s.store.getProjectFile('water', (text) => texts.push(text));
    expect(texts).toEqual(['<projects>Ω &amp;</projects>']);
  });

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
  const outcome = await store.updateProjectFile(mode, () => ({
    text: `<projects>${content}</projects>`,
    result: null,
  }));
  return outcome.status === 'written';
}

describe('save', () => {
  it.each([
    ['empty content', '', EMPTY_DOCUMENT],
    ['shorter content', '<project name="b"></project>', '<projects><project name="b"></project></projects>'],
  ])('with %s leaves exactly the new frame', async (_, content, expected) => {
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
  const project = (name: string) => `<project name="${name}"></project>`;
  const append = (name: string) => (current: string | null) => ({
    text: `${current?.slice(0, -'</projects>'.length)}${project(name)}</projects>`,
    result: name,
  });

  it('hands the change the file as it is now and answers with the text written', async () => {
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
    expect(seen).toEqual([EMPTY_DOCUMENT]);
    expect(outcome).toEqual({ status: 'written', text: `<projects>${project('x')}</projects>`, result: null });
  });

  it('that the change refuses writes nothing and shows nothing', async () => {
    const s = setUp({ 'air-projects.xml': '<projects><project' });
    const outcome = await s.store.updateProjectFile('air', () => ({ refused: 'damaged' }));
    expect(outcome).toEqual({ status: 'refused', reason: 'damaged' });
    expect(s.files.get('air-projects.xml')).toBe('<projects><project');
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
        exclusive: async (_name, work) => {
          held = true;
          try {
            return await work();
          } finally {
            held = false;
          }
        },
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
    expect(files.files.get('air-projects.xml')).toBe(`<projects>${project('A')}${project('B')}</projects>`);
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
    expect(errorText({ code })).toBe(text);
  });
});
