import type { Locator, Page } from '@playwright/test';
import { expect, openWithFiles, relayMessages, shellReady, test, uniqueMark } from './app';
import { AIR_PROJECTS } from './tour';

/**
 * One tap on a send button sends one message: a double tap, or taps while the relay is slow to
 * answer, send nothing more. Until the answer the button is disabled and shows Bootstrap's
 * spinner beside its text; then it works again.
 */
interface Sender {
  what: string;
  /** Opens the screen and fills in a message that carries the mark; gives the send button. */
  ready(page: Page, mark: string): Promise<Locator>;
  /** What else a user may do to send again while the message is under way. */
  again?(page: Page): Promise<void>;
  sent: string;
}

const SENDERS: Sender[] = [
  {
    what: "the project e-mail dialog's Send",
    async ready(page, mark) {
      await openWithFiles(page, 'projfiles.html', { air: AIR_PROJECTS });
      await shellReady(page);
      await page.locator('#airprojects .btnEmail').first().click();
      await page.getByLabel('Email address').fill(`late.${mark}@example.com`);
      // The dialog closes on success: the button is still found once it is hidden.
      return page.locator('#email').getByRole('button', { name: 'Send', includeHidden: true });
    },
    again: (page) => page.getByLabel('Email address').press('Enter'),
    sent: 'Email was successfully sent.',
  },
  {
    what: "the contact screen's Send",
    async ready(page, mark) {
      await page.goto('contactus.html');
      await page.getByRole('button', { name: 'Canada', exact: true }).click();
      await page.locator('#canadaPanel').getByRole('button', { name: 'Email Us' }).click();
      await expect(page.locator('#emailform')).toBeVisible();
      for (const [id, value] of [
        ['fullName', 'Jane'],
        ['company', 'Acme'],
        ['emailAddress', 'jane@example.com'],
        ['contactNumber', '555-0100'],
        ['message', mark],
      ])
        await page.locator(`#${id}`).fill(value);
      return page.locator('#emailform').getByRole('button', { name: 'Send', includeHidden: true });
    },
    sent: 'Email has been successfully sent!',
  },
  {
    what: "a valve form's SUBMIT",
    async ready(page, mark) {
      await page.goto('valveform.html');
      await page.getByRole('button', { name: 'Custom Butterfly Valve Tessaron Form', exact: true }).click();
      await expect(page.locator('#butterflyPanel')).toHaveClass(/\bshow\b/);
      for (const [id, value] of [
        ['dimA', '1'],
        ['dimB', '2'],
        ['dimC', '3'],
        ['drilledDia', '0.5'],
        ['dimD', '4'],
        ['dimE', '5'],
        ['dimF', '6'],
        ['valveSize', '4"'],
        ['systemPress', '200'],
        ['companyName', mark],
        ['phone', '555-0100'],
      ])
        await page.locator(`#${id}`).fill(value);
      await page.locator('#mountStyle').selectOption('Mount Style 2');
      await page.locator('#shaftStyle').selectOption('Shaft Style 6');
      return page.locator('#butterflySubmit');
    },
    sent: 'Email has been successfully sent!',
  },
];

/** The relay takes each message at once and holds its answer until the test releases it. */
async function lateRelay(page: Page): Promise<{ posts: number; release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const relay = { posts: 0, release };
  await page.route('**/sendemail_basic.php', async (route) => {
    relay.posts += 1;
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return relay;
}

/** Every message the relay kept whose fields carry the mark. */
const marked = (mark: string) => relayMessages().filter((m) => m.fields.some(([, value]) => value.includes(mark)));

test.describe('one tap sends one message', () => {
  for (const sender of SENDERS) {
    test(`${sender.what}: a double tap and taps while the relay is slow send once; busy until the answer`, async ({
      page,
      dialogs,
    }) => {
      const mark = uniqueMark();
      const send = await sender.ready(page, mark);
      const name = await send.textContent();
      const relay = await lateRelay(page);

      await send.dblclick();
      await expect.poll(() => marked(mark).length).toBe(1);
      await send.click({ force: true });
      await sender.again?.(page);
      await expect(send).toBeDisabled();
      await expect(send).toHaveAttribute('aria-busy', 'true');
      await expect(send.locator('.spinner-border')).toBeVisible();
      await expect(send).toHaveAccessibleName(name ?? '');
      expect(dialogs.messages).toEqual([]);

      relay.release();
      await expect.poll(() => dialogs.messages).toEqual([sender.sent]);
      await expect(send).toBeEnabled();
      await expect(send).not.toHaveAttribute('aria-busy');
      await expect(send.locator('.spinner-border')).toHaveCount(0);
      expect(relay.posts).toBe(1);
      expect(marked(mark)).toHaveLength(1);
    });
  }
});
