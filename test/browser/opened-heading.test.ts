import type { Page } from '@playwright/test';
import { expect, test } from './app';
import { openWaterPage } from './water-page';

/**
 * An accordion panel opened below one that is open and scrolled through: once the other panel
 * has closed above it, the opened panel's heading stands whole on the screen, below the fixed
 * top bars, so the user starts at the top of what they opened.
 */
interface Walk {
  screen: string;
  open(page: Page): Promise<void>;
  /** The panel open first, and the panel below it that is opened next. */
  first: string;
  second: string;
}

const overlayGone = async (page: Page) => expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });

const WALKS: Walk[] = [
  {
    screen: 'the valve form, Butterfly then Globe',
    open: (page) => page.goto('valveform.html').then(() => undefined),
    first: 'butterflyPanel',
    second: 'globePanel',
  },
  {
    screen: 'the help screen, two topics',
    open: (page) => page.goto('help.html').then(() => overlayGone(page)),
    first: 'helpSection1',
    second: 'helpSection2',
  },
  {
    screen: 'the Water filters, two lists',
    open: (page) => openWaterPage(page),
    first: 'pnlCompany',
    second: 'pnlSeries',
  },
];

const heading = (page: Page, panel: string) => page.locator(`[aria-controls="${panel}"]`);

/** Waits until no panel of the accordion is opening or closing. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('#accordion .collapsing')).toHaveCount(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where the panel's heading stands: its top and bottom, and the space between the top bars and the screen's foot. */
function place(page: Page, panel: string) {
  return heading(page, panel).evaluate((button) => {
    const { top, bottom } = button.getBoundingClientRect();
    const bars = Math.max(
      ...Array.from(document.querySelectorAll('.ubar, .navbar-wrapper2'), (bar) => bar.getBoundingClientRect().bottom),
    );
    return { top, bottom, bars, foot: window.innerHeight };
  });
}

for (const viewport of [
  { width: 390, height: 800 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    for (const walk of WALKS) {
      test(`${walk.screen}: the opened heading stays on screen while the other panel closes`, async ({ page }) => {
        await walk.open(page);
        await heading(page, walk.first).click();
        await expect(page.locator(`#${walk.first}`)).toHaveClass(/\bshow\b/);
        await still(page);
        // The user has scrolled through the open panel until the next heading shows at mid-screen.
        await heading(page, walk.second).evaluate((button) => {
          window.scrollBy({ top: button.getBoundingClientRect().top - window.innerHeight / 2, behavior: 'instant' });
        });
        const before = await place(page, walk.second);
        // Closed in place, the first panel would take the heading up under the bars or past them.
        const closing = await page.locator(`#${walk.first}`).evaluate((panel) => panel.getBoundingClientRect().height);
        expect(closing, 'the first panel is taller than the screen above the next heading').toBeGreaterThan(
          before.top - before.bars,
        );

        await heading(page, walk.second).click();
        await expect(page.locator(`#${walk.second}`)).toHaveClass(/\bshow\b/);
        await still(page);
        await expect(page.locator(`#${walk.first}`)).not.toHaveClass(/\bshow\b/);
        const after = await place(page, walk.second);
        expect(after.top, 'below the top bars').toBeGreaterThanOrEqual(after.bars - 1);
        expect(after.bottom, 'above the foot of the screen').toBeLessThanOrEqual(after.foot + 1);
      });
    }
  });
}
