import { projectElements, readProjects, serializeProjects } from '../finder/project-document';

/** Removes every project whose name equals the given one exactly; the others keep their order. */
export function removeProjects(doc: XMLDocument, name: string): void {
  for (const project of projectElements(doc)) {
    if (project.getAttribute('name') === name) project.remove();
  }
}

/** The outcome of a deletion applied to a file's text as it stands. */
export type Deletion = { status: 'changed'; doc: XMLDocument; content: string } | { status: 'unreadable' };

/**
 * Deletes every project of that name from the file's current text: the document that remains
 * and what goes between "<projects>" and "</projects>". A damaged file is never written over.
 */
export function deleteFromText(current: string, name: string): Deletion {
  const state = readProjects(current);
  if (state.status !== 'ready') return { status: 'unreadable' };
  removeProjects(state.doc, name);
  return { status: 'changed', doc: state.doc, content: serializeProjects(state.doc) };
}

/** The text of an item's child element of that name; the empty text when the item lacks it. */
export function field(item: Element, name: string): string {
  for (const child of Array.from(item.children)) {
    if (child.nodeName === name) return child.textContent ?? '';
  }
  return '';
}

/** The `item` elements of a project, in file order. */
export function itemsOf(project: Element): Element[] {
  return Array.from(project.children).filter((child) => child.nodeName === 'item');
}
