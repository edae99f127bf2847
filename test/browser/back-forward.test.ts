import { readRecords } from '../catalog';
import { CHROMIUM_LAUNCH } from '../chromium';
import { cards, firstRowResults, submit } from './air-page';
import { AIR_FILE, expect, openWithFiles, shellReady, test, writeProjectFile } from './app';

// The browser keeps a page that is left for another in its back-forward cache only when the test
// runner's default of turning that cache off is dropped.
test.use({
  launchOptions: {
    ...CHROMIUM_LAUNCH,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const SWITCH = readRecords('switches.tsv')[0];

test('an Air page shown again from the back-forward cache reads its project file again', async ({ page }) => {
  await openWithFiles(page, 'air.html', { air: '<projects><project name="Roof"></project></projects>' });
  await shellReady(page);
  await page.evaluate(() => {
    (window as unknown as { kept: boolean }).kept = true;
  });
  await page.goto('index.html');
  await writeProjectFile(
    page,
    AIR_FILE,
    '<projects><project name="Roof"></project><project name="Elsewhere"></project></projects>',
  );
  // A page restored from the cache fires no load event again.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(/air\.html$/);
  // Only a page restored whole still holds what it held before it was left.
  expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);

  await page.locator('#accordion .accordion-button', { hasText: 'Model' }).first().click();
  await page.locator('#lstModel').getByRole('button', { name: SWITCH.competitorModel, exact: true }).click();
  await submit(page);
  await cards(page).first().locator('.geomsize').check();
  await page.locator('#btnSave').click();
  await expect(page.locator('#projNames option')).toHaveText(['Roof', 'Elsewhere']);
});

test('a screen left through its side menu comes back whole with one Back, its menu closed', async ({ page }) => {
  await openWithFiles(page, 'air.html', { air: '<projects></projects>' });
  await shellReady(page);
  await firstRowResults(page);
  await page.evaluate(() => {
    (window as unknown as { kept: boolean }).kept = true;
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('#sideNav')).toHaveClass(/(^| )show( |$)/);
  await page.locator('#sideNav').getByRole('link', { name: 'Help' }).click();
  await page.waitForURL(/help\.html$/);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(/air\.html$/);
  expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  await expect(page.locator('#sideNav')).toBeHidden();
  await expect(cards(page).first().locator('.geomsize')).toBeChecked();

  // Back on the screen shown again leaves it: no step of the menu was left behind.
  await page.evaluate(() => history.back());
  await page.waitForURL(/blank\.html$/);
});
