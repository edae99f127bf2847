import {
  addProject,
  appendItem,
  type ItemFields,
  projectElements,
  projectName,
  readProjects,
  storedItem,
  storedProjectTag,
  writeProjects,
  XML_CHARACTERS,
  xmlCharacters,
} from './project-document';

/**
 * A project file's text, read and changed as a whole file. A file of thousands of items is not
 * turned into one document to be shown: the project files screen needs only each project's name
 * and number of items to show its panels, and a project's items when its panel opens or it is
 * e-mailed.
 *
 *   readProjectFile(text)              the file's projects, or `unreadable` when the text is not
 *                                      a well-formed `projects` document (null: no text at all)
 *   deleteProjects(text, name, known)  the file once every project of the name is gone
 *   saveItems(text, target, items, known)  the file once the items are in the target project(s)
 *
 * A file in the form the store writes (no whitespace between elements, lower-case element names,
 * the predefined entities only) is checked and divided by one pass over its text that takes the
 * same time for every character, however long a name or a text; a deletion or a save then
 * splices the projects' texts, leaving every other byte as it stood. Any other text goes to the
 * XML parser, which decides whether it is well-formed, and is changed as a document. A change
 * never reports success for a file that it could not write back with all it does not change.
 * A `project` without a `name` attribute is the project of the empty name: listed, deleted and
 * saved into as such.
 */
export interface StoredProject {
  readonly name: string;
  readonly itemCount: number;
  /** The project's `item` elements, in file order (parsed when first asked for). */
  items(): Element[];
  /** The item at that position alone: a panel drawing its rows parses only those it draws. */
  item(index: number): Element;
}

export type ProjectFile =
  | {
      status: 'ready';
      projects: StoredProject[];
      /** The text the projects were read from. */
      text: string;
      /** Each project's own text, for a file in the store's form; null for one the XML parser read. */
      chunks: readonly Chunk[] | null;
    }
  | { status: 'unreadable' };

export type ReadFile = Extract<ProjectFile, { status: 'ready' }>;

export interface Chunk {
  name: string;
  xml: string;
  itemCount: number;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&#9;': '\t',
  '&#10;': '\n',
  '&#13;': '\r',
};
// Anything the store never writes sends the text to the XML parser: a character no XML document
// may hold, the sequence "]]>", a carriage return (written as a reference), and an "&" that does
// not begin one of the references above. Each is a plain search over the text.
const NOT_STORED_FORM = new RegExp(`[^${XML_CHARACTERS}]|\\r|\\]\\]>|&(?!(?:amp|lt|gt|quot|apos|#9|#10|#13);)`, 'u');
const FIELD_NAME = /^[a-z][a-z0-9_.-]{0,63}$/;
const decode = (text: string) => (text.includes('&') ? text.replace(/&[a-z#0-9]+;/g, (e) => ENTITIES[e] ?? e) : text);

/** True when the attribute value between `from` and `to` holds no "<", tab or line break. */
function storedName(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x3c || c === 0x09 || c === 0x0a) return false;
  }
  return true;
}

/** True when the text from `from` to `to` is an element name of the store's form (FIELD_NAME), read without a copy. */
function storedFieldName(text: string, from: number, to: number): boolean {
  if (to - from < 1 || to - from > 64) return false;
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    const letter = c >= 0x61 && c <= 0x7a;
    if (!letter && (i === from || !((c >= 0x30 && c <= 0x39) || c === 0x5f || c === 0x2e || c === 0x2d))) return false;
  }
  return true;
}

/** True when the end tag at `end` ("</" and ">") closes the name from `from` to `to`. */
function closes(text: string, end: number, from: number, to: number): boolean {
  if (text.charCodeAt(end) !== 0x3c || text.charCodeAt(end + 1) !== 0x2f) return false;
  const length = to - from;
  for (let k = 0; k < length; k += 1) {
    if (text.charCodeAt(end + 2 + k) !== text.charCodeAt(from + k)) return false;
  }
  return text.charCodeAt(end + 2 + length) === 0x3e;
}

/**
 * The end of the item that starts at `at` (just past "<item>"), or -1 when it is not in the
 * store's form. Names are compared in place: a file of a hundred thousand fields makes no copies.
 */
function itemEnd(text: string, at: number): number {
  let i = at;
  while (text.charCodeAt(i) === 0x3c && text.charCodeAt(i + 1) !== 0x2f) {
    const close = text.indexOf('>', i);
    if (close < 0 || !storedFieldName(text, i + 1, close)) return -1;
    const end = text.indexOf('<', close + 1);
    if (end < 0 || !closes(text, end, i + 1, close)) return -1;
    i = end + close - i + 2;
  }
  return text.startsWith('</item>', i) ? i + '</item>'.length : -1;
}

/** The projects of a text in the store's own form, each with its own text; null for any other text. */
function scanStoredForm(text: string): Chunk[] | null {
  if (!text.startsWith('<projects>') || NOT_STORED_FORM.test(text)) return null;
  const chunks: Chunk[] = [];
  let at = '<projects>'.length;
  while (text.startsWith('<project name="', at)) {
    const start = at;
    const nameStart = at + '<project name="'.length;
    const nameEnd = text.indexOf('"', nameStart);
    if (nameEnd < 0 || text[nameEnd + 1] !== '>' || !storedName(text, nameStart, nameEnd)) return null;
    at = nameEnd + 2;
    let itemCount = 0;
    while (text.startsWith('<item>', at)) {
      at = itemEnd(text, at + '<item>'.length);
      if (at < 0) return null;
      itemCount += 1;
    }
    if (!text.startsWith('</project>', at)) return null;
    at += '</project>'.length;
    chunks.push({ name: decode(text.slice(nameStart, nameEnd)), xml: text.slice(start, at), itemCount });
  }
  return text.startsWith('</projects>', at) && at + '</projects>'.length === text.length ? chunks : null;
}

function itemElements(project: Element): Element[] {
  return Array.from(project.children).filter((child) => child.nodeName === 'item');
}

const parseXml = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml').documentElement;

/**
 * The items of a project's text in the store's form. No text there holds a "<", so each item
 * ends at the next "</item>".
 */
function itemTexts(xml: string): string[] {
  const texts: string[] = [];
  let at = xml.indexOf('">') + 2;
  while (xml.startsWith('<item>', at)) {
    const end = xml.indexOf('</item>', at) + '</item>'.length;
    texts.push(xml.slice(at, end));
    at = end;
  }
  return texts;
}

function chunkItems(xml: string): Pick<StoredProject, 'items' | 'item'> {
  let all: Element[] | null = null;
  let texts: string[] | null = null;
  return {
    items() {
      all ??= itemElements(parseXml(xml));
      return all;
    },
    item(index) {
      if (all) return all[index];
      texts ??= itemTexts(xml);
      return parseXml(texts[index]);
    },
  };
}

const fromChunk = (chunk: Chunk): StoredProject => ({
  name: chunk.name,
  itemCount: chunk.itemCount,
  ...chunkItems(chunk.xml),
});

function fromElement(project: Element): StoredProject {
  const items = itemElements(project);
  return { name: projectName(project), itemCount: items.length, items: () => items, item: (index) => items[index] };
}

const storedFile = (chunks: readonly Chunk[]): ReadFile => ({
  status: 'ready',
  projects: chunks.map(fromChunk),
  text: `<projects>${chunks.map((chunk) => chunk.xml).join('')}</projects>`,
  chunks,
});

export function readProjectFile(text: string | null): ProjectFile {
  if (text === null) return { status: 'unreadable' };
  const chunks = scanStoredForm(text);
  if (chunks) return { status: 'ready', projects: chunks.map(fromChunk), text, chunks };
  const state = readProjects(text);
  if (state.status !== 'ready') return { status: 'unreadable' };
  return { status: 'ready', projects: projectElements(state.doc).map(fromElement), text, chunks: null };
}

/** The new file of a change, or why there is none: the file could not be read, or not be written back as it was. */
export type Change<Outcome = 'changed'> =
  { status: Outcome; text: string; file: ReadFile } | { status: 'unreadable' } | { status: 'unfaithful' };

/** The file that a changed document makes, read as the screen reads it; null when it would not read. */
function written(text: string | null): { text: string; file: ReadFile } | null {
  if (text === null) return null;
  const file = readProjectFile(text);
  return file.status === 'ready' ? { text, file } : null;
}

/**
 * Removes every project whose name equals the given one exactly from the file's current text.
 * The other projects stay in their order, as they were stored. A damaged file is never written
 * over.
 */
/**
 * The projects of a text in the store's form, or null for any other text. `known` is the file as
 * last read or written: while the text is still the same it is not divided again.
 */
function storedChunks(current: string, known?: ProjectFile): readonly Chunk[] | null {
  return known?.status === 'ready' && known.chunks && known.text === current ? known.chunks : scanStoredForm(current);
}

export function deleteProjects(current: string | null, name: string, known?: ProjectFile): Change {
  if (current === null) return { status: 'unreadable' };
  const chunks = storedChunks(current, known);
  if (chunks) {
    const file = storedFile(chunks.filter((chunk) => chunk.name !== name));
    return { status: 'changed', text: file.text, file };
  }
  const state = readProjects(current);
  if (state.status !== 'ready') return { status: 'unreadable' };
  for (const project of projectElements(state.doc)) {
    if (projectName(project) === name) project.remove();
  }
  const done = written(writeProjects(state));
  return done ? { status: 'changed', ...done } : { status: 'unfaithful' };
}

/** Where a save puts its items: a new project of that name, or every project of the chosen name. */
export type SaveTarget = { newProject: string } | { existing: string };

const PROJECT_END = '</project>';

/** The save as a splice of a file in the store's form: the new items go before each target's end tag. */
function spliceItems(chunks: readonly Chunk[], target: SaveTarget, items: readonly ItemFields[]) {
  const added = items.map(storedItem).join('');
  const made = (name: string): Chunk => ({
    name: xmlCharacters(name),
    xml: `${storedProjectTag(name)}${added}${PROJECT_END}`,
    itemCount: items.length,
  });
  const saved = (status: 'saved' | 'recreated', next: Chunk[]) => {
    const file = storedFile(next);
    return { status, text: file.text, file };
  };
  if ('newProject' in target) return saved('saved', [...chunks, made(target.newProject)]);
  let found = false;
  const next = chunks.map((chunk) => {
    if (chunk.name !== target.existing) return chunk;
    found = true;
    const xml = `${chunk.xml.slice(0, -PROJECT_END.length)}${added}${PROJECT_END}`;
    return { name: chunk.name, xml, itemCount: chunk.itemCount + items.length };
  });
  return found ? saved('saved', next) : saved('recreated', [...chunks, made(target.existing)]);
}

// A field name that the store's form would not read back sends the save through the document.
const storedFields = (fields: ItemFields) => fields.every(([name]) => FIELD_NAME.test(name));

/**
 * Appends one item per entry, in order, to the target projects of the file's current text. A
 * chosen project that is no longer in the file (deleted on another page since it was listed) is
 * made anew under its name: the outcome is then `recreated`.
 */
export function saveItems(
  current: string | null,
  target: SaveTarget,
  items: readonly ItemFields[],
  known?: ProjectFile,
): Change<'saved' | 'recreated'> {
  if (current === null) return { status: 'unreadable' };
  const chunks = items.every(storedFields) ? storedChunks(current, known) : null;
  if (chunks) return spliceItems(chunks, target, items);
  const state = readProjects(current);
  if (state.status !== 'ready') return { status: 'unreadable' };
  let projects: Element[];
  let status: 'saved' | 'recreated' = 'saved';
  if ('newProject' in target) {
    projects = [addProject(state.doc, target.newProject)];
  } else {
    projects = projectElements(state.doc).filter((project) => projectName(project) === target.existing);
    if (projects.length === 0) {
      projects = [addProject(state.doc, target.existing)];
      status = 'recreated';
    }
  }
  for (const project of projects) {
    for (const item of items) appendItem(project, item);
  }
  const done = written(writeProjects(state));
  return done ? { status, ...done } : { status: 'unfaithful' };
}

/** The text of an item's child element of that name; the empty text when the item lacks it. */
export function field(item: Element, name: string): string {
  for (const child of Array.from(item.children)) {
    if (child.nodeName === name) return child.textContent ?? '';
  }
  return '';
}
