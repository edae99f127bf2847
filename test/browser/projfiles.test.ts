/*
 * Drives the project files screen in a real browser and checks what it shows, stores and sends.
 * Each test seeds XML text through openWithFiles, waits for shellReady, and only then acts on
 * tabs, panels and dialogs. Results are read back from several sides: the page, the stored file
 * text, the messages collected by the dialogs fixture, and the mail that reached the relay. The
 * XML constants are shared and never altered; tests needing another shape build a new string from
 * them. Row positions in the constants matter, because element ids such as airHeading1 count
 * projects from zero in file order.
 */
import type { Page } from '@playwright/test';
import {
  AIR_FILE,
  bulkyName,
  DRAWING_TIMEOUT,
  expect,
  expectAccessible,
  failingRelay,
  limitQuota,
  openWithFiles,
  readProjectFile,
  relayMessagesTo,
  relayMessageTo,
  shellReady,
  test,
  uniqueMark,
  WATER_FILE,
  writeProjectFile,
} from './app';

/**
 * Builds one air item whose values exercise decoding: "&lt;95" must appear on screen as "<95", and
 * the blank in the document path must become "%20" when opened. The model goes into the XML
 * unescaped, so pass only names without markup characters. Whatever is given as extra becomes the
 * last child of the item.
 */
const airItem = (model: string, extra = '') =>
  `<item><manufacturer>Acme &amp; Sons</manufacturer><model>${model}</model><torque>90</torque><runtime>&lt;95</runtime>` +
  `<powersupply>24 VAC</powersupply><controlsignal>2-10 VDC</controlsignal><auxiliary>1</auxiliary><listprice>410 USD</listprice>` +
  `<imagepath>https://images.tessaron.example.com/tessaron_img/air/${model}</imagepath>` +
  `<techdocument>https://docs.tessaron.example.com/a b/${model}.pdf</techdocument>${extra}</item>`;

/**
 * Four projects with 3, 2, 0 and 0 items, five rows in all. Two share the exact name "Roof" and
 * one differs only in case, so a deletion by name has to remove positions 1 and 2 and leave
 * position 3. The first name holds escaped markup and quotes, which must survive both display and
 * rewriting.
 */
const AIR =
  '<projects>' +
  `<project name="Plant &lt;b&gt; &amp; &quot;Q&quot;">${airItem('OS-1')}${airItem('OS-2')}${airItem('OS-3')}</project>` +
  `<project name="Roof">${airItem('OS-4')}${airItem('OS-5')}</project>` +
  '<project name="Roof"></project>' +
  '<project name="roof"></project>' +
  '</projects>';

/**
 * The item shown as a single assembly. Its actuator is empty and its actuator price is a bare "
 * USD" without a number. An empty actuator alone does not make a kit, since PLAIN has one too and
 * still shows its actuator lines.
 */
const KIT =
  '<item><valvetype>Electronic Fail-Safe</valvetype><linkages>DKRT+KLF24-3</linkages><linkageprice>2051 USD</linkageprice>' +
  '<linkageseries>KRT</linkageseries><actuatorseries>KLF</actuatorseries><company>Johnson Controls</company><size>2"</size>' +
  '<model>VG2231 TM</model><config>2-way</config><closeoff>110</closeoff><actuator></actuator><acttype>Electronic Fail-Safe</acttype>' +
  '<actprice> USD</actprice><control>On/Off/Floating Point</control><switch>No</switch>' +
  '<imagepath>https://images.tessaron.example.com/tessaron_img/water/KRT/DKRT</imagepath><techdocument></techdocument></item>';
/**
 * The counterpart to KIT, with an empty actuator and an empty switch that must still get their
 * lines. Other tests replace "PNAR1001" or the empty actuator followed by the "Spring" type in
 * this text. String replace leaves the text unchanged when nothing matches, so keep those pieces
 * if you edit it.
 */
const PLAIN =
  '<item><valvetype>Spring Return</valvetype><linkages>PNAR1001</linkages><linkageprice>300 USD</linkageprice>' +
  '<linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries><company>Bray</company><size>2 1/2"</size>' +
  '<model>N/A</model><config>2-way</config><closeoff>200</closeoff><actuator></actuator><acttype>Spring Return</acttype>' +
  '<actprice>500 USD</actprice><control>0-135 Ω</control><switch></switch>' +
  '<imagepath>https://images.tessaron.example.com/tessaron_img/water/QS</imagepath><techdocument>https://docs.tessaron.example.com/b.pdf</techdocument></item>';
/**
 * Holds a single project, so deleting it must leave an empty root element. KIT is row 0 and PLAIN
 * row 1 wherever the rows are addressed by index.
 */
const WATER = `<projects><project name="Boiler room">${KIT}${PLAIN}</project></projects>`;

/**
 * The ampersand here is bare, while the label "Linkage &amp; Actuator Solution" in the same body
 * is expected escaped. The comparison is exact, so the two must stay different.
 */
const FOOTER =
  '<br/><br/><br/><br/><strong>Ostrel Offers Innovations in Comfort, Energy Efficiency & Safety Solutions in Buildings</strong>';

test.describe('project files screen', () => {
  test('shows each project in file order with its rows, alternating backgrounds across panels', async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    const titles = page.locator('#airprojects .project-title');
    await expect(titles).toHaveText(['Plant <b> & "Q"', 'Roof', 'Roof', 'roof']);
    await expect(page.locator('#airtab .no-result')).toBeHidden();
    // Opening the second project before the first tells file order from opening order. If stripes
    // were handed out as panels open, "Roof" would take 4, 3 and "Plant" then 4, 3, 4, which reads
    // 4, 3, 4, 4, 3 down the page instead of the expected 4, 3, 4, 3, 4.
    await titles.nth(1).click();
    await titles.nth(0).click();
    const rows = page.locator('#airprojects .custompadding');
    // Three rows and two rows: those of the panel that has closed again still count, because they
    // stay in the document.
    await expect(rows).toHaveCount(5);
    const backgrounds = await rows.evaluateAll((all) =>
      all.map((row) => (row.classList.contains('bg-color4') ? 4 : 3)),
    );
    expect(backgrounds).toEqual([4, 3, 4, 3, 4]);
    await expect(rows.first().locator('.item-lines p')).toHaveText(['Model: OS-1', 'Price: $410 USD']);
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      'https://images.tessaron.example.com/tessaron_img/air/OS-1',
    );
    // A project without items still gets its panel. Ids come from the position, so the two
    // projects called "Roof" do not collide.
    await expect(page.locator('#aircollapse2')).toBeAttached();
    await expect(page.locator('#airHeading1 .project-title')).toHaveAttribute('aria-controls', 'aircollapse1');
  });

  test('a project of 416 items opens with its first rows at once and every row after, in order, striped', async ({
    page,
  }) => {
    const count = 416;
    // Gives every row its own code, PNAR2000 to PNAR2415, so a lost, doubled or misplaced row
    // shows up in the comparison.
    const linkages = Array.from({ length: count }, (_, i) => `PNAR${2000 + i}`);
    const long = linkages.map((code) => PLAIN.replace('PNAR1001', code)).join('');
    await openWithFiles(page, 'projfiles.html', {
      air: AIR,
      water: `<projects><project name="Short">${KIT}${PLAIN}${KIT}</project><project name="Select All">${long}</project></projects>`,
    });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    const title = page.locator('#waterHeading1 .project-title');
    await expect(title).toHaveText('Select All');
    // The tap's own task draws the first rows; the rest come after it.
    const atOnce = await title.evaluate((button: HTMLElement) => {
      // Clicking and counting within one synchronous function leaves no room for a timer or frame
      // in between. A click made through Playwright would return later, with an unknown number of
      // rows already added.
      button.click();
      return document.querySelectorAll('#watercollapse1 .custompadding').length;
    });
    // The two bounds leave the size of the first batch open: zero would mean that the tap drew
    // nothing by itself, 416 that it drew everything in one go.
    expect(atOnce).toBeGreaterThan(0);
    expect(atOnce).toBeLessThan(count);
    const rows = page.locator('#watercollapse1 .custompadding');
    // Has to come before the rows are read, since evaluateAll takes one snapshot and does not
    // retry.
    await expect(rows).toHaveCount(count, { timeout: DRAWING_TIMEOUT });
    // Reads code and stripe together, so order and alternation are checked in one comparison. The
    // rows of "Short" count as 4, 3, 4 although that panel is never opened, which gives 3 to index
    // 0 here, 4 to index 1, and so on.
    const shown = await rows.evaluateAll((all) =>
      all.map((row) => [row.querySelector('.line-linkage')?.textContent, row.classList.contains('bg-color4') ? 4 : 3]),
    );
    // The three rows of the first project come before: these start on the lighter background.
    expect(shown).toEqual(linkages.map((code, i) => [`Linkage Solution: ${code}`, i % 2 === 0 ? 3 : 4]));
    // The last row belongs to a later batch, so this shows that such rows also get a working
    // button tied to their own item, here PNAR2415.
    await rows.last().getByRole('button', { name: 'View Details' }).click();
    await expect(page.locator('#resultModal .modal-title')).toHaveText(`Linkage Solution: ${linkages[count - 1]}`);
  });

  test('opening a panel closes the open one of its tab only', async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    await page.locator('#waterprojects .project-title').first().click();
    await expect(page.locator('#watercollapse0')).toHaveClass(/show/);
    await page.getByRole('tab', { name: 'AIR Project Files' }).click();
    const titles = page.locator('#airprojects .project-title');
    await titles.nth(0).click();
    await expect(page.locator('#aircollapse0')).toHaveClass(/show/);
    await titles.nth(1).click();
    await expect(page.locator('#aircollapse1')).toHaveClass(/show/);
    await expect(page.locator('#aircollapse0')).not.toHaveClass(/show/);
    // Reads all four titles afresh on each call but does not wait, so call it only after an
    // awaited check has shown that the panels have settled.
    const expanded = () => titles.evaluateAll((all) => all.map((t) => t.getAttribute('aria-expanded')));
    expect(await expanded()).toEqual(['false', 'true', 'false', 'false']);
    await expect(page.locator('#watercollapse0')).toHaveClass(/show/);
    await titles.nth(1).click();
    await expect(page.locator('#aircollapse1')).not.toHaveClass(/show/);
    // Two taps while the panel is still moving: it ends as the second tap asked, closed.
    await titles.nth(2).dblclick();
    // Without this wait the next check could pass too early: a panel still on its way open need
    // not carry the "show" class yet.
    await page.waitForFunction(() => !document.querySelector('#airprojects .collapsing'));
    await expect(page.locator('#aircollapse2')).not.toHaveClass(/show/);
    expect(await expanded()).toEqual(['false', 'false', 'false', 'false']);
  });

  test('a kit item shows one assembly; another item both actuator lines, even empty', async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    await page.locator('#waterprojects .project-title').first().click();
    // Matches "show" as a whole class name, not as part of a longer one.
    await expect(page.locator('#watercollapse0')).toHaveClass(/(^| )show( |$)/);
    const rows = page.locator('#waterprojects .custompadding');
    await expect(rows.nth(0).locator('.item-lines p')).toHaveText([
      'Linkage & Actuator Solution: DKRT+KLF24-3',
      'Price: $2051 USD',
    ]);
    // A list passed to toHaveText fixes the number and order of the lines as well as their text.
    // Whitespace is normalised, so the trailing blank after "Suitable Actuator:" carries no
    // weight; what counts is that the line exists.
    await expect(rows.nth(1).locator('.item-lines p')).toHaveText([
      'Linkage Solution: PNAR1001',
      'Price: $300 USD',
      'Suitable Actuator: ',
      'Price: $500 USD',
    ]);
    await rows.nth(1).getByRole('button', { name: 'View Details' }).click();
    const dialog = page.locator('#resultModal');
    await expect(dialog.locator('.modal-title')).toHaveText('Linkage Solution: PNAR1001');
    await expect(dialog.locator('#waterDetails li')).toHaveText([
      'Type: Spring Return',
      'Control: 0-135 Ω',
      'Valve Company: Bray',
      'Body Model: N/A',
      'Configuration: 2-way',
      'Close off psi: 200',
      'Auxiliary Switch: ',
      'Size: 2 1/2"',
    ]);
    // Both kinds of item use the same dialog, so the list of the other kind has to be out of
    // sight.
    await expect(dialog.locator('#airDetails')).toBeHidden();
    await expectAccessible(page);
  });

  test('an item holding a field named item: each row reads its item whole, as the e-mail does', async ({
    page,
    dialogs,
  }) => {
    // The inner element sits inside the first item. Code that gathered every descendant called
    // item would find four instead of three, and row 1 would show the inner one instead of OS-2.
    const air = `<projects><project name="Nested">${airItem('OS-1', '<item>x</item>')}${airItem('OS-2')}${airItem('OS-3')}</project></projects>`;
    await openWithFiles(page, 'projfiles.html', { air });
    await shellReady(page);
    await page.locator('#airprojects .project-title').click();
    const rows = page.locator('#airprojects .custompadding');
    await expect(rows).toHaveCount(3);
    for (const [index, model] of ['OS-1', 'OS-2', 'OS-3'].entries()) {
      await expect(rows.nth(index).locator('.item-lines p')).toHaveText([`Model: ${model}`, 'Price: $410 USD']);
    }
    await page.locator('#airprojects .btnEmail').click();
    // The relay is searched by recipient, so a fresh address keeps this lookup to the mail sent by
    // this test.
    const address = `nested.${uniqueMark()}@example.com`;
    await page.getByLabel('Email address').fill(address);
    await page.getByRole('button', { name: 'Send' }).click();
    // Fields are name and value pairs. Without a body the text becomes empty, match returns null,
    // and the comparison below fails instead of the lookup throwing.
    const body = (await relayMessageTo(address)).fields.find(([name]) => name === 'body')?.[1] ?? '';
    expect(body.match(/Model: OS-\d/g)).toEqual(['Model: OS-1', 'Model: OS-2', 'Model: OS-3']);
    await expect.poll(() => dialogs.messages).toEqual(['Email was successfully sent.']);
  });

  test('the details dialog opens the document in the system browser, URI-encoded', async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.locator('#airprojects .project-title').first().click();
    await expect(page.locator('#aircollapse0')).toHaveClass(/(^| )show( |$)/);
    await page.locator('#airprojects .btn-airDetails').first().click();
    const dialog = page.locator('#resultModal');
    await expect(dialog.locator('.modal-title')).toHaveText('Model: OS-1');
    await expect(dialog.locator('#airDetails li')).toHaveText([
      'Auxiliary Switch: 1',
      'Torque: 90',
      'Runtime: <95',
      'Power Supply: 24 VAC',
      'Control Signal: 2-10 VDC',
      'Manufacturer: Acme & Sons',
    ]);
    // Starts listening before the click and is awaited after it. Waiting only afterwards could
    // miss a popup that opened during the click.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Download Technical Documentation' }).click();
    const opened = await popup;
    // A new window can still report a blank address at first, so its URL is read only after
    // loading.
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://docs.tessaron.example.com/a%20b/OS-1.pdf');
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toBeHidden();
  });

  test('a broken file says it could not be read, offers no deletion and leaves the other tab working', async ({
    page,
    dialogs,
  }) => {
    // Neither element is closed, so this is not well-formed XML. It must not be treated as a file
    // without projects, which is why the no-project text has to stay hidden.
    await openWithFiles(page, 'projfiles.html', { air: '<projects><project name="x">', water: WATER });
    await shellReady(page);
    await expect(page.locator('#airtab')).toContainText('The air project file could not be read.');
    await expect(page.locator('#airtab .no-result')).toBeHidden();
    await expect(page.locator('#airprojects .project-panel')).toHaveCount(0);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    await expect(page.locator('#waterprojects .project-title')).toHaveText(['Boiler room']);
    await page.locator('#waterprojects .btnDelete').click();
    await expect(page.locator('#watertab .no-result')).toBeVisible();
    // The unreadable text must stay exactly as it was, even after the neighbouring tab has written
    // its own file.
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects><project name="x">');
    expect(dialogs.messages).toEqual([
      'Are you sure you want to delete project file?',
      'Project was successfully deleted.',
    ]);
  });
});

test.describe('deleting a project', () => {
  test('removes every project of that name and writes exactly the rest', async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    // Position 1 is the first "Roof". The second one, at position 2, has to go with it, while
    // "roof" stays because names are compared with case.
    await page.locator('#airHeading1 .btnDelete').click();
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Plant <b> & "Q"', 'roof']);
    expect(dialogs.messages).toEqual([
      'Are you sure you want to delete project file?',
      'Project was successfully deleted.',
    ]);
    // Compares the text exactly: entities in the name must come back escaped as before, and the
    // empty project must keep its separate closing tag.
    expect(await readProjectFile(page, AIR_FILE)).toBe(
      `<projects><project name="Plant &lt;b&gt; &amp; &quot;Q&quot;">${airItem('OS-1')}${airItem('OS-2')}${airItem('OS-3')}</project><project name="roof"></project></projects>`,
    );
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
    // The rebuilt tab goes on with the alternation: the last row built took bg-color4.
    await page.locator('#airprojects .project-title').first().click();
    const rows = page.locator('#airprojects .custompadding');
    await expect(rows).toHaveCount(3);
    const backgrounds = await rows.evaluateAll((all) =>
      all.map((row) => (row.classList.contains('bg-color4') ? 4 : 3)),
    );
    // The five rows of the first build took 4, 3, 4, 3, 4 although no panel had been opened, so
    // the rebuilt rows go on with 3, 4, 3. Starting anew would give 4, 3, 4.
    expect(backgrounds).toEqual([3, 4, 3]);
  });

  test('declining changes nothing; deleting the last project shows the no-project text', async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    // The fixture answers confirmations with this value, so it must be set before the click that
    // raises the question.
    dialogs.confirm = false;
    await page.locator('#waterprojects .btnDelete').click();
    // Declining changes nothing on the page, so the recorded question is the only sign that the
    // click has been handled.
    await expect.poll(() => dialogs.messages.length).toBe(1);
    await expect(page.locator('#waterprojects .project-panel')).toHaveCount(1);
    expect(await readProjectFile(page, WATER_FILE)).toBe(WATER);
    dialogs.confirm = true;
    await page.locator('#waterprojects .btnDelete').click();
    await expect(page.locator('#watertab .no-result')).toBeVisible();
    // Deleting the last project leaves a valid file with an empty root, not an absent or blank
    // one.
    expect(await readProjectFile(page, WATER_FILE)).toBe('<projects></projects>');
    expect(await readProjectFile(page, AIR_FILE)).toBe(AIR);
  });

  test('a failed write shows the store error, no success, and the tab as the file still is', async ({
    page,
    dialogs,
  }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    // Replaces put on the prototype, so each later write in this document throws at once. It must
    // follow openWithFiles and shellReady, or it could hit the seeding as well. The user is
    // expected to see a message based on the kind of error, not the text "disk full".
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('disk full', 'QuotaExceededError');
      };
    });
    await page.locator('#airHeading1 .btnDelete').click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['Are you sure you want to delete project file?', 'QUOTA_EXCEEDED_ERR']);
    // Both projects called "Roof" must still be listed: the screen may not run ahead of a file
    // that was never changed.
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Plant <b> & "Q"', 'Roof', 'Roof', 'roof']);
    expect(await readProjectFile(page, AIR_FILE)).toBe(AIR);
  });
});

/** Stores pieces of random bytes in a database of its own until the origin's quota refuses one more. */
function fillStorage(page: Page): Promise<void> {
  // Runs inside the page, one transaction per piece, so a refused piece is rolled back alone and
  // the earlier ones stay. The abort is the expected end and resolves the promise; only a failure
  // to open the database rejects it.
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Ballast', 1);
        // The store has no key path, so each put has to supply its own key.
        open.onupgradeneeded = () => open.result.createObjectStore('pieces');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          let stored = 0;
          const next = () => {
            const tx = db.transaction('pieces', 'readwrite');
            // Random bytes cannot be compressed, so each piece takes its full 16,384 bytes. The
            // running count serves as the key: 0, 1, 2 and so on add new records, where a repeated
            // key would overwrite one and never fill the store.
            tx.objectStore('pieces').put(crypto.getRandomValues(new Uint8Array(16_384)).buffer, stored);
            // Moves on only after the transaction has committed, because a put that seemed to
            // succeed can still be dropped at commit.
            tx.oncomplete = () => {
              stored += 1;
              next();
            };
            tx.onabort = () => {
              db.close();
              resolve();
            };
          };
          next();
        };
      }),
  );
}

test.describe('deleting beside other pages and on a full store', () => {
  // Three different names at positions 0, 1 and 2, so that removing the first shifts the others
  // while a second page still shows the old positions.
  const THREE = `<projects><project name="One">${airItem('OS-1')}</project><project name="Two"></project><project name="Three">${airItem('OS-3')}</project></projects>`;

  test('two project files screens deleting different projects: both deletions stay', async ({ page, context }) => {
    await openWithFiles(page, 'projfiles.html', { air: THREE, water: WATER });
    await shellReady(page);
    // A page of the same context shares its storage, so both screens work on the same files.
    const other = await context.newPage();
    // Playwright dismisses a dialog that has no listener, which would answer the confirmation with
    // no. Each page needs a listener of its own.
    other.on('dialog', (dialog) => void dialog.accept());
    await other.goto('projfiles.html');
    await shellReady(other);
    await expect(other.locator('#airprojects .project-title')).toHaveText(['One', 'Two', 'Three']);

    page.on('dialog', (dialog) => void dialog.accept());
    // A user taps the page in front; the browser holds back the timers of a page behind another.
    await page.bringToFront();
    await page.locator('#airHeading0 .btnDelete').click();
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Two', 'Three']);
    // The other screen still shows "One"; its deletion applies to the file as it now is.
    await other.bringToFront();
    // On this outdated screen "Three" is at position 2, but the file now holds only "Two" and
    // "Three". Deleting by position would miss it, and writing back the list in memory would bring
    // "One" back.
    await other.locator('#airHeading2 .btnDelete').click();
    await expect(other.locator('#airprojects .project-title')).toHaveText(['Two']);
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects><project name="Two"></project></projects>');
  });

  test('a page shown again from the back-forward cache reads both files again', async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: THREE, water: WATER });
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title')).toHaveText(['One', 'Two', 'Three']);
    // Changes both files without the screen being told, so the new titles can only come from
    // reading again.
    await writeProjectFile(page, AIR_FILE, '<projects><project name="Changed elsewhere"></project></projects>');
    await writeProjectFile(page, WATER_FILE, '<projects></projects>');
    // Dispatches the event by hand with persisted set to true, the mark of a page restored from
    // the back-forward cache, so the test does not depend on the browser really caching the page.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await expect(page.locator('#airprojects .project-title')).toHaveText(['Changed elsewhere']);
    // Checks for attached, not visible, because the water tab is not the active one here.
    await expect(page.locator('#watertab .no-result')).toBeAttached();
    await expect(page.locator('#waterprojects .project-panel')).toHaveCount(0);
  });

  test('a deletion the full store drops shows QUOTA_EXCEEDED_ERR, no success, and the project stays', async ({
    page,
    dialogs,
  }) => {
    // Gives the page an origin to set the quota for, before openWithFiles stores anything.
    await page.goto('blank.html');
    // The browser takes a quota override into account only for an origin that has stored nothing yet.
    await limitQuota(page, 1_000_000);
    // The bulky name belongs to the project that stays, so the rewritten file is still large. It
    // needs far more room than one of the 16,384-byte pieces that fillStorage could no longer
    // place.
    const air = `<projects><project name="One">${airItem('OS-1')}</project><project name="${bulkyName(60_000)}"></project></projects>`;
    await openWithFiles(page, 'projfiles.html', { air, water: WATER });
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title')).toHaveCount(2);
    // Must follow the seeding, which needs the room itself.
    await fillStorage(page);
    await page.locator('#airHeading0 .btnDelete').click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['Are you sure you want to delete project file?', 'QUOTA_EXCEEDED_ERR']);
    await expect(page.locator('#airprojects .project-title').first()).toHaveText('One');
    // Loading again shows what was really stored, not a list the page still held in memory.
    await page.reload();
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title').first()).toHaveText('One');
    expect(await readProjectFile(page, AIR_FILE)).toBe(air);
  });
});

test.describe('two deletions in quick succession', () => {
  test('both succeed, in order: the file ends with the later content', async ({ page, dialogs }) => {
    const water =
      `<projects><project name="Boiler room">${KIT}</project><project name="Boiler room ">${PLAIN}</project>` +
      `<project name="Chiller">${PLAIN}</project></projects>`;
    await openWithFiles(page, 'projfiles.html', { air: AIR, water });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    // Every write of the Filesystem plug-in reports its end half a second late, so the second
    // deletion is confirmed while the first is still being written.
    await page.evaluate(() => {
      // Keeps the real put, which the wrapper calls with the store as its receiver; the data is
      // written without delay, and only the report is late.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
        const request = put.apply(this, args);
        let handler: ((event: Event) => void) | null = null;
        // An own property on the request hides the built-in onsuccess, so assigning a handler
        // merely records it and the browser does not call it directly.
        Object.defineProperty(request, 'onsuccess', {
          set: (fn) => {
            handler = fn;
          },
        });
        // Looks up the handler when the timer fires, so one assigned after put has returned is
        // still found. Calling it with the request as receiver keeps what a normal event handler
        // would see.
        request.addEventListener('success', (event) => setTimeout(() => handler?.call(request, event), 500));
        return request;
      };
    });
    // Position 2 goes first, so heading 0 means the same project whether or not the tab has been
    // rebuilt by the second click.
    await page.locator('#waterHeading2 .btnDelete').click();
    await page.locator('#waterHeading0 .btnDelete').click();
    // The order carries the proof: both questions come before either success, so the second
    // deletion was confirmed while the first was still pending.
    await expect
      .poll(() => dialogs.messages)
      .toEqual([
        'Are you sure you want to delete project file?',
        'Are you sure you want to delete project file?',
        'Project was successfully deleted.',
        'Project was successfully deleted.',
      ]);
    // The name with a trailing blank is another project; its unread elements are kept.
    await expect(page.locator('#waterprojects .project-title')).toHaveText(['Boiler room ']);
    // The exact file text is what tells the two similar names apart, since toHaveText ignores a
    // blank at the end of a title.
    expect(await readProjectFile(page, WATER_FILE)).toBe(
      `<projects><project name="Boiler room ">${PLAIN}</project></projects>`,
    );
  });
});

test.describe('e-mailing a project', () => {
  test('sends exactly the four fields with the body of the project', async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    // The water tab reached from the keyboard: its project goes out in the water layout.
    await page.getByRole('tab', { name: 'AIR Project Files' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('#watertab')).toHaveClass(/active/);
    await page.locator('#waterprojects .btnEmail').click();
    const address = `Site.Manager.${uniqueMark()}@Example.COM`;
    // The blanks around the address must be trimmed, while its mixed case must reach the relay
    // unchanged.
    await page.getByLabel('Email address').fill(`  ${address} `);
    await page.getByRole('button', { name: 'Send' }).click();
    const message = await relayMessageTo(address);
    // Compares a list of pairs, so names, order and the absence of a fifth field are all fixed.
    // KIT contributes no actuator price, its value being a bare " USD", while PLAIN keeps an empty
    // "Suitable Actuator" line followed by its price.
    expect(message.fields).toEqual([
      ['recipient', address],
      ['subject', 'Tessaron Solutions'],
      [
        'body',
        '<strong>Project Name: Boiler room</strong> <br/><br/>' +
          'Valve Company: Johnson Controls<br/>Linkage &amp; Actuator Solution: DKRT+KLF24-3<br/>Valve Type: Electronic Fail-Safe<br/>' +
          'Actuator Series: KLF<br/>Linkage Price: $2051 USD<br/>Tech Doc: <br/><br/><br/>' +
          'Valve Company: Bray<br/>Linkage Solution: PNAR1001<br/>Valve Type: Spring Return<br/>Actuator Series: QS<br/>' +
          'Linkage Price: $300 USD<br/>Suitable Actuator: <br/>Actuator Price: $500 USD<br/>' +
          'Tech Doc: https://docs.tessaron.example.com/b.pdf<br/><br/><br/>' +
          FOOTER,
      ],
      ['from', 'Tessaron <support@tessaron.example.com>'],
    ]);
    // The relay holds the message before the page has dealt with the answer, so the success text
    // is polled for.
    await expect.poll(() => dialogs.messages).toEqual(['Email was successfully sent.']);
    await expect(page.locator('#email')).toBeHidden();
  });

  test('refuses an empty or invalid address without sending', async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.locator('#airprojects .btnEmail').first().click();
    const field = page.getByLabel('Email address');
    // Three refusals in turn: only blanks counts as empty, the next has no dot in its domain, and
    // the last has a letter outside ASCII in it. The dialog stays open throughout, so the same
    // field can be refilled.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    await field.fill('no-dot@example');
    await page.getByRole('button', { name: 'Send' }).click();
    await field.fill('jose@exämple.com');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['Email address is required.', 'Invalid email address.', 'Invalid email address.']);
    await expect(page.locator('#email')).toBeVisible();
    // Proves that nothing reaches the outbox, so there is no condition to wait for.
    await page.waitForTimeout(300);
    expect(relayMessagesTo('no-dot@example')).toEqual([]);
    expect(relayMessagesTo('jose@exämple.com')).toEqual([]);
  });

  test('a failing relay shows the failure and keeps the dialog with the address', async ({ page, dialogs }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER }, failingRelay(''));
    await shellReady(page);
    await page.locator('#airprojects .btnEmail').first().click();
    await page.getByLabel('Email address').fill('fails@example.com');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => dialogs.messages).toEqual(['Problem sending inquiry. Please try again later.']);
    await expect(page.locator('#email')).toBeVisible();
    await expect(page.getByLabel('Email address')).toHaveValue('fails@example.com');
    // The address is kept after a failure so the user can try again, but cancelling and opening
    // another project must start with an empty box.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.locator('#airprojects .btnEmail').nth(1).click();
    await expect(page.getByLabel('Email address')).toHaveValue('');
  });
});

test.describe('the screen on a phone', () => {
  test('pictures are fetched only for the rows of an open panel, and one that fails shows the placeholder', async ({
    page,
    context,
  }) => {
    const requested: string[] = [];
    // Registered before the screen opens, so no early picture request slips past the list. The 404
    // answer also provides the failure that the placeholder check needs.
    await context.route('https://images.tessaron.example.com/**', (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await expect(page.locator('#airprojects .project-title')).toHaveCount(4);
    await page.locator('#airHeading1 .project-title').click();
    await expect.poll(() => requested.length).toBe(2);
    // Only the pictures of the opened "Roof" panel may appear. Requests for OS-1 to OS-3 would
    // mean that closed panels load theirs too.
    expect(requested.map((url) => url.split('/').pop())).toEqual(['OS-4', 'OS-5']);
    const row = page.locator('#aircollapse1 .custompadding').first();
    await expect(row.locator('.picture-placeholder')).toBeVisible();
    // The placeholder is hidden from assistive technology and the picture has an empty alternative
    // text, so neither is announced beside the model name.
    await expect(row.locator('.picture-placeholder')).toHaveAttribute('aria-hidden', 'true');
    await expect(row.locator('img.item-image')).toBeHidden();
    await expect(row.locator('img.item-image')).toHaveAttribute('alt', '');
  });

  test("a panel's title, e-mail and delete buttons each take a fingertip tap", async ({ page }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    for (const control of ['.project-title', '.btnEmail', '.btnDelete']) {
      // An element that is not rendered has no box; its sides then count as 0 and the check fails.
      // Rounding allows for fractional layout, so 43.6 passes and 43.4 does not. The control
      // passed to expect names the button in a failure.
      const box = await page.locator(`#airHeading0 ${control}`).boundingBox();
      expect(
        [box?.width, box?.height].map((side) => Math.round(side ?? 0) >= 44),
        control,
      ).toEqual([true, true]);
    }
  });

  test('a model name stays on one line', async ({ page }) => {
    // Including the "Spring" type in the search text aims the replacement at PLAIN; KIT also has
    // an empty actuator, but "Electronic" follows it.
    const water = WATER.replace(
      '<actuator></actuator><acttype>Spring',
      '<actuator>RXR24-N4-MF</actuator><acttype>Spring',
    );
    await openWithFiles(page, 'projfiles.html', { air: AIR, water });
    await shellReady(page);
    await page.getByRole('tab', { name: 'WATER Project Files' }).click();
    await page.locator('#waterHeading0 .project-title').click();
    const name = page.locator('#watercollapse0 .line-actuator .model-name');
    await expect(name).toHaveText('RXR24-N4-MF');
    // An inline element has one client rectangle per line it occupies, so a name broken at one of
    // its hyphens would give two.
    expect(await name.evaluate((element) => element.getClientRects().length)).toBe(1);
  });

  test('closing a dialog gives the focus back; the e-mail box takes the cursor and sends on Enter', async ({
    page,
    dialogs,
  }) => {
    await openWithFiles(page, 'projfiles.html', { air: AIR, water: WATER });
    await shellReady(page);
    await page.locator('#airHeading0 .project-title').click();
    const details = page.locator('#aircollapse0 .btn-airDetails').first();
    await details.click();
    // The dialog takes the keys once it is in place.
    await expect(page.locator('#resultModal')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#resultModal')).toBeHidden();
    await expect(details).toBeFocused();

    // Repeats the focus check for the e-mail dialog, this time closed through its button instead
    // of Escape, then reopens it to show that cancelling leaves it usable.
    const email = page.locator('#airHeading1 .btnEmail');
    await email.click();
    await expect(page.getByLabel('Email address')).toBeFocused();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#email')).toBeHidden();
    await expect(email).toBeFocused();

    await email.click();
    const address = `enter.${uniqueMark()}@example.com`;
    await page.getByLabel('Email address').fill(address);
    await page.getByLabel('Email address').press('Enter');
    const message = await relayMessageTo(address);
    // Index 2 is the body, after recipient and subject, and index 1 its value. Heading 1 is the
    // first "Roof", whose first item is OS-4.
    expect(message.fields[2][1]).toMatch(/^<strong>Project Name: Roof<\/strong> <br\/><br\/>Model: OS-4<br\/>/);
    await expect.poll(() => dialogs.messages).toEqual(['Email was successfully sent.']);
    await expect(email).toBeFocused();
  });

  test('a document address that is not a web address opens nothing', async ({ page }) => {
    // The greedy pattern is fine for a single item; with several it would swallow everything up to
    // the last closing tag. Running the script address would set window.opened to 1.
    const air = `<projects><project name="Edited">${airItem('OS-1').replace(/<techdocument>.*<\/techdocument>/, '<techdocument>javascript:window.opened=1</techdocument>')}</project></projects>`;
    await openWithFiles(page, 'projfiles.html', { air, water: WATER });
    await shellReady(page);
    await page.locator('#airHeading0 .project-title').click();
    await page.locator('#aircollapse0 .btn-airDetails').click();
    const button = page.getByRole('button', { name: 'Download Technical Documentation' });
    await expect(button).toBeDisabled();
    await expect(page.locator('#resultModal')).toContainText('No document available');
    // Replaces window.open with a recorder that sets 2, so the final undefined rules out both
    // ways: the address having run as script, and a window having been requested.
    await page.evaluate(() => {
      window.open = () => {
        (window as unknown as { opened: number }).opened = 2;
        return null;
      };
    });
    // Playwright normally waits for a button to be enabled and would time out here; force sends
    // the click regardless.
    await button.click({ force: true });
    expect(await page.evaluate(() => (window as unknown as { opened?: number }).opened)).toBeUndefined();
  });
});
