/*
 * Drives the valve forms and the inquiry dialog in a browser and compares the marked fields, as a
 * whole ordered list, with the ids expected at that step. `marks` takes one reading without
 * waiting, while the alert texts in `dialogs.messages` are polled until they match. Those texts
 * pile up through a test, so a second refusal shows as a second entry. The id list of one step is
 * cut and joined to give that of a later step, so the order of the lists matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';

/**
 * A Submit that the forms refuse shows their alert and marks every field at fault that is shown
 * at that moment: the invalid state, `aria-invalid` and a short line under the field that
 * describes it, the focus on the first marked field; a mark goes once its field is filled.
 */

/** The ids of the marked fields in screen order, each checked to carry its whole mark. */
async function marks(page: Page): Promise<string[]> {
  // `evaluateAll` runs once on whatever matches at that moment and returns the fields in document
  // order; with no match the result is an empty list. A caller that needs to wait for marks has to
  // do so before calling.
  return page.locator('.is-invalid').evaluateAll((fields) =>
    fields.map((field) => {
      const line = document.getElementById(field.getAttribute('aria-describedby') ?? '');
      // The line counts as under the field when its top is no higher than the field's bottom, with
      // one pixel allowed for fractional layout: a field ending at 120 accepts a line from 119 on.
      const under = line && line.getBoundingClientRect().top >= field.getBoundingClientRect().bottom - 1;
      const shown = line?.checkVisibility() && (line.textContent ?? '').length > 0;
      // A field with an incomplete mark stays in the list under a changed name, so the comparison
      // in the test fails and names the field instead of silently losing it.
      return field.getAttribute('aria-invalid') === 'true' && under && shown ? field.id : `${field.id} (unmarked)`;
    }),
  );
}

async function openPanel(page: Page, panel: string): Promise<void> {
  await page.locator(`[aria-controls="${panel}"]`).click();
  await expect(page.locator(`#${panel}`)).toHaveClass(/\bshow\b/);
}

/**
 * Order matters: the list is compared with the result of `marks` as it stands, and the first test
 * cuts it by position to insert two more ids.
 */
const GLOBE_SHOWN = [
  'valveStyle',
  'valveDimD1',
  'valveDimD2',
  'valveDimD3',
  'valveDimE',
  'valveDimF',
  'valveDimG',
  'valveStemStyle',
  'valveStemDimA',
  'valveThreadDimB',
  'valveStemDimB',
  'valveThreadDimC',
  'valveStemDimC',
  'globeValveSize',
  'globeSystemPress',
  'globeCompanyName',
  'globePhone',
];

test.describe('the valve forms', () => {
  test('an empty globe form: the alert, every shown field marked, the focus on the first; a mark goes once filled', async ({
    page,
    dialogs,
  }) => {
    await page.goto('valveform.html');
    await openPanel(page, 'globePanel');
    await page.locator('#globeSubmit').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.']);
    expect(await marks(page)).toEqual(GLOBE_SHOWN);
    await expect(page.locator('#valveStyle')).toBeFocused();
    await expect(page.locator('#valveStyleFeedback')).toHaveText('Choose one.');
    await expect(page.locator('#valveDimD1Feedback')).toHaveText('Enter a number.');
    await expect(page.locator('#globePhoneFeedback')).toHaveText('Fill in this field.');

    await page.locator('#valveDimD1').fill('1.5');
    // Blanks do not fill a text box: its mark stays.
    await page.locator('#globeValveSize').fill('   ');
    await page.locator('#valveStyle').selectOption('Valve Style 3');
    const left = GLOBE_SHOWN.filter((id) => !['valveStyle', 'valveDimD1'].includes(id));
    expect(await marks(page)).toEqual(left);
    // `marks` finds fields by class alone, so leftover attributes or a leftover line on an
    // unmarked field would escape it; these checks cover them.
    await expect(page.locator('#valveDimD1')).not.toHaveAttribute('aria-invalid');
    await expect(page.locator('#valveDimD1')).not.toHaveAttribute('aria-describedby');
    await expect(page.locator('#valveDimD1Feedback')).toHaveCount(0);

    // The next Submit marks what the chosen style now requires, and says the same.
    await page.locator('#globeSubmit').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.', 'All fields are required.']);
    // The first five of `left` run from `valveDimD2` to `valveDimG`, so the two new ids stand
    // between `valveDimG` and `valveStemStyle`, 17 in all.
    expect(await marks(page)).toEqual([...left.slice(0, 5), 'valveDimH', 'valveDimI', ...left.slice(5)]);
    await expect(page.locator('#valveDimD2')).toBeFocused();
  });

  test('only fields shown at the refused SUBMIT are marked; a field shown later waits for the next SUBMIT', async ({
    page,
    dialogs,
  }) => {
    // The empty ball form requires DIM B under the prompt, but keeps it hidden until a mount style is chosen.
    const stillShown = [
      'ballDimA',
      'ballDimE',
      'ballDia',
      'ballThread',
      'ballStemStyle',
      'ballDimF',
      'ballDimG',
      'ballDimH',
      'ballValveSize',
      'ballSystemPress',
      'ballCompanyName',
      'ballPhone',
    ];
    // Visibility comes first: a hidden field can lack a mark too, so without that check the rest
    // could pass on a field that never appeared.
    const unmarked = async (...ids: string[]) => {
      for (const id of ids) {
        await expect(page.locator(`#${id}`)).toBeVisible();
        await expect(page.locator(`#${id}`)).not.toHaveAttribute('aria-invalid');
        await expect(page.locator(`#${id}Feedback`)).toHaveCount(0);
      }
    };
    await page.goto('valveform.html');
    await openPanel(page, 'ballPanel');
    await page.locator('#ballSubmit').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.']);
    expect(await marks(page)).toEqual(['ballMountStyle', ...stillShown]);
    await expect(page.locator('#ballDimB')).toBeHidden();
    await expect(page.locator('#ballDimB')).not.toHaveAttribute('aria-invalid');
    await expect(page.locator('#ballMountStyle')).toBeFocused();

    // Choosing a style fills the select itself, so `ballMountStyle` leaves the list, while the
    // newly shown `ballDimB` must not join it.
    await page.locator('#ballMountStyle').selectOption('Mount Style 2');
    await unmarked('ballDimB');
    expect(await marks(page)).toEqual(stillShown);

    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await unmarked('ballDimC', 'ballDimD');
    expect(await marks(page)).toEqual(stillShown);

    await page.locator('#ballSubmit').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.', 'All fields are required.']);
    // `slice(1)` starts at `ballDimE`, so the two new ids go in after `ballDimA`: 12 fields become
    // 14.
    expect(await marks(page)).toEqual(['ballDimA', 'ballDimC', 'ballDimD', ...stillShown.slice(1)]);
    await expect(page.locator('#ballDimA')).toBeFocused();

    // Hidden, a field loses its mark; shown again, it waits for the next SUBMIT.
    await page.locator('#ballMountStyle').selectOption('Mount Style 3');
    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await unmarked('ballDimC', 'ballDimD');
    expect(await marks(page)).toEqual(stillShown);
  });

  test('a dependent field hidden by its style list loses its mark; another form is never marked', async ({ page }) => {
    await page.goto('valveform.html');
    await openPanel(page, 'ballPanel');
    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await page.locator('#ballSubmit').click();
    const marked = await marks(page);
    expect(marked.slice(0, 4)).toEqual(['ballDimA', 'ballDimC', 'ballDimD', 'ballDimE']);
    expect(marked.every((id) => id.startsWith('ball'))).toBe(true);
    await expect(page.locator('#ballDimA')).toBeFocused();
    await page.locator('#ballMountStyle').selectOption('Mount Style 2');
    await expect(page.locator('#ballDimC')).not.toHaveClass(/is-invalid/);
    await expect(page.locator('#ballDimD')).not.toHaveClass(/is-invalid/);
    await expect(page.locator('#ballDimB')).not.toHaveClass(/is-invalid/);
  });
});

test.describe('the inquiry dialog', () => {
  test('labels that stay once filled; each empty field and then a malformed address marked', async ({
    page,
    dialogs,
  }) => {
    await page.goto('contactus.html');
    await page.getByRole('button', { name: 'United States', exact: true }).click();
    await page.locator('.accordion-collapse.show .email-us').first().click();
    const dialog = page.getByRole('dialog', { name: 'We love to help!' });
    await expect(dialog).toBeVisible();

    // Each row serves three times: the ids in this order are the expected marks, the words find
    // the field by its label, and the value is typed in. `not-an-address` is there to clear the
    // mark of an empty field and still be refused at the next send.
    const fields: [id: string, words: string, value: string][] = [
      ['fullName', 'Enter Full Name', 'Jane'],
      ['company', 'Enter Company Name', 'Acme'],
      ['emailAddress', 'Enter Email Address', 'not-an-address'],
      ['contactNumber', 'Enter Contact Number', '555'],
      ['message', 'Type your message', 'Hello'],
    ];
    await page.locator('#sendInquiry').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.']);
    expect(await marks(page)).toEqual(fields.map(([id]) => id));
    await expect(page.locator('#fullName')).toBeFocused();

    for (const [id, words, value] of fields) {
      await page.locator(`#${id}`).fill(value);
      // The label is the field's name, and it is still on screen, apart from the text, once filled.
      await expect(dialog.getByLabel(words, { exact: true })).toHaveAttribute('id', id);
      const label = page.locator(`label[for="${id}"]`);
      await expect(label).toBeVisible();
      // The label floats up in a short transition.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // The label's text is measured through a range, since the label's own box may be larger than
      // its words. The typed text begins at the field's top plus its top padding: a top of 100 and
      // a padding of 26 give 126, so words ending at 127 or higher up pass. Words without height
      // fail, as an empty rectangle could otherwise slip through.
      const clear = await page.locator(`#${id}`).evaluate((field) => {
        const label = document.querySelector(`label[for="${field.id}"]`) as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(label);
        const words = range.getBoundingClientRect();
        const textTop = field.getBoundingClientRect().top + Number.parseFloat(getComputedStyle(field).paddingTop);
        return words.height > 0 && words.bottom <= textTop + 1;
      });
      expect(clear, `${id}: the label stands above the typed text`).toBe(true);
    }
    // Each filled field lost its mark, the malformed address among them until the next Send.
    expect(await marks(page)).toEqual([]);

    await page.locator('#sendInquiry').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Invalid email address.');
    expect(await marks(page)).toEqual(['emailAddress']);
    await expect(page.locator('#emailAddressFeedback')).toHaveText('Enter an e-mail address such as name@example.com.');
    await expect(page.locator('#emailAddress')).toBeFocused();
    await page.locator('#emailAddress').fill('jane@example');
    expect(await marks(page)).toEqual(['emailAddress']);
    await page.locator('#emailAddress').fill('jane@example.com');
    expect(await marks(page)).toEqual([]);
  });
});
