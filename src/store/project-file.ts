import {
  addProject,
  appendItem,
  type ItemFields,
  projectElements,
  projectName,
  readProjects,
  writeProjects,
} from './project-document';
import {
  type Chunk,
  itemTexts,
  joinChunks,
  type SaveTarget,
  scanStoredForm,
  spliceItems,
  storedFields,
} from './stored-form';

/**
 * A project file's text, read and changed as a whole file. The project files screen needs only
 * each project's name and number of items to show its panels, and a project's items when its
 * panel opens or it is e-mailed, so a file of thousands of items is never made one document to
 * be shown. A file in the store's own form goes through the one pass and splice of
 * `stored-form`; any other text to the XML parser, which decides whether it is well-formed, and
 * is changed as a document. A change never reports success for a file that it could not write
 * back with all it does not change. A `project` without a `name` attribute is the project of the
 * empty name: listed, deleted and saved into as such.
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

function itemElements(project: Element): Element[] {
  return Array.from(project.children).filter((child) => child.nodeName === 'item');
}

const parseXml = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml').documentElement;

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
  text: joinChunks(chunks),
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

/** `known` is the file as last read or written: while the text is still the same it is not divided again. */
function storedChunks(current: string, known?: ProjectFile): readonly Chunk[] | null {
  return known?.status === 'ready' && known.chunks && known.text === current ? known.chunks : scanStoredForm(current);
}

/**
 * Removes every project whose name equals the given one exactly from the file's current text.
 * The other projects stay in their order, as they were stored. A damaged file is never written
 * over.
 */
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

function spliced(chunks: readonly Chunk[], target: SaveTarget, items: readonly ItemFields[]) {
  const { status, chunks: next } = spliceItems(chunks, target, items);
  const file = storedFile(next);
  return { status, text: file.text, file };
}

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
  if (chunks) return spliced(chunks, target, items);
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
