/**
 * A project file as the project files screen holds it: the parsed document, or null when the
 * text is not a well-formed `projects` document.
 */
export function parseProjectFile(text: string): XMLDocument | null {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return null;
  if (doc.documentElement?.nodeName !== 'projects') return null;
  return doc;
}

/** The `project` elements of the document, in file order. */
export function projectsOf(doc: XMLDocument): Element[] {
  return Array.from(doc.documentElement.children).filter((child) => child.nodeName === 'project');
}

/** Removes every project whose name equals the given one exactly; the others keep their order. */
export function removeProjects(doc: XMLDocument, name: string): void {
  for (const project of projectsOf(doc)) {
    if (project.getAttribute('name') === name) project.remove();
  }
}

/** The serialised children of the root: what goes between "<projects>" and "</projects>". */
export function projectsContent(doc: XMLDocument): string {
  const serializer = new XMLSerializer();
  return Array.from(doc.documentElement.childNodes, (node) => serializer.serializeToString(node)).join('');
}

/** The text of an item's child element of that name; the empty text when the item lacks it. */
export function field(item: Element, name: string): string {
  for (const child of Array.from(item.children)) {
    if (child.nodeName === name) return child.textContent ?? '';
  }
  return '';
}
