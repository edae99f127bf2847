/*
 * Runs one set of browser tests over the air and the water finder, from choosing filters through
 * the result cards to the saved project file. While the file loads, catalog data is turned into
 * `Search` objects that pair a way to choose filters with the results expected from it; the tests
 * then compare cards, dialogs and stored XML with those results. A test opens the screen, chooses,
 * submits and waits for the cards, in that order, before it touches one. Alerts gather in
 * `dialogs.messages`, often compared as a whole list, so a message too many fails as surely as a
 * missing one.
 */
import type { Page } from '@playwright/test';
import * as air from './air-page';
import {
  AIR_FILE,
  expect,
  expectAccessible,
  readProjectFile,
  saveAllAtOnce,
  shellReady,
  test,
  WATER_FILE,
  writeUnreadableFile,
} from './app';
import { cards, cardsDrawn, readCards } from './results';
import * as water from './water-page';

/**
 * What both finders do alike, checked once over each: Submit's refusal, the stripes, the select
 * toggle, the details dialog, the save dialog and its refusals, New Search and where the focus
 * goes. Each finder says through its adapter how a search is chosen and what its results show
 * and store; a search the catalog cannot give fails its test.
 */
interface Result {
  /** The card's first line, which titles its details dialog. */
  title: string;
  /**
   * The dialog's body lines in order, without the title.
   */
  lines: string[];
  /** The address the document button opens, or null when the button is disabled. */
  document: string | null;
  /** The result as its project file holds it. */
  item: string;
}

/**
 * `results` must stand in the order of the cards: tests address both by the same index and compare
 * saved items in that order.
 */
interface Search {
  results: Result[];
  /** Chooses the filters of the search (Submit is left to the test). */
  choose(page: Page): Promise<void>;
}

/**
 * A search is null when the catalog has none that fits. That is no error while the suites are
 * being registered; `found` turns it into a failure inside the test that needs it.
 */
interface Finder {
  name: string;
  screen: string;
  file: string;
  /** How many filter lists the page shows. */
  lists: number;
  /** The class of a card's first line. */
  titleLine: string;
  /** The header of a filter panel and the panel it opens. */
  panel: { head: string; panel: string };
  open(page: Page, file?: string | null): Promise<void>;
  /** A search of exactly this many results. */
  ofSize(n: number): Search | null;
  /** A search of a few results (3 or more), for saving. */
  few: Search | null;
  /** The search of the most results, drawn in steps. */
  largest: Search | null;
  /** Results whose details dialog is looked at: what the row has, its search, its card. */
  details: { what: string; search: Search | null; index: number }[];
}

/**
 * Derives all that is expected of a result from its catalog row, so the tests hold no copied
 * catalog text.
 */
function airSearch(rows: air.Row[], choose: (page: Page) => Promise<void>): Search {
  return {
    results: rows.map((row) => ({
      title: `Model: ${row.ostrelModel}`,
      lines: air.detailLines(row),
      document: row.docPath,
      item: air.expectedItem(row),
    })),
    choose,
  };
}

function airChoice(choice: { list: air.List; value: string } | null): Search | null {
  // Passing null on lets a catalog lookup be written inline without a check at each use.
  if (!choice) return null;
  return airSearch(
    air.ROWS.filter((r) => r[choice.list.field] === choice.value),
    (page) => air.choose(page, choice.list, choice.value),
  );
}

/** The search of the row's installed model. */
function airModel(row: air.Row | undefined): Search | null {
  // `find` gives undefined when no row matches, which becomes a null search here.
  if (!row) return null;
  return airChoice({ list: air.listOf('Model'), value: row.competitorModel });
}

/**
 * Most searches are picked from the catalog by a property, such as exactly three results or an
 * empty auxiliary, instead of by a fixed model name. The first details entry prefers a row that
 * also lacks a price and falls back to one that only lacks the auxiliary.
 */
const AIR: Finder = {
  name: 'Air',
  screen: 'air.html',
  file: AIR_FILE,
  lists: 6,
  titleLine: 'model',
  panel: { head: '#headTorque', panel: '#pnlTorque' },
  open: (page, file) => air.openAir(page, file),
  ofSize: (n) => airChoice(air.choiceWith(n)),
  few: airChoice(air.choiceWith(3)),
  largest: air.LARGEST_MANUFACTURER
    ? airChoice({ list: air.listOf('Manufacturer'), value: air.LARGEST_MANUFACTURER })
    : null,
  details: [
    {
      what: 'an empty price and auxiliary',
      search: airModel(
        air.ROWS.find((r) => r.price === '' && r.auxiliary === '') ?? air.ROWS.find((r) => r.auxiliary === ''),
      ),
      index: 0,
    },
    {
      what: '"&" in its control signal',
      search: airModel(air.ROWS.find((r) => r.controlSignal.includes('&'))),
      index: 0,
    },
    { what: '"<" in its runtime', search: airModel(air.ROWS.find((r) => r.runtime.startsWith('<'))), index: 0 },
  ],
};

/**
 * The selection already holds its cards, so expected results and filter choice come from one
 * object and cannot drift apart.
 */
function waterSearch(chosen: water.Selection | null): Search | null {
  if (!chosen) return null;
  return {
    results: chosen.cards.map((card) => ({
      title: water.linkageLine(card),
      lines: water.detailLines(card),
      document: card.valve.docPath === '' ? null : encodeURI(card.valve.docPath),
      item: water.itemXml(card),
    })),
    choose: (page) => water.select(page, chosen.company, chosen.series, chosen.bodyModel),
  };
}

/** Kit results with and without an assembly of their own. */
const waterKits = water.selection(
  (_rows, cards) =>
    cards.some((c) => c.kit && c.price === '') && cards.some((c) => c.kit && c.price !== '') && cards.length <= 60,
);

/**
 * `few` prefers 3 to 40 cards with kits and other results mixed, and otherwise settles for the
 * size alone. Both details entries use the one `waterKits` selection and differ in the card they
 * open.
 */
const WATER: Finder = {
  name: 'Water',
  screen: 'water.html',
  file: WATER_FILE,
  lists: 9,
  titleLine: 'linkage',
  panel: { head: '#headSize', panel: '#pnlSize' },
  open: (page, file) => water.openWaterPage(page, file),
  ofSize: (n) => waterSearch(water.selection((_rows, cards) => cards.length === n)),
  few: waterSearch(
    water.selection(
      (_rows, cards) =>
        cards.length >= 3 && cards.length <= 40 && cards.some((c) => c.kit) && cards.some((c) => !c.kit),
    ) ?? water.selection((_rows, cards) => cards.length >= 3 && cards.length <= 40),
  ),
  largest: waterSearch(water.largestSelection()),
  details: [
    { what: 'a kit', search: waterSearch(waterKits), index: 0 },
    {
      what: 'a document',
      search: waterSearch(waterKits),
      index: waterKits ? waterKits.cards.findIndex((c) => c.valve.docPath !== '') : -1,
    },
  ],
};

const submit = (page: Page) => page.locator('#btnSubmitFilter').click();
/**
 * `getAnimations` covers CSS transitions too. An element counts as visible while it is still
 * moving, so a visibility check alone does not show that the movement has ended.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Rejects null and undefined only; an empty string or zero would pass. The return type drops both,
 * so callers need no further check.
 */
function found<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the catalog holds ${what}`);
  return value;
}

/** Opens the finder and shows the search's results. */
async function showResults(page: Page, finder: Finder, search: Search, file?: string | null): Promise<void> {
  // The project file is handed over at opening, so it is in place before the search and the save
  // begin. The count at the end matters because cards are drawn in steps.
  await finder.open(page, file);
  await search.choose(page);
  await submit(page);
  await expect(cards(page)).toHaveCount(search.results.length);
}

/**
 * Waits for the filter view, so that the next choice does not meet a view still hidden.
 */
async function newSearch(page: Page): Promise<void> {
  await page.locator('#footer .backBtn').click();
  await expect(page.locator('#filter')).toBeVisible();
}

/**
 * At least one card must be ticked before the call, since Save otherwise answers with a message
 * and opens no dialog.
 */
async function saveAs(page: Page, choice: 'New' | 'Existing', name: string): Promise<void> {
  await page.locator('#btnSave').click();
  const dialog = page.locator('#projModal');
  await expect(dialog).toBeVisible();
  // The name field must start empty at every opening, also after an earlier save or a cancelled
  // dialog.
  await expect(page.locator('#txtProjName')).toHaveValue('');
  await page.locator(`input[name="saving"][value="${choice}"]`).check();
  // An existing project is picked by the position of its exact text among the options; with equal
  // names that is the first one.
  if (choice === 'New') await page.locator('#txtProjName').fill(name);
  else
    await page
      .locator('#projNames')
      .selectOption({ index: (await page.locator('#projNames option').allTextContents()).indexOf(name) });
  await page.locator('#modalSave').click();
  // The dialog stays open on a refusal, so its closing shows that the save was accepted.
  await expect(dialog).toBeHidden();
}

const COULD_NOT_READ = 'The project file could not be read, so nothing can be saved to it.';
const SAVED = 'Project was successfully saved.';

// Registers every suite below once per finder, with the finder's name in the titles to keep them
// apart.
for (const finder of [AIR, WATER]) {
  test.describe(`the ${finder.name} finder's filter view`, () => {
    test('starts with nothing chosen, every panel closed, the results and the footer bar hidden', async ({ page }) => {
      await finder.open(page);
      await expect(page.locator('#filter .selected')).toHaveCount(0);
      await expect(page.locator('.selected')).toHaveCount(0);
      await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
      await expect(page.locator('#results')).toBeHidden();
      await expect(page.locator('#footer')).toBeHidden();
    });

    test('Submit without a chosen value answers "Please select a value." and stays', async ({ page, dialogs }) => {
      await finder.open(page);
      await submit(page);
      // The poll compares the full list, so a second alert for the same click would not go
      // unnoticed.
      await expect.poll(() => dialogs.messages).toEqual(['Please select a value.']);
      await expect(page.locator('#filter')).toBeVisible();
      await expect(page.locator('#results')).toBeHidden();
    });

    test('Clear also closes a panel that is still opening', async ({ page }) => {
      await finder.open(page);
      // The whole sequence runs inside the page: a round trip to the test between the two clicks
      // could let the opening finish first. The listener is attached before the click so that the
      // start is not missed, and it checks the target because `transitionstart` also bubbles up
      // from elements inside the panel.
      await page.evaluate(async ({ head, panel }) => {
        const body = document.querySelector(panel);
        // Clear comes once the panel's opening has started to move it.
        const moving = new Promise((resolve) =>
          body?.addEventListener('transitionstart', (event) => event.target === body && resolve(null)),
        );
        document.querySelector<HTMLElement>(`${head} .accordion-button`)?.click();
        await moving;
        document.querySelector<HTMLElement>('.filter-actions .clear-filter')?.click();
      }, finder.panel);
      // Both movements, the opening and the closing after it, have ended once nothing is collapsing.
      await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
      // Meaningful only after the check before it: a panel in movement carries `collapsing` and
      // not yet `show`, so this count could be zero halfway through an opening.
      await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
      await expect(page.locator(finder.panel.panel)).toBeHidden();
    });
  });

  test.describe(`${finder.name} results`, () => {
    test('one card per result in order; row styles run on over searches of 3, 2 and 1 results', async ({ page }) => {
      // Resolved before the page opens, so a catalog lacking one of the sizes fails at once with a
      // clear reason.
      const searches = [3, 2, 1].map((n) => found(finder.ofSize(n), `a search of exactly ${n} results`));
      await finder.open(page);
      const styles = () =>
        readCards(page, (all) => all.map((c) => (c.classList.contains('bg-color1') ? 'bg-color1' : 'bg-color2')));
      // The alternation carries on from search to search. Three cards give 2, 1, 2, so the next
      // search starts at 1 and gives 1, 2, and the last card gets 1. Restarting for each search
      // would make the second one begin with bg-color2.
      const expected = [['bg-color2', 'bg-color1', 'bg-color2'], ['bg-color1', 'bg-color2'], ['bg-color1']];
      for (const [i, search] of searches.entries()) {
        // The first search starts from the freshly opened filter view and has nothing to go back
        // from.
        if (i > 0) await newSearch(page);
        await search.choose(page);
        await submit(page);
        await expect(page.locator('#results')).toBeVisible();
        await expect(page.locator('#filter')).toBeHidden();
        await expect(page.locator('#footer')).toBeVisible();
        // The wording does not change for a single result: it reads "1 Results".
        await expect(page.locator('#resultCount')).toHaveText(`${search.results.length} Results`);
        // Also serves as the wait for all cards, in order, before `styles` reads their classes
        // once without retrying.
        await expect(cards(page).locator(`.${finder.titleLine}`)).toHaveText(search.results.map((r) => r.title));
        expect(await styles()).toEqual(expected[i]);
      }
    });

    for (const { what, search, index } of finder.details) {
      test(`the details dialog of a result with ${what} shows its lines as plain text and its document`, async ({
        page,
      }) => {
        const chosen = found(search, `a result with ${what}`);
        // An index of -1, from a `findIndex` without a match, reads undefined here and fails with
        // the same explanation.
        const result = found(chosen.results[index], `a result with ${what}`);
        await showResults(page, finder, chosen);
        await cards(page).nth(index).getByRole('button', { name: 'View Details' }).click();
        const dialog = page.locator('#resultModal');
        await expect(dialog).toBeVisible();
        await expect(dialog.locator('.modal-title')).toHaveText(result.title);
        // Text is compared, not markup, so an ampersand or "<" in a value has to show as itself.
        // Checking the paragraphs and then the `.detail-line` elements shows that the body has no
        // paragraph beyond the expected lines.
        await expect(dialog.locator('.modal-body p')).toHaveText(result.lines);
        await expect(dialog.locator('.detail-line')).toHaveText(result.lines);
        await expect(dialog).not.toContainText('Price');
        await expectAccessible(page);
        const documentButton = dialog.getByRole('button', { name: 'Download Technical Documentation' });
        if (result.document === null) {
          await expect(documentButton).toBeDisabled();
          await expect(dialog.getByText('No document available')).toBeVisible();
        } else {
          // The wait for the popup starts together with the click; begun afterwards, it could miss
          // a window that had already opened.
          const [popup] = await Promise.all([page.waitForEvent('popup'), documentButton.click()]);
          expect(popup.url()).toBe(result.document);
          await popup.close();
        }
        // Opening the document must leave the dialog as it was.
        await expect(dialog).toBeVisible();
        // More than one control can carry the name "Close"; `last()` takes the final one in the
        // dialog.
        await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
        await expect(dialog).toBeHidden();
      });
    }

    test('Select All and Unselect All tick every card and keep their state over New Search', async ({ page }) => {
      const two = found(finder.ofSize(2), 'a search of 2 results');
      await showResults(page, finder, two);
      await page.locator('#btnSelectAll').hover();
      await expect(page.locator('.tooltip')).toHaveText('Select All');
      await page.locator('#btnSelectAll').click();
      await expect(page.locator('.geomsize:checked')).toHaveCount(2);
      // The count before it could be met by boxes anywhere on the page; this ties the ticks to the
      // cards.
      for (const box of await cards(page).locator('.geomsize').all()) await expect(box).toBeChecked();
      await expect(page.locator('#btnSelectAll')).toBeHidden();
      await expect(page.locator('#btnUnselectAll')).toBeVisible();
      await newSearch(page);
      await two.choose(page);
      await submit(page);
      await expect(cards(page)).toHaveCount(2);
      // The ticks and the button pair are separate states: new cards start unticked although the
      // button still offers Unselect All. The click that follows brings the pair back to Select
      // All.
      await expect(page.locator('.geomsize:checked')).toHaveCount(0);
      await expect(page.locator('#btnUnselectAll')).toBeVisible();
      await page.locator('#btnUnselectAll').click();
      await expect(page.locator('#btnSelectAll')).toBeVisible();
    });
  });

  test.describe(`saving ${finder.name} results`, () => {
    test('into a new project and then existing ones: the file holds exactly the items, names as typed', async ({
      page,
      dialogs,
    }) => {
      // The steps below need at least three results, so that card 1 is neither the first nor the
      // last.
      const few = found(finder.few, 'a search of a few results');
      const items = few.results.map((r) => r.item);
      const last = items.length - 1;
      // Mixes characters that XML must escape with some that may stay. In the stored form the
      // ampersand, the double quotes and the angle brackets become entities, while the apostrophe,
      // the single backslash and the Greek letter are kept.
      const name = `Plant & "North" <B> O'Brien \\ Ω`;
      const stored = `Plant &amp; &quot;North&quot; &lt;B&gt; O'Brien \\ Ω`;
      // An existing project with escapes of its own, which every save must leave exactly as it was
      // unless it is the target.
      const before = '<project name="Old &amp; &lt;one&gt;"><item><model>X</model></item></project>';
      await showResults(page, finder, few, `<projects>${before}</projects>`);

      await page.locator('#btnSave').click();
      await expect.poll(() => dialogs.messages).toEqual(['Select an item to save.']);
      await expect(page.locator('#projModal')).toBeHidden();

      // Ticked last card first, so the order of ticking differs from the order of the cards. The
      // file is expected to hold `items[0]` before `items[last]`.
      await cards(page).nth(last).locator('.geomsize').check();
      await cards(page).first().locator('.geomsize').check();
      await page.locator('#btnSave').click();
      // With the name left empty the dialog refuses and stays open.
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages.at(-1)).toBe('Specify project name.');
      await expect(page.locator('#projModal')).toBeVisible();
      await expectAccessible(page);
      // Cancelling keeps the ticks: the save that follows stores these same two cards without
      // ticking them again.
      await page.locator('#projModal .modal-footer').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#projModal')).toBeHidden();

      await saveAs(page, 'New', name);
      await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
      await expect(page.locator('.geomsize:checked')).toHaveCount(0);
      const first = `<project name="${stored}">${items[0]}${items[last]}</project>`;
      expect(await readProjectFile(page, finder.file)).toBe(`<projects>${before}${first}</projects>`);

      // After a reload the list of projects can come only from the stored file, so the option
      // texts also show that escaped names are decoded back to what was typed.
      await page.reload();
      await shellReady(page);
      await few.choose(page);
      await submit(page);
      await cards(page).nth(1).locator('.geomsize').check();
      await page.locator('#btnSave').click();
      await expect(page.locator('#projNames option')).toHaveText(['Old & <one>', name]);
      await page.locator('#projModal .modal-footer').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('#projModal')).toBeHidden();
      await saveAs(page, 'Existing', name);
      // The messages are kept on the test's side and outlive the reload, hence the two from before
      // it at the front.
      await expect
        .poll(() => dialogs.messages)
        .toEqual(['Select an item to save.', 'Specify project name.', SAVED, SAVED]);
      // A later save adds to the end of the project. With three results the items stand as 0, 2,
      // 1: card order holds within one save, not across saves.
      const second = `<project name="${stored}">${items[0]}${items[last]}${items[1]}</project>`;
      expect(await readProjectFile(page, finder.file)).toBe(`<projects>${before}${second}</projects>`);

      // Into the project before it, and then every result into a new one.
      await cards(page).nth(1).locator('.geomsize').check();
      // The target now stands before another project, so the new item has to land inside the first
      // one and leave the second untouched.
      await saveAs(page, 'Existing', 'Old & <one>');
      await expect.poll(() => dialogs.messages.length).toBe(5);
      const old = `<project name="Old &amp; &lt;one&gt;"><item><model>X</model></item>${items[1]}</project>`;
      await expect.poll(() => readProjectFile(page, finder.file)).toBe(`<projects>${old}${second}</projects>`);
      await page.locator('#btnSelectAll').click();
      await saveAs(page, 'New', 'Everything');
      await expect
        .poll(() => dialogs.messages)
        .toEqual(['Select an item to save.', 'Specify project name.', SAVED, SAVED, SAVED, SAVED]);
      const everything = `<project name="Everything">${items.join('')}</project>`;
      expect(await readProjectFile(page, finder.file)).toBe(`<projects>${old}${second}${everything}</projects>`);
      // `all()` does not wait, so without this the loop could pass over cards still to be drawn.
      await cardsDrawn(page);
      for (const box of await cards(page).locator('.geomsize').all()) await expect(box).not.toBeChecked();
    });

    // An empty file is expected to behave like a projects document with nothing in it.
    for (const [what, file] of [
      ['a file without projects', '<projects></projects>'],
      ['an empty file', ''],
    ] as const) {
      test(`into ${what}: refuses without a name or a project, then saves a new project`, async ({ page, dialogs }) => {
        const few = found(finder.few, 'a search of a few results');
        await showResults(page, finder, few, file);
        await cards(page).first().locator('.geomsize').check();
        await page.locator('#btnSave').click();
        await page.locator('#modalSave').click();
        // The same open dialog is switched to the other choice, where the missing project gives
        // its own message.
        await page.locator('input[name="saving"][value="Existing"]').check();
        await page.locator('#modalSave').click();
        await expect.poll(() => dialogs.messages).toEqual(['Specify project name.', 'Select project name.']);
        await expect(page.locator('#projModal')).toBeVisible();
        // Refusals write nothing: the empty file is still empty and has not been turned into a
        // projects document.
        expect(await readProjectFile(page, finder.file)).toBe(file);
        await page.locator('input[name="saving"][value="New"]').check();
        await page.locator('#txtProjName').fill('P');
        await page.locator('#modalSave').click();
        await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
        // Both starting files end up the same, so the surrounding `projects` element is created
        // when it was absent.
        expect(await readProjectFile(page, finder.file)).toBe(
          `<projects><project name="P">${few.results[0].item}</project></projects>`,
        );
      });
    }

    test('never writes into a file that is not a projects document', async ({ page, dialogs }) => {
      // Both elements are left unclosed, so this is not well-formed XML.
      const broken = '<projects><project name="a">';
      await showResults(page, finder, found(finder.few, 'a search of a few results'), broken);
      await cards(page).first().locator('.geomsize').check();
      await page.locator('#btnSave').click();
      // The refusal comes at the first Save click, before any name can be entered.
      await expect.poll(() => dialogs.messages).toEqual([COULD_NOT_READ]);
      await expect(page.locator('#projModal')).toBeHidden();
      expect(await readProjectFile(page, finder.file)).toBe(broken);
    });

    test('a project file the store cannot read is never saved into', async ({ page, dialogs }) => {
      const few = found(finder.few, 'a search of a few results');
      // `showResults` is not used here: the record is written from another page first, so that it
      // is already there when the finder loads.
      await page.goto('blank.html');
      await writeUnreadableFile(page, finder.file);
      await page.goto(finder.screen);
      await shellReady(page);
      await few.choose(page);
      await submit(page);
      await cards(page).first().locator('.geomsize').check();
      await page.locator('#btnSave').click();
      await expect.poll(() => dialogs.messages.at(-1)).toBe(COULD_NOT_READ);
      // A record that holds no text is a damaged file: no file error is shown for it.
      expect(dialogs.messages).toEqual([COULD_NOT_READ]);
      await expect(page.locator('#projModal')).toBeHidden();
      // Still the number 5 and not text, so the failed save did not replace the record.
      expect(await readProjectFile(page, finder.file)).toBe(5);
    });
  });

  test.describe(`large ${finder.name} results`, () => {
    test('Select All and Save right after Submit save every result in card order; later cards show their tick', async ({
      page,
      dialogs,
    }) => {
      const largest = found(finder.largest, 'a large search');
      // With few results all cards might be drawn at once, and the checks on drawing in steps
      // would show nothing.
      expect(largest.results.length, 'the largest search has many results').toBeGreaterThanOrEqual(20);
      await finder.open(page);
      await largest.choose(page);
      const drawnAtSave = await saveAllAtOnce(page, 'All of them');
      // Fewer cards than results existed at the moment of saving, yet the file below must hold
      // every item. The save therefore has to work from the results and not from the cards on the
      // page.
      expect(drawnAtSave).toBeLessThan(largest.results.length);
      await expect.poll(() => dialogs.messages).toEqual([SAVED]);
      expect(await readProjectFile(page, finder.file)).toBe(
        `<projects><project name="All of them">${largest.results.map((r) => r.item).join('')}</project></projects>`,
      );
      await expect(cards(page)).toHaveCount(largest.results.length);
      // Includes cards drawn after the save, which must not come up ticked from the earlier Select
      // All.
      await expect(page.locator('.geomsize:checked')).toHaveCount(0);

      // Saving cleared the ticks but left the button at Unselect All; this click makes Select All
      // available for the second round.
      await page.locator('#btnUnselectAll').click();
      await expect(page.locator('#btnSelectAll')).toBeVisible();
      await page.locator('#footer .backBtn').click();
      await largest.choose(page);
      await submit(page);
      // Clicked with no wait for the cards, so some may still be undrawn. The last card's tick
      // then shows that the selection reaches cards drawn later.
      await page.locator('#btnSelectAll').click();
      await expect(cards(page)).toHaveCount(largest.results.length);
      await expect(cards(page).last().locator('.geomsize')).toBeChecked();
      await expect(page.locator('.geomsize:not(:checked)')).toHaveCount(0);
    });

    test('the details of the last card are its own; the focus follows the views and the dialog', async ({ page }) => {
      const largest = found(finder.largest, 'a large search');
      await finder.open(page);
      await largest.choose(page);
      await submit(page);
      await expect(page.locator('#resultsTitle')).toBeFocused();
      // `last()` means the last card present at that moment, so all of them must be drawn before
      // it stands for the final result.
      await expect(cards(page)).toHaveCount(largest.results.length);
      const last = largest.results[largest.results.length - 1];
      const button = cards(page).last().locator('.btn-details');
      const dialog = page.locator('#resultModal');
      // Functions, so that each action runs in its own round: a Close button, the dialog's
      // `.dialog-close` control, Escape, and a click near the page's corner, outside the dialog.
      const closers = [
        () => dialog.getByRole('button', { name: 'Close', exact: true }).last().click(),
        () => dialog.locator('.dialog-close').click(),
        () => page.keyboard.press('Escape'),
        () => page.mouse.click(5, 5),
      ];
      for (const close of closers) {
        await button.click();
        await expect(dialog).toBeVisible();
        // Lets the opening movement end first, so that each way of closing is tried on a dialog at
        // rest.
        await settled(page);
        await close();
        await expect(dialog).toBeHidden();
        // Whichever way the dialog closes, the focus must return to the button that opened it, or
        // keyboard users would lose their place in a long list.
        await expect(button).toBeFocused();
      }
      await button.click();
      // Opened once more after four rounds, to show that the content still belongs to the last
      // card.
      await expect(dialog.locator('.modal-title')).toHaveText(last.title);
      await expect(dialog.locator('.detail-line')).toHaveText(last.lines);
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await page.locator('#footer .backBtn').click();
      // Going back to the filters moves the focus to that view's title, as Submit moved it to the
      // title of the results.
      await expect(page.locator('#filterTitle')).toBeFocused();
    });
  });
}
