import { filterAccordion } from '../ui/accordion';
import { breakableText } from '../ui/breakable-text';
import { byId } from '../ui/dom';

/**
 * The filter lists of a finder page, described by a table (one row a list, in build order) and
 * run by one controller. An entry is a button showing its value as plain text; the values of
 * each list are kept as data, and a tap reads its value from them by the entry's place.
 *
 *   createFilterLists(doc, table, state)  the lists' builders, `loadFilters` and `clearFilter`;
 *                             a tap on an entry chooses its value, a tap on the marked entry
 *                             releases it ('' is chosen), then `state.tapped` runs
 *   showListItemCount(count, counterId)  "1 item", "0 items", "2 items", ...
 */
export interface FilterListDescription {
  /** The list's builder, as the page's code calls it. */
  load: `load${string}`;
  /** The ids of the list element and of its counter. */
  list: string;
  counter: string;
  entryClass: string;
  /** The inert entry of an empty list; without it an empty list stays empty. */
  emptyText?: string;
  /** Chooses its value by itself when it is the only one left. */
  choosesSingle?: boolean;
}

/** The page's filter state as the lists see it. */
export interface FilterListState<D extends FilterListDescription> {
  /** The values the list shows now, in its order. */
  values(list: D): string[];
  /** The list's chosen value; '' while its filter is off. */
  chosen(list: D): string;
  choose(list: D, value: string): void;
  /** What follows a tap, once the value is chosen and the marks have moved. */
  tapped(list: D): void;
  /** Turns every filter off and makes the whole catalog the view again. */
  reset(): void;
}

export interface FilterLists<D extends FilterListDescription> {
  /** Each list's builder by the name in its description. */
  readonly builders: Readonly<Record<D['load'], () => void>>;
  /** Builds every list, in the table's order. */
  loadFilters(): void;
  /** Closes the open panel, turns every filter off and builds every list again. */
  clearFilter(): void;
}

export function createFilterLists<D extends FilterListDescription>(
  doc: Document,
  table: readonly D[],
  state: FilterListState<D>,
): FilterLists<D> {
  const accordion = filterAccordion(byId(doc, 'accordion'));
  const lists = table.map((description) => ({
    description,
    element: byId(doc, description.list),
    shown: [] as readonly string[],
  }));
  type List = (typeof lists)[number];

  function build(list: List): void {
    const { description, element } = list;
    const values = state.values(description);
    renderEntries(
      element,
      description.entryClass,
      values,
      list.shown,
      state.chosen(description),
      description.emptyText,
    );
    list.shown = values;
    if (description.choosesSingle && values.length === 1) {
      state.choose(description, values[0]);
      const only = element.firstElementChild;
      if (only) markEntry(only, true);
    }
    showListItemCount(values.length, description.counter, doc);
  }

  function tap(list: List, entry: Element): void {
    const value = list.shown[Array.prototype.indexOf.call(list.element.children, entry)];
    if (value === undefined) return;
    const wasSelected = state.chosen(list.description) === value;
    if (!wasSelected) {
      for (const marked of list.element.querySelectorAll('.selected')) markEntry(marked, false);
    }
    markEntry(entry, !wasSelected);
    state.choose(list.description, wasSelected ? '' : value);
    state.tapped(list.description);
  }

  const builders = {} as Record<D['load'], () => void>;
  for (const list of lists) {
    builders[list.description.load as D['load']] = () => build(list);
    list.element.addEventListener('click', (event) => {
      const entry = (event.target as Element | null)?.closest('button.list-group-item');
      if (entry && entry.parentElement === list.element) tap(list, entry);
    });
  }

  function loadFilters(): void {
    for (const { description } of lists) builders[description.load as D['load']]();
  }

  return {
    builders,
    loadFilters,
    clearFilter() {
      accordion.closePanels();
      state.reset();
      loadFilters();
    },
  };
}

/**
 * Replaces every entry; the entry equal to `chosen` is marked. A keyboard user who chose an
 * entry keeps the focus on that value's new entry.
 */
function renderEntries(
  list: HTMLElement,
  entryClass: string,
  values: readonly string[],
  before: readonly string[],
  chosen: string,
  emptyText: string | undefined,
): void {
  const doc = list.ownerDocument;
  const active = doc.activeElement;
  const focused = active?.parentElement === list ? before[Array.prototype.indexOf.call(list.children, active)] : null;
  let refocus: HTMLElement | null = null;
  const fragment = doc.createDocumentFragment();
  for (const value of values) {
    const entry = doc.createElement('button');
    entry.type = 'button';
    entry.className = `list-group-item list-group-item-action ${entryClass}`;
    entry.append(breakableText(doc, value));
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

function markEntry(entry: Element, selected: boolean): void {
  entry.classList.toggle('selected', selected);
  entry.setAttribute('aria-pressed', String(selected));
}

export function showListItemCount(count: number, counterId: string, doc: Document = document): void {
  const counter = doc.getElementById(counterId);
  if (counter) counter.textContent = `${count}${count === 1 ? ' item' : ' items'}`;
}
