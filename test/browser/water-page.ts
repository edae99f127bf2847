import type { Page } from '@playwright/test';
import { IMAGE_HOST } from '../../src/shell/constants';
import { readRecords } from '../catalog';
import { expect, openWithFiles, shellReady, storedItem, xmlText } from './app';
import { cards, readCards } from './results';

export { cards };

// The expectations are worked out from the catalog files, so the tests hold for whatever rows
// the valve catalog has.
export const valves = readRecords('valves.tsv');
export const actuators = readRecords('actuators.tsv');
export const assemblies = readRecords('assemblies.tsv');
const KITS = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];

export type Row = Record<string, string>;
export interface Card {
  valve: Row;
  actuator: Row;
  kit: boolean;
  linkage: string;
  price: string;
}

export const distinct = (values: string[]) => [...new Set(values)];
export const ofSeries = (series: string) => actuators.filter((a) => a.ostrelAct === series);

/** The card's first line, which is also its details dialog's title. */
export const linkageLine = (c: Card) => `${c.kit ? 'Linkage & Actuator Solution: ' : 'Linkage Solution: '}${c.linkage}`;

/** The lines of the card's details dialog. */
export const detailLines = (c: Card) => [
  `Type: ${c.actuator.actType}`,
  `Control: ${c.actuator.controlInput}`,
  `Valve Company: ${c.valve.company}`,
  `Body Model: ${c.valve.bodyModel}`,
  `Configuration: ${c.valve.configuration}`,
  `Close off psi: ${c.valve.closeOffPsi}`,
  `Auxiliary Switch: ${c.actuator.auxSwitch}`,
  `Size: ${c.valve.size}`,
];

/** The cards that valve rows give, in card order. */
export function cardsOf(rows: Row[]): Card[] {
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
export const selections: Row[][] = (() => {
  const groups = new Map<string, Row[]>();
  for (const v of valves) {
    const key = JSON.stringify([v.company, v.series, v.bodyModel]);
    groups.set(key, [...(groups.get(key) ?? []), v]);
  }
  return [...groups.values()];
})();

export interface Selection {
  rows: Row[];
  cards: Card[];
  company: string;
  series: string;
  bodyModel: string;
}

/** The first selection whose rows and cards are as wanted, or null. */
export function selection(wanted: (rows: Row[], cards: Card[]) => boolean): Selection | null {
  const rows = selections.find((group) => wanted(group, cardsOf(group)));
  return rows
    ? { rows, cards: cardsOf(rows), company: rows[0].company, series: rows[0].series, bodyModel: rows[0].bodyModel }
    : null;
}

/** The selection of the most cards. */
export const largestSelection = (): Selection | null =>
  selection((_rows, cards) => cards.length === Math.max(...selections.map((rows) => cardsOf(rows).length)));

export const xmlName = (text: string) => xmlText(text).replace(/"/g, '&quot;');

/** The card as the water project file holds it. */
export function itemXml(card: Card): string {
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

/** The Water page's lists and the accordion panels that hold them. */
export const PANELS: Record<string, string> = {
  lstCompany: 'pnlCompany',
  lstValveSeries: 'pnlSeries',
  lstBodyModel: 'pnlBodyModel',
  lstConfiguration: 'pnlConfiguration',
  lstSize: 'pnlSize',
  lstValveType: 'pnlValveType',
  lstFailSafe: 'pnlFailSafe',
  lstControlType: 'pnlControlType',
  lstCloseOff: 'pnlCloseOff',
};

export async function openWaterPage(page: Page, water: string | null = '<projects></projects>'): Promise<void> {
  await openWithFiles(page, 'water.html', { water });
  await shellReady(page);
}

/** The entries of a list as the screen shows them. */
export function entries(page: Page, list: string): Promise<string[]> {
  return page.locator(`#${list} > .list-group-item`).evaluateAll((all) => all.map((e) => e.textContent ?? ''));
}

export function marked(page: Page, list: string): Promise<string[]> {
  return page.locator(`#${list} > .selected`).evaluateAll((all) => all.map((e) => e.textContent ?? ''));
}

/** Opens the list's panel and taps the entry whose text is exactly the value. */
export async function choose(page: Page, list: string, value: string): Promise<void> {
  const panel = page.locator(`#${PANELS[list]}`);
  await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
  if (!(await panel.evaluate((p) => p.classList.contains('show')))) {
    await page.locator(`[data-bs-target="#${PANELS[list]}"]`).click();
    await expect(panel).toHaveClass(/(^| )show( |$)/);
  }
  const index = (await entries(page, list)).indexOf(value);
  expect(index, `${list} offers ${value}`).toBeGreaterThanOrEqual(0);
  await page.locator(`#${list} > .list-group-item`).nth(index).click();
}

export async function submit(page: Page): Promise<void> {
  await page.locator('#btnSubmitFilter').click();
}

/** Each card's linkage and price lines, in screen order, once every card is drawn. */
export function cardLines(page: Page): Promise<string[][]> {
  return readCards(page, (all) =>
    all.map((card) => ['linkage', 'price'].map((cls) => card.querySelector(`.${cls}`)?.textContent ?? '')),
  );
}

/** Chooses the company, then the series and body model unless the company chose them itself. */
export async function select(page: Page, company: string, series: string, bodyModel: string): Promise<void> {
  await choose(page, 'lstCompany', company);
  if ((await marked(page, 'lstValveSeries'))[0] !== series) await choose(page, 'lstValveSeries', series);
  if ((await marked(page, 'lstBodyModel'))[0] !== bodyModel) await choose(page, 'lstBodyModel', bodyModel);
}

/** Shows the results of the first valve row's company, series and body model and ticks the first card. */
export async function firstRowResults(page: Page): Promise<void> {
  const valve = valves[0];
  await choose(page, 'lstCompany', valve.company);
  if ((await marked(page, 'lstValveSeries'))[0] !== valve.series) await choose(page, 'lstValveSeries', valve.series);
  if ((await marked(page, 'lstBodyModel'))[0] !== valve.bodyModel) await choose(page, 'lstBodyModel', valve.bodyModel);
  await submit(page);
  await cards(page).first().locator('.geomsize').check();
}
