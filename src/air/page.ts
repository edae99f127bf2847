import { closePanels } from '../finder/accordion';
import { createDetailsDialog } from '../finder/details-dialog';
import { onFilterTap, renderFilterList, showListItemCount } from '../finder/filter-list';
import type { DialogControl } from '../finder/modal';
import type { ProjectsState } from '../finder/project-document';
import { createStripes, lineText, newCard, setLine } from '../finder/result-cards';
import { setupSaveDialog } from '../finder/save-dialog';
import { attachToggleTooltips, setupSelectToggle } from '../finder/select-toggle';
import { showMessage } from '../platform/dialogs';
import { type AirCardLines, CARD_LINES, cardLines, DETAIL_LINES } from './card';
import { AIR_LISTS, type AirFilters, type AirList, anyFilterSet, filterRows, listValues, noFilters } from './filters';
import { airItem } from './item';
import type { Switch } from './switch';

/** What the Air page needs from outside: its catalog and the platform. */
export interface AirPageOptions {
  switches: readonly Switch[];
  imageHost: string;
  /** The air project document as the page holds it, and its replacement after a save. */
  projects(): ProjectsState;
  setProjects(state: ProjectsState): void;
  /** Stand-ins for the platform and the layout kit's dialogs (tests). */
  showMessage?: (text: string) => void;
  openInSystemBrowser?: (url: string) => void;
  saveProjectFile?: (mode: string, content: string) => Promise<boolean>;
  dialog?: (element: HTMLElement) => DialogControl;
}

export interface AirPage {
  readonly filters: Readonly<AirFilters>;
  /** The current filtered view: the catalog list itself while no filter is set. */
  readonly switches_result: readonly Switch[];
  loadFilters(): void;
  filterSwitches(): void;
  clearFilter(): void;
  loadResults(): void;
}

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the Air page lacks #${id}`);
  return element as T;
}

/**
 * The Air finder on its page: six filter lists over the switch catalog, the results view with
 * its cards, the details dialog and the save dialog with the mode `air`.
 */
export function createAirPage(doc: Document, options: AirPageOptions): AirPage {
  const { switches, imageHost } = options;
  let filters = noFilters();
  let switches_result: readonly Switch[] = switches;
  const stripes = createStripes();

  const filterView = byId(doc, 'filter');
  const resultsView = byId(doc, 'results');
  const footer = byId(doc, 'footer');
  const container = byId(doc, 'result-container');
  const template = byId<HTMLTemplateElement>(doc, 'resultTemplate');
  const count = byId(doc, 'resultCount');
  const accordion = byId(doc, 'accordion');
  const message = options.showMessage ?? showMessage;
  const details = createDetailsDialog(doc, DETAIL_LINES, { open: options.openInSystemBrowser, dialog: options.dialog });

  function loadList(list: AirList): void {
    const element = byId(doc, list.list);
    const values = listValues(switches_result, list);
    renderFilterList(element, list.entryClass, values, filters[list.filter], list.emptyText);
    showListItemCount(values.length, list.counter, doc);
  }

  const [MANUFACTURER, MODEL, TORQUE, RUNTIME, POWER_SUPPLY, CONTROL_SIGNAL] = AIR_LISTS;
  const loadManufacturer = () => loadList(MANUFACTURER);
  const loadModel = () => loadList(MODEL);
  const loadTorque = () => loadList(TORQUE);
  const loadRuntime = () => loadList(RUNTIME);
  const loadPowerSupply = () => loadList(POWER_SUPPLY);
  const loadControlSignal = () => loadList(CONTROL_SIGNAL);

  function loadFilters(): void {
    loadManufacturer();
    loadModel();
    loadTorque();
    loadRuntime();
    loadPowerSupply();
    loadControlSignal();
  }

  function filterSwitches(): void {
    switches_result = filterRows(switches, filters);
    loadFilters();
  }

  function clearFilter(): void {
    closePanels(accordion);
    filters = noFilters();
    switches_result = switches;
    loadFilters();
  }

  function loadResults(): void {
    container.replaceChildren();
    count.textContent = `${switches_result.length} Results`;
    const fragment = doc.createDocumentFragment();
    for (const row of switches_result) {
      const card = newCard(template);
      const lines = cardLines(row, imageHost);
      for (const line of CARD_LINES) setLine(card, line, lines[line]);
      const image = card.querySelector<HTMLImageElement>('.result-image');
      if (image) {
        image.src = lines.imagePath;
        image.alt = `Picture of ${row.ostrelModel}`;
      }
      const box = card.querySelector<HTMLInputElement>('.geomsize');
      if (box) box.setAttribute('aria-label', `Select ${lines.model}`);
      card.classList.add(stripes.next());
      fragment.append(card);
    }
    container.append(fragment);
  }

  function showDetails(card: Element): void {
    details.show(
      lineText(card, 'model'),
      DETAIL_LINES.map((line) => lineText(card, line)),
      lineText(card, 'docPath'),
    );
  }

  /** The item is built from the card's lines, as the card shows them. */
  function buildItem(card: HTMLElement) {
    const lines = Object.fromEntries(CARD_LINES.map((line) => [line, lineText(card, line)])) as unknown as AirCardLines;
    return airItem(lines);
  }

  // Setting up, in the page's order: tooltips, footer hidden, controls bound, lists built.
  const toggle = {
    selectAll: byId(doc, 'btnSelectAll'),
    unselectAll: byId(doc, 'btnUnselectAll'),
    container,
  };
  attachToggleTooltips(toggle);
  footer.hidden = true;

  byId(doc, 'btnSubmitFilter').addEventListener('click', () => {
    if (!anyFilterSet(filters)) {
      message('Please select a value.');
      return;
    }
    filterView.hidden = true;
    resultsView.hidden = false;
    loadResults();
    footer.hidden = false;
  });
  for (const clear of doc.querySelectorAll('.clear-filter')) clear.addEventListener('click', () => clearFilter());
  for (const back of doc.querySelectorAll('.backBtn')) {
    back.addEventListener('click', () => {
      filterView.hidden = false;
      resultsView.hidden = true;
      footer.hidden = true;
      clearFilter();
    });
  }
  setupSelectToggle(toggle);

  for (const list of AIR_LISTS) {
    onFilterTap(byId(doc, list.list), (value, wasSelected) => {
      filters = { ...filters, [list.filter]: wasSelected ? '' : value };
      filterSwitches();
    });
  }
  container.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest('.btn-details');
    const card = button?.closest('.container');
    if (card) showDetails(card);
  });
  setupSaveDialog({
    mode: 'air',
    doc,
    saveButton: byId(doc, 'btnSave'),
    results: container,
    projects: options.projects,
    setProjects: options.setProjects,
    buildItem,
    write: options.saveProjectFile,
    message,
    dialog: options.dialog,
  });

  loadFilters();

  return {
    get filters() {
      return filters;
    },
    get switches_result() {
      return switches_result;
    },
    loadFilters,
    filterSwitches,
    clearFilter,
    loadResults,
  };
}
