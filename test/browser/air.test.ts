import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { cards, openAir, submit } from './air-page';
import {
  AIR_FILE,
  expect,
  expectAccessible,
  readProjectFile,
  saveAllAtOnce,
  shellReady,
  storedItem,
  test,
  writeUnreadableFile,
} from './app';

/**
 * The Air screen over the catalog as data/switches.tsv holds it: every value the tests choose
 * is looked up in the file, so the flows hold on any rows, and a flow that needs a kind of row
 * the file does not hold yet is skipped.
 */
type Row = Record<string, string>;
const ROWS: Row[] = readRecords('switches.tsv');
const IMAGE_HOST = 'https://images.tessaron.example.com/';

const LISTS = [
  { heading: 'Manufacturer', list: 'lstManufacturer', counter: 'manuCount', field: 'manufacturer', omitEmpty: false },
  { heading: 'Model', list: 'lstModel', counter: 'modelCount', field: 'competitorModel', omitEmpty: false },
  { heading: 'Torque', list: 'lstTorque', counter: 'torqueCount', field: 'torque', omitEmpty: true },
  { heading: 'Runtime', list: 'lstRuntime', counter: 'runtimeCount', field: 'runtime', omitEmpty: true },
  { heading: 'Power Supply', list: 'lstPowerSupply', counter: 'supplyCount', field: 'powerSupply', omitEmpty: false },
  {
    heading: 'Control Signal',
    list: 'lstControlSignal',
    counter: 'signalCount',
    field: 'controlSignal',
    omitEmpty: false,
  },
] as const;
type List = (typeof LISTS)[number];
const listOf = (heading: List['heading']) => LISTS.find((l) => l.heading === heading) as List;

const distinct = (rows: Row[], l: List) =>
  [...new Set(rows.map((r) => r[l.field]))].filter((v) => !(l.omitEmpty && v === ''));
const counted = (n: number) => `${n}${n === 1 ? ' item' : ' items'}`;

/** A value of some list that leaves exactly `n` rows, avoiding the values given. */
function choiceWith(n: number, avoid: string[] = []): { list: List; value: string } | null {
  for (const list of LISTS) {
    for (const value of distinct(ROWS, list)) {
      if (avoid.includes(value)) continue;
      if (ROWS.filter((r) => r[list.field] === value).length === n) return { list, value };
    }
  }
  return null;
}

/** Opens the list's panel (unless open) and taps the entry showing exactly this text. */
async function choose(page: Page, list: List, value: string) {
  const panel = page.locator(`#${list.list}`);
  // A panel still closing (after New Search or Clear) is visible but about to go.
  await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
  if (!(await panel.isVisible())) {
    await page.locator('#accordion .accordion-button', { hasText: list.heading }).first().click();
    await expect(panel).toBeVisible();
  }
  await panel.getByRole('button', { name: value, exact: true }).click();
}

async function newSearch(page: Page) {
  await page.locator('#footer .backBtn').click();
  await expect(page.locator('#filter')).toBeVisible();
}

async function searchOne(page: Page, row: Row) {
  await choose(page, listOf('Model'), row.competitorModel);
  await submit(page);
  await expect(cards(page)).toHaveCount(1);
}

function expectedItem(row: Row): string {
  const fields: [string, string][] = [
    ['manufacturer', row.manufacturer],
    ['model', row.ostrelModel],
    ['torque', row.torque],
    ['runtime', row.runtime],
    ['powersupply', row.powerSupply],
    ['controlsignal', row.controlSignal],
    ['auxiliary', row.auxiliary],
    ['listprice', `${row.price} USD`],
    ['imagepath', IMAGE_HOST + row.imagePath],
    ['techdocument', row.docPath],
  ];
  return storedItem(fields);
}

test.describe('Air filter view', () => {
  test('lists the whole catalog with counters, in numeric and code-unit order, nothing marked', async ({ page }) => {
    await openAir(page);
    for (const list of LISTS) {
      await expect(page.locator(`#${list.counter}`)).toHaveText(counted(distinct(ROWS, list).length));
    }
    const torques = distinct(ROWS, listOf('Torque')).sort((a, b) => Number(a) - Number(b));
    if (torques.length > 0) await expect(page.locator('#lstTorque .torque-item')).toHaveText(torques);
    const runtimes = distinct(ROWS, listOf('Runtime')).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    if (runtimes.length > 0) await expect(page.locator('#lstRuntime .runtime-item')).toHaveText(runtimes);
    await expect(page.locator('#filter .selected')).toHaveCount(0);
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#results')).toBeHidden();
    await expect(page.locator('#footer')).toBeHidden();
  });

  test('Submit without a chosen value answers "Please select a value." and stays', async ({ page, dialogs }) => {
    await openAir(page);
    await submit(page);
    await expect.poll(() => dialogs.messages).toEqual(['Please select a value.']);
    await expect(page.locator('#filter')).toBeVisible();
    await expect(page.locator('#results')).toBeHidden();
  });

  test('a tap chooses a value and narrows every list; a second tap releases it; Clear clears', async ({ page }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    await openAir(page);
    const manufacturer = listOf('Manufacturer');
    const chosen = ROWS[0].manufacturer;
    const narrowed = ROWS.filter((r) => r.manufacturer === chosen);
    await choose(page, manufacturer, chosen);
    await expect(page.locator('#lstManufacturer .list-group-item')).toHaveText([chosen]);
    await expect(page.locator('#lstManufacturer .selected')).toHaveText([chosen]);
    await expect(page.locator('#manuCount')).toHaveText('1 item');
    await expect(page.locator('#modelCount')).toHaveText(counted(distinct(narrowed, listOf('Model')).length));
    await choose(page, manufacturer, chosen);
    await expect(page.locator('#manuCount')).toHaveText(counted(distinct(ROWS, manufacturer).length));
    await expect(page.locator('#filter .selected')).toHaveCount(0);

    await choose(page, listOf('Model'), ROWS[0].competitorModel);
    await expect(page.locator('#lstModel .selected')).toHaveText([ROWS[0].competitorModel]);
    await page.locator('#filter .finder-heading .clearBtn').click({ force: true });
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#filter .selected')).toHaveCount(0);
    await expect(page.locator('#modelCount')).toHaveText(counted(distinct(ROWS, listOf('Model')).length));
  });

  test('Clear also closes a panel that is still opening', async ({ page }) => {
    await openAir(page);
    await page.evaluate(async () => {
      document.querySelector<HTMLElement>('#headTorque .accordion-button')?.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
      document.querySelector<HTMLElement>('.filter-actions .clear-filter')?.click();
    });
    // Both movements, the opening and the closing after it, have ended once nothing is collapsing.
    await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#pnlTorque')).toBeHidden();
  });

  test('a row with an empty torque leaves the inert "No torque found." entry, which a tap ignores', async ({
    page,
  }) => {
    const row = ROWS.find((r) => r.torque === '');
    expect(!row, 'no row with an empty torque').toBe(false);
    if (!row) return;
    await openAir(page);
    await choose(page, listOf('Model'), row.competitorModel);
    await expect(page.locator('#lstTorque .list-group-item')).toHaveText(['No torque found.']);
    await expect(page.locator('#torqueCount')).toHaveText('0 items');
    await page.locator('#accordion .accordion-button', { hasText: 'Torque' }).click();
    await page.locator('#lstTorque .list-group-item', { hasText: 'No torque found.' }).click();
    await expect(page.locator('#lstModel .selected')).toHaveText([row.competitorModel]);
    await expect(page.locator('#lstTorque .selected')).toHaveCount(0);
  });
});

test.describe('Air results', () => {
  test('one card per row in catalog order; row styles run on over searches of 3, 2 and 1 rows', async ({ page }) => {
    const three = choiceWith(3);
    const two = choiceWith(2);
    expect(!three || !two, 'the catalog holds no values of 3 and 2 rows').toBe(false);
    if (!three || !two) return;
    await openAir(page);
    const styles = () =>
      cards(page).evaluateAll((all) => all.map((c) => (c.classList.contains('bg-color1') ? 'bg-color1' : 'bg-color2')));
    const models = (rows: Row[]) => rows.map((r) => `Model: ${r.ostrelModel}`);

    await choose(page, three.list, three.value);
    await submit(page);
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#resultCount')).toHaveText('3 Results');
    await expect(cards(page).locator('.model')).toHaveText(
      models(ROWS.filter((r) => r[three.list.field] === three.value)),
    );
    expect(await styles()).toEqual(['bg-color2', 'bg-color1', 'bg-color2']);

    await newSearch(page);
    await choose(page, two.list, two.value);
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('2 Results');
    expect(await styles()).toEqual(['bg-color1', 'bg-color2']);

    await newSearch(page);
    await choose(page, listOf('Model'), ROWS[0].competitorModel);
    await submit(page);
    await expect(page.locator('#resultCount')).toHaveText('1 Results');
    expect(await styles()).toEqual(['bg-color1']);
  });

  test('a card shows its model, price and image, and never the installed model', async ({ page }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    const row = ROWS.find((r) => r.price === '') ?? ROWS[0];
    await openAir(page);
    await searchOne(page, row);
    const card = cards(page).first();
    await expect(card.locator('.model')).toHaveText(`Model: ${row.ostrelModel}`);
    await expect(card.locator('.price')).toHaveText(`Price: $${row.price} USD`);
    await expect(card.locator('img')).toHaveAttribute('src', IMAGE_HOST + row.imagePath);
    await expect(card.locator('.geomsize')).not.toBeChecked();
    expect(await card.innerText()).not.toContain(row.competitorModel);
  });

  for (const [what, find] of [
    ['an empty price and auxiliary', (r: Row) => r.price === '' && r.auxiliary === ''],
    ['"&" in its control signal', (r: Row) => r.controlSignal.includes('&')],
    ['"<" in its runtime', (r: Row) => r.runtime.startsWith('<')],
  ] as const) {
    test(`the details dialog of a row with ${what} shows its six lines as plain text`, async ({ page }) => {
      const row = ROWS.find(find) ?? (what.startsWith('an empty') ? ROWS.find((r) => r.auxiliary === '') : undefined);
      expect(!row, `no such row`).toBe(false);
      if (!row) return;
      await openAir(page);
      await searchOne(page, row);
      await cards(page).first().getByRole('button', { name: 'View Details' }).click();
      const dialog = page.locator('#resultModal');
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.modal-title')).toHaveText(`Model: ${row.ostrelModel}`);
      await expect(dialog.locator('.modal-body p')).toHaveText([
        `Auxiliary Switch: ${row.auxiliary}`,
        `Torque: ${row.torque}`,
        `Runtime: ${row.runtime}`,
        `Power Supply: ${row.powerSupply}`,
        `Control Signal: ${row.controlSignal}`,
        `Manufacturer: ${row.manufacturer}`,
      ]);
      await expect(dialog).not.toContainText('Price');
      const popup = page.waitForEvent('popup');
      await dialog.getByRole('button', { name: 'Download Technical Documentation' }).click();
      const opened = await popup;
      expect(opened.url()).toBe(row.docPath);
      await opened.close();
      await dialog.getByRole('button', { name: 'Close' }).last().click();
      await expect(dialog).toBeHidden();
    });
  }

  test('Select All ticks every card and keeps its state over New Search', async ({ page }) => {
    const two = choiceWith(2);
    expect(!two, 'no value of 2 rows').toBe(false);
    if (!two) return;
    await openAir(page);
    await choose(page, two.list, two.value);
    await submit(page);
    await page.locator('#btnSelectAll').click();
    await expect(cards(page).locator('.geomsize')).toHaveCount(2);
    for (const box of await cards(page).locator('.geomsize').all()) await expect(box).toBeChecked();
    await expect(page.locator('#btnSelectAll')).toBeHidden();
    await newSearch(page);
    await choose(page, two.list, two.value);
    await submit(page);
    await expect(page.locator('#btnUnselectAll')).toBeVisible();
    for (const box of await cards(page).locator('.geomsize').all()) await expect(box).not.toBeChecked();
  });
});

test.describe('saving Air results', () => {
  async function tickAndSave(page: Page, target: { name: string } | { existing: string }) {
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    const dialog = page.locator('#projModal');
    await expect(dialog).toBeVisible();
    if ('name' in target) {
      await page.locator('#txtProjName').fill(target.name);
    } else {
      await page.getByRole('radio', { name: 'Existing Project' }).check();
      await page.locator('#projNames').selectOption({ label: target.existing });
    }
    await page.locator('#modalSave').click();
  }

  test('into a new and then an existing project; the air file holds exactly the items', async ({ page, dialogs }) => {
    const two = choiceWith(2);
    expect(!two, 'no value of 2 rows').toBe(false);
    if (!two) return;
    const rows = ROWS.filter((r) => r[two.list.field] === two.value);
    const before = '<project name="Roof"><item><model>OLD</model></item></project>';
    await openAir(page, `<projects>${before}</projects>`);
    await choose(page, two.list, two.value);
    await submit(page);

    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect.poll(() => dialogs.messages).toEqual(['Select an item to save.']);

    await page.locator('#btnSelectAll').click();
    await tickAndSave(page, { name: 'Plant <A> & "B"' });
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully saved.');
    await expect(page.locator('#projModal')).toBeHidden();
    const added = `<project name="Plant &lt;A&gt; &amp; &quot;B&quot;">${rows.map(expectedItem).join('')}</project>`;
    expect(await readProjectFile(page, AIR_FILE)).toBe(`<projects>${before}${added}</projects>`);
    for (const box of await cards(page).locator('.geomsize').all()) await expect(box).not.toBeChecked();

    await cards(page).nth(1).locator('.geomsize').check();
    await tickAndSave(page, { existing: 'Roof' });
    await expect.poll(() => dialogs.messages.filter((m) => m === 'Project was successfully saved.').length).toBe(2);
    const roof = `<project name="Roof"><item><model>OLD</model></item>${expectedItem(rows[1])}</project>`;
    await expect.poll(() => readProjectFile(page, AIR_FILE)).toBe(`<projects>${roof}${added}</projects>`);
  });

  test('refuses without a name or a project; the same card twice into a name two projects share', async ({
    page,
    dialogs,
  }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    const row = ROWS[0];
    await openAir(page, '<projects></projects>');
    await searchOne(page, row);
    await cards(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await page.locator('#modalSave').click();
    await page.getByRole('radio', { name: 'Existing Project' }).check();
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages).toEqual(['Specify project name.', 'Select project name.']);
    await expect(page.locator('#projModal')).toBeVisible();
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects></projects>');

    const twins = '<project name="Twin"></project><project name="twin"></project><project name="Twin"></project>';
    await openAir(page, `<projects>${twins}</projects>`);
    await searchOne(page, row);
    for (let i = 0; i < 2; i++) {
      await cards(page).first().locator('.geomsize').check();
      await tickAndSave(page, { existing: 'Twin' });
      await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully saved.');
      await expect(page.locator('#projModal')).toBeHidden();
    }
    const both = `<project name="Twin">${expectedItem(row).repeat(2)}</project>`;
    await expect
      .poll(() => readProjectFile(page, AIR_FILE))
      .toBe(`<projects>${both}<project name="twin"></project>${both}</projects>`);
  });

  test('a project file that is not a projects document is never written over', async ({ page, dialogs }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    await openAir(page, '<projects><project name="x">');
    await searchOne(page, ROWS[0]);
    await cards(page).first().locator('.geomsize').check();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect.poll(() => dialogs.messages.length).toBe(1);
    await expect(page.locator('#projModal')).toBeHidden();
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects><project name="x">');
  });

  test('a project file the store cannot read refuses saving with its own message', async ({ page, dialogs }) => {
    expect(ROWS.length === 0, 'the catalog holds no rows').toBe(false);
    await page.goto('blank.html');
    await writeUnreadableFile(page, AIR_FILE);
    await page.goto('air.html');
    await shellReady(page);
    await searchOne(page, ROWS[0]);
    await cards(page).first().locator('.geomsize').check();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect
      .poll(() => dialogs.messages.at(-1))
      .toBe('The project file could not be read, so nothing can be saved to it.');
    // A record that holds no text is a damaged file: no file error is shown for it.
    expect(dialogs.messages).toEqual(['The project file could not be read, so nothing can be saved to it.']);
    expect(await readProjectFile(page, AIR_FILE)).toBe(5);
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
    await page.locator('#accordion .accordion-button').first().click();
    await searchOne(page, ROWS[0]);
    await expectAccessible(page);
    await cards(page).first().getByRole('button', { name: 'View Details' }).click();
    await expect(page.locator('#resultModal')).toBeVisible();
    await expectAccessible(page);
    await page.locator('#resultModal').getByRole('button', { name: 'Close' }).last().click();
    await expect(page.locator('#resultModal')).toBeHidden();
    await cards(page).first().locator('.geomsize').check();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect(page.locator('#projModal')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('large Air results', () => {
  const manufacturer = (() => {
    const counts = new Map<string, number>();
    for (const r of ROWS) counts.set(r.manufacturer, (counts.get(r.manufacturer) ?? 0) + 1);
    return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  })();
  const rows = ROWS.filter((r) => r.manufacturer === manufacturer);

  test('Select All and Save right after Submit save every result in card order', async ({ page, dialogs }) => {
    expect(rows.length, 'the largest manufacturer has many rows').toBeGreaterThanOrEqual(20);
    await openAir(page);
    await choose(page, listOf('Manufacturer'), manufacturer);
    const drawnAtSave = await saveAllAtOnce(page, 'Everything');
    expect(drawnAtSave).toBeLessThan(rows.length);
    await expect.poll(() => dialogs.messages).toEqual(['Project was successfully saved.']);
    expect(await readProjectFile(page, AIR_FILE)).toBe(
      `<projects><project name="Everything">${rows.map(expectedItem).join('')}</project></projects>`,
    );
    await expect(cards(page)).toHaveCount(rows.length);
    await expect(page.locator('.geomsize:checked')).toHaveCount(0);
  });

  test('checkbox names name the replacement and the installed model, each once', async ({ page }) => {
    expect(rows.length, 'the largest manufacturer has several rows').toBeGreaterThanOrEqual(2);
    await openAir(page);
    await choose(page, listOf('Manufacturer'), manufacturer);
    await submit(page);
    await expect(cards(page)).toHaveCount(rows.length);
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
    expect(await name.evaluate((span) => span.getClientRects().length)).toBe(1);
  });

  test.describe('on a narrow phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the longest model name wraps at its blank, never at a hyphen, and stays inside its card', async ({
      page,
    }) => {
      const single = ROWS.filter(
        (r) => / /.test(r.ostrelModel) && ROWS.filter((o) => o.competitorModel === r.competitorModel).length === 1,
      );
      const row = single.sort((a, b) => b.ostrelModel.length - a.ostrelModel.length)[0];
      if (!row) throw new Error('the catalog holds a model name with a blank');
      await openAir(page);
      await searchOne(page, row);
      const lines = cards(page).first().locator('.result-lines');
      await expect(lines.locator('.model-name')).toHaveText(row.ostrelModel);
      expect(await lines.evaluate((column) => column.scrollWidth <= column.clientWidth)).toBe(true);
      // The lines a word's text is laid out on, whatever box holds it.
      const words = await lines.locator('.model-name > span').evaluateAll((all) =>
        all.map((word) => {
          const range = document.createRange();
          range.selectNodeContents(word);
          return [word.textContent, new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size];
        }),
      );
      expect(words).toEqual(row.ostrelModel.split(' ').map((word) => [word, 1]));
    });
  });

  test.describe('with touch', () => {
    test.use({ hasTouch: true, isMobile: true });
    test('no tooltip shows after a tap on Select All or Unselect All', async ({ page }) => {
      const two = choiceWith(2);
      if (!two) throw new Error('some list value selects exactly 2 rows');
      await openAir(page);
      await choose(page, two.list, two.value);
      await submit(page);
      await page.locator('#btnSelectAll').tap();
      await expect(page.locator('#btnUnselectAll')).toBeVisible();
      await expect(page.locator('.geomsize:checked')).toHaveCount(2);
      // Proves that no tooltip comes up after the tap: there is no event to wait for.
      await page.waitForTimeout(500);
      await expect(page.locator('.tooltip')).toHaveCount(0);
      await page.locator('#btnUnselectAll').tap();
      await expect(page.locator('#btnSelectAll')).toBeVisible();
      // Proves again that no tooltip comes up.
      await page.waitForTimeout(500);
      await expect(page.locator('.tooltip')).toHaveCount(0);
    });
  });
});
