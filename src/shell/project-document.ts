/**
 * A finder's project document: the page's copy of its project file.
 *
 *   readProjects(text)        ProjectsState of a file's text: an empty text is a document
 *                             without projects; a text that is not a well-formed `projects`
 *                             document is `unreadable` and must never be written back
 *   WAITING                   the state before the store has delivered the file
 *   projectElements(doc)      the `project` elements in document order
 *   projectNamesOf(doc)       their names, one per element
 *   addProject(doc, name)     appends a new `project` (names need not be unique)
 *   appendItem(project, fields)  appends one `item` with one child element per [name, text]
 *   serializeProjects(doc)    what goes between "<projects>" and "</projects>"
 *   copyProjects(doc)         an independent copy to change before a save succeeds
 *   xmlCharacters(text)       the text as a file can hold it: without the characters XML cannot carry
 */
export type ProjectsState = { status: 'waiting' } | { status: 'unreadable' } | { status: 'ready'; doc: XMLDocument };

export type ItemFields = readonly (readonly [name: string, text: string])[];

export const WAITING: ProjectsState = { status: 'waiting' };

function parse(text: string): XMLDocument {
  return new DOMParser().parseFromString(text, 'application/xml');
}

function isParseError(doc: XMLDocument): boolean {
  return Array.from(doc.getElementsByTagName('parsererror')).some((element) => element.namespaceURI !== null);
}

export function readProjects(text: string): ProjectsState {
  if (text.trim() === '') return { status: 'ready', doc: parse('<projects></projects>') };
  const doc = parse(text);
  if (isParseError(doc) || doc.documentElement?.nodeName !== 'projects') return { status: 'unreadable' };
  return { status: 'ready', doc };
}

export function projectElements(doc: XMLDocument): Element[] {
  return Array.from(doc.documentElement.children).filter((child) => child.nodeName === 'project');
}

export function projectNamesOf(doc: XMLDocument): string[] {
  return projectElements(doc).map((project) => project.getAttribute('name') ?? '');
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

export function copyProjects(doc: XMLDocument): XMLDocument {
  return doc.cloneNode(true) as XMLDocument;
}

// Characters that XML 1.0 cannot carry at all; writing them would leave a file no parser reads.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

export function xmlCharacters(text: string): string {
  return text.replace(NOT_XML, '');
}

function escapeText(text: string): string {
  return xmlCharacters(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#13;');
}

// Tabs and line breaks in a value would be read back as blanks: they keep their character references.
function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;');
}

function serializeNode(node: Node): string {
  switch (node.nodeType) {
    case 1: {
      const element = node as Element;
      const attributes = Array.from(element.attributes, (a) => ` ${a.name}="${escapeAttribute(a.value)}"`).join('');
      const children = Array.from(element.childNodes, serializeNode).join('');
      return `<${element.nodeName}${attributes}>${children}</${element.nodeName}>`;
    }
    case 3:
    case 4:
      return escapeText(node.nodeValue ?? '');
    case 7:
      return `<?${(node as ProcessingInstruction).target} ${node.nodeValue ?? ''}?>`;
    case 8:
      return `<!--${node.nodeValue ?? ''}-->`;
    default:
      return '';
  }
}

export function serializeProjects(doc: XMLDocument): string {
  return Array.from(doc.documentElement.childNodes, serializeNode).join('');
}
