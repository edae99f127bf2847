/*
 * Joins the finder's filter state to the shared filter lists and results helpers. A choice is
 * written straight into the finder's filters, which the submit check reads as well; a tap on a
 * narrowing list then narrows the valves and loads the lists again from the finder. For the
 * results, the finder's rows go through `fillCard`, which takes its texts from `cardLines`. The
 * lists are loaded before setup returns, so the finder is read at once.
 */
import { createFilterLists } from '../finder/filter-list';
import {
  type FinderPageOptions,
  type FinderResults,
  pageResultsOptions,
  setupFinderResults,
} from '../finder/finder-results';
import type { SaveDialog } from '../finder/save-dialog';
import { IMAGE_HOST } from '../shell/constants';
import { showProductPicture } from '../ui/product-picture';
import { type NamedText, writeNamed } from '../ui/whole-name';
import type { WaterFinder } from './finder';
import { WATER_LABELS } from './labels';
import { WATER_LISTS } from './lists';
import { VALVE_FILTERS } from './matching';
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

/** The page's document and stand-ins for the platform, handed on to the shared results. */
export interface WaterPageOptions extends FinderPageOptions {
  doc?: Document;
  /**
   * Goes directly before a valve's `imagePath` with no separator added, so the two must join up as
   * they are.
   */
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

export function setupWaterPage(finder: WaterFinder, options: WaterPageOptions): WaterPage {
  const doc = options.doc ?? document;
  const imageHost = options.imageHost ?? IMAGE_HOST;
  // One reference serves the whole page: `clearFilters` has to reset this same object, or the
  // lists and the submit check would go on reading old values.
  const filters = finder.filters;

  const { loadFilters, clearFilter } = createFilterLists(doc, WATER_LISTS, {
    values: (list) => list.values(finder),
    chosen: (list) => filters[list.filter],
    choose(list, value) {
      filters[list.filter] = value;
    },
    tapped(list) {
      if (list.narrows) filterValves();
    },
    reset: () => finder.clearFilters(),
  });

  // Narrowing comes first because the lists draw their values from the finder.
  function filterValves(): void {
    finder.narrowValves();
    loadFilters();
  }

  const lineClasses = new Set<string>(CARD_LINES);

  /** The card's first line, which also titles its details dialog. */
  const linkageLine = (result: WaterResult): NamedText => ({
    label: result.kit ? WATER_LABELS.kit : WATER_LABELS.linkage,
    name: result.linkage,
  });

  function fillCard(card: HTMLElement, result: WaterResult): void {
    const lines = cardLines(result, imageHost);
    // One walk over the card finds every line; the card is small but there may be hundreds.
    for (const element of card.querySelectorAll<HTMLElement>('*')) {
      // The cast is unchecked until the next line. `className` is the whole attribute, so an
      // element with the class text `size wide` matches no line and is left alone.
      const cls = element.className as CardLine;
      if (!lineClasses.has(cls)) continue;
      if (cls === 'linkage') writeNamed(element, linkageLine(result));
      else if (cls === 'actuator') writeNamed(element, { label: WATER_LABELS.actuator, name: result.actuator.model });
      else element.textContent = lines[cls];
      // Written both ways, so a card filled again for a result that is no kit shows these lines.
      if (cls === 'actuator' || cls === 'actPrice') element.hidden = result.kit;
    }
    const image = card.querySelector<HTMLImageElement>('img');
    if (image) showProductPicture(image, lines.imagePath, `Picture of the valve with ${result.linkage}`);
  }

  const shared = setupFinderResults<WaterResult, CardLine>(
    {
      mode: 'water',
      refusal() {
        // Tested first, since with nothing chosen the next condition holds too and would give the
        // longer message.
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
      title: linkageLine,
      detailLines: DETAIL_LINES,
      // Uses the card's image host, so a saved item keeps the same picture address as the card.
      item: (result) => waterItem(result, imageHost),
    },
    pageResultsOptions(doc, options),
  );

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
