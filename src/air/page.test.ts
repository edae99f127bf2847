// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { filterPanels } from '../../page-markup';
import screen from '../../pages/air.html?raw';
import panel from '../../pages/partials/filter-panel.html?raw';
import { type FakeProjects, fakeDialogs, fakeProjects, settle } from '../../test/fakes';
import { type AirPage, createAirPage } from './page';
import { switchFrom } from './switch';

/**
 * Built once because it is just a string; beforeEach makes fresh elements from it for each test.
 */
const markup = filterPanels(screen, panel);

const HOST = 'https://images.example.com/';

/** A small catalog with the awkward values of the real one: "&", "<", empty torque, price and auxiliary. */
const ROWS = [
  switchFrom({
    manufacturer: 'Honeywell',
    ostrelModel: 'OS-10 US',
    competitorModel: 'ML4115A,B',
    torque: '35',
    runtime: '<75',
    powerSupply: '24 VAC',
    controlSignal: 'Adj Zero & Span',
    auxiliary: '',
    price: '',
    imagePath: 'tessaron_img/air/OS/a.png',
    docPath: 'https://docs.example.com/a b.pdf',
  }),
  switchFrom({
    manufacturer: 'Siemens',
    ostrelModel: 'OS-20',
    competitorModel: 'GMA121',
    torque: '100',
    runtime: '90',
    powerSupply: '120 VAC',
    controlSignal: 'On/Off',
    auxiliary: '2',
    price: '411',
    imagePath: 'tessaron_img/air/b.png',
    docPath: 'https://docs.example.com/b.pdf',
  }),
  switchFrom({
    manufacturer: 'Honeywell',
    ostrelModel: 'OS-10 US',
    competitorModel: 'M9203',
    torque: '6',
    runtime: '90',
    powerSupply: '24 VAC',
    controlSignal: 'Floating',
    auxiliary: '1',
    price: '',
    imagePath: 'tessaron_img/air/OS/a.png',
    docPath: 'https://docs.example.com/a.pdf',
  }),
  switchFrom({
    manufacturer: 'Gruner',
    ostrelModel: 'OS-30',
    competitorModel: 'G 227',
    torque: '',
    runtime: '',
    powerSupply: '24 VAC',
    controlSignal: 'On/Off',
    auxiliary: '',
    price: '520',
    imagePath: 'tessaron_img/air/c.png',
    docPath: 'https://docs.example.com/c.pdf',
  }),
  switchFrom({
    manufacturer: 'Honeywell',
    ostrelModel: 'OS-40',
    competitorModel: 'ML7',
    torque: '10',
    runtime: '<75',
    powerSupply: '24 VAC',
    controlSignal: 'On/Off',
    auxiliary: 'Yes',
    price: '160',
    imagePath: 'tessaron_img/air/d.png',
    docPath: 'https://docs.example.com/d.pdf',
  }),
];

/**
 * Assigned anew in beforeEach, so these may be read inside a test but not while the describe
 * blocks are being set up.
 */
let page: AirPage;
let messages: string[];
let opened: string[];
let projects: FakeProjects;

/**
 * The cast hides a null: a selector that matches nothing fails at the first use of the result, not
 * here.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector) as HTMLElement;
const texts = (selector: string) => Array.from(document.querySelectorAll(selector), (e) => e.textContent);
/**
 * Also returns the inert "No ... found." entry, which has the same class as the real ones.
 */
const entries = (list: string) => texts(`#${list} .list-group-item`);
const marked = (list: string) => texts(`#${list} .selected`);
/**
 * Looks the entry up by its exact text at each tap, as the lists change with the filters. A value
 * that earlier taps have narrowed away throws, so the order of taps in a test matters.
 */
const tap = (list: string, value: string) => {
  const entry = Array.from(document.querySelectorAll<HTMLElement>(`#${list} .list-group-item`)).find(
    (e) => e.textContent === value,
  );
  if (!entry) throw new Error(`${list} has no entry ${value}`);
  entry.click();
};
/**
 * Takes direct children only, so a container nested inside a card would not count as another card.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('#result-container > .container'));
const submit = () => $('#btnSubmitFilter').click();
const newSearch = () => $('#footer .backBtn').click();

beforeEach(() => {
  // Cuts away everything up to the opening body tag and from the closing one on, because innerHTML
  // of the body takes its contents alone. It also removes the elements left by the previous test,
  // and has to come before createAirPage is handed the document.
  document.body.innerHTML = markup.replace(/^[\s\S]*<body[^>]*>/, '').replace(/<\/body>[\s\S]*$/, '');
  messages = [];
  opened = [];
  // The file holds what the page holds: no other page changes it here.
  projects = fakeProjects(
    'air',
    '<projects><project name="A &amp; B"><item><model>OLD</model></item></project></projects>',
  );
  page = createAirPage(document, {
    switches: ROWS,
    imageHost: HOST,
    projects,
    // Messages and opened addresses are only recorded, so a test can check their text and number.
    message: (text) => messages.push(text),
    open: (url) => opened.push(url),
    dialog: fakeDialogs().dialog,
  });
});

describe('the Air filter lists', () => {
  it('list every value of the whole catalog in their orders, with counters', () => {
    expect(entries('lstManufacturer')).toEqual(['Gruner', 'Honeywell', 'Siemens']);
    expect(entries('lstModel')).toEqual(['G 227', 'GMA121', 'M9203', 'ML4115A,B', 'ML7']);
    // Four torques from five rows: the empty one of 'G 227' is left out, and the rest are ordered
    // by number.
    expect(entries('lstTorque')).toEqual(['6', '10', '35', '100']);
    // "9" comes before "<" in code unit order, so '90' stands first.
    expect(entries('lstRuntime')).toEqual(['90', '<75']);
    expect(entries('lstPowerSupply')).toEqual(['120 VAC', '24 VAC']);
    expect(entries('lstControlSignal')).toEqual(['Adj Zero & Span', 'Floating', 'On/Off']);
    expect(texts('.filter-count')).toEqual(['3 items', '5 items', '4 items', '2 items', '2 items', '3 items']);
    expect(document.querySelectorAll('.selected')).toHaveLength(0);
    // The very same array, not an equal one. filterRows always copies, so an unfiltered page has
    // to hand out the catalog itself.
    expect(page.switches_result).toBe(ROWS);
  });

  it('narrow by every chosen value in catalog order and mark the chosen entries', () => {
    tap('lstManufacturer', 'Honeywell');
    expect(page.switches_result.map((r) => r.competitorModel)).toEqual(['ML4115A,B', 'M9203', 'ML7']);
    // The list that was tapped is narrowed as well, so another manufacturer can be chosen only
    // after this one is released.
    expect(entries('lstManufacturer')).toEqual(['Honeywell']);
    expect(marked('lstManufacturer')).toEqual(['Honeywell']);
    expect($('#manuCount').textContent).toBe('1 item');
    tap('lstRuntime', '<75');
    expect(page.filters.Runtime).toBe('<75');
    expect(page.switches_result.map((r) => r.competitorModel)).toEqual(['ML4115A,B', 'ML7']);
    // 'Floating' is gone because its row, M9203, has runtime '90'.
    expect(entries('lstControlSignal')).toEqual(['Adj Zero & Span', 'On/Off']);
    tap('lstControlSignal', 'Adj Zero & Span');
    expect(page.filters.ControlSignal).toBe('Adj Zero & Span');
    expect(page.switches_result.map((r) => r.competitorModel)).toEqual(['ML4115A,B']);
    // The model list is down to one entry here, yet it stays unmarked because nobody tapped it.
    expect([marked('lstManufacturer'), marked('lstRuntime'), marked('lstModel')]).toEqual([['Honeywell'], ['<75'], []]);
  });

  it('release a filter on a second tap and never choose a single entry by themselves', () => {
    tap('lstModel', 'GMA121');
    expect(entries('lstManufacturer')).toEqual(['Siemens']);
    expect(page.filters.Manufacturer).toBe('');
    expect(marked('lstManufacturer')).toEqual([]);
    // The second tap finds its entry because a chosen value remains in its own narrowed list.
    tap('lstModel', 'GMA121');
    expect(page.filters.Model).toBe('');
    expect(page.switches_result).toHaveLength(5);
    expect(entries('lstModel')).toHaveLength(5);
  });

  it('show the inert entry of an empty list, uncounted, and a tap on it changes nothing', () => {
    // This row has neither torque nor runtime. Both lists omit empty values, so they end up with
    // nothing to offer although one row is left.
    tap('lstModel', 'G 227');
    expect(entries('lstTorque')).toEqual(['No torque found.']);
    expect(entries('lstRuntime')).toEqual(['No runtime found.']);
    expect([$('#torqueCount').textContent, $('#runtimeCount').textContent]).toEqual(['0 items', '0 items']);
    tap('lstTorque', 'No torque found.');
    expect(page.filters.Torque).toBe('');
    expect(page.switches_result.map((r) => r.competitorModel)).toEqual(['G 227']);
    expect(marked('lstTorque')).toEqual([]);
  });

  it('Clear empties every filter and rebuilds the lists of the whole catalog', () => {
    tap('lstTorque', '6');
    // Torque '6' leaves just M9203, whose supply is '24 VAC'; another supply would no longer be
    // there to tap.
    tap('lstPowerSupply', '24 VAC');
    $('.filter-actions .clear-filter').click();
    expect(page.filters).toEqual({
      Manufacturer: '',
      Model: '',
      Torque: '',
      Runtime: '',
      PowerSupply: '',
      ControlSignal: '',
    });
    expect(page.switches_result).toBe(ROWS);
    expect(entries('lstTorque')).toHaveLength(4);
    expect(document.querySelectorAll('.selected')).toHaveLength(0);
  });
});

describe('Submit and the results', () => {
  it('refuses without a chosen value and stays on the filter view', () => {
    submit();
    expect(messages).toEqual(['Please select a value.']);
    // The order is filter, results, footer; the footer is hidden and shown together with the
    // results.
    expect([$('#filter').hidden, $('#results').hidden, $('#footer').hidden]).toEqual([false, true, true]);
  });

  it('shows one card per row in catalog order, with plain-text lines and the image address', () => {
    tap('lstPowerSupply', '24 VAC');
    submit();
    expect([$('#filter').hidden, $('#results').hidden, $('#footer').hidden]).toEqual([true, false, false]);
    expect($('#resultCount').textContent).toBe('4 Results');
    const first = cards()[0];
    // 'OS-10 US' appears twice because two installed models are replaced by it. Results are one
    // per row and are not merged by name.
    expect(cards().map((c) => c.querySelector('.model')?.textContent)).toEqual([
      'Model: OS-10 US',
      'Model: OS-10 US',
      'Model: OS-30',
      'Model: OS-40',
    ]);
    expect(first.querySelector('.price')?.textContent).toBe('Price: $ USD');
    expect(first.querySelector('.runtime')?.textContent).toBe('Runtime: <75');
    // innerHTML writes the ampersand as &amp;, while textContent would give it back plain.
    expect(first.querySelector('.controlSignal')?.innerHTML).toBe('Control Signal: Adj Zero &amp; Span');
    expect(first.querySelector('.auxSwitch')?.textContent).toBe('Auxiliary Switch: ');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${HOST}tessaron_img/air/OS/a.png`);
    expect(first.querySelector('.imagePath')?.textContent).toBe(`${HOST}tessaron_img/air/OS/a.png`);
    // checkboxName does contain the installed model, so this holds only while that name stays out
    // of the card's text.
    expect(first.textContent).not.toContain('ML4115A,B');
    expect(cards().every((c) => !(c.querySelector('.geomsize') as HTMLInputElement).checked)).toBe(true);
  });

  // The alternation carries on from one search to the next instead of starting over: the six cards
  // run 2, 1, 2, then 1, 2, then 1.
  it('alternates the row style across searches of 3, 2 and 1 rows', () => {
    // A card with neither class gives 0, so a missing style fails the comparison.
    const styles = () =>
      cards().map((c) => (c.classList.contains('bg-color1') ? 1 : c.classList.contains('bg-color2') ? 2 : 0));
    tap('lstManufacturer', 'Honeywell');
    submit();
    expect(styles()).toEqual([2, 1, 2]);
    newSearch();
    tap('lstRuntime', '<75');
    submit();
    expect(styles()).toEqual([1, 2]);
    expect($('#resultCount').textContent).toBe('2 Results');
    newSearch();
    // 'GMA121' is a Siemens switch with runtime '90', so it can be tapped only because New Search
    // cleared the earlier filters.
    tap('lstModel', 'GMA121');
    submit();
    expect(styles()).toEqual([1]);
    // The result counter has no singular form, unlike the filter counters with their '1 item'.
    expect($('#resultCount').textContent).toBe('1 Results');
  });

  it('New Search brings back the filter view with every filter cleared', () => {
    tap('lstTorque', '35');
    submit();
    newSearch();
    expect([$('#filter').hidden, $('#results').hidden, $('#footer').hidden]).toEqual([false, true, true]);
    expect(page.switches_result).toBe(ROWS);
    expect($('#manuCount').textContent).toBe('3 items');
  });

  it("the details dialog shows the card's six lines and opens its document URI-encoded", () => {
    tap('lstManufacturer', 'Honeywell');
    submit();
    (cards()[0].querySelector('.btn-details') as HTMLElement).click();
    expect($('#resultModalTitle').textContent).toBe('Model: OS-10 US');
    // Six lines in the order of DETAIL_LINES, so the auxiliary switch comes first and the
    // manufacturer last.
    expect(texts('#resultModal .modal-body p')).toEqual([
      'Auxiliary Switch: ',
      'Torque: 35',
      'Runtime: <75',
      'Power Supply: 24 VAC',
      'Control Signal: Adj Zero & Span',
      'Manufacturer: Honeywell',
    ]);
    $('#resultModal .btn-doc').click();
    // The space is encoded only for opening; the saved item keeps the address as the catalog has
    // it, as ITEM_1 shows.
    expect(opened).toEqual(['https://docs.example.com/a%20b.pdf']);
  });
});

describe('saving air items', () => {
  // The first row as stored: "<" and "&" are escaped, the empty auxiliary keeps its element, and
  // the empty price leaves " USD" with its leading space.
  const ITEM_1 =
    '<item><manufacturer>Honeywell</manufacturer><model>OS-10 US</model><torque>35</torque><runtime>&lt;75</runtime>' +
    '<powersupply>24 VAC</powersupply><controlsignal>Adj Zero &amp; Span</controlsignal><auxiliary></auxiliary>' +
    `<listprice> USD</listprice><imagepath>${HOST}tessaron_img/air/OS/a.png</imagepath>` +
    '<techdocument>https://docs.example.com/a b.pdf</techdocument></item>';
  // The fifth row, which is the second card of the '<75' search.
  const ITEM_5 =
    '<item><manufacturer>Honeywell</manufacturer><model>OS-40</model><torque>10</torque><runtime>&lt;75</runtime>' +
    '<powersupply>24 VAC</powersupply><controlsignal>On/Off</controlsignal><auxiliary>Yes</auxiliary>' +
    `<listprice>160 USD</listprice><imagepath>${HOST}tessaron_img/air/d.png</imagepath>` +
    '<techdocument>https://docs.example.com/d.pdf</techdocument></item>';
  // The project that beforeEach puts in the file, without the outer projects element, since the
  // recorded writes do not contain that element either.
  const OLD = '<project name="A &amp; B"><item><model>OLD</model></item></project>';

  // The indexes are card positions in the '<75' search, not places in ROWS. That search gives two
  // cards, so only 0 and 1 are valid.
  async function saveTicked(indexes: number[], how: { name?: string; existing?: boolean }) {
    tap('lstRuntime', '<75');
    submit();
    // A real click, unlike setting checked, also fires the events the page may listen for.
    for (const i of indexes) (cards()[i].querySelector('.geomsize') as HTMLInputElement).click();
    $('#btnSave').click();
    if (how.existing) ($('#savingExisting') as HTMLInputElement).click();
    // Setting value from code fires no input event, so the name has to be read from the field when
    // the save is made.
    ($('#txtProjName') as HTMLInputElement).value = how.name ?? '';
    $('#modalSave').click();
    // Saving goes on after the click, so the recorded writes and messages are checked only once
    // this has settled.
    await settle();
  }

  it('writes the ticked cards as items of a new project, in card order, with the mode air', async () => {
    await saveTicked([0, 1], { name: 'Plant <2>' });
    // The new project goes behind the old one, and its name is escaped in the text while the names
    // in the state below are plain.
    expect([projects.mode, projects.writes]).toEqual([
      'air',
      [`${OLD}<project name="Plant &lt;2&gt;">${ITEM_1}${ITEM_5}</project>`],
    ]);
    expect(messages).toEqual(['Project was successfully saved.']);
    expect(projects.state()).toMatchObject({ status: 'ready', names: ['A & B', 'Plant <2>'] });
    // A successful save unticks the cards, so a second save does not start with the same
    // selection.
    expect(cards().some((c) => (c.querySelector('.geomsize') as HTMLInputElement).checked)).toBe(false);
  });

  it('appends to an existing project and keeps the names as they were when the write fails', async () => {
    // Has to be set before the save starts, as the fake decides the outcome of the write.
    projects.writeSucceeds = false;
    await saveTicked([1], { existing: true, name: 'ignored' });
    // The write is still attempted and recorded. The item goes behind the project's existing one,
    // and the typed name has no effect.
    expect(projects.writes).toEqual([`<project name="A &amp; B"><item><model>OLD</model></item>${ITEM_5}</project>`]);
    expect(messages).toEqual([]);
    // A failed write brings no success message, and the page's project names stay as they were.
    expect(projects.state()).toMatchObject({ status: 'ready', names: ['A & B'] });
  });
});
