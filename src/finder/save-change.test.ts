// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MESSAGES, newNameRefusal, saveChange } from './save-dialog';

/**
 * The ampersand shows that item text is escaped on writing: `M&1` must appear in the file as
 * `M&amp;1`.
 */
const ITEM = [['model', 'M&1']] as const;
const STORED_ITEM = '<item><model>M&amp;1</model></item>';

describe('the change a save makes to the file as it stands', () => {
  // A new project named A is appended even though an A exists, while choosing the existing A
  // writes the item into both projects of that name. If the chosen one is gone, the items are kept
  // in a new project and the message says so.
  it.each([
    [
      'a new project, appended after the others',
      '<projects><project name="A"></project></projects>',
      { newProject: 'A' },
      {
        text: `<projects><project name="A"></project><project name="A">${STORED_ITEM}</project></projects>`,
        message: MESSAGES.saved,
      },
    ],
    [
      'every project of the chosen name',
      '<projects><project name="A"></project><project name="B"></project><project name="A"></project></projects>',
      { existing: 'A' },
      {
        text: `<projects><project name="A">${STORED_ITEM}</project><project name="B"></project><project name="A">${STORED_ITEM}</project></projects>`,
        message: MESSAGES.saved,
      },
    ],
    [
      'a chosen project deleted meanwhile, saved as new',
      '<projects><project name="B"></project></projects>',
      { existing: 'A' },
      {
        text: `<projects><project name="B"></project><project name="A">${STORED_ITEM}</project></projects>`,
        message: MESSAGES.recreated,
      },
    ],
    ['a damaged file, refused', '<projects><project name="A">', { existing: 'A' }, { refused: MESSAGES.unreadable }],
    ['a record that holds no text, refused', null, { newProject: 'A' }, { refused: MESSAGES.unreadable }],
  ] as const)('%s', (_, current, target, expected) => {
    // `saveChange` returns a function of the current text, so it can be run here directly, without
    // a store.
    const changed = saveChange(target, [ITEM])(current);
    if ('refused' in changed) expect(changed).toEqual(expected);
    else {
      // Text and message are picked out because the result also carries the file object, which is
      // checked separately below.
      expect({ text: changed.text, message: changed.result.message }).toEqual(expected);
      // The file it hands on is the one it wrote.
      expect(changed.result.file.text).toBe(changed.text);
    }
  });
});

describe('a typed name for a new project', () => {
  // This one character takes two UTF-16 units, so 200 of them have a `length` of 400 yet still
  // count as 200 in `newNameRefusal`, which loops by code point.
  const emoji = '\u{1F525}';
  // The rows also fix the order of the checks: emptiness, then characters, then length. The 300
  // letters followed by U+0000 are therefore refused for the character, not the length, and of
  // several bad characters the first is named, U+0001 before U+001F.
  it.each([
    ['the empty name', '', MESSAGES.noName],
    ['200 characters outside the basic plane (400 UTF-16 units)', emoji.repeat(200), null],
    ['201 such characters', emoji.repeat(201), MESSAGES.longName],
    ['200 plain letters', 'x'.repeat(200), null],
    ['201 plain letters', 'x'.repeat(201), MESSAGES.longName],
    ['blanks only, which are a name', '   ', null],
    ['a tab and a line break, which the file keeps as references', 'a\tb\nc', null],
    ['a control character', 'Plant\u0001', 'A project name cannot hold the character U+0001.'],
    ['control characters only', '\u0001\u001f', 'A project name cannot hold the character U+0001.'],
    ['a lone surrogate', 'a\uD83Db', 'A project name cannot hold the character U+D83D.'],
    ['U+FFFE', '\uFFFE', 'A project name cannot hold the character U+FFFE.'],
    [
      'a character the file cannot hold in an overlong name',
      `${'x'.repeat(300)}\u0000`,
      'A project name cannot hold the character U+0000.',
    ],
  ])('%s', (_, name, refusal) => {
    // Null means the name is accepted; a string is the exact message shown to the user.
    expect(newNameRefusal(name)).toBe(refusal);
  });
});
