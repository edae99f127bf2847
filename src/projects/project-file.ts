import { projectElements, readProjects, serializeProjects } from '../shell/project-document';

/**
 * A project file as the project files screen reads it. A file of thousands of items is not
 * turned into one document at once: the screen needs only each project's name and number of
 * items to show its panels, and a project's items when its panel opens or it is e-mailed.
 *
 *   readProjectFile(text)       the file's projects, or `unreadable` when the text is not a
 *                               well-formed `projects` document
 *   deleteFromText(text, name)  the content that remains once every project of the name is gone
 *
 * A file in the form the store writes (no whitespace between elements, lower-case element names,
 * the predefined entities only) is checked and divided by one strict pass over its text; any
 * other text goes to the XML parser, which decides whether it is well-formed.
 */
export interface StoredProject {
  readonly name: string;
  readonly itemCount: number;
  /** The project's `item` elements, in file order (parsed when first asked for). */
  items(): Element[];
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

// What the store writes: text without "<", "&" only in the predefined entities and the
// references it uses for carriage returns, tabs and line breaks. Anything else takes the parser.
const ENTITY = '&(?:amp|lt|gt|quot|apos|#9|#10|#13);';
const TEXT = `(?:[^<&\\r]|${ENTITY})*`;
const PROJECT_START = new RegExp(`<project name="((?:[^<&"\\t\\n\\r]|${ENTITY})*)">`, 'y');
const ITEM = new RegExp(`<item>(?:<([a-z][a-z0-9_.-]*)>${TEXT}</\\1>)*</item>`, 'y');
// Characters no XML document may hold, and the one sequence its text may not contain.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]|\]\]>/u;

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
const decode = (text: string) => text.replace(/&[^;]+;/g, (entity) => ENTITIES[entity] ?? entity);

function parsedItems(xml: string): () => Element[] {
  let items: Element[] | null = null;
  return () => {
    if (!items) {
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      items = itemElements(doc.documentElement);
    }
    return items;
  };
}

function itemElements(project: Element): Element[] {
  return Array.from(project.children).filter((child) => child.nodeName === 'item');
}

export interface Chunk {
  name: string;
  xml: string;
  itemCount: number;
}

/** The projects of a text in the store's own form, each with its own text; null for any other text. */
function scanStoredForm(text: string): Chunk[] | null {
  if (!text.startsWith('<projects>') || NOT_XML.test(text)) return null;
  const chunks: Chunk[] = [];
  let at = '<projects>'.length;
  while (text.startsWith('<project ', at)) {
    const start = at;
    PROJECT_START.lastIndex = at;
    const head = PROJECT_START.exec(text);
    if (!head) return null;
    at = PROJECT_START.lastIndex;
    let itemCount = 0;
    while (text.startsWith('<item>', at)) {
      ITEM.lastIndex = at;
      if (!ITEM.test(text)) return null;
      at = ITEM.lastIndex;
      itemCount += 1;
    }
    if (!text.startsWith('</project>', at)) return null;
    at += '</project>'.length;
    chunks.push({ name: decode(head[1]), xml: text.slice(start, at), itemCount });
  }
  return text.startsWith('</projects>', at) && at + '</projects>'.length === text.length ? chunks : null;
}

const fromChunk = (chunk: Chunk): StoredProject => ({
  name: chunk.name,
  itemCount: chunk.itemCount,
  items: parsedItems(chunk.xml),
});

function fromElement(project: Element): StoredProject {
  const items = itemElements(project);
  return { name: project.getAttribute('name') ?? '', itemCount: items.length, items: () => items };
}

export function readProjectFile(text: string): ProjectFile {
  const chunks = scanStoredForm(text);
  if (chunks) return { status: 'ready', projects: chunks.map(fromChunk), text, chunks };
  const state = readProjects(text);
  if (state.status !== 'ready') return { status: 'unreadable' };
  return { status: 'ready', projects: projectElements(state.doc).map(fromElement), text, chunks: null };
}

/** The outcome of a deletion applied to a file's text as it stands. */
export type ReadFile = Extract<ProjectFile, { status: 'ready' }>;

export type Deletion = { status: 'changed'; content: string; file: ReadFile } | { status: 'unreadable' };

/**
 * Removes every project whose name equals the given one exactly from the file's current text:
 * what goes between "<projects>" and "</projects>", and the file that this makes. The other
 * projects stay in their order, as they were stored. A damaged file is never written over.
 * `known` is the file as last read: when the text is still the same, it is not divided again.
 */
export function deleteFromText(current: string, name: string, known?: ProjectFile): Deletion {
  const chunks =
    known?.status === 'ready' && known.chunks && known.text === current ? known.chunks : scanStoredForm(current);
  if (chunks) {
    const kept = chunks.filter((chunk) => chunk.name !== name);
    const content = kept.map((chunk) => chunk.xml).join('');
    const text = `<projects>${content}</projects>`;
    return { status: 'changed', content, file: { status: 'ready', projects: kept.map(fromChunk), text, chunks: kept } };
  }
  const state = readProjects(current);
  if (state.status !== 'ready') return { status: 'unreadable' };
  for (const project of projectElements(state.doc)) {
    if (project.getAttribute('name') === name) project.remove();
  }
  const content = serializeProjects(state.doc);
  const projects = projectElements(state.doc).map(fromElement);
  return {
    status: 'changed',
    content,
    file: { status: 'ready', projects, text: `<projects>${content}</projects>`, chunks: null },
  };
}

/** The text of an item's child element of that name; the empty text when the item lacks it. */
export function field(item: Element, name: string): string {
  for (const child of Array.from(item.children)) {
    if (child.nodeName === name) return child.textContent ?? '';
  }
  return '';
}
