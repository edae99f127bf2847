import type { Locator, Page } from '@playwright/test';
import { DRAWING_TIMEOUT, expect } from './app';

/** A finder's result cards, as many as are drawn so far. */
export const cards = (page: Page): Locator => page.locator('#result-container > .container');

/**
 * Waits until every card of the last Submit is drawn: Submit's own task draws the first
 * screenful and the rest come in steps after the next frame, until there are as many cards as
 * the results count shows.
 */
export async function cardsDrawn(page: Page): Promise<void> {
  const count = page.locator('#resultCount');
  await expect(count).toHaveText(/^\d+ Results$/);
  await expect(cards(page)).toHaveCount(Number.parseInt((await count.textContent()) ?? '', 10), {
    timeout: DRAWING_TIMEOUT,
  });
}

/** What `read` makes of every card of the last Submit, once all of them are drawn. */
export async function readCards<T>(page: Page, read: (cards: Element[]) => T): Promise<T> {
  await cardsDrawn(page);
  return cards(page).evaluateAll(read);
}
