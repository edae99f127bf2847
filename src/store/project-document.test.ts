// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  addProject,
  appendItem,
  projectElements,
  projectNamesOf,
  readProjects,
  serializeProjects,
} from './project-document';

/**
 * Throws with the offending text instead of returning null, so a document that should parse fails
 * the test at once; the state's `frame` is dropped.
 */
function ready(text: string): XMLDocument {
  const state = readProjects(text);
  if (state.status !== 'ready') throw new Error(`not readable: ${text}`);
  return state.doc;
}

/**
 * The serializer gives only what stands between the root's tags, so the root is put back before
 * parsing. Output that is not well-formed makes `ready` throw.
 */
const roundTrip = (doc: XMLDocument) => ready(`<projects>${serializeProjects(doc)}</projects>`);

describe('project documents', () => {
  // The first two texts are blank after trimming and are replaced by the empty document; the last
  // two go through the parser as they are.
  it.each([
    ['an empty file', ''],
    ['a file of blanks and line breaks', ' \n'],
    ['the empty document', '<projects></projects>'],
    ['a self-closed root', '<projects/>'],
  ])('reads %s as a document without projects', (_case, text) => {
    expect(projectNamesOf(ready(text))).toEqual([]);
  });

  // `another root` is well-formed XML and is refused for its root's name alone; the other three
  // fail in the parser.
  it.each([
    ['a text that is not XML', 'not xml'],
    ['an unclosed root', '<projects><project name="a">'],
    ['another root', '<project name="a"></project>'],
    ['a bare ampersand', '<projects><project name="a&b"></project></projects>'],
  ])('refuses %s', (_case, text) => {
    expect(readProjects(text).status).toBe('unreadable');
  });

  it('finds project names in document order, one per project', () => {
    const doc = ready(
      '<projects><project name="B"></project><project name="a"></project><project name="B"></project></projects>',
    );
    expect(projectNamesOf(doc)).toEqual(['B', 'a', 'B']);
  });

  it('writes names and texts with the standard entities only and reads them back as typed', () => {
    // Each name strains one rule: markup characters and double quotes, an apostrophe and a
    // backslash, non-ASCII letters, outer and doubled blanks, and a tab, which must be written as
    // `&#9;` because a literal one in an attribute is read back as a blank.
    const names = ['Plant & "North" <1>', "O'Brien's \\ tank", 'Ω 10 kΩ', '  two  blanks  ', 'tab\there'];
    const doc = ready('');
    for (const name of names) {
      appendItem(addProject(doc, name), [
        ['company', 'Siebe\\Invensys'],
        ['model', 'GB<.4 & \'x\' > "y"'],
        ['control', '0-135 Ω'],
        ['size', ' 1/2"'],
        ['actuator', ''],
      ]);
    }
    const text = serializeProjects(doc);
    // Double quotes are escaped in the attribute but stay literal in element text, and the empty
    // `actuator` still gets both tags.
    expect(text).toContain(
      '<project name="Plant &amp; &quot;North&quot; &lt;1&gt;"><item><company>Siebe\\Invensys</company><model>GB&lt;.4 &amp; \'x\' &gt; "y"</model><control>0-135 Ω</control><size> 1/2"</size><actuator></actuator></item></project>',
    );
    expect(text).toContain(`<project name="O'Brien's \\ tank">`);
    expect(text).toContain('<project name="Ω 10 kΩ">');
    // Matches an ampersand that starts anything but the listed references, so an `Ω` written as a
    // reference would fail here.
    expect(text).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#9;)/);
    const back = roundTrip(doc);
    expect(projectNamesOf(back)).toEqual(names);
    const item = projectElements(back)[0].firstElementChild;
    expect(Array.from(item?.children ?? [], (c) => [c.nodeName, c.textContent])).toEqual([
      ['company', 'Siebe\\Invensys'],
      ['model', 'GB<.4 & \'x\' > "y"'],
      ['control', '0-135 Ω'],
      ['size', ' 1/2"'],
      ['actuator', ''],
    ]);
  });

  it('writes what the file held before unchanged, without whitespace between new elements', () => {
    const before =
      '<project name="a &amp; b"><item><model>X</model><note>1 &lt; 2</note></item></project><project name="c"></project>';
    const doc = ready(`<projects>${before}</projects>`);
    // Index 1 is project `c`; project `a & b` must come through unchanged, including its `note`
    // element and its entities, which are decoded by the parser and escaped again on writing.
    appendItem(projectElements(doc)[1], [['model', 'Y']]);
    expect(serializeProjects(doc)).toBe(
      '<project name="a &amp; b"><item><model>X</model><note>1 &lt; 2</note></item></project><project name="c"><item><model>Y</model></item></project>',
    );
  });

  it('leaves out characters that no XML file can carry, so the file stays readable', () => {
    const doc = ready('');
    // The element keeps the raw name; the two control characters are dropped only on serializing,
    // so `ab` is what reads back.
    addProject(doc, 'a\u0001b\u0000');
    const back = roundTrip(doc);
    expect(projectNamesOf(back)).toEqual(['ab']);
  });
});
