/*
 * Opens the Air screen on a given project file, waits until it is ready, and gives tests its
 * Submit button and result cards.
 */
import type { Page } from '@playwright/test';
import { openWithFiles, shellReady } from './app';

export async function openAir(page: Page, air: string | null = '<projects></projects>'): Promise<void> {
  await openWithFiles(page, 'air.html', { air });
  await shellReady(page);
}

export async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
}

export const cards = (page: Page) => page.locator('#result-container > .container');
