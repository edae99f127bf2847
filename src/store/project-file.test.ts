// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addProject,
  appendItem,
  type ItemFields,
  projectElements,
  readProjects,
  writeProjects,
} from './project-document';
import { deleteProjects, field, readProjectFile, saveItems } from './project-file';
import type { SaveTarget } from './stored-form';

/**
 * One water item in the store form, with no blanks between tags and every element closed in full.
 * Tests that use it in texts of that form compare exact strings, so a stray blank or a short tag
 * such as `<linkages/>` here would push those texts onto the parser's path.
 */
const WATER_ITEM =
  '<item><linkages>PNAR1</linkages><linkageseries>PNAR</linkageseries><acttype>Spring Return</acttype></item>';

/** What the XML parser makes of a text: each project's name and its items' fields, or null. */
function parsed(text: string) {
  const state = readProjects(text);
  // Null stands for a text with no readable projects. `read` returns null for the same case, so a
  // malformed text passes a comparison of the two when both refuse it.
  if (state.status !== 'ready') return null;
  // A missing name attribute counts as the empty name. Only direct children called `item` count as
  // items, so an `item` element nested inside an item is one of its fields and does not raise the
  // project's count.
  return projectElements(state.doc).map((project) => ({
    name: project.getAttribute('name') ?? '',
    items: Array.from(project.children)
      .filter((child) => child.nodeName === 'item')
      .map((item) => Array.from(item.children, (child) => [child.nodeName, field(item, child.nodeName)])),
  }));
}

/**
 * Pairs in document order rather than an object, so that `toEqual` also notices fields that change
 * places or appear twice. The shape matches the items that `parsed` returns.
 */
const fields = (item: Element) => Array.from(item.children, (child) => [child.nodeName, field(item, child.nodeName)]);

/** The file as the screen reads it; each item, asked for alone before the whole project is, reads the same. */
function read(text: string) {
  const file = readProjectFile(text);
  if (file.status !== 'ready') return null;
  return file.projects.map((project) => {
    // Must stay ahead of the `items()` call. In this order each `item(i)` has to find its own item
    // in a project not yet read as a whole; the other way round, that case would go untested.
    const alone = Array.from({ length: project.itemCount }, (_, i) => fields(project.item(i)));
    const items = project.items();
    // `itemCount` is known before any item is read, so it is held here against the number of items
    // really found.
    expect(items).toHaveLength(project.itemCount);
    expect(items.map(fields)).toEqual(alone);
    return { name: project.name, items: items.map(fields) };
  });
}

describe('reading a project file', () => {
  // Some rows turn on XML's own rules for blanks. A literal line break in an attribute reads as a
  // space, so `a\nb` as a name is "a b", and `\r\n` in a text reads as `\n`. The references
  // `&#9;`, `&#10;` and `&#13;` keep their characters. A fast reading that just copied the bytes
  // would differ from the parser on the literal ones.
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
    [
      'a field named item, each item read whole',
      '<projects><project name="p"><item><model>M1</model><listprice>1 USD</listprice><item>x</item></item><item><model>M2</model><listprice>2 USD</listprice></item></project></projects>',
    ],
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
    // Nothing here says which rows are malformed: the parser decides, and the file reading has to
    // follow it, refusals included. Which way a text was read is left to the next table.
    expect(read(text)).toEqual(parsed(text));
  });

  // A text in the store's own form must be divided by the fast pass; every other text by the parser.
  it.each([
    ['<projects></projects>', 'store'],
    [
      '<projects><project name="a &amp; &quot;b&quot;"><item><model>x &lt; y</model><torque></torque></item></project></projects>',
      'store',
    ],
    ['<projects><project name="tab&#9;line&#10;"><item><model>cr&#13;a>b</model></item></project></projects>', 'store'],
    ['<projects><project name="p"><item><model>a\nb\tc</model></item></project></projects>', 'store'],
    [
      '<projects><project name="p"><item><item>x</item></item><item><model>m</model></item></project></projects>',
      'store',
    ],
    ['', 'parser'],
    ['<projects>\n</projects>', 'parser'],
    ['<projects><project name="p"><item><model/></item></project></projects>', 'parser'],
    ['<projects><project name="a\nb"></project></projects>', 'parser'],
    ['<projects><project name="p"><item><model>a\r\nb</model></item></project></projects>', 'parser'],
    ['<projects><project name="&#65;"></project></projects>', 'parser'],
    ['<projects xmlns:a="urn:a"><project name="p"></project></projects>', 'parser'],
  ])('%j is read by the %s', (text, reading) => {
    // `chunks` is set when the fast pass divided the text, and empty when the parser read it. A
    // text that is not ready makes the whole expression `false`, which equals neither word, so
    // such a row fails. The empty text is therefore expected to be a ready file with no projects.
    const file = readProjectFile(text);
    expect(file.status === 'ready' && (file.chunks ? 'store' : 'parser')).toBe(reading);
  });

  it('divides a file of any size in the store form in one pass: a 10-million-character name, 30 MB in all', () => {
    // The name is 10,000,005 characters as written and 10,000,001 as read, because `&amp;` becomes
    // one character. The reference sits at the very end, so decoding has to reach past the whole
    // run of letters.
    const long = `${'n'.repeat(10_000_000)}&amp;`;
    // An item is 1,049 characters long, so 20,000 of them make 20,980,000. With the long name that
    // passes the 30 million checked below.
    const item = `<item><model>${'m'.repeat(1000)}</model><note>a &lt; b</note></item>`;
    const filler = `<project name="filler">${item.repeat(20_000)}</project>`;
    // The huge name comes first and a small empty project last, so finding "Keep" proves that the
    // division got through everything before it.
    const text = `<projects><project name="${long}">${item}</project>${filler}<project name="Keep"></project></projects>`;
    expect(text.length).toBeGreaterThan(30_000_000);
    const file = readProjectFile(text);
    if (file.status !== 'ready') throw new Error('unreadable');
    expect(file.chunks).not.toBeNull();
    expect(file.projects.map((p) => [p.name.length, p.itemCount])).toEqual([
      [10_000_001, 1],
      [6, 20_000],
      [4, 0],
    ]);
    // The name is passed as read, with a plain `&`, and has to match the `&amp;` in the file. With
    // the reading handed over, the deletion must still leave the 20,000 items of the filler
    // exactly as they were.
    const deletion = deleteProjects(text, `${'n'.repeat(10_000_000)}&`, file);
    expect(deletion.status === 'changed' && deletion.text).toBe(
      `<projects>${filler}<project name="Keep"></project></projects>`,
    );
  });
});

describe('deleting projects from a file as it stands', () => {
  // Each row gives the text, the name to delete and what should remain between the root's tags.
  // Names are passed as read, not as escaped in the file, and match exactly, without trimming or
  // folding case. In the last row `<model/>` comes back as `<model></model>`, since that text is
  // written by way of the parser.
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
    // A name that matches nothing still gives `changed`, with the text as it was; it is not a
    // status of its own.
    const deletion = deleteProjects(text, name);
    expect(deletion.status === 'changed' && deletion.text).toBe(`<projects>${content}</projects>`);
    // The file returned beside the text must list what remains, not what was there before. The
    // parser's reading of the expected text serves as the independent measure.
    expect(deletion.status === 'changed' && deletion.file.projects.map((p) => p.name)).toEqual(
      parsed(`<projects>${content}</projects>`)?.map((p) => p.name),
    );
    // Repeats the deletion with a reading of the same text handed in, as a page would do. The
    // result must not depend on whether the reading is supplied, and the returned file must carry
    // the new text, or the next change would start from an outdated one.
    const again = deleteProjects(text, name, readProjectFile(text));
    expect(again.status === 'changed' && [again.text, again.file.text]).toEqual([
      `<projects>${content}</projects>`,
      `<projects>${content}</projects>`,
    ]);
  });

  it('works on the text as it now is, not on the file as the screen read it', () => {
    const read = readProjectFile('<projects><project name="A"></project></projects>');
    const now = '<projects><project name="A"></project><project name="New"></project></projects>';
    // The held reading knows just project A. Working from it would write an empty root and lose
    // the project "New", which was added since.
    const deletion = deleteProjects(now, 'A', read);
    expect(deletion.status === 'changed' && deletion.text).toBe('<projects><project name="New"></project></projects>');
    // A readable held file does not make up for a current text that cannot be read.
    expect(deleteProjects('<projects><project name="A">', 'A', read)).toEqual({ status: 'unreadable' });
  });

  it.each([
    ['a text that is not well-formed', '<projects><project name="a"></projects>'],
    ['a document of another root', '<other></other>'],
    ['a record that holds no text', null],
  ])('refuses %s, so it is never written over', (_, text) => {
    // Null, a record without text, is refused, while the empty string reads as a file with no
    // projects. The two must not be merged: treating null as empty would let a save replace
    // whatever the record holds.
    expect(deleteProjects(text, 'a')).toEqual({ status: 'unreadable' });
    // The list of items is empty to show that the refusal rests on the text alone, before there is
    // anything to add.
    expect(saveItems(text, { newProject: 'a' }, [])).toEqual({ status: 'unreadable' });
  });
});

/**
 * Values with `&`, `<` and `>`, so that a save which failed to escape them would leave a file that
 * does not parse or reads differently.
 */
const AIR_ITEM = [
  ['manufacturer', 'M & Co'],
  ['model', 'K<1>'],
  ['listprice', '411 USD'],
] as const;
/**
 * The price starts with a blank on purpose: values have to come back untrimmed.
 */
const WATER_FIELDS = [
  ['valvetype', 'Spring Return'],
  ['linkages', 'DKRT+XY24'],
  ['linkageprice', ' USD'],
] as const;

/** Each project other than the one a change targets, as the XML parser reads it. */
const others = (text: string, name: string) => parsed(text)?.filter((project) => project.name !== name);

describe('writing back a valid file with all a change does not touch', () => {
  // The existing project that the second save aims at. Two rows have no project of exactly this
  // name: the root written short, and the XML 1.1 file, where the name ends in `&#x85;`. There the
  // save has to create it.
  const KEEP = '<project name="Keep"><item><model>K</model></item></project>';
  it.each([
    [
      'namespace declarations on the root',
      `<projects xmlns:a="urn:a" xmlns="urn:d"><project name="Del"></project><project name="Keep"><item><model>K</model><a:note>n</a:note></item></project></projects>`,
    ],
    [
      'a prefixed attribute',
      `<projects xmlns:a="urn:a"><project name="Del"></project><project a:id="9" name="Keep"></project></projects>`,
    ],
    [
      'a prefixed element declared inside',
      `<projects><project name="Del"/><project name="Keep"><b:x xmlns:b="urn:b">1</b:x></project></projects>`,
    ],
    [
      'an XML 1.1 declaration and the references it allows',
      '<?xml version="1.1"?><projects><project name="Del"></project><project name="Keep&#x85;"><item><model>K&#x2028;</model></item></project></projects>',
    ],
    [
      'comments and processing instructions around and inside',
      `<?xml version="1.0" encoding="UTF-8"?><!-- head --><?app x?><projects><!-- in --><project name="Del"></project><?pi d?>${KEEP}</projects><!-- tail --><?end?>`,
    ],
    [
      'an internal DOCTYPE subset',
      `<!DOCTYPE projects [<!ELEMENT projects ANY><!-- ] > --><!ATTLIST project name CDATA "]>">]><projects><project name="Del"></project>${KEEP}</projects>`,
    ],
    ['a root written short', '<projects xmlns:a="urn:a"/>'],
    [
      'what looks like entities inside comments, CDATA and processing instructions',
      `<?xml version="1.0"?><!-- from R&D; --><projects><!-- prices from R&D; Q3 --><project name="Del"></project><?calc a&b;?>${KEEP}<project name="c"><item><model><![CDATA[Tom&nbsp;Jones]]></model></item></project></projects>`,
    ],
    [
      'blanks and line breaks between elements',
      `<projects>\n  <project name="Del"></project>\n  ${KEEP}\n</projects>\n`,
    ],
  ])('%s: a deletion and a save from each finder leave a file that parses, the other projects as before', (_, text) => {
    // Read from the original text before any change, as the measure for the deletion below.
    const before = others(text, 'Del');
    const deletion = deleteProjects(text, 'Del');
    if (deletion.status !== 'changed') throw new Error(deletion.status);
    expect(others(deletion.text, 'Del')).toEqual(before);
    // Both saves start from the original text, not from the result of the deletion or of each
    // other, so a failure points at one operation.
    for (const [target, fields] of [
      [{ newProject: 'New & <1>' }, AIR_ITEM],
      [{ existing: 'Keep' }, WATER_FIELDS],
    ] as const) {
      const saved = saveItems(text, target, [fields]);
      // `recreated` is let through along with `saved`, because "Keep" is not present in every row.
      if (saved.status === 'unreadable' || saved.status === 'unfaithful') throw new Error(saved.status);
      const name = 'newProject' in target ? target.newProject : target.existing;
      // The project "Del" is among the others here, since a save removes nothing.
      expect(others(saved.text, name)).toEqual(others(text, name));
      // The text keeps the head and the root's start tag the file had.
      expect(saved.text.startsWith(text.slice(0, text.indexOf('<projects') + 9))).toBe(true);
      // The last project of the name is the one looked at: a new project is added at the end, and
      // `at(-1)` also copes with several of one name.
      const target_ = parsed(saved.text)
        ?.filter((project) => project.name === name)
        .at(-1);
      // The saved item must come last in its project, with its fields in the order given and their
      // values unchanged.
      expect(target_?.items.at(-1)).toEqual(fields.map(([field_, value]) => [field_, value]));
    }
  });

  // An XML parser turns CRLF into LF, so a file written wholly from its document would lose its
  // CRLF line ends. The expected texts are therefore compared character by character, including
  // the line ends inside a comment and after the root.
  it.each([
    ['CRLF', '\r\n'],
    ['LF', '\n'],
  ])('keeps %s line ends inside the root and what follows it as they stood', (_, end) => {
    const lines = (...parts: string[]) => parts.join(end);
    const text = lines(
      '<?xml version="1.0"?>',
      '<projects>',
      '  <project name="Del"></project>',
      '  <project name="Keep"><item><model>K</model></item><!-- two',
      '  lines --></project>',
      '</projects>',
      '<!-- after -->',
      '',
    );
    // The deleted element goes, but the blanks and line end around it stay, which is why a line of
    // two blanks remains in the expected text.
    const deletion = deleteProjects(text, 'Del');
    expect(deletion.status === 'changed' && deletion.text).toBe(
      lines(
        '<?xml version="1.0"?>',
        '<projects>',
        '  ',
        '  <project name="Keep"><item><model>K</model></item><!-- two',
        '  lines --></project>',
        '</projects>',
        '<!-- after -->',
        '',
      ),
    );
    const saved = saveItems(text, { existing: 'Keep' }, [[['model', 'N']]]);
    // The new item goes right before the project's end tag, after the comment that spans two
    // lines. The text replaced occurs once, so everything else is expected to be as it was.
    expect(saved.status === 'saved' && saved.text).toBe(
      text.replace('lines --></project>', 'lines --><item><model>N</model></item></project>'),
    );
  });

  it('writes a file in the store form as the same bytes as before', () => {
    const text = `<projects><project name="A &amp; &quot;B&quot;">${WATER_ITEM}</project></projects>`;
    // The target is named as read, `A & "B"`, while the file keeps its `&amp;` and `&quot;`.
    const saved = saveItems(text, { existing: 'A & "B"' }, [[['model', 'x&y']]]);
    expect(saved.status === 'saved' && saved.text).toBe(
      `<projects><project name="A &amp; &quot;B&quot;">${WATER_ITEM}<item><model>x&amp;y</model></item></project></projects>`,
    );
  });

  it('saves into a chosen project deleted meanwhile as a new project of that name', () => {
    // `recreated` tells the caller that the chosen project was gone, and the items are still kept.
    const saved = saveItems('<projects></projects>', { existing: 'Gone' }, [[['model', 'm']]]);
    expect(saved.status === 'recreated' && saved.text).toBe(
      '<projects><project name="Gone"><item><model>m</model></item></project></projects>',
    );
  });
});

/** What a save writes when it goes through the whole file as one document: what the splice must write. */
function saveByDocument(text: string, target: SaveTarget, items: readonly ItemFields[]) {
  const state = readProjects(text);
  if (state.status !== 'ready') throw new Error('unreadable');
  let status = 'saved';
  // A new project is added even if its name is taken, whereas an existing name selects all
  // projects that carry it. `getAttribute` gives null for a missing attribute, so a target of `''`
  // would not match a nameless project; the texts passed in here all have names.
  let projects =
    'newProject' in target
      ? [addProject(state.doc, target.newProject)]
      : projectElements(state.doc).filter((project) => project.getAttribute('name') === target.existing);
  // The list can be empty only for an existing target, as a new project is always put in it. The
  // second test narrows the type so that `target.existing` can be read.
  if (projects.length === 0 && 'existing' in target) {
    projects = [addProject(state.doc, target.existing)];
    status = 'recreated';
  }
  // Every project of the name gets all the items in their order: two projects named "A" and one
  // item make two new elements.
  for (const project of projects) for (const item of items) appendItem(project, item);
  return { status, text: writeProjects(state) };
}

describe('a save into a file in the store form', () => {
  // The rows below put a spy on the prototype that all `DOMParser` instances share, so it has to
  // be removed before the next row runs.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const ITEM_A = `<item><model>A1</model></item>`;
  const TWO = `<projects><project name="A">${ITEM_A}</project><project name="B"></project></projects>`;
  // Cases where escaping matters. `]]>` may not stand literally in a text, and a carriage return
  // survives a later reading only as a reference. U+0001, the lone surrogate U+D800 and U+FFFE are
  // not XML characters, unlike the proper surrogate pair of U+1F525, which must stay whole.
  const MARKUP_FIELDS = [
    ['model', 'GB<.4 & \'x\' > "y" ]]>'],
    ['control', '0-135 Ω \u{1F525} 東京'],
    ['note', 'line\r\nend\ttab\n'],
    ['dropped', 'a\u0001b\uD800c\uFFFE'],
    ['empty', ''],
  ] as const;
  // The type arguments are spelled out because the rows mix both kinds of target and item lists of
  // different lengths, the empty list included.
  it.each<[string, string, SaveTarget, ItemFields[], string]>([
    ['a new project', TWO, { newProject: 'C' }, [[['model', 'm']]], 'saved'],
    ['a new project of a name that exists', TWO, { newProject: 'A' }, [[['model', 'm']]], 'saved'],
    ['an existing project', TWO, { existing: 'A' }, [[['model', 'm']], [['model', 'n']]], 'saved'],
    [
      'every project of one name',
      `<projects><project name="A"></project><project name="B">${ITEM_A}</project><project name="A">${ITEM_A}</project></projects>`,
      { existing: 'A' },
      [[['model', 'm']]],
      'saved',
    ],
    [
      'a new project named with markup characters, blanks and line ends',
      TWO,
      { newProject: 'Plant "N" & <1> \'q\' \\ tab\tline\ncr\r\u0001' },
      [[['model', 'm']]],
      'saved',
    ],
    [
      'an existing project named with markup characters and references',
      `<projects><project name="a &amp; &quot;b&quot; &lt;c&gt; &#9;&#10;&#13;"></project></projects>`,
      { existing: 'a & "b" <c> \t\n\r' },
      [[['model', 'm']]],
      'saved',
    ],
    ['the empty root, a new project', '<projects></projects>', { newProject: 'N' }, [[['model', 'm']]], 'saved'],
    [
      'the empty root, a chosen project gone',
      '<projects></projects>',
      { existing: 'Gone' },
      [[['m', 'x']]],
      'recreated',
    ],
    ['a chosen project deleted meanwhile', TWO, { existing: 'Gone' }, [[['model', 'm']]], 'recreated'],
    [
      'the project of the empty name',
      `<projects><project name=""></project>${TWO.slice(10)}`,
      { existing: '' },
      [[['model', 'm']]],
      'saved',
    ],
    [
      'items with markup and characters outside ASCII',
      TWO,
      { existing: 'B' },
      [[...MARKUP_FIELDS], [...MARKUP_FIELDS]],
      'saved',
    ],
    ['no items', TWO, { existing: 'A' }, [], 'saved'],
  ])('%s writes what the document wrote, parsing nothing', (_, text, target, items, status) => {
    const before = readProjectFile(text);
    // Guards the premise of the table: a row whose text was not in the store form would go through
    // the parser anyway.
    expect(before.status === 'ready' && before.chunks).toBeTruthy();
    // Has to be worked out before the spy is set, so that a parse made for the expected text is
    // not counted against the save.
    const expected = saveByDocument(text, target, items);
    // The spy watches the prototype, so it sees calls from any parser instance, and it still
    // passes them on to the real method.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const saved = saveItems(text, target, items);
    // Checked right after the save, before the later readings in this test can add calls of their
    // own.
    expect(parse).not.toHaveBeenCalled();
    if (saved.status !== 'saved' && saved.status !== 'recreated') throw new Error(saved.status);
    expect({ status: saved.status, text: saved.text }).toEqual({ status, text: expected.text });
    // A page that holds the file as it still is saves the same without dividing it again.
    expect(saveItems(text, target, items, before)).toMatchObject({ status, text: expected.text });
    // The file handed on is the file written, as a reading of the text would divide it.
    const reread = readProjectFile(saved.text);
    if (reread.status !== 'ready') throw new Error('unreadable');
    // The returned file has to fit the new text exactly. Its pieces are compared with those of a
    // fresh reading, since a further save or deletion may be handed this file in place of one.
    expect(saved.file.text).toBe(saved.text);
    expect(saved.file.chunks).toEqual(reread.chunks);
    expect(saved.file.projects.map((p) => [p.name, p.itemCount])).toEqual(
      reread.projects.map((p) => [p.name, p.itemCount]),
    );
  });

  it('keeps the bytes of other projects that the serializer would write otherwise, as a deletion keeps them', () => {
    const text = `<projects><project name="O&apos;Brien"><item><model>a > b &quot;c&quot;</model></item></project><project name="B"></project></projects>`;
    // `saveByDocument` is no measure here, because passing the text through a document would
    // rewrite the references and the bare `>` of the untouched project. The expected text is the
    // original with one project replaced.
    const saved = saveItems(text, { existing: 'B' }, [[['model', 'm']]]);
    expect(saved.status === 'saved' && saved.text).toBe(
      text.replace('<project name="B"></project>', '<project name="B"><item><model>m</model></item></project>'),
    );
  });

  it('divides the text anew when the file a page holds is no longer what the file says', () => {
    const held = readProjectFile(`<projects><project name="A"></project></projects>`);
    // The held file has no project "B", so relying on it would report `recreated` and add a second
    // "B". Expecting `saved` shows that the current text was divided.
    const saved = saveItems(TWO, { existing: 'B' }, [[['model', 'm']]], held);
    expect(saved.status === 'saved' && saved.text).toBe(
      TWO.replace('<project name="B"></project>', '<project name="B"><item><model>m</model></item></project>'),
    );
  });

  it('with a field name that the store form does not read goes through the document', () => {
    // The capital letter matters: a text with an element `Model` is not in the store form, so the
    // result is measured against the document's way of writing even though the starting text is in
    // that form.
    const saved = saveItems(TWO, { existing: 'B' }, [[['Model', 'm']]]);
    expect(saved.status === 'saved' && saved.text).toBe(
      saveByDocument(TWO, { existing: 'B' }, [[['Model', 'm']]]).text,
    );
  });
});

describe('a project without a name attribute', () => {
  it.each([
    [
      'in a file in the store form',
      '<projects><project name=""><item><model>a</model></item></project><project name="x"></project><project name=""></project></projects>',
      ['', 'x', ''],
    ],
    [
      'in a file the XML parser reads',
      '<projects><project><item><model>a</model></item></project><project name="x"></project><project name=""></project></projects>',
      ['', 'x', ''],
    ],
  ])('%s is the project of the empty name: listed, deleted and saved into as such', (_, text, names) => {
    const file = readProjectFile(text);
    expect(file.status === 'ready' && file.projects.map((p) => p.name)).toEqual(names);
    const deletion = deleteProjects(text, '');
    // Both projects of the empty name go, whether the attribute is empty or missing, and the two
    // starting texts end up the same.
    expect(deletion.status === 'changed' && deletion.text).toBe('<projects><project name="x"></project></projects>');
    const saved = saveItems(text, { existing: '' }, [[['model', 'm']]]);
    if (saved.status !== 'saved') throw new Error(saved.status);
    // The item is added to both projects of the empty name: the first goes from 1 to 2, the last
    // from 0 to 1, and "x" stays at 0.
    expect(saved.file.projects.map((p) => [p.name, p.itemCount])).toEqual([
      ['', 2],
      ['x', 0],
      ['', 1],
    ]);
  });
});

describe('a file whose meaning its document does not hold', () => {
  const KEEP = '<project name="Keep"><item><model>K</model></item></project>';
  // In the first row `&b; team` reads as "AA team", and the document no longer shows which
  // entities it came from. A declaration is enough for refusal even when nothing uses it, while
  // the DOCTYPE with just element and attribute declarations, tested above, is accepted. In XML
  // 1.1 a literal U+0085 or U+2028 counts as a line end and reads as `\n`; written as a reference
  // it keeps its value.
  it.each([
    [
      'an entity expanded one level in an attribute value',
      `<!DOCTYPE projects [<!ENTITY a "A"><!ENTITY b "&a;&a;">]><projects><project name="Del"></project><project name="&b; team"></project>${KEEP}</projects>`,
    ],
    [
      'an entity holding a reference',
      `<!DOCTYPE projects [<!ENTITY co "Acme &#38;#38; Co">]><projects><project name="Del"></project><project name="&co;"><item><model>&co;</model></item></project>${KEEP}</projects>`,
    ],
    [
      'an entity declared and used nowhere',
      `<!DOCTYPE projects [<!ENTITY co "Co">]><projects><project name="Del"></project>${KEEP}</projects>`,
    ],
    [
      'an entity in an attribute default',
      `<!DOCTYPE projects [<!ENTITY a "A"><!ATTLIST project note CDATA "&a;">]><projects><project name="Del"></project>${KEEP}</projects>`,
    ],
    [
      'a literal NEL in an XML 1.1 file',
      `<?xml version="1.1"?><projects><project name="Del"></project><project name="Keep"><item><model>a\u0085b</model></item></project></projects>`,
    ],
    [
      'a literal LINE SEPARATOR in an XML 1.1 file',
      `<?xml version="1.1"?><projects><project name="Del"></project><project name="a\u2028b"></project>${KEEP}</projects>`,
    ],
  ])('%s is refused as a file that cannot be written back, for a deletion and a save', (_, text) => {
    // Such a file can still be read and listed. The refusal comes with a change, and `unfaithful`
    // keeps it apart from `unreadable`, which stands for a text that could not be read at all.
    expect(readProjectFile(text).status).toBe('ready');
    // The whole result is compared, so it must carry no text that a caller could write over the
    // file.
    expect(deleteProjects(text, 'Del')).toEqual({ status: 'unfaithful' });
    expect(saveItems(text, { newProject: 'N' }, [[['model', 'm']]])).toEqual({ status: 'unfaithful' });
    expect(saveItems(text, { existing: 'Keep' }, [[['model', 'm']]])).toEqual({ status: 'unfaithful' });
  });

  it('an XML 1.0 file keeps a literal NEL and LINE SEPARATOR, which are characters there', () => {
    // The same two characters as in the refused files, but under version 1.0, where they are not
    // line ends. Refusing by character alone, without regard to the declared version, would block
    // this valid file.
    const text = `<?xml version="1.0"?><projects><project name="Del"></project><project name="a\u2028b"><item><model>\u0085</model></item></project></projects>`;
    const deletion = deleteProjects(text, 'Del');
    expect(deletion.status === 'changed' && deletion.text).toBe(
      '<?xml version="1.0"?><projects><project name="a\u2028b"><item><model>\u0085</model></item></project></projects>',
    );
  });
});
