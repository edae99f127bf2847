/*
 * Lays out search results and page titles on a small touch screen and counts the lines their text
 * takes. The `beforeEach` hook registers measuring functions that the browser installs on `window`
 * in the pages opened afterwards, and `cardFit`, `counters` and `titleLines` call them from inside
 * the page. The expected card counts are worked out from the records that `readRecords` returns,
 * so the two search tests wait for the exact number of cards, lay them all out, and then measure.
 */
import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { cards as airCards, submit as airSubmit, openAir } from './air-page';
import { expect, openWithFiles, shellReady, test } from './app';
import { measureNameLines } from './lines';
import { choose, marked, openWaterPage, cards as waterCards, submit as waterSubmit } from './water-page';

/**
 * A phone of 320 x 640 at three times density: names, prices and buttons are measured by the
 * lines their text is laid out on (the rectangles of each text node), never by a picture.
 */
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

declare global {
  interface Window {
    /** How many lines the element's text takes. */
    textLines(element: Element): number;
  }
}

test.beforeEach(async ({ page }) => {
  await measureNameLines(page);
  // Init scripts apply to pages loaded after they are registered, so this has to precede a test's
  // first navigation. The function runs in the browser and cannot reach variables of this module.
  await page.addInitScript(() => {
    window.textLines = (element) => {
      const tops: number[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (rect.width > 0) tops.push(rect.top);
      }
      // Sorting lets each top be compared with its neighbour: 100, 102 and 118 count as two lines,
      // because 102 is within 6 of 100 and 118 is not within 6 of 102. An element with no laid-out
      // text gives 0.
      tops.sort((a, b) => a - b);
      // Text of one line may sit a pixel or two apart (bold beside regular); lines are a line height apart.
      return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 6).length;
    };
  });
});

/** Every card laid out, also those a phone would skip until they scroll into view. */
async function layOutEveryCard(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.result-card { content-visibility: visible !important; }' });
}

async function searchHoneywell(page: Page): Promise<void> {
  await page.locator('#accordion .accordion-button', { hasText: 'Manufacturer' }).click();
  await page.locator('#lstManufacturer').getByRole('button', { name: 'Honeywell', exact: true }).click();
  await airSubmit(page);
}

interface CardFit {
  /** Pieces of a name broken over lines: [piece, its width on one line, its column's width]. */
  broken: [string, number, number][];
  /** Lines that should stay whole but take more than one line. */
  split: string[];
  overflowing: number;
}

/**
 * `wholeLines` is a selector for the lines that must not wrap. It is handed over as an argument
 * because the callback runs in the page, out of reach of this scope. A selector that matches
 * nothing leaves `split` empty.
 */
function cardFit(page: Page, wholeLines: string): Promise<CardFit> {
  return page.locator('#result-container').evaluate((container, wholeLines) => {
    const fit: CardFit = { broken: [], split: [], overflowing: 0 };
    for (const column of container.querySelectorAll<HTMLElement>('.result-lines')) {
      if (column.scrollWidth > column.clientWidth) fit.overflowing += 1;
      for (const piece of column.querySelectorAll<HTMLElement>('.model-name > span')) {
        if (window.textLines(piece) > 1) {
          fit.broken.push([piece.textContent ?? '', window.naturalWidth(piece), column.clientWidth]);
        }
      }
      for (const line of column.querySelectorAll(wholeLines)) {
        if (window.textLines(line) > 1) fit.split.push(line.textContent ?? '');
      }
    }
    return fit;
  }, wholeLines);
}

test.describe('on a 320-pixel phone', () => {
  test('every Air model name of "Honeywell" fits its column whole; each price and "View Details" keeps to one line', async ({
    page,
  }) => {
    const rows = readRecords('switches.tsv').filter((r) => r.manufacturer === 'Honeywell');
    await openAir(page);
    await searchHoneywell(page);
    await expect(airCards(page)).toHaveCount(rows.length);
    await layOutEveryCard(page);
    const fit = await cardFit(page, '.price, .btn-details');
    expect(fit).toEqual({ broken: [], split: [], overflowing: 0 });
    // The picture gave way to the text, and still stands beside it.
    const picture = await airCards(page).first().locator('.result-image').locator('visible=true').boundingBox();
    // A missing picture has no box, so the width is undefined and the comparison fails rather than
    // passes.
    expect(picture?.width).toBeLessThan(140);
    expect(picture?.width).toBeGreaterThanOrEqual(80);
  });

  test('Water linkage and kit names break at a hyphen only where a piece alone is wider than its column', async ({
    page,
  }) => {
    const valves = readRecords('valves.tsv');
    const actuators = readRecords('actuators.tsv');
    const kits = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];
    // One entry per pair of valve and matching actuator, the valve repeated: a valve whose series
    // fits three actuators yields three entries, and one with no match yields none. The length is
    // thus the number of cards to expect.
    const cardsOf = (rows: Record<string, string>[]) =>
      rows.flatMap((valve) => actuators.filter((a) => a.ostrelAct === valve.actuatorSeries).map(() => valve));
    const groups = new Map<string, Record<string, string>[]>();
    for (const valve of valves) {
      const key = JSON.stringify([valve.company, valve.series, valve.bodyModel]);
      groups.set(key, [...(groups.get(key) ?? []), valve]);
    }
    // The largest search that shows kits beside linkages.
    const [rows] = [...groups.values()]
      .filter((rows) => rows.some((r) => kits.includes(r.linkages)) && rows.some((r) => !kits.includes(r.linkages)))
      .sort((a, b) => cardsOf(b).length - cardsOf(a).length);
    const shown = cardsOf(rows);
    // Guards the checks below: with few or no kits among the cards they could pass with hardly
    // anything to measure.
    expect(shown.filter((valve) => kits.includes(valve.linkages)).length).toBeGreaterThanOrEqual(20);

    await openWaterPage(page);
    await choose(page, 'lstCompany', rows[0].company);
    // The list may already stand on the wanted entry after the step before, so a choice is made
    // only when the first marked entry differs.
    if ((await marked(page, 'lstValveSeries'))[0] !== rows[0].series) {
      await choose(page, 'lstValveSeries', rows[0].series);
    }
    if ((await marked(page, 'lstBodyModel'))[0] !== rows[0].bodyModel) {
      await choose(page, 'lstBodyModel', rows[0].bodyModel);
    }
    await waterSubmit(page);
    await expect(waterCards(page)).toHaveCount(shown.length);
    await layOutEveryCard(page);
    const fit = await cardFit(page, '.price, .actPrice, .btn-details');
    expect(fit.split).toEqual([]);
    expect(fit.overflowing).toBe(0);
    // A piece 210 wide in a column of 200 may break, one of 190 may not; what the filter leaves
    // are the breaks that were not needed.
    expect(fit.broken.filter(([, width, column]) => width <= column)).toEqual([]);
    // Once scrolled, any two cards fit on the screen between the top bar and the footer bar.
    const tallest = await waterCards(page).evaluateAll((all) =>
      Math.max(...all.map((card) => card.getBoundingClientRect().height)),
    );
    const between = await page.evaluate(
      () =>
        (document.getElementById('footer')?.getBoundingClientRect().top ?? 0) -
        (document.querySelector('.navbar-wrapper2')?.getBoundingClientRect().bottom ?? 0),
    );
    expect(2 * tallest).toBeLessThanOrEqual(between);
  });

  test('a heading counter never splits and every page title takes at most two lines', async ({ page }) => {
    // Returns how many counters are not on exactly one line; a counter with no laid-out text
    // measures 0 and is counted too.
    const counters = async () =>
      page.locator('.filter-count').evaluateAll((all) => all.filter((c) => window.textLines(c) !== 1).length);
    const titleLines = () =>
      page
        .locator('.page-title')
        .locator('visible=true')
        .evaluateAll((all) => all.map((title) => [title.textContent, window.textLines(title)]));
    const twoLinesAtMost = (lines: (string | number | null)[][]) => lines.filter(([, n]) => Number(n) > 2);

    await openWaterPage(page);
    // With no counter on the page the next check would see an empty list and pass; reading the
    // first one's text rules that out.
    expect(await page.locator('.filter-count').first().textContent()).toMatch(/ items?$/);
    expect(await counters()).toBe(0);
    expect(twoLinesAtMost(await titleLines())).toEqual([]);
    await openAir(page);
    expect(await counters()).toBe(0);
    expect(twoLinesAtMost(await titleLines())).toEqual([]);
    await searchHoneywell(page);
    await expect(page.locator('#results')).toBeVisible();
    expect(twoLinesAtMost(await titleLines())).toEqual([]);
    for (const screen of ['projfiles.html', 'valveform.html', 'contactus.html', 'help.html']) {
      await openWithFiles(page, screen, {});
      if (screen === 'projfiles.html') await shellReady(page);
      const titles = await titleLines();
      // Exactly one visible title is required, since an empty list would pass the line check.
      expect(titles.length, screen).toBe(1);
      expect(twoLinesAtMost(titles), screen).toEqual([]);
    }
  });
});
