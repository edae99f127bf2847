import { markEntry, onFilterTap, renderFilterList, showListItemCount } from '../finder/filter-list';
import { type FinderResults, type FinderResultsOptions, setupFinderResults } from '../finder/finder-results';
import type { SaveDialog } from '../finder/save-dialog';
import { IMAGE_HOST } from '../shell/constants';
import { closePanels } from '../ui/accordion';
import { showProductPicture } from '../ui/product-picture';
import { writeNamed } from '../ui/whole-name';
import type { WaterFinder } from './finder';
import { WATER_LABELS } from './labels';
import { closeOffList, controlTypeList, sizeList, textList } from './lists';
import { VALVE_FILTERS, type WaterFilters } from './matching';
import {
  CARD_LINES,
  type CardLine,
  cardLines,
  checkboxName,
  DETAIL_LINES,
  distinguishingLines,
  type WaterResult,
  waterItem,
} from './results';

/**
 * The Water page: filter view, results view and footer bar over a `WaterFinder`. It renders
 * what the finder computes and wires the taps; the rules live in the finder's modules.
 */
export const SUBMIT_MESSAGES = {
  nothing: 'Please select a value.',
  needed: 'Valve Company, Valve Body Model and Valve Series are needed in the selection process.',
} as const;

interface FilterListDescription {
  list: string;
  entry: string;
  counter: string;
  filter: keyof WaterFilters;
  /** Chooses its value by itself when it is the only one left. */
  single: boolean;
  values(finder: WaterFinder): string[];
}

const COMPANY: FilterListDescription = {
  list: 'lstCompany',
  entry: 'company-item',
  counter: 'companyCount',
  filter: 'Company',
  single: true,
  values: (f) => textList(f.valves_result, 'company'),
};
const SERIES: FilterListDescription = {
  list: 'lstValveSeries',
  entry: 'series-item',
  counter: 'seriesCount',
  filter: 'ValveSeries',
  single: true,
  values: (f) => textList(f.valves_result, 'series'),
};
const BODY_MODEL: FilterListDescription = {
  list: 'lstBodyModel',
  entry: 'bodymodel-item',
  counter: 'modelCount',
  filter: 'BodyModel',
  single: true,
  values: (f) => textList(f.valves_result, 'bodyModel'),
};
const CONFIGURATION: FilterListDescription = {
  list: 'lstConfiguration',
  entry: 'config-item',
  counter: 'configCount',
  filter: 'Configuration',
  single: false,
  values: (f) => textList(f.valves_result, 'configuration'),
};
const SIZE: FilterListDescription = {
  list: 'lstSize',
  entry: 'size-item',
  counter: 'sizeCount',
  filter: 'Size',
  single: false,
  values: (f) => sizeList(f.valves_result),
};
const VALVE_TYPE: FilterListDescription = {
  list: 'lstValveType',
  entry: 'type-item',
  counter: 'typeCount',
  filter: 'ValveType',
  single: false,
  values: (f) => textList(f.valves_result, 'valveType'),
};
const FAILSAFE: FilterListDescription = {
  list: 'lstFailSafe',
  entry: 'failsafe-item',
  counter: 'fsafeCount',
  filter: 'FailSafe',
  single: false,
  values: (f) => textList(f.valves_result, 'failsafe'),
};
const CONTROL_TYPE: FilterListDescription = {
  list: 'lstControlType',
  entry: 'controltype-item',
  counter: 'controlCount',
  filter: 'Control',
  single: false,
  values: (f) => controlTypeList(f.valves_result, f.pairing),
};
const CLOSE_OFF: FilterListDescription = {
  list: 'lstCloseOff',
  entry: 'closeoff-item',
  counter: 'closeCount',
  filter: 'CloseOff',
  single: false,
  values: (f) => closeOffList(f.valves_result),
};

/** The order in which the lists are built (the control-type list last). */
const BUILD_ORDER = [COMPANY, SERIES, BODY_MODEL, CONFIGURATION, SIZE, VALVE_TYPE, FAILSAFE, CLOSE_OFF, CONTROL_TYPE];

/** The page's document and stand-ins for the platform, handed on to the shared results. */
export interface WaterPageOptions
  extends Pick<FinderResultsOptions, 'doc' | 'message' | 'open' | 'dialog' | 'projects'> {
  imageHost?: string;
}

export interface WaterPage {
  finder: WaterFinder;
  loadFilters(): void;
  clearFilter(): void;
  filterValves(): void;
  loadResults(): void;
  saveDialog: SaveDialog;
  /** The results of the last Submit. */
  results: FinderResults<WaterResult>['results'];
}

function required<T extends HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the Water page lacks #${id}`);
  return element as T;
}

export function setupWaterPage(finder: WaterFinder, options: WaterPageOptions): WaterPage {
  const doc = options.doc ?? document;
  const imageHost = options.imageHost ?? IMAGE_HOST;
  const filters = finder.filters;

  function buildList(described: FilterListDescription): void {
    const list = required(doc, described.list);
    const values = described.values(finder);
    renderFilterList(list, described.entry, values, filters[described.filter]);
    if (described.single && values.length === 1) {
      filters[described.filter] = values[0];
      const only = list.firstElementChild;
      if (only) markEntry(only, true);
    }
    showListItemCount(values.length, described.counter, doc);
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

  const lineClasses = new Set<string>(CARD_LINES);

  function fillCard(card: HTMLElement, result: WaterResult): void {
    const lines = cardLines(result, imageHost);
    // One walk over the card finds every line; the card is small but there may be hundreds.
    for (const element of card.querySelectorAll<HTMLElement>('*')) {
      const cls = element.className as CardLine;
      if (!lineClasses.has(cls)) continue;
      if (cls === 'linkage') writeNamed(element, result.kit ? WATER_LABELS.kit : WATER_LABELS.linkage, result.linkage);
      else if (cls === 'actuator') writeNamed(element, WATER_LABELS.actuator, result.actuator.model);
      else element.textContent = lines[cls];
      if (cls === 'actuator' || cls === 'actPrice') element.hidden = result.kit;
    }
    const image = card.querySelector<HTMLImageElement>('img');
    if (image) showProductPicture(image, lines.imagePath, `Picture of the valve with ${result.linkage}`);
  }

  const shared = setupFinderResults<WaterResult, CardLine>(
    {
      mode: 'water',
      refusal() {
        if (VALVE_FILTERS.every(([filter]) => filters[filter] === '')) return SUBMIT_MESSAGES.nothing;
        if (filters.Company === '' || filters.BodyModel === '' || filters.ValveSeries === '') {
          return SUBMIT_MESSAGES.needed;
        }
        return null;
      },
      search: () => finder.results(),
      clearFilter,
      fillCard,
      checkboxName,
      distinguishingLines,
      lines: (result) => cardLines(result, imageHost),
      titleLine: 'linkage',
      detailLines: DETAIL_LINES,
      item: (result) => waterItem(result, imageHost),
    },
    {
      doc,
      message: options.message,
      open: options.open,
      dialog: options.dialog,
      projects: options.projects,
    },
  );

  for (const described of BUILD_ORDER) {
    onFilterTap(required(doc, described.list), (value, wasSelected) => {
      filters[described.filter] = wasSelected ? '' : value;
      if (described !== CONTROL_TYPE) filterValves();
    });
  }

  loadFilters();

  return {
    finder,
    loadFilters,
    clearFilter,
    filterValves,
    loadResults: shared.loadResults,
    saveDialog: shared.saveDialog,
    results: shared.results,
  };
}
