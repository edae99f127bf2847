// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeUpdate, settle } from '../../test/fakes';
import type { ReadOutcome } from '../store/store';
import { createPageProjects } from './page-projects';
import { saveChange } from './save-dialog';

/** A finder page's projects over one file held in memory; `outcome` is how the store's read ends. */
function setUp(text: string | null, outcome: ReadOutcome = 'read') {
  // One object serves both as what the store reads and what it writes, so a test can swap
  // `file.text` between the page's read and a later save.
  const file = { text };
  const projects = createPageProjects('air', {
    getProjectFile: async (_mode, callback) => {
      // Any other outcome resolves without delivering text, so the page's `delivered` flag stays
      // false and a waiting state turns into unreadable.
      if (outcome === 'read') callback(file.text);
      return outcome;
    },
    updateProjectFile: (_mode, change) =>
      fakeUpdate({
        read: () => file.text,
        write(next) {
          file.text = next;
          return true;
        },
      })(change),
    startFailed: () => false,
  });
  return { file, projects };
}

const STORED =
  '<projects><project name="A &amp; B"><item><model>m</model></item></project><project name="C"></project></projects>';

describe("a finder page's project names", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('of a file in the store form come from one pass, on reading and after a save, with no XML document built', async () => {
    // The spy still runs the real parser and just records calls. It is set before the page is
    // created, so its count covers both the read and the save.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { file, projects } = setUp(STORED);
    expect(projects.state()).toEqual({ status: 'waiting' });
    projects.read();
    await settle();
    expect(projects.state()).toMatchObject({ status: 'ready', names: ['A & B', 'C'] });
    // No known file is passed here, so the names checked below come from the file in the change's
    // own result, not from a second read.
    const outcome = await projects.update(saveChange({ newProject: 'New <1>' }, [[['model', 'x']]]));
    expect(outcome.status).toBe('written');
    expect(file.text).toBe(
      STORED.replace('</projects>', '<project name="New &lt;1&gt;"><item><model>x</model></item></project></projects>'),
    );
    expect(projects.state()).toMatchObject({ status: 'ready', names: ['A & B', 'C', 'New <1>'] });
    expect(parse).not.toHaveBeenCalled();
  });

  // The unnamed `<project/>` is listed as an empty string, which keeps one name per project. The
  // last two rows reach unreadable differently: null is delivered and rejected by `pageState`,
  // while the failed read delivers nothing, although its text is sound.
  it.each([
    [
      'a file in another form, read by the XML parser',
      '<projects>\n<project name="A"/><project/></projects>',
      'read',
      { status: 'ready', names: ['A', ''] },
    ],
    ['a damaged file', '<projects><project name="A">', 'read', { status: 'unreadable' }],
    ['a record that holds no text', null, 'read', { status: 'unreadable' }],
    ['a read the store reported as failed', STORED, 'failed', { status: 'unreadable' }],
  ] as const)('of %s', async (_, text, outcome, state) => {
    const { projects } = setUp(text, outcome);
    projects.read();
    await settle();
    expect(projects.state()).toMatchObject(state);
  });

  it('stay as they were after a save the change refused', async () => {
    const { file, projects } = setUp(STORED);
    projects.read();
    await settle();
    // The file is damaged after the page has read it, so the page still holds a ready state while
    // the change meets text it must refuse.
    file.text = '<projects><project name="A">';
    expect(await projects.update(saveChange({ existing: 'C' }, [[['model', 'x']]]))).toEqual({
      status: 'refused',
      reason: 'The project file could not be read, so nothing can be saved to it.',
    });
    // `update` replaces the state after a written outcome alone, so a refusal leaves the earlier
    // names in place.
    expect(projects.state()).toMatchObject({ status: 'ready', names: ['A & B', 'C'] });
  });
});
