import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { cards as airCards, submit as airSubmit } from './air-page';
import { AIR_FILE, expect, openWithFiles, readProjectFile, shellReady, test, WATER_FILE } from './app';
import { choose, marked, cards as waterCards, submit as waterSubmit } from './water-page';

const SWITCH = readRecords('switches.tsv')[0];
const VALVE = readRecords('valves.tsv')[0];
const ROOF = '<projects><project name="Roof"></project></projects>';

interface Finder {
  name: string;
  screen: string;
  file: string;
  files(content: string): { air?: string; water?: string };
  /** Shows the results of one search and ticks the first card. */
  results(page: Page): Promise<void>;
}

const FINDERS: Finder[] = [
  {
    name: 'Air',
    screen: 'air.html',
    file: AIR_FILE,
    files: (air) => ({ air }),
    async results(page) {
      await page.locator('#accordion .accordion-button', { hasText: 'Model' }).first().click();
      await page.locator('#lstModel').getByRole('button', { name: SWITCH.competitorModel, exact: true }).click();
      await airSubmit(page);
      await airCards(page).first().locator('.geomsize').check();
    },
  },
  {
    name: 'Water',
    screen: 'water.html',
    file: WATER_FILE,
    files: (water) => ({ water }),
    async results(page) {
      await choose(page, 'lstCompany', VALVE.company);
      if ((await marked(page, 'lstValveSeries'))[0] !== VALVE.series)
        await choose(page, 'lstValveSeries', VALVE.series);
      if ((await marked(page, 'lstBodyModel'))[0] !== VALVE.bodyModel) {
        await choose(page, 'lstBodyModel', VALVE.bodyModel);
      }
      await waterSubmit(page);
      await waterCards(page).first().locator('.geomsize').check();
    },
  },
];

/** Gives the origin this much storage (null: the browser's own quota again), as a full phone would. */
async function limitQuota(page: Page, bytes: number | null): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await session.send('Storage.overrideQuotaForOrigin', bytes === null ? { origin } : { origin, quotaSize: bytes });
}

/** A name of letters that no store can pack small: each one follows from the one before. */
function bulkyName(length: number): string {
  let seed = 7;
  let name = '';
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    name += String.fromCharCode(97 + ((seed >> 16) % 26));
  }
  return name;
}

async function saveNew(page: Page, name: string): Promise<void> {
  await page.locator('#btnSave').click();
  await expect(page.locator('#projModal')).toBeVisible();
  await page.getByRole('radio', { name: 'New Project' }).check();
  await page.locator('#txtProjName').fill(name);
  await page.locator('#modalSave').click();
}

test.describe('a write the full store drops', () => {
  for (const finder of FINDERS) {
    test(`from the ${finder.name} page shows QUOTA_EXCEEDED_ERR, no success, and keeps everything for a retry`, async ({
      page,
      dialogs,
    }) => {
      await page.goto('blank.html');
      // Set before the origin stores anything, so the browser checks every commit against it.
      await limitQuota(page, 250_000);
      await openWithFiles(page, finder.screen, finder.files(ROOF));
      await shellReady(page);
      await finder.results(page);

      await saveNew(page, bulkyName(300_000));
      await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR']);
      expect(await readProjectFile(page, finder.file)).toBe(ROOF);
      await expect(page.locator('#result-container .geomsize').first()).toBeChecked();

      await limitQuota(page, null);
      await saveNew(page, 'Plant');
      await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR', 'Project was successfully saved.']);
      // The page's document never took the dropped project: the retry writes Roof and Plant only.
      await expect
        .poll(() => readProjectFile(page, finder.file))
        .toMatch(
          /^<projects><project name="Roof"><\/project><project name="Plant"><item>.*<\/item><\/project><\/projects>$/,
        );
    });
  }

  test('at the first start leaves both files missing, reports each, and calls no hook', async ({ page, dialogs }) => {
    await page.goto('blank.html');
    await limitQuota(page, 1);
    await openWithFiles(page, 'air.html', { air: null, water: null });
    await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR']);
    expect(await readProjectFile(page, AIR_FILE)).toBeNull();
    expect(await readProjectFile(page, WATER_FILE)).toBeNull();
    await expect(page.locator('html')).not.toHaveAttribute('data-shell', 'ready');
  });
});
