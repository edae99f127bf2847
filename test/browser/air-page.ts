import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { expect, openWithFiles, shellReady, storedItem } from './app';
import { cards } from './results';

export { cards };

/**
 * The Air screen over the catalog as data/switches.tsv holds it: every value a test chooses is
 * looked up in the file, so the tests hold on any rows.
 */
export type Row = Record<string, string>;
export const ROWS: Row[] = readRecords('switches.tsv');
export const IMAGE_HOST = 'https://images.tessaron.example.com/';

export const LISTS = [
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
export type List = (typeof LISTS)[number];
export const listOf = (heading: List['heading']) => LISTS.find((l) => l.heading === heading) as List;

export const distinct = (rows: Row[], l: List) =>
  [...new Set(rows.map((r) => r[l.field]))].filter((v) => !(l.omitEmpty && v === ''));
export const counted = (n: number) => `${n}${n === 1 ? ' item' : ' items'}`;

/** A value of some list that leaves exactly `n` rows, avoiding the values given. */
export function choiceWith(n: number, avoid: string[] = []): { list: List; value: string } | null {
  for (const list of LISTS) {
    for (const value of distinct(ROWS, list)) {
      if (avoid.includes(value)) continue;
      if (ROWS.filter((r) => r[list.field] === value).length === n) return { list, value };
    }
  }
  return null;
}

/** The manufacturer with the most rows. */
export const LARGEST_MANUFACTURER: string | undefined = (() => {
  const counts = new Map<string, number>();
  for (const r of ROWS) counts.set(r.manufacturer, (counts.get(r.manufacturer) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
})();

export async function openAir(page: Page, air: string | null = '<projects></projects>'): Promise<void> {
  await openWithFiles(page, 'air.html', { air });
  await shellReady(page);
}

export async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** Opens the list's panel (unless open) and taps the entry showing exactly this text. */
export async function choose(page: Page, list: List, value: string): Promise<void> {
  const panel = page.locator(`#${list.list}`);
  // A panel still closing (after New Search or Clear) is visible but about to go.
  await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
  if (!(await panel.isVisible())) {
    await page.locator('#accordion .accordion-button', { hasText: list.heading }).first().click();
    await expect(panel).toBeVisible();
  }
  await panel.getByRole('button', { name: value, exact: true }).click();
}

export async function newSearch(page: Page): Promise<void> {
  await page.locator('#footer .backBtn').click();
  await expect(page.locator('#filter')).toBeVisible();
}

export async function searchOne(page: Page, row: Row): Promise<void> {
  await choose(page, listOf('Model'), row.competitorModel);
  await submit(page);
  await expect(cards(page)).toHaveCount(1);
}

/** The row as the air project file holds it. */
export function expectedItem(row: Row): string {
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

/** The lines of the row's details dialog. */
export const detailLines = (row: Row) => [
  `Auxiliary Switch: ${row.auxiliary}`,
  `Torque: ${row.torque}`,
  `Runtime: ${row.runtime}`,
  `Power Supply: ${row.powerSupply}`,
  `Control Signal: ${row.controlSignal}`,
  `Manufacturer: ${row.manufacturer}`,
];

/** Shows the results of the first switch row's installed model and ticks the first card. */
export async function firstRowResults(page: Page): Promise<void> {
  await page.locator('#accordion .accordion-button', { hasText: 'Model' }).first().click();
  await page.locator('#lstModel').getByRole('button', { name: ROWS[0].competitorModel, exact: true }).click();
  await submit(page);
  await cards(page).first().locator('.geomsize').check();
}
