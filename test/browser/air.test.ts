/*
 * Drives the Air page in a browser and compares what it shows and stores with expectations
 * computed from the same catalog rows. A test picks a row or a list value from ROWS, opens the
 * page with openAir, then goes through choose and submit, or searchOne for both, to reach the
 * cards. searchOne waits for exactly one card, so it needs a row whose installed model no other
 * row has. The saving test also reads the project file back as text. ROWS is shared by the tests
 * and only read.
 */
import type { Page } from '@playwright/test';
import {
  cards,
  choiceWith,
  choose,
  counted,
  distinct,
  expectedItem,
  IMAGE_HOST,
  LARGEST_MANUFACTURER,
  LISTS,
  listOf,
  openAir,
  ROWS,
  searchOne,
  submit,
} from './air-page';
import { AIR_FILE, expect, expectAccessible, readProjectFile, test } from './app';

/**
 * The Air screen's own rules over the catalog as data/switches.tsv holds it (what both finders
 * share is in finders.test.ts): every value a test chooses is looked up in the file, and a test
 * whose kind of row the file does not hold fails.
 */
test.describe('Air filter view', () => {
  test('lists the whole catalog with counters, in numeric and code-unit order', async ({ page }) => {
    await openAir(page);
    // The counters count distinct values, not rows, and distinct drops the empty value for Torque
    // and Runtime: torques "", "35" and "35" give "1 item".
    for (const list of LISTS) {
      await expect(page.locator(`#${list.counter}`)).toHaveText(counted(distinct(ROWS, list).length));
    }
    // Torques compare as numbers, so "35" comes before "100"; as text it would come after. An
    // array given to toHaveText checks the number of entries and their order too.
    const torques = distinct(ROWS, listOf('Torque')).sort((a, b) => Number(a) - Number(b));
    if (torques.length > 0) await expect(page.locator('#lstTorque .torque-item')).toHaveText(torques);
    // Runtimes compare as text by code unit, so "100" comes before "35" here; localeCompare could
    // order some values differently.
    const runtimes = distinct(ROWS, listOf('Runtime')).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (runtimes.length > 0) await expect(page.locator('#lstRuntime .runtime-item')).toHaveText(runtimes);
  });

  test('a tap chooses a value and narrows every list; a second tap releases it; Clear clears', async ({ page }) => {
    // An empty catalog fails here with its reason, before reading a field of ROWS[0] would throw.
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    await openAir(page);
    const manufacturer = listOf('Manufacturer');
    const chosen = ROWS[0].manufacturer;
    const narrowed = ROWS.filter((r) => r.manufacturer === chosen);
    await choose(page, manufacturer, chosen);
    // The array asks for exactly one entry: a choice narrows its own list too, not just the other
    // five.
    await expect(page.locator('#lstManufacturer .list-group-item')).toHaveText([chosen]);
    await expect(page.locator('#lstManufacturer .selected')).toHaveText([chosen]);
    await expect(page.locator('#manuCount')).toHaveText('1 item');
    await expect(page.locator('#modelCount')).toHaveText(counted(distinct(narrowed, listOf('Model')).length));
    // choose taps a panel's heading only when the panel is not visible, so calling it again with
    // the same value is the second tap on that entry.
    await choose(page, manufacturer, chosen);
    await expect(page.locator('#manuCount')).toHaveText(counted(distinct(ROWS, manufacturer).length));
    await expect(page.locator('#filter .selected')).toHaveCount(0);

    await choose(page, listOf('Model'), ROWS[0].competitorModel);
    await expect(page.locator('#lstModel .selected')).toHaveText([ROWS[0].competitorModel]);
    // With force, Playwright clicks without first waiting for the button to be stable and
    // uncovered.
    await page.locator('#filter .finder-heading .clearBtn').click({ force: true });
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#filter .selected')).toHaveCount(0);
    await expect(page.locator('#modelCount')).toHaveText(counted(distinct(ROWS, listOf('Model')).length));
  });

  test('a row with an empty torque leaves the inert "No torque found." entry, which a tap ignores', async ({
    page,
  }) => {
    const row = ROWS.find((r) => r.torque === '');
    expect(!row, 'no row with an empty torque').toBe(false);
    // The expectation above has already thrown when there is no row; this return only narrows the
    // type for the lines below.
    if (!row) return;
    await openAir(page);
    await choose(page, listOf('Model'), row.competitorModel);
    // This holds only if every row with this installed model has an empty torque; one row with a
    // value would put that value in the list instead.
    await expect(page.locator('#lstTorque .list-group-item')).toHaveText(['No torque found.']);
    await expect(page.locator('#torqueCount')).toHaveText('0 items');
    await page.locator('#accordion .accordion-button', { hasText: 'Torque' }).click();
    // The entry is found by class and text, because choose looks for a button with the value's
    // name.
    await page.locator('#lstTorque .list-group-item', { hasText: 'No torque found.' }).click();
    await expect(page.locator('#lstModel .selected')).toHaveText([row.competitorModel]);
    await expect(page.locator('#lstTorque .selected')).toHaveCount(0);
  });
});

test.describe('Air results', () => {
  test('a card shows its model, price and image, and never the installed model', async ({ page }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    // A row without a price is preferred as the edge case: its card must read "Price: $ USD".
    // Otherwise the first row serves.
    const row = ROWS.find((r) => r.price === '') ?? ROWS[0];
    await openAir(page);
    await searchOne(page, row);
    const card = cards(page).first();
    await expect(card.locator('.model')).toHaveText(`Model: ${row.ostrelModel}`);
    await expect(card.locator('.price')).toHaveText(`Price: $${row.price} USD`);
    await expect(card.locator('img')).toHaveAttribute('src', IMAGE_HOST + row.imagePath);
    await expect(card.locator('.geomsize')).not.toBeChecked();
    // innerText leaves out attributes, so the checkbox's aria-label may still name the installed
    // model. The row's other visible texts must not contain that name either.
    expect(await card.innerText()).not.toContain(row.competitorModel);
  });
});

test.describe('saving Air results', () => {
  test('a card saved twice into a name two projects share goes into both, never into one of another case', async ({
    page,
    dialogs,
  }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    const row = ROWS[0];
    // The project of the other case stands between the twins, so the final comparison also shows
    // that the projects keep their order.
    const twins = '<project name="Twin"></project><project name="twin"></project><project name="Twin"></project>';
    await openAir(page, `<projects>${twins}</projects>`);
    await searchOne(page, row);
    for (let i = 0; i < 2; i++) {
      await cards(page).first().locator('.geomsize').check();
      await page.getByRole('button', { name: 'Save', exact: true }).first().click();
      await expect(page.locator('#projModal')).toBeVisible();
      await page.getByRole('radio', { name: 'Existing Project' }).check();
      await page.locator('#projNames').selectOption({ label: 'Twin' });
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully saved.');
      // The dialog must be gone before the next round ticks the card beneath it.
      await expect(page.locator('#projModal')).toBeHidden();
    }
    // Each save appends, even when the item is already there: two saves into two projects make
    // four items, two in each "Twin", while "twin" stays empty.
    const both = `<project name="Twin">${expectedItem(row).repeat(2)}</project>`;
    await expect
      .poll(() => readProjectFile(page, AIR_FILE))
      .toBe(`<projects>${both}<project name="twin"></project>${both}</projects>`);
  });
});

test.describe('Air screen accessibility', () => {
  test('filter view, results view and both dialogs have no serious violation', async ({ page }) => {
    await openAir(page);
    await expectAccessible(page);
    await page.locator('#accordion .accordion-button').first().click();
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(1);
    await expectAccessible(page);
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    // This tap closes the panel opened above; choose, inside searchOne, waits until no panel is
    // collapsing before it opens Model.
    await page.locator('#accordion .accordion-button').first().click();
    await searchOne(page, ROWS[0]);
    await expectAccessible(page);
    await cards(page).first().getByRole('button', { name: 'View Details' }).click();
    await expect(page.locator('#resultModal')).toBeVisible();
    await expectAccessible(page);
    // Playwright refuses to click a locator with several matches, so last() settles on one Close
    // button.
    await page.locator('#resultModal').getByRole('button', { name: 'Close' }).last().click();
    await expect(page.locator('#resultModal')).toBeHidden();
    await cards(page).first().locator('.geomsize').check();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect(page.locator('#projModal')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('large Air results', () => {
  // This runs while the tests are collected. With an empty catalog the name falls back to '' and
  // rows is empty, so the test fails on its own length check instead of the file failing to load.
  const manufacturer = LARGEST_MANUFACTURER ?? '';
  const rows = ROWS.filter((r) => r.manufacturer === manufacturer);

  test('checkbox names name the replacement and the installed model, each once', async ({ page }) => {
    expect(rows.length, 'the largest manufacturer has several rows').toBeGreaterThanOrEqual(2);
    await openAir(page);
    await choose(page, listOf('Manufacturer'), manufacturer);
    await submit(page);
    await expect(cards(page)).toHaveCount(rows.length);
    // evaluateAll reads the cards present at that moment without waiting, hence the count check
    // before it.
    const names = await cards(page)
      .locator('.geomsize')
      .evaluateAll((all) => all.map((b) => b.ariaLabel));
    expect(names).toEqual(rows.map((r) => `Select ${r.ostrelModel} replacing ${r.competitorModel}`));
    expect(new Set(names).size).toBe(names.length);
  });
});

test.describe('Air cards on a phone', () => {
  test('a hyphenated model name stays on one line', async ({ page }) => {
    const row = ROWS.find((r) => /-.*-/.test(r.ostrelModel));
    if (!row) throw new Error('the catalog holds a model name with two hyphens');
    await openAir(page);
    await searchOne(page, row);
    const name = cards(page).first().locator('.model .model-name');
    await expect(name).toHaveText(row.ostrelModel);
    // An inline span has one client rect per line it occupies, so a name broken at a hyphen would
    // give 2.
    expect(await name.evaluate((span) => span.getClientRects().length)).toBe(1);
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the longest model name wraps at its blank, never at a hyphen, and stays inside its card', async ({
      page,
    }) => {
      // The installed model must belong to one row only, or searchOne would find more than one
      // card.
      const single = ROWS.filter(
        (r) => / /.test(r.ostrelModel) && ROWS.filter((o) => o.competitorModel === r.competitorModel).length === 1,
      );
      const row = single.sort((a, b) => b.ostrelModel.length - a.ostrelModel.length)[0];
      if (!row) throw new Error('the catalog holds a model name with a blank');
      await openAir(page);
      await searchOne(page, row);
      const lines = cards(page).first().locator('.result-lines');
      await expect(lines.locator('.model-name')).toHaveText(row.ostrelModel);
      // scrollWidth exceeds clientWidth as soon as a word sticks out of the column.
      expect(await lines.evaluate((column) => column.scrollWidth <= column.clientWidth)).toBe(true);
      // The lines a word's text is laid out on, whatever box holds it.
      const words = await lines.locator('.model-name > span').evaluateAll((all) =>
        all.map((word) => {
          const range = document.createRange();
          range.selectNodeContents(word);
          // Fragments on one line share a rounded top: 100.2 and 100.4 count as one line, 100.2
          // and 118.2 as two.
          return [word.textContent, new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size];
        }),
      );
      // The spans must be exactly the blank-separated parts of the name, each on one line: "AB-1
      // C" gives ["AB-1", 1] and ["C", 1].
      expect(words).toEqual(row.ostrelModel.split(' ').map((word) => [word, 1]));
    });
  });

  test.describe('with touch', () => {
    test.use({ hasTouch: true, isMobile: true });
    /**
     * A tooltip comes from the tap's own events, handled once the toggle has turned, or from the
     * hover that the frames after it give the button now under the finger.
     */
    const framesDrawn = (page: Page) =>
      page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    test('no tooltip shows after a tap on Select All or Unselect All', async ({ page }) => {
      // Takes the first value, in the order of LISTS, that exactly two rows hold, which is why two
      // ticked boxes are expected below.
      const two = choiceWith(2);
      if (!two) throw new Error('some list value selects exactly 2 rows');
      await openAir(page);
      await choose(page, two.list, two.value);
      await submit(page);
      await page.locator('#btnSelectAll').tap();
      await expect(page.locator('#btnUnselectAll')).toBeVisible();
      await expect(page.locator('.geomsize:checked')).toHaveCount(2);
      // A check for zero tooltips passes at once if none has appeared yet, so the frames have to
      // be drawn first.
      await framesDrawn(page);
      await expect(page.locator('.tooltip')).toHaveCount(0);
      await page.locator('#btnUnselectAll').tap();
      await expect(page.locator('#btnSelectAll')).toBeVisible();
      await framesDrawn(page);
      await expect(page.locator('.tooltip')).toHaveCount(0);
    });
  });
});
