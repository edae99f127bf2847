/**
 * A project file as one XML document, for a file in another form than the store's own. It is
 * written back with everything a change does not touch: what stands before the root as it was,
 * the root's own start tag, what follows the root and the file's own line ends.
 *
 * Some files are never written back, since the document does not hold what their text means: a
 * file that declares an entity or refers to one other than the five predefined (the browser's
 * parser expands an entity in an attribute value only one level deep and drops an external
 * one), one whose document type gives an attribute a default (the parser adds it to every
 * element, and the document cannot tell it from one the file spelled out), and an XML 1.1 file
 * holding a literal NEL or LINE SEPARATOR (read as a line end, while the document holds the
 * character itself).
 */
export interface Frame {
  /** Everything up to and including the root's start tag. */
  readonly head: string;
  /** The root's end tag and what follows it. */
  readonly tail: string;
  /** An XML 1.1 file: its restricted characters are written as character references. */
  readonly xml11: boolean;
  /** The file's line end, which the parser reads as "\n": CRLF where every line of the file ends so. */
  readonly lineEnd: '\n' | '\r\n';
}

export type ProjectsState =
  | { status: 'unreadable' }
  /** `frame` is null when the file reads well but cannot be written back as it stood (above). */
  | { status: 'ready'; doc: XMLDocument; frame: Frame | null };

export type ReadyProjects = Extract<ProjectsState, { status: 'ready' }>;

export type ItemFields = readonly (readonly [name: string, text: string])[];

/** The file of no projects, as the store creates it. */
export const EMPTY_DOCUMENT = '<projects></projects>';

const STORE_FRAME: Frame = { head: '<projects>', tail: '</projects>', xml11: false, lineEnd: '\n' };

function parse(text: string): XMLDocument {
  return new DOMParser().parseFromString(text, 'application/xml');
}

function isParseError(doc: XMLDocument): boolean {
  return Array.from(doc.getElementsByTagName('parsererror')).some((element) => element.namespaceURI !== null);
}

export function readProjects(text: string | null): ProjectsState {
  if (text === null) return { status: 'unreadable' };
  if (text.trim() === '') return { status: 'ready', doc: parse(EMPTY_DOCUMENT), frame: STORE_FRAME };
  const doc = parse(text);
  if (isParseError(doc) || doc.documentElement?.nodeName !== 'projects') return { status: 'unreadable' };
  return { status: 'ready', doc, frame: frameOf(text, doc) };
}

/** The index just past the first `needle` from `at`, or -1 when there is none. */
function past(text: string, needle: string, at: number): number {
  const found = text.indexOf(needle, at);
  return found < 0 ? -1 : found + needle.length;
}

/** The end of the markup that starts at `at` and ends with `close`, skipping quoted values; -1 when it does not end. */
function markupEnd(text: string, at: number, close: string): number {
  for (let i = at; i >= 0 && i < text.length; i += 1) {
    const c = text[i];
    if (c === '"' || c === "'") i = text.indexOf(c, i + 1);
    else if (text.startsWith(close, i)) return i + close.length;
  }
  return -1;
}

/** The end of a document type declaration, past its internal subset; -1 when it does not end. */
function doctypeEnd(text: string, at: number): number {
  let i = at + '<!DOCTYPE'.length;
  while (i >= 0 && i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") i = past(text, c, i + 1);
    else if (c === '>') return i + 1;
    else if (c !== '[') i += 1;
    else {
      // The internal subset: declarations, comments and processing instructions up to its "]".
      i += 1;
      while (i >= 0 && i < text.length && text[i] !== ']') {
        if (text.startsWith('<!--', i)) i = past(text, '-->', i + 4);
        else if (text.startsWith('<?', i)) i = past(text, '?>', i + 2);
        else if (text[i] === '<') i = markupEnd(text, i, '>');
        else i += 1;
      }
      if (i >= 0) i += 1;
    }
  }
  return -1;
}

/**
 * The file's text up to and including the root's start tag, or null when it cannot be found.
 * The text is already known to be a well-formed `projects` document.
 */
function headOf(text: string): string | null {
  let at = text.startsWith('\uFEFF') ? 1 : 0;
  while (at >= 0 && at < text.length) {
    const c = text[at];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') at += 1;
    else if (text.startsWith('<?', at)) at = past(text, '?>', at + 2);
    else if (text.startsWith('<!--', at)) at = past(text, '-->', at + 4);
    else if (text.startsWith('<!DOCTYPE', at)) at = doctypeEnd(text, at);
    else if (!text.startsWith('<projects', at)) return null;
    else {
      const end = markupEnd(text, at, '>');
      if (end < 0) return null;
      const tag = text.slice(0, end);
      // A root written short gets its end tag from the tail.
      return tag.endsWith('/>') ? `${tag.slice(0, -2)}>` : tag;
    }
  }
  return null;
}

// Any entity declaration, general or parameter, used or not: whether a declared entity reaches the
// document through a parameter entity or an attribute default is not worth guessing at. Only
// markup counts: comments, CDATA sections and processing instructions carry no references.
const ENTITIES = /<!ENTITY|&(?!(?:amp|lt|gt|quot|apos);)[^\s#&;<>"']+;/;
const NOT_MARKUP = /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<\?[\s\S]*?\?>/g;
const ATTRIBUTE_LISTS = /<!ATTLIST(?:[^>"']|"[^"]*"|'[^']*')*>/g;
const XML11_LINE_ENDS = /[\u0085\u2028]/;
// What may follow the root: whitespace, comments and processing instructions.
const AFTER_ROOT = /^(?:\s|<!--[\s\S]*?-->|<\?[\s\S]*?\?>)*$/;

/** The root's end tag and all that follows it, as the file has them; for a root written short, its end tag. */
function tailOf(text: string, head: string): string {
  for (let at = text.lastIndexOf('</projects'); at >= head.length; at = text.lastIndexOf('</projects', at - 1)) {
    const end = /^<\/projects\s*>/.exec(text.slice(at, at + 64));
    if (end && AFTER_ROOT.test(text.slice(at + end[0].length))) return text.slice(at);
  }
  // A root written short ("<projects/>", given its end tag by the head) has no end tag of its own.
  return `</projects>${text.slice(text[head.length - 1] === '>' ? head.length : head.length + 1)}`;
}

/**
 * True when the document type gives an element an attribute the file does not spell out: the
 * document read without the attribute-list declarations differs. Only a default value is quoted
 * in such a declaration, so a file without one is not read twice.
 */
function addsDefaults(text: string, head: string, doc: XMLDocument): boolean {
  if (!(head.match(ATTRIBUTE_LISTS) ?? []).some((declaration) => /["']/.test(declaration))) return false;
  const bare = parse(text.slice(0, head.length).replace(ATTRIBUTE_LISTS, '') + text.slice(head.length));
  try {
    return isParseError(bare) || serializeProjects(bare) !== serializeProjects(doc);
  } catch {
    return true;
  }
}

function frameOf(text: string, doc: XMLDocument): Frame | null {
  if (text.startsWith('<projects>')) {
    const rootEnd = text.lastIndexOf('</projects>');
    if (rootEnd + '</projects>'.length === text.length) return STORE_FRAME;
  }
  const markup = text.replace(NOT_MARKUP, '');
  if (ENTITIES.test(markup)) return null;
  const head = headOf(text);
  if (head === null || addsDefaults(text, head, doc)) return null;
  const xml11 = /^\uFEFF?<\?xml\s+version\s*=\s*(["'])1\.1\1/.test(head);
  if (xml11 && XML11_LINE_ENDS.test(text)) return null;
  const lineEnd = text.includes('\r\n') && !/(?:^|[^\r])\n/.test(text) ? '\r\n' : '\n';
  return { head, tail: tailOf(text, head), xml11, lineEnd };
}

export function projectElements(doc: XMLDocument): Element[] {
  return Array.from(doc.documentElement.children).filter((child) => child.nodeName === 'project');
}

export function projectName(project: Element): string {
  return project.getAttribute('name') ?? '';
}

export function projectNamesOf(doc: XMLDocument): string[] {
  return projectElements(doc).map(projectName);
}

export function addProject(doc: XMLDocument, name: string): Element {
  const project = doc.createElement('project');
  project.setAttribute('name', name);
  doc.documentElement.append(project);
  return project;
}

export function appendItem(project: Element, fields: ItemFields): void {
  const doc = project.ownerDocument;
  const item = doc.createElement('item');
  for (const [name, text] of fields) {
    const child = doc.createElement(name);
    if (text !== '') child.textContent = text;
    item.append(child);
  }
  project.append(item);
}

/** The characters an XML 1.0 document may hold, as a character class's content; any other leaves a file no parser reads. */
export const XML_CHARACTERS = '\\t\\n\\r\\u0020-\\uD7FF\\uE000-\\uFFFD\\u{10000}-\\u{10FFFF}';
const NOT_XML = new RegExp(`[^${XML_CHARACTERS}]`, 'gu');
// XML 1.1 carries every character but NUL, lone surrogates and U+FFFE/U+FFFF; of these, the
// control characters and the two line ends a parser would turn into line breaks only as references.
const NOT_XML11 = /[\0\uFFFE\uFFFF]|[\uD800-\uDFFF]/gu;
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to be written as references
const XML11_REFERENCE = /[\u0001-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028]/g;

export function xmlCharacters(text: string): string {
  return text.replace(NOT_XML, '');
}

const reference = (c: string) => `&#${c.charCodeAt(0)};`;

function escapeText(text: string, xml11: boolean): string {
  const carried = xml11 ? text.replace(NOT_XML11, '') : xmlCharacters(text);
  const escaped = carried.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#13;');
  return xml11 ? escaped.replace(XML11_REFERENCE, reference) : escaped;
}

// Tabs and line breaks in a value would be read back as blanks: they keep their character references.
function escapeAttribute(text: string, xml11: boolean): string {
  return escapeText(text, xml11).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;');
}

/** What the serializer writes for the start tag of a new project of that name in an XML 1.0 file. */
export function storedProjectTag(name: string): string {
  return `<project name="${escapeAttribute(name, false)}">`;
}

/** What the serializer writes for an item that `appendItem` makes of the fields, in an XML 1.0 file. */
export function storedItem(fields: ItemFields): string {
  return `<item>${fields.map(([name, text]) => `<${name}>${escapeText(text, false)}</${name}>`).join('')}</item>`;
}

type Form = Pick<Frame, 'xml11' | 'lineEnd'>;

function serializeNode(node: Node, form: Form): string {
  const lines = (text: string) => (form.lineEnd === '\n' ? text : text.replace(/\n/g, form.lineEnd));
  switch (node.nodeType) {
    case 1: {
      const element = node as Element;
      const attributes = Array.from(element.attributes, (a) => ` ${a.name}="${escapeAttribute(a.value, form.xml11)}"`);
      const children = Array.from(element.childNodes, (child) => serializeNode(child, form));
      return `<${element.nodeName}${attributes.join('')}>${children.join('')}</${element.nodeName}>`;
    }
    case 3:
      return lines(escapeText(node.nodeValue ?? '', form.xml11));
    case 4:
      return lines(`<![CDATA[${node.nodeValue ?? ''}]]>`);
    case 7:
      return lines(`<?${(node as ProcessingInstruction).target} ${node.nodeValue ?? ''}?>`);
    case 8:
      return lines(`<!--${node.nodeValue ?? ''}-->`);
    default:
      return '';
  }
}

/** What goes between the root's start and end tags. */
export function serializeProjects(doc: XMLDocument, form: Form = STORE_FRAME): string {
  return Array.from(doc.documentElement.childNodes, (node) => serializeNode(node, form)).join('');
}

/**
 * The whole text of the file the document now makes, or null when its head could not be taken
 * apart or its elements are nested deeper than the serializer can follow. Whoever writes the
 * text reads it once more first: a file in another form than the store's is written only when it
 * parses again.
 */
export function writeProjects(state: ReadyProjects): string | null {
  const { frame } = state;
  if (!frame) return null;
  try {
    return frame.head + serializeProjects(state.doc, frame) + frame.tail;
  } catch {
    return null;
  }
}
