/*
 * Drives the project store over an in-memory file system and checks what ends up in the files and
 * what the user is told. A test seeds files through `setUp`, may arm a failure for one step, runs
 * a store operation, then inspects the shared `files`, `shown`, `logged` and `events`. Failures
 * must be armed after `setUp` and before the operation, since the fake looks them up at the moment
 * each step runs.
 */
import { describe, expect, it } from 'vitest';
import { type DataDirectory, FileError, type FileErrorCode, type FileSystem } from '../platform/files';
import { createProjectStore, EMPTY_DOCUMENT, errorText, projectFileName } from './store';

/**
 * The points at which the fake can fail: `request` and `resolve` belong to the file system,
 * `create` to opening a file with creation allowed, and the last three to an opened entry.
 */
type Step = 'request' | 'resolve' | 'create' | 'writer' | 'write' | 'read';

/** An in-memory file system whose steps can be made to fail, recording the order of reads and writes. */
function fakeFiles(initial: Record<string, string> = {}) {
  // A name's presence in this map is what makes a file exist, so a file without a key is missing,
  // while one holding an empty string is not.
  const files = new Map(Object.entries(initial));
  const failures = new Map<Step, FileErrorCode>();
  const events: string[] = [];
  // An armed failure stays armed, so it strikes every later pass through its step: a start-up that
  // touches two files reports it twice.
  const fail = (step: Step) => {
    const code = failures.get(step);
    if (code) throw new FileError(code);
  };
  // The random wait of up to 5 ms lets operations that do not wait for each other overlap and
  // finish in varying order, which the test of turns depends on.
  const tick = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  const directory: DataDirectory = {
    async getFile(name, { create, exclusive }) {
      await tick();
      // Checked before existence, so an armed `create` failure wins over PATH_EXISTS_ERR even for
      // a file that is there; opening without `create` is unaffected.
      if (create) fail('create');
      if (files.has(name) && create && exclusive) throw new FileError('PATH_EXISTS_ERR');
      if (!files.has(name) && !create) throw new FileError('NOT_FOUND_ERR');
      // Opening a missing file with `create` adds nothing to the map; the name appears only after
      // a successful write.
      return {
        name,
        async createWriter() {
          fail('writer');
          return {
            async write(text) {
              events.push(`write-start ${name}`);
              await tick();
              // The failure comes after the start is recorded but before the map changes, so a
              // failed write leaves the old content and no `write-end`.
              fail('write');
              files.set(name, text);
              events.push(`write-end ${name}`);
            },
          };
        },
        async readText() {
          events.push(`read-start ${name}`);
          await tick();
          fail('read');
          events.push(`read-end ${name}`);
          // An entry opened for creation but not yet written reads as empty text, which the
          // store's update treats as the empty document.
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
  return { system, files, failures, events };
}

function setUp(initial?: Record<string, string>) {
  const fake = fakeFiles(initial);
  const shown: string[] = [];
  const logged: string[] = [];
  let hookCalls = 0;
  // No `exclusive` is given, so only the store's own queue per file keeps operations apart here.
  const store = createProjectStore(
    { files: fake.system, alert: (text) => shown.push(text), log: (text) => logged.push(text) },
    () => {
      hookCalls += 1;
    },
  );
  // The count is returned through a function because a plain number would be copied as 0 before
  // any operation runs.
  return { ...fake, store, shown, logged, hookCalls: () => hookCalls };
}

describe('mode', () => {
  // The comparison is exact and case-sensitive: `Air` and the empty mode both fall through to the
  // water file.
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
    // Content other than the empty document is needed here, since a start that overwrote the file
    // would otherwise go unnoticed.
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
    // A refused request ends the start before either file is opened, so nothing is created.
    expect(s.files.size).toBe(0);
    expect(s.hookCalls()).toBe(0);
  });

  it('reports a file that can be neither found nor created and does not call the hook', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    s.failures.set('create', 'SECURITY_ERR');
    await s.store.onDeviceReady();
    // One report comes from each file's turn. The air file exists, yet its exclusive creation
    // fails with SECURITY_ERR instead of PATH_EXISTS_ERR, so it does not count as present.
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
    const texts: string[] = [];
    await s.store.getProjectFile('water', (text) => texts.push(text));
    expect(texts).toEqual(['<projects>Ω &amp;</projects>']);
  });

  it('of a missing file shows nothing, logs nothing and never calls back', async () => {
    const s = setUp();
    const texts: string[] = [];
    // Opening without `create` throws NOT_FOUND_ERR, which the store swallows: to a reader, a
    // missing file is silence, not an error.
    await s.store.getProjectFile('air', (text) => texts.push(text));
    expect(texts).toEqual([]);
    expect(s.shown).toEqual([]);
    expect(s.logged).toEqual([]);
  });

  it('reports a content that cannot be read', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    s.failures.set('read', 'NOT_READABLE_ERR');
    const texts: string[] = [];
    await s.store.getProjectFile('air', (text) => texts.push(text));
    expect(texts).toEqual([]);
    // NOT_READABLE_ERR is not among the codes shown by name, so both the alert and the log carry
    // the general text.
    expect(s.shown).toEqual(['Unknown Error']);
    expect(s.logged).toEqual(['Error: Unknown Error']);
  });
});

describe('save', () => {
  it.each([
    ['empty content', '', EMPTY_DOCUMENT],
    ['shorter content', '<project name="b"></project>', '<projects><project name="b"></project></projects>'],
  ])('with %s leaves exactly the new frame', async (_, content, expected) => {
    // The old text is longer than either new one, so leftovers of it would show up behind the new
    // end tag.
    const s = setUp({ 'air-projects.xml': '<projects><project name="a long old name"><item/></project></projects>' });
    expect(await s.store.saveProjectFile('air', content)).toBe(true);
    expect(s.files.get('air-projects.xml')).toBe(expected);
  });

  it('to a missing file creates it', async () => {
    const s = setUp();
    expect(await s.store.saveProjectFile('water', '<project name="x"></project>')).toBe(true);
    expect(s.files.get('water-projects.xml')).toBe('<projects><project name="x"></project></projects>');
  });

  // Each row gives the failing step, the code thrown there and the text shown. ABORT_ERR has no
  // text of its own and becomes `Unknown Error`.
  it.each([
    ['resolve', 'SECURITY_ERR', 'SECURITY_ERR'],
    ['create', 'INVALID_STATE_ERR', 'INVALID_STATE_ERR'],
    ['writer', 'INVALID_MODIFICATION_ERR', 'INVALID_MODIFICATION_ERR'],
    ['write', 'ABORT_ERR', 'Unknown Error'],
  ] as const)('failing at %s reports %s, tells the caller and keeps the old content', async (step, code, text) => {
    const s = setUp({ 'air-projects.xml': '<projects><project name="kept"></project></projects>' });
    s.failures.set(step, code);
    // Saving empty content would write the empty document, so finding the `kept` project
    // afterwards proves that nothing was written.
    expect(await s.store.saveProjectFile('air', '')).toBe(false);
    expect(s.shown).toEqual([text]);
    expect(s.logged).toEqual([`Error: ${text}`]);
    expect(s.files.get('air-projects.xml')).toBe('<projects><project name="kept"></project></projects>');
  });

  it('runs the operations on one file one after another, in the order they were asked for', async () => {
    const s = setUp({ 'air-projects.xml': EMPTY_DOCUMENT });
    const texts: string[] = [];
    // Each call joins the file's queue before it first waits, so the array order is the order of
    // the turns even though nothing is awaited in between.
    await Promise.all([
      s.store.saveProjectFile('air', '1'),
      s.store.getProjectFile('air', (text) => texts.push(text)),
      s.store.saveProjectFile('air', '2'),
      s.store.getProjectFile('air', (text) => texts.push(text)),
    ]);
    const air = s.events.filter((e) => e.endsWith('air-projects.xml')).map((e) => e.split(' ')[0]);
    expect(air).toEqual([
      'write-start',
      'write-end',
      'read-start',
      'read-end',
      'write-start',
      'write-end',
      'read-start',
      'read-end',
    ]);
    // Each read sees the save queued just before it: `1` for the first, `2` for the second.
    expect(texts).toEqual(['<projects>1</projects>', '<projects>2</projects>']);
  });
});

describe('error texts', () => {
  // PATH_EXISTS_ERR gets the general text because it is not in the named set; the start handles
  // that code itself and does not report it.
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
