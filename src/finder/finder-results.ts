import { showMessage } from '../platform/dialogs';
import type { ItemFields, ProjectsState } from '../shell/project-document';
import { type Fill, type FillOptions, fillInSteps } from '../ui/card-fill';
import { createDetailsDialog, type DetailsOptions } from '../ui/details-dialog';
import { afterFrame, byId, copyTemplate } from '../ui/dom';
import type { DialogControl } from '../ui/modal';
import { createStripes } from './result-cards';
import { createResultSet, distinctNamer, type ResultSet, setTicked, tickAll, tickedRecords } from './result-set';
import { type SaveDialog, type SaveDialogOptions, setupSaveDialog } from './save-dialog';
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
  mode: 'air' | 'water';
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
  /** The card line that titles the details dialog, and the dialog's lines, in order. */
  titleLine: L;
  detailLines: readonly L[];
  /** The project item of a record. */
  item(record: R): ItemFields;
}

export interface FinderResultsOptions {
  doc?: Document;
  message?: (text: string) => void;
  update?: SaveDialogOptions['update'];
  open?: DetailsOptions['open'];
  dialog?: (element: HTMLElement) => DialogControl;
  projects(): ProjectsState;
  setProjects(state: ProjectsState): void;
  /** Cards drawn before the first frame; by default a screenful. */
  firstCards?: number;
  /** How later steps of a fill and of the focus are run (tests). */
  later?: FillOptions['later'];
}

export interface FinderResults<R> {
  /** Builds the results of the current filters and starts drawing their cards. */
  loadResults(): void;
  /** The results of the last Submit. */
  results(): ResultSet<R>;
  saveDialog: SaveDialog;
}

/** A card is about this tall (its picture and padding), so this many fill the window. */
const CARD_HEIGHT = 170;

function screenful(): number {
  return Math.ceil((globalThis.innerHeight || 800) / CARD_HEIGHT);
}

export function setupFinderResults<R, L extends string>(
  finder: FinderDescription<R, L>,
  options: FinderResultsOptions,
): FinderResults<R> {
  const doc = options.doc ?? document;
  const message = options.message ?? showMessage;
  const filterView = byId(doc, 'filter');
  const resultsView = byId(doc, 'results');
  const footer = byId(doc, 'footer');
  const filterTitle = byId(doc, 'filterTitle');
  const resultsTitle = byId(doc, 'resultsTitle');
  const count = byId(doc, 'resultCount');
  const container = byId(doc, 'result-container');
  const template = byId<HTMLTemplateElement>(doc, 'resultTemplate');
  const toggle = { selectAll: byId(doc, 'btnSelectAll'), unselectAll: byId(doc, 'btnUnselectAll') };
  const details = createDetailsDialog(doc, finder.detailLines, { open: options.open, dialog: options.dialog });
  const stripes = createStripes();

  let results: ResultSet<R> = createResultSet<R>([]);
  let fill: Fill | null = null;
  // Which result a drawn card, or its checkbox, stands for.
  let indexOf = new WeakMap<Element, number>();

  function stopFill(): void {
    fill?.stop();
    fill = null;
  }

  function loadResults(): void {
    stopFill();
    const records = finder.search();
    results = createResultSet(records);
    const set = results;
    const nameOf = distinctNamer(records, finder.checkboxName, finder.distinguishingLines);
    // Stripes are given to every result now, so they run on from one search to the next
    // whether or not the fill is stopped before its end.
    const stripe = records.map(() => stripes.next());
    indexOf = new WeakMap();
    count.textContent = `${records.length} Results`;
    const first = options.firstCards ?? screenful();
    fill = fillInSteps(
      container,
      records.length,
      (i) => {
        const card = copyTemplate(template);
        finder.fillCard(card, records[i]);
        card.classList.add(stripe[i]);
        if (i < first) card.classList.add('in-first-view');
        const box = card.querySelector<HTMLInputElement>('.geomsize');
        if (box) {
          box.setAttribute('aria-label', nameOf(i));
          box.checked = set.ticked[i];
          indexOf.set(box, i);
        }
        indexOf.set(card, i);
        return card;
      },
      { first, later: options.later },
    );
  }

  function showResultsView(shown: boolean): void {
    filterView.hidden = shown;
    resultsView.hidden = !shown;
    footer.hidden = !shown;
  }

  function submit(): void {
    const refusal = finder.refusal();
    if (refusal !== null) {
      message(refusal);
      return;
    }
    showResultsView(true);
    loadResults();
    moveFocus(resultsTitle);
  }

  function newSearch(): void {
    stopFill();
    showResultsView(false);
    finder.clearFilter();
    moveFocus(filterTitle);
  }

  // The focus follows the view once it is drawn: moving it at once would lay the page out twice.
  let focusTurn = 0;
  function moveFocus(heading: HTMLElement): void {
    const turn = ++focusTurn;
    const focus = () => {
      if (turn === focusTurn && !heading.closest('[hidden]')) heading.focus();
    };
    if (options.later) options.later(focus, true);
    else afterFrame(focus);
  }

  function recordOf(element: Element): R | undefined {
    const card = element.closest('.container');
    const index = card ? indexOf.get(card) : undefined;
    return index === undefined ? undefined : results.records[index];
  }

  footer.hidden = true;
  byId(doc, 'btnSubmitFilter').addEventListener('click', submit);
  for (const clear of doc.querySelectorAll('.clear-filter'))
    clear.addEventListener('click', () => finder.clearFilter());
  for (const back of doc.querySelectorAll('.backBtn')) back.addEventListener('click', newSearch);
  function tickEvery(ticked: boolean): void {
    tickAll(results, ticked);
    for (const box of container.querySelectorAll<HTMLInputElement>('.geomsize')) box.checked = ticked;
  }
  const untickAll = () => tickEvery(false);
  setupSelectToggle(toggle, tickEvery);
  container.addEventListener('change', (event) => {
    const box = event.target as Element;
    const index = indexOf.get(box);
    if (index !== undefined) setTicked(results, index, (box as HTMLInputElement).checked);
  });
  container.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest('.btn-details');
    const record = button ? recordOf(button) : undefined;
    if (record === undefined) return;
    const lines = finder.lines(record);
    details.show(
      lines[finder.titleLine],
      finder.detailLines.map((line) => lines[line]),
      lines.docPath,
    );
  });

  const saveDialog = setupSaveDialog({
    mode: finder.mode,
    doc,
    saveButton: byId(doc, 'btnSave'),
    projects: options.projects,
    setProjects: options.setProjects,
    tickedItems: () => tickedRecords(results).map((record) => finder.item(record)),
    untick: () => untickAll(),
    update: options.update,
    message,
    dialog: options.dialog,
  });

  return { loadResults, results: () => results, saveDialog };
}
