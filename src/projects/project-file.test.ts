// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { deleteFromText } from './project-file';

const WATER_ITEM =
  '<item><linkages>PNAR1</linkages><linkageseries>PNAR</linkageseries><acttype>Spring Return</acttype></item>';

describe('deleting projects from a file as it stands', () => {
  it.each([
    [
      'every project of the name, the rest unchanged and in order',
      `<projects><project name="A"></project><project name="B">${WATER_ITEM}</project><project name="A">${WATER_ITEM}</project></projects>`,
      'A',
      `<project name="B">${WATER_ITEM}</project>`,
    ],
    [
      'names differing by letter case or a trailing blank are other projects',
      '<projects><project name="roof"></project><project name="Roof"></project><project name="Roof "></project></projects>',
      'Roof',
      '<project name="roof"></project><project name="Roof "></project>',
    ],
    [
      'a name with quotes, "&", "<", ">" and a backslash',
      '<projects><project name="a &quot;b&quot; &amp; &lt;c&gt; \\d"></project><project name="e &amp; f"></project></projects>',
      'a "b" & <c> \\d',
      '<project name="e &amp; f"></project>',
    ],
    ['the only project leaves no content', '<projects><project name="x"></project></projects>', 'x', ''],
    [
      'a name no project has changes nothing',
      '<projects><project name="x"></project></projects>',
      'y',
      '<project name="x"></project>',
    ],
  ])('removes %s', (_, text, name, content) => {
    const deletion = deleteFromText(text, name);
    expect(deletion.status === 'changed' && deletion.content).toBe(content);
  });

  it.each([
    ['a text that is not well-formed', '<projects><project name="a"></projects>'],
    ['a document of another root', '<other></other>'],
  ])('refuses %s, so it is never written over', (_, text) => {
    expect(deleteFromText(text, 'a')).toEqual({ status: 'unreadable' });
  });
});
