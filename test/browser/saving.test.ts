/*
 * Drives the save dialog of the Air and Water screens in a real browser and checks the project
 * file that a save leaves behind. The tests on those screens seed the files with openWithFiles,
 * wait for shellReady, tick a result card, save, and then compare the collected messages and the
 * file text. Cases that hold for both screens loop over one table of finders, while the quota,
 * two-page and phone groups first set up their own conditions. The message is awaited before the
 * file is read, because the read is a single look without a retry. The closing test turns to the
 * project files screen and records which document addresses reach window.open.
 */
import type { BrowserContext, Page } from '@playwright/test';
import * as air from './air-page';
import {
  AIR_FILE,
  bulkyName,
  expect,
  limitQuota,
  openWithFiles,
  readProjectFile,
  shellReady,
  test,
  WATER_FILE,
} from './app';
import * as water from './water-page';

const ROOF = '<projects><project name="Roof"></project></projects>';

/**
 * Holds what differs between the two finder screens, so that one test body can run on both.
 */
interface Finder {
  name: string;
  screen: string;
  file: string;
  /**
   * Puts the content under this finder's own key and leaves the other key out, so a test names
   * just the file it is about.
   */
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
    results: air.firstRowResults,
  },
  {
    name: 'Water',
    screen: 'water.html',
    file: WATER_FILE,
    files: (water) => ({ water }),
    results: water.firstRowResults,
  },
];

/**
 * Ends once the name box has the focus, not merely when the dialog shows. The opening itself moves
 * the focus there, so a step that ran earlier could have the focus taken from it halfway.
 */
async function openDialog(page: Page): Promise<void> {
  await page.locator('#btnSave').click();
  await expect(page.locator('#projModal')).toBeVisible();
  await expect(page.locator('#txtProjName')).toBeFocused();
}

/**
 * Returns straight after the tap on Save without waiting for the outcome, so the caller can wait
 * for success or for an error message.
 */
async function saveNew(page: Page, name: string): Promise<void> {
  await openDialog(page);
  await page.getByRole('radio', { name: 'New Project' }).check();
  await page.locator('#txtProjName').fill(name);
  await page.locator('#modalSave').click();
}

/**
 * Sets the radio itself before picking, so it does not depend on the list switching the choice.
 * The project has to be in the list already: selectOption waits for a matching label and times out
 * without one.
 */
async function saveInto(page: Page, name: string): Promise<void> {
  await openDialog(page);
  await page.getByRole('radio', { name: 'Existing Project' }).check();
  await page.locator('#projNames').selectOption({ label: name });
  await page.locator('#modalSave').click();
}

/** The names the save dialog offers; the dialog is closed again. */
async function offeredNames(page: Page): Promise<string[]> {
  await openDialog(page);
  // allTextContents reads at once and does not retry, so the list has to be filled by the time
  // openDialog returns.
  const names = await page.locator('#projNames option').allTextContents();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('#projModal')).toBeHidden();
  return names;
}

/**
 * Another page of the same browser, its messages answered (confirmations accepted) and kept. A user
 * taps only the page in front, so a test brings a page to the front before it taps there: the
 * browser holds back the timers and transitions of a page behind another.
 */
async function secondPage(context: BrowserContext): Promise<{ page: Page; messages: string[] }> {
  // A page of the same context shares the origin's storage, so both pages work on the same project
  // files.
  const page = await context.newPage();
  const messages: string[] = [];
  // With a listener attached Playwright no longer dismisses dialogs by itself. Each one has to be
  // answered here, or the page stays blocked on it.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // The answer can fail, for instance when the page closes first; the catch keeps that from
    // surfacing as an unhandled rejection.
    dialog.accept().catch(() => {});
  });
  return { page, messages };
}

/**
 * Relies on the Air entry standing first in FINDERS.
 */
const AIR = FINDERS[0];
const SAVED = 'Project was successfully saved.';
/**
 * Gives the names in file order, still in their escaped XML form. ROOF yields ['Roof']; the root
 * tag does not match, since the pattern wants a space straight after "project". A missing file
 * (null) yields an empty list.
 */
const projectNames = (text: string | null) => [...(text ?? '').matchAll(/<project name="([^"]*)">/g)].map((m) => m[1]);

/**
 * A locator is looked up afresh at each use, so this follows the radio as the choice changes
 * between 'New' and 'Existing'.
 */
const chosen = (page: Page) => page.locator('input[name="saving"]:checked');

test.describe('the save dialog follows the hand', () => {
  for (const finder of FINDERS) {
    test(`on the ${finder.name} page: a pick in the list saves into that project, typing a name chooses New`, async ({
      page,
      dialogs,
    }) => {
      const yard = '<projects><project name="Roof"></project><project name="Yard"></project></projects>';
      await openWithFiles(page, finder.screen, finder.files(yard));
      await shellReady(page);
      await finder.results(page);

      // "New Project" stands chosen; a pick in the list alone is enough to save into that project.
      await openDialog(page);
      await expect(chosen(page)).toHaveValue('New');
      // Yard is the second entry on purpose for the check below: a save that fell back to the
      // first entry would put the item into Roof and fail the pattern.
      await page.locator('#projNames').selectOption({ label: 'Yard' });
      await expect(chosen(page)).toHaveValue('Existing');
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages).toEqual([SAVED]);
      await expect(page.locator('#projModal')).toBeHidden();
      const written = await readProjectFile(page, finder.file);
      expect(written).toMatch(
        /^<projects><project name="Roof"><\/project><project name="Yard"><item>.*<\/item><\/project><\/projects>$/,
      );

      // The choice lasts while the page does; the focus that the opening puts into the name box keeps it.
      await page.locator('#result-container .geomsize').first().check();
      // check() does nothing to a box that is ticked already, so a card is selected here whatever
      // state the save left behind.
      await openDialog(page);
      await expect(chosen(page)).toHaveValue('Existing');
      // Sends real key events letter by letter, whereas the fill further down sets the whole text
      // in one go. Both ways of entering a name have to switch the choice to New.
      await page.locator('#txtProjName').pressSequentially('Gate');
      await expect(chosen(page)).toHaveValue('New');
      // A tap on the list, on the entry it already shows, chooses it again.
      await page.locator('#projNames').click();
      await expect(chosen(page)).toHaveValue('Existing');
      await page.locator('#txtProjName').fill('Gate');
      await expect(chosen(page)).toHaveValue('New');
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages).toEqual([SAVED, SAVED]);
      // The order counts: a new project goes behind the existing ones, and Gate appears once
      // although it was entered twice.
      expect(projectNames(await readProjectFile(page, finder.file))).toEqual(['Roof', 'Yard', 'Gate']);
    });

    test(`on the ${finder.name} page: saved twice, the dialog opens again on the project saved into`, async ({
      page,
      dialogs,
    }) => {
      const plant = '<projects><project name="Roof"></project><project name="Plant"></project></projects>';
      await openWithFiles(page, finder.screen, finder.files(plant));
      await shellReady(page);
      await finder.results(page);
      await saveInto(page, 'Plant');
      await expect.poll(() => dialogs.messages).toEqual([SAVED]);

      await page.locator('#result-container .geomsize').first().check();
      await openDialog(page);
      await expect(chosen(page)).toHaveValue('Existing');
      // Plant stands second in the file, so a dialog that simply opened on its first entry would
      // show Roof here.
      await expect(page.locator('#projNames')).toHaveValue('Plant');
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages).toEqual([SAVED, SAVED]);
      // The lookahead stops each group at its first closing item tag, so {2} means exactly two
      // items. With one item the second round finds nothing to match; with three, the closing
      // project tag does not follow the second.
      expect(await readProjectFile(page, finder.file)).toMatch(
        /^<projects><project name="Roof"><\/project><project name="Plant">(<item>((?!<\/item>).)*<\/item>){2}<\/project><\/projects>$/,
      );
    });
  }
});

test.describe('a write the full store drops', () => {
  for (const finder of FINDERS) {
    test(`from the ${finder.name} page shows QUOTA_EXCEEDED_ERR, no success, and keeps the dialog and everything for a retry`, async ({
      page,
      dialogs,
    }) => {
      // A file that takes most of the room: writing it once more does not fit.
      const bulk = `<project name="${bulkyName(150_000)}"></project>`;
      const file = `<projects><project name="Roof"></project>${bulk}</projects>`;
      await page.goto('blank.html');
      // Set before the origin stores anything, so the browser checks every commit against it.
      await limitQuota(page, 250_000);
      await openWithFiles(page, finder.screen, finder.files(file));
      await shellReady(page);
      await finder.results(page);

      await saveNew(page, 'Plant');
      await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR']);
      // The dropped write must leave the old file whole, neither emptied nor cut short.
      expect(await readProjectFile(page, finder.file)).toBe(file);
      await expect(page.locator('#result-container .geomsize').first()).toBeChecked();
      await expect(page.locator('#projModal')).toBeVisible();
      await expect(page.locator('#txtProjName')).toHaveValue('Plant');
      await expect(chosen(page)).toHaveValue('New');

      // Lifts the limit, then taps Save in the dialog that is still open. Name, choice and ticked
      // card are not entered again, so the retry works from what the failed attempt kept.
      await limitQuota(page, null);
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR', 'Project was successfully saved.']);
      await expect(page.locator('#projModal')).toBeHidden();
      // The page's document never took the dropped project: the retry writes Roof, the bulk and Plant once.
      const written = await readProjectFile(page, finder.file);
      expect(written?.startsWith(`<projects><project name="Roof"></project>${bulk}<project name="Plant"><item>`)).toBe(
        true,
      );
      expect(written).toMatch(/<\/item><\/project><\/projects>$/);
      // Roof, the bulk and Plant make three. Had the failed attempt stayed in the page's document
      // as well, the retry would have written a fourth.
      expect(written?.match(/<project /g)).toHaveLength(3);
    });
  }

  test('at the first start leaves both files missing, reports each, and refuses to save into either', async ({
    page,
    dialogs,
  }) => {
    await page.goto('blank.html');
    // With a quota of 1 not even the empty project files fit, so creating them fails for Air and
    // for Water, which gives the two messages below.
    await limitQuota(page, 1);
    await openWithFiles(page, 'air.html', { air: null, water: null });
    await expect.poll(() => dialogs.messages).toEqual(['QUOTA_EXCEEDED_ERR', 'QUOTA_EXCEEDED_ERR']);
    expect(await readProjectFile(page, AIR_FILE)).toBeNull();
    expect(await readProjectFile(page, WATER_FILE)).toBeNull();
    // Each file stands on its own: the page starts, and neither file is there to save into.
    await shellReady(page);
    await AIR.results(page);
    // Taps the button directly instead of using openDialog, which waits for the dialog to show;
    // here it has to stay closed.
    await page.locator('#btnSave').click();
    await expect
      .poll(() => dialogs.messages.at(-1))
      .toBe('The project file could be neither found nor created, so nothing can be saved to it.');
    await expect(page.locator('#projModal')).toBeHidden();
  });
});

test.describe('two pages of the app', () => {
  test('saving at once from two Air pages keeps both projects', async ({ page, context, dialogs }) => {
    const other = await secondPage(context);
    // Both pages load the file while it holds Roof alone. Each then has a document that knows
    // nothing of the project the other is about to add, which is what makes the two saves compete.
    for (const p of [page, other.page]) {
      await p.bringToFront();
      await openWithFiles(p, 'air.html', { air: ROOF });
      await shellReady(p);
      await AIR.results(p);
    }
    // The names are typed one page after the other, so that just the two taps on Save are left to
    // happen together.
    for (const [p, name] of [
      [page, 'FromTabA'],
      [other.page, 'FromTabB'],
    ] as const) {
      await p.bringToFront();
      await openDialog(p);
      await p.locator('#txtProjName').fill(name);
    }
    // Neither tap waits for the other, so either page may write first. The names after Roof are
    // therefore sorted before they are compared.
    await Promise.all([page.locator('#modalSave').click(), other.page.locator('#modalSave').click()]);
    await expect.poll(() => [dialogs.messages, other.messages]).toEqual([[SAVED], [SAVED]]);
    const names = projectNames(await readProjectFile(page, AIR_FILE));
    expect(names.slice(0, 1)).toEqual(['Roof']);
    expect(names.slice(1).sort()).toEqual(['FromTabA', 'FromTabB']);
    // The page that wrote last took the file with the other's project as its own document.
    const last = names[2] === 'FromTabA' ? page : other.page;
    await last.bringToFront();
    await last.locator('#result-container .geomsize').first().check();
    expect(await offeredNames(last)).toEqual(names);
  });

  test('a project deleted on the project files screen stays deleted when an older Air page saves', async ({
    page,
    context,
    dialogs,
  }) => {
    await openWithFiles(page, 'air.html', {
      air: '<projects><project name="Roof"></project><project name="Gone"></project></projects>',
    });
    await shellReady(page);
    await AIR.results(page);

    const screen = await secondPage(context);
    // Loads the screen anew on each call, so it shows the file as it stands now and not as it was
    // at an earlier deletion.
    const deleteOnScreen = async (name: string) => {
      await screen.page.bringToFront();
      await screen.page.goto('projfiles.html');
      await shellReady(screen.page);
      await screen.page.locator('#airprojects .project-panel', { hasText: name }).locator('.btnDelete').click();
      await expect.poll(() => screen.messages.at(-1)).toBe('Project was successfully deleted.');
    };
    await deleteOnScreen('Gone');

    await page.bringToFront();
    // This page loaded its document before the deletion and still has Gone in it. Writing that
    // older copy out as it is would bring the project back.
    await saveInto(page, 'Roof');
    await expect.poll(() => dialogs.messages).toEqual([SAVED]);
    expect(projectNames(await readProjectFile(page, AIR_FILE))).toEqual(['Roof']);

    // Deleted once more while this page still offers it: the items come back under the name alone.
    await deleteOnScreen('Roof');
    await page.bringToFront();
    await page.locator('#result-container .geomsize').first().check();
    await saveInto(page, 'Roof');
    await expect
      .poll(() => dialogs.messages.at(-1))
      .toBe(
        'The chosen project is no longer in the project file, so the items were saved as a new project of that name.',
      );
    // One item, the one from this save. The item put into Roof before the deletion must not return
    // along with the name.
    expect(await readProjectFile(page, AIR_FILE)).toMatch(
      /^<projects><project name="Roof"><item>((?!<\/item>).)*<\/item><\/project><\/projects>$/,
    );
  });
});

test.describe('the save dialog on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('Enter in the name box saves; a name holding a character no file can hold is refused, saying which', async ({
    page,
    dialogs,
  }) => {
    await openWithFiles(page, 'air.html', { air: ROOF });
    await shellReady(page);
    await AIR.results(page);
    await openDialog(page);
    // Both characters are control characters that XML 1.0 does not allow. The message names the
    // first one, U+0001, and the file stays as it was.
    await page.locator('#txtProjName').fill('\u0001\u0002');
    await page.locator('#txtProjName').press('Enter');
    await expect.poll(() => dialogs.messages).toEqual(['A project name cannot hold the character U+0001.']);
    await expect(page.locator('#projModal')).toBeVisible();
    expect(await readProjectFile(page, AIR_FILE)).toBe(ROOF);

    await page.locator('#txtProjName').fill('By Enter');
    await page.locator('#txtProjName').press('Enter');
    await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
    expect(projectNames(await readProjectFile(page, AIR_FILE))).toEqual(['Roof', 'By Enter']);
  });

  // The tap beside the dialog aims at a point 10 pixels in from the top left corner of #projModal,
  // which reaches beyond the visible box.
  const CLOSINGS: [string, (page: Page) => Promise<void>][] = [
    ['its X', (page) => page.locator('#projModal .dialog-close').click()],
    ['Cancel', (page) => page.locator('#projModal').getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap beside it', (page) => page.locator('#projModal').click({ position: { x: 10, y: 10 } })],
  ];
  test("closing it gives the focus back to the footer's Save", async ({ page }) => {
    await openWithFiles(page, 'air.html', { air: ROOF });
    await shellReady(page);
    await AIR.results(page);
    for (const [, close] of CLOSINGS) {
      await openDialog(page);
      await close(page);
      await expect(page.locator('#projModal')).toBeHidden();
      // openDialog has just seen the focus in the name box, so finding it on Save shows that the
      // closing moved it there.
      await expect(page.locator('#btnSave')).toBeFocused();
    }
  });
});

test('a document address that is not a web address opens nothing', async ({ page }) => {
  // Builds one saved item in which just the model and the document address vary; the other fields
  // are fixed or empty.
  const item = (model: string, document: string) =>
    `<item><manufacturer>M</manufacturer><model>${model}</model><torque></torque><runtime></runtime><powersupply></powersupply>` +
    `<controlsignal></controlsignal><auxiliary></auxiliary><listprice> USD</listprice><imagepath></imagepath>` +
    `<techdocument>${document}</techdocument></item>`;
  await openWithFiles(page, 'projfiles.html', {
    air: `<projects><project name="P">${item('BAD', 'javascript:window.ran=true')}${item('GOOD', 'https://docs.example.com/g.pdf')}</project></projects>`,
  });
  await shellReady(page);
  // Every address handed to the browser, in order; both finders' and this screen's windows open
  // through window.open on the web, named alike, so a second one would reuse the first window.
  await page.evaluate(() => {
    // The original is taken before it is replaced, or the wrapper would call itself, and it is
    // bound because window.open needs window as its receiver. The patch lives in this document, so
    // the test must not load the page again before reading the list.
    const open = window.open.bind(window);
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    // Notes the address first and then really opens the window, so the popup event awaited below
    // still fires.
    window.open = (url, ...rest) => {
      handed.push(String(url));
      return open(url, ...rest);
    };
  });
  await page.locator('#airprojects .project-title').first().click();
  const dialog = page.locator('#resultModal');
  for (const model of ['BAD', 'GOOD']) {
    await page
      .locator('#airprojects .btn-airDetails')
      .nth(model === 'BAD' ? 0 : 1)
      .click();
    await expect(dialog.locator('.modal-title')).toHaveText(`Model: ${model}`);
    const documentButton = dialog.getByRole('button', { name: 'Download Technical Documentation' });
    if (model === 'BAD') {
      await expect(documentButton).toBeDisabled();
    } else {
      // The wait starts before the click; started afterwards it could miss a popup that opens at
      // once.
      const opened = page.waitForEvent('popup');
      await documentButton.click();
      await (await opened).waitForLoadState();
    }
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toBeHidden();
  }
  expect(await page.evaluate(() => (window as unknown as { handed: string[] }).handed)).toEqual([
    'https://docs.example.com/g.pdf',
  ]);
});
