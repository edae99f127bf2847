import { type ItemFields, storedItem, storedProjectTag, XML_CHARACTERS, xmlCharacters } from './project-document';

/**
 * The project file in the form the store writes it (no whitespace between elements, lower-case
 * element names, the predefined entities only), read and changed without a parser: one pass over
 * the text, taking the same time for every character however long a name or a text, divides it
 * into its projects, and a save splices new items or projects into those texts, leaving every
 * other byte as it stood. Any text the pass does not take is for the XML parser.
 */

/** One project's own text in a file of the store's form. */
export interface Chunk {
  name: string;
  xml: string;
  itemCount: number;
}

/** Where a save puts its items: a new project of that name, or every project of the chosen name. */
export type SaveTarget = { newProject: string } | { existing: string };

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
export function scanStoredForm(text: string): Chunk[] | null {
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

/** Each item's text in a project's text from the pass, ending where the pass found it ends. */
export function itemTexts(xml: string): string[] {
  const texts: string[] = [];
  let at = xml.indexOf('">') + 2;
  while (xml.startsWith('<item>', at)) {
    const end = itemEnd(xml, at + '<item>'.length);
    if (end < 0) break;
    texts.push(xml.slice(at, end));
    at = end;
  }
  return texts;
}

/** The whole file of these projects. */
export const joinChunks = (chunks: readonly Chunk[]) =>
  `<projects>${chunks.map((chunk) => chunk.xml).join('')}</projects>`;

const PROJECT_END = '</project>';

// A field name that the pass would not read back sends a save through the document.
const FIELD_NAME = /^[a-z][a-z0-9_.-]{0,63}$/;
export const storedFields = (fields: ItemFields) => fields.every(([name]) => FIELD_NAME.test(name));

/**
 * The projects once the items are in the target: before each target's end tag, or in a new
 * project at the end (`recreated` when the chosen project is no longer there).
 */
export function spliceItems(
  chunks: readonly Chunk[],
  target: SaveTarget,
  items: readonly ItemFields[],
): { status: 'saved' | 'recreated'; chunks: Chunk[] } {
  const added = items.map(storedItem).join('');
  const made = (name: string): Chunk => ({
    name: xmlCharacters(name),
    xml: `${storedProjectTag(name)}${added}${PROJECT_END}`,
    itemCount: items.length,
  });
  if ('newProject' in target) return { status: 'saved', chunks: [...chunks, made(target.newProject)] };
  let found = false;
  const next = chunks.map((chunk) => {
    if (chunk.name !== target.existing) return chunk;
    found = true;
    const xml = `${chunk.xml.slice(0, -PROJECT_END.length)}${added}${PROJECT_END}`;
    return { name: chunk.name, xml, itemCount: chunk.itemCount + items.length };
  });
  return found
    ? { status: 'saved', chunks: next }
    : { status: 'recreated', chunks: [...chunks, made(target.existing)] };
}
