/*
 * Checks what surrounds the screens' own content: the start-up that creates the project files, the
 * top bar and side menu, the loading overlay, and the home and help screens. Tests that watch the
 * start of a page install their probe with addInitScript before the first navigation, and the
 * probe leaves its findings on window for a later evaluate to read. Many cases are generated from
 * lists of screen names, with the differences between screens decided inside the test. Changes
 * that take time are polled for, while a few absences are shown by a short fixed wait.
 */
import {
  AIR_FILE,
  expect,
  expectAccessible,
  openWithFiles,
  readProjectFile,
  shellReady,
  test,
  WATER_FILE,
} from './app';

const EMPTY = '<projects></projects>';
/**
 * The escaped ampersand and quotes make this a text that a careless rewrite would change, so an
 * exact comparison notices it.
 */
const SAVED = '<projects><project name="Plant &amp; &quot;B&quot;"><item><model>X</model></item></project></projects>';

/** Counts the calls of the page's hook from the very start of the page. */
async function countHookCalls(page: import('@playwright/test').Page): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so the listener is in
  // place before the event can fire. A reload starts the counter at 0 again.
  await page.addInitScript(() => {
    (window as unknown as { hookCalls: number }).hookCalls = 0;
    document.addEventListener('app:pageload', () => {
      (window as unknown as { hookCalls: number }).hookCalls += 1;
    });
  });
}

const hookCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { hookCalls: number }).hookCalls);

test.describe('start-up and project files', () => {
  test('the first start creates both files empty and calls the hook once', async ({ page, dialogs }) => {
    await countHookCalls(page);
    await openWithFiles(page, 'index.html', { air: null, water: null });
    await shellReady(page);
    expect(await readProjectFile(page, AIR_FILE)).toBe(EMPTY);
    expect(await readProjectFile(page, WATER_FILE)).toBe(EMPTY);
    // Polls because the hook may still be on its way when shellReady returns.
    await expect.poll(() => hookCalls(page)).toBe(1);
    // Proves that no second call follows the first.
    await page.waitForTimeout(200);
    expect(await hookCalls(page)).toBe(1);
    expect(dialogs.messages).toEqual([]);
  });

  test('a later start leaves both files byte for byte', async ({ page, dialogs }) => {
    await countHookCalls(page);
    // The space behind the root element reveals a rewrite: an XML document keeps no text outside
    // its root, so parsing and serialising the file would lose it.
    await openWithFiles(page, 'index.html', { air: SAVED, water: `${SAVED} ` });
    await shellReady(page);
    await page.reload();
    await shellReady(page);
    expect(await readProjectFile(page, AIR_FILE)).toBe(SAVED);
    expect(await readProjectFile(page, WATER_FILE)).toBe(`${SAVED} `);
    // One call, not two, although the page started twice: the reload replaced the window that held
    // the first count.
    expect(await hookCalls(page)).toBe(1);
    expect(dialogs.messages).toEqual([]);
  });

  test('one missing file is created alone', async ({ page }) => {
    await openWithFiles(page, 'index.html', { air: SAVED, water: null });
    await shellReady(page);
    expect(await readProjectFile(page, AIR_FILE)).toBe(SAVED);
    expect(await readProjectFile(page, WATER_FILE)).toBe(EMPTY);
  });

  test('the help screen creates and reads no file', async ({ page }) => {
    await openWithFiles(page, 'help.html', { air: null, water: null });
    await expect(page.getByRole('heading', { name: 'Ostrel Help' })).toBeVisible();
    // Proves that no file appears, so there is no condition to wait for.
    await page.waitForTimeout(300);
    expect(await readProjectFile(page, AIR_FILE)).toBeNull();
    expect(await readProjectFile(page, WATER_FILE)).toBeNull();
  });

  test('a refused file system shows the error name and never calls the hook', async ({ page, dialogs }) => {
    await countHookCalls(page);
    // Has to be installed before the navigation, so that the page's first attempt to open its
    // storage already meets the exception.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage refused', 'SecurityError');
      };
    });
    // Listening starts before goto, since messages logged earlier are not delivered afterwards.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('index.html');
    // The exception carries the modern name SecurityError, while the user sees the older spelling
    // SECURITY_ERR.
    await expect.poll(() => dialogs.messages).toEqual(['SECURITY_ERR']);
    await expect.poll(() => logged).toContain('Error: SECURITY_ERR');
    // Read after the message and the log entry have both arrived, so the start-up has already
    // failed by the time the count is taken.
    expect(await hookCalls(page)).toBe(0);
  });
});

test.describe('page frame', () => {
  const SCREENS = ['index', 'help', 'air', 'water', 'projfiles', 'valveform', 'contactus'];
  // The order matters: toHaveText with a list compares the links one by one, and the address check
  // below leaves out positions 2 and 3.
  const ENTRIES = [
    'Home',
    'Project Files',
    'Tessaron Resources',
    'Product Videos',
    'Valve Tessaron Form',
    'Help',
    'Contact Support',
  ];

  // Just these two screens have a footer, which has to move together with the top bar.
  const FINDERS = new Set(['air', 'water']);
  const RESOURCES = /^https:\/\/www\.tessaron\.example\.com\/resources$/;
  const CHANNEL = /^https:\/\/video\.example\.org\/channel\/tessaron$/;
  const VIDEO_SITE = /^https:\/\/video\.example\.org\/$/;

  for (const screen of SCREENS) {
    test(`the side menu of ${screen}: entries, outside pages, and the bars it moves`, async ({ page }) => {
      await page.goto(`${screen}.html`);
      const bar = page.locator('.navbar-wrapper2');
      const footer = page.locator('#footer');
      const menu = page.locator('#sideNav');
      await expect(menu).toBeHidden();
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(menu).toHaveClass(/show/);
      // /show/ alone also matches Bootstrap's "showing", the class of a menu still sliding in.
      // Both checks together mean that the slide is over and positions can be measured.
      await expect(menu).not.toHaveClass(/showing/);
      await expect(menu.getByRole('link')).toHaveText(ENTRIES);
      const targets = await menu.getByRole('link').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
      // Positions 2 and 3 are Tessaron Resources and Product Videos, which lead outside and are
      // tapped further down instead. The remaining five are pages of the app.
      expect(targets.filter((_, i) => i !== 2 && i !== 3)).toEqual([
        'index.html',
        'projfiles.html',
        'valveform.html',
        'help.html',
        'contactus.html',
      ]);
      const box = await menu.boundingBox();
      // The right edge of the open menu lies at 390 pixels; a menu 260 pixels wide would start at
      // 130. A missing box gives null and fails too.
      expect(box && Math.round(box.x + box.width)).toBe(390);
      await expect(bar).toHaveAttribute('style', /left: inherit/);
      // The style attribute states the target, but the bar may take time to get there, so its
      // position is polled.
      await expect.poll(async () => (await bar.boundingBox())?.x).toBeLessThan(0);
      if (FINDERS.has(screen)) await expect(footer).toHaveAttribute('style', /left: inherit/);
      else await expect(footer).toHaveCount(0);

      for (const [entry, address] of [
        ['Tessaron Resources', RESOURCES],
        ['Product Videos', screen === 'help' ? VIDEO_SITE : CHANNEL],
      ] as const) {
        // Waiting starts before the click so that a quickly opened window is not missed.
        const popup = page.waitForEvent('popup');
        await menu.getByRole('link', { name: entry }).click();
        const opened = await popup;
        await opened.waitForLoadState();
        expect(opened.url()).toMatch(address);
        await opened.close();
      }
      // Outside pages open in windows of their own: the menu stays open and this page keeps its
      // address.
      await expect(menu).toHaveClass(/show/);
      expect(page.url()).toMatch(new RegExp(`/${screen}\\.html$`));

      await menu.getByRole('button', { name: 'X' }).click();
      await expect(menu).toBeHidden();
      await expect(bar).toHaveAttribute('style', /left: 0px/);
      await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
      if (FINDERS.has(screen)) await expect(footer).toHaveAttribute('style', /left: 0px/);
    });
  }

  test('the icons link to the finders, the current finder shows its active icon without a link', async ({ page }) => {
    for (const screen of SCREENS) {
      await page.goto(`${screen}.html`);
      const air = page.locator('#airIcon');
      const water = page.locator('#waterIcon');
      const airLinked = screen !== 'air';
      const waterLinked = screen !== 'water';
      await expect(air).toHaveAttribute('src', airLinked ? /air-icon-small[-.]/ : /air-icon-small-active/);
      await expect(water).toHaveAttribute('src', waterLinked ? /water-icon-small[-.]/ : /water-icon-small-active/);
      // The icon counts as linked when it sits inside an anchor. The current finder's icon has
      // none around it and gives null.
      expect(await air.evaluate((img) => img.closest('a')?.getAttribute('href') ?? null)).toBe(
        airLinked ? 'air.html' : null,
      );
      expect(await water.evaluate((img) => img.closest('a')?.getAttribute('href') ?? null)).toBe(
        waterLinked ? 'water.html' : null,
      );
    }
  });

  for (const screen of SCREENS) {
    test(`${screen} has no serious accessibility violation`, async ({ page }) => {
      await page.goto(`${screen}.html`);
      // The scan has to wait until the loading cover is gone, or it would judge the covered page.
      // Screens without a cover pass this line at once.
      await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });
      await expectAccessible(page);
    });
  }
});

test.describe('side menu on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // Waits out the slide as well, because the tests go on to measure positions and to tap at fixed
  // points.
  async function openMenu(page: import('@playwright/test').Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).tap();
    await expect(page.locator('#sideNav')).toHaveClass(/show/);
    await expect(page.locator('#sideNav')).not.toHaveClass(/showing/);
  }

  for (const screen of ['index', 'air']) {
    test(`on ${screen} the menu button stays on screen and in reach while the menu is open, and closes it`, async ({
      page,
    }) => {
      await page.goto(`${screen}.html`);
      const button = page.getByRole('button', { name: 'Menu' });
      await openMenu(page);
      await expect.poll(async () => (await page.locator('.navbar-wrapper2').boundingBox())?.x).toBeLessThan(0);
      const box = await button.boundingBox();
      // 390 minus the menu's 260 leaves 130 pixels, and the whole button has to fit in them. A
      // button at x 10 with a width of 44 ends at 54 and passes.
      expect(box && box.x >= 0 && box.x + box.width <= 390 - 260).toBe(true);
      // Asks the browser what lies at the button's centre, which shows whether something covers
      // it. closest() is needed because the point may hit a child of the button, such as an icon.
      expect(
        await button.evaluate((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return document.elementFromPoint(x + width / 2, y + height / 2)?.closest('#menuButton') === element;
        }),
      ).toBe(true);
      await expect(button).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page);
      await button.tap();
      await expect(page.locator('#sideNav')).toBeHidden();
      await expect(button).toHaveAttribute('aria-expanded', 'false');
      await expect.poll(async () => (await page.locator('.navbar-wrapper2').boundingBox())?.x).toBe(0);
    });
  }

  // The last two ways tap bare coordinates, which hit whatever lies there without Playwright's
  // usual checks. Both x values, 60 and 110, are below 130 and so left of the open menu.
  const WAYS: [string, (page: import('@playwright/test').Page) => Promise<void>][] = [
    ['X', (page) => page.locator('#sideNav').getByRole('button', { name: 'X' }).tap()],
    ['the menu button', (page) => page.getByRole('button', { name: 'Menu' }).tap()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap on the dimmed page', (page) => page.touchscreen.tap(60, 500)],
    ['a tap on the dimmed top bar', (page) => page.touchscreen.tap(110, 30)],
  ];
  for (const [way, close] of WAYS) {
    test(`closing the menu by ${way} gives the focus back to the menu button`, async ({ page }) => {
      await page.goto('help.html');
      // A cover still lying over the page could catch the taps at fixed points, so it has to be
      // gone first.
      await expect(page.locator('#overlay .loading-overlay')).toHaveCount(0, { timeout: 4000 });
      await openMenu(page);
      await close(page);
      await expect(page.locator('#sideNav')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
      // The closing tap must not also follow something that lies under the dimmed area.
      expect(page.url()).toMatch(/\/help\.html$/);
    });
  }
});

test.describe('home screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  for (const [finder, name] of [
    ['air', 'Air: damper actuators'],
    ['water', 'Water: valve actuators'],
  ] as const) {
    test(`the ${finder} picture and its name are one card that opens the ${finder} finder`, async ({ page }) => {
      await page.goto('index.html');
      const card = page.getByRole('link', { name });
      await expect(card).toHaveAttribute('href', `${finder}.html`);
      // Taps the picture, not the link as such, to show that the picture itself is part of the
      // card.
      await card.locator('.select-picture').tap();
      await page.waitForURL(new RegExp(`/${finder}\\.html$`));
    });
  }
});

test.describe('loading overlay', () => {
  /** Notes when a loading overlay appears and goes, from the very start of the page. */
  async function watchOverlay(page: import('@playwright/test').Page): Promise<void> {
    await page.addInitScript(() => {
      // The observer keeps filling this same object, so the reference put on window shows later
      // changes too.
      const seen: { added?: number; removed?: number } = {};
      (window as unknown as { overlaySeen: typeof seen }).overlaySeen = seen;
      // Observes document because the body does not exist yet when the init script runs. The
      // callbacks look at the added and removed nodes themselves, not inside them, so the overlay
      // is noted when it is inserted or removed as a node of its own.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('loading-overlay'))
              seen.added = performance.now();
          }
          for (const node of record.removedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('loading-overlay'))
              seen.removed = performance.now();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const seen = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { overlaySeen: { added?: number; removed?: number } }).overlaySeen);

  for (const screen of ['help', 'contactus']) {
    test(`${screen} shows it at start with its settings, under the top bar, for 1,200 ms`, async ({ page }) => {
      await watchOverlay(page);
      // Returns at DOMContentLoaded without waiting for the load event, to look at the cover while
      // it is still up.
      await page.goto(`${screen}.html`, { waitUntil: 'domcontentloaded' });
      const cover = page.locator('body > #overlay:first-child > .loading-overlay.spinner4');
      await expect(cover).toHaveCount(1);
      expect(
        await cover.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.zIndex, style.backgroundColor];
        }),
      ).toEqual(['999', 'rgb(46, 204, 113)']);
      // Takes the point in the middle of the bar, 4 pixels below its top edge. If the cover lay
      // above the bar, the hit would be the cover and the result false.
      expect(
        await page.evaluate(() => {
          const bar = document.querySelector('.navbar-wrapper2')?.getBoundingClientRect();
          return bar
            ? Boolean(document.elementFromPoint(bar.x + bar.width / 2, bar.y + 4)?.closest('.navbar-wrapper2'))
            : false;
        }),
      ).toBe(true);
      await expect(cover).toHaveCount(0, { timeout: 4000 });
      const { added, removed } = await seen(page);
      expect(added).toBeDefined();
      // Allows 50 ms less than the nominal time for the moments at which the observer is told.
      // Added at 100 and removed at 1,290 gives 1,190 and passes. If no removal was noted, the
      // result is not positive and fails.
      expect((removed ?? 0) - (added ?? 0)).toBeGreaterThanOrEqual(1150);
    });
  }

  for (const screen of ['index', 'air', 'water', 'projfiles', 'valveform']) {
    test(`${screen} shows none`, async ({ page }) => {
      await watchOverlay(page);
      // A screen starts the overlay from its start-up scripts, which have all run once the page
      // has loaded; the app shell, where the screen has one, starts after that.
      await page.goto(`${screen}.html`);
      if (screen !== 'valveform') await shellReady(page);
      expect((await seen(page)).added).toBeUndefined();
      // valveform has the #overlay element in its page but puts no cover into it; the other four
      // have no such element.
      await expect(page.locator('#overlay')).toHaveCount(screen === 'valveform' ? 1 : 0);
    });
  }
});

test.describe('help screen', () => {
  test('the accordion keeps at most one section open', async ({ page }) => {
    await page.goto('help.html');
    await expect(page.getByText('Tessaron App Quick Reference')).toBeVisible();
    const first = page.getByRole('button', { name: 'Manage Project Files' });
    const second = page.getByRole('button', { name: 'Experience Errors' });
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });
    await first.click();
    await expect(page.locator('#helpSection2')).toHaveClass(/show/);
    await second.click();
    await expect(page.locator('#helpSection6')).toHaveClass(/show/);
    // Opening the second section has to close the first without a tap on it.
    await expect(page.locator('#helpSection2')).not.toHaveClass(/show/);
    // A tap on the open section closes it, so having none open is allowed as well.
    await second.click();
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
  });

  test('its own Help entry loads the screen anew, every section closed', async ({ page }) => {
    await page.goto('help.html');
    await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });
    await page.getByRole('button', { name: 'Technical Documentation Download' }).click();
    await expect(page.locator('#helpSection4')).toHaveClass(/show/);
    // Leaves a mark on the current window. Mere changes within the page would keep it, while a
    // newly loaded document starts without it, which is how the reload is recognised below.
    await page.evaluate(() => {
      (window as unknown as { before: boolean }).before = true;
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    // Registered before the click, so that the load event of the new document cannot slip by.
    const reloaded = page.waitForEvent('load');
    await page.locator('#sideNav').getByRole('link', { name: 'Help' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBeUndefined();
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
    await expect(page.locator('#sideNav')).toBeHidden();
  });
});
