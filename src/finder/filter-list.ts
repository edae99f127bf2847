/**
 * A filter list: a container whose entries are buttons showing one value each as plain text.
 *
 *   renderFilterList(list, entryClass, values, chosen, emptyText?)  replaces every entry; the
 *                             entry equal to `chosen` carries `selected`; with no value and an
 *                             `emptyText`, one inert entry (not a button) shows that text
 *   onFilterTap(list, tap)    one handler for the list; `tap(value, wasSelected, entry)` runs
 *                             after the marks have moved (a marked entry is released)
 *   showListItemCount(count, counterId)  "1 item", "0 items", "2 items", ...
 */
export function renderFilterList(
  list: HTMLElement,
  entryClass: string,
  values: readonly string[],
  chosen: string,
  emptyText?: string,
): void {
  const doc = list.ownerDocument;
  // A keyboard user who chose an entry keeps the focus on that value's new entry.
  const focused = doc.activeElement?.parentElement === list ? doc.activeElement.textContent : null;
  let refocus: HTMLElement | null = null;
  const fragment = doc.createDocumentFragment();
  for (const value of values) {
    const entry = doc.createElement('button');
    entry.type = 'button';
    entry.className = `list-group-item list-group-item-action ${entryClass}`;
    entry.textContent = value;
    if (value === chosen) markEntry(entry, true);
    if (value === focused) refocus = entry;
    fragment.append(entry);
  }
  if (values.length === 0 && emptyText !== undefined) {
    const inert = doc.createElement('div');
    inert.className = 'list-group-item';
    inert.textContent = emptyText;
    fragment.append(inert);
  }
  list.replaceChildren(fragment);
  refocus?.focus();
}

export function markEntry(entry: Element, selected: boolean): void {
  entry.classList.toggle('selected', selected);
  entry.setAttribute('aria-pressed', String(selected));
}

/**
 * Taps on entries: the tapped value becomes the chosen one, or a tap on the marked entry releases it.
 * Only button entries count; an inert entry does nothing.
 */
export function onFilterTap(list: HTMLElement, tap: (value: string, wasSelected: boolean) => void): void {
  list.addEventListener('click', (event) => {
    const entry = (event.target as Element | null)?.closest('button.list-group-item');
    if (!entry || entry.parentElement !== list) return;
    const wasSelected = entry.classList.contains('selected');
    if (!wasSelected) {
      for (const marked of list.querySelectorAll('.selected')) markEntry(marked, false);
    }
    markEntry(entry, !wasSelected);
    tap(entry.textContent ?? '', wasSelected);
  });
}

export function showListItemCount(count: number, counterId: string, doc: Document = document): void {
  const counter = doc.getElementById(counterId);
  if (counter) counter.textContent = `${count}${count === 1 ? ' item' : ' items'}`;
}
