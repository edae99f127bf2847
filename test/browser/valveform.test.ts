/*
 * Tests the valve form page in a browser: its three panels, the fields that each style shows or
 * hides, the e-mail that a complete form sends and the dialogs with style pictures. One table
 * describes each form by what to enter and the exact mail body expected, and the sending tests are
 * generated from it. Messages from all tests land in one outbox, so each sending test plants a
 * unique token in the company field and later finds its own mail by it. Panels toggle on click, so
 * the helpers that open them must be used according to whether the panel is already open.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, failingRelay, type RelayMessage, relayMessages, test } from './app';

const SUPPORT = 'support@tessaron.example.com';
const FROM = `Tessaron <${SUPPORT}>`;

/** The forms all write to the support address: a test finds its own messages by a token in the body. */
function messagesWith(token: string): RelayMessage[] {
  // Looks in the body field alone, since recipient, subject and sender are the same for every
  // message of a form.
  return relayMessages().filter((m) => m.fields.some(([name, value]) => name === 'body' && value.includes(token)));
}

/**
 * Waits until exactly one message carries the token. A duplicate makes this fail as surely as a
 * missing one, so a test that sends twice has to use `messagesWith`.
 */
async function messageWith(token: string): Promise<RelayMessage> {
  await expect.poll(() => messagesWith(token).length).toBe(1);
  return messagesWith(token)[0];
}

/**
 * The random part keeps repeated and parallel runs apart; the prefix tells a reader of the outbox
 * which test wrote the message.
 */
const token = (name: string) => `${name}-${randomUUID()}`;

/**
 * A list of pairs keeps the order and allows the same id twice, as when a mount style is set, a
 * dependent field filled and the style then changed.
 */
type Values = [id: string, value: string][];

/** Fills fields in the given order (style lists first, so their dependent fields are shown). */
async function fill(page: Page, values: Values): Promise<void> {
  for (const [id, value] of values) {
    const field = page.locator(`#${id}`);
    // Lists and text boxes need different calls. Both wait for the field to be visible, so a value
    // for a field that the current style hides would run into the timeout.
    if ((await field.evaluate((node) => node.tagName)) === 'SELECT') await field.selectOption(value);
    else await field.fill(value);
  }
}

/**
 * Answers in the order of `ids`, whichever read finishes first, so the result can be compared with
 * a plain array.
 */
async function valuesOf(page: Page, ids: string[]): Promise<string[]> {
  return Promise.all(ids.map((id) => page.locator(`#${id}`).inputValue()));
}

/**
 * For a closed panel only: a click on an open one would close it and the check of `aria-expanded`
 * would fail. The `show` class arrives when the opening movement ends, so the fields are in place
 * on return.
 */
async function openPanel(page: Page, title: string): Promise<void> {
  const button = page.getByRole('button', { name: title, exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator(`#${await button.getAttribute('aria-controls')}`)).toHaveClass(/\bshow\b/);
}

/**
 * For loops whose successive cases share a panel, where a second click would close it.
 */
async function ensureOpen(page: Page, title: string): Promise<void> {
  const button = page.getByRole('button', { name: title, exact: true });
  if ((await button.getAttribute('aria-expanded')) !== 'true') await openPanel(page, title);
}

/**
 * These titles serve twice: as the names of the panel buttons and as the subject of the mail that
 * each form sends.
 */
const BALL = 'Custom Ball Valve Tessaron Form';
const BUTTERFLY = 'Custom Butterfly Valve Tessaron Form';
const GLOBE = 'Custom Globe Valve Tessaron Form';

/**
 * `values` and `body` take the same token and must be kept in step: a changed entry in one needs
 * the matching line in the other. The phone has to stay last in `values`, because the test for
 * incomplete forms drops the last pair.
 */
interface FormCase {
  title: string;
  submit: string;
  name: string;
  values: (name: string) => Values;
  body: (name: string) => string;
}

const FORMS: FormCase[] = [
  {
    title: BALL,
    submit: '#ballSubmit',
    name: 'ballCompanyName',
    values: (name) => [
      ['ballMountStyle', 'Mount Style 1'],
      ['ballStemStyle', 'Stem Style 1'],
      ['ballDimA', '1.25'],
      ['ballDimC', '2.5'],
      ['ballDimD', '3'],
      ['ballDimE', '4'],
      ['ballDia', '.375'],
      ['ballThread', '20'],
      ['nutsNum', '2'],
      ['ballDimF', '5'],
      ['ballDimG', '6'],
      ['ballDimH', '7'],
      ['ballDimI', '8'],
      ['ballDimJ', '9'],
      ['ballConfig', '3-Way'],
      ['ballValveSize', ' 2 1/2" '],
      ['ballSystemPress', '150 psi & <more>'],
      ['ballCompanyName', `  ${name} <R&D>`],
      ['ballPhone', '555-0100'],
    ],
    // Typed text arrives untrimmed and with &, < and > escaped, while the quote mark stays as it
    // is. The three blanks after the first colon are one from the label and two from the entry.
    // DIM B was hidden and empty, yet its line is still there.
    body: (name) =>
      `Name/Company:   ${name} &lt;R&amp;D&gt;<br/>Contact Number: 555-0100<br/>` +
      '<strong>Ball Valve Form</strong>: <br/><br/>' +
      'Mount Style: Mount Style 1<br/>DIM A: 1.25<br/>DIM B: <br/>DIM C: 2.5<br/>DIM D: 3<br/>DIM E: 4<br/>' +
      'DIA &Oslash;: .375<br/>Thread Spec.: 20<br/>Stem Style: Stem Style 1<br/># of Nuts: 2<br/>' +
      'DIM F: 5<br/>DIM G: 6<br/>DIM H: 7<br/>DIM I: 8<br/>DIM J: 9<br/>Configuration: 3-Way<br/>' +
      'Valve Size:  2 1/2" <br/>System Pressure: 150 psi &amp; &lt;more&gt;<br/>',
  },
  {
    title: BUTTERFLY,
    submit: '#butterflySubmit',
    name: 'companyName',
    // The thread spec and the configuration are left alone on purpose of the expected body: the
    // form still counts as complete with only the drilled diameter given and the configuration on
    // its first entry.
    values: (name) => [
      ['mountStyle', 'Mount Style 2'],
      ['shaftStyle', 'Shaft Style 5'],
      ['dimA', '1'],
      ['dimB', '2'],
      ['dimC', '3'],
      ['drilledDia', '0.5'],
      ['keySize', '.1875"'],
      ['dimD', '4'],
      ['dimE', '5'],
      ['dimF', '6'],
      ['dimG', '7'],
      ['dimH', '8'],
      ['valveSize', '4"'],
      ['systemPress', '200'],
      ['companyName', name],
      ['phone', ' +55 11 5555 0100 '],
    ],
    // Shows what untouched fields send: an empty thread spec line and the preset 2-Way. The phone
    // keeps its outer blanks, hence two spaces after its label.
    body: (name) =>
      `Name/Company: ${name}<br/>Contact Number:  +55 11 5555 0100 <br/>` +
      '<strong>Butterfly Valve Form</strong>: <br/><br/>' +
      'Mount Style: Mount Style 2<br/>DIM A: 1<br/>DIM B: 2<br/>DIM C: 3<br/>DIA &Oslash;: 0.5<br/>Thread Spec.: <br/>' +
      'Shaft Style: Shaft Style 5<br/>Key Size: .1875"<br/>DIM D: 4<br/>DIM E: 5<br/>DIM F: 6<br/>DIM G: 7<br/>DIM H: 8<br/>' +
      'Configuration: 2-Way<br/>Valve Size: 4"<br/>System Pressure: 200<br/>',
  },
  {
    title: GLOBE,
    submit: '#globeSubmit',
    name: 'globeCompanyName',
    // Valve Style 3 is the style that shows both DIM H and DIM I, so both can be filled.
    values: (name) => [
      ['valveStyle', 'Valve Style 3'],
      ['valveStemStyle', 'Stem Style A'],
      ['valveDimD1', '1'],
      ['valveDimD2', '2'],
      ['valveDimD3', '3'],
      ['valveDimE', '4'],
      ['valveDimF', '5'],
      ['valveDimG', '6'],
      ['valveDimH', '7'],
      ['valveDimI', '8'],
      ['valveStemDimA', '.5'],
      ['valveThreadDimB', '1.5'],
      ['valveStemDimB', '2.5'],
      ['valveThreadDimC', '20'],
      ['valveStemDimC', '.25'],
      ['globeConfig', '3-Way'],
      ['globeValveSize', '1 1/4"'],
      ['globeSystemPress', '<b>high</b>'],
      ['globeCompanyName', name],
      ['globePhone', '555-0123'],
    ],
    // Several lines share a letter, such as two for DIM B. They carry different values, 1.5 for
    // the thread length and 2.5 for the stem groove, so swapped fields would show up. The tags
    // typed as system pressure must arrive as escaped text.
    body: (name) =>
      `Name/Company: ${name}<br/>Contact Number: 555-0123<br/>` +
      '<strong>Globe Valve Form</strong>: <br/><br/>' +
      'Mount Style: Valve Style 3<br/>DIM D1: 1<br/>DIM D2: 2<br/>DIM D3: 3<br/>DIM E: 4<br/>DIM F: 5<br/>DIM G: 6<br/>' +
      'DIM H: 7<br/>DIM I: 8<br/>Stem Diameter DIM A: .5<br/>Thread Length DIM B: 1.5<br/>To Stem Groove DIM B: 2.5<br/>' +
      'Threads Per Inch DIM C: 20<br/>Stem Groove Height DIM C: .25<br/>Configuration: 3-Way<br/>' +
      'Valve Size: 1 1/4"<br/>System Pressure: &lt;b&gt;high&lt;/b&gt;<br/>',
  },
];

test.describe('the page', () => {
  test('heading, quoted line and three closed panels, at most one open', async ({ page }) => {
    await page.goto('valveform.html');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Valve Tessaron Form');
    await expect(page.locator('.form-quote')).toHaveText(
      '"Dimensions be furnished with readings taken to the nearest .001"',
    );
    const titles = page.locator('#accordion .accordion-button');
    await expect(titles).toHaveText([BALL, BUTTERFLY, GLOBE]);
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
    // Dependent fields sit inside the panels, so none may be visible while all three are closed.
    await expect(page.locator('[id$="Wrapper"]:visible')).toHaveCount(0);

    await openPanel(page, BALL);
    await expect(page.locator('#ballPanel')).toBeVisible();
    // Opening the globe panel has to close the ball panel without a click on it.
    await openPanel(page, GLOBE);
    await expect(page.locator('#ballPanel')).toBeHidden();
    await expect(page.locator('#globePanel')).toBeVisible();
    // Clicked directly, because `openPanel` would wait for the panel to open whereas this click
    // closes it.
    await page.getByRole('button', { name: GLOBE, exact: true }).click();
    await expect(page.locator('#globePanel')).toBeHidden();
    await expect(page.locator('#accordion .accordion-collapse.show')).toHaveCount(0);
  });

  test('the fields start on their prompts, first entries or empty', async ({ page }) => {
    await page.goto('valveform.html');
    await openPanel(page, BUTTERFLY);
    const panel = page.locator('#butterflyPanel');
    await expect(panel.locator('h3')).toHaveText('MOUNT STYLE DIMENSIONS');
    // Comparing with an array checks the number and order of labels as well as their text. Labels
    // of fields that are hidden at this point, such as KEY SIZE, are included.
    await expect(panel.locator('label')).toHaveText([
      'MOUNT STYLE',
      'DIM A',
      'DIM B',
      'DIM C',
      'DIA Ø (DRILLED)',
      'THREAD SPEC. (TAPPED)',
      'SHAFT STYLE',
      'KEY SIZE',
      'VALVE CLOSED POSITION',
      'DIM D',
      'DIM E',
      'DIM F',
      'DIM G',
      'DIM H',
      'CONFIGURATION',
      'VALVE SIZE',
      'SYSTEM PRESSURE',
      'Name/Company',
      'Phone',
    ]);
    await expect(panel.locator('#keySize option')).toHaveText([
      'Select Key Size',
      '.125"',
      '.1875"',
      '.250"',
      '.3125"',
      '.375"',
      '.4375"',
      '.500"',
    ]);
    // The style and key size lists start on a prompt whose value is empty, so an untouched one
    // reads as not filled in. The valve position and configuration lists have no prompt and start
    // on a real entry.
    expect(
      await valuesOf(page, ['mountStyle', 'shaftStyle', 'keySize', 'valveClosed', 'config', 'dimA', 'phone']),
    ).toEqual(['', '', '', 'Diamond', '2-Way', '', '']);
    await expect(panel.locator('#mountStyle option:checked')).toHaveText('Select Mount Style');
    await expect(panel.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  });

  test('every "View Image" link stays on one line, a comfortable tap beside its label', async ({ page }) => {
    await page.goto('valveform.html');
    // Each style brings up dependent fields, so the links are measured with those fields laid out
    // as well.
    const styles: [string, string, string][] = [
      [BALL, 'ballStemStyle', 'Stem Style 1'],
      [BUTTERFLY, 'shaftStyle', 'Shaft Style 9'],
      [GLOBE, 'valveStyle', 'Valve Style 3'],
    ];
    for (const [title, list, value] of styles) {
      await openPanel(page, title);
      await page.locator(`#${list}`).selectOption(value);
      const links = page.locator('.accordion-collapse.show .view-image');
      for (const link of await links.all()) {
        const box = await link.boundingBox();
        // The lines the link's words are laid out on, whatever the height of its box.
        const lines = await link.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          // Counts distinct rounded top edges. Pieces at 100.2 and 100.4 both round to 100 and
          // make one line; a word wrapped to 124.2 adds a second.
          return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
        });
        // The height is in CSS pixels. A link that is not laid out has no box, and the comparison
        // then fails too.
        expect(box?.height).toBeGreaterThanOrEqual(44);
        expect(lines).toBe(1);
      }
    }
  });

  test('no serious accessibility problem with a panel and a picture dialog open', async ({ page }) => {
    await page.goto('valveform.html');
    // Checked three times, since each step adds content: closed panels first, then an open panel
    // with a style chosen, then a dialog on top.
    await expectAccessible(page);
    await openPanel(page, BALL);
    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await expectAccessible(page);
    await page.locator('#ballPanel').getByRole('button', { name: 'View Image' }).first().click();
    await expect(page.locator('#ballMountStyleModal')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('change rules', () => {
  /** The wrappers of the open panel that are not hidden. */
  const shown = (page: Page) =>
    page.locator('.accordion-collapse.show [id$="Wrapper"]').evaluateAll((nodes) =>
      nodes
        .filter((node) => !(node as HTMLElement).hidden)
        .map((node) => node.id)
        .sort(),
    );

  test('each governing style list shows only what its value calls for', async ({ page }) => {
    await page.goto('valveform.html');
    const cases: [string, string, string, string[]][] = [
      [BALL, 'ballMountStyle', 'Mount Style 1', ['ballDimCWrapper', 'ballDimDWrapper']],
      [BALL, 'ballMountStyle', 'Mount Style 3', ['ballDimBWrapper']],
      [BALL, 'ballMountStyle', '', ['ballDimBWrapper']],
      [
        BALL,
        'ballStemStyle',
        'Stem Style 1',
        ['ballDimBWrapper', 'ballDimIWrapper', 'ballDimJWrapper', 'nutsNumWrapper'],
      ],
      [BALL, 'ballStemStyle', 'Stem Style 3', ['ballDimBWrapper', 'ballValveClosedWrapper']],
      [BALL, 'ballStemStyle', '', ['ballDimBWrapper']],
      [BUTTERFLY, 'shaftStyle', 'Shaft Style 5', ['dimGWrapper', 'dimHWrapper', 'keySizeWrapper']],
      [BUTTERFLY, 'shaftStyle', 'Shaft Style 9', ['valveClosedWrapper']],
      [BUTTERFLY, 'shaftStyle', 'Shaft Style 6', []],
      [BUTTERFLY, 'mountStyle', 'Mount Style 1', []],
      [GLOBE, 'valveStyle', 'Valve Style 3', ['valveDimHWrapper', 'valveDimIWrapper']],
      [GLOBE, 'valveStyle', 'Valve Style 4', ['valveDimIWrapper']],
      [GLOBE, 'valveStemStyle', 'Stem Style B', ['valveDimIWrapper']],
    ];
    for (const [title, list, value, wrappers] of cases) {
      await ensureOpen(page, title);
      await page.locator(`#${list}`).selectOption(value);
      // The list and value are compared along with the wrappers just so that a failure names the
      // case it happened in.
      expect([list, value, await shown(page)]).toEqual([list, value, wrappers]);
    }
  });

  test('a hidden dependent field keeps its value and its line still carries it', async ({ page, dialogs }) => {
    const name = token('hidden');
    await page.goto('valveform.html');
    await openPanel(page, BALL);
    // DIM C can be filled only while Mount Style 1 shows it; the switch to Mount Style 2 then
    // hides it with 3.5 inside.
    await fill(page, [
      ['ballMountStyle', 'Mount Style 1'],
      ['ballDimC', '3.5'],
      ['ballMountStyle', 'Mount Style 2'],
    ]);
    await expect(page.locator('#ballDimCWrapper')).toBeHidden();
    await fill(page, [
      ['ballStemStyle', 'Stem Style 2'],
      ['ballDimA', '1'],
      ['ballDimB', '2'],
      ['ballDimE', '3'],
      ['ballDia', '4'],
      ['ballThread', '5'],
      ['ballDimF', '6'],
      ['ballDimG', '7'],
      ['ballDimH', '8'],
      ['ballDimJ', '9'],
      ['ballValveSize', '2'],
      ['ballSystemPress', '150'],
      ['ballCompanyName', name],
      ['ballPhone', '555'],
    ]);
    await page.locator('#ballSubmit').click();
    // The fields come as recipient, subject, body and sender, so index 2 is the body and index 1
    // of that pair its text.
    const body = (await messageWith(name)).fields[2][1];
    // DIM C is hidden but still sent with its value, and DIM D, never filled, is sent as an empty
    // line.
    expect(body).toContain('DIM C: 3.5<br/>DIM D: <br/>');
    // Not every hidden field behaves like DIM C: with Stem Style 2 the lines for the nuts and the
    // valve position are left out altogether.
    expect(body).not.toContain('# of Nuts');
    expect(body).not.toContain('Valve Closed Position');
    await expect.poll(() => dialogs.messages).toEqual(['Email has been successfully sent!']);
    // Going back to the first style shows that hiding the field did not clear it on the page
    // either.
    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await expect(page.locator('#ballDimC')).toHaveValue('3.5');
  });
});

test.describe('sending', () => {
  // Gives every form the same pair of tests, so a form added to the table is covered without new
  // test code.
  for (const form of FORMS) {
    test(`${form.title}: an incomplete form sends nothing`, async ({ page, dialogs }) => {
      const name = token('incomplete');
      await page.goto('valveform.html');
      await openPanel(page, form.title);
      // Everything but the last required box (the phone), then the phone as blanks only.
      const values = form.values(name);
      // Leaves one required field empty, so the refusal can be due to that field alone.
      await fill(page, values.slice(0, -1));
      await page.locator(form.submit).click();
      // Blanks must be refused like an empty box, so the second SUBMIT brings the same message
      // again and the list holds it twice.
      await fill(page, [[values[values.length - 1][0], '   ']]);
      await page.locator(form.submit).click();
      await expect.poll(() => dialogs.messages).toEqual(['All fields are required.', 'All fields are required.']);
      // Proves that nothing reaches the outbox, so there is no condition to wait for.
      await page.waitForTimeout(300);
      expect(messagesWith(name)).toEqual([]);
    });

    test(`${form.title}: a complete form sends its four fields and keeps every value`, async ({ page, dialogs }) => {
      const name = token('complete');
      await page.goto('valveform.html');
      await openPanel(page, form.title);
      const values = form.values(name);
      await fill(page, values);
      await page.locator(form.submit).click();
      const message = await messageWith(name);
      // Compares the whole list, so an extra field, a missing one or a different order fails.
      expect(message.fields).toEqual([
        ['recipient', SUPPORT],
        ['subject', form.title],
        ['body', form.body(name)],
        ['from', FROM],
      ]);
      await expect.poll(() => dialogs.messages).toEqual(['Email has been successfully sent!']);
      // The page must still hold the raw entries: the escaping seen in the mail body may not show
      // up in the boxes.
      expect(
        await valuesOf(
          page,
          values.map(([id]) => id),
        ),
      ).toEqual(values.map(([, value]) => value));
      await expect(page.locator(form.submit)).toBeVisible();
    });
  }

  test('with the relay failing the failure shows and nothing is cleared', async ({ page, dialogs }) => {
    const form = FORMS[1];
    // The page is loaded through an address from `failingRelay`, so the entries are valid and the
    // failure comes from sending.
    await page.goto(failingRelay('valveform.html'));
    await openPanel(page, form.title);
    const values = form.values(token('failing'));
    await fill(page, values);
    await page.locator(form.submit).click();
    await expect.poll(() => dialogs.messages).toEqual(['Problem sending inquiry. Please try again later.']);
    // The entries must survive a failure, so that a user can try again without typing them anew.
    expect(
      await valuesOf(
        page,
        values.map(([id]) => id),
      ),
    ).toEqual(values.map(([, value]) => value));
    await expect(page.locator('#butterflyPanel')).toBeVisible();
  });

  test('a SUBMIT after the answer sends the same e-mail again; another form tests only its own fields', async ({
    page,
    dialogs,
  }) => {
    const globe = FORMS[2];
    const name = token('twice');
    await page.goto('valveform.html');
    await openPanel(page, globe.title);
    await fill(page, globe.values(name));
    // Opening the ball panel closes the globe panel but must not lose what was entered there,
    // because the later SUBMIT relies on it.
    await openPanel(page, BALL);
    // The ball form is empty while the globe form is complete, so a refusal shows that each form
    // looks at its own fields.
    await page.locator('#ballSubmit').click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.']);
    await openPanel(page, globe.title);
    await page.locator(globe.submit).click();
    // Waits for the answer to the first sending: the refusal is message one and the success
    // message two. Submitting again earlier would test a different case, a click while a request
    // is under way.
    await expect.poll(() => dialogs.messages.length).toBe(2);
    await page.locator(globe.submit).click();
    // Two messages with one token are expected here, which `messageWith` would treat as a failure.
    await expect.poll(() => messagesWith(name).length).toBe(2);
    const [first, second] = messagesWith(name);
    expect(second.fields).toEqual(first.fields);
    await expect
      .poll(() => dialogs.messages)
      .toEqual(['All fields are required.', 'Email has been successfully sent!', 'Email has been successfully sent!']);
  });

  test('an entry that is not a number counts as empty', async ({ page, dialogs }) => {
    const form = FORMS[0];
    const name = token('not-a-number');
    await page.goto('valveform.html');
    await openPanel(page, form.title);
    // Everything but the thread count is filled in, so that field alone can cause the refusal.
    await fill(
      page,
      form.values(name).filter(([id]) => id !== 'ballThread'),
    );
    // Typed key by key, because `1e` is the start of a number such as 1e5 but not yet one itself.
    // The browser shows the characters while the field's value reads as empty.
    await page.locator('#ballThread').pressSequentially('1e');
    await expect(page.locator('#ballThread')).toHaveValue('');
    await page.locator(form.submit).click();
    await expect.poll(() => dialogs.messages).toEqual(['All fields are required.']);
    expect(messagesWith(name)).toEqual([]);
  });
});

test.describe('style pictures', () => {
  // Each row gives the panel title, the id of the list beside the link, the id of the dialog, its
  // heading and the file names of its pictures in display order.
  const DIALOGS: [string, string, string, string, string[]][] = [
    [
      BALL,
      'ballMountStyle',
      'ballMountStyleModal',
      'Mount Style',
      ['ball-mountStyle1', 'ball-mountStyle2', 'ball-mountStyle3'],
    ],
    [BALL, 'ballStemStyle', 'stemStyleModal', 'Stem Style', ['ball-stemStyle1', 'ball-stemStyle2', 'ball-stemStyle3']],
    [BUTTERFLY, 'mountStyle', 'mountStyleModal', 'Mount Style', ['mountStyle1', 'mountStyle2', 'mountStyle3']],
    [BUTTERFLY, 'shaftStyle', 'shaftStyleModal', 'Shaft Style', [4, 5, 6, 7, 8, 9].map((n) => `shaftStyle${n}`)],
    [BUTTERFLY, 'valveClosed', 'shaftStyle9Modal', 'Shaft Style 9', ['shaftStyle9Choices']],
    [GLOBE, 'valveStyle', 'valveStyleModal', 'Valve Style', [1, 2, 3, 4, 5].map((n) => `valveStyle${n}`)],
    [GLOBE, 'valveStemStyle', 'valveStemStyleModal', 'Stem Style', ['stemStyleA', 'stemStyleB']],
  ];

  // One test per dialog, so a failure in one does not hide the state of the others.
  for (const [title, field, id, heading, pictures] of DIALOGS) {
    test(`${title}, ${field}: the ${heading} dialog shows its pictures and closes by × and by Close without changing a field`, async ({
      page,
    }) => {
      await page.goto('valveform.html');
      await ensureOpen(page, title);
      // The valve position field, with its link, shows only under Shaft Style 9. This is set
      // before the values are recorded, so the choice itself does not count as a change.
      if (field === 'valveClosed') await page.locator('#shaftStyle').selectOption('Shaft Style 9');
      const form = page.locator('.accordion-collapse.show');
      const before = await form
        .locator('input, select')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLInputElement).value));
      // The second round also proves that the dialog opens again after being closed by the other
      // button.
      for (const closer of ['×', 'Close']) {
        // Matches a link that comes directly after the field's label, so markup placed between the
        // two would break this lookup.
        await page.locator(`label[for="${field}"] + .view-image`).click();
        const dialog = page.getByRole('dialog', { name: heading });
        await expect(dialog).toBeVisible();
        await expect(dialog).toHaveAttribute('id', id);
        const images = dialog.locator('img');
        // A build may add a suffix to file names, so `mountStyle1.svg` and `mountStyle1-Ab3.svg`
        // both pass. The slash in front keeps `ball-mountStyle1` from passing as `mountStyle1`.
        expect(
          await images.evaluateAll((nodes) => nodes.map((node) => new URL((node as HTMLImageElement).src).pathname)),
        ).toEqual(pictures.map((name) => expect.stringMatching(new RegExp(`/${name}(-[\\w-]+)?\\.svg$`))));
        for (const [index, image] of (await images.all()).entries()) {
          // Each picture is described in words, naming the style it shows.
          const style = pictures[index].match(/Style(\w)/)?.[1];
          // The style is the one character after "Style" in the file name: 2 for
          // `ball-mountStyle2`, A for `stemStyleA` and 9 for `shaftStyle9Choices`.
          expect(await image.getAttribute('alt')).toContain(`Style ${style}`);
          // A picture that failed to load has a natural width of zero.
          expect(await image.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
        }
        await dialog.locator(closer === '×' ? '.modal-header button' : '.modal-footer button').click();
        await expect(dialog).toBeHidden();
      }
      const after = await form
        .locator('input, select')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLInputElement).value));
      // Covers every input and list of the open panel, hidden ones included.
      expect(after).toEqual(before);
    });
  }

  test('every style picture loads and stays sharp on a screen of three times density', async ({ page }) => {
    await page.goto('valveform.html');
    // Goes through all dialogs on one page. The dialog id is skipped, since the heading is enough
    // to find each one.
    for (const [title, field, , heading] of DIALOGS) {
      await ensureOpen(page, title);
      if (field === 'valveClosed') await page.locator('#shaftStyle').selectOption('Shaft Style 9');
      await page.locator(`label[for="${field}"] + .view-image`).click();
      const dialog = page.getByRole('dialog', { name: heading });
      await expect(dialog).toBeVisible();
      for (const image of await dialog.locator('img').all()) {
        // Pictures may still be loading when the dialog becomes visible, and their widths mean
        // nothing until then.
        await expect
          .poll(() => image.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0))
          .toBe(true);
        const { src, natural, shown } = await image.evaluate((node: HTMLImageElement) => ({
          src: node.currentSrc,
          natural: node.naturalWidth,
          shown: node.getBoundingClientRect().width,
        }));
        expect(shown).toBeGreaterThan(0);
        // A vector picture is sharp at any density; a bitmap needs three pixels for each one shown.
        const vector = (await page.request.get(src)).headers()['content-type'] === 'image/svg+xml';
        // A bitmap shown 200 pixels wide needs at least 600 of its own; an SVG passes at any size.
        // The address is given as the message, so a failure names the picture.
        expect(vector || natural >= 3 * shown, src).toBe(true);
      }
      // The dialog must be gone before the next round, as it would cover the link or panel button
      // to be clicked.
      await dialog.locator('.modal-footer button').click();
      await expect(dialog).toBeHidden();
    }
  });
});
