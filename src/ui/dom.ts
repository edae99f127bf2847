/**
 * Small helpers over the page's elements.
 *
 *   byId(doc, id)            the element, or an error naming the missing id
 *   copyTemplate(template)   a fresh copy of the template's first element, in the page's document
 *   afterFrame(action)       runs once the next frame has been drawn
 */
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
