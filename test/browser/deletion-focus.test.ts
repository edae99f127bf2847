/*
 * Checks where the keyboard focus lands after a project is deleted from the project files page.
 * Each test opens the page with generated air projects and an empty water file, deletes one by its
 * position, waits for the success message and reads the focused element's text.
 */
import { expect, openWithFiles, shellReady, test } from './app';

/** After a confirmed deletion the focus goes on: to the next project's title, or to the tab when none is left. */
const item = '<item><model>OS-1</model><listprice>1 USD</listprice></item>';
/**
 * Names go into the XML unescaped, so they must hold no markup characters. Called without names it
 * gives an empty projects document.
 */
const file = (...names: string[]) =>
  `<projects>${names.map((name) => `<project name="${name}">${item}</project>`).join('')}</projects>`;

/**
 * `deleted` is a zero-based position, used both for the header's id and for the name in
 * `projects`.
 */
const CASES: [what: string, projects: string[], deleted: number, focused: string][] = [
  ['a project of a name two projects share: the one after both', ['Roof', 'Hall', 'Hall', 'Plant'], 1, 'Plant'],
  ['the first project: the one that followed it', ['Roof', 'Hall'], 0, 'Hall'],
  ['the last project: the one before it', ['Roof', 'Hall', 'Plant'], 2, 'Hall'],
  ['the only project: the tab', ['Roof'], 0, 'AIR Project Files'],
];

for (const [what, projects, deleted, focused] of CASES) {
  test(`deleting ${what} takes the focus`, async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: file(...projects), water: file() });
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title')).toHaveCount(projects.length);
    await page.locator(`#airHeading${deleted} .btnDelete`).click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully deleted.');
    // Deleting goes by name: removing position 1 of Roof, Hall, Hall, Plant takes both Halls and
    // leaves two titles.
    await expect(page.locator('#airprojects .project-title')).toHaveCount(
      projects.filter((name) => name !== projects[deleted]).length,
    );
    await expect(page.locator(':focus')).toHaveText(focused);
  });
}

test('a deletion deep in a long file focuses the next title once its panel is drawn', async ({ page, dialogs }) => {
  const names = Array.from({ length: 60 }, (_, i) => `Project ${i + 1}`);
  await openWithFiles(page, 'projfiles.html', { air: file(...names), water: file() });
  await shellReady(page);
  await expect(page.locator('#airprojects .project-title')).toHaveCount(60);
  // Positions count from zero and names from one, so this deletes "Project 41" and the focus
  // belongs on "Project 42".
  await page.locator('#airHeading40 .btnDelete').click();
  await expect.poll(() => dialogs.messages.at(-1)).toBe('Project was successfully deleted.');
  await expect(page.locator(':focus')).toHaveText('Project 42');
});
