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
const SAVED = '<projects><project name="Plant &amp; &quot;B&quot;"><item><model>X</model></item></project></projects>';

/** Counts the calls of the page's hook from the very start of the page. */
async function countHookCalls(page: import('@playwright/test').Page): Promise<void> {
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
    await page.waitForTimeout(200);
    expect(await hookCalls(page)).toBe(1);
    expect(dialogs.messages).toEqual([]);
  });

  test('a later start leaves both files byte for byte', async ({ page, dialogs }) => {
    await countHookCalls(page);
    await openWithFiles(page, 'index.html', { air: SAVED, water: `${SAVED} ` });
    await shellReady(page);
    await page.reload();
    await shellReady(page);
    expect(await readProjectFile(page, AIR_FILE)).toBe(SAVED);
    expect(await readProjectFile(page, WATER_FILE)).toBe(`${SAVED} `);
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
    await page.waitForTimeout(300);
    expect(await readProjectFile(page, AIR_FILE)).toBeNull();
    expect(await readProjectFile(page, WATER_FILE)).toBeNull();
  });

  test('a refused file system shows the error name and never calls the hook', async ({ page, dialogs }) => {
    await countHookCalls(page);
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage refused', 'SecurityError');
      };
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('index.html');
    await expect.poll(() => dialogs.messages).toEqual(['SECURITY_ERR']);
    expect(logged).toContain('Error: SECURITY_ERR');
    expect(await hookCalls(page)).toBe(0);
  });
});

test.describe('page frame', () => {
  const SCREENS = ['index', 'help', 'air', 'water', 'projfiles', 'valveform', 'contactus'];
  const ENTRIES = [
    'Home',
    'Project Files',
    'Tessaron Resources',
    'Product Videos',
    'Valve Tessaron Form',
    'Help',
    'Contact Support',
  ];

  test('the side menu opens from the right with its seven entries, moves the top bar and closes with X', async ({
    page,
  }) => {
    await page.goto('projfiles.html');
    const bar = page.locator('.navbar-wrapper2');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('#sideNav');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link')).toHaveText(ENTRIES);
    await expect(menu).toHaveClass(/show/);
    await expect(menu).not.toHaveClass(/showing/);
    await page.waitForTimeout(400);
    const box = await menu.boundingBox();
    expect(box && Math.round(box.x + box.width)).toBe(390);
    await expect(bar).toHaveAttribute('style', /left: inherit/);
    await menu.getByRole('button', { name: 'X' }).click();
    await expect(menu).toBeHidden();
    await expect(bar).toHaveAttribute('style', /left: 0px/);
  });

  test('on a finder page the footer bar moves with the top bar', async ({ page }) => {
    await page.goto('air.html');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('#sideNav')).toBeVisible();
    await expect(page.locator('#footer')).toHaveAttribute('style', /left: inherit/);
    await page.locator('#sideNav').getByRole('button', { name: 'X' }).click();
    await expect(page.locator('#footer')).toHaveAttribute('style', /left: 0px/);
  });

  for (const [screen, videos] of [
    ['index.html', /video\.example\.org\/channel\//],
    ['help.html', /^https:\/\/video\.example\.org\/$/],
  ] as const) {
    test(`the outside entries of ${screen} open the system browser and leave the menu open`, async ({ page }) => {
      await page.goto(screen);
      await page.getByRole('button', { name: 'Menu' }).click();
      for (const [entry, address] of [
        ['Tessaron Resources', /tessaron\.example\.com\/resources/],
        ['Product Videos', videos],
      ] as const) {
        const popup = page.waitForEvent('popup');
        await page.locator('#sideNav').getByRole('link', { name: entry }).click();
        const opened = await popup;
        await opened.waitForLoadState();
        expect(opened.url()).toMatch(address);
        await opened.close();
      }
      await expect(page.locator('#sideNav')).toBeVisible();
      expect(page.url()).toContain(screen);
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
      expect(await air.evaluate((img) => img.closest('a')?.getAttribute('href') ?? null)).toBe(
        airLinked ? 'air.html' : null,
      );
      expect(await water.evaluate((img) => img.closest('a')?.getAttribute('href') ?? null)).toBe(
        waterLinked ? 'water.html' : null,
      );
    }
  });

  test('every screen has no serious accessibility violation', async ({ page }) => {
    for (const screen of SCREENS) {
      await page.goto(`${screen}.html`);
      await page.waitForTimeout(1300);
      await expectAccessible(page);
    }
  });
});

test.describe('help screen', () => {
  test('the accordion keeps at most one section open', async ({ page }) => {
    await page.goto('help.html');
    await expect(page.getByText('Tessaron App Quick Reference')).toBeVisible();
    const first = page.getByRole('button', { name: 'Manage Project Files' });
    const second = page.getByRole('button', { name: 'Experience Errors' });
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
    await page.waitForTimeout(1300);
    await first.click();
    await expect(page.locator('#helpSection2')).toHaveClass(/show/);
    await second.click();
    await expect(page.locator('#helpSection6')).toHaveClass(/show/);
    await expect(page.locator('#helpSection2')).not.toHaveClass(/show/);
    await second.click();
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
  });
});
