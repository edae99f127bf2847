/*
 * Drives the contact page in a real browser, from the region accordion through the inquiry dialog
 * to the e-mail that reaches the relay. The first group reads what the page shows; the second
 * fills the dialog, presses Send and compares both the alerts in `dialogs.messages` and the fields
 * recorded for the relay. The helpers build on each other: a region has to be opened before its
 * "Email Us" button can open the dialog, and the dialog has to be open before its fields are
 * filled. Since the tests look through one list of relay messages, those that count messages put a
 * fresh UUID token into the inquiry.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failingRelay, type RelayMessage, relayMessages, test } from './app';

/**
 * The same address is expected twice in a sent inquiry: as the recipient, and between angle
 * brackets in the sender.
 */
const SUPPORT = 'support@tessaron.example.com';
/**
 * In page order, because an array given to `toHaveText` checks the number of headers and their
 * order as well as their text.
 */
const REGIONS = ['United States', 'Canada', 'Latin America & the Caribbean', 'Brazil'];

/** Inquiries all go to the support address: a test finds its own by a token in the body. */
function messagesWith(token: string): RelayMessage[] {
  // The token has to go into a field that ends up in the body. Its letters, digits and hyphens
  // pass HTML escaping unchanged, so a plain substring search finds it.
  return relayMessages().filter((m) => m.fields.some(([name, value]) => name === 'body' && value.includes(token)));
}

/**
 * Expects the region to be closed: the header is a toggle, so a click on an open one would close
 * it and the wait for `show` would fail.
 */
async function openRegion(page: Page, region: string): Promise<void> {
  const button = page.getByRole('button', { name: region, exact: true });
  await button.click();
  // The header names its panel in `aria-controls`. Waiting for `show` on that panel keeps callers
  // from looking for buttons in a panel that has not opened yet.
  await expect(page.locator(`#${await button.getAttribute('aria-controls')}`)).toHaveClass(/\bshow\b/);
}

/**
 * `which` counts from zero among the buttons of the open panel, so 1 would be the second office of
 * the United States. The lookup through `.show` depends on the accordion keeping one panel open at
 * a time.
 */
async function openInquiry(page: Page, region = 'United States', which = 0): Promise<void> {
  await openRegion(page, region);
  await page.locator('.accordion-collapse.show').getByRole('button', { name: 'Email Us' }).nth(which).click();
  await expect(page.getByRole('dialog', { name: 'We love to help!' })).toBeVisible();
}

/**
 * The order must match `IDS`: values and fields are paired by position alone.
 */
type Inquiry = [fullName: string, company: string, emailAddress: string, contactNumber: string, message: string];
const IDS = ['fullName', 'company', 'emailAddress', 'contactNumber', 'message'];

async function fillInquiry(page: Page, values: Inquiry): Promise<void> {
  // `fill` replaces what a field holds, and an empty string clears it, so one open dialog can take
  // several sets of values in turn.
  for (const [index, id] of IDS.entries()) await page.locator(`#${id}`).fill(values[index]);
}

/**
 * `Promise.all` keeps the order of `IDS`, so the result compares directly with an `Inquiry`.
 */
const inquiryValues = (page: Page) => Promise.all(IDS.map((id) => page.locator(`#${id}`).inputValue()));

test.describe('the contact screen', () => {
  test('heading, line and four closed region panels, at most one open', async ({ page }) => {
    await page.goto('contactus.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contact Us');
    await expect(page.locator('main p').first()).toHaveText(
      'We are here to help you with all Tessaron products. Choose location below.',
    );
    await expect(page.locator('#accordion .accordion-button')).toHaveText(REGIONS);
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    // Canada is opened first so that opening Brazil has a panel to close; a count of one then
    // shows that the two did not stay open together.
    await openRegion(page, 'Canada');
    await openRegion(page, 'Brazil');
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(1);
    await expect(page.locator('#canadaPanel')).toBeHidden();
    // A plain click, because `openRegion` would wait for the panel to show while this second click
    // closes it.
    await page.getByRole('button', { name: 'Brazil', exact: true }).click();
    await expect(page.locator('#brazilPanel')).toBeHidden();
  });

  test('the offices: an address in the first two regions only, every number a telephone link of itself', async ({
    page,
  }) => {
    await page.goto('contactus.html');
    const panels = page.locator('#accordion .accordion-collapse');
    const offices = (region: number) => panels.nth(region).locator('.office');
    const US_NUMBER = /^1-\d{3}-\d{3}-\d{4}$/;
    // Each row holds the region's position, its number of offices, whether they show an address,
    // and the form of their numbers. Row `[0, 2, true, US_NUMBER]` expects two offices with an
    // address in the first panel.
    const expected: [number, number, boolean, RegExp][] = [
      [0, 2, true, US_NUMBER],
      [1, 1, true, US_NUMBER],
      [2, 1, false, US_NUMBER],
      [3, 1, false, /^55-\d{2}-\d{4}-\d{4}$/],
    ];
    for (const [region, count, hasAddress, numberForm] of expected) {
      await expect(offices(region)).toHaveCount(count);
      // `all()` takes the offices present at that moment without waiting, so the count has to be
      // checked first.
      for (const office of await offices(region).all()) {
        const links = office.locator('a');
        await expect(links).toHaveCount(2);
        for (const link of await links.all()) {
          const number = (await link.textContent()) ?? '';
          expect(number).toMatch(numberForm);
          // The link target keeps the hyphens of the shown number; nothing is stripped or added
          // after `tel:`.
          expect(await link.getAttribute('href')).toBe(`tel:${number}`);
        }
        await expect(office.locator('.office-line').nth(hasAddress ? 1 : 0)).toContainText('Telephone');
        await expect(office.locator('.office-line').last()).toContainText('Fax');
        await expect(office.getByText('Address:')).toHaveCount(hasAddress ? 1 : 0);
        await expect(office.locator('button')).toHaveText(['Email Us']);
      }
    }
    await expect(panels.nth(0).locator('hr')).toHaveCount(1);
    // `innerHTML` writes a break as `<br>` however the source spelled it, so two parts mean
    // exactly one break in the Canadian address.
    const canada = (await offices(1).locator('.office-line').first().innerHTML()).split('<br>');
    expect(canada).toHaveLength(2);
    expect(await offices(0).first().locator('.office-line').first().innerHTML()).not.toContain('<br>');
  });

  test('the inquiry dialog, its fields and placeholders; no serious accessibility problem', async ({ page }) => {
    await page.goto('contactus.html');
    // Checked here with the dialog closed and again below with it open, since the dialog's content
    // is not on view at first.
    await expectAccessible(page);
    await openInquiry(page);
    const dialog = page.getByRole('dialog', { name: 'We love to help!' });
    await expect(dialog).toHaveAttribute('id', 'emailform');
    await expect(dialog).toContainText("Fill in the form below and we'll get back as soon as we can.");
    await expect(dialog.locator('input, textarea')).toHaveCount(5);
    expect(
      await dialog
        .locator('input, textarea')
        .evaluateAll((nodes) => nodes.map((n) => [n.id, n.getAttribute('placeholder')])),
    ).toEqual([
      ['fullName', 'Enter Full Name'],
      ['company', 'Enter Company Name'],
      ['emailAddress', 'Enter Email Address'],
      ['contactNumber', 'Enter Contact Number'],
      ['message', 'Type your message'],
    ]);
    await expect(page.locator('#message')).toHaveAttribute('rows', '3');
    await expect(dialog.locator('.modal-footer small')).toHaveText('Note: Email requires internet connection.');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the next region is clicked, as an open modal covers the
    // page.
    await expect(dialog).toBeHidden();
    await openInquiry(page, 'Brazil');
    await dialog.locator('.modal-header').getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('sending an inquiry', () => {
  test('the required test comes before the address rule; nothing is sent', async ({ page, dialogs }) => {
    // The token goes in as the full name, so a message sent by mistake would carry it in its body
    // and be found at the end.
    const token = `checks-${randomUUID()}`;
    await page.goto('contactus.html');
    await openInquiry(page);
    // The third row breaks both rules, a malformed address and an empty message, and must get the
    // required-fields answer. The second shows that an address of blanks counts as empty. The last
    // two are refused for the plus sign and the non-ASCII letter.
    const cases: [Inquiry, string][] = [
      [[token, 'Co', '', '555', 'Hi'], 'All fields are required.'],
      [[token, 'Co', '   ', '555', 'Hi'], 'All fields are required.'],
      [[token, 'Co', 'not-an-address', '555', ''], 'All fields are required.'],
      [[token, 'Co', 'not-an-address', '555', 'Hi'], 'Invalid email address.'],
      [[token, 'Co', 'jane+x@example.com', '555', 'Hi'], 'Invalid email address.'],
      [[token, 'Co', 'jane@exämple.com', '555', 'Hi'], 'Invalid email address.'],
    ];
    for (const [values, message] of cases) {
      await fillInquiry(page, values);
      await page.getByRole('button', { name: 'Send' }).click();
      await expect.poll(() => dialogs.messages.at(-1)).toBe(message);
      // Emptied in place after each case: neighbouring cases expect the same text, and a leftover
      // message would satisfy the next poll before Send had answered.
      dialogs.messages.length = 0;
    }
    await expect(page.getByRole('dialog', { name: 'We love to help!' })).toBeVisible();
    // Proves that nothing reaches the outbox, so there is no condition to wait for.
    await page.waitForTimeout(300);
    expect(messagesWith(token)).toEqual([]);
  });

  test('a sent inquiry: blanks kept, address trimmed, line breaks as typed; fields still there on reopening', async ({
    page,
    dialogs,
  }) => {
    const token = `sent-${randomUUID()}`;
    await page.goto('contactus.html');
    // A full name of blanks passes the required test, unlike an address of blanks. The other
    // values try escaping, trimming with the capitals kept, blanks around a number, and a line
    // break.
    const typed: Inquiry = [
      '   ',
      `${token} & <Sons>`,
      '  Jane.Doe@Example.COM  ',
      ' 555-0100 ',
      'first line\nsecond line',
    ];
    await openInquiry(page);
    await fillInquiry(page, typed);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => dialogs.messages).toEqual(['Email has been successfully sent!']);
    await expect.poll(() => messagesWith(token).length).toBe(1);
    // In the body, "Name:" is followed by its own space and the three typed ones. The contact
    // number likewise has two spaces before it and one after, while the address has lost its outer
    // blanks.
    const expected = [
      ['recipient', SUPPORT],
      ['subject', 'Tessaron Inquiry'],
      [
        'body',
        `Name:    <br/>Company: ${token} &amp; &lt;Sons&gt;<br/>Email Address: Jane.Doe@Example.COM<br/>` +
          'Contact Number:  555-0100 <br/>Message: first line\nsecond line<br/>',
      ],
      ['from', `Tessaron <${SUPPORT}>`],
    ];
    expect(messagesWith(token)[0].fields).toEqual(expected);
    // Asked again once the message has arrived, to show that no second alert followed the first.
    await expect.poll(() => dialogs.messages).toEqual(['Email has been successfully sent!']);
    const dialog = page.getByRole('dialog', { name: 'We love to help!' });
    await expect(dialog).toBeHidden();

    // Another region's button opens the same dialog with the same values, and sends the same e-mail.
    await openInquiry(page, 'Latin America & the Caribbean');
    // The address still has its outer blanks here, so trimming touches the sent text and leaves
    // the field as typed.
    expect(await inquiryValues(page)).toEqual(typed);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => messagesWith(token).length).toBe(2);
    // Comparing all the fields with the first message's shows that the chosen region leaves no
    // trace in the e-mail.
    expect(messagesWith(token)[1].fields).toEqual(expected);
    await expect(dialog).toBeHidden();
  });

  test('with the relay failing the failure shows and the dialog stays open with every value', async ({
    page,
    dialogs,
  }) => {
    await page.goto(failingRelay('contactus.html'));
    await openInquiry(page, 'Canada');
    const values: Inquiry = ['Jane', 'Acme', 'jane@example.com', '555', 'Hello'];
    await fillInquiry(page, values);
    await page.getByRole('button', { name: 'Send' }).click();
    // The whole list is compared, so a success message beside the failure would fail the test.
    await expect.poll(() => dialogs.messages).toEqual(['Problem sending inquiry. Please try again later.']);
    await expect(page.getByRole('dialog', { name: 'We love to help!' })).toBeVisible();
    expect(await inquiryValues(page)).toEqual(values);
  });
});
