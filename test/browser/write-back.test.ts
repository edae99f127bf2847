/*
 * Checks that deleting and saving projects through the pages changes only what it should in the
 * stored project files. A test puts a file into the browser's storage, works the project files
 * screen or a finder, waits for the dialog message that tells the outcome, and only then reads the
 * file back. The result is compared either as parsed trees with the changed project left out, or
 * as exact text. FILES are valid files that must be written back with their other content kept,
 * REFUSED are files that must not be written at all, and the tests after them cover nameless
 * projects, very large files, long names and a record without text.
 */
import type { Page } from '@playwright/test';
import * as air from './air-page';
import {
  AIR_FILE,
  expect,
  openWithFiles,
  readProjectFile,
  relayMessageTo,
  shellReady,
  test,
  uniqueMark,
  WATER_FILE,
  writeProjectFile,
  writeUnreadableFile,
} from './app';
import * as water from './water-page';

/**
 * These texts are compared letter by letter with the dialogs, so a new wording in the pages needs
 * the same change here.
 */
const DELETED = 'Project was successfully deleted.';
const SAVED = 'Project was successfully saved.';
const NOT_DELETED = 'The air project file could not be written back as it is, so nothing was deleted from it.';
const NOT_SAVED = 'The project file could not be written back as it is, so nothing was saved to it.';
const CONFIRM = 'Are you sure you want to delete project file?';

/**
 * A child that is not an element is kept as its node type and value. Text "n" becomes "3:n" and a
 * comment "n" becomes "8:n", so one turning into the other shows as a difference.
 */
type Tree = [name: string, attributes: string[][], children: (Tree | string)[]];

/**
 * Each project of a file as the browser's XML parser reads it, but those of the given name: its
 * element names, attributes and texts, all the way down. Null when the text does not parse.
 */
function otherProjects(page: Page, text: string | null, name: string): Promise<Tree[] | null> {
  // The function runs in the browser and cannot see this scope, so both values are handed over as
  // one argument. The tree comes back as plain arrays and stays usable after the page navigates.
  return page.evaluate(
    ([text, name]) => {
      // A missing file is parsed as empty text, which is no valid document, and so ends as null
      // too.
      const doc = new DOMParser().parseFromString(text ?? '', 'application/xml');
      // DOMParser does not throw on bad XML; it returns a document that holds a parsererror
      // element. A root of another name counts as unreadable as well.
      if (doc.getElementsByTagName('parsererror').length > 0 || doc.documentElement.nodeName !== 'projects')
        return null;
      // Attributes are sorted because their order means nothing in XML. Children keep their order,
      // since there it does matter.
      const tree = (node: Element): Tree => [
        node.nodeName,
        Array.from(node.attributes, (a) => [a.name, a.value]).sort(),
        Array.from(node.childNodes, (child) =>
          child.nodeType === 1 ? tree(child as Element) : `${child.nodeType}:${child.nodeValue}`,
        ),
      ];
      // Takes only the root's direct project elements. One without a name attribute gives null
      // here, which differs from any name, so it stays in the comparison.
      return Array.from(doc.documentElement.children)
        .filter((child) => child.nodeName === 'project' && child.getAttribute('name') !== name)
        .map(tree);
    },
    [text, name] as const,
  );
}

/**
 * A bystander project placed in many of the files below, so that a change always has an item with
 * content to leave alone.
 */
const KEEP = '<project name="Keep"><item><model>K</model><listprice>1 USD</listprice></item></project>';

/** Valid files that are not in the store's own form; each holds a project "Del" and others to keep. */
const FILES: [string, string][] = [
  [
    'namespace declarations on the root',
    '<projects xmlns:a="urn:a"><project name="Del"></project><project name="Keep"><item><model>K</model><a:note>n</a:note></item></project></projects>',
  ],
  [
    'a prefixed attribute',
    `<projects xmlns:a="urn:a"><project name="Del"></project><project a:id="9" name="Keep"></project>${KEEP}</projects>`,
  ],
  [
    'a prefixed element',
    `<projects xmlns:a="urn:a"><project name="Del"></project><a:extra>x</a:extra>${KEEP}</projects>`,
  ],
  [
    'XML 1.1 with the references it allows',
    '<?xml version="1.1"?><projects><project name="Del"></project><project name="Keep&#1;"><item><model>K&#1;&#x7f;&#x85;</model></item></project></projects>',
  ],
  [
    'comments and processing instructions around and inside',
    `<?xml version="1.0"?><!-- made elsewhere --><?app v2?><projects><!-- in --><project name="Del"><?pi x?></project>${KEEP}<?end?></projects><!-- after -->`,
  ],
  [
    'what looks like entities inside comments, CDATA and processing instructions',
    `<?xml version="1.0"?><projects><!-- prices from R&D; Q3 --><project name="Del"></project><?calc a&b;?><project name="c"><item><model><![CDATA[Tom&nbsp;Jones]]></model></item></project>${KEEP}</projects>`,
  ],
  [
    'CRLF line ends and a line end after the root',
    `<?xml version="1.0"?>\r\n<projects>\r\n<project name="Del"></project>\r\n${KEEP}\r\n</projects>\r\n`,
  ],
  [
    'an internal DOCTYPE subset',
    `<!DOCTYPE projects [<!ELEMENT projects ANY><!-- ] > --><!ATTLIST project name CDATA "]>">]><projects><project name="Del"></project><project name="Plant &amp; Co"><item><model>Plant &amp; Co</model></item></project>${KEEP}</projects>`,
  ],
];

/** What a change must leave of a file's own form: what follows the root, and no lone line feed where every line ended in CRLF. */
function expectForm(written: string | null, file: string): void {
  // Begins at the last closing root tag, so a line end or comment after the root is part of what
  // must be equal.
  const afterRoot = (text: string) => text.slice(text.lastIndexOf('</projects>'));
  // Looks for a line feed at the start or without a carriage return before it. A file with no line
  // feeds at all passes too, so such a file must not gain a bare one either.
  const crlfOnly = (text: string) => !/(?:^|[^\r])\n/.test(text);
  expect(afterRoot(written ?? '')).toBe(afterRoot(file));
  if (crlfOnly(file)) expect(crlfOnly(written ?? '')).toBe(true);
}

/**
 * Waits for the name field to have focus before filling it, so the typing does not race with the
 * dialog's opening. It returns right after the click; callers poll the messages for the outcome.
 * After a refusal the dialog is still open, and some tests then fill the field again directly.
 */
async function saveNew(page: Page, name: string): Promise<void> {
  await page.locator('#btnSave').click();
  await expect(page.locator('#txtProjName')).toBeFocused();
  await page.locator('#txtProjName').fill(name);
  await page.locator('#modalSave').click();
}

test.describe('a valid file that other tools wrote keeps all that a change does not touch', () => {
  for (const [kind, file] of FILES) {
    test(`${kind}: a deletion on either tab and a save from either finder`, async ({ page, dialogs }) => {
      // Read from the original text before anything is changed, as the expectation for both files
      // after their deletions.
      const before = await otherProjects(page, file, 'Del');
      await openWithFiles(page, 'projfiles.html', { air: file, water: file });
      await shellReady(page);
      for (const tab of ['air', 'water'] as const) {
        if (tab === 'water') await page.getByRole('tab', { name: 'WATER Project Files' }).click();
        await page.locator(`#${tab}projects .project-panel`, { hasText: 'Del' }).locator('.btnDelete').click();
        // The deletion asks for confirmation first, so the outcome is the last message and not the
        // first.
        await expect.poll(() => dialogs.messages.at(-1)).toBe(DELETED);
        await expect(page.locator(`#${tab}projects .project-title`)).not.toContainText(['Del']);
      }
      for (const name of [AIR_FILE, WATER_FILE]) {
        const written = await readProjectFile(page, name);
        expect(await otherProjects(page, written, 'Del')).toEqual(before);
        expectForm(written, file);
      }

      // Pairs each finder with its own file and with the helper that shows its first results and
      // ticks a card, without which there would be nothing to save.
      for (const [screen, name, result] of [
        ['air.html', AIR_FILE, air.firstRowResults],
        ['water.html', WATER_FILE, water.firstRowResults],
      ] as const) {
        // The deletion above has changed the stored file, so the original is put back before the
        // finder opens.
        await writeProjectFile(page, name, file);
        await page.goto(screen);
        await shellReady(page);
        await result(page);
        await saveNew(page, 'New');
        await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
        const saved = await readProjectFile(page, name);
        // The expectation is worked out anew with "New" left out. A save must keep "Del" as well,
        // so the earlier tree without it would not fit.
        expect(await otherProjects(page, saved, 'New')).toEqual(await otherProjects(page, file, 'New'));
        expectForm(saved, file);
        // Whatever stood before the root's first attribute stands there still.
        expect(saved?.startsWith(file.slice(0, file.indexOf('<projects') + '<projects'.length))).toBe(true);
      }
      // A refusal or an error in between would not show in the last message, so the whole record
      // is searched for anything but the three expected texts.
      expect(dialogs.messages.filter((m) => ![CONFIRM, DELETED, SAVED].includes(m))).toEqual([]);
    });
  }
});

/** Valid files whose text means what the browser's parser does not read; each holds a project "Del". */
const REFUSED: [string, string][] = [
  [
    'an entity expanded one level deep in an attribute value',
    `<!DOCTYPE projects [<!ENTITY a "A"><!ENTITY b "&a;&a;">]><projects><project name="Del"></project><project name="&b; team"></project>${KEEP}</projects>`,
  ],
  [
    'an entity whose value holds a reference',
    `<!DOCTYPE projects [<!ENTITY co "Acme &#38;#38; Co">]><projects><project name="Del"></project><project name="&co;"></project>${KEEP}</projects>`,
  ],
  [
    'an external entity',
    `<!DOCTYPE projects [<!ENTITY ext SYSTEM "ext.xml">]><projects><project name="Del"></project><project name="Ext"><item><model>before&ext;after</model></item></project></projects>`,
  ],
  [
    'an attribute default that the file does not spell out',
    `<!DOCTYPE projects [<!ATTLIST project owner CDATA "nobody">]><projects><project name="Del"></project>${KEEP}</projects>`,
  ],
  [
    'a literal NEL and LINE SEPARATOR in an XML 1.1 file',
    '<?xml version="1.1"?><projects><project name="Del"></project><project name="a\u2028b"><item><model>c\u0085d</model></item></project></projects>',
  ],
];

test.describe('a valid file whose document does not hold what its text means', () => {
  for (const [kind, file] of REFUSED) {
    // The deletion is tried on the air tab and the save from the Air finder, both against the same
    // stored file.
    test(`${kind}: a deletion and a save are refused and the file stays as it was`, async ({ page, dialogs }) => {
      await openWithFiles(page, 'projfiles.html', { air: file });
      await shellReady(page);
      await page.locator('#airprojects .project-panel', { hasText: 'Del' }).locator('.btnDelete').click();
      // The whole list is compared: the question comes first, then the refusal, and nothing else.
      await expect.poll(() => dialogs.messages).toEqual([CONFIRM, NOT_DELETED]);
      // Compared as exact text and not as a tree, because a refused change must not even rewrite
      // the file in another form.
      expect(await readProjectFile(page, AIR_FILE)).toBe(file);
      await page.goto('air.html');
      await shellReady(page);
      await air.firstRowResults(page);
      await saveNew(page, 'New');
      // The list still holds the messages of the deletion, so only the last one is looked at.
      await expect.poll(() => dialogs.messages.at(-1)).toBe(NOT_SAVED);
      expect(await readProjectFile(page, AIR_FILE)).toBe(file);
    });
  }
});

test('a project without a name is the project of the empty name: listed, saved into and deleted', async ({
  page,
  dialogs,
}) => {
  const file = '<projects><project><item><model>A</model></item></project><project name="Keep"></project></projects>';
  await openWithFiles(page, 'air.html', { air: file });
  await shellReady(page);
  await air.firstRowResults(page);
  await page.locator('#btnSave').click();
  // The nameless project appears in file order with an empty label, which is why it is picked by
  // its index below.
  await expect(page.locator('#projNames option')).toHaveText(['', 'Keep']);
  await page.getByRole('radio', { name: 'Existing Project' }).check();
  await page.locator('#projNames').selectOption({ index: 0 });
  await page.locator('#modalSave').click();
  // Saving into an existing project asks no question, so the success message is the only one.
  await expect.poll(() => dialogs.messages).toEqual([SAVED]);
  // The new item goes after the one already there, and the project gets no name attribute from
  // being saved into.
  expect(await readProjectFile(page, AIR_FILE)).toBe(
    `<projects><project><item><model>A</model></item>${air.expectedItem(air.ROWS[0])}</project><project name="Keep"></project></projects>`,
  );
  await page.goto('projfiles.html');
  await shellReady(page);
  await expect(page.locator('#airprojects .project-name')).toHaveText(['', 'Keep']);
  await page.locator('#airprojects .project-panel').first().locator('.btnDelete').click();
  await expect.poll(() => dialogs.messages.at(-1)).toBe(DELETED);
  await expect(page.locator('#airprojects .project-name')).toHaveText(['Keep']);
  // The nameless element goes with both its items, and the rest of the file stays letter for
  // letter.
  expect(await readProjectFile(page, AIR_FILE)).toBe('<projects><project name="Keep"></project></projects>');
});

test.describe('project files of any size and names of any length', () => {
  test('a 10-million-character name in a 30 MB file shows, and a deletion beside it writes the rest', async ({
    page,
    dialogs,
  }) => {
    // Building, reading and writing a file of this size takes far longer than an ordinary test, so
    // this one gets three minutes.
    test.setTimeout(180_000);
    // IndexedDB belongs to an origin, so a page of the site has to be open before its storage can
    // be filled.
    await page.goto('blank.html');
    // Built in the page: the file is too large to be handed over as one argument quickly.
    await page.evaluate(async () => {
      // One item is 1,056 characters, so 20,000 of them make about 21.1 million. With the 10
      // million of the name the file passes 31 million characters.
      const item = `<item><model>${'m'.repeat(1000)}</model><listprice>1 USD</listprice></item>`;
      const text = `<projects><project name="${'n'.repeat(10_000_000)}">${item}</project><project name="Bulk">${item.repeat(20_000)}</project><project name="Gone"></project></projects>`;
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        // Runs only when the database does not exist yet, which is the one time its store and
        // index can be created at this version.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
        };
        open.onsuccess = () => {
          const tx = open.result.transaction(['FileStorage'], 'readwrite');
          const now = Date.now();
          tx.objectStore('FileStorage').put({
            path: '/DATA/air-projects.xml',
            folder: '/DATA',
            type: 'file',
            size: text.length,
            ctime: now,
            mtime: now,
            content: text,
          });
          // Resolves when the transaction completes and not when put succeeds, since only then is
          // the record there for the next page to read.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    });
    await page.goto('projfiles.html');
    await shellReady(page);
    const titles = page.locator('#airprojects .project-name');
    // Reading and dividing 30 MB takes seconds on a crowded machine.
    await expect(titles).toHaveCount(3, { timeout: 30_000 });
    // Only the length leaves the page, not the 10 million characters themselves.
    expect(await titles.first().evaluate((title) => title.textContent?.length)).toBe(10_000_000);
    await page.locator('#airprojects .project-panel', { hasText: 'Gone' }).locator('.btnDelete').click();
    await expect.poll(() => dialogs.messages.at(-1), { timeout: 30_000 }).toBe(DELETED);
    await expect(titles).toHaveCount(2);
    // The stored text is examined inside the page and three small facts come back: its length,
    // whether the deleted project is still named in it, and whether it ends properly.
    const written = await page.evaluate(async () => {
      const open = indexedDB.open('Disc', 1);
      // The handler is set in the same turn as the open call, because the promise's executor runs
      // at once, so the event cannot be missed.
      await new Promise((resolve) => {
        open.onsuccess = resolve;
      });
      const request = open.result.transaction(['FileStorage']).objectStore('FileStorage').get('/DATA/air-projects.xml');
      await new Promise((resolve) => {
        request.onsuccess = resolve;
      });
      const text: string = request.result.content;
      return [text.length, text.includes('name="Gone"'), text.endsWith('</project></projects>')];
    });
    expect(written).toEqual([expect.any(Number), false, true]);
    // The deleted project took about 30 characters. Falling under 30 million would mean that the
    // long name or the bulk items were lost.
    expect(written[0]).toBeGreaterThan(30_000_000);
  });

  test('a save into a file of 1,000 projects of 10 items splices the new items in and leaves every other byte', async ({
    page,
    dialogs,
  }) => {
    // Makers repeat every 17 projects, so project 18 has "Maker 1", and prices run from 400 to
    // 409. The escaped "<" in runtime must come back still escaped.
    const item = (p: number, i: number) =>
      `<item><manufacturer>Maker ${p % 17}</manufacturer><model>OS-${p}-${i}</model><runtime>&lt;95</runtime>` +
      `<listprice>${400 + i} USD</listprice><imagepath>https://images.example.com/${p}-${i}.png</imagepath></item>`;
    let file = '<projects>';
    for (let p = 0; p < 1000; p++) {
      file += `<project name="Project ${p}">`;
      for (let i = 0; i < 10; i++) file += item(p, i);
      file += '</project>';
    }
    file += '</projects>';
    await openWithFiles(page, 'air.html', { air: file });
    await shellReady(page);
    await air.firstRowResults(page);
    await page.locator('#btnSave').click();
    await expect(page.locator('#projNames option')).toHaveCount(1000);
    await page.getByRole('radio', { name: 'Existing Project' }).check();
    await page.locator('#projNames').selectOption({ label: 'Project 500' });
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages).toEqual([SAVED]);
    const added = air.expectedItem(air.ROWS[0]);
    // Nothing stands between the projects, so stepping back over one closing tag from the start of
    // project 501 gives the place just behind the last item of project 500.
    const end = file.indexOf('<project name="Project 501">') - '</project>'.length;
    const saved = `${file.slice(0, end)}${added}${file.slice(end)}`;
    // The file is compared as exact text, so any reformatting elsewhere among the 10,000 items
    // fails.
    expect(await readProjectFile(page, AIR_FILE)).toBe(saved);

    // check leaves a card that is already ticked as it is, so a card is selected for the second
    // save whichever state the first one left.
    await air.cards(page).first().locator('.geomsize').check();
    await page.locator('#btnSave').click();
    await page.getByRole('radio', { name: 'New Project' }).check();
    // The name holds characters that XML reserves. The expected text below has them escaped in the
    // attribute, with the new project placed last before the root's closing tag.
    await page.locator('#txtProjName').fill('Last & <new>');
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages).toEqual([SAVED, SAVED]);
    expect(await readProjectFile(page, AIR_FILE)).toBe(
      `${saved.slice(0, -'</projects>'.length)}<project name="Last &amp; &lt;new&gt;">${added}</project></projects>`,
    );
  });

  test('a typed name is measured in characters: 200 outside the basic plane save, 201 are refused first', async ({
    page,
    dialogs,
  }) => {
    // This character takes two UTF-16 units, so 200 of them have a string length of 400. A limit
    // measured by that length would refuse the name.
    const name = '\u{1F525}'.repeat(200);
    await openWithFiles(page, 'air.html', { air: '<projects></projects>' });
    await shellReady(page);
    await air.firstRowResults(page);
    await saveNew(page, `${name}\u{1F525}`);
    await expect.poll(() => dialogs.messages.at(-1)).toBe('A project name can be at most 200 characters long.');
    // U+FFFE is not a character XML allows. The dialog is still open after the first refusal, so
    // the field is filled again without pressing Save on the page.
    await page.locator('#txtProjName').fill(`Plant\uFFFE`);
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe('A project name cannot hold the character U+FFFE.');
    // Read after both refusals and before the accepted name, to show that neither of them wrote
    // anything.
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects></projects>');
    await page.locator('#txtProjName').fill(name);
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);
    expect(await readProjectFile(page, AIR_FILE)).toMatch(new RegExp(`^<projects><project name="${name}"><item>`, 'u'));
  });

  test('a record that holds no text shows as a file that could not be read, with no file error', async ({
    page,
    dialogs,
  }) => {
    await page.goto('blank.html');
    await writeUnreadableFile(page, AIR_FILE);
    await page.goto('projfiles.html');
    await shellReady(page);
    // An unreadable file must not look like an empty one, so its own notice shows and the
    // no-result text stays hidden.
    await expect(page.locator('#airtab .file-unreadable')).toBeVisible();
    await expect(page.locator('#airtab .no-result')).toBeHidden();
    expect(dialogs.messages).toEqual([]);
  });

  test('a typed name of 200 characters saves and shows whole everywhere; a longer one is refused first', async ({
    page,
    dialogs,
  }) => {
    // Cut to exactly 200 whatever the mark's length: a mark of 12 is followed by a blank and 187
    // times "x". The "y" added below makes it 201.
    const name = `${uniqueMark()} ${'x'.repeat(200)}`.slice(0, 200);
    await openWithFiles(page, 'air.html', { air: '<projects></projects>' });
    await shellReady(page);
    await air.firstRowResults(page);
    await saveNew(page, `${name}y`);
    await expect.poll(() => dialogs.messages.at(-1)).toBe('A project name can be at most 200 characters long.');
    await expect(page.locator('#projModal')).toBeVisible();
    expect(await readProjectFile(page, AIR_FILE)).toBe('<projects></projects>');
    await page.locator('#txtProjName').fill(name);
    await page.locator('#modalSave').click();
    await expect.poll(() => dialogs.messages.at(-1)).toBe(SAVED);

    await page.goto('projfiles.html');
    await shellReady(page);
    await expect(page.locator('#airprojects .project-name')).toHaveText([name]);
    // A fresh address for this run lets the relay lookup find this message and not one sent by
    // another test.
    const address = `${uniqueMark()}@example.com`;
    await page.locator('#airprojects .btnEmail').click();
    await page.locator('#emailAddress').fill(address);
    await page.locator('#btnSendEmail').click();
    const message = await relayMessageTo(address);
    // Fields are name and value pairs. Without a body field the value is undefined and the check
    // fails, so a name cut short and a missing body both show.
    expect(message.fields.find(([field]) => field === 'body')?.[1]).toContain(name);
  });
});
