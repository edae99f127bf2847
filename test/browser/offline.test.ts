/*
 * Checks that a loaded screen goes on working when nothing can be fetched any more: messages
 * appear, a project is deleted from storage, and a failed e-mail is reported. Each test fills the
 * storage and waits for the shell first, and only then calls cutOff, since the screen itself could
 * not load afterwards.
 */
import type { BrowserContext } from '@playwright/test';
import { AIR_FILE, expect, openWithFiles, readProjectFile, shellReady, test } from './app';

const DOC = 'https://docs.tessaron.example.com/r.pdf';
const ROOF = `<project name="Roof"><item><model>OS-4</model><techdocument>${DOC}</techdocument></item></project>`;
const PROJECTS = `<projects>${ROOF}<project name="Cellar"><item><model>OS-5</model></item></project></projects>`;

/** From here on nothing the page asks for arrives: the network and the app's own server are gone. */
async function cutOff(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  // Playwright tries the route added last first, so this one wins over the fixture's empty page
  // for outside addresses.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

test.describe('with the network and the server gone after the page has loaded', () => {
  for (const screen of ['air.html', 'water.html']) {
    test(`${screen} still shows its messages`, async ({ page, context, dialogs }) => {
      await openWithFiles(page, screen, { air: '<projects></projects>', water: '<projects></projects>' });
      await shellReady(page);
      await cutOff(context);
      await page.locator('#btnSubmitFilter').click();
      await expect.poll(() => dialogs.messages).toEqual(['Please select a value.']);
    });
  }

  test('the project files screen asks, deletes, tells a failed e-mail and opens a document', async ({
    page,
    context,
    dialogs,
  }) => {
    await openWithFiles(page, 'projfiles.html', { air: PROJECTS, water: '<projects></projects>' });
    await shellReady(page);
    await cutOff(context);

    // Headings count from zero, so this is Cellar; Roof must remain character for character.
    await page.locator('#airHeading1 .btnDelete').click();
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Roof']);
    expect(dialogs.messages).toEqual([
      'Are you sure you want to delete project file?',
      'Project was successfully deleted.',
    ]);
    expect(await readProjectFile(page, AIR_FILE)).toBe(`<projects>${ROOF}</projects>`);

    await page.locator('#airprojects .btnEmail').click();
    await page.getByLabel('Email address').fill('site@example.com');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Problem sending inquiry. Please try again later.');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.locator('#airprojects .project-title').click();
    await page.locator('#airprojects .btn-airDetails').click();
    // The new window cannot load the document either, but it is opened and asks for it.
    const popup = page.waitForEvent('popup');
    // Both waits start before the click, because an event that fires earlier would be missed.
    const asked = context.waitForEvent('request', (request) => request.url() === DOC);
    await page.getByRole('button', { name: 'Download Technical Documentation' }).click();
    await popup;
    // The request must come from the new window, not from the project files screen itself.
    expect((await asked).frame().page()).toBe(await popup);
  });
});
