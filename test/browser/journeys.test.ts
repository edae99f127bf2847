/*
 * Follows results from a finder screen into the project files screen, through the browser storage
 * that both share. Each test opens a finder, picks a model, checks result cards and saves them as
 * a new project, then loads projfiles.html and works on what was stored. The Water journey ends
 * with the e-mail at the relay, the Air journey with the emptied project file. Each waits for the
 * success alert before it leaves the finder.
 */
import { readRecords } from '../catalog';
import { expect, openWithFiles, readProjectFile, relayMessageTo, shellReady, test, uniqueMark } from './app';
import { cards, choose, openWaterPage, submit } from './water-page';

// What a user does across screens: save results on a finder, then find, e-mail and delete them
// on the project files screen.

const switches = readRecords('switches.tsv');

/**
 * Needs at least one checked card. It returns when the dialog has closed, which does not yet tell
 * that the project was stored; callers wait for the alert for that.
 */
async function saveAsNewProject(page: import('@playwright/test').Page, name: string): Promise<void> {
  await page.locator('#btnSave').click();
  await expect(page.locator('#projModal')).toBeVisible();
  await page.locator('#txtProjName').fill(name);
  await page.locator('#modalSave').click();
  await expect(page.locator('#projModal')).toBeHidden();
}

test('results saved on the Water page appear under the water tab and can be e-mailed', async ({ page, dialogs }) => {
  await openWaterPage(page);
  await choose(page, 'lstBodyModel', 'VG2231 TM');
  await submit(page);
  await expect(cards(page)).toHaveCount(7);
  // Cards 0 and 2 are taken and card 1 is left out, so the list further down shows that just the
  // checked cards were saved, in card order.
  await cards(page).nth(0).locator('input[type="checkbox"]').check();
  await cards(page).nth(2).locator('input[type="checkbox"]').check();
  // The name holds characters that are special in XML, to follow them through saving, the title on
  // screen and the e-mail body.
  await saveAsNewProject(page, 'Boiler <room> & "B"');
  await expect.poll(() => dialogs.messages).toEqual(['Project was successfully saved.']);

  await page.goto('projfiles.html');
  await shellReady(page);
  await page.getByRole('tab', { name: 'WATER Project Files' }).click();
  await expect(page.locator('#waterprojects .project-title')).toHaveText(['Boiler <room> & "B"']);
  await page.locator('#waterprojects .project-title').click();
  await expect(page.locator('#waterprojects .custompadding .line-linkage')).toHaveText([
    'Linkage & Actuator Solution: DKRT+KLF24-3',
    'Linkage & Actuator Solution: DKRT+KLF24-MD',
  ]);
  // The second kit has no price of its own, and the line still appears with nothing between the
  // dollar sign and the unit.
  await expect(page.locator('#waterprojects .custompadding .line-price')).toHaveText([
    'Price: $2051 USD',
    'Price: $ USD',
  ]);

  await page.locator('#waterprojects .btnEmail').click();
  const address = `journey.water.${uniqueMark()}@example.com`;
  await page.getByLabel('Email address').fill(address);
  await page.getByRole('button', { name: 'Send' }).click();
  const message = await relayMessageTo(address);
  const body = message.fields.find(([name]) => name === 'body')?.[1] ?? '';
  // In the body <, > and & are escaped, but the quotation marks stay as typed.
  expect(
    body.startsWith(
      '<strong>Project Name: Boiler &lt;room&gt; &amp; "B"</strong> <br/><br/>Valve Company: Johnson Controls<br/>',
    ),
  ).toBe(true);
  expect(body).toContain('Linkage &amp; Actuator Solution: DKRT+KLF24-MD<br/>');
  await expect.poll(() => dialogs.messages.at(-1)).toBe('Email was successfully sent.');
});

test('results saved on the Air page appear under the air tab; deleting the project empties the file', async ({
  page,
  dialogs,
}) => {
  // Stops with a clear text when the catalog is empty, before row would be undefined.
  expect(switches.length === 0, 'the switch catalog has no rows').toBe(false);
  const row = switches[0];
  await openWithFiles(page, 'air.html', { air: '<projects></projects>' });
  await shellReady(page);
  await page.locator('#accordion .accordion-button', { hasText: 'Model' }).first().click();
  await page.locator('#lstModel').getByRole('button', { name: row.competitorModel, exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#resultCount')).toHaveText('1 Results');
  await page.locator('#btnSelectAll').click();
  await saveAsNewProject(page, 'Roof units');
  await expect.poll(() => dialogs.messages).toEqual(['Project was successfully saved.']);

  await page.goto('projfiles.html');
  await shellReady(page);
  await expect(page.locator('#airprojects .project-title')).toHaveText(['Roof units']);
  await page.locator('#airprojects .project-title').click();
  await expect(page.locator('#airprojects .line-model')).toHaveText([`Model: ${row.ostrelModel}`]);
  await expect(page.locator('#airprojects .line-price')).toHaveText([`Price: $${row.price} USD`]);
  await page.locator('#airprojects .btnDelete').click();
  await expect(page.locator('#airtab .no-result')).toBeVisible();
  // Deleting the last project leaves the empty root element in place; the file itself is not
  // removed.
  expect(await readProjectFile(page, 'air-projects.xml')).toBe('<projects></projects>');
});
