// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import markup from '../../pages/projfiles.html?raw';
import { fakeDialogs, fakeUpdate, settle } from '../../test/fakes';
import type { RelayMessage } from '../forms/relay';
import { createProjectFilesScreen, type ProjectFilesScreen } from './screen';

/**
 * The model is the part that varies, and it also names the picture and the document, so a test can
 * tell items apart by either. The blank in the document address is what the encoding test relies
 * on.
 */
const airItem = (model: string) =>
  `<item><manufacturer>Acme &amp; Sons</manufacturer><model>${model}</model><torque>90</torque><runtime>&lt;95</runtime>` +
  '<powersupply>24 VAC</powersupply><controlsignal>2-10 VDC</controlsignal><auxiliary>1</auxiliary><listprice>410 USD</listprice>' +
  `<imagepath>https://img.example.com/${model}.png</imagepath><techdocument>https://docs.example.com/a b/${model}.pdf</techdocument></item>`;

/**
 * Four projects with 3, 2, 1 and 0 items, six rows in all; the stripe numbers in later tests start
 * from that six. Two projects share the name Roof and the last differs from it by letter case, so
 * deleting by name has to take two panels and leave the last.
 */
const AIR =
  '<projects>' +
  `<project name="Plant &lt;b&gt; &amp; &quot;Q&quot;">${airItem('OS-1')}${airItem('OS-2')}${airItem('OS-3')}</project>` +
  `<project name="Roof">${airItem('OS-4')}${airItem('OS-5')}</project>` +
  `<project name="Roof">${airItem('OS-6')}</project>` +
  '<project name="roof"></project>' +
  '</projects>';

/**
 * The plus sign in the linkages text makes this a kit. Its actuator is empty and its actuator
 * price holds a currency with no amount, so the two lines would have nothing useful to show. The
 * empty document address leaves the document button disabled.
 */
const KIT =
  '<item><valvetype>Electronic Fail-Safe</valvetype><linkages>DKRT+KLF24-3</linkages><linkageprice>2051 USD</linkageprice>' +
  '<linkageseries>KRT</linkageseries><actuatorseries>KLF</actuatorseries><company>Johnson Controls</company><size>2"</size>' +
  '<model>VG2231</model><config>2-way</config><closeoff>110</closeoff><actuator></actuator><acttype>Electronic Fail-Safe</acttype>' +
  '<actprice> USD</actprice><control>On/Off</control><switch>No</switch><imagepath>https://img.example.com/k.png</imagepath>' +
  '<techdocument></techdocument></item>';
const WATER = `<projects><project name="Boiler room">${KIT}</project></projects>`;

/**
 * State behind the screen's injected functions. They look the fields up through the fake variable
 * at each call, so a test can change a field after the screen was created and affect the next
 * call.
 */
interface Fake {
  files: Record<'air' | 'water', string>;
  /** The files whose reads fail as a file error the store has reported. */
  failingReads: Set<'air' | 'water'>;
  messages: string[];
  /** How the next confirmations are answered. */
  confirm: boolean;
  /** The next writes fail as a file error the store has reported. */
  writeFails: boolean;
  opened: string[];
  sent: RelayMessage[];
  relayWorks: boolean;
  shown: Set<string>;
}

let fake: Fake;
let screen: ProjectFilesScreen;

/** Lets every pending promise of the screen run. */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector) as HTMLElement;
const texts = (selector: string) => Array.from(document.querySelectorAll(selector), (e) => e.textContent);
const titles = (tab: string) => texts(`#${tab}projects .project-title`);
/**
 * Reads a row as 4 when it has bg-color4 and as 3 otherwise. Rows are numbered through the whole
 * tab from 0 on; the tests expect 4 for even numbers and 3 for odd ones.
 */
const stripes = (tab: string) =>
  Array.from(document.querySelectorAll(`#${tab}projects .custompadding`), (row) =>
    row.classList.contains('bg-color4') ? 4 : 3,
  );
const open = (tab: string, i: number) => $(`#${tab}Heading${i} .project-title`).click();

beforeEach(async () => {
  document.body.innerHTML = markup.replace(/^[\s\S]*<body[^>]*>/, '').replace(/<\/body>[\s\S]*$/, '');
  const dialogs = fakeDialogs();
  fake = {
    files: { air: AIR, water: WATER },
    failingReads: new Set(),
    messages: [],
    confirm: true,
    writeFails: false,
    opened: [],
    sent: [],
    relayWorks: true,
    shown: dialogs.shown,
  };
  screen = createProjectFilesScreen(document, {
    // A failing read answers 'failed' without calling the callback, so the screen learns of it
    // from the result alone.
    getProjectFile: async (mode, callback) => {
      if (fake.failingReads.has(mode)) return 'failed';
      callback(fake.files[mode]);
      return 'read';
    },
    updateProjectFile: (mode, change) =>
      fakeUpdate({
        // Looks the file up when called instead of holding the text the screen loaded, which is
        // how a test can alter the file in between.
        read: () => fake.files[mode],
        // A failed write records the store's error text and leaves the file as it was; the false
        // result tells the update that nothing was saved.
        write(text) {
          if (fake.writeFails) fake.messages.push('QUOTA_EXCEEDED_ERR');
          else fake.files[mode] = text;
          return !fake.writeFails;
        },
      })(change),
    showMessage: (text) => fake.messages.push(text),
    askConfirmation: async (text) => {
      fake.messages.push(text);
      return fake.confirm;
    },
    openInSystemBrowser: (url) => fake.opened.push(url),
    // The message is recorded before the answer is given, so a refused send also appears in the
    // list.
    sendRelayRequest: async (message) => {
      fake.sent.push(message);
      return fake.relayWorks;
    },
    dialog: dialogs.dialog,
    // Shows and hides at once by setting a class, so tests can check the class right after a click
    // without waiting for an animation.
    panel: (body) => ({ show: () => body.classList.add('show'), hide: () => body.classList.remove('show') }),
  });
  screen.pageLoad();
  await settle();
});

describe('the tabs', () => {
  it('show one closed panel per project in file order, named by position, with no row built yet', () => {
    expect(titles('air')).toEqual(['Plant <b> & "Q"', 'Roof', 'Roof', 'roof']);
    expect(titles('water')).toEqual(['Boiler room']);
    expect($('#airtab .no-result').hidden).toBe(true);
    // Two panels are called Roof, so ids are built from the position instead of the name to keep
    // heading and body paired.
    expect($('#airHeading2 .project-title').getAttribute('aria-controls')).toBe('aircollapse2');
    expect($('#aircollapse2').getAttribute('aria-labelledby')).toBe('airHeading2');
    expect(document.querySelectorAll('#content .custompadding, #content .item-image')).toHaveLength(0);
  });

  it('build a panel rows when it opens, striped as if every row of the tab had been built in order', () => {
    // Roof follows the three rows of the first project, so its rows are numbers 3 and 4 of the tab
    // and get stripes 3 and 4. Opening the first panel afterwards adds numbers 0 to 2 as 4, 3, 4,
    // although they are built later.
    open('air', 1);
    expect(stripes('air')).toEqual([3, 4]);
    open('air', 0);
    // Both panels' rows stay built; the first panel's rows come first on the screen.
    expect(stripes('air')).toEqual([4, 3, 4, 3, 4]);
    expect(texts('#aircollapse0 .custompadding .item-lines p').slice(0, 2)).toEqual(['Model: OS-1', 'Price: $410 USD']);
    expect(($('#aircollapse0 .item-image') as HTMLImageElement).src).toBe('https://img.example.com/OS-1.png');
    expect($('#aircollapse0 .item-image').getAttribute('alt')).toBe('');
    // A picture that cannot load gives way to the placeholder, as silent as the picture was.
    $('#aircollapse0 .item-image').dispatchEvent(new Event('error'));
    expect(
      $('#aircollapse0 .custompadding').querySelector('.picture-placeholder.item-image')?.getAttribute('aria-hidden'),
    ).toBe('true');
  });

  it('draw a long file in steps, each later panel named by its position and striped by its rows', async () => {
    const projects = Array.from({ length: 60 }, (_, i) => `<project name="P${i}">${airItem(`M${i}`)}</project>`);
    screen.loadAirData(`<projects>${projects.join('')}</projects>`);
    // Some panels must still be lacking right after the load, otherwise the file was drawn in one
    // go; the poll then waits for the later steps.
    expect(document.querySelectorAll('#airprojects .project-panel').length).toBeLessThan(60);
    await expect.poll(() => document.querySelectorAll('#airprojects .project-panel').length).toBe(60);
    expect(titles('air').at(-1)).toBe('P59');
    // The first build counted six rows; row 59 of this build is row 65 of the tab.
    open('air', 59);
    // Row 65 is odd and gets 3. Opening panel 58 next adds row 64, which is even, ahead of it.
    expect(stripes('air')).toEqual([3]);
    open('air', 58);
    expect(stripes('air')).toEqual([4, 3]);
  });

  it('keep at most one panel of a tab open and leave the other tab alone', () => {
    open('water', 0);
    open('air', 0);
    open('air', 1);
    const expanded = () =>
      texts('#airprojects .project-title').map((_, i) =>
        $(`#airHeading${i} .project-title`).getAttribute('aria-expanded'),
      );
    expect(expanded()).toEqual(['false', 'true', 'false', 'false']);
    expect($('#aircollapse0').classList.contains('show')).toBe(false);
    expect($('#watercollapse0').classList.contains('show')).toBe(true);
    open('air', 1);
    expect(expanded()).toEqual(['false', 'false', 'false', 'false']);
  });

  it('show a kit item as one assembly and its details with the water list', () => {
    open('water', 0);
    expect(texts('#watercollapse0 .item-lines p')).toEqual([
      'Linkage & Actuator Solution: DKRT+KLF24-3',
      'Price: $2051 USD',
    ]);
    $('#watercollapse0 .btn-waterDetails').click();
    expect(fake.shown.has('resultModal')).toBe(true);
    expect($('#resultModalTitle').textContent).toBe('Linkage & Actuator Solution: DKRT+KLF24-3');
    expect(texts('#waterDetails li')).toEqual([
      'Type: Electronic Fail-Safe',
      'Control: On/Off',
      'Valve Company: Johnson Controls',
      'Body Model: VG2231',
      'Configuration: 2-way',
      'Close off psi: 110',
      'Auxiliary Switch: No',
      'Size: 2"',
    ]);
    expect($('#airDetails').hidden).toBe(true);
    // The item has no document address: the document button has nothing to open.
    expect(($('#resultModal .btn-doc') as HTMLButtonElement).disabled).toBe(true);
  });

  it('open an air item document in the system browser, encoded as an address', () => {
    open('air', 0);
    $('#aircollapse0 .btn-airDetails').click();
    expect($('#resultModalTitle').textContent).toBe('Model: OS-1');
    expect($('#waterDetails').hidden).toBe(true);
    $('#resultModal .btn-doc').click();
    expect(fake.opened).toEqual(['https://docs.example.com/a%20b/OS-1.pdf']);
  });

  it('say a file whose read failed could not be read, not that it holds no project', async () => {
    fake.failingReads.add('air');
    // Loading again reads both files. The air read fails this time while the water read succeeds,
    // so one tab changes to the unreadable notice and the other keeps its project.
    screen.pageLoad();
    await settle();
    expect($('#airtab .file-unreadable').hidden).toBe(false);
    expect($('#airtab .no-result').hidden).toBe(true);
    expect(document.querySelectorAll('#airtab .btnDelete')).toHaveLength(0);
    expect(titles('water')).toEqual(['Boiler room']);
  });

  it('say a damaged file could not be read and offer nothing to delete; the other tab works', () => {
    screen.loadAirData('<projects><project name="x">');
    expect($('#airtab .file-unreadable').hidden).toBe(false);
    expect($('#airtab .no-result').hidden).toBe(true);
    expect(document.querySelectorAll('#airtab .btnDelete')).toHaveLength(0);
    expect(titles('water')).toEqual(['Boiler room']);
    expect(fake.messages).toEqual([]);
    screen.loadAirData('<projects></projects>');
    expect($('#airtab .file-unreadable').hidden).toBe(true);
    expect($('#airtab .no-result').hidden).toBe(false);
  });
});

describe('a long panel', () => {
  // After the first build's six rows: the short project's rows are 6 to 8, the long one's 9 to 424.
  const LONG_ITEMS = 416;
  const LONG =
    `<projects><project name="Short">${airItem('S-1')}${airItem('S-2')}${airItem('S-3')}</project>` +
    `<project name="Long">${Array.from({ length: LONG_ITEMS }, (_, i) => airItem(`L-${i}`)).join('')}</project></projects>`;
  const everyModel = Array.from({ length: LONG_ITEMS }, (_, i) => `Model: L-${i}`);
  const models = (body: string) => texts(`#${body} .custompadding .line-model`);
  // Takes the element itself, so rows can still be counted in a panel body that a rebuild has
  // removed from the page.
  const rowCount = (body: Element) => body.querySelectorAll('.custompadding').length;

  beforeEach(() => {
    // Sets the stored file as well as the screen, because a deletion works on the stored text and
    // not on what loadAirData was given.
    fake.files.air = LONG;
    screen.loadAirData(LONG);
  });

  it('draws a screenful of rows at once and the rest in steps, in order, each with its stripe', async () => {
    open('air', 1);
    const atOnce = models('aircollapse1');
    expect(atOnce.length).toBeGreaterThan(0);
    expect(atOnce.length).toBeLessThan(LONG_ITEMS);
    expect(atOnce).toEqual(everyModel.slice(0, atOnce.length));
    // Kept to prove by identity that closing and reopening leaves the drawn rows in place; equal
    // text alone would also hold for rows drawn again.
    const firstRow = $('#aircollapse1 .custompadding');
    // Closed and opened again while its rows come, the panel neither starts over nor doubles them.
    open('air', 1);
    open('air', 1);
    await expect.poll(() => models('aircollapse1').length, { timeout: 10_000 }).toBe(LONG_ITEMS);
    expect(models('aircollapse1')).toEqual(everyModel);
    expect($('#aircollapse1 .custompadding')).toBe(firstRow);
    // The panel's first row is number 9, which is odd, so the pattern begins with 3.
    expect(stripes('air')).toEqual(everyModel.map((_, i) => (i % 2 === 0 ? 3 : 4)));
    // A row of a later step shows its own details.
    Array.from(document.querySelectorAll<HTMLElement>('#aircollapse1 .btn-airDetails')).at(-1)?.click();
    expect($('#resultModalTitle').textContent).toBe('Model: L-415');
  });

  it('is e-mailed whole while its rows come, and a deletion meanwhile stops the rows of the panels it removes', async () => {
    open('air', 1);
    $('#airHeading1 .btnEmail').click();
    ($('#emailAddress') as HTMLInputElement).value = 'site@example.com';
    $('#btnSendEmail').click();
    await settle();
    // Splitting at a text that occurs 416 times gives 417 pieces, so the mail has every item
    // although the panel has drawn just some of them.
    expect(fake.sent[0].body.split('Model: L-')).toHaveLength(LONG_ITEMS + 1);
    expect(fake.sent[0].body).toContain('Model: L-415<br/>');

    // Holds the old element, because the rebuilt tab has a single panel and this id no longer
    // leads to the removed body.
    const oldBody = $('#aircollapse1');
    expect(rowCount(oldBody)).toBeLessThan(LONG_ITEMS);
    $('#airHeading0 .btnDelete').click();
    await settle();
    expect(titles('air')).toEqual(['Long']);
    const drawnThen = rowCount(oldBody);
    // Real time has to pass here: if a step of the removed panel were still scheduled, it could
    // add rows to the old body during the wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rowCount(oldBody)).toBe(drawnThen);
    // The rebuilt tab's rows run on after the 425 rows counted so far.
    open('air', 0);
    await expect.poll(() => models('aircollapse0').length, { timeout: 10_000 }).toBe(LONG_ITEMS);
    // Six, three and 416 rows make 425 counted before, so the new first row is number 425, odd
    // again, and the pattern begins with 3.
    expect(stripes('air')).toEqual(everyModel.map((_, i) => (i % 2 === 0 ? 3 : 4)));
  });

  it('whose rows cannot all be made is drawn anew at the next opening', () => {
    const errors: string[] = [];
    // An exception inside a click handler does not reach the caller of click(); the window gets it
    // as an error event instead. Preventing the default keeps it out of the console output.
    const report = (event: ErrorEvent) => {
      errors.push(event.message);
      event.preventDefault();
    };
    window.addEventListener('error', report);
    // With fake timers the later steps run when the test says so, and an exception in one surfaces
    // from runAllTimers.
    vi.useFakeTimers();
    const template = $('#airChildTemplate') as HTMLTemplateElement;
    // Copies the row before the template is emptied, so it can be put back twice: first as a
    // clone, then as the copy itself.
    const row = template.content.cloneNode(true);
    try {
      // The first rows fail: the panel stays closed and empty.
      template.content.replaceChildren();
      open('air', 1);
      expect(errors).toEqual(['the template #airChildTemplate is empty']);
      expect($('#airHeading1 .project-title').getAttribute('aria-expanded')).toBe('false');
      expect(rowCount($('#aircollapse1'))).toBe(0);

      // A later step fails: the rows drawn stay, and no more come.
      template.content.append(row.cloneNode(true));
      open('air', 1);
      expect($('#aircollapse1').classList.contains('show')).toBe(true);
      const drawn = rowCount($('#aircollapse1'));
      template.content.replaceChildren();
      expect(() => vi.runAllTimers()).toThrow('the template #airChildTemplate is empty');
      expect(rowCount($('#aircollapse1'))).toBe(drawn);

      template.content.append(row);
      // The panel is still open after the failed step, so the first click closes it and the second
      // opens it, which starts the drawing anew.
      open('air', 1);
      open('air', 1);
      vi.runAllTimers();
      expect(models('aircollapse1')).toEqual(everyModel);
    } finally {
      vi.useRealTimers();
      window.removeEventListener('error', report);
    }
  });
});

describe('deleting a project', () => {
  it('removes every project of the name from the file as it now stands and rebuilds the tab from it', async () => {
    // Another page added a project after this screen read the file.
    fake.files.air = AIR.replace('</projects>', '<project name="Elsewhere"></project></projects>');
    open('air', 0);
    $('#airHeading1 .btnDelete').click();
    await settle();
    expect(fake.messages).toEqual([
      'Are you sure you want to delete project file?',
      'Project was successfully deleted.',
    ]);
    // Compared as full text: both Roof projects are gone, roof stays because the match is exact,
    // Elsewhere survives although the screen had not seen it, and the entities in the first name
    // are unchanged.
    expect(fake.files.air).toBe(
      `<projects><project name="Plant &lt;b&gt; &amp; &quot;Q&quot;">${airItem('OS-1')}${airItem('OS-2')}${airItem('OS-3')}</project>` +
        '<project name="roof"></project><project name="Elsewhere"></project></projects>',
    );
    expect(titles('air')).toEqual(['Plant <b> & "Q"', 'roof', 'Elsewhere']);
    expect(fake.files.water).toBe(WATER);
    // The first build counted six rows; the rebuilt tab goes on from there.
    open('air', 0);
    // Number 6 is even, so the three rows read 4, 3, 4.
    expect(stripes('air')).toEqual([4, 3, 4]);
  });

  it('declined, changes nothing', async () => {
    fake.confirm = false;
    $('#airHeading1 .btnDelete').click();
    await settle();
    expect(fake.files.air).toBe(AIR);
    expect(titles('air')).toHaveLength(4);
  });

  it('that fails to write shows no success and keeps the tab, so a retry works', async () => {
    fake.writeFails = true;
    $('#airHeading1 .btnDelete').click();
    await settle();
    expect(fake.messages).toEqual(['Are you sure you want to delete project file?', 'QUOTA_EXCEEDED_ERR']);
    expect(titles('air')).toEqual(['Plant <b> & "Q"', 'Roof', 'Roof', 'roof']);
    fake.writeFails = false;
    // The tab was kept, so its second heading still belongs to a Roof project and the same button
    // can be pressed again.
    $('#airHeading1 .btnDelete').click();
    await settle();
    expect(titles('air')).toEqual(['Plant <b> & "Q"', 'roof']);
  });

  it('of a file damaged since it was read writes nothing and shows the file could not be read', async () => {
    fake.files.air = '<projects><project name="Roof">';
    $('#airHeading1 .btnDelete').click();
    await settle();
    expect(fake.messages.at(-1)).toBe('The air project file could not be read, so nothing can be deleted from it.');
    expect(fake.files.air).toBe('<projects><project name="Roof">');
    expect($('#airtab .file-unreadable').hidden).toBe(false);
  });

  it('of the last project shows the no-project text', async () => {
    $('#waterHeading0 .btnDelete').click();
    await settle();
    // The emptied file keeps its root element, which is what makes it read as having no project
    // and not as unreadable.
    expect(fake.files.water).toBe('<projects></projects>');
    expect($('#watertab .no-result').hidden).toBe(false);
  });
});

describe('e-mailing a project', () => {
  // The address is typed after the dialog has opened, because opening it clears the box.
  const email = async (tab: string, i: number, address: string) => {
    $(`#${tab}Heading${i} .btnEmail`).click();
    ($('#emailAddress') as HTMLInputElement).value = address;
    $('#btnSendEmail').click();
    await settle();
  };

  it('refuses an empty or invalid address without sending', async () => {
    await email('air', 1, '   ');
    await email('air', 1, 'no-dot@example');
    expect(fake.messages).toEqual(['Email address is required.', 'Invalid email address.']);
    expect(fake.sent).toEqual([]);
    expect(fake.shown.has('email')).toBe(true);
  });

  it('sends the panel project in its tab layout, closes on success and keeps the address on failure', async () => {
    screen.setMode('water');
    await email('water', 0, ' Site@Example.COM ');
    expect(fake.sent).toHaveLength(1);
    // The blanks around the address are cut off, but its letter case is kept.
    expect(fake.sent[0].recipient).toBe('Site@Example.COM');
    expect(fake.sent[0].subject).toBe('Tessaron Solutions');
    expect(fake.sent[0].body).toContain(
      '<strong>Project Name: Boiler room</strong> <br/><br/>Valve Company: Johnson Controls<br/>',
    );
    expect(fake.messages).toEqual(['Email was successfully sent.']);
    expect(fake.shown.has('email')).toBe(false);

    fake.relayWorks = false;
    await email('water', 0, 'fails@example.com');
    expect(fake.messages.at(-1)).toBe('Problem sending inquiry. Please try again later.');
    expect(fake.shown.has('email')).toBe(true);
    // After a failure the dialog stays with the typed address for another try; a fresh opening
    // clears it.
    expect(($('#emailAddress') as HTMLInputElement).value).toBe('fails@example.com');
    $('#waterHeading0 .btnEmail').click();
    expect(($('#emailAddress') as HTMLInputElement).value).toBe('');
  });

  it('sends with Enter in the address box and puts the cursor there when the dialog opens', async () => {
    $('#airHeading3 .btnEmail').click();
    expect(document.activeElement?.id).toBe('emailAddress');
    ($('#emailAddress') as HTMLInputElement).value = 'a@example.com';
    // Submits the form itself, so sending has to be tied to the form's submit event and not just
    // to a click on the button.
    ($('#emailForm') as HTMLFormElement).requestSubmit();
    await settle();
    // Panel 3 has no items, so the body consists of the heading, line breaks and the closing
    // sentence with no item block between.
    expect(fake.sent.map((m) => m.body)).toEqual([
      '<strong>Project Name: roof</strong> <br/><br/><br/><br/><br/><br/><strong>Ostrel Offers Innovations in Comfort, Energy Efficiency & Safety Solutions in Buildings</strong>',
    ]);
  });
});
