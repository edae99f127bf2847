import { closePanels } from '../finder/accordion';
import { createDetailsDialog, type DetailsOptions } from '../finder/details-dialog';
import { markEntry, onFilterTap, renderFilterList, showListItemCount } from '../finder/filter-list';
import type { DialogControl } from '../finder/modal';
import { type ProjectsState, readProjects, WAITING } from '../finder/project-document';
import { createStripes, lineText, newCard } from '../finder/result-cards';
import { type SaveDialog, setupSaveDialog } from '../finder/save-dialog';
import { attachToggleTooltips, setupSelectToggle } from '../finder/select-toggle';
import { showMessage } from '../platform/dialogs';
import { IMAGE_HOST } from '../shell/constants';
import type { WaterFinder } from './finder';
import { closeOffList, controlTypeList, sizeList, textList } from './lists';
import { VALVE_FILTERS, type WaterFilters } from './matching';
import { CARD_LINES, type CardLine, cardLines, DETAIL_LINES, type WaterResult, waterItem } from './results';

/**
 * The Water page: filter view, results view and footer bar over a `WaterFinder`. It renders
 * what the finder computes and wires the taps; the rules live in the finder's modules.
 */
export const SUBMIT_MESSAGES = {
  nothing: 'Please select a value.',
  needed: 'Valve Company, Valve Body Model and Valve Series are needed in the selection process.',
} as const;

interface ListSpec {
  list: string;
  entry: string;
  counter: string;
  filter: keyof WaterFilters;
  /** Chooses its value by itself when it is the only one left. */
  single: boolean;
  values(finder: WaterFinder): string[];
}

const COMPANY: ListSpec = {
  list: 'lstCompany',
  entry: 'company-item',
  counter: 'companyCount',
  filter: 'Company',
  single: true,
  values: (f) => textList(f.valves_result, 'company'),
};
const SERIES: ListSpec = {
  list: 'lstValveSeries',
  entry: 'series-item',
  counter: 'seriesCount',
  filter: 'ValveSeries',
  single: true,
  values: (f) => textList(f.valves_result, 'series'),
};
const BODY_MODEL: ListSpec = {
  list: 'lstBodyModel',
  entry: 'bodymodel-item',
  counter: 'modelCount',
  filter: 'BodyModel',
  single: true,
  values: (f) => textList(f.valves_result, 'bodyModel'),
};
const CONFIGURATION: ListSpec = {
  list: 'lstConfiguration',
  entry: 'config-item',
  counter: 'configCount',
  filter: 'Configuration',
  single: false,
  values: (f) => textList(f.valves_result, 'configuration'),
};
const SIZE: ListSpec = {
  list: 'lstSize',
  entry: 'size-item',
  counter: 'sizeCount',
  filter: 'Size',
  single: false,
  values: (f) => sizeList(f.valves_result),
};
const VALVE_TYPE: ListSpec = {
  list: 'lstValveType',
  entry: 'type-item',
  counter: 'typeCount',
  filter: 'ValveType',
  single: false,
  values: (f) => textList(f.valves_result, 'valveType'),
};
const FAILSAFE: ListSpec = {
  list: 'lstFailSafe',
  entry: 'failsafe-item',
  counter: 'fsafeCount',
  filter: 'FailSafe',
  single: false,
  values: (f) => textList(f.valves_result, 'failsafe'),
};
const CONTROL_TYPE: ListSpec = {
  list: 'lstControlType',
  entry: 'controltype-item',
  counter: 'controlCount',
  filter: 'Control',
  single: false,
  values: (f) => controlTypeList(f.valves_result, f.pairing),
};
const CLOSE_OFF: ListSpec = {
  list: 'lstCloseOff',
  entry: 'closeoff-item',
  counter: 'closeCount',
  filter: 'CloseOff',
  single: false,
  values: (f) => closeOffList(f.valves_result),
};

/** The order in which the lists are built (the control-type list last). */
const BUILD_ORDER = [COMPANY, SERIES, BODY_MODEL, CONFIGURATION, SIZE, VALVE_TYPE, FAILSAFE, CLOSE_OFF, CONTROL_TYPE];

export interface WaterPageOptions {
  doc?: Document;
  message?: (text: string) => void;
  write?: (mode: string, content: string) => Promise<boolean>;
  open?: DetailsOptions['open'];
  dialog?: (element: HTMLElement) => DialogControl;
  imageHost?: string;
}

export interface WaterPage {
  finder: WaterFinder;
  loadFilters(): void;
  clearFilter(): void;
  filterValves(): void;
  loadResults(): void;
  loadWaterXml(xml: string): void;
  /** The store finished reading without delivering the file: there is no document to save into. */
  projectFileUnread(): void;
  projects(): ProjectsState;
  saveDialog: SaveDialog;
}

function required<T extends HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the Water page lacks #${id}`);
  return element as T;
}

export function setupWaterPage(finder: WaterFinder, options: WaterPageOptions = {}): WaterPage {
  const doc = options.doc ?? document;
  const message = options.message ?? showMessage;
  const imageHost = options.imageHost ?? IMAGE_HOST;
  const filters = finder.filters;

  const filterView = required(doc, 'filter');
  const resultsView = required(doc, 'results');
  const footer = required(doc, 'footer');
  const container = required(doc, 'result-container');
  const template = required<HTMLTemplateElement>(doc, 'resultTemplate');
  const count = resultsView.querySelector<HTMLElement>('.badge');
  const toggle = {
    selectAll: required(doc, 'btnSelectAll'),
    unselectAll: required(doc, 'btnUnselectAll'),
    container,
  };

  let $waterXml: ProjectsState = WAITING;
  const stripes = createStripes();
  const details = createDetailsDialog(doc, DETAIL_LINES, { open: options.open, dialog: options.dialog });

  function buildList(spec: ListSpec): void {
    const list = required(doc, spec.list);
    const values = spec.values(finder);
    renderFilterList(list, spec.entry, values, filters[spec.filter]);
    if (spec.single && values.length === 1) {
      filters[spec.filter] = values[0];
      const only = list.firstElementChild;
      if (only) markEntry(only, true);
    }
    showListItemCount(values.length, spec.counter, doc);
  }

  const loadCompany = () => buildList(COMPANY);
  const loadSeries = () => buildList(SERIES);
  const loadBodyModel = () => buildList(BODY_MODEL);
  const loadConfiguration = () => buildList(CONFIGURATION);
  const loadSize = () => buildList(SIZE);
  const loadValveType = () => buildList(VALVE_TYPE);
  const loadFailsafe = () => buildList(FAILSAFE);
  const loadCloseOff = () => buildList(CLOSE_OFF);
  const loadControlType = () => buildList(CONTROL_TYPE);

  function loadFilters(): void {
    loadCompany();
    loadSeries();
    loadBodyModel();
    loadConfiguration();
    loadSize();
    loadValveType();
    loadFailsafe();
    loadCloseOff();
    loadControlType();
  }

  function filterValves(): void {
    finder.narrowValves();
    loadFilters();
  }

  function clearFilter(): void {
    closePanels(required(doc, 'accordion'));
    finder.clearFilters();
    loadFilters();
  }

  const lineClasses = new Set<string>(CARD_LINES.map(([cls]) => cls));

  function fillCard(result: WaterResult): HTMLElement {
    const card = newCard(template);
    const lines = cardLines(result, imageHost);
    // One walk over the card finds every line; the card is small but there may be hundreds.
    for (const element of card.querySelectorAll<HTMLElement>('*')) {
      const cls = element.className;
      if (!lineClasses.has(cls)) continue;
      element.textContent = lines[cls as CardLine];
      if (cls === 'actuator' || cls === 'actPrice') element.hidden = result.kit;
    }
    const image = card.querySelector('img');
    if (image) {
      image.src = lines.imagePath;
      image.alt = `Picture of the valve with ${result.linkage}`;
    }
    card.querySelector('.geomsize')?.setAttribute('aria-label', `Select ${result.linkage}`);
    card.classList.add(stripes.next());
    return card;
  }

  function loadResults(): void {
    const results = finder.results();
    const fragment = doc.createDocumentFragment();
    for (const result of results) fragment.append(fillCard(result));
    container.replaceChildren(fragment);
    if (count) count.textContent = `${results.length} Results`;
  }

  function showResultsView(shown: boolean): void {
    filterView.hidden = shown;
    resultsView.hidden = !shown;
  }

  function submit(): void {
    if (VALVE_FILTERS.every(([filter]) => filters[filter] === '')) {
      message(SUBMIT_MESSAGES.nothing);
      return;
    }
    if (filters.Company === '' || filters.BodyModel === '' || filters.ValveSeries === '') {
      message(SUBMIT_MESSAGES.needed);
      return;
    }
    showResultsView(true);
    loadResults();
    footer.hidden = false;
  }

  function newSearch(): void {
    showResultsView(false);
    footer.hidden = true;
    clearFilter();
  }

  // Set-up, in the order the page needs it.
  attachToggleTooltips(toggle);
  footer.hidden = true;

  required(doc, 'btnSubmitFilter').addEventListener('click', submit);
  for (const clear of doc.querySelectorAll('[id="btnClearFilter"]')) clear.addEventListener('click', clearFilter);
  for (const back of doc.querySelectorAll('.backBtn')) back.addEventListener('click', newSearch);
  setupSelectToggle(toggle);
  for (const spec of BUILD_ORDER) {
    onFilterTap(required(doc, spec.list), (value, wasSelected) => {
      filters[spec.filter] = wasSelected ? '' : value;
      if (spec !== CONTROL_TYPE) filterValves();
    });
  }
  container.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest('.btn-details');
    const card = button?.closest<HTMLElement>('.container');
    if (!card) return;
    details.show(
      lineText(card, 'linkage'),
      DETAIL_LINES.map((cls) => lineText(card, cls)),
      lineText(card, 'docPath'),
    );
  });
  const saveDialog = setupSaveDialog({
    mode: 'water',
    doc,
    saveButton: required(doc, 'btnSave'),
    results: container,
    projects: () => $waterXml,
    setProjects: (state) => {
      $waterXml = state;
    },
    buildItem: (card) => waterItem((cls: CardLine) => lineText(card, cls)),
    write: options.write,
    message,
    dialog: options.dialog,
  });

  loadFilters();

  return {
    finder,
    loadFilters,
    clearFilter,
    filterValves,
    loadResults,
    loadWaterXml(xml) {
      $waterXml = readProjects(xml);
    },
    projectFileUnread() {
      if ($waterXml.status === 'waiting') $waterXml = { status: 'unreadable' };
    },
    projects: () => $waterXml,
    saveDialog,
  };
}
