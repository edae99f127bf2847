// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeDialogs, fakeProjects } from '../../test/fakes';
import { type FinderDescription, type FinderResults, setupFinderResults } from './finder-results';
import { tickedRecords } from './result-set';

/** The elements both finder pages carry, with a one-line card. */
const PAGE = `
  <section id="filter"><h1 id="filterTitle" tabindex="-1">Finder</h1>
    <button class="clear-filter" id="btnClearFilter">Clear</button><button id="btnSubmitFilter">Submit</button></section>
  <section id="results" hidden><h1 id="resultsTitle" tabindex="-1">Finder</h1>
    <span id="resultCount">0 Results</span>
    <button id="btnUnselectAll" hidden>Unselect All</button><button id="btnSelectAll">Select All</button>
    <button class="backBtn" id="barBack">New Search</button>
    <template id="resultTemplate"><div class="container"><p class="name"></p>
      <button class="btn-details">View Details</button><input type="checkbox" class="geomsize"></div></template>
    <div id="result-container"></div></section>
  <div id="footer"><button id="btnSave">Save</button><button class="backBtn">New Search</button></div>`;

interface Row {
  name: string;
  size: string;
}

let rows: Row[];
let refusal: string | null;
let cleared: number;
let messages: string[];
let shown: string[];
let later: (() => void)[];
let page: FinderResults<Row>;

/**
 * `refusal` and `search` read the variables when they are called, so a test can change the answer
 * or the rows between two Submits.
 */
const finder: FinderDescription<Row, 'name' | 'size'> = {
  mode: 'air',
  refusal: () => refusal,
  search: () => rows,
  clearFilter: () => {
    cleared += 1;
  },
  fillCard: (card, row) => {
    (card.querySelector('.name') as HTMLElement).textContent = row.name;
  },
  checkboxName: (row) => `Select ${row.name}`,
  distinguishingLines: (row) => [`Size: ${row.size}`],
  lines: (row) => ({ name: row.name, size: `Size: ${row.size}`, docPath: '' }),
  title: (row) => ({ label: 'Name: ', name: row.name }),
  detailLines: ['size'],
  item: (row) => [['name', row.name]],
};

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const cards = () => Array.from(document.querySelectorAll('#result-container > .container'));
const boxes = () => Array.from(document.querySelectorAll<HTMLInputElement>('#result-container .geomsize'));
/**
 * Checks the length anew after each step, so steps queued by a running step are run as well.
 */
const runLater = () => {
  while (later.length > 0) later.shift()?.();
};

beforeEach(() => {
  // Replacing the whole body also drops whatever an earlier test's setup left in it, and gives the
  // new setup fresh elements to bind to.
  document.body.innerHTML = PAGE;
  // Only the last row, R6, has the size 2", so a details line with that size can have come from no
  // other card.
  rows = Array.from({ length: 7 }, (_, i) => ({ name: `R${i}`, size: i === 6 ? '2"' : '1"' }));
  refusal = null;
  cleared = 0;
  messages = [];
  later = [];
  const dialogs = fakeDialogs();
  // Keeps the fake's own list, so dialogs opened later in the test appear in it.
  shown = dialogs.shows;
  page = setupFinderResults(finder, {
    message: (text) => messages.push(text),
    dialog: dialogs.dialog,
    projects: fakeProjects('air'),
    firstCards: 3,
    // Steps are held here instead of being scheduled, which lets a test look at the page between
    // the first cards and the rest.
    later: (step) => later.push(step),
  });
});

describe('the shared results of a finder', () => {
  it('answers a refused Submit with its message and stays on the filters', () => {
    refusal = 'Please select a value.';
    $('#btnSubmitFilter').click();
    expect(messages).toEqual(['Please select a value.']);
    // The footer has no `hidden` attribute in `PAGE`, so its hidden state here comes from the code
    // under test.
    expect([$('#filter').hidden, $('#results').hidden, $('#footer').hidden]).toEqual([false, true, true]);
    expect(cards()).toHaveLength(0);
  });

  it('counts every result at once, draws the first cards, then the rest, and moves the focus', () => {
    $('#btnSubmitFilter').click();
    expect($('#resultCount').textContent).toBe('7 Results');
    expect([$('#filter').hidden, $('#results').hidden, $('#footer').hidden]).toEqual([true, false, false]);
    // The count above already says 7 while only the three cards of `firstCards` exist.
    expect(cards()).toHaveLength(3);
    runLater();
    // The template breaks the line after the name, so the first line of a card's trimmed text is
    // the name alone.
    expect(cards().map((c) => c.textContent?.trim().split('\n')[0])).toEqual(rows.map((r) => r.name));
    expect(document.activeElement).toBe($('#resultsTitle'));
    expect(boxes().map((b) => b.getAttribute('aria-label'))).toEqual(rows.map((r) => `Select ${r.name}`));
  });

  it('Select All ticks every result, drawn or not, and cards drawn later show their tick', () => {
    $('#btnSubmitFilter').click();
    $('#btnSelectAll').click();
    // Just three cards are drawn at this point, so the ticks must be kept in the result set and
    // not in the checkboxes.
    expect(tickedRecords(page.results())).toEqual(rows);
    runLater();
    expect(boxes().every((b) => b.checked)).toBe(true);
    boxes()[4].click();
    // The click on the box at index 4 takes R4 out of the set, which shows that a card drawn later
    // still stands for its own result.
    expect(tickedRecords(page.results()).map((r) => r.name)).toEqual(['R0', 'R1', 'R2', 'R3', 'R5', 'R6']);
    // Six of seven results are still ticked, and the button on offer remains Unselect All.
    expect([$('#btnSelectAll').hidden, $('#btnUnselectAll').hidden]).toEqual([true, false]);
  });

  it('New Search stops a fill and clears; stripes run on as if every card had been drawn', () => {
    $('#btnSubmitFilter').click();
    // The shades alternate from `bg-color2`, so results 0 to 6 take 2, 1, 2, 1, 2, 1, 2, although
    // only the first three are drawn.
    expect(cards().map((c) => c.className.match(/bg-color\d/)?.[0])).toEqual(['bg-color2', 'bg-color1', 'bg-color2']);
    $('#footer .backBtn').click();
    // Runs any step still queued from the stopped fill; had the fill gone on, there would be seven
    // cards instead of three.
    runLater();
    expect(cards()).toHaveLength(3);
    expect(cleared).toBe(1);
    expect(document.activeElement).toBe($('#filterTitle'));
    rows = rows.slice(0, 2);
    // Both rows fit within the first three cards, so they are drawn at once and no later step has
    // to run.
    $('#btnSubmitFilter').click();
    // Seven stripes were given to the first search, so the next starts with the other shade.
    expect(cards().map((c) => c.className.match(/bg-color\d/)?.[0])).toEqual(['bg-color1', 'bg-color2']);
    expect(tickedRecords(page.results())).toEqual([]);
  });

  it('shows the details of the card tapped, from its result', () => {
    $('#btnSubmitFilter').click();
    // The card at index 6 lies beyond the first three and exists only once the held steps have
    // run.
    runLater();
    (cards()[6].querySelector('.btn-details') as HTMLElement).click();
    expect(shown).toEqual(['resultModal']);
    expect($('#resultModalTitle').textContent).toBe('Name: R6');
    // The name stands whole after its label, as on the card.
    expect($('#resultModalTitle .model-name').textContent).toBe('R6');
    // `detailLines` names one class, so the dialog has a single line, filled from the `size` text
    // of `lines`.
    expect($('#resultModal .detail-line').textContent).toBe('Size: 2"');
  });

  it('the Clear buttons clear the filters and leave the view', () => {
    $('#btnClearFilter').click();
    expect(cleared).toBe(1);
    // No Submit came before, so the filter section was showing already and has to stay that way.
    expect($('#filter').hidden).toBe(false);
  });
});
