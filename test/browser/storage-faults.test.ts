/*
 * Makes reads of the stored project files fail at chosen moments, then checks what the user is
 * told and what the file holds afterwards. The faults are set before the page opens when its look
 * at start should fail, and on the open page, just before a save or deletion, when that step
 * should. Each test compares the dialogs in the order they came and then the file's text, so both
 * a wrong message and an unwanted write show up. The fixtures are plain strings built from the
 * same pieces, which lets whole files be compared exactly.
 */
import type { Page } from '@playwright/test';
import * as air from './air-page';
import { AIR_FILE, expect, openWithFiles, readProjectFile, shellReady, test, WATER_FILE } from './app';
import { failGets, failGetsAtStart } from './faults';
import { firstRowResults } from './water-page';

const ITEM = '<item><model>M</model><listprice>1 USD</listprice></item>';
/**
 * Ten items is the default, so one save into such a project must leave 11.
 */
const project = (name: string, items = 10) => `<project name="${name}">${ITEM.repeat(items)}</project>`;
const file = (projects: string[]) => `<projects>${projects.join('')}</projects>`;
/**
 * The index starts at 0, so the names run from Project 1 to Project 30 and Project 5 stands at
 * index 4.
 */
const WATER = file(Array.from({ length: 30 }, (_, i) => project(`Project ${i + 1}`)));
const AIR = file([project('Roof', 2), project('Plant', 1)]);

const UNREADABLE = 'The project file could not be read, so nothing can be saved to it.';
const SAVED = 'Project was successfully saved.';
const UNCONFIRMED =
  'The project file could not be read back after saving, so the save could not be confirmed. Tap Save again to finish it.';

/** The Water page over the 30 projects, its first result ticked. */
async function waterResults(page: Page): Promise<void> {
  await openWithFiles(page, 'water.html', { water: WATER });
  await shellReady(page);
  await firstRowResults(page);
}

/** The project files screen over the 30 projects, on its water tab. */
async function waterTab(page: Page): Promise<void> {
  await openWithFiles(page, 'projfiles.html', { water: WATER });
  await shellReady(page);
  await page.getByRole('tab', { name: 'WATER Project Files' }).click();
  await expect(page.locator('#waterprojects .project-title')).toHaveCount(30);
}

/** The items of each project of that name in the file, one count per project. */
function itemCounts(text: string | null, name: string): number[] {
  // The quote after the name keeps `Project 1` from matching `Project 10`, and the lazy group ends
  // at the nearest closing tag, so neighbouring projects are not taken as one. A missing file or
  // name gives an empty list.
  const projects = (text ?? '').match(new RegExp(`<project name="${name}">(.*?)</project>`, 'g')) ?? [];
  // Splitting gives one piece more than there are closing tags: 11 items make 12 pieces.
  return projects.map((project) => project.split('</item>').length - 1);
}

/** Ticks the first result of the Water page and saves it into the existing project of that name. */
async function saveInto(page: Page, name: string): Promise<void> {
  await page.locator('#btnSave').click();
  await expect(page.locator('#projModal')).toBeVisible();
  await page.locator('#savingExisting').check();
  await page.locator('#projNames').selectOption({ label: name });
  // No outcome is awaited here, because callers expect different dialogs. Where a save fails the
  // modal stays open, and they tap this button again without choosing the project anew.
  await page.locator('#modalSave').click();
}

test.describe('a failed read of a project file is never a missing file', () => {
  for (const screen of ['index.html', 'water.html', 'projfiles.html']) {
    test(`NotFoundError on the water file's look at start on ${screen} is shown and leaves the file as it is`, async ({
      page,
      dialogs,
    }) => {
      // The fault has to be in place before the page opens, because the read it should hit happens
      // during the start.
      await failGetsAtStart(page, { file: WATER_FILE, errorName: 'NotFoundError', times: 1 });
      await openWithFiles(page, screen, { air: AIR, water: WATER });
      await shellReady(page);
      await expect.poll(() => dialogs.messages).toEqual(['Unknown Error']);
      expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
      expect(await readProjectFile(page, AIR_FILE)).toBe(AIR);
    });
  }

  test('with the water file unreadable at start, the air file lists and saves; the water tab and finder say it could not be read', async ({
    page,
    dialogs,
  }) => {
    await failGetsAtStart(page, { file: WATER_FILE, errorName: 'UnknownError', times: 1 });
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Roof', 'Plant']);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    await expect(page.locator('#watertab .file-unreadable')).toBeVisible();
    // An unreadable file must not look like an empty one, or the user would take the projects for
    // lost.
    await expect(page.locator('#watertab .no-result')).toBeHidden();

    // The Air finder saves into its own file as usual.
    await page.goto('air.html');
    await shellReady(page);
    await air.firstRowResults(page);
    await page.locator('#btnSave').click();
    await page.locator('#savingExisting').check();
    await page.locator('#projNames').selectOption({ label: 'Plant' });
    await page.locator('#modalSave').click();
    // Only the newest dialog is compared, which leaves open what the failed look at start showed
    // before it.
    await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
    const airFile = (await readProjectFile(page, AIR_FILE)) ?? '';
    // The new item goes after Plant's old one: the text must run through the old item and straight
    // into another `<item>`. With Roof's 2, Plant's 1 and the saved 1, the file holds 4.
    expect(airFile.startsWith(`<projects>${project('Roof', 2)}<project name="Plant">${ITEM}<item>`)).toBe(true);
    expect(airFile.match(/<item>/g)).toHaveLength(4);

    // The Water finder searches, and refuses to save into the file it could not look at.
    await page.goto('water.html');
    await shellReady(page);
    await firstRowResults(page);
    await page.locator('#btnSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe(UNREADABLE);
    await expect(page.locator('#projModal')).toBeHidden();
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
  });

  test('NotFoundError on the read before a save is shown; nothing is written and Save again saves once', async ({
    page,
    dialogs,
  }) => {
    await waterResults(page);
    // Set only once the results are up, so the single failure falls on the read that the save
    // makes and the second tap meets none.
    await failGets(page, { file: WATER_FILE, errorName: 'NotFoundError', times: 1 });
    await saveInto(page, 'Project 5');
    await expect.poll(() => dialogs.messages).toEqual(['Unknown Error']);
    await expect(page.locator('#projModal')).toBeVisible();
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages).toEqual(['Unknown Error', SAVED]);
    const saved = await readProjectFile(page, WATER_FILE);
    // The list has one count per project of that name, so `[11]` proves both a single added item
    // and that no second Project 5 was made.
    expect(itemCounts(saved, 'Project 5')).toEqual([11]);
    expect(saved?.match(/<project /g)).toHaveLength(30);
  });

  test('NotFoundError on the read before a deletion is shown; nothing is deleted', async ({ page, dialogs }) => {
    await waterTab(page);
    await failGets(page, { file: WATER_FILE, errorName: 'NotFoundError', times: 1 });
    // The headings count from 0, so number 4 belongs to Project 5.
    await page.locator('#waterHeading4 .btnDelete').click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['Are you sure you want to delete project file?', 'Unknown Error']);
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
    await expect(page.locator('#waterprojects .project-title')).toHaveCount(30);
  });
});

test.describe('a write that cannot be read back is never stored twice', () => {
  // A null choice means a new project, named `Fresh` below. With `as const` each row stays a pair,
  // so the label is typed as text and only the choice can be null.
  for (const [label, choose] of [
    ['into an existing project', 'Project 5'],
    ['as a new project', null],
  ] as const) {
    test(`a save ${label} says it could not be confirmed; Save again reports it done without a second item`, async ({
      page,
      dialogs,
    }) => {
      await waterResults(page);
      // Every read-back of the write fails, however often it is tried.
      await failGets(page, { file: WATER_FILE, errorName: 'UnknownError', times: 3, afterPut: true });
      if (choose) await saveInto(page, choose);
      else {
        await page.locator('#btnSave').click();
        await page.locator('#txtProjName').fill('Fresh');
        await page.locator('#modalSave').click();
      }
      await expect.poll(() => dialogs.messages).toEqual([UNCONFIRMED]);
      await expect(page.locator('#projModal')).toBeVisible();
      await page.locator('#modalSave').click();
      await expect.poll(() => dialogs.messages).toEqual([UNCONFIRMED, SAVED]);
      await expect(page.locator('#projModal')).toBeHidden();
      // A second tap that stored the item again would give 12 in Project 5. For the new project it
      // would give `[2]`, or `[1, 1]` if the project itself were doubled.
      expect(itemCounts(await readProjectFile(page, WATER_FILE), choose ?? 'Fresh')).toEqual([choose ? 11 : 1]);
    });
  }

  test('a read-back that fails once is tried again and the save is confirmed at once', async ({ page, dialogs }) => {
    await waterResults(page);
    // One failure instead of three: the next try succeeds, so the user sees only the success
    // message and need not tap again.
    await failGets(page, { file: WATER_FILE, errorName: 'UnknownError', times: 1, afterPut: true });
    await saveInto(page, 'Project 5');
    await expect.poll(() => dialogs.messages).toEqual([SAVED]);
  });

  test('a deletion says it could not be confirmed; deleting again reports it done', async ({ page, dialogs }) => {
    await waterTab(page);
    await failGets(page, { file: WATER_FILE, errorName: 'UnknownError', times: 3, afterPut: true });
    await page.locator('#waterHeading4 .btnDelete').click();
    const unconfirmed =
      'The water project file could not be read back after the deletion, so the deletion could not be confirmed. Delete the project again to finish it.';
    const confirm = 'Are you sure you want to delete project file?';
    await expect.poll(() => dialogs.messages).toEqual([confirm, unconfirmed]);
    // The same heading must still be Project 5's, so the list may not close up before the deletion
    // is confirmed. Had it done so, number 4 would now be Project 6 and the comparison of the file
    // below would fail.
    await page.locator('#waterHeading4 .btnDelete').click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual([confirm, unconfirmed, confirm, 'Project was successfully deleted.']);
    await expect(page.locator('#waterprojects .project-title')).toHaveCount(29);
    // Cutting the project's own text out of the fixture gives the exact file expected, so the
    // other 29 projects must be unchanged to the letter.
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER.replace(project('Project 5'), ''));
  });
});
