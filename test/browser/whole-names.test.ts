import type { Page } from '@playwright/test';
import { expectedItem, openAir, ROWS, searchOne } from './air-page';
import { expect, openWithFiles, shellReady, test } from './app';
import { measureNameLines } from './lines';
import {
  cardsOf,
  itemXml,
  openWaterPage,
  type Row,
  select,
  selections,
  submit,
  cards as waterCards,
} from './water-page';

/**
 * The details dialogs' titles keep a name whole as the cards do: a title wraps at its blanks and
 * after a kit's "+", never at a hyphen of a part number. A phone held sideways gives a dialog
 * about 500 pixels wide, where a kit's title takes two lines.
 */
test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

const KIT = 'AKRT+KJN24-CP';
/** A Water search whose cards include the kit, and that kit's card. */
const kitRows = selections.find((rows) => cardsOf(rows).some((card) => card.linkage === KIT)) as Row[];
const kitCard = cardsOf(kitRows ?? []).find((card) => card.linkage === KIT);
/** The Air row of the longest model name. */
const airRow = [...ROWS]
  .filter((r) => ROWS.filter((o) => o.competitorModel === r.competitorModel).length === 1)
  .sort((a, b) => b.ostrelModel.length - a.ostrelModel.length)[0];

const TITLES: [dialog: string, title: string, open: (page: Page) => Promise<void>][] = [
  [
    'the Water details dialog',
    `Linkage & Actuator Solution: ${KIT}`,
    async (page) => {
      await openWaterPage(page);
      const [{ company, series, bodyModel }] = kitRows;
      await select(page, company, series, bodyModel);
      await submit(page);
      await expect(waterCards(page)).toHaveCount(cardsOf(kitRows).length);
      await waterCards(page).filter({ hasText: KIT }).first().getByRole('button', { name: 'View Details' }).click();
    },
  ],
  [
    'the Air details dialog',
    `Model: ${airRow.ostrelModel}`,
    async (page) => {
      await openAir(page);
      await searchOne(page, airRow);
      await page.getByRole('button', { name: 'View Details' }).click();
    },
  ],
  [
    "the project files screen's water item details",
    `Linkage & Actuator Solution: ${KIT}`,
    async (page) => {
      const water = `<projects><project name="Kit">${kitCard ? itemXml(kitCard) : ''}</project></projects>`;
      await openWithFiles(page, 'projfiles.html', { air: '<projects></projects>', water });
      await shellReady(page);
      await page.getByRole('tab', { name: 'WATER Project Files' }).click();
      await page.locator('#waterHeading0 .project-title').click();
      await page.locator('#watercollapse0').getByRole('button', { name: 'View Details' }).click();
    },
  ],
  [
    "the project files screen's air item details",
    `Model: ${airRow.ostrelModel}`,
    async (page) => {
      const air = `<projects><project name="Roof">${expectedItem(airRow)}</project></projects>`;
      await openWithFiles(page, 'projfiles.html', { air, water: '<projects></projects>' });
      await shellReady(page);
      await page.locator('#airHeading0 .project-title').click();
      await page.locator('#aircollapse0').getByRole('button', { name: 'View Details' }).click();
    },
  ],
];

test.describe('in landscape, a details dialog title breaks a name only where the cards do', () => {
  test.beforeEach(async ({ page }) => {
    await measureNameLines(page);
  });

  for (const [dialog, text, open] of TITLES) {
    test(`${dialog}: "${text}"`, async ({ page }) => {
      if (!kitCard || !airRow) throw new Error(`the catalogs hold the kit ${KIT} and Air models`);
      await open(page);
      const title = page.locator('#resultModal .modal-title');
      await expect(title).toBeVisible();
      await expect(title).toHaveText(text);
      const lines = await title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = Array.from(range.getClientRects(), (box) => box.top).sort((a, b) => a - b);
        // Boxes of one line may sit a pixel or two apart; lines are a line height apart.
        return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 6).length;
      });
      // The kit's title is wider than the dialog: it must break, and after its "+".
      if (text.includes('+')) expect(lines).toBeGreaterThan(1);
      expect(await title.evaluate((element) => window.lineBreaks(element))).toEqual([]);
    });
  }
});
