// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { filterPanels, inlineIcons } from '../../page-markup';
import panel from '../../pages/partials/filter-panel.html?raw';
import screen from '../../pages/water.html?raw';
import { type FakeProjects, fakeDialogs, fakeProjects, settle } from '../../test/fakes';
import { waterFixture } from '../../test/fixtures/water-catalog';
import { MESSAGES } from '../finder/save-dialog';
import { createWaterFinder } from './finder';
import { SUBMIT_MESSAGES, setupWaterPage, type WaterPage } from './page';

// The icons as the build draws them; their drawing does not matter here.
const markup = inlineIcons(filterPanels(screen, panel), () => '<svg viewBox="0 0 16 16"></svg>');

/**
 * Cut from the main element to the end of the body, because the text becomes the `innerHTML` of a
 * body and the document head has no place there.
 */
const body = markup.slice(markup.indexOf('<main'), markup.indexOf('</body>'));

interface Harness {
  page: WaterPage;
  /** The page's project document; its file holds what the page holds unless a test gives it another content. */
  projects: FakeProjects;
  /**
   * The page's outward effects, recorded in order instead of carried out. `shown` is the live set
   * of the fake dialogs, so a dialog that closes drops out of it again.
   */
  messages: string[];
  opened: string[];
  shown: Set<string>;
}

/**
 * Replaced before each test, and in some tests a second time halfway. The helpers below read it
 * when they are called, so they follow the replacement.
 */
let h: Harness;

/**
 * Builds a page from nothing: new markup, a new finder over the fixture and new fakes. The markup
 * has to be in place first, since the setup already draws the filter lists into it.
 */
function setup(): Harness {
  document.body.innerHTML = body;
  const dialogs = fakeDialogs();
  const harness: Harness = {
    page: undefined as unknown as WaterPage,
    projects: fakeProjects('water'),
    messages: [],
    opened: [],
    shown: dialogs.shown,
  };
  // Assigned last because the callbacks passed in write to the harness's arrays, so the object
  // must exist before the page does. The image host given here returns at the front of the image
  // paths expected further down.
  harness.page = setupWaterPage(createWaterFinder(waterFixture()), {
    message: (text) => harness.messages.push(text),
    projects: harness.projects,
    open: (url) => harness.opened.push(url),
    dialog: dialogs.dialog,
    imageHost: 'https://images.example.com/',
  });
  return harness;
}

/**
 * Throws on a missing element, so a test stops with the selector in the message and not with a
 * null error further on.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => {
  const element = document.querySelector<T>(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
};
/**
 * The texts are not trimmed, because a leading or trailing blank makes a different value: `Acme`
 * and `Acme ` are two entries.
 */
const entries = (list: string) =>
  Array.from(document.querySelectorAll(`#${list} .list-group-item`), (e) => e.textContent);
const marked = (list: string) => Array.from(document.querySelectorAll(`#${list} .selected`), (e) => e.textContent);
/**
 * Looks the entry up afresh by its exact text, since a narrowing tap rebuilds the lists and an
 * element held from before would be stale. A value that has been narrowed away throws, so a tap
 * also proves that the entry was on offer.
 */
const tap = (list: string, value: string) => {
  const entry = Array.from(document.querySelectorAll<HTMLElement>(`#${list} .list-group-item`)).find(
    (e) => e.textContent === value,
  );
  if (!entry) throw new Error(`${list} has no ${value}`);
  entry.click();
};
const counter = (id: string) => $(`#${id}`).textContent;
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#result-container > .container'));
/**
 * Gives undefined when the card has no such line, which fails the comparison instead of throwing.
 */
const line = (card: Element, cls: string) => card.querySelector(`.${cls}`)?.textContent;

beforeEach(() => {
  h = setup();
});

describe('filter lists', () => {
  it('lists every value of the catalog as plain text, with counters and no marks', () => {
    expect(entries('lstCompany')).toEqual(['Acme', 'Acme ', 'Bray']);
    expect(entries('lstBodyModel')).toEqual(["GB'2", 'GB<.4', 'N/A', 'Z1', 'Z2']);
    expect(document.querySelector('#lstBodyModel .list-group-item')?.children).toHaveLength(0);
    expect(entries('lstSize')).toEqual([' 1/2"', '5/8"', ' 3/4"', '1"', '1 1/2"', '2"']);
    // Numeric order; as text, `10` and `150` would come before `5`.
    expect(entries('lstCloseOff')).toEqual(['5', '9', '10', '40', '80', '150']);
    expect(entries('lstControlType')).toEqual(['0-135 ohm', 'Configurable', 'Modulating', 'On/Off']);
    expect(counter('companyCount')).toBe('3 items');
    expect(counter('typeCount')).toBe('2 items');
    expect(document.querySelectorAll('.selected')).toHaveLength(0);
    expect($('#footer').hidden).toBe(true);
  });

  it('narrows every list on a tap; single companies, series and body models select themselves and stay set', () => {
    tap('lstCompany', 'Acme ');
    expect(entries('lstValveSeries')).toEqual(['Z Series']);
    expect(marked('lstValveSeries')).toEqual(['Z Series']);
    // The series and body model lists are down to one value each, and their `choosesSingle` flag
    // makes that value select itself.
    expect(marked('lstBodyModel')).toEqual(['Z2']);
    expect(counter('modelCount')).toBe('1 item');
    expect(entries('lstConfiguration')).toEqual(['2-way']);
    // Configuration is down to one value as well, but its list has no `choosesSingle`, so the
    // value stays unmarked.
    expect(marked('lstConfiguration')).toEqual([]);
    const { filters } = h.page.finder;
    // The self-chosen values must reach the filter state, not just the marks, because Submit and
    // the next narrowing work from the filters.
    expect([filters.Company, filters.ValveSeries, filters.BodyModel]).toEqual(['Acme ', 'Z Series', 'Z2']);

    // A second page within the test, so the next tap starts from the whole catalog.
    h = setup();
    tap('lstBodyModel', 'GB<.4');
    expect(marked('lstCompany')).toEqual(['Acme']);
    expect(marked('lstValveSeries')).toEqual(['G <1> Series']);
    tap('lstBodyModel', 'GB<.4');
    const after = h.page.finder.filters;
    // The second tap releases the body model alone. The company and series that had selected
    // themselves stay set, so the list reopens to the two models of that series, and with two
    // values nothing selects itself again.
    expect([after.Company, after.ValveSeries, after.BodyModel]).toEqual(['Acme', 'G <1> Series', '']);
    expect(entries('lstBodyModel')).toEqual(["GB'2", 'GB<.4']);
    expect(marked('lstBodyModel')).toEqual([]);
  });

  it('records a body model holding "<" as text and finds its rows; a second tap releases it', () => {
    tap('lstBodyModel', 'GB<.4');
    // The rows stand in linkage-series order, as `narrowValves` leaves them, which later decides
    // the order of the cards.
    expect(h.page.finder.valves_result.map((v) => v.linkages)).toEqual(['DKRT', 'PNER1001']);
    expect(marked('lstCompany')).toEqual(['Acme']);
    expect(entries('lstConfiguration')).toEqual(['2-way', '3-way']);
    tap('lstConfiguration', '3-way');
    // The list is built from rows its own filter has narrowed, so the other configuration
    // disappears until the tap is taken back.
    expect(entries('lstConfiguration')).toEqual(['3-way']);
    expect(marked('lstConfiguration')).toEqual(['3-way']);
    tap('lstConfiguration', '3-way');
    expect(h.page.finder.filters.Configuration).toBe('');
    expect(entries('lstConfiguration')).toEqual(['2-way', '3-way']);
  });

  it('only records a control type, which narrows the next build of its own list', () => {
    tap('lstControlType', 'On/Off');
    expect(marked('lstControlType')).toEqual(['On/Off']);
    // Still four entries: a list with `narrows: false` records the choice without rebuilding
    // anything.
    expect(entries('lstControlType')).toHaveLength(4);
    // `toBe` compares identity: the view is the catalog array itself, not a copy.
    expect(h.page.finder.valves_result).toBe(h.page.finder.valves);
    tap('lstSize', '1"');
    // The size tap rebuilds every list, and now the recorded control type takes effect. The rows
    // of this size pair with no On/Off actuator, so even the chosen type has lost its entry.
    expect(entries('lstControlType')).toEqual([]);
    expect(counter('controlCount')).toBe('0 items');

    h = setup();
    tap('lstControlType', 'Modulating');
    // A second tap on the same entry empties the filter, which is why the type is tapped a third
    // time before the size.
    tap('lstControlType', 'Modulating');
    expect(h.page.finder.filters.Control).toBe('');
    tap('lstControlType', 'Modulating');
    tap('lstSize', '1"');
    expect(entries('lstControlType')).toEqual(['Modulating']);
    // The mark is drawn again from the filter text, so it survives the rebuild that replaced the
    // tapped element.
    expect(marked('lstControlType')).toEqual(['Modulating']);
    expect(h.page.finder.valves_result).toHaveLength(1);
  });

  it('clears every filter once per tap of either Clear, icon included, and closes nothing else', () => {
    tap('lstControlType', 'Modulating');
    tap('lstCompany', 'Bray');
    // The click starts on the element inside the button and must bubble, as a real tap on the icon
    // does, to reach a handler further out.
    $('#btnClearFilter .clearBtn').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(Object.values(h.page.finder.filters).every((text) => text === '')).toBe(true);
    expect(h.page.finder.valves_result).toBe(h.page.finder.valves);
    expect(entries('lstCompany')).toEqual(['Acme', 'Acme ', 'Bray']);
    expect(entries('lstControlType')).toHaveLength(4);
    // This covers the marks of values that had selected themselves as well as the tapped ones.
    expect(document.querySelectorAll('.selected')).toHaveLength(0);
    expect($('#filter').hidden).toBe(false);
  });
});

describe('Submit and results', () => {
  // Each case lists the taps made before Submit and the one message expected. A control type alone
  // counts as nothing chosen, since it does not narrow the valve rows. The configuration leaves
  // several companies, so no company selects itself and a needed choice is still open.
  it.each([
    ['nothing chosen', [], SUBMIT_MESSAGES.nothing],
    ['only a control type', [['lstControlType', 'On/Off']], SUBMIT_MESSAGES.nothing],
    ['a configuration with several companies left', [['lstConfiguration', '3-way']], SUBMIT_MESSAGES.needed],
  ])('refuses %s', (_case, taps, text) => {
    for (const [list, value] of taps) tap(list, value);
    $('#btnSubmitFilter').click();
    // Comparing the whole array also proves that the refusal was given once.
    expect(h.messages).toEqual([text]);
    expect($('#results').hidden).toBe(true);
  });

  it('shows kit and linkage cards in order, striped across searches, with the count', () => {
    tap('lstCompany', 'Acme');
    tap('lstValveSeries', 'G <1> Series');
    tap('lstBodyModel', 'GB<.4');
    $('#btnSubmitFilter').click();
    expect($('#filter').hidden).toBe(true);
    expect($('#results').hidden).toBe(false);
    expect($('#footer').hidden).toBe(false);
    // Two rows have this body model, yet there are four cards: one row can give several results,
    // such as the kit cards taken apart below.
    expect($('.badge').textContent).toBe('4 Results');
    // Kit cards lead because `compareLinkageSeries` puts the series `KRT` before every other.
    const [kitWithout, kitWith, linkage] = cards();
    expect(line(kitWithout, 'linkage')).toBe('Linkage & Actuator Solution: DKRT+KLA24-MD');
    // A kit without a price keeps its price line, with nothing between the dollar sign and the
    // currency.
    expect(line(kitWithout, 'price')).toBe('Price: $ USD');
    expect(line(kitWith, 'price')).toBe('Price: $1900 USD');
    // A kit names its actuator in the linkage line, so the separate actuator line is hidden; the
    // linkage card shows both the actuator and its price.
    expect(kitWith.querySelector<HTMLElement>('.actuator')?.hidden).toBe(true);
    expect(line(linkage, 'linkage')).toBe('Linkage Solution: PNER1001');
    expect(line(linkage, 'actuator')).toBe('Suitable Actuator: VNA24-MD');
    expect(linkage.querySelector<HTMLElement>('.actPrice')?.hidden).toBe(false);
    expect(line(linkage, 'bodyModel')).toBe('Body Model: GB<.4');
    expect(linkage.querySelector('img')?.getAttribute('src')).toBe(
      'https://images.example.com/tessaron_img/water/PNER/a.png',
    );
    expect(cards().map((c) => c.classList.contains('bg-color2'))).toEqual([true, false, true, false]);

    document.querySelector<HTMLElement>('.backBtn')?.click();
    expect($('#results').hidden).toBe(true);
    expect($('#footer').hidden).toBe(true);
    // This entry is on offer because the filters are empty again after Back. With the first
    // company still chosen the list would not hold it and `tap` would throw.
    tap('lstCompany', 'Bray');
    $('#btnSubmitFilter').click();
    expect($('.badge').textContent).toBe('1 Results');
    // Four cards ended on an unstriped one, so a stripe that runs on gives the next card the
    // colour.
    expect(cards()[0].classList.contains('bg-color2')).toBe(true);
  });

  it('fills the details dialog from its card and opens the encoded document, or nothing without one', () => {
    tap('lstCompany', 'Bray');
    $('#btnSubmitFilter').click();
    cards()[0].querySelector<HTMLElement>('.btn-details')?.click();
    expect(h.shown.has('resultModal')).toBe(true);
    expect($('#resultModalTitle').textContent).toBe('Linkage Solution: PNAR1001');
    // The lines stand in a fixed order, and a value that is empty, here the auxiliary switch,
    // keeps its label.
    expect(Array.from(document.querySelectorAll('#resultModal .detail-line'), (l) => l.textContent)).toEqual([
      'Type: Non-Spring Return',
      'Control: On/Off',
      'Valve Company: Bray',
      'Body Model: N/A',
      'Configuration: 2-way',
      'Close off psi: 10',
      'Auxiliary Switch: ',
      'Size: 2"',
    ]);
    $('#resultModal .btn-doc').click();
    // The blank in the document's file name has become `%20`.
    expect(h.opened).toEqual([
      'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/bray%201.pdf',
    ]);

    document.querySelector<HTMLElement>('.backBtn')?.click();
    tap('lstBodyModel', 'GB<.4');
    $('#btnSubmitFilter').click();
    cards()[0].querySelector<HTMLElement>('.btn-details')?.click();
    $('#resultModal .btn-doc').click();
    // The count stays at one, the document opened before: a result without a document opens
    // nothing.
    expect(h.opened).toHaveLength(1);
  });

  it('ticks and unticks every card and keeps the toggle across searches', () => {
    tap('lstCompany', 'Acme ');
    $('#btnSubmitFilter').click();
    $('#btnSelectAll').click();
    expect($('#btnSelectAll').hidden).toBe(true);
    expect($('#btnUnselectAll').hidden).toBe(false);
    expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(2);
    document.querySelector<HTMLElement>('.backBtn')?.click();
    tap('lstCompany', 'Acme ');
    $('#btnSubmitFilter').click();
    // The new search draws new cards, which start unticked, while the button pair keeps the state
    // it had. Both are expected together.
    expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(0);
    expect($('#btnUnselectAll').hidden).toBe(false);
    $('#btnUnselectAll').click();
    expect($('#btnSelectAll').hidden).toBe(false);
  });
});

describe('saving', () => {
  // One tap is enough for Submit with `Acme `, whose series and body model are single values and
  // select themselves. It gives two cards, so the tests below can tick index 0 and 1.
  function resultsOf(company: string): void {
    tap('lstCompany', company);
    $('#btnSubmitFilter').click();
  }
  // Clicks instead of setting `checked`, so that the page's handlers run; a box already ticked is
  // left alone, because a click would untick it.
  const tick = (i: number) => {
    const box = cards()[i].querySelector<HTMLInputElement>('.geomsize');
    if (box && !box.checked) box.click();
  };
  // Setting `checked` fires no event; the browser unchecks the other radio of the group, and the
  // page reads the choice when it saves.
  const choose = (value: 'New' | 'Existing') => {
    $<HTMLInputElement>(`input[name="saving"][value="${value}"]`).checked = true;
  };
  // The name goes in after the dialog has opened, because opening empties the box. `settle` lets
  // the asynchronous write finish before the test looks at its outcome.
  async function save(name: string): Promise<void> {
    $('#btnSave').click();
    $<HTMLInputElement>('#txtProjName').value = name;
    $('#modalSave').click();
    await settle();
  }

  it('answers without writing until the project file has arrived, and when it cannot be read', async () => {
    resultsOf('Acme ');
    tick(0);
    $('#btnSave').click();
    // The project is not closed, so the file has arrived but cannot be read; the answer changes
    // from waiting to unreadable.
    h.projects.load('<projects><project name="x">');
    $('#btnSave').click();
    expect(h.messages).toEqual([MESSAGES.waiting, MESSAGES.unreadable]);
    expect(h.shown.has('projModal')).toBe(false);
    expect(h.projects.writes).toEqual([]);
  });

  it('refuses for good when the store finished reading without delivering the file', () => {
    resultsOf('Acme ');
    tick(0);
    // The store is done and no file will come, so asking the user to wait would be wrong; the
    // first Save already answers with unreadable.
    h.projects.unread();
    $('#btnSave').click();
    expect(h.messages).toEqual([MESSAGES.unreadable]);
    expect(h.shown.has('projModal')).toBe(false);
  });

  it('refuses a save without a ticked card, a name, or a project to pick', async () => {
    // An empty file counts as a readable one without projects, so the refusals below concern the
    // user's input.
    h.projects.load('');
    resultsOf('Acme ');
    $('#btnSave').click();
    tick(0);
    await save('');
    // The dialog is still open after the missing name. With no projects in the file the list is
    // empty, so Existing has nothing to pick.
    choose('Existing');
    $('#modalSave').click();
    expect(h.messages).toEqual([MESSAGES.noItem, MESSAGES.noName, MESSAGES.noProject]);
    expect(h.shown.has('projModal')).toBe(true);
    expect(h.projects.writes).toEqual([]);
  });

  it('saves the ticked cards in screen order into a new project, then into every project of a name', async () => {
    h.projects.load('<projects><project name="A &amp; &lt;B&gt;"></project><project name="C"></project></projects>');
    resultsOf('Acme ');
    // Ticked in reverse, to show that the items follow the screen and not the order of ticking.
    tick(1);
    tick(0);
    // Saving as New does not merge with the `C` already in the file; a second project of that name
    // is added at the end.
    await save('C');
    expect(h.messages).toEqual([MESSAGES.saved]);
    expect(h.shown.has('projModal')).toBe(false);
    expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(0);
    const items = h.projects.writes[0].match(/<item>.*?<\/item>/g) ?? [];
    expect(items).toHaveLength(2);
    // The whole item is fixed, with its tag order, the quote mark of the size unescaped and the
    // trailing blank of the company kept.
    expect(items[0]).toBe(
      '<item><valvetype>Non-Spring Return</valvetype><linkages>PNIS1001</linkages><linkageprice>70 USD</linkageprice><linkageseries>PNIS</linkageseries><actuatorseries>VN</actuatorseries><company>Acme </company><size>1 1/2"</size><model>Z2</model><config>2-way</config><closeoff>9</closeoff><actuator>VNA24-MD</actuator><acttype>Non-Spring Return</acttype><actprice>400 USD</actprice><control>2-10 VDC</control><switch>Yes</switch><imagepath>https://images.example.com/tessaron_img/water/PNIS/f.png</imagepath><techdocument>https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/z2.pdf</techdocument></item>',
    );
    expect(h.projects.writes[0]).toMatch(
      /^<project name="A &amp; &lt;B&gt;"><\/project><project name="C"><\/project><project name="C"><item>/,
    );

    tick(1);
    $('#btnSave').click();
    // The names are shown unescaped, and a name held by two projects is listed twice.
    expect(Array.from($<HTMLSelectElement>('#projNames').options, (o) => o.textContent)).toEqual(['A & <B>', 'C', 'C']);
    choose('Existing');
    $<HTMLSelectElement>('#projNames').selectedIndex = 1;
    // Set without an input event, so the choice stays Existing and the text must have no effect.
    $<HTMLInputElement>('#txtProjName').value = 'ignored';
    $('#modalSave').click();
    await settle();
    const written = h.projects.writes[1];
    expect(written.match(/<project name="C">/g)).toHaveLength(2);
    expect(written).not.toContain('ignored');
    expect(written.match(/<item>/g)).toHaveLength(4);
    // Picking one `C` adds the item to both: the old project goes from 0 to 1 and the new one from
    // 2 to 3, which makes the four items counted above.
    expect(written.match(/<project name="C"><item>.*?<\/project>/g)?.map((p) => p.match(/<item>/g)?.length)).toEqual([
      1, 3,
    ]);
  });

  it('follows the hand: a pick in the list or a tap on it chooses Existing, typing a name New; focus does not', async () => {
    h.projects.load('<projects><project name="A"></project><project name="B"></project></projects>');
    resultsOf('Acme ');
    tick(0);
    const chosen = () => $<HTMLInputElement>('input[name="saving"]:checked').value;
    const list = $<HTMLSelectElement>('#projNames');
    const box = $<HTMLInputElement>('#txtProjName');
    $('#btnSave').click();
    list.selectedIndex = 1;
    // A script that changes the list or the name box fires no event, so the test sends the one the
    // user's action would cause.
    list.dispatchEvent(new Event('change', { bubbles: true }));
    expect(chosen()).toBe('Existing');
    box.value = 'N';
    box.dispatchEvent(new Event('input', { bubbles: true }));
    expect(chosen()).toBe('New');
    // A tap counts even when it leaves the pick as it was; otherwise the entry already selected
    // could not be chosen by hand.
    list.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(chosen()).toBe('Existing');
    // Opening again puts the focus into the emptied name box and keeps the choice and the entry picked.
    $('#btnSave').click();
    expect(document.activeElement).toBe(box);
    expect(box.value).toBe('');
    expect(chosen()).toBe('Existing');
    expect(list.selectedIndex).toBe(1);
    $('#modalSave').click();
    await settle();
    expect(h.messages).toEqual([MESSAGES.saved]);
    expect(h.projects.writes[0]).toMatch(
      /^<project name="A"><\/project><project name="B"><item>.*<\/item><\/project>$/,
    );
  });

  it('after a failed write shows no success and keeps the ticks, the document and the open dialog for a retry', async () => {
    h.projects.load('<projects></projects>');
    resultsOf('Acme ');
    tick(0);
    h.projects.writeSucceeds = false;
    await save('P');
    // The page adds no message of its own after a failed write.
    expect(h.messages).toEqual([]);
    expect(h.shown.has('projModal')).toBe(true);
    expect($<HTMLInputElement>('#txtProjName').value).toBe('P');
    expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(1);
    h.projects.writeSucceeds = true;
    $('#modalSave').click();
    await settle();
    expect(h.messages).toEqual([MESSAGES.saved]);
    expect(h.shown.has('projModal')).toBe(false);
    // The failed attempt is `writes[0]`. One project with one item in the retry shows that the
    // failure left nothing behind in the page's document, which would otherwise be saved twice.
    expect(h.projects.writes[1].match(/<project /g)).toHaveLength(1);
    expect(h.projects.writes[1].match(/<item>/g)).toHaveLength(1);
  });

  describe('into the project file as another page left it', () => {
    const names = () => Array.from($<HTMLSelectElement>('#projNames').options, (o) => o.textContent);
    // Picks by the names the page lists, which may lag behind the file; a name must therefore be
    // listed here even if the file has lost it.
    async function saveInto(name: string): Promise<void> {
      $('#btnSave').click();
      choose('Existing');
      $<HTMLSelectElement>('#projNames').selectedIndex = names().indexOf(name);
      $('#modalSave').click();
      await settle();
    }

    // The page reads a file holding just `C`. Setting `h.projects.file` afterwards changes what
    // the store holds without telling the page.
    beforeEach(() => {
      h.projects.load('<projects><project name="C"></project></projects>');
      resultsOf('Acme ');
      tick(0);
    });

    it('adds the items to every project of the name as the file now holds them and shows the file', async () => {
      h.projects.file =
        '<projects><project name="New elsewhere"></project><project name="C"><item><x>kept</x></item></project></projects>';
      await saveInto('C');
      expect(h.messages).toEqual([MESSAGES.saved]);
      // The foreign project and the item `kept` survive because the new item is added to the file
      // as it stands at the time of saving, not to the copy the page read earlier.
      expect(h.projects.writes[0]).toMatch(
        /^<project name="New elsewhere"><\/project><project name="C"><item><x>kept<\/x><\/item><item><valvetype>.*<\/item><\/project>$/,
      );
      // A successful save cleared the ticks, and without one the dialog would not open.
      tick(0);
      $('#btnSave').click();
      expect(names()).toEqual(['New elsewhere', 'C']);
    });

    it('opens again on the project saved into while one of that name is listed, otherwise on the first', async () => {
      h.projects.file = '<projects><project name="B"></project><project name="C"></project></projects>';
      await saveInto('C');
      tick(0);
      $('#btnSave').click();
      const list = $<HTMLSelectElement>('#projNames');
      // `C` was at index 0 when it was picked and is now at 1, so the pick follows the name and
      // not the position.
      expect([names(), list.selectedIndex]).toEqual([['B', 'C'], 1]);
      // Deleted on another page; the page learns of it with its next write, here of a new project.
      h.projects.file = '<projects><project name="B"></project></projects>';
      choose('New');
      $<HTMLInputElement>('#txtProjName').value = 'N';
      $('#modalSave').click();
      await settle();
      tick(0);
      $('#btnSave').click();
      // No `C` is listed any more, so the pick falls back to the first entry, not to the newly
      // added `N`.
      expect([names(), list.selectedIndex]).toEqual([['B', 'N'], 0]);
    });

    it('saves the items as a new project of the chosen name when it was deleted meanwhile, and says so', async () => {
      h.projects.file = '<projects><project name="D"></project></projects>';
      await saveInto('C');
      // This message takes the place of the usual one, so the user learns that the project had to
      // be made again; the save still counts as done and clears the ticks.
      expect(h.messages).toEqual([MESSAGES.recreated]);
      expect(h.projects.writes[0]).toMatch(
        /^<project name="D"><\/project><project name="C"><item>.*<\/item><\/project>$/,
      );
      expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(0);
    });

    it('writes nothing into a file that is no longer a projects document and keeps the ticks', async () => {
      h.projects.file = '<projects><project name="C">';
      await saveInto('C');
      // The file is checked again at the time of saving, although the page had read a good one
      // before.
      expect(h.messages).toEqual([MESSAGES.unreadable]);
      expect(h.projects.writes).toEqual([]);
      expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(1);
      expect(h.shown.has('projModal')).toBe(true);
    });
  });

  it('refuses a name that holds a character a project file cannot carry, and says which, before writing', async () => {
    h.projects.load('<projects></projects>');
    resultsOf('Acme ');
    tick(0);
    await save('\u0001\uFFFE\u001f');
    await save('Plant \uFFFE');
    // The message names the first character that cannot be carried, by its code: 1 for the first
    // name, although two more follow, and 0xfffe for the second, where it comes after valid text.
    expect(h.messages).toEqual([MESSAGES.badCharacter(1), MESSAGES.badCharacter(0xfffe)]);
    expect(h.projects.writes).toEqual([]);
    expect(h.shown.has('projModal')).toBe(true);
    expect(document.querySelectorAll('.geomsize:checked')).toHaveLength(1);
  });

  it("saves on Enter in the name box as on the dialog's Save", async () => {
    h.projects.load('<projects></projects>');
    resultsOf('Acme ');
    tick(0);
    $('#btnSave').click();
    const box = $<HTMLInputElement>('#txtProjName');
    box.value = 'By Enter';
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    // One message in all, so Enter saved once and did not also set off a second save.
    expect(h.messages).toEqual([MESSAGES.saved]);
    expect(h.projects.writes[0]).toMatch(/^<project name="By Enter"><item>/);
  });
});
