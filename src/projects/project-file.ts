import { projectElements, readProjects } from '../finder/project-document';

/**
 * A project file as the project files screen holds it: the parsed document, or null when the
 * text is not a well-formed `projects` document (the tab then shows no project).
 */
export function parseProjectFile(text: string): XMLDocument | null {
  const state = readProjects(text);
  return state.status === 'ready' ? state.doc : null;
}

/** Removes every project whose name equals the given one exactly; the others keep their order. */
export function removeProjects(doc: XMLDocument, name: string): void {
  for (const project of projectElements(doc)) {
    if (project.getAttribute('name') === name) project.remove();
  }
}

/** The text of an item's child element of that name; the empty text when the item lacks it. */
export function field(item: Element, name: string): string {
  for (const child of Array.from(item.children)) {
    if (child.nodeName === name) return child.textContent ?? '';
  }
  return '';
}
