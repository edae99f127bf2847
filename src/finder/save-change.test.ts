// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MESSAGES, saveChange } from './save-dialog';

const ITEM = [['model', 'M&1']] as const;
const STORED_ITEM = '<item><model>M&amp;1</model></item>';

describe('the change a save makes to the file as it stands', () => {
  it.each([
    [
      'a new project, appended after the others',
      '<projects><project name="A"></project></projects>',
      { newProject: 'A' },
      {
        text: `<projects><project name="A"></project><project name="A">${STORED_ITEM}</project></projects>`,
        result: MESSAGES.saved,
      },
    ],
    [
      'every project of the chosen name',
      '<projects><project name="A"></project><project name="B"></project><project name="A"></project></projects>',
      { existing: 'A' },
      {
        text: `<projects><project name="A">${STORED_ITEM}</project><project name="B"></project><project name="A">${STORED_ITEM}</project></projects>`,
        result: MESSAGES.saved,
      },
    ],
    [
      'a chosen project deleted meanwhile, saved as new',
      '<projects><project name="B"></project></projects>',
      { existing: 'A' },
      {
        text: `<projects><project name="B"></project><project name="A">${STORED_ITEM}</project></projects>`,
        result: MESSAGES.recreated,
      },
    ],
    ['a damaged file, refused', '<projects><project name="A">', { existing: 'A' }, { refused: MESSAGES.unreadable }],
    ['a record that holds no text, refused', null, { newProject: 'A' }, { refused: MESSAGES.unreadable }],
  ] as const)('%s', (_, current, target, expected) => {
    expect(saveChange(target, [ITEM])(current)).toEqual(expected);
  });
});
