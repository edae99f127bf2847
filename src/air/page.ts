import { createFilterLists } from '../finder/filter-list';
import { type FinderPageOptions, pageResultsOptions, setupFinderResults } from '../finder/finder-results';
import type { ResultSet } from '../finder/result-set';
import { setLine } from '../ui/dom';
import { showProductPicture } from '../ui/product-picture';
import type { NamedText } from '../ui/whole-name';
import { type AirLine, CARD_LINES, cardLines, checkboxName, DETAIL_LINES, distinguishingLines, LABELS } from './card';
import { AIR_LISTS, type AirFilters, anyFilterSet, filterRows, listValues, noFilters } from './filters';
import { airItem } from './item';
import type { Switch } from './switch';

/**
 * What the Air page needs from outside: its catalog, its project names (as the page holds them,
 * and the file's after a save) and, in tests, stand-ins for the platform and the dialogs.
 */
export interface AirPageOptions extends FinderPageOptions {
  switches: readonly Switch[];
  imageHost: string;
}

export interface AirPage {
  /**
   * Read it from the page each time: a tap replaces the object, so a kept reference goes stale.
   */
  readonly filters: Readonly<AirFilters>;
  /** The current filtered view: the catalog list itself while no filter is set. */
  readonly switches_result: readonly Switch[];
  loadFilters(): void;
  filterSwitches(): void;
  clearFilter(): void;
  loadResults(): void;
  /** The results of the last Submit. */
  results(): ResultSet<Switch>;
}

/**
 * The Air finder on its page: six filter lists over the switch catalog, the results view with
 * its cards, the details dialog and the save dialog with the mode `air`.
 */
export function createAirPage(doc: Document, options: AirPageOptions): AirPage {
  const { switches, imageHost } = options;
  let filters = noFilters();
  let switches_result: readonly Switch[] = switches;

  const { loadFilters, clearFilter } = createFilterLists(doc, AIR_LISTS, {
    values: (list) => listValues(switches_result, list),
    chosen: (list) => filters[list.filter],
    choose(list, value) {
      filters = { ...filters, [list.filter]: value };
    },
    tapped: () => filterSwitches(),
    reset() {
      filters = noFilters();
      switches_result = switches;
    },
  });

  function filterSwitches(): void {
    switches_result = filterRows(switches, filters);
    loadFilters();
  }

  /** The card's model line, which also titles its details dialog. */
  const modelLine = (row: Switch): NamedText => ({ label: LABELS.model, name: row.ostrelModel });

  function fillCard(card: HTMLElement, row: Switch): void {
    const lines = cardLines(row, imageHost);
    for (const line of CARD_LINES) setLine(card, line, lines[line]);
    setLine(card, 'model', modelLine(row));
    const image = card.querySelector<HTMLImageElement>('.result-image');
    if (image) showProductPicture(image, lines.imagePath, `Picture of ${row.ostrelModel}`);
  }

  const shared = setupFinderResults<Switch, AirLine>(
    {
      mode: 'air',
      refusal: () => (anyFilterSet(filters) ? null : 'Please select a value.'),
      search: () => switches_result,
      clearFilter,
      fillCard,
      checkboxName,
      distinguishingLines,
      lines: (row) => cardLines(row, imageHost),
      title: modelLine,
      detailLines: DETAIL_LINES,
      item: (row) => airItem(row, imageHost),
    },
    pageResultsOptions(doc, options),
  );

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
    loadResults: shared.loadResults,
    results: shared.results,
  };
}
