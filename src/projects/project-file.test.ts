// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { projectElements, readProjects } from '../shell/project-document';
import { deleteFromText, field, readProjectFile } from './project-file';

/**
 * Lower-case tags and no whitespace let scanStoredForm accept this as one item. The deletion cases
 * put it in kept and removed projects, so a kept item must come back character for character.
 */
const WATER_ITEM =
  '<item><linkages>PNAR1</linkages><linkageseries>PNAR</linkageseries><acttype>Spring Return</acttype></item>';

/** What the XML parser makes of a text: each project's name and its items' fields, or null. */
function parsed(text: string) {
  // Goes straight to readProjects, without the scan that readProjectFile tries first, so the
  // result can serve as the yardstick for both of that function's paths.
  const state = readProjects(text);
  if (state.status !== 'ready') return null;
  return projectElements(state.doc).map((project) => ({
    name: project.getAttribute('name') ?? '',
    items: Array.from(project.children)
      .filter((child) => child.nodeName === 'item')
      .map((item) => Array.from(item.children, (child) => [child.nodeName, field(item, child.nodeName)])),
  }));
}

/**
 * Builds the same shape as parsed, and null for an unreadable file, so the two can be compared
 * whole. For a scanned file, items() is what first parses the project's own text.
 */
function read(text: string) {
  const file = readProjectFile(text);
  if (file.status !== 'ready') return null;
  // The item count of a scanned project comes from the scan loop while the elements come from a
  // separate parse, so the length check catches the two drifting apart.
  return file.projects.map((project) => {
    const items = project.items();
    expect(items).toHaveLength(project.itemCount);
    return {
      name: project.name,
      items: items.map((item) => Array.from(item.children, (child) => [child.nodeName, field(item, child.nodeName)])),
    };
  });
}

describe('reading a project file', () => {
  // The table mixes texts the scan takes with texts it hands on. The empty root and the predefined
  // entities stay in the scan. A literal carriage return does not, because the item pattern
  // excludes it; the parser then reads it and the line feed after it as one line break.
  it.each([
    ['the empty document', '<projects></projects>'],
    ['an empty text', ''],
    [
      'entities in names and texts',
      '<projects><project name="a &quot;b&quot; &amp; &lt;c&gt; \\d &apos;"><item><model>x &amp; &lt;y&gt; ></model><torque></torque></item></project></projects>',
    ],
    [
      'character references the store writes',
      '<projects><project name="tab&#9;line&#10;"><item><model>cr&#13;here</model></item></project></projects>',
    ],
    [
      'a literal line break, tab and carriage return',
      '<projects><project name="p"><item><model>a\nb\tc\r\nd</model></item></project></projects>',
    ],
    ['a line break inside a name', '<projects><project name="a\nb"></project></projects>'],
    [
      'whitespace between elements',
      '<projects>\n  <project name="p">\n <item><model>m</model></item></project>\n</projects>\n',
    ],
    [
      'an empty element written short',
      '<projects><project name="p"><item><model/><torque>1</torque></item></project></projects>',
    ],
    [
      'a comment and CDATA',
      '<projects><!-- note --><project name="p"><item><model><![CDATA[a<b]]></model></item></project></projects>',
    ],
    ['another attribute', '<projects><project id="1" name="p"></project><project></project></projects>'],
    ['upper-case element names', '<projects><project name="p"><item><Model>m</Model></item></project></projects>'],
    ['other numeric references', '<projects><project name="&#65;&#x42;"></project></projects>'],
    ['an XML declaration', '<?xml version="1.0"?><projects><project name="p"></project></projects>'],
    [
      'a close tag that does not match',
      '<projects><project name="p"><item><model>m</torque></item></project></projects>',
    ],
    ['a bare ampersand', '<projects><project name="p &"></project></projects>'],
    ['"<" in a name', '<projects><project name="a<b"></project></projects>'],
    [
      'a character XML cannot hold',
      '<projects><project name="p"><item><model>\u0001</model></item></project></projects>',
    ],
    ['"]]>" in a text', '<projects><project name="p"><item><model>a]]>b</model></item></project></projects>'],
    ['an unknown entity', '<projects><project name="&nbsp;"></project></projects>'],
    ['text after the root', '<projects></projects><projects></projects>'],
    ['an unclosed project', '<projects><project name="x">'],
    ['another root', '<other></other>'],
  ])('%s reads as the XML parser reads it', (_, text) => {
    // Two nulls also count as equal, so a malformed case passes when both sides refuse it and
    // fails when the scan accepts a text the parser rejects.
    expect(read(text)).toEqual(parsed(text));
  });
});

describe('deleting projects from a file as it stands', () => {
  // Each row gives a title, the file's text, the name to delete and the content expected between
  // the root tags. The last text has a line break and short tags, so it is serialized again and
  // its short model element comes back as an open and close pair.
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
    [
      'from a file in another form, through the XML parser',
      '<projects>\n<project name="A"/><project name="B"><item><model/></item></project></projects>',
      'A',
      '\n<project name="B"><item><model></model></item></project>',
    ],
  ])('removes %s', (_, text, name, content) => {
    const deletion = deleteFromText(text, name);
    // An unreadable outcome makes this expression false rather than a string, so it cannot pass
    // even where the expected content is the empty text.
    expect(deletion.status === 'changed' && deletion.content).toBe(content);
    expect(deletion.status === 'changed' && deletion.file.projects.map((p) => p.name)).toEqual(
      parsed(`<projects>${content}</projects>`)?.map((p) => p.name),
    );
    // Passing the file just read lets the deletion reuse its chunks, because the text is
    // identical. In the last case the chunks are null and the parser works again, with the same
    // result.
    const again = deleteFromText(text, name, readProjectFile(text));
    expect(again.status === 'changed' && [again.content, again.file.text]).toEqual([
      content,
      `<projects>${content}</projects>`,
    ]);
  });

  it('works on the text as it now is, not on the file as the screen read it', () => {
    const read = readProjectFile('<projects><project name="A"></project></projects>');
    const now = '<projects><project name="A"></project><project name="New"></project></projects>';
    // The known file holds one chunk, A, and its text differs from the current one, so the current
    // text is scanned again. Filtering the old chunks would leave no content at all and drop New.
    const deletion = deleteFromText(now, 'A', read);
    expect(deletion.status === 'changed' && deletion.content).toBe('<project name="New"></project>');
    expect(deleteFromText('<projects><project name="A">', 'A', read)).toEqual({ status: 'unreadable' });
  });

  it.each([
    ['a text that is not well-formed', '<projects><project name="a"></projects>'],
    ['a document of another root', '<other></other>'],
  ])('refuses %s, so it is never written over', (_, text) => {
    // No content comes back with this outcome, so a caller has nothing to write in place of the
    // stored text.
    expect(deleteFromText(text, 'a')).toEqual({ status: 'unreadable' });
  });
});
