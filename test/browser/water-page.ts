import type { Page } from '@playwright/test';
import { expect, openWithFiles, shellReady } from './app';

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

export const cards = (page: Page) => page.locator('#result-container > .container');

export async function submit(page: Page): Promise<void> {
  await page.locator('#btnSubmitFilter').click();
}

/** Each card's linkage and price lines, in screen order. */
export function cardLines(page: Page): Promise<string[][]> {
  return cards(page).evaluateAll((all) =>
    all.map((card) => ['linkage', 'price'].map((cls) => card.querySelector(`.${cls}`)?.textContent ?? '')),
  );
}
