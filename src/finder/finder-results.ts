import { showMessage } from '../platform/dialogs';
import type { ItemFields } from '../store/project-document';
import type { Mode } from '../store/store';
import type { FillOptions } from '../ui/card-fill';
import { createDetailsDialog, type DetailsOptions } from '../ui/details-dialog';
import { byId } from '../ui/dom';
import type { DialogControl } from '../ui/modal';
import type { NamedText } from '../ui/whole-name';
import { createCardDrawer } from './card-drawer';
import { createFinderViews } from './finder-views';
import type { PageProjects } from './page-projects';
import { createResultSet, distinctNamer, type ResultSet, setTicked, tickAll, tickedRecords } from './result-set';
import { type SaveDialog, setupSaveDialog } from './save-dialog';
import { setupSelectToggle } from './select-toggle';

/**
 * What both finder pages do with their results, over the page's elements: the filter view and
 * the results view, Submit with its refusals, New Search, both Clear buttons, the select
 * toggle, the details dialog and the save dialog. Each finder gives its own search, card and
 * item through a `FinderDescription`.
 *
 * The results of the last Submit are a `ResultSet`: the cards show it, drawn in steps (the
 * first screenful at once), and everything that concerns all results (the count, the toggle,
 * saving) works on the set, whether or not every card has been drawn yet.
 *
 * Elements: `filter`, `results`, `footer`, `filterTitle`, `resultsTitle`, `resultCount`,
 * `result-container`, `resultTemplate`, `btnSubmitFilter`, `btnSelectAll`, `btnUnselectAll`,
 * `btnSave`; every `.clear-filter` and `.backBtn` button.
 */
export interface FinderDescription<R, L extends string = string> {
  mode: Mode;
  /** Why Submit cannot go ahead under the current filters, or null when it can. */
  refusal(): string | null;
  /** The results of the current filters, in card order. */
  search(): readonly R[];
  /** Empties every filter and rebuilds the lists (the finder's `clearFilter`). */
  clearFilter(): void;
  /** Writes the record's lines and picture into a fresh copy of the card template. */
  fillCard(card: HTMLElement, record: R): void;
  /** The checkbox's name, and the lines that tell two results of one name apart. */
  checkboxName(record: R): string;
  distinguishingLines(record: R): readonly string[];
  /** The text of each line of a record's card by the line's class; `docPath` is its document. */
  lines(record: R): Readonly<Record<L | 'docPath', string>>;
  /** The details dialog's title (the card's first line: its label and its name, kept whole), and its lines, in order. */
  title(record: R): NamedText;
  detailLines: readonly L[];
  /** The project item of a record. */
  item(record: R): ItemFields;
}

export interface FinderResultsOptions {
  doc?: Document;
  message?: (text: string) => void;
  open?: DetailsOptions['open'];
  dialog?: (element: HTMLElement) => DialogControl;
  /** The page's project names and the store behind them. */
  projects: PageProjects;
  /** Cards drawn before the first frame; by default a screenful. */
  firstCards?: number;
  /** How later steps of a fill and of the focus are run (tests). */
  later?: FillOptions['later'];
}

/** What a finder page is given from outside for its results, in tests stand-ins for the platform and the dialogs. */
export type FinderPageOptions = Pick<FinderResultsOptions, 'message' | 'open' | 'dialog' | 'projects'>;

/** The options of a finder page's results on `doc`: what the page was given for them, handed on as given. */
export function pageResultsOptions(doc: Document, given: FinderPageOptions): FinderResultsOptions {
  return { doc, message: given.message, open: given.open, dialog: given.dialog, projects: given.projects };
}

export interface FinderResults<R> {
  /** Builds the results of the current filters and starts drawing their cards. */
  loadResults(): void;
  /** The results of the last Submit. */
  results(): ResultSet<R>;
  saveDialog: SaveDialog;
}

export function setupFinderResults<R, L extends string>(
  finder: FinderDescription<R, L>,
  options: FinderResultsOptions,
): FinderResults<R> {
  const doc = options.doc ?? document;
  const message = options.message ?? showMessage;
  const views = createFinderViews(doc, options.later);
  const filterTitle = byId(doc, 'filterTitle');
  const resultsTitle = byId(doc, 'resultsTitle');
  const count = byId(doc, 'resultCount');
  const container = byId(doc, 'result-container');
  const cards = createCardDrawer(container, byId<HTMLTemplateElement>(doc, 'resultTemplate'), finder.fillCard, {
    first: options.firstCards,
    later: options.later,
  });
  const details = createDetailsDialog(doc, finder.detailLines, { open: options.open, dialog: options.dialog });
  let results: ResultSet<R> = createResultSet<R>([]);

  function loadResults(): void {
    cards.stop();
    const records = finder.search();
    results = createResultSet(records);
    count.textContent = `${records.length} Results`;
    cards.draw(results, distinctNamer(records, finder.checkboxName, finder.distinguishingLines));
  }

  function submit(): void {
    const refusal = finder.refusal();
    if (refusal !== null) {
      message(refusal);
      return;
    }
    views.showResults(true);
    loadResults();
    views.moveFocus(resultsTitle);
  }

  function newSearch(): void {
    cards.stop();
    views.showResults(false);
    finder.clearFilter();
    views.moveFocus(filterTitle);
  }

  function showDetails(button: Element): void {
    const card = button.closest('.container');
    const index = card ? cards.indexOf(card) : undefined;
    if (index === undefined) return;
    const record = results.records[index];
    const lines = finder.lines(record);
    details.show(
      finder.title(record),
      finder.detailLines.map((line) => lines[line]),
      lines.docPath,
    );
  }

  function tickEvery(ticked: boolean): void {
    tickAll(results, ticked);
    cards.showTicks(ticked);
  }

  byId(doc, 'btnSubmitFilter').addEventListener('click', submit);
  for (const clear of doc.querySelectorAll('.clear-filter'))
    clear.addEventListener('click', () => finder.clearFilter());
  for (const back of doc.querySelectorAll('.backBtn')) back.addEventListener('click', newSearch);
  setupSelectToggle({ selectAll: byId(doc, 'btnSelectAll'), unselectAll: byId(doc, 'btnUnselectAll') }, tickEvery);
  container.addEventListener('change', (event) => {
    const box = event.target as Element;
    const index = cards.indexOf(box);
    if (index !== undefined) setTicked(results, index, (box as HTMLInputElement).checked);
  });
  container.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest('.btn-details');
    if (button) showDetails(button);
  });

  const saveDialog = setupSaveDialog({
    doc,
    saveButton: byId(doc, 'btnSave'),
    projects: options.projects,
    tickedItems: () => tickedRecords(results).map((record) => finder.item(record)),
    untick: () => tickEvery(false),
    message,
    dialog: options.dialog,
  });

  return { loadResults, results: () => results, saveDialog };
}
