import type { Page } from '@playwright/test';
import { IMAGE_HOST } from '../../src/shell/constants';
import { readRecords } from '../catalog';
import {
  expect,
  expectAccessible,
  readProjectFile,
  saveAllAtOnce,
  shellReady,
  storedItem,
  test,
  WATER_FILE,
  writeUnreadableFile,
  xmlText,
} from './app';
import { cards as cardLocator, choose, entries, marked, openWaterPage, submit } from './water-page';

// The expectations are worked out from the catalog files, so the tests hold for whatever rows
// the valve catalog has.
const valves = readRecords('valves.tsv');
const actuators = readRecords('actuators.tsv');
const assemblies = readRecords('assemblies.tsv');
const KITS = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];

type Row = Record<string, string>;
interface Card {
  valve: Row;
  actuator: Row;
  kit: boolean;
  linkage: string;
  price: string;
}

const distinct = (values: string[]) => [...new Set(values)];
const ofSeries = (series: string) => actuators.filter((a) => a.ostrelAct === series);

/** The card's first line, which is also its details dialog's title. */
const linkageLine = (c: Card) => `${c.kit ? 'Linkage & Actuator Solution: ' : 'Linkage Solution: '}${c.linkage}`;

/** The lines of the card's details dialog. */
const detailLines = (c: Card) => [
  `Type: ${c.actuator.actType}`,
  `Control: ${c.actuator.controlInput}`,
  `Valve Company: ${c.valve.company}`,
  `Body Model: ${c.valve.bodyModel}`,
  `Configuration: ${c.valve.configuration}`,
  `Close off psi: ${c.valve.closeOffPsi}`,
  `Auxiliary Switch: ${c.actuator.auxSwitch}`,
  `Size: ${c.valve.size}`,
];

function cardsOf(rows: Row[]): Card[] {
  const ordered = [
    ...rows.filter((r) => r.linkageSeries === 'KRT'),
    ...rows
      .filter((r) => r.linkageSeries !== 'KRT')
      .sort((a, b) => (a.linkageSeries < b.linkageSeries ? -1 : a.linkageSeries > b.linkageSeries ? 1 : 0)),
  ];
  return ordered.flatMap((valve) =>
    ofSeries(valve.actuatorSeries).map((actuator) => {
      const kit = KITS.includes(valve.linkages);
      const linkage = kit ? `${valve.linkages}+${actuator.model}` : valve.linkages;
      const assembly = kit ? assemblies.find((a) => a.label === linkage) : undefined;
      return { valve, actuator, kit, linkage, price: assembly ? assembly.price : valve.price };
    }),
  );
}

/** Valve rows grouped by company, series and body model: what one accepted Submit can show. */
const selections: Row[][] = (() => {
  const groups = new Map<string, Row[]>();
  for (const v of valves) {
    const key = JSON.stringify([v.company, v.series, v.bodyModel]);
    groups.set(key, [...(groups.get(key) ?? []), v]);
  }
  return [...groups.values()];
})();

function selection(wanted: (rows: Row[], cards: Card[]) => boolean) {
  const rows = selections.find((group) => wanted(group, cardsOf(group)));
  return rows
    ? { rows, cards: cardsOf(rows), company: rows[0].company, series: rows[0].series, bodyModel: rows[0].bodyModel }
    : null;
}

async function select(page: Page, company: string, series: string, bodyModel: string): Promise<void> {
  await choose(page, 'lstCompany', company);
  if ((await marked(page, 'lstValveSeries'))[0] !== series) await choose(page, 'lstValveSeries', series);
  if ((await marked(page, 'lstBodyModel'))[0] !== bodyModel) await choose(page, 'lstBodyModel', bodyModel);
}

test.describe('the Water finder', () => {
  test('lists the whole catalog at start, in its orders, with nothing chosen', async ({ page }) => {
    await openWaterPage(page);
    const count = (field: string) => distinct(valves.map((v) => v[field])).length;
    const counters = await page.locator('.filter-count').allTextContents();
    const types = distinct(valves.flatMap((v) => ofSeries(v.actuatorSeries).map((a) => a.controlType))).sort();
    expect(counters).toEqual(
      ['company', 'series', 'bodyModel', 'configuration', 'size', 'valveType', 'failsafe']
        .map((f) => `${count(f)} items`)
        .concat([`${types.length} items`, `${count('closeOffPsi')} items`]),
    );
    expect(await entries(page, 'lstControlType')).toEqual(types);
    const closeOff = await entries(page, 'lstCloseOff');
    expect(closeOff.map(Number)).toEqual([...closeOff.map(Number)].sort((a, b) => a - b));
    const sizes = await entries(page, 'lstSize');
    if (sizes.length > 1) expect(sizes[0]).toBe(' 1/2"');
    expect(await page.locator('.selected').count()).toBe(0);
    await expect(page.locator('#footer')).toBeHidden();
    await expect(page.locator('#results')).toBeHidden();
    await expectAccessible(page);

    await page.locator('[data-bs-target="#pnlCompany"]').click();
    await expect(page.locator('#pnlCompany')).toHaveClass(/show/);
    await page.locator('[data-bs-target="#pnlSize"]').click();
    await expect(page.locator('#pnlSize')).toHaveClass(/show/);
    await expect(page.locator('#pnlCompany')).not.toHaveClass(/show/);
  });

  test('the footer bar is hidden from the first paint, before the page script runs', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('water.html', { waitUntil: 'commit' });
    await page.locator('#filter').waitFor({ state: 'visible' });
    expect(await page.locator('#footer').isVisible()).toBe(false);
    // Before the lists are built no counter claims that a list is empty.
    expect(await page.locator('.filter-count').allTextContents()).toEqual(Array(9).fill(''));
    release();
    await shellReady(page);
    await expect(page.locator('#footer')).toBeHidden();
  });

  test('a company with one series and one body model selects both by itself and Submit shows its cards', async ({
    page,
  }) => {
    const only = selection(
      (rows, cards) => cards.length > 0 && valves.filter((v) => v.company === rows[0].company).length === rows.length,
    );
    expect(!only, 'no company with a single series and body model in the catalog').toBe(false);
    if (!only) return;
    await openWaterPage(page);
    await choose(page, 'lstCompany', only.company);
    expect(await entries(page, 'lstCompany')).toEqual([only.company]);
    expect(await marked(page, 'lstValveSeries')).toEqual([only.series]);
    expect(await marked(page, 'lstBodyModel')).toEqual([only.bodyModel]);
    await expect(page.locator('#companyCount')).toHaveText('1 item');
    await submit(page);
    await expect(page.locator('#results')).toBeVisible();
    await expect(page.locator('#filter')).toBeHidden();
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#results .badge')).toHaveText(`${only.cards.length} Results`);
    await expect(cardLocator(page)).toHaveCount(only.cards.length);
    await expectAccessible(page);
  });

  test('Submit answers its two messages and stays on the filters', async ({ page, dialogs }) => {
    const wide = selections
      .map((rows) => rows[0].company)
      .find((company) => distinct(valves.filter((v) => v.company === company).map((v) => v.bodyModel)).length > 1);
    expect(!wide, 'no company with several body models').toBe(false);
    await openWaterPage(page);
    await submit(page);
    await choose(page, 'lstControlType', (await entries(page, 'lstControlType'))[0]);
    await submit(page);
    await choose(page, 'lstCompany', wide as string);
    await submit(page);
    await expect.poll(() => dialogs.messages.length).toBe(3);
    expect(dialogs.messages).toEqual([
      'Please select a value.',
      'Please select a value.',
      'Valve Company, Valve Body Model and Valve Series are needed in the selection process.',
    ]);
    await expect(page.locator('#filter')).toBeVisible();
  });

  test('taps narrow and rebuild the lists; Clear and its icon bring back the whole catalog', async ({ page }) => {
    await openWaterPage(page);
    const all = await entries(page, 'lstCompany');
    const company = all[all.length - 1];
    await choose(page, 'lstCompany', company);
    const rows = valves.filter((v) => v.company === company);
    expect(await marked(page, 'lstCompany')).toEqual([company]);
    await expect(page.locator('#seriesCount')).toHaveText(
      `${distinct(rows.map((v) => v.series)).length} item${distinct(rows.map((v) => v.series)).length === 1 ? '' : 's'}`,
    );
    expect(await entries(page, 'lstConfiguration')).toEqual(distinct(rows.map((v) => v.configuration)).sort());
    await choose(page, 'lstCompany', company);
    await page.locator('#filter .finder-heading .clearBtn').click();
    expect(await entries(page, 'lstCompany')).toEqual(all);
    expect(await page.locator('.selected').count()).toBe(0);
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
    await choose(page, 'lstCompany', company);
    await page.locator('.filter-actions [id="btnClearFilter"]').click();
    expect(await entries(page, 'lstCompany')).toEqual(all);
  });

  test('kit and linkage cards, the details dialog and its document button', async ({ page }) => {
    const kits = selection(
      (_rows, cards) =>
        cards.some((c) => c.kit && c.price === '') && cards.some((c) => c.kit && c.price !== '') && cards.length <= 60,
    );
    expect(!kits, 'no selection with kit results with and without an assembly').toBe(false);
    if (!kits) return;
    await openWaterPage(page);
    await select(page, kits.company, kits.series, kits.bodyModel);
    await submit(page);
    await expect(page.locator('#results .badge')).toHaveText(`${kits.cards.length} Results`);
    const shown = await cardLocator(page).evaluateAll((cards) =>
      cards.map((card) => {
        const text = (cls: string) => card.querySelector(`.${cls}`)?.textContent;
        const hidden = (card.querySelector('.actuator') as HTMLElement).hidden;
        return [
          text('linkage'),
          text('price'),
          hidden ? null : text('actuator'),
          hidden ? null : text('actPrice'),
          text('bodyModel'),
        ];
      }),
    );
    expect(shown).toEqual(
      kits.cards.map((c) => [
        linkageLine(c),
        `Price: $${c.price} USD`,
        c.kit ? null : `Suitable Actuator: ${c.actuator.model}`,
        c.kit ? null : `Price: $${c.actuator.price} USD`,
        `Body Model: ${kits.bodyModel}`,
      ]),
    );
    const classes = await cardLocator(page).evaluateAll((cards) => cards.map((c) => c.classList.contains('bg-color2')));
    expect(classes).toEqual(kits.cards.map((_c, i) => i % 2 === 0));

    const first = kits.cards[0];
    await cardLocator(page).first().locator('.btn-details').click();
    const dialog = page.locator('#resultModal');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.modal-title')).toHaveText(`Linkage & Actuator Solution: ${first.linkage}`);
    await expect(dialog.locator('.detail-line')).toHaveText(detailLines(first));
    await expectAccessible(page);
    if (first.valve.docPath === '') {
      await expect(dialog.locator('.btn-doc')).toBeDisabled();
      await expect(dialog.getByText('No document available')).toBeVisible();
    } else {
      const [popup] = await Promise.all([page.waitForEvent('popup'), dialog.locator('.btn-doc').click()]);
      expect(popup.url()).toBe(encodeURI(first.valve.docPath));
      await popup.close();
    }
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toBeHidden();

    const withDocument = kits.cards.findIndex((c) => c.valve.docPath !== '');
    if (withDocument >= 0) {
      await cardLocator(page).nth(withDocument).locator('.btn-details').click();
      const [popup] = await Promise.all([page.waitForEvent('popup'), dialog.locator('.btn-doc').click()]);
      expect(popup.url()).toBe(encodeURI(kits.cards[withDocument].valve.docPath));
    }
  });

  test('Select All and Unselect All tick every card and keep their state across searches', async ({ page }) => {
    const some = selection((_rows, cards) => cards.length >= 2 && cards.length <= 30);
    expect(!some, 'no small selection').toBe(false);
    if (!some) return;
    await openWaterPage(page);
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    await page.locator('#btnSelectAll').hover();
    await expect(page.locator('.tooltip')).toHaveText('Select All');
    await page.locator('#btnSelectAll').click();
    await expect(page.locator('.geomsize:checked')).toHaveCount(some.cards.length);
    await expect(page.locator('#btnSelectAll')).toBeHidden();
    await expect(page.locator('#btnUnselectAll')).toBeVisible();
    await page.locator('#footer .backBtn').click();
    await expect(page.locator('#filter')).toBeVisible();
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    await expect(page.locator('.geomsize:checked')).toHaveCount(0);
    await expect(page.locator('#btnUnselectAll')).toBeVisible();
    await page.locator('#btnUnselectAll').click();
    await expect(page.locator('#btnSelectAll')).toBeVisible();
  });
});

const xmlName = (text: string) => xmlText(text).replace(/"/g, '&quot;');

function itemXml(card: Card): string {
  const { valve, actuator } = card;
  const fields: [string, string][] = [
    ['valvetype', actuator.actType],
    ['linkages', card.linkage],
    ['linkageprice', `${card.price} USD`],
    ['linkageseries', valve.linkageSeries],
    ['actuatorseries', valve.actuatorSeries],
    ['company', valve.company],
    ['size', valve.size],
    ['model', valve.bodyModel],
    ['config', valve.configuration],
    ['closeoff', valve.closeOffPsi],
    ['actuator', actuator.model],
    ['acttype', actuator.actType],
    ['actprice', `${actuator.price} USD`],
    ['control', actuator.controlInput],
    ['switch', actuator.auxSwitch],
    ['imagepath', IMAGE_HOST + valve.imagePath],
    ['techdocument', valve.docPath],
  ];
  return storedItem(fields);
}

test.describe('saving Water results', () => {
  const mixed =
    selection(
      (_rows, cards) =>
        cards.length >= 3 && cards.length <= 40 && cards.some((c) => c.kit) && cards.some((c) => !c.kit),
    ) ?? selection((_rows, cards) => cards.length >= 3 && cards.length <= 40);

  async function results(page: Page, water: string | null): Promise<void> {
    if (!mixed) return;
    await openWaterPage(page, water);
    await select(page, mixed.company, mixed.series, mixed.bodyModel);
    await submit(page);
    await expect(cardLocator(page)).toHaveCount(mixed.cards.length);
  }

  async function saveAs(page: Page, choice: 'New' | 'Existing', name: string): Promise<void> {
    await page.locator('#btnSave').click();
    const dialog = page.locator('#projModal');
    await expect(dialog).toBeVisible();
    await expect(page.locator('#txtProjName')).toHaveValue('');
    await page.locator(`input[name="saving"][value="${choice}"]`).check();
    if (choice === 'New') await page.locator('#txtProjName').fill(name);
    else
      await page
        .locator('#projNames')
        .selectOption({ index: (await page.locator('#projNames option').allTextContents()).indexOf(name) });
    await page.locator('#modalSave').click();
    await expect(dialog).toBeHidden();
  }

  test('into a new project and then an existing one: the file holds exactly the items, names as typed', async ({
    page,
    dialogs,
  }) => {
    expect(!mixed, 'no small selection').toBe(false);
    if (!mixed) return;
    const name = `Plant & "North" <B> O'Brien \\ Ω`;
    const before = '<project name="Old &amp; &lt;one&gt;"><item><model>X</model></item></project>';
    await results(page, `<projects>${before}</projects>`);

    await page.locator('#btnSave').click();
    await expect.poll(() => dialogs.messages).toEqual(['Select an item to save.']);
    await expect(page.locator('#projModal')).toBeHidden();

    const last = mixed.cards.length - 1;
    await cardLocator(page).nth(last).locator('.geomsize').check();
    await cardLocator(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Specify project name.');
    await expect(page.locator('#projModal')).toBeVisible();
    await expectAccessible(page);
    await page.locator('#projModal .modal-footer').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#projModal')).toBeHidden();

    await saveAs(page, 'New', name);
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully saved.');
    await expect(page.locator('.geomsize:checked')).toHaveCount(0);
    const first = `<project name="${xmlName(name)}">${itemXml(mixed.cards[0])}${itemXml(mixed.cards[last])}</project>`;
    expect(await readProjectFile(page, WATER_FILE)).toBe(`<projects>${before}${first}</projects>`);

    await page.reload();
    await shellReady(page);
    await select(page, mixed.company, mixed.series, mixed.bodyModel);
    await submit(page);
    await cardLocator(page).nth(1).locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await expect(page.locator('#projNames option')).toHaveText(['Old & <one>', name]);
    await page.locator('#projModal .modal-footer').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#projModal')).toBeHidden();
    await saveAs(page, 'Existing', name);
    await expect
      .poll(() => dialogs.messages)
      .toEqual([
        'Select an item to save.',
        'Specify project name.',
        'Project was successfully saved.',
        'Project was successfully saved.',
      ]);
    const second = `<project name="${xmlName(name)}">${itemXml(mixed.cards[0])}${itemXml(mixed.cards[last])}${itemXml(mixed.cards[1])}</project>`;
    expect(await readProjectFile(page, WATER_FILE)).toBe(`<projects>${before}${second}</projects>`);
  });

  test('never writes into a file that is not a projects document', async ({ page, dialogs }) => {
    expect(!mixed, 'no small selection').toBe(false);
    const broken = '<projects><project name="a">';
    await results(page, broken);
    await cardLocator(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['The project file could not be read, so nothing can be saved to it.']);
    await expect(page.locator('#projModal')).toBeHidden();
    expect(await readProjectFile(page, WATER_FILE)).toBe(broken);
  });

  test('a project file the store cannot read is never saved into', async ({ page, dialogs }) => {
    expect(!mixed, 'no small selection').toBe(false);
    await page.goto('blank.html');
    await writeUnreadableFile(page, WATER_FILE);
    await page.goto('water.html');
    await shellReady(page);
    await select(page, mixed?.company ?? '', mixed?.series ?? '', mixed?.bodyModel ?? '');
    await submit(page);
    await cardLocator(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await expect
      .poll(() => dialogs.messages.at(-1))
      .toBe('The project file could not be read, so nothing can be saved to it.');
    // A record that holds no text is a damaged file: no file error is shown for it.
    expect(dialogs.messages).toEqual(['The project file could not be read, so nothing can be saved to it.']);
    await expect(page.locator('#projModal')).toBeHidden();
    expect(await readProjectFile(page, WATER_FILE)).toBe(5);
  });

  test('an empty file counts as a file without projects', async ({ page, dialogs }) => {
    expect(!mixed, 'no small selection').toBe(false);
    await results(page, '');
    await cardLocator(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await page.locator('input[name="saving"][value="Existing"]').check();
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages).toEqual(['Select project name.']);
    await page.locator('input[name="saving"][value="New"]').check();
    await page.locator('#txtProjName').fill('P');
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully saved.');
    expect(await readProjectFile(page, WATER_FILE)).toBe(
      `<projects><project name="P">${itemXml(mixed?.cards[0] as Card)}</project></projects>`,
    );
  });
});

test.describe('Clear during a movement', () => {
  test('also closes a panel that is still opening', async ({ page }) => {
    await openWaterPage(page);
    await page.evaluate(async () => {
      document.querySelector<HTMLElement>('#headSize .accordion-button')?.click();
      await new Promise((resolve) => setTimeout(resolve, 50));
      document.querySelector<HTMLElement>('.filter-actions [id="btnClearFilter"]')?.click();
    });
    // Both movements, the opening and the closing after it, have ended once nothing is collapsing.
    await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#pnlSize')).toBeHidden();
  });
});

test.describe('large Water results', () => {
  const largest = selection(
    (_rows, cards) => cards.length === Math.max(...selections.map((rows) => cardsOf(rows).length)),
  );

  test('Select All and Save right after Submit save every result in card order; later cards show their tick', async ({
    page,
    dialogs,
  }) => {
    if (!largest) throw new Error('the catalog has a largest accepted selection');
    await openWaterPage(page);
    await select(page, largest.company, largest.series, largest.bodyModel);
    const drawnAtSave = await saveAllAtOnce(page, 'All of them');
    expect(drawnAtSave).toBeLessThan(largest.cards.length);
    await expect.poll(() => dialogs.messages).toEqual(['Project was successfully saved.']);
    expect(await readProjectFile(page, WATER_FILE)).toBe(
      `<projects><project name="All of them">${largest.cards.map(itemXml).join('')}</project></projects>`,
    );

    await page.locator('#btnUnselectAll').click();
    await expect(page.locator('#btnSelectAll')).toBeVisible();
    await page.locator('#footer .backBtn').click();
    await select(page, largest.company, largest.series, largest.bodyModel);
    await submit(page);
    await page.locator('#btnSelectAll').click();
    await expect(cardLocator(page)).toHaveCount(largest.cards.length);
    await expect(cardLocator(page).last().locator('.geomsize')).toBeChecked();
    await expect(page.locator('.geomsize:not(:checked)')).toHaveCount(0);
  });

  test('the details of the last card are its own; the focus follows the views and the dialog', async ({ page }) => {
    if (!largest) throw new Error('the catalog has a largest accepted selection');
    await openWaterPage(page);
    await select(page, largest.company, largest.series, largest.bodyModel);
    await submit(page);
    await expect(page.locator('#resultsTitle')).toBeFocused();
    await expect(cardLocator(page)).toHaveCount(largest.cards.length);
    const last = largest.cards[largest.cards.length - 1];
    const button = cardLocator(page).last().locator('.btn-details');
    const dialog = page.locator('#resultModal');
    const closers = [
      () => dialog.getByRole('button', { name: 'Close', exact: true }).last().click(),
      () => dialog.locator('.dialog-close').click(),
      () => page.keyboard.press('Escape'),
      () => page.mouse.click(5, 5),
    ];
    const settled = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    for (const close of closers) {
      await button.click();
      await expect(dialog).toBeVisible();
      await settled();
      await close();
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
    }
    await button.click();
    await expect(dialog.locator('.modal-title')).toHaveText(linkageLine(last));
    await expect(dialog.locator('.detail-line')).toHaveText(detailLines(last));
    await settled();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await page.locator('#footer .backBtn').click();
    await expect(page.locator('#filterTitle')).toBeFocused();
  });

  test('checkbox names tell apart every two cards that differ', async ({ page }) => {
    if (!largest) throw new Error('the catalog has a largest accepted selection');
    await openWaterPage(page);
    await select(page, largest.company, largest.series, largest.bodyModel);
    await submit(page);
    await expect(cardLocator(page)).toHaveCount(largest.cards.length);
    const named = await cardLocator(page).evaluateAll((all) =>
      all.map((card) => [
        card.querySelector('.geomsize')?.getAttribute('aria-label') ?? '',
        Array.from(card.querySelectorAll('.result-lines > p, .result-hidden > span'), (line) => line.textContent).join(
          '|',
        ),
      ]),
    );
    const looks = new Map<string, Set<string>>();
    for (const [name, lines] of named) looks.set(name, (looks.get(name) ?? new Set()).add(lines));
    expect([...looks].filter(([, seen]) => seen.size > 1).map(([name]) => name)).toEqual([]);
    expect(named[0][0]).toMatch(/^Select /);
  });
});

test.describe('Water cards and their dialog on a phone', () => {
  const withoutDocument = selection(
    (_rows, cards) => cards.length <= 20 && cards.some((c) => c.valve.linkages === 'DKRT' && c.valve.docPath === ''),
  );

  test('a DKRT result shows its document button disabled with the reason', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    const index = withoutDocument.cards.findIndex((c) => c.valve.linkages === 'DKRT');
    await cardLocator(page).nth(index).locator('.btn-details').click();
    const dialog = page.locator('#resultModal');
    await expect(dialog).toBeVisible();
    const documentButton = dialog.getByRole('button', { name: 'Download Technical Documentation' });
    await expect(documentButton).toBeDisabled();
    await expect(documentButton).toHaveAccessibleDescription('No document available');
    await expect(dialog.getByText('No document available')).toBeVisible();
    await expectAccessible(page);
  });

  test('the tick, the results bar icons and the dialog close button each take a fingertip tap', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    const card = cardLocator(page).first();
    const target = card.locator('.tick-target');
    const spot = await target.boundingBox();
    if (!spot) throw new Error('the tick is on screen');
    // A tap in the corner of the tick's target, clear of the box drawn inside it, ticks the card.
    await page.mouse.click(spot.x + 2, spot.y + spot.height - 2);
    await expect(card.locator('.geomsize')).toBeChecked();
    await card.locator('.btn-details').click();
    await expect(page.locator('#resultModal')).toBeVisible();
    const controls = [
      target,
      page.locator('#btnUnselectAll, #btnSelectAll').locator('visible=true'),
      page.locator('#results .backBtn'),
      page.locator('#resultModal .dialog-close'),
    ];
    for (const control of controls) {
      const box = await control.boundingBox();
      expect([box?.width, box?.height].map((side) => Math.round(side ?? 0) >= 44)).toEqual([true, true]);
    }
  });

  test('keyboard focus moving through the cards stays clear of the top bar and the footer bar', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    // Without smooth scrolling each step's scroll is done once the key has been handled.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    await expect(cardLocator(page)).toHaveCount(withoutDocument.cards.length);
    const steps = 2 * withoutDocument.cards.length;
    const clear = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.navbar-wrapper2')?.getBoundingClientRect().bottom ?? 0;
        const footer = document.getElementById('footer')?.getBoundingClientRect().top ?? innerHeight;
        const focused = document.activeElement?.getBoundingClientRect();
        return focused ? focused.top >= bar && focused.bottom <= footer : false;
      });
    const seen: boolean[] = [];
    for (let step = 0; step < steps; step++) {
      await page.keyboard.press('Tab');
      seen.push(await clear());
    }
    for (let step = 0; step < steps - 1; step++) {
      await page.keyboard.press('Shift+Tab');
      seen.push(await clear());
    }
    expect(seen.indexOf(false)).toBe(-1);
  });

  test('a picture that cannot load leaves the placeholder with its text alternative', async ({ page }) => {
    const some = selection((_rows, cards) => cards.length >= 1 && cards.length <= 10);
    if (!some) throw new Error('the catalog has a small selection');
    await page.route(`${IMAGE_HOST}**`, (route) => route.abort('internetdisconnected'));
    await openWaterPage(page);
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    const card = cardLocator(page).first();
    const alt = `Picture of the valve with ${some.cards[0].linkage}`;
    await expect(card.getByRole('img', { name: alt })).toBeVisible();
    await expect(card.locator('img')).toBeHidden();
    await expect(card.locator('.picture-placeholder')).toHaveCSS('width', '140px');
  });
});

test.describe('the select toggle tooltips', () => {
  const some = selection((_rows, cards) => cards.length >= 2 && cards.length <= 20);

  test('with a mouse a tooltip never covers the New Search icon or takes its click', async ({ page }) => {
    if (!some) throw new Error('the catalog has a small selection');
    await openWaterPage(page);
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    await page.locator('#btnSelectAll').hover();
    await expect(page.locator('.tooltip')).toHaveText('Select All');
    await page.locator('#btnSelectAll').click();
    await expect(page.locator('#btnUnselectAll')).toBeVisible();
    await page.locator('#results .backBtn').click({ timeout: 2000 });
    await expect(page.locator('#filter')).toBeVisible();
  });
});
