/**
 * Small helpers over the page's elements.
 *
 *   byId(doc, id)            the element, or an error naming the missing id
 *   copyTemplate(template)   a fresh copy of the template's first element, in the page's document
 *   afterFrame(action)       runs once the next frame has been drawn
 *   setLine(root, cls, line) the root's element of that class shows the line: a text as it is,
 *                            a name after its label kept whole, or, for null, the element goes
 */
import { type NamedText, writeNamed } from './whole-name';

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the page lacks #${id}`);
  return element as T;
}

export function copyTemplate(template: HTMLTemplateElement): HTMLElement {
  const first = template.content.firstElementChild;
  if (!first) throw new Error(`the template #${template.id} is empty`);
  // Imported straight into the page's document: a clone would belong to the template's own
  // document and be adopted again when it is appended.
  return template.ownerDocument.importNode(first, true) as HTMLElement;
}

export function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(action, 0));
  else setTimeout(action, 0);
}

/** A line's content: its plain text, or a label followed by a name that is kept whole. */
export type LineContent = string | NamedText | null;

export function setLine(root: Element, cls: string, line: LineContent): void {
  const element = root.querySelector(`.${cls}`);
  if (!element) return;
  if (line === null) element.remove();
  else if (typeof line === 'string') element.textContent = line;
  else writeNamed(element, line);
}
