/*
 * Opens screens where a low viewport or doubled text makes the side menu taller than the screen,
 * and checks that a finger can bring its last link into view and tap it. Each row of the table
 * becomes a test with a touch context of its own. The swipe is sent as raw touch events through
 * the DevTools protocol, which Playwright offers only for Chromium, so the browser itself does the
 * scrolling. The link is first shown to start out of reach, since otherwise the swipe would prove
 * nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app';

/** A finger's swipe up from the point, as the phone's touch screen reports it. */
async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / steps }],
    });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const SCREENS = [
  { name: 'in landscape', screen: 'water', width: 844, height: 390, text: '' },
  { name: 'with the keyboard up', screen: 'valveform', width: 360, height: 400, text: '' },
  { name: 'at 200 % text', screen: 'index', width: 360, height: 740, text: 'html { font-size: 200% }' },
];

test.describe('the side menu scrolls within itself where it is taller than the screen', () => {
  for (const { name, screen, width, height, text } of SCREENS) {
    test(`${name} (${width} x ${height}, ${screen}) "Contact Support" is swiped into view and tapped`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width, height }, hasTouch: true });
      const page = await context.newPage();
      await page.goto(`${screen}.html`);
      if (text) await page.addStyleTag({ content: text });
      await page.getByRole('button', { name: 'Menu' }).tap();
      const menu = page.locator('#sideNav');
      await expect(menu).toHaveClass(/(^| )show( |$)/);
      // Bootstrap keeps `showing` on the menu while it slides in, so the boxes below are measured
      // only once it stands still.
      await expect(menu).not.toHaveClass(/showing/);
      const entries = menu.locator('.offcanvas-body');
      const last = menu.getByRole('link', { name: 'Contact Support' });
      // The y of a box is its top edge. A link without a box counts as 0 here and as `height` in
      // the poll after the swipe, so a missing link fails both checks.
      const bottom = async () => (await last.boundingBox())?.y ?? 0;

      const sizes = await entries.evaluate((body) => [body.scrollHeight, body.clientHeight]);
      expect(sizes[0]).toBeGreaterThan(sizes[1]);
      expect(await bottom()).toBeGreaterThan(height - 40);

      const box = await entries.boundingBox();
      if (!box) throw new Error('the menu has no box');
      // In a box 300 pixels high the finger goes from 225 down to 75 down, so the whole swipe
      // stays inside the menu.
      await swipeUp(page, box.x + box.width / 2, box.y + box.height * 0.75, box.height / 2);
      await expect.poll(async () => (await last.boundingBox())?.y ?? height).toBeLessThan(height - 40);
      const shown = await last.boundingBox();
      expect(shown && shown.y + shown.height).toBeLessThanOrEqual(height);
      // The page under the menu stays where it was.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);

      await last.tap();
      await page.waitForURL(/\/contactus\.html$/);
      await context.close();
    });
  }
});
