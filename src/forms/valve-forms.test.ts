/*
 * Holds the three valve forms' data, and the pure functions that work on it, to literal
 * expectations: the field tables, the fields each style shows, the required fields and the exact
 * e-mail HTML. Form values are plain objects from element id to text, so no page is rendered. The
 * required-field tests build a complete set of values with one helper, then blank or refill fields
 * to see what the validator says. One table of style combinations feeds four parameterised tests,
 * so a case added there runs through each of them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildValveBody,
  type FormValues,
  firstMissingField,
  missingFields,
  shownFields,
  type ValveForm,
  validateValveForm,
} from './valve-form-rules';
import { BALL_FORM, BUTTERFLY_FORM, GLOBE_FORM } from './valve-forms';

/** Each field as "id | label | kind", with its entries (prompt first, in brackets) and marks. */
function describeFields(form: ValveForm): string[] {
  return form.fields.map((field) => {
    // A field without entries adds nothing here. The prompt is kept apart from the entries, so a
    // prompted list reads "[Select Key Size] .125", .1875" and so on, while an unprompted one
    // begins with its first entry.
    const entries = field.entries ? ` : ${field.prompt ? `[${field.prompt}] ` : ''}${field.entries.join(', ')}` : '';
    // Marks that do not apply become empty strings, which the filter drops; a field with none then
    // ends after its kind, as in "ballDimA | DIM A | number".
    const marks = [
      field.dependent ? 'dependent' : '',
      field.picture ? `picture ${field.picture}` : '',
      field.group ? `under ${field.group}` : '',
      field.ruleBefore ? 'rule before' : '',
    ].filter(Boolean);
    return `${field.id} | ${field.label} | ${field.kind}${entries}${marks.length ? ` (${marks.join('; ')})` : ''}`;
  });
}

describe('the fields of the three forms, in screen order', () => {
  it('ball form', () => {
    expect(BALL_FORM.section).toBe('MOUNT STYLE DIMENSIONS');
    // Comparing whole arrays checks length and order as well as text, so a field that is added,
    // removed or moved in the form data fails here until the table follows.
    expect(describeFields(BALL_FORM)).toEqual([
      'ballMountStyle | MOUNT STYLE | style : [Select Mount Style] Mount Style 1, Mount Style 2, Mount Style 3 (picture ballMountStyleModal)',
      'ballDimA | DIM A | number',
      'ballDimB | DIM B | number (dependent)',
      'ballDimC | DIM C | number (dependent)',
      'ballDimD | DIM D | number (dependent)',
      'ballDimE | DIM E | number',
      'ballDia | DIA Ø (DRILLED) | number (under MOUNTING HOLES)',
      'ballThread | THREAD SPEC. (TAPPED) | number',
      'ballStemStyle | STEM STYLE | style : [Select Stem Style] Stem Style 1, Stem Style 2, Stem Style 3 (picture stemStyleModal; rule before)',
      'nutsNum | # OF NUTS | number (dependent)',
      'ballValveClosed | VALVE CLOSED POSITION | choice : Diagonal, Parallel (dependent)',
      'ballDimF | DIM F | number',
      'ballDimG | DIM G | number',
      'ballDimH | DIM H | number',
      'ballDimI | DIM I | number (dependent)',
      'ballDimJ | DIM J | number (dependent)',
      'ballConfig | CONFIGURATION | choice : 2-Way, 3-Way (rule before)',
      'ballValveSize | VALVE SIZE | text',
      'ballSystemPress | SYSTEM PRESSURE | text',
      'ballCompanyName | Name/Company | text (rule before)',
      'ballPhone | Phone | text',
    ]);
  });

  it('butterfly form', () => {
    expect(BUTTERFLY_FORM.section).toBe('MOUNT STYLE DIMENSIONS');
    // The key sizes are a choice with a prompt, so that list starts on the empty text although its
    // kind is not style. The Diamond and Square list has no prompt and starts on its first entry.
    expect(describeFields(BUTTERFLY_FORM)).toEqual([
      'mountStyle | MOUNT STYLE | style : [Select Mount Style] Mount Style 1, Mount Style 2, Mount Style 3 (picture mountStyleModal)',
      'dimA | DIM A | number',
      'dimB | DIM B | number',
      'dimC | DIM C | number',
      'drilledDia | DIA Ø (DRILLED) | number (under MOUNTING HOLES)',
      'threadSpec | THREAD SPEC. (TAPPED) | number',
      'shaftStyle | SHAFT STYLE | style : [Select Shaft Style] Shaft Style 4, Shaft Style 5, Shaft Style 6, Shaft Style 7, Shaft Style 8, Shaft Style 9 (picture shaftStyleModal; rule before)',
      'keySize | KEY SIZE | choice : [Select Key Size] .125", .1875", .250", .3125", .375", .4375", .500" (dependent)',
      'valveClosed | VALVE CLOSED POSITION | choice : Diamond, Square (dependent; picture shaftStyle9Modal)',
      'dimD | DIM D | number',
      'dimE | DIM E | number',
      'dimF | DIM F | number',
      'dimG | DIM G | number (dependent)',
      'dimH | DIM H | number (dependent)',
      'config | CONFIGURATION | choice : 2-Way, 3-Way (rule before)',
      'valveSize | VALVE SIZE | text',
      'systemPress | SYSTEM PRESSURE | text',
      'companyName | Name/Company | text (rule before)',
      'phone | Phone | text',
    ]);
  });

  it('globe form', () => {
    expect(GLOBE_FORM.section).toBe('VALVE STYLE DIMENSIONS');
    // Dimension letters repeat within this form: valveThreadDimB and valveStemDimB are both a DIM
    // B. Only the ids tell such fields apart.
    expect(describeFields(GLOBE_FORM)).toEqual([
      'valveStyle | VALVE STYLE | style : [Select Valve Style] Valve Style 1, Valve Style 2, Valve Style 3, Valve Style 4, Valve Style 5 (picture valveStyleModal)',
      'valveDimD1 | DIM D1 | number',
      'valveDimD2 | DIM D2 | number',
      'valveDimD3 | DIM D3 | number',
      'valveDimE | DIM E | number',
      'valveDimF | DIM F | number',
      'valveDimG | DIM G | number',
      'valveDimH | DIM H | number (dependent)',
      'valveDimI | DIM I | number (dependent)',
      'valveStemStyle | STEM STYLE | style : [Select Stem Style] Stem Style A, Stem Style B (picture valveStemStyleModal; rule before)',
      'valveStemDimA | STEM DIAMETER DIM A | number',
      'valveThreadDimB | THREAD LENGTH DIM B | number',
      'valveStemDimB | TO STEM GROOVE DIM B | number',
      'valveThreadDimC | THREADS PER INCH DIM C | number',
      'valveStemDimC | STEM GROOVE HEIGHT DIM C | number',
      'globeConfig | CONFIGURATION | choice : 2-Way, 3-Way (rule before)',
      'globeValveSize | VALVE SIZE | text',
      'globeSystemPress | SYSTEM PRESSURE | text',
      'globeCompanyName | Name/Company | text (rule before)',
      'globePhone | Phone | text',
    ]);
  });

  it('the subjects', () => {
    expect([BALL_FORM, BUTTERFLY_FORM, GLOBE_FORM].map((form) => form.subject)).toEqual([
      'Custom Ball Valve Tessaron Form',
      'Custom Butterfly Valve Tessaron Form',
      'Custom Globe Valve Tessaron Form',
    ]);
  });

  // The page renders all three forms into one document, so an id used twice, even in different
  // forms, would make an element lookup ambiguous.
  it('no two fields of the page share an id, and every rule governs exactly the dependent fields', () => {
    const forms = [BALL_FORM, BUTTERFLY_FORM, GLOBE_FORM];
    const ids = forms.flatMap((form) => form.fields.map((field) => field.id));
    // A set drops duplicates, so the two sizes agree only when no id repeats.
    expect(new Set(ids).size).toBe(ids.length);
    for (const form of forms) {
      const dependents = form.fields.filter((field) => field.dependent).map((field) => field.id);
      // Comparing sorted lists rather than sets also catches a field governed by two rules, which
      // would stand twice on the left and once on the right. A dependent field that no rule
      // governs is missing on the left. Sorting in place is harmless here, since flatMap and map
      // have just made both arrays.
      expect(form.rules.flatMap((rule) => rule.governs).sort()).toEqual(dependents.sort());
    }
  });
});

describe('change rules: style value to shown fields', () => {
  // Rules are picked by position, so the ball form must list its mount rule before its stem rule.
  // The test of the governed fields below checks each rule's list id and so guards this order.
  const [mountRule, stemRule] = BALL_FORM.rules;
  const [shaftRule] = BUTTERFLY_FORM.rules;
  const [valveRule] = GLOBE_FORM.rules;
  // The empty text is the value of a list on its prompt. The mount list shows ballDimB even then,
  // as it does for styles 2 and 3; the other three lists show nothing until a style is chosen.
  it.each([
    [mountRule, '', ['ballDimB']],
    [mountRule, 'Mount Style 1', ['ballDimC', 'ballDimD']],
    [mountRule, 'Mount Style 2', ['ballDimB']],
    [mountRule, 'Mount Style 3', ['ballDimB']],
    [stemRule, '', []],
    [stemRule, 'Stem Style 1', ['nutsNum', 'ballDimI', 'ballDimJ']],
    [stemRule, 'Stem Style 2', ['ballDimJ']],
    [stemRule, 'Stem Style 3', ['ballValveClosed']],
    [shaftRule, '', []],
    [shaftRule, 'Shaft Style 4', ['keySize', 'dimG']],
    [shaftRule, 'Shaft Style 5', ['keySize', 'dimG', 'dimH']],
    [shaftRule, 'Shaft Style 6', []],
    [shaftRule, 'Shaft Style 7', []],
    [shaftRule, 'Shaft Style 8', ['dimG']],
    [shaftRule, 'Shaft Style 9', ['valveClosed']],
    [valveRule, '', []],
    [valveRule, 'Valve Style 1', ['valveDimH']],
    [valveRule, 'Valve Style 2', []],
    [valveRule, 'Valve Style 3', ['valveDimH', 'valveDimI']],
    [valveRule, 'Valve Style 4', ['valveDimI']],
    [valveRule, 'Valve Style 5', ['valveDimH']],
  ])('$list "%s" shows %j', (rule, value, shown) => {
    // shownFields hands back the rule's own array, so it is copied before sorting; sorting it
    // directly would reorder the form data for the tests that follow. With both sides sorted, only
    // membership counts.
    expect([...shownFields(rule, value)].sort()).toEqual([...shown].sort());
    // A rule hides just the fields it governs before it shows some. A shown field outside that
    // list would stay visible after the style changed again.
    for (const id of shownFields(rule, value)) expect(rule.governs).toContain(id);
  });

  it('the governed fields of each list', () => {
    // The governed lists are compared unsorted, so here their order in the form data counts too.
    expect([mountRule, stemRule, shaftRule, valveRule].map((rule) => [rule.list, rule.governs])).toEqual([
      ['ballMountStyle', ['ballDimB', 'ballDimC', 'ballDimD']],
      ['ballStemStyle', ['nutsNum', 'ballValveClosed', 'ballDimI', 'ballDimJ']],
      ['shaftStyle', ['keySize', 'valveClosed', 'dimG', 'dimH']],
      ['valveStyle', ['valveDimH', 'valveDimI']],
    ]);
  });
});

/** Every field filled as the page could hold it; the styles as given. */
function filled(form: ValveForm, styles: FormValues): Record<string, string> {
  // Text boxes get their own id with a blank on each side, such as " phone ", lists get their
  // first entry and the remaining boxes 1.5. Because entries leave out the prompt, a prompted list
  // gets a real choice, and the result is complete even when no styles are given.
  const values: Record<string, string> = {};
  for (const field of form.fields) {
    values[field.id] = field.kind === 'text' ? ` ${field.id} ` : field.entries ? field.entries[0] : '1.5';
  }
  // The given styles are spread last so that they replace the first entries. An empty text among
  // them puts that list back on its prompt.
  return { ...values, ...styles };
}

/**
 * The fields the validator asks for, in the order it asks, starting from a form in which every
 * field is empty and filling each one as it is asked for (a style list with the case's style).
 */
function askedOrder(form: ValveForm, styles: FormValues): string[] {
  // The complete values serve as the store of answers, while the values under test start out empty
  // and gain one answer per turn.
  const full = filled(form, styles);
  const values: Record<string, string> = Object.fromEntries(form.fields.map((field) => [field.id, '']));
  const asked: string[] = [];
  // The missing field is worked out afresh each turn because an answer can make further fields
  // required. With Mount Style 1 the ball form first asks for ballMountStyle; once that is filled,
  // it goes on to ballDimA and ballDimE and then to ballDimC, which that style calls for.
  for (let missing = firstMissingField(form, values); missing; missing = firstMissingField(form, values)) {
    asked.push(missing);
    // This step is what lets the loop end, and it needs each required id to name a field of the
    // form. An id without a value would read as empty and be asked for again without end.
    values[missing] = full[missing];
  }
  // Once nothing more is asked for, the form has to pass validation as well. The check sits in the
  // helper, so it runs for each case.
  expect(validateValveForm(form, values)).toBe(true);
  return asked;
}

/**
 * On the ball form the required order is not the screen order: ballDimE is asked for before
 * ballDimB, ballDimC and ballDimD, which stand above it on the screen. The constants are cut at
 * the points where conditional fields go in.
 */
const BALL_HEAD = ['ballMountStyle', 'ballDimA', 'ballDimE'];
/**
 * Fields that hang on the mount style come before this piece, and those that hang on the stem
 * style come after it. So nutsNum follows ballDimH here, though it stands above ballDimF on the
 * screen.
 */
const BALL_MIDDLE = ['ballDia', 'ballThread', 'ballStemStyle', 'ballDimF', 'ballDimG', 'ballDimH'];
/**
 * ballConfig does not appear in these pieces, because it is not required; it is a choice without a
 * prompt and starts on an entry.
 */
const BALL_TAIL = ['ballValveSize', 'ballSystemPress', 'ballCompanyName', 'ballPhone'];
/**
 * The butterfly cases write out dimD, dimE and dimF between head and tail, since conditional
 * fields can fall on both sides of them: keySize or valveClosed before, dimG and dimH after.
 */
const BUTTERFLY_HEAD = ['mountStyle', 'dimA', 'dimB', 'dimC', 'drilledDia', 'shaftStyle'];
const BUTTERFLY_TAIL = ['valveSize', 'systemPress', 'companyName', 'phone'];
const GLOBE_HEAD = ['valveStyle', 'valveDimD1', 'valveDimD2', 'valveDimD3', 'valveDimE', 'valveDimF', 'valveDimG'];
/**
 * The globe form asks in screen order. Its conditional fields, valveDimH and valveDimI, go in just
 * before this piece.
 */
const GLOBE_STEM = ['valveStemStyle', 'valveStemDimA', 'valveThreadDimB', 'valveStemDimB', 'valveThreadDimC'];
const GLOBE_TAIL = ['valveStemDimC', 'globeValveSize', 'globeSystemPress', 'globeCompanyName', 'globePhone'];

/**
 * Each case holds a title, a form, the chosen styles and the required ids in the order they are
 * asked for. A style list that is not named, such as mountStyle in the butterfly cases, takes its
 * first entry from the filled helper. The conditional ids in each case are the ones the
 * change-rule table shows for the same style; requiring a hidden field would stop the user with
 * nothing on the screen to fill in.
 */
const REQUIRED_CASES: [string, ValveForm, FormValues, string[]][] = [
  [
    'ball, mount style 1, stem style 1',
    BALL_FORM,
    { ballMountStyle: 'Mount Style 1', ballStemStyle: 'Stem Style 1' },
    [...BALL_HEAD, 'ballDimC', 'ballDimD', ...BALL_MIDDLE, 'nutsNum', 'ballDimI', 'ballDimJ', ...BALL_TAIL],
  ],
  [
    'ball, mount style 2, stem style 2',
    BALL_FORM,
    { ballMountStyle: 'Mount Style 2', ballStemStyle: 'Stem Style 2' },
    [...BALL_HEAD, 'ballDimB', ...BALL_MIDDLE, 'ballDimJ', ...BALL_TAIL],
  ],
  [
    'ball, mount style 3, stem style 3',
    BALL_FORM,
    { ballMountStyle: 'Mount Style 3', ballStemStyle: 'Stem Style 3' },
    [...BALL_HEAD, 'ballDimB', ...BALL_MIDDLE, 'ballValveClosed', ...BALL_TAIL],
  ],
  [
    'butterfly, shaft style 4',
    BUTTERFLY_FORM,
    { shaftStyle: 'Shaft Style 4' },
    [...BUTTERFLY_HEAD, 'keySize', 'dimD', 'dimE', 'dimF', 'dimG', ...BUTTERFLY_TAIL],
  ],
  [
    'butterfly, shaft style 5',
    BUTTERFLY_FORM,
    { shaftStyle: 'Shaft Style 5' },
    [...BUTTERFLY_HEAD, 'keySize', 'dimD', 'dimE', 'dimF', 'dimG', 'dimH', ...BUTTERFLY_TAIL],
  ],
  ...(['Shaft Style 6', 'Shaft Style 7'].map((shaftStyle) => [
    `butterfly, ${shaftStyle.toLowerCase()}`,
    BUTTERFLY_FORM,
    { shaftStyle },
    [...BUTTERFLY_HEAD, 'dimD', 'dimE', 'dimF', ...BUTTERFLY_TAIL],
  ]) as [string, ValveForm, FormValues, string[]][]),
  [
    'butterfly, shaft style 9',
    BUTTERFLY_FORM,
    { shaftStyle: 'Shaft Style 9' },
    [...BUTTERFLY_HEAD, 'valveClosed', 'dimD', 'dimE', 'dimF', ...BUTTERFLY_TAIL],
  ],
  [
    'butterfly, shaft style 8',
    BUTTERFLY_FORM,
    { shaftStyle: 'Shaft Style 8' },
    [...BUTTERFLY_HEAD, 'dimD', 'dimE', 'dimF', 'dimG', ...BUTTERFLY_TAIL],
  ],
  [
    'globe, valve style 1',
    GLOBE_FORM,
    { valveStyle: 'Valve Style 1' },
    [...GLOBE_HEAD, 'valveDimH', ...GLOBE_STEM, ...GLOBE_TAIL],
  ],
  ['globe, valve style 2', GLOBE_FORM, { valveStyle: 'Valve Style 2' }, [...GLOBE_HEAD, ...GLOBE_STEM, ...GLOBE_TAIL]],
  [
    'globe, valve style 3',
    GLOBE_FORM,
    { valveStyle: 'Valve Style 3' },
    [...GLOBE_HEAD, 'valveDimH', 'valveDimI', ...GLOBE_STEM, ...GLOBE_TAIL],
  ],
  [
    'globe, valve style 4',
    GLOBE_FORM,
    { valveStyle: 'Valve Style 4' },
    [...GLOBE_HEAD, 'valveDimI', ...GLOBE_STEM, ...GLOBE_TAIL],
  ],
  [
    'globe, valve style 5',
    GLOBE_FORM,
    { valveStyle: 'Valve Style 5' },
    [...GLOBE_HEAD, 'valveDimH', ...GLOBE_STEM, ...GLOBE_TAIL],
  ],
];

describe('required fields', () => {
  it.each(REQUIRED_CASES)('%s: asked for in order', (_, form, styles, required) => {
    // The comparison is sensitive to order, so moving an entry in a form's required list fails
    // here even when the set of required fields stays the same.
    expect(askedOrder(form, styles)).toEqual(required);
  });

  it.each(REQUIRED_CASES)('%s: every empty required field is at fault at once', (_, form, styles, required) => {
    // The case's styles are set while the other fields stay empty, so the conditional requirements
    // already apply.
    const values = { ...Object.fromEntries(form.fields.map((field) => [field.id, ''])), ...styles };
    // Lists that the case sets are no longer missing and leave the expected list. In the butterfly
    // cases mountStyle is not set, so it stays among the missing fields.
    expect(missingFields(form, values)).toEqual(required.filter((id) => !(id in styles)));
    // The last field of each form is its phone box, a required text box. Two blanks trim to
    // nothing, so it must be the one field reported while the others are complete.
    const blanks = { ...filled(form, styles), [form.fields[form.fields.length - 1].id]: '  ' };
    expect(missingFields(form, blanks)).toEqual([form.fields[form.fields.length - 1].id]);
  });

  it.each(REQUIRED_CASES)('%s: exactly the required fields block when empty', (_, form, styles, required) => {
    const complete = filled(form, styles);
    expect(validateValveForm(form, complete)).toBe(true);
    for (const field of form.fields) {
      // Blanking a style list also changes which conditional fields are required, but the list is
      // itself required, so the form is blocked in either case. An optional or hidden field must
      // not block: ballDimI may be empty under Stem Style 2, for example.
      const blocks = !validateValveForm(form, { ...complete, [field.id]: '' });
      // The id stands in both pairs so that a failure names the field instead of showing only true
      // against false.
      expect([field.id, blocks]).toEqual([field.id, required.includes(field.id)]);
    }
  });

  it.each(REQUIRED_CASES)('%s: a text box of blanks only blocks, blanks around a value do not', (_, form, styles) => {
    const complete = filled(form, styles);
    // Each text box on the three forms is required, whatever the styles. An optional text box
    // added to a form would fail the first check below.
    for (const field of form.fields.filter((f) => f.kind === 'text')) {
      // Trimming removes the tab as well as the blanks, which leaves the empty text.
      expect(validateValveForm(form, { ...complete, [field.id]: ' \t ' })).toBe(false);
      expect(validateValveForm(form, { ...complete, [field.id]: '  x  ' })).toBe(true);
    }
  });

  // Each case puts one prompted list back on the empty text and leaves the rest complete. The key
  // size case needs a shaft style that calls for a key: under Shaft Style 6 the same empty keySize
  // would not block the form.
  it.each([
    ['ball', BALL_FORM, { ballMountStyle: '', ballStemStyle: 'Stem Style 1' }],
    ['ball stem', BALL_FORM, { ballMountStyle: 'Mount Style 1', ballStemStyle: '' }],
    ['butterfly mount', BUTTERFLY_FORM, { mountStyle: '', shaftStyle: 'Shaft Style 6' }],
    ['butterfly shaft', BUTTERFLY_FORM, { shaftStyle: '' }],
    ['butterfly key size', BUTTERFLY_FORM, { shaftStyle: 'Shaft Style 4', keySize: '' }],
    ['globe valve', GLOBE_FORM, { valveStyle: '' }],
    ['globe stem', GLOBE_FORM, { valveStyle: 'Valve Style 2', valveStemStyle: '' }],
  ])('a %s list on its prompt blocks a form that is otherwise complete', (_, form, styles) => {
    expect(validateValveForm(form, filled(form, styles))).toBe(false);
  });

  it('THREAD SPEC. is required on the ball form only', () => {
    const ball = filled(BALL_FORM, { ballMountStyle: 'Mount Style 2', ballStemStyle: 'Stem Style 2' });
    const butterfly = filled(BUTTERFLY_FORM, { shaftStyle: 'Shaft Style 6' });
    expect(validateValveForm(BALL_FORM, { ...ball, ballThread: '' })).toBe(false);
    // An empty threadSpec passes validation here, and the butterfly body still carries its line
    // with nothing after the label.
    expect(validateValveForm(BUTTERFLY_FORM, { ...butterfly, threadSpec: '' })).toBe(true);
  });
});

describe('e-mail bodies', () => {
  // The values include outer blanks, markup characters, empty boxes and numbers in fields that the
  // chosen styles hide, such as ballDimC under Mount Style 2, so that the body shows what happens
  // to each.
  const ball: FormValues = {
    ballCompanyName: '  R&D <Pumps>  ',
    ballPhone: ' 555 0100 ',
    ballMountStyle: 'Mount Style 2',
    ballDimA: '1.25',
    ballDimB: '2',
    ballDimC: '3.5',
    ballDimD: '',
    ballDimE: '4',
    ballDia: '.375',
    ballThread: '20',
    ballStemStyle: 'Stem Style 3',
    nutsNum: '2',
    ballValveClosed: 'Diagonal',
    ballDimF: '5',
    ballDimG: '6',
    ballDimH: '7',
    ballDimI: '',
    ballDimJ: '8',
    ballConfig: '3-Way',
    ballValveSize: ' 2 1/2" ',
    ballSystemPress: '150 psi & <more>',
  };
  // Values are escaped but not trimmed. The label's own blank and the two in front of the company
  // name make three in a row, while the inch mark in the valve size stays as typed. An empty value
  // such as ballDimD keeps its line.
  const ballBody = (stemLines: string, stemStyle: string) =>
    'Name/Company:   R&amp;D &lt;Pumps&gt;  <br/>' +
    'Contact Number:  555 0100 <br/>' +
    '<strong>Ball Valve Form</strong>: <br/><br/>' +
    'Mount Style: Mount Style 2<br/>' +
    'DIM A: 1.25<br/>DIM B: 2<br/>DIM C: 3.5<br/>DIM D: <br/>DIM E: 4<br/>' +
    'DIA &Oslash;: .375<br/>Thread Spec.: 20<br/>' +
    `Stem Style: ${stemStyle}<br/>${stemLines}` +
    'DIM F: 5<br/>DIM G: 6<br/>DIM H: 7<br/>DIM I: <br/>DIM J: 8<br/>' +
    'Configuration: 3-Way<br/>Valve Size:  2 1/2" <br/>System Pressure: 150 psi &amp; &lt;more&gt;<br/>';

  it.each([
    ['Stem Style 1', '# of Nuts: 2<br/>'],
    ['Stem Style 2', ''],
    ['Stem Style 3', 'Valve Closed Position: Diagonal<br/>'],
  ])('ball form with %s, hidden fields carried as they are', (ballStemStyle, stemLines) => {
    expect(buildValveBody(BALL_FORM, { ...ball, ballStemStyle })).toBe(ballBody(stemLines, ballStemStyle));
  });

  const butterfly: FormValues = {
    companyName: 'Smith & Sons',
    phone: '+1 (555) 010-0199',
    mountStyle: 'Mount Style 3',
    dimA: '1',
    dimB: '2',
    dimC: '3',
    drilledDia: '0.5',
    threadSpec: '',
    shaftStyle: 'Shaft Style 5',
    keySize: '.250"',
    valveClosed: 'Diamond',
    dimD: '4',
    dimE: '5',
    dimF: '6',
    dimG: '7',
    dimH: '8',
    config: '2-Way',
    valveSize: '4"',
    systemPress: '<200',
  };
  // Key size and closed position take the same place, ahead of DIM D, and none of the styles sends
  // both. DIM G and DIM H are sent throughout, even for Shaft Style 6, which shows neither.
  const butterflyBody = (shaftStyle: string, shaftLines: string) =>
    'Name/Company: Smith &amp; Sons<br/>Contact Number: +1 (555) 010-0199<br/>' +
    '<strong>Butterfly Valve Form</strong>: <br/><br/>' +
    'Mount Style: Mount Style 3<br/>DIM A: 1<br/>DIM B: 2<br/>DIM C: 3<br/>DIA &Oslash;: 0.5<br/>Thread Spec.: <br/>' +
    `Shaft Style: ${shaftStyle}<br/>${shaftLines}` +
    'DIM D: 4<br/>DIM E: 5<br/>DIM F: 6<br/>DIM G: 7<br/>DIM H: 8<br/>' +
    'Configuration: 2-Way<br/>Valve Size: 4"<br/>System Pressure: &lt;200<br/>';

  // The base values hold both a key size and a closed position, so an absent line is due to its
  // condition and not to an empty value.
  it.each([
    ['Shaft Style 4', 'Key Size: .250"<br/>'],
    ['Shaft Style 5', 'Key Size: .250"<br/>'],
    ['Shaft Style 6', ''],
    ['Shaft Style 7', ''],
    ['Shaft Style 8', ''],
    ['Shaft Style 9', 'Valve Closed: Diamond<br/>'],
  ])('butterfly form with %s', (shaftStyle, shaftLines) => {
    expect(buildValveBody(BUTTERFLY_FORM, { ...butterfly, shaftStyle })).toBe(butterflyBody(shaftStyle, shaftLines));
  });

  // The system pressure is text that already looks like an HTML entity. Its ampersand must be
  // escaped too, so that the mail shows the characters typed and not a blank.
  const globe: FormValues = {
    globeCompanyName: ' <b>Acme</b> ',
    globePhone: '555-0123',
    valveStyle: 'Valve Style 3',
    valveDimD1: '1',
    valveDimD2: '2',
    valveDimD3: '3',
    valveDimE: '4',
    valveDimF: '5',
    valveDimG: '6',
    valveDimH: '7',
    valveDimI: '8',
    valveStemStyle: 'Stem Style B',
    valveStemDimA: '.5',
    valveThreadDimB: '1.5',
    valveStemDimB: '2.5',
    valveThreadDimC: '20',
    valveStemDimC: '.25',
    globeConfig: '3-Way',
    globeValveSize: '1 1/4"',
    globeSystemPress: '&nbsp;',
  };
  // Unlike the ball and butterfly bodies, this one sends its conditional dimensions only for the
  // styles that show them. The 7 and 8 held in the values are therefore absent for Valve Style 2.
  const globeBody = (valveStyle: string, styleLines: string) =>
    'Name/Company:  &lt;b&gt;Acme&lt;/b&gt; <br/>Contact Number: 555-0123<br/>' +
    '<strong>Globe Valve Form</strong>: <br/><br/>' +
    `Mount Style: ${valveStyle}<br/>` +
    'DIM D1: 1<br/>DIM D2: 2<br/>DIM D3: 3<br/>DIM E: 4<br/>DIM F: 5<br/>DIM G: 6<br/>' +
    styleLines +
    'Stem Diameter DIM A: .5<br/>Thread Length DIM B: 1.5<br/>To Stem Groove DIM B: 2.5<br/>' +
    'Threads Per Inch DIM C: 20<br/>Stem Groove Height DIM C: .25<br/>' +
    'Configuration: 3-Way<br/>Valve Size: 1 1/4"<br/>System Pressure: &amp;nbsp;<br/>';

  it.each([
    ['Valve Style 1', 'DIM H: 7<br/>'],
    ['Valve Style 2', ''],
    ['Valve Style 3', 'DIM H: 7<br/>DIM I: 8<br/>'],
    ['Valve Style 4', 'DIM I: 8<br/>'],
    ['Valve Style 5', 'DIM H: 7<br/>'],
  ])('globe form with %s, the stem style never sent', (valveStyle, styleLines) => {
    expect(buildValveBody(GLOBE_FORM, { ...globe, valveStyle })).toBe(globeBody(valveStyle, styleLines));
  });
});
