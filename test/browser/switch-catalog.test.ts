/*
 * Picks values in the Air page's filter lists as a user would and checks how the other lists, the
 * counts and the result cards follow. Each pick goes through `choose`, which opens the right panel
 * first, and a second pick of the same value releases it. Some expected models are worked out from
 * `switches.tsv`; the other counts and lists are written out here and have to follow when the
 * catalog data changes.
 */
import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { openAir, submit } from './air-page';
import { expect, test } from './app';
import { cardsDrawn } from './results';

const switches = readRecords('switches.tsv');
/**
 * Several rows can share one model, so a set is compared, not a list. The prefix is the one the
 * cards print before the model.
 */
const ostrelModels = (keep: (row: Record<string, string>) => boolean) =>
  new Set(switches.filter(keep).map((row) => `Model: ${row.ostrelModel}`));

// Edge cases of the switch catalog met where a user meets them: on the Air page, full catalog.

const PANELS: Record<string, string> = {
  lstManufacturer: 'pnlManufacturer',
  lstModel: 'pnlModel',
  lstTorque: 'pnlTorque',
  lstRuntime: 'pnlRuntime',
  lstPowerSupply: 'pnlPowerSupply',
  lstControlSignal: 'pnlControlSignal',
};

/**
 * `evaluateAll` reads what is there at once, without waiting, so the list must have settled before
 * the call.
 */
const entries = (page: Page, list: string) =>
  page.locator(`#${list} > .list-group-item`).evaluateAll((all) => all.map((e) => e.textContent ?? ''));

async function choose(page: Page, list: string, value: string): Promise<void> {
  const panel = page.locator(`#${PANELS[list]}`);
  // Bootstrap ignores a toggle while its panel is still moving, so a tap made too early would be
  // lost.
  await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
  // Tapping the header of an open panel would close it and hide the entry.
  if (!(await panel.evaluate((p) => p.classList.contains('show')))) {
    await page.locator(`[data-bs-target="#${PANELS[list]}"]`).click();
    await expect(panel).toHaveClass(/(^| )show( |$)/);
  }
  // Without `exact` the name matches as a part of the text, so `50` would also find `150`.
  await panel.getByRole('button', { name: value, exact: true }).click();
}

/** The text of each card's line of this class, once every card is drawn. */
async function cardLines(page: Page, cls: string): Promise<string[]> {
  await cardsDrawn(page);
  return page
    .locator(`#result-container > .container .${cls}`)
    .evaluateAll((all) => all.map((e) => e.textContent ?? ''));
}

test.describe('the switch catalog on the Air page', () => {
  test('lists the 12 manufacturers at load', async ({ page }) => {
    await openAir(page);
    await expect(page.locator('#manuCount')).toHaveText('12 items');
  });

  test('the Siebe block: nine rows and their lists', async ({ page }) => {
    await openAir(page);
    await choose(page, 'lstManufacturer', 'Invensys/Barber Colman/Siebe');
    expect(await entries(page, 'lstModel')).toEqual([
      'MA220',
      'MA221',
      'MA223',
      'MA230',
      'MA231',
      'MA233',
      'MA250',
      'MA251',
      'MA253',
    ]);
    await expect(page.locator('#modelCount')).toHaveText('9 items');
    expect(await entries(page, 'lstTorque')).toEqual(['30', '50']);
    expect(await entries(page, 'lstRuntime')).toEqual(['15', '20', '30']);
    expect(await entries(page, 'lstPowerSupply')).toEqual(['120 VAC', '230 VAC', '24 VAC', '240 VAC']);
    expect(await entries(page, 'lstControlSignal')).toEqual(['On/Off']);
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('9 Results');
  });

  test('"Honeywell" gives 341 cards; a second tap releases it', async ({ page }) => {
    await openAir(page);
    await choose(page, 'lstManufacturer', 'Honeywell');
    expect(await entries(page, 'lstManufacturer')).toEqual(['Honeywell']);
    await expect(page.locator('#manuCount')).toHaveText('1 item');
    // Taps one and two choose and release; the third chooses again, so the search below runs with
    // Honeywell set.
    await choose(page, 'lstManufacturer', 'Honeywell');
    await expect(page.locator('#manuCount')).toHaveText('12 items');
    await choose(page, 'lstManufacturer', 'Honeywell');
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('341 Results');
    await expect(page.locator('#result-container > .container')).toHaveCount(341);
  });

  test('runtime texts that differ by a blank are entries of their own', async ({ page }) => {
    await openAir(page);
    const runtimes = await entries(page, 'lstRuntime');
    expect(runtimes).toContain('110 at 50 Hz, 95 at 60 Hz');
    expect(runtimes).toContain('110 at 50Hz, 95 at 60Hz');
    await choose(page, 'lstRuntime', '110 at 50 Hz, 95 at 60 Hz');
    await choose(page, 'lstTorque', '150');
    await choose(page, 'lstControlSignal', 'Floating');
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('8 Results');
    const expected = ostrelModels(
      (r) => r.runtime === '110 at 50 Hz, 95 at 60 Hz' && r.torque === '150' && r.controlSignal === 'Floating',
    );
    // The eight cards all carry one model, so both sides shrink to a set of one. This line also
    // keeps a filter that finds no row from passing as an empty set.
    expect(expected.size).toBe(1);
    expect(new Set(await cardLines(page, 'model'))).toEqual(expected);
  });

  test('a control signal with "&" is shown and chosen as plain text', async ({ page }) => {
    await openAir(page);
    // The name is matched exactly, so an entry that showed `&amp;` would not be found.
    await choose(page, 'lstControlSignal', '4 to 20 mA, Adj Zero & Span');
    expect(await entries(page, 'lstModel')).toEqual(['M7284Q1017', 'M7285Q1016', 'M744Y', 'M745Y', 'ML7285Q']);
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('5 Results');
  });

  test('rows with empty values: price and torque', async ({ page }) => {
    await openAir(page);
    await choose(page, 'lstModel', 'M9194E1000');
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('1 Results');
    expect(await cardLines(page, 'model')).toEqual([...ostrelModels((r) => r.competitorModel === 'M9194E1000')]);
    // The empty price leaves nothing between the currency sign and `USD`, and the line is still
    // drawn.
    expect(await cardLines(page, 'price')).toEqual(['Price: $ USD']);

    // The page is opened anew so that the model chosen above does not narrow the lists.
    await openAir(page);
    await choose(page, 'lstModel', 'MA-5210');
    // An empty torque makes no entry of its own. The notice is itself a list item, so it is read
    // as one here while the count stays at 0.
    expect(await entries(page, 'lstTorque')).toEqual(['No torque found.']);
    await expect(page.locator('#torqueCount')).toHaveText('0 items');
  });
});
