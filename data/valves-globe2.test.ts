// Catalog test of valve rows 1903 to 2751: the end of the Johnson Controls interleaved rows, the
// Honeywell and Warren Controls interleaved rows, the first PNIS block, the two kit-only runs and
// the PNER rows that follow them.
import { describe, expect, it } from 'vitest';
import { readRecords } from '../test/catalog';

/**
 * Every field is text, numbers included, so comparisons are by exact characters and numeric order
 * needs an explicit conversion, as in sizeList and psiList. A misspelt field name compiles but
 * reads as undefined, because the record accepts any string as a key.
 */
type Row = Record<string, string>;

/**
 * Row numbers here are one-based and both ends count, so the segment has 2751 - 1903 + 1 = 849
 * rows. Zero-based array access happens in row() and in the slice calls that cut off earlier rows.
 */
const FIRST = 1903;
const LAST = 2751;
/**
 * The whole catalog is loaded in its stored order, and the tests address rows by position in it. A
 * row added or removed before 2751 shifts the later numbers and breaks the position checks below,
 * even if the values are right.
 */
const all: Row[] = readRecords('valves.tsv');
/**
 * Placeholder rows stay in the array so that later row numbers hold. They are filtered out just
 * where earlier rows are collected for duplicate checks, since they stand for no valve and could
 * match one another.
 */
const isReal = (r: Row) => r.valveType !== 'PLACEHOLDER';

/**
 * Joined to valve rows by text: an actuator belongs to a row when its ostrelAct equals the row's
 * actuatorSeries. One valve row can therefore pair with several actuators, or with none.
 */
const actuators: Row[] = readRecords('actuators.tsv');
/**
 * Holds the prices of kit and actuator together, looked up in cards() by a label such as "BKRT+"
 * followed by the actuator model. Kit rows of the valve table carry no price of their own.
 */
const assemblies: Row[] = readRecords('assemblies.tsv');

// Actuator series codes, by their interleaved globe labels in data/README.md.
const C = {
  vdcSR: 'VS', // spring-return family A, the spring-return series with 6-9 VDC models
  twelveSR: 'QS', // spring-return family B
  eightSR: 'VR', // spring-return family C
  eightNSR: 'VD', // non-spring family A
  thirteenNSR: 'VN', // non-spring family B
  twelveNSR: 'QN', // non-spring family C
  sixNSR: 'QD', // non-spring family D
  threeFS: 'QE', // electronic fail-safe family
  fourteenSR: 'ZS',
  fourNSR: 'ZN',
  tSR: '2*QS',
  tFS: '2*QE',
  tNSR: '2*QD',
  large: 'KL', // non-spring kit family A
  largeSingle: 'KP', // non-spring kit family B
  medium: 'KM', // non-spring kit family C
  small: 'KJ', // non-spring kit family D
  largeFS: 'KLF', // electronic fail-safe kit family A
  smallFS: 'KJF', // electronic fail-safe kit family B
  mediumFS: 'KMF', // fail-safe kit family without actuators
} as const;
/**
 * Expected fail-safe value by code: a code in this set must stand in rows marked "Yes", any other
 * in rows marked "No". C.mediumFS belongs here although no actuator carries it, because the value
 * is a field of the valve row. The explicit string type lets has() take plain row text instead of
 * just the literal codes.
 */
const FAILSAFE_YES = new Set<string>([
  C.vdcSR,
  C.twelveSR,
  C.eightSR,
  C.threeFS,
  C.fourteenSR,
  C.tSR,
  C.tFS,
  C.largeFS,
  C.smallFS,
  C.mediumFS,
]);

/**
 * Common prefix of the document paths. It must end with the slash, since the tests append the bare
 * file name, and DKRT rows are compared with an empty text instead of this prefix alone.
 */
const DOCS = 'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/';
const IMG = 'tessaron_img/water/';
/**
 * A row counts as a kit row in cards() when its linkages text is one of these four. Linkage rows
 * hold a part number such as PNER1800 there, so the two kinds cannot be confused.
 */
const KITS = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];

const JCI = 'Johnson Controls';
const HON = 'Honeywell';
const WAR = 'Warren Controls';
/**
 * Each doubled backslash in the source is one backslash in the catalog text. The company filter
 * compares exact text, so a value with the backslashes doubled or dropped would match no row.
 */
const SIEBE = 'Siebe\\Invensys\\Barber Colman\\Schneider';
const SIEMENS = 'Siemens\\Landis\\Powers';
/**
 * These texts must agree with the catalog character by character. V3 holds the single ellipsis
 * character, written as an escape so it is not mistaken for three points, while VB3 and VP52 hold
 * two plain points. V5045 differs from its neighbours in the lower-case "series" as well as in the
 * numbers.
 */
const SERIES = {
  VB3: 'VB-3.., VB-4.., VB-5.., VG2..Series',
  VG7800: 'VG7800, V-4.., V-3.., V-5.. Series Valves',
  V5011: 'V5011 and V5013 Series Valves - NPT Bodies',
  V5045: 'V5011, V5013 and V5045 series Valves - NPT Bodies',
  V3: 'V5011, V5013, V5045, V3\u2026Series Valves',
  TYPE: 'Type 20, 22, 23, 30, 32, 1800 Bal, 100 Sgl Seat, 1800',
  POWERMITE: '599 Powermite Series Valves - NPT Bodies',
  VB7000: 'VB7000 and VB9000 Series Valves - NPT Bodies',
  SIEMENS_NPT: '591, 599 and 658 Series Valves - NPT Bodies',
  JCI_KIT: 'VG7000, V(B)-3754.V(B)-3974, V(B)-4324, V(B)-5844 Series',
  VP52: 'VP52.. Series Valves - NPT Bodies',
};

// ---------------------------------------------------------------- helpers
const row = (n: number) => all[n - 1];
/** Row numbers from..to. */
const nums = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The segment as row numbers, not as records. The helpers below take numbers so that a failed
 * check can name its row and a selection can be compared directly with an expected list of
 * positions.
 */
const SEG = nums(FIRST, LAST);
/**
 * Keeps the order of the numbers given, which the order checks depend on. A number past the end of
 * the catalog would yield undefined here, and reading a field of it would throw.
 */
const rowsOf = (ns: number[]) => ns.map(row);
const count = (ns: number[], pred: (r: Row) => boolean) => ns.filter((n) => pred(row(n))).length;
/**
 * Counts rows per value of one field. A value that does not occur has no entry rather than a zero,
 * so a toEqual on the result also proves that no further value is present. The order of the
 * entries plays no part in that comparison.
 */
const tally = (ns: number[], field: string) => {
  const t: Record<string, number> = {};
  for (const n of ns) t[row(n)[field]] = (t[row(n)[field]] ?? 0) + 1;
  return t;
};
/**
 * A Set keeps insertion order, so the values come out in order of first appearance in ns. Tests
 * that check the order of bodies rely on this; list, sizeList and psiList sort the result for the
 * others.
 */
const distinct = (ns: number[], field: string) => [...new Set(ns.map((n) => row(n)[field]))];
/**
 * Turns a whole row into one text so that Sets and Maps can find equal rows. The tab keeps
 * neighbouring fields apart: "a" and "bc" would otherwise give the same text as "ab" and "c". It
 * relies on the rows having their fields in the same order.
 */
const key = (r: Row) => Object.values(r).join('\t');
/**
 * Like key, but with one field blanked instead of left out, so the other fields keep their places
 * between the tabs. Two rows with equal results agree in everything except, possibly, that field.
 */
const keyBut = (r: Row, field: string) =>
  Object.entries(r)
    .map(([k, v]) => (k === field ? '' : v))
    .join('\t');

/** The size as a number of inches, derived as the Valve record derives it. */
function formattedSize(size: string): number {
  // Removes the inch mark, just the first one, which is enough for texts like 2 1/2". A leading
  // blank is kept at this point because the next step uses the blank before a fraction.
  let s = size.replace('"', '');
  // The order of the pairs matters. The form with a blank comes before the bare "1/2", so "2 1/2"
  // becomes "2.5"; with the bare form first it would become "2 .5", which fails the pattern below
  // and gives NaN. "3/4" has no blank form, so " 3/4" turns into " .75" and needs the trim that
  // follows.
  for (const [from, to] of [
    [' 1/2', '.5'],
    ['1/2', '.5'],
    ['3/4', '.75'],
    [' 1/4', '.25'],
    ['5/8', '.625'],
    ['7/8', '.875'],
  ]) {
    // With a text as its first argument, replace changes one occurrence and does nothing when
    // there is none. Running through the whole list is therefore harmless: after " 1/2" has become
    // ".5", the bare "1/2" no longer matches.
    s = s.replace(from, to);
  }
  s = s.trim();
  // An empty size counts as 0 and so sorts before the real sizes. This case is handled first
  // because the pattern in the next line wants at least one digit and would turn it into NaN.
  if (s === '') return 0;
  // Accepts whole numbers, decimals and a bare fraction such as ".5". Other text gives NaN instead
  // of a wrong number; the test of the size texts compares with exact numbers, so an unknown
  // fraction shows up there.
  return /^(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : Number.NaN;
}

/**
 * The eight fields a choice can be made by. Partial makes each optional, and a field outside the
 * list, such as price, is rejected by the compiler, although a Row itself would accept any name.
 */
type Filters = Partial<
  Record<
    'company' | 'series' | 'bodyModel' | 'configuration' | 'size' | 'failsafe' | 'closeOffPsi' | 'linkageSeries',
    string
  >
>;
/** Row numbers of the catalog (or of `within`) whose fields equal every chosen filter. */
function choose(f: Filters, within?: number[]): number[] {
  // Without within, the search covers the whole catalog, so such a test also proves that no row
  // outside the segment matches. Passing an earlier result narrows it further, the way successive
  // choices do.
  const ns = within ?? nums(1, all.length);
  // Exact text equality, so a size has to include its leading blank, as in ' 3/4"'. An empty
  // filter keeps every row, and the result stays in the order of ns, so the lists expected by the
  // tests are ascending when the input is.
  return ns.filter((n) => Object.entries(f).every(([k, v]) => row(n)[k] === v));
}
/**
 * Compares by character code and not by locale, which gives the same order on every machine. It
 * also puts a blank before letters and digits, and digits before capital letters; some expected
 * lists depend on that.
 */
const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const list = (ns: number[], field: string) => distinct(ns, field).sort(textOrder);
/**
 * Sorts by the number of inches, since text order would be wrong: '1 1/4"' comes before '1"' as
 * text, because a blank sorts before the inch mark. The original texts are returned, not the
 * numbers.
 */
const sizeList = (ns: number[]) => distinct(ns, 'size').sort((a, b) => formattedSize(a) - formattedSize(b));
/**
 * Converts for the comparison only and returns the texts. Sorted as text, "110" would come before
 * "40". The form test guarantees digits in the segment's values, so Number gives no NaN for them.
 */
const psiList = (ns: number[]) => distinct(ns, 'closeOffPsi').sort((a, b) => Number(a) - Number(b));

/**
 * An empty control means any control type. Otherwise the whole text has to match, so "Floating"
 * does not select an actuator whose type reads "On/Off, Floating".
 */
const actuatorsOf = (code: string, control = '') =>
  actuators.filter((a) => a.ostrelAct === code && (control === '' || a.controlType === control));
/** Result cards of the rows in the finder's order: KRT rows first, then by linkage series. */
function cards(ns: number[], control = '') {
  // Sorts a copy, because sort works in place and would reorder the caller's list. The sort is
  // stable, so rows of the same linkage series keep the order in which they were passed; tests
  // that compare card positions rely on this.
  const order = [...ns].sort((a, b) => {
    const sa = row(a).linkageSeries;
    const sb = row(b).linkageSeries;
    if (sa === sb) return 0;
    if (sa === 'KRT') return -1;
    if (sb === 'KRT') return 1;
    return textOrder(sa, sb);
  });
  // Each pair of row and matching actuator gives one card. A row whose series has no actuator, or
  // none of the chosen control type, adds nothing, so the number of cards can be smaller than the
  // number of rows.
  return order.flatMap((n) =>
    actuatorsOf(row(n).actuatorSeries, control).map((a) => {
      // For a kit row the label joins kit and actuator model, and the price belongs to that
      // combination, so two cards of one row can differ in price. For a linkage row the label is
      // the part number and the price is the row's own, the same for each actuator.
      const r = row(n);
      const kit = KITS.includes(r.linkages);
      const label = kit ? `${r.linkages}+${a.model}` : r.linkages;
      // The row's price is the fallback when no assembly has the label. An assembly that exists
      // with an empty price keeps the empty text, since ?? replaces undefined or null but not "".
      // For the segment's kit rows the fallback is empty too, so either way the card shows no
      // price.
      const price = kit ? (assemblies.find((s) => s.label === label)?.price ?? r.price) : r.price;
      // Valve-side price and actuator price stay separate. Tests can then tell a priced linkage
      // with an unpriced actuator, as in the tandem rows, from a kit without an assembly price.
      return { n, kit, label, price, actPrice: a.price, controlType: a.controlType };
    }),
  );
}
/**
 * Control types that can still be chosen for the given rows, found through the actuators because
 * valve rows have no such field. The list is empty when every row belongs to the series without
 * actuators.
 */
const controlList = (ns: number[]) =>
  [...new Set(ns.flatMap((n) => actuatorsOf(row(n).actuatorSeries).map((a) => a.controlType)))].sort(textOrder);

/** Rows a..b each as "body|cfg|size|code|psi|linkages". */
const brief = (ns: number[]) =>
  rowsOf(ns).map((r) => [r.bodyModel, r.configuration, r.size, r.actuatorSeries, r.closeOffPsi, r.linkages].join('|'));

// ======================================================================== whole segment
describe('valve rows 1903-2751: form and figures', () => {
  // Checks the shape of each row before the later tests count on it. The row number is passed as
  // the message, because otherwise a failure in a loop of 849 rows would not tell which row is
  // wrong.
  it('are 849 globe-valve rows with every key field filled', () => {
    expect(SEG.length).toBe(849);
    for (const n of SEG) {
      const r = row(n);
      expect(r.valveType, `row ${n}`).toBe('Globe Valve');
      for (const f of ['company', 'series', 'configuration', 'size', 'bodyModel', 'failsafe', 'closeOffPsi']) {
        expect(r[f], `row ${n} ${f}`).not.toBe('');
      }
      // Allows two or three capitals with an optional "2*" in front. The test of the 19 codes
      // sorts by the same three forms, and its row counts add up to the full segment: 524 + 207 +
      // 118 = 849.
      expect(r.actuatorSeries, `row ${n}`).toMatch(/^(2\*)?[A-Z]{2,3}$/);
      expect(r.closeOffPsi, `row ${n}`).toMatch(/^\d+$/);
      expect(['2-way', '3-way']).toContain(r.configuration);
      expect(r.imagePath, `row ${n}`).toMatch(/^tessaron_img\/water\/(KRT|BKRT|PNER|PNIS)\/[A-Z0-9_]+\.png$/);
    }
  });

  // The figures check one another: 275 + 466 + 108 = 849 rows, and the kits 96 + 246 + 75 + 49 =
  // 466. A row moved from one kind to another therefore changes at least two of the counts.
  it('hold 275 PNER, 466 kit and 108 PNIS rows, the kits AKRT 96, BKRT 246, CKRT 75, DKRT 49', () => {
    expect(tally(SEG, 'linkageSeries')).toEqual({ PNER: 275, KRT: 466, PNIS: 108 });
    const kitRows = SEG.filter((n) => row(n).linkageSeries === 'KRT');
    expect(tally(kitRows, 'linkages')).toEqual({ AKRT: 96, BKRT: 246, CKRT: 75, DKRT: 49 });
    for (const n of SEG) {
      const r = row(n);
      // Kit rows have been counted by kit name just above and carry no four-digit number, so the
      // pattern is applied to linkage rows. It also ties the two fields together: a PNIS row
      // cannot hold a PNER part number.
      if (r.linkageSeries === 'KRT') continue;
      expect(r.linkages, `row ${n}`).toMatch(new RegExp(`^${r.linkageSeries}\\d{4}$`));
    }
  });

  // Linkage rows must have a price in digits and kit rows an empty one, since a kit's price
  // depends on the actuator and comes from the assemblies in cards().
  it('price every linkage row and no kit row; one price per linkage number', () => {
    // Every PNER row carries its linkage's price, as the blocks state them.
    const priceOf = new Map<string, string>();
    for (const n of SEG) {
      const r = row(n);
      if (r.linkageSeries === 'KRT') {
        expect(r.price, `row ${n}`).toBe('');
        continue;
      }
      expect(r.price, `row ${n}`).toMatch(/^\d+$/);
      // On the first row of a part number the map has no entry and the price is compared with
      // itself, which passes. Each later row must then repeat that first price, so a part number
      // with two prices fails at its second value.
      expect(priceOf.get(r.linkages) ?? r.price, `row ${n} ${r.linkages}`).toBe(r.price);
      priceOf.set(r.linkages, r.price);
    }
    // toMatchObject requires the listed part numbers with these prices but permits others. The
    // segment has more numbers than are listed, and those are held to one price each by the loop
    // above.
    expect(Object.fromEntries(priceOf)).toMatchObject({
      PNER1480: '809',
      PNER1550: '404',
      PNER1552: '404',
      PNER1554: '404',
      PNER1800: '631',
      PNER1870: '802',
      PNER1802: '631',
      PNER1804: '524',
      PNER1806: '631',
      PNER1872: '796',
      PNER2202: '590',
      PNER1200: '582',
    });
  });

  // Tests both directions: a DKRT row with a document fails, and so does any other row without one
  // or with a path that is not a PDF under the expected address.
  it('leave the document empty exactly in the DKRT rows', () => {
    for (const n of SEG) {
      const r = row(n);
      if (r.linkages === 'DKRT') expect(r.docPath, `row ${n}`).toBe('');
      else expect(r.docPath, `row ${n}`).toMatch(/^https:\/\/docs\.tessaron\.example\.com\/media\/downloads\/.+\.pdf$/);
    }
  });

  it('carry one company text per firm, backslashes included', () => {
    expect(list(SEG, 'company')).toEqual([HON, JCI, SIEBE, SIEMENS, WAR]);
  });

  // These counts guard characters that are easily lost when a table is edited or shown: the "<" in
  // flow values, the leading blank of pure fractions and the single ellipsis character. The 102
  // rows with "<" are the 51 such body models of the PNIS block, two rows each.
  it('hold 102 body models with "<" and a digit or point, 222 sizes with a leading blank, 190 ellipsis rows', () => {
    expect(count(SEG, (r) => /<[\d.]/.test(r.bodyModel))).toBe(102);
    expect(count(SEG, (r) => r.size.startsWith(' '))).toBe(222);
    expect(count(SEG, (r) => r.series.includes('\u2026'))).toBe(190);
    expect(distinct(SEG, 'series').filter((s) => s.includes('\u2026'))).toEqual([SERIES.V3]);
    expect(count(SEG, (r) => r.size === '5/8"')).toBe(4);
    expect(count(SEG, (r) => r.size === '7/8"')).toBe(1);
  });

  // Two claims in one test: the segment uses just these thirteen texts, and each turns into a
  // different number. If two texts gave the same number, their order in sizeList would depend on
  // which came first.
  it('use the size texts of the catalog, each with its own number', () => {
    const sizes = sizeList(SEG);
    expect(sizes).toEqual([
      ' 1/2"',
      '5/8"',
      ' 3/4"',
      '7/8"',
      '1"',
      '1 1/4"',
      '1 1/2"',
      '2"',
      '2 1/2"',
      '3"',
      '4"',
      '5"',
      '6"',
    ]);
    expect(sizes.map(formattedSize)).toEqual([0.5, 0.625, 0.75, 0.875, 1, 1.25, 1.5, 2, 2.5, 3, 4, 5, 6]);
  });

  it('name 19 series codes: 13 of two letters (524 rows), 3 of three (207), 3 tandem (118)', () => {
    const codes = distinct(SEG, 'actuatorSeries');
    // Applies one pattern twice, to the distinct codes and to the rows. The three patterns used
    // below exclude one another, so no code is counted in two groups.
    const byForm = (re: RegExp) => ({
      codes: codes.filter((c) => re.test(c)).length,
      rows: count(SEG, (r) => re.test(r.actuatorSeries)),
    });
    expect(codes.length).toBe(19);
    expect(byForm(/^[A-Z]{2}$/)).toEqual({ codes: 13, rows: 524 });
    expect(byForm(/^[A-Z]{3}$/)).toEqual({ codes: 3, rows: 207 });
    expect(byForm(/^2\*[A-Z]{2}$/)).toEqual({ codes: 3, rows: 118 });
  });

  // The value in each row follows from its code alone. The fail-safe filter thus splits rows by
  // series, and changing a row's code without its fail-safe value makes this test fail.
  it('set the fail-safe value by the series', () => {
    for (const n of SEG) {
      const r = row(n);
      expect(r.failsafe, `row ${n} ${r.actuatorSeries}`).toBe(FAILSAFE_YES.has(r.actuatorSeries) ? 'Yes' : 'No');
    }
  });

  // These 104 rows are why 849 rows give just 745 with actuators. The 80 BKRT rows are 12 from the
  // interleaved rows, 12 + 8... spread over later blocks, and the 24 AKRT rows are 12 from a block
  // and 12 from its repetition.
  it('name the series without actuators in 104 kit rows, 80 BKRT and 24 AKRT', () => {
    const none = SEG.filter((n) => row(n).actuatorSeries === C.mediumFS);
    expect(tally(none, 'linkages')).toEqual({ BKRT: 80, AKRT: 24 });
  });

  // The two rows belong together, the same body and size with the fail-safe kit row first. A row
  // lost or doubled between them would shift the second and fail here, before the longer order
  // tests have to be read.
  it('meet rows 2219 and 2220 without a gap', () => {
    expect(brief([2219, 2220])).toEqual([
      `1800 BAL|2-way|5"|${C.largeFS}|14|CKRT`,
      `1800 BAL|2-way|5"|${C.large}|14|CKRT`,
    ]);
  });

  // Counts copies over the whole catalog, later rows included, so each key must occur exactly
  // once. The range stops at 2219 because some later rows are repeated on purpose: 2605-2648 and
  // 2677-2680 are expected as copies.
  it('rows 1903-2219 repeat no other row of the catalog in every field', () => {
    const seen = new Map<string, number>();
    for (const r of all) if (isReal(r)) seen.set(key(r), (seen.get(key(r)) ?? 0) + 1);
    for (const n of nums(FIRST, 2219)) expect(seen.get(key(row(n))), `row ${n}`).toBe(1);
  });

  // Rebuilds the expected picture and document from code, kit and firm, so both paths are checked
  // in full for each row. The last test of the block has to follow any change in how pictures are
  // shared.
  it('rows 1903-2219 show the picture of their family group and the document of their firm or kit', () => {
    // families that share one picture, their codes run together (a tandem code without its "*")
    const group: Record<string, string> = {
      [C.vdcSR]: C.vdcSR,
      [C.twelveSR]: `${C.eightSR}${C.twelveSR}`,
      [C.eightSR]: `${C.eightSR}${C.twelveSR}`,
      [C.eightNSR]: `${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
      [C.twelveNSR]: `${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
      [C.sixNSR]: `${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
      [C.thirteenNSR]: C.thirteenNSR,
      [C.threeFS]: C.threeFS,
      [C.tSR]: C.tSR.replace('*', ''),
      [C.tFS]: C.tFS.replace('*', ''),
      [C.tNSR]: C.tNSR.replace('*', ''),
      [C.large]: `${C.large}${C.largeSingle}`,
      [C.largeSingle]: `${C.large}${C.largeSingle}`,
      [C.largeFS]: C.largeFS,
      [C.small]: `${C.small}${C.medium}`,
      [C.medium]: `${C.small}${C.medium}`,
      [C.smallFS]: `${C.smallFS}${C.mediumFS}`,
      [C.mediumFS]: `${C.smallFS}${C.mediumFS}`,
    };
    const firmDoc: Record<string, string> = {
      [JCI]: 'Johnson_Controls_PNER.pdf',
      [HON]: 'Honeywell_PNER.pdf',
      [WAR]: 'Warren_PNER.pdf',
    };
    for (const n of nums(FIRST, 2219)) {
      const r = row(n);
      const code = r.actuatorSeries;
      const kit = KITS.includes(r.linkages);
      // Linkage rows use the folder PNER. Kit pictures lie in KRT, except BKRT with one of the two
      // codes C.smallFS and C.mediumFS, which lie in BKRT. The cast to string[] is needed because
      // an array of literal codes would not accept a plain text in includes.
      const folder = !kit
        ? 'PNER'
        : r.linkages === 'BKRT' && ([C.smallFS, C.mediumFS] as string[]).includes(code)
          ? 'BKRT'
          : 'KRT';
      // The file name starts with the kit, or PNER, followed by the group. Row 1919 is BKRT with
      // C.smallFS and gives BKRT/BKRT_KJFKMF.png, while row 1904 is DKRT with C.largeSingle and
      // gives KRT/DKRT_KLKP.png.
      expect(r.imagePath, `row ${n}`).toBe(`${IMG}${folder}/${kit ? r.linkages : 'PNER'}_${group[code]}.png`);
      // Cases go from general to single: the firm's document for linkage rows, none for DKRT, an
      // own one for CKRT, and KRT.pdf for the remaining kits. Row 1973 is the one BKRT row in this
      // range with BKRT.pdf, so it is named by its number.
      const doc = !kit
        ? firmDoc[r.company]
        : r.linkages === 'DKRT'
          ? ''
          : r.linkages === 'CKRT'
            ? 'CKRT.pdf'
            : n === 1973
              ? 'BKRT.pdf'
              : 'KRT.pdf';
      expect(r.docPath, `row ${n}`).toBe(doc === '' ? '' : `${DOCS}${doc}`);
    }
  });
});

describe('valve rows 1903-2751: join with the actuator catalog', () => {
  // Works on valve rows joined with their actuators. 849 - 104 = 745 rows find at least one, and
  // the sum over all rows is the number of cards the segment can give. The loop then shows that a
  // row without actuators is exactly a row with C.mediumFS.
  it('pair 745 rows with 3,533 actuators; the series without actuators pairs with none', () => {
    const pairs = SEG.map((n) => actuatorsOf(row(n).actuatorSeries).length);
    expect(pairs.filter((p) => p > 0).length).toBe(745);
    expect(pairs.reduce((a, b) => a + b, 0)).toBe(3533);
    for (const n of SEG) {
      const size = actuatorsOf(row(n).actuatorSeries).length;
      expect(size === 0, `row ${n}`).toBe(row(n).actuatorSeries === C.mediumFS);
    }
  });

  // Compares two sources: the actuator types in one table and the fail-safe value expected of the
  // valve rows. Each code must have a single type, otherwise one value per code could not be right
  // for all its actuators.
  it('name series whose actuators are of the fail-safe value the rows carry', () => {
    for (const code of distinct(SEG, 'actuatorSeries')) {
      const types = new Set(actuatorsOf(code).map((a) => a.actType));
      // The series without actuators has an empty set of types, so both checks below would fail
      // for it although its rows are as intended.
      if (code === C.mediumFS) continue;
      const fs = types.has('Spring Return') || types.has('Electronic Fail-Safe');
      expect(types.size, code).toBe(1);
      expect(fs, code).toBe(FAILSAFE_YES.has(code));
    }
  });
});

// ======================================================================== rows 1903-1922
describe('Johnson Controls rows 1903-1922', () => {
  // Lists the rows as text so that a failure shows which field and which position differ. The
  // order is part of the check, since later tests refer to these rows by number.
  it('end the tandem pass and hold the small-valve rows in this order', () => {
    expect(brief(nums(1903, 1922))).toEqual([
      `VG2431 YN*|2-way|6"|${C.tFS}|22|PNER1480`,
      `VG2431 YN|2-way|6"|${C.largeSingle}|22|DKRT`,
      `VG2831 YN*|3-way|6"|${C.tSR}|10|PNER1480`,
      `VG2831 YN*|3-way|6"|${C.tFS}|22|PNER1480`,
      `VG2831 YN|3-way|6"|${C.largeSingle}|22|DKRT`,
      `VTM-TN-(007, 019, 047)*Threaded Stem Only|2-way| 1/2"|${C.vdcSR}|236|PNER1550`,
      `VTM-TN-(007, 019, 047)*Threaded Stem Only|3-way| 1/2"|${C.vdcSR}|236|PNER1550`,
      `VTM-TN-(007, 019, 047)*Threaded Stem Only|2-way| 1/2"|${C.thirteenNSR}|236|PNER1550`,
      `VTM-TN-(007, 019, 047)*Threaded Stem Only|3-way| 1/2"|${C.thirteenNSR}|236|PNER1550`,
      `V-3754-(4, 1008, 1022, 1026)|2-way| 3/4"|${C.vdcSR}|211|PNER1550`,
      `V-3974-(4, 1004, 1010)|2-way| 3/4"|${C.vdcSR}|211|PNER1550`,
      `V-4324-(4, 1005, 1006, 1013)|3-way| 3/4"|${C.vdcSR}|211|PNER1550`,
      `V-3766|2-way| 1/2"|${C.vdcSR}|236|PNER1552`,
      `V-3766|2-way| 1/2"|${C.thirteenNSR}|236|PNER1552`,
      `V-3966|2-way| 1/2"|${C.vdcSR}|236|PNER1552`,
      `V-3966|2-way| 1/2"|${C.thirteenNSR}|236|PNER1552`,
      `V-4332|3-way| 1/2"|${C.smallFS}|236|BKRT`,
      `V-4332|3-way| 1/2"|${C.small}|236|BKRT`,
      `V-3854-5|2-way| 1/2"|${C.vdcSR}|236|PNER1554`,
      `V-3854-5|2-way| 1/2"|${C.thirteenNSR}|236|PNER1554`,
    ]);
    // The series changes after row 1907: the rows up to there close the previous run, and from
    // 1908 on they carry SERIES.VG7800. The firm's document is required for linkage rows only, and
    // the kit rows are checked one by one below.
    for (const n of nums(1903, 1922)) {
      const r = row(n);
      expect(r.company).toBe(JCI);
      expect(r.series).toBe(n <= 1907 ? SERIES.VB3 : SERIES.VG7800);
      if (r.linkageSeries === 'PNER') expect(r.docPath).toBe(`${DOCS}Johnson_Controls_PNER.pdf`);
    }
    expect(row(1919).docPath).toBe(`${DOCS}KRT.pdf`);
    expect(row(1919).imagePath).toBe(`${IMG}BKRT/BKRT_${C.smallFS}${C.mediumFS}.png`);
    expect(row(1920).imagePath).toBe(`${IMG}KRT/BKRT_${C.small}${C.medium}.png`);
    expect(row(1904).imagePath).toBe(`${IMG}KRT/DKRT_${C.large}${C.largeSingle}.png`);
  });

  // One body text with two configurations, so a choice of body does not fix the configuration
  // here. The second call of choose receives the first result and narrows it to the two 3-way
  // rows.
  it('threaded-stem body: both configurations; "3-way" keeps rows 1909 and 1911', () => {
    const body = choose({ bodyModel: 'VTM-TN-(007, 019, 047)*Threaded Stem Only' });
    expect(body).toEqual(nums(1908, 1911));
    expect(list(body, 'configuration')).toEqual(['2-way', '3-way']);
    expect(choose({ configuration: '3-way' }, body)).toEqual([1909, 1911]);
    // the asterisk stands inside the text, and no text without it exists
    expect(choose({ bodyModel: 'VTM-TN-(007, 019, 047)Threaded Stem Only' })).toEqual([]);
    expect(choose({ bodyModel: 'VTM-TN-(007, 019, 047) Threaded Stem Only' })).toEqual([]);
  });

  // The body text occurs in two series of the same firm: in these rows and again in the kit-only
  // block that starts at row 2531. Choosing by body alone mixes them; adding the series leaves the
  // two rows here.
  it('"V-4332" of the firm lists two series; with VG7800 only rows 1919 and 1920 remain', () => {
    const rows = choose({ company: JCI, bodyModel: 'V-4332' });
    expect(list(rows, 'series')).toHaveLength(2);
    expect(choose({ series: SERIES.VG7800 }, rows)).toEqual([1919, 1920]);
  });
});

// ======================================================================== Honeywell
describe('Honeywell rows 1923-2183', () => {
  // 2183 - 1923 + 1 = 261 rows. The three series counts 22 + 49 + 190 and, by linkage, 190
  // part-number rows plus 24 BKRT and 47 DKRT rows each add up to that number.
  const HROWS = nums(1923, 2183);

  it('are 261 rows of three series texts, plain "Honeywell" throughout', () => {
    expect(count(HROWS, (r) => r.company === HON)).toBe(261);
    expect(tally(HROWS, 'series')).toEqual({ [SERIES.V5011]: 22, [SERIES.V5045]: 49, [SERIES.V3]: 190 });
    // Searches the whole catalog, so it also proves that SERIES.V3 is used nowhere else. The gap
    // from 2045 to 2084 holds the two other series: 91 + 99 = 190 rows lie around it.
    const v3 = choose({ series: SERIES.V3 });
    expect(v3).toEqual([...nums(1954, 2044), ...nums(2085, 2183)]);
  });

  // The configuration can be read from the start of the body text. A text naming two bodies, such
  // as "V3360E3006, V3361E3005", is decided by the first one, which is why V3361 does not appear
  // in the pattern.
  it('set the configuration by the body text', () => {
    for (const n of HROWS) {
      const r = row(n);
      expect(r.configuration, r.bodyModel).toBe(/^(V5013|V3360|V3460)/.test(r.bodyModel) ? '3-way' : '2-way');
    }
  });

  // Size separates the two kits: BKRT up to 3", DKRT from 4". Both occur here just with SERIES.V3,
  // so the other two series of these rows consist of linkage rows alone.
  it('carry the firm document on linkage rows; BKRT 24 rows at 2 1/2" and 3", DKRT 47 at 4" to 6"', () => {
    const bkrt = HROWS.filter((n) => row(n).linkages === 'BKRT');
    const dkrt = HROWS.filter((n) => row(n).linkages === 'DKRT');
    expect(bkrt.length).toBe(24);
    expect(dkrt.length).toBe(47);
    expect(list(bkrt, 'size').sort()).toEqual(['2 1/2"', '3"'].sort());
    expect(sizeList(dkrt)).toEqual(['4"', '5"', '6"']);
    expect(list([...bkrt, ...dkrt], 'series')).toEqual([SERIES.V3]);
    for (const n of HROWS) {
      const r = row(n);
      if (r.linkageSeries === 'PNER') expect(r.docPath).toBe(`${DOCS}Honeywell_PNER.pdf`);
    }
    // one BKRT row names its own document
    expect(bkrt.filter((n) => row(n).docPath === `${DOCS}BKRT.pdf`)).toEqual([1973]);
    expect(row(1973).actuatorSeries).toBe(C.medium);
    expect(bkrt.filter((n) => row(n).docPath === `${DOCS}KRT.pdf`)).toHaveLength(23);
  });

  it('give each part number its rows and price', () => {
    const rowsOfPart = (pn: string) => HROWS.filter((n) => row(n).linkages === pn);
    // Checks limits only, not that the rows follow without gaps, and it is true for an empty list.
    // The number of rows is therefore checked beside each use of it.
    const within = (ns: number[], a: number, b: number) => ns.every((n) => n >= a && n <= b);
    const p1800 = rowsOfPart('PNER1800');
    expect(p1800.length).toBe(44);
    expect(within(p1800, 1923, 1990)).toBe(true);
    const p1870 = rowsOfPart('PNER1870');
    // This part number stands in two places: two rows at 1977 and 1978 among the PNER1800 rows,
    // and 26 in the run from 2085 to 2112. That run has 28 rows; the other two, 2089 and 2090, are
    // kit rows.
    expect(p1870.slice(0, 2)).toEqual([1977, 1978]);
    expect(p1870.length - 2).toBe(26);
    expect(within(p1870.slice(2), 2085, 2112)).toBe(true);
    const p1802 = rowsOfPart('PNER1802');
    expect(p1802.length).toBe(32);
    expect(within(p1802, 1991, 2044)).toBe(true);
    // These two part numbers fill their ranges without a gap, so the full list of numbers is
    // compared. The other ranges are mixed with kit rows or a second part number and are tested by
    // count and limits.
    expect(rowsOfPart('PNER1804')).toEqual(nums(2045, 2055));
    expect(rowsOfPart('PNER1806')).toEqual(nums(2056, 2084));
    const p1872 = rowsOfPart('PNER1872');
    expect(p1872.length).toBe(46);
    expect(within(p1872, 2113, 2182)).toBe(true);
  });

  // close-off by size for one series code over a run of rows: "size:psi" entries
  const psiBySize = (ns: number[], code: string) => [
    ...new Set(ns.filter((n) => row(n).actuatorSeries === code).map((n) => `${row(n).size}:${row(n).closeOffPsi}`)),
  ];

  // The allowed close-off falls as the size grows: for C.twelveSR from 236 at 1" to 86 at 2". At
  // 2" a second code, C.threeFS, reaches 173, so the series has to be part of every check of these
  // values.
  it('runs of V5011 and V5045 at PNER1800, PNER1804 and PNER1806', () => {
    const r1923 = nums(1923, 1932);
    expect(list(r1923, 'series')).toEqual([SERIES.V5011]);
    expect(psiBySize(r1923, C.twelveSR)).toEqual(['1":236', '1 1/4":221', '1 1/2":153', '2":86']);
    expect(psiBySize(r1923, C.threeFS)).toEqual(['2":173']);
    expect(list(r1923, 'bodyModel')).toEqual(['V5011N Series', 'V5013N Series']);
    // 2-way and 3-way body alternate, 2-way first
    expect(rowsOf(r1923.slice(0, 2)).map((r) => r.configuration)).toEqual(['2-way', '3-way']);

    const r1933 = nums(1933, 1953);
    expect(list(r1933, 'series')).toEqual([SERIES.V5045]);
    expect(psiBySize(nums(1933, 1940), C.eightSR)).toEqual([' 1/2":236', ' 3/4":236']);
    expect(psiBySize(nums(1941, 1947), C.twelveSR)).toEqual(['1":236', '1 1/4":221', '1 1/2":153']);
    // Positions 3 and 4 of the brief text are code and close-off. The six rows are two bodies with
    // the same three steps, which the repeated pattern 86, 173, 14 shows.
    expect(brief(nums(1948, 1953)).map((s) => s.split('|').slice(3, 5).join('|'))).toEqual([
      `${C.twelveSR}|86`,
      `${C.threeFS}|173`,
      `${C.vdcSR}|14`,
      `${C.twelveSR}|86`,
      `${C.threeFS}|173`,
      `${C.vdcSR}|14`,
    ]);

    expect(rowsOf(nums(2045, 2055)).map((r) => `${r.size}:${r.actuatorSeries}:${r.closeOffPsi}`)).toEqual([
      ` 1/2":${C.twelveNSR}:236`,
      ` 1/2":${C.eightSR}:236`,
      ` 3/4":${C.eightSR}:236`,
      `1":${C.twelveNSR}:236`,
      `1":${C.eightSR}:236`,
      `1 1/4":${C.twelveNSR}:236`,
      `1 1/4":${C.eightSR}:160`,
      `1 1/2":${C.twelveSR}:211`,
      `1 1/2":${C.twelveNSR}:211`,
      `2":${C.twelveSR}:120`,
      `2":${C.twelveNSR}:120`,
    ]);
    // C.vdcSR falls faster with size than C.twelveSR does: at 1" it stands at 65 against 236. The
    // same bodies therefore occur under two part numbers with different values, and neither set of
    // rows can replace the other.
    expect(psiBySize(nums(2056, 2067), C.vdcSR)).toEqual([
      ' 1/2":236',
      ' 3/4":110',
      '1":65',
      '1 1/4":40',
      '1 1/2":26',
      '2":14',
    ]);
    expect(list(nums(2056, 2067), 'series')).toEqual([SERIES.V5011]);
    expect(psiBySize(nums(2068, 2082), C.vdcSR)).toEqual([' 1/2":236', ' 3/4":110', '1":65', '1 1/4":40', '1 1/2":26']);
    expect(list(nums(2068, 2084), 'series')).toEqual([SERIES.V5045]);
    // rows 2083, 2084 and the same bodies at 14 under PNER1800
    expect(brief([2083, 2084, 1950, 1953])).toEqual([
      `V5011 (F1097, F1188, G1103)|2-way|2"|${C.eightSR}|40|PNER1806`,
      `V5013F (1061, 1129)|3-way|2"|${C.eightSR}|40|PNER1806`,
      `V5011 (F1097, F1188, G1103)|2-way|2"|${C.vdcSR}|14|PNER1800`,
      `V5013F (1061, 1129)|3-way|2"|${C.vdcSR}|14|PNER1800`,
    ]);
    // one body and size under two part numbers
    expect(choose({ bodyModel: 'V5011N Series', size: '1"' }, HROWS).map((n) => row(n).closeOffPsi)).toEqual([
      '236',
      '65',
    ]);
  });

  // The order of bodies within a size is checked as a list, since a finder that shows rows in
  // catalog order would show a change. Sizes are keys of the object here, and their own order is
  // not tested in this part.
  it('list the V5045 bodies by size, 2-way bodies before the one 3-way body', () => {
    // The plain body "V5045" is taken out because it covers six sizes, while the loop further down
    // requires each remaining text to stand at one size.
    const v5045 = HROWS.filter((n) => row(n).series === SERIES.V5045 && row(n).bodyModel !== 'V5045');
    const bySize: Record<string, string[]> = {};
    for (const n of nums(2068, 2084)) {
      // Appends each body under its size and keeps repeats. The lists expected below hold 5 + 3 +
      // 2 + 3 + 2 + 2 = 17 names for the 17 rows, so each body has one row in this run.
      bySize[row(n).size] = [...(bySize[row(n).size] ?? []), row(n).bodyModel];
    }
    expect(bySize[' 1/2"']).toEqual([
      'V5011F (1014, 1022, 1030, 1048, 1121, 1139)',
      'V5011G (1137, 1145, 1152, 1160, 1178, 1186)',
      'V5011H (1002, 1010)',
      'V5011J (1012, 1079)',
      'V5013F (1004, 1012, 1079)',
    ]);
    expect(bySize[' 3/4"']).toEqual(['V5011 (H1028, G1194, J1023)', 'V5011F (1055, 1147)', 'V5013F (1020, 1087)']);
    expect(bySize['1"']).toEqual(['V5011 (F1063, F1154, H1028, G1194)', 'V5013F (1038, 1095)']);
    expect(bySize['1 1/4"']).toEqual(['V5011 (H1044, G1210, J1049)', 'V5011F (1071, 1162)', 'V5013F (1046, 1103)']);
    expect(bySize['1 1/2"']).toEqual(['V5011 (F1089, F1178, G1228)', 'V5013F (1053, 1111)']);
    expect(bySize['2"']).toEqual(['V5011 (F1097, F1188, G1103)', 'V5013F (1061, 1129)']);
    // each such text at one size
    for (const b of distinct(v5045, 'bodyModel'))
      expect(distinct(choose({ bodyModel: b }, HROWS), 'size'), b).toHaveLength(1);
    // Selected from the whole catalog by firm and body, which proves that this body has no rows
    // outside 2045-2055. It is 2-way in each row, unlike the lists above, which end with a 3-way
    // body.
    const v5045body = choose({ company: HON, bodyModel: 'V5045' });
    expect(v5045body).toEqual(nums(2045, 2055));
    expect(
      rowsOf(v5045body).every((r) => r.linkages === 'PNER1804' && r.price === '524' && r.configuration === '2-way'),
    ).toBe(true);
    expect(sizeList(v5045body)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"']);
    expect(psiList(v5045body)).toEqual(['120', '160', '211', '236']);
  });

  // Covers the places where the run departs from its plain pattern. Normally a linkage row is
  // followed by the two kit rows of the same body; here some bodies have kit rows only and others
  // a linkage row only.
  it('V3 at 2 1/2" and 3": crossed V3360 bodies, kit-only bodies and the rows of no result', () => {
    expect(brief(nums(1954, 1960))).toEqual([
      `V3350 (A2009, A2017, B2007, C2013, D2003)|2-way|2 1/2"|${C.mediumFS}|55|BKRT`,
      `V3350 (A2009, A2017, B2007, C2013, D2003)|2-way|2 1/2"|${C.medium}|55|BKRT`,
      `V3351 (A2008, C2005, D2002)|2-way|2 1/2"|${C.mediumFS}|55|BKRT`,
      `V3351 (A2008, C2005, D2002)|2-way|2 1/2"|${C.medium}|55|BKRT`,
      `V3360E3006, V3361E3005|3-way|3"|${C.twelveSR}|38|PNER1800`,
      `V3360E3006, V3361E3005|3-way|3"|${C.mediumFS}|38|BKRT`,
      `V3360E3006, V3361E3005|3-way|3"|${C.medium}|38|BKRT`,
    ]);
    // At the same size these kit rows reach 77, where the ordinary ones have 55. This is the
    // reason psiBySize gives two values for C.medium at 2 1/2" at the end of the test.
    expect(brief(nums(1964, 1966)).map((s) => s.split('|').slice(3, 5).join('|'))).toEqual([
      `${C.twelveSR}|52`,
      `${C.mediumFS}|77`,
      `${C.medium}|77`,
    ]);
    // The two tandem rows stand between the 3" and the 2 1/2" body of the same kind and interrupt
    // the PNER1800 rows. They have the higher values, 77 and 136 against 38 for the single
    // actuator.
    expect(brief(nums(1977, 1979))).toEqual([
      `V3360E3006, V3361E3005|3-way|3"|${C.tSR}|77|PNER1870`,
      `V3360E3006, V3361E3005|3-way|3"|${C.tFS}|136|PNER1870`,
      `V3360E2008, V3361E2007|3-way|2 1/2"|${C.twelveSR}|52|PNER1800`,
    ]);
    expect(choose({ bodyModel: 'V5013 (B1003, C1001)' }, nums(1954, 1990)).map((n) => row(n).actuatorSeries)).toEqual([
      C.twelveSR,
    ]);
    expect(
      choose({ bodyModel: 'V5011 (A1767, F1113, F1204, G1129)' }, nums(1954, 1990)).map((n) => row(n).actuatorSeries),
    ).toEqual([C.twelveSR]);
    expect(brief([1990])).toEqual([`V5013 (B1011, C1019)|3-way|3"|${C.threeFS}|77|PNER1800`]);
    // These twelve rows can be chosen but give no card, since their series has no actuator. The
    // same numbers are used in the test of empty results below, so both lists have to change
    // together.
    expect(HROWS.filter((n) => row(n).actuatorSeries === C.mediumFS)).toEqual([
      1954, 1956, 1959, 1962, 1965, 1968, 1972, 1975, 1981, 1984, 1987, 2089,
    ]);
    // ordinary bodies: spring-return 52 / 38, kit rows 55 / 38
    expect(psiBySize(nums(1954, 1990), C.twelveSR)).toEqual(['3":38', '2 1/2":52']);
    expect(psiBySize(nums(1954, 1990), C.medium)).toEqual(['2 1/2":55', '3":38', '2 1/2":77']);
  });

  // Here each size has its own range of rows, so every group is first proved to hold one size. The
  // kit codes reach 22 at 4" and 14 at 5", while C.twelveSR stays at 10 for both.
  it('V3 at 4" to 6" under PNER1802 with DKRT', () => {
    const r4 = nums(1991, 2013);
    expect(list(r4, 'size')).toEqual(['4"']);
    expect(psiBySize(r4, C.twelveSR)).toEqual(['4":10']);
    expect(psiBySize(r4, C.largeFS)).toEqual(['4":22']);
    expect(psiBySize(r4, C.large)).toEqual(['4":22']);
    expect(choose({ bodyModel: 'V5013 (B1029, C1027)' }, r4).map((n) => row(n).actuatorSeries)).toEqual([
      C.threeFS,
      C.large,
    ]);
    const r5 = nums(2014, 2036);
    expect(list(r5, 'size')).toEqual(['5"']);
    expect(psiBySize(r5, C.twelveSR)).toEqual(['5":10']);
    expect(psiBySize(r5, C.threeFS)).toEqual(['5":14']);
    expect(psiBySize(r5, C.large)).toEqual(['5":14']);
    // A count of zero for a body that has linkage rows but no kit row at 5". Choosing it must not
    // offer a kit, although the other bodies of the size may have one.
    expect(count(choose({ bodyModel: 'V5011 (A1882, B1047)' }, r5), (r) => r.linkageSeries === 'KRT')).toBe(0);
    const r6 = nums(2037, 2044);
    expect(rowsOf(r6).every((r) => r.size === '6"' && r.actuatorSeries === C.threeFS && r.closeOffPsi === '10')).toBe(
      true,
    );
  });

  // Two actuators on one valve give roughly higher limits: C.tFS reaches 211 at 2 1/2" and 136 at
  // 3". In this run C.tSR is not used with the bodies beginning with V50, which is what the zero
  // count says.
  it('tandem runs PNER1870 and PNER1872', () => {
    const r70 = nums(2085, 2112);
    expect(psiBySize(r70, C.tSR)).toEqual(['2 1/2":110', '3":77']);
    expect(psiBySize(r70, C.tFS)).toEqual(['2 1/2":211', '3":136']);
    expect(count(r70, (r) => r.actuatorSeries === C.tSR && /^V50/.test(r.bodyModel))).toBe(0);
    expect(brief([2089, 2090, 2097, 2103, 2104])).toEqual([
      `V3360E2008, V3361E2007|3-way|2 1/2"|${C.mediumFS}|55|BKRT`,
      `V3360E2008, V3361E2007|3-way|2 1/2"|${C.medium}|55|BKRT`,
      `V5011 (A1734, F1105, F1196, G1111)|2-way|2 1/2"|${C.tFS}|211|PNER1870`,
      `V3360E2008, V3361E2007|3-way|2 1/2"|${C.tSR}|110|PNER1870`,
      `V3360E2008, V3361E2007|3-way|2 1/2"|${C.tFS}|211|PNER1870`,
    ]);
    expect(row(2102).size).toBe('3"');
    const r72 = nums(2113, 2183);
    expect(psiBySize(r72, C.tSR)).toEqual(['4":22', '5":14', '6":10']);
    expect(psiBySize(r72, C.tFS)).toEqual(['4":40', '5":22', '6":22']);
    // each DKRT row of non-spring kit family B has the close-off of the body's fail-safe pair
    for (const n of r72) {
      if (row(n).actuatorSeries !== C.largeSingle) continue;
      expect(row(n - 1).actuatorSeries).toBe(C.tFS);
      expect(row(n).closeOffPsi).toBe(row(n - 1).closeOffPsi);
      expect(row(n).bodyModel).toBe(row(n - 1).bodyModel);
    }
    // Row 2133 is the exception to the order of linkage rows before kit rows: its kit row comes
    // first and the linkage row follows. The general order test below leaves this number out for
    // that reason.
    expect(brief([2131, 2132, 2133, 2134, 2135])).toEqual([
      `V5011 (A1858, B1013)|2-way|4"|${C.tFS}|40|PNER1872`,
      `V5011 (A1858, B1013)|2-way|4"|${C.largeSingle}|40|DKRT`,
      `V5013 (B1029, C1027)|3-way|4"|${C.largeFS}|22|DKRT`,
      `V5013 (B1029, C1027)|3-way|4"|${C.tFS}|40|PNER1872`,
      `V5013 (B1029, C1027)|3-way|4"|${C.largeSingle}|40|DKRT`,
    ]);
  });

  // The values of the whole series taken together, as they would be offered after choosing firm
  // and series. All 51 rows marked "No" are kit rows, so the linkage rows of this series are
  // fail-safe throughout.
  it('V3 edge cases: 190 rows, 40 body models, the close-off list, the fail-safe "No" kit rows', () => {
    const v3 = choose({ company: HON, series: SERIES.V3 });
    expect(v3.length).toBe(190);
    const bodies = list(v3, 'bodyModel');
    expect(bodies).toHaveLength(40);
    const v3351 = bodies.filter((b) => b.startsWith('V3351 ('));
    // This text has a blank after the bracket, and the blank sorts before a letter, so it comes
    // first among the bodies with this prefix. A cleaned-up text would change both the order and
    // the exact match.
    expect(v3351[0]).toBe('V3351 ( A4004, C4000, C4001)');
    expect(psiList(v3)).toEqual(['10', '14', '22', '38', '40', '52', '55', '77', '110', '136', '211']);
    const no = choose({ failsafe: 'No' }, v3);
    expect(no.length).toBe(51);
    expect(rowsOf(no).every((r) => r.linkageSeries === 'KRT')).toBe(true);
  });

  it('order bodies and rows as the runs state them', () => {
    // each body text stands at one size, but "V5011N Series", "V5013N Series" and "V5045"
    for (const b of distinct(HROWS, 'bodyModel')) {
      if (['V5011N Series', 'V5013N Series', 'V5045'].includes(b)) continue;
      expect(distinct(choose({ bodyModel: b }, HROWS), 'size'), b).toHaveLength(1);
    }
    // V5011 series: the 2-way and the 3-way body alternate, 2-way first, at every size
    for (const run of [nums(1923, 1932), nums(2056, 2067)]) {
      for (const size of distinct(run, 'size')) {
        expect(distinct(choose({ size }, run), 'bodyModel'), size).toEqual(['V5011N Series', 'V5013N Series']);
      }
    }
    // V5045 series: the same bodies in the same order at each size in both runs
    const bodiesBySize = (ns: number[]) =>
      Object.fromEntries(distinct(ns, 'size').map((s) => [s, distinct(choose({ size: s }, ns), 'bodyModel')]));
    const pner1806 = bodiesBySize(nums(2068, 2084));
    expect(bodiesBySize(nums(1933, 1953))).toEqual(pner1806);
    for (const bodies of Object.values(pner1806)) {
      // join gives one word for a body with a single configuration; a body with both would give
      // "2-way,3-way" and fail. For a size with five bodies the expected list is four times
      // "2-way" and then one "3-way".
      expect(bodies.map((b) => distinct(choose({ bodyModel: b }, HROWS), 'configuration').join())).toEqual([
        ...Array(bodies.length - 1).fill('2-way'),
        '3-way',
      ]);
    }
    // V3: up to eight bodies per size in the fixed order; a run starts the order again at each size
    const rank = (b: string) =>
      ['V3350', 'V3351', 'V336', 'V3450', 'V3451', 'V346', 'V5011', 'V5013'].findIndex((p) => b.startsWith(p));
    // First row, last row and number of sizes of each run. The number of sizes fixes how often the
    // order of bodies may start again, as the check inside the loop counts.
    for (const [a, b, sizes] of [
      [1954, 1990, 2],
      [1991, 2013, 1],
      [2014, 2036, 1],
      [2037, 2044, 1],
      [2085, 2112, 2],
      [2113, 2183, 3],
    ]) {
      const ranks = rowsOf(nums(a, b)).map((r) => rank(r.bodyModel));
      // This must hold before falls in rank are counted: a -1 between two known bodies would look
      // like the start of a new size and spoil the count in the next line.
      expect(ranks.includes(-1), `${a}-${b}`).toBe(false);
      // Within a size the rank stays equal or rises, and it falls when the next size begins. A run
      // of three sizes therefore has two falls, and one of a single size has none.
      expect(ranks.filter((x, i) => i > 0 && x < ranks[i - 1]).length, `${a}-${b}`).toBe(sizes - 1);
    }
    // within a body: linkage rows before kit rows (but row 2133), the fail-safe kit family first
    const kitOrder: string[] = [C.mediumFS, C.medium, C.largeFS, C.large, C.largeSingle];
    // Ends at 2182 because each step also reads the row after it, and row 2183 is the last of this
    // firm's interleaved rows.
    for (const n of nums(1954, 2182)) {
      const [r, next] = [row(n), row(n + 1)];
      // The rule applies to neighbours of the same body and size, so a change of either ends the
      // comparison. Row 2133 is skipped because its kit row is followed by a linkage row, which
      // the rule would reject.
      if (r.bodyModel !== next.bodyModel || r.size !== next.size || n === 2133) continue;
      if (r.linkageSeries === 'KRT') {
        expect(next.linkageSeries, `row ${n + 1}`).toBe('KRT');
        expect(kitOrder.indexOf(r.actuatorSeries) < kitOrder.indexOf(next.actuatorSeries), `row ${n}`).toBe(true);
      }
    }
  });

  // Whole-catalog lookups by body. They show that the rows of one body can lie far apart, here at
  // 1979, 2089 and 2103, so a selection must not assume that they are neighbours.
  it('single bodies keep their own rows', () => {
    expect(choose({ bodyModel: 'V3360E2008, V3361E2007' })).toEqual([1979, 2089, 2090, 2103, 2104]);
    expect(list([1979, 2089, 2090, 2103, 2104], 'size')).toEqual(['2 1/2"']);
    expect(list([1979, 2089, 2090, 2103, 2104], 'configuration')).toEqual(['3-way']);
    expect(choose({ bodyModel: 'V3350 (A2009, A2017, B2007, C2013, D2003)' })).toEqual([1954, 1955, 2085, 2086]);
    expect(choose({ bodyModel: 'V5011 (A1734, F1105, F1196, G1111)' })).toEqual([2097]);
    expect(row(1961).bodyModel).toBe('V3450 (A2008, A2016, B2006, C2012, D2002)');
    expect(row(1961).price).toBe('631');
  });

  // An empty result is the intended outcome for these rows: the join finds no actuator, so flatMap
  // adds nothing. Row 2097 is the contrast, since its tandem code has exactly one actuator and
  // gives one card.
  it('kit rows of the series without actuators give no result', () => {
    for (const n of [1954, 1956, 1959, 1962, 1965, 1968, 1972, 1975, 1981, 1984, 1987, 2089]) {
      expect(cards([n])).toEqual([]);
    }
    expect(cards([1961]).every((c) => c.price === '631')).toBe(true);
    expect(cards([2097])).toHaveLength(1);
  });
});

// ======================================================================== Warren Controls
describe('Warren Controls interleaved rows 2184-2270', () => {
  const W = nums(2184, 2270);
  // Serves twice: it gives the expected configuration of each body, and its keys are the seven
  // body names that a later test expects in rows 2220-2270. An eighth body would fail both checks.
  const cfgOf: Record<string, string> = {
    '100 SGL SEAT': '2-way',
    '1800 3W DIV': '3-way',
    '1800 3W MIX': '3-way',
    '1800 BAL': '2-way',
    'Type 20-22': '2-way',
    'Type 30': '3-way',
    'Type 32': '3-way',
  };

  it('carry the firm, its series, the configuration of each body and the documents and pictures', () => {
    for (const n of W) {
      const r = row(n);
      expect(r.company).toBe(WAR);
      expect(r.series).toBe(SERIES.TYPE);
      expect(r.configuration, r.bodyModel).toBe(cfgOf[r.bodyModel]);
      const kit = r.linkages === 'CKRT';
      expect(r.docPath).toBe(`${DOCS}${kit ? 'CKRT.pdf' : 'Warren_PNER.pdf'}`);
      // C.large and C.largeSingle share one kit picture, while C.largeFS has its own. For linkage
      // rows, C.twelveSR uses the shared picture, and a tandem code drops its asterisk, so "2*QE"
      // gives the name PNER_2QE.
      const picture = kit
        ? r.actuatorSeries === C.largeFS
          ? `KRT/CKRT_${C.largeFS}`
          : `KRT/CKRT_${C.large}${C.largeSingle}`
        : r.actuatorSeries === C.twelveSR
          ? `PNER/PNER_${C.eightSR}${C.twelveSR}`
          : `PNER/PNER_${r.actuatorSeries.replace('*', '')}`;
      expect(r.imagePath, `row ${n}`).toBe(`${IMG}${picture}.png`);
    }
  });

  // Sizes rise through the stretch, and 4", 5" and 6" each open with one linkage row. Up to 2219
  // two of these three rows are included, so 36 - 2 = 34 rows are of CKRT.
  it('first stretch: kit rows of CKRT, one PNER2202 row opening "100 SGL SEAT" from 4"', () => {
    const first = nums(2184, 2229);
    const pner = first.filter((n) => row(n).linkageSeries === 'PNER');
    expect(pner).toEqual([2202, 2212, 2221]);
    for (const n of pner) expect(brief([n])).toEqual([`100 SGL SEAT|2-way|${row(n).size}|${C.twelveSR}|10|PNER2202`]);
    expect(count(nums(2184, 2219), (r) => r.linkages === 'CKRT')).toBe(34);
    // Close-off of the three 1800 bodies by size, the same for both of their codes. "100 SGL SEAT"
    // is left out because there the value also depends on the code, for example 26 for C.large and
    // 52 for C.largeSingle at 2 1/2".
    const sizeValue: Record<string, string> = { '2 1/2"': '52', '3"': '40', '4"': '22', '5"': '14', '6"': '10' };
    for (const n of first) {
      const r = row(n);
      if (r.bodyModel !== '100 SGL SEAT') {
        expect(r.closeOffPsi, `row ${n}`).toBe(sizeValue[r.size]);
        expect([C.largeFS, C.large]).toContain(r.actuatorSeries);
      }
    }
    // Gives code and close-off of the single-seat rows at one size, in row order. Together the
    // five sizes have 3 + 3 + 4 + 3 + 3 = 16 rows, and the three other bodies 30, which makes the
    // 46 rows of the stretch.
    const sgl = (size: string) =>
      choose({ bodyModel: '100 SGL SEAT', size }, first).map((n) => `${row(n).actuatorSeries}:${row(n).closeOffPsi}`);
    expect(sgl('2 1/2"')).toEqual([`${C.largeFS}:52`, `${C.large}:26`, `${C.largeSingle}:52`]);
    expect(sgl('3"')).toEqual([`${C.largeFS}:40`, `${C.large}:22`, `${C.largeSingle}:40`]);
    expect(sgl('4"')).toEqual([`${C.twelveSR}:10`, `${C.large}:10`, `${C.largeFS}:22`, `${C.largeSingle}:22`]);
    expect(sgl('5"')).toEqual([`${C.twelveSR}:10`, `${C.largeFS}:14`, `${C.largeSingle}:14`]);
    expect(sgl('6"')).toEqual([`${C.twelveSR}:10`, `${C.largeFS}:10`, `${C.largeSingle}:10`]);
    // other bodies: the fail-safe kit row, then the large kit row, at every size
    for (const body of ['1800 3W DIV', '1800 3W MIX', '1800 BAL']) {
      expect(choose({ bodyModel: body }, first).map((n) => row(n).actuatorSeries)).toEqual(
        Array.from({ length: 5 }, () => [C.largeFS, C.large]).flat(),
      );
    }
    // rows in size order, bodies in their fixed order within a size
    expect(first.map((n) => formattedSize(row(n).size))).toEqual(
      [...first.map((n) => formattedSize(row(n).size))].sort((a, b) => a - b),
    );
  });

  it('rows 2184-2219: "100 SGL SEAT" at 4" keeps rows 2202-2205', () => {
    expect(
      choose({ company: WAR, series: SERIES.TYPE, bodyModel: '100 SGL SEAT', size: '4"' }, nums(2184, 2219)),
    ).toEqual(nums(2202, 2205));
    expect(brief(nums(2202, 2205)).map((s) => s.split('|').slice(3).join('|'))).toEqual([
      `${C.twelveSR}|10|PNER2202`,
      `${C.large}|10|CKRT`,
      `${C.largeFS}|22|CKRT`,
      `${C.largeSingle}|22|CKRT`,
    ]);
  });

  // Each tally adds up to 51, so none can hide a row: 31 + 20 by fail-safe value, 9 + 42 by
  // linkage, 7 + 7 + 7 + 8 + 22 by size. The first ten rows finish the previous stretch, and 41
  // tandem rows follow.
  it('rows 2220-2270: 51 rows, their series, fail-safe values, sizes and close-off', () => {
    const p = nums(2220, 2270);
    expect(tally(p, 'failsafe')).toEqual({ Yes: 31, No: 20 });
    expect(tally(p, 'linkages')).toMatchObject({ CKRT: 9 });
    expect(count(p, (r) => r.linkageSeries === 'PNER')).toBe(42);
    expect(tally(p, 'size')).toEqual({ '2 1/2"': 7, '3"': 7, '4"': 7, '5"': 8, '6"': 22 });
    expect(tally(p, 'actuatorSeries')).toEqual({
      [C.largeFS]: 4,
      [C.large]: 4,
      [C.largeSingle]: 1,
      [C.twelveSR]: 1,
      [C.tFS]: 23,
      [C.tNSR]: 15,
      [C.tSR]: 3,
    });
    expect(list(p, 'bodyModel')).toEqual(Object.keys(cfgOf).sort(textOrder));
    const tandem = p.filter((n) => row(n).actuatorSeries.startsWith('2*'));
    expect(distinct(tandem, 'linkages')).toHaveLength(1);
    // The part number of the tandem rows is read from the first of them and not written out. The
    // checks then require that they share it, that it differs from PNER2202 and that its price is
    // 796.
    const second = row(tandem[0]).linkages;
    expect(second).not.toBe('PNER2202');
    expect(distinct(tandem, 'price')).toEqual(['796']);
    expect(rowsOf(nums(2221, 2229)).every((r) => r.closeOffPsi === '10')).toBe(true);
    const groupValue = ['110', '70', '40', '22', '22'];
    const order = [
      `100 SGL SEAT|${C.tFS}`,
      `1800 3W DIV|${C.tFS}`,
      `1800 3W DIV|${C.tNSR}`,
      `1800 3W MIX|${C.tFS}`,
      `1800 3W MIX|${C.tNSR}`,
      `1800 BAL|${C.tFS}`,
      `1800 BAL|${C.tNSR}`,
    ];
    // Five sizes of seven rows each, starting at 2230 + 7g: g = 0 covers 2230-2236 at 110, and g =
    // 4 covers 2258-2264 at 22. The six rows after that break the pattern and are listed
    // separately.
    for (const [g, size] of ['2 1/2"', '3"', '4"', '5"', '6"'].entries()) {
      const group = nums(2230 + 7 * g, 2236 + 7 * g);
      expect(rowsOf(group).map((r) => `${r.bodyModel}|${r.actuatorSeries}`)).toEqual(order);
      expect(
        rowsOf(group).every((r) => r.size === size && r.closeOffPsi === groupValue[g] && r.linkages === second),
      ).toBe(true);
    }
    expect(brief(nums(2265, 2270))).toEqual([
      `Type 20-22|2-way|6"|${C.tSR}|10|${second}`,
      `Type 20-22|2-way|6"|${C.tFS}|22|${second}`,
      `Type 30|3-way|6"|${C.tSR}|10|${second}`,
      `Type 30|3-way|6"|${C.tFS}|22|${second}`,
      `Type 32|3-way|6"|${C.tSR}|10|${second}`,
      `Type 32|3-way|6"|${C.tFS}|22|${second}`,
    ]);
  });

  // Two levels of comparison: equal in every field, and equal except for the close-off. The second
  // finds near copies that a finder would show as the same valve with two limits.
  it('rows 2220-2270 repeat no earlier row, not even but for the close-off', () => {
    const earlier = all.slice(0, 2219).filter(isReal);
    const exact = new Set(earlier.map(key));
    const loose = new Set(earlier.map((r) => keyBut(r, 'closeOffPsi')));
    for (const n of nums(2220, 2270)) {
      expect(exact.has(key(row(n))), `row ${n}`).toBe(false);
      expect(loose.has(keyBut(row(n), 'closeOffPsi')), `row ${n}`).toBe(false);
      // Each tested row is added to both sets after its check, so later rows are compared with it
      // as well. Added before the check, each row would find itself and fail.
      exact.add(key(row(n)));
      loose.add(keyBut(row(n), 'closeOffPsi'));
    }
  });

  // Row counts do not show what a choice yields, so this counts cards. The four unpriced kit cards
  // come from the C.largeFS rows, one each, and belong to the modulating actuator; the tandem rows
  // have a linkage price but an empty actuator price.
  it('give 96 cards, 25 of kits; the large fail-safe kit rows each one card without price', () => {
    const p = nums(2220, 2270);
    const all96 = cards(p);
    expect(all96.length).toBe(96);
    expect(all96.filter((c) => c.kit).length).toBe(25);
    const unpriced = all96.filter((c) => c.kit && c.price === '');
    expect(unpriced.map((c) => c.n)).toEqual([2222, 2224, 2226, 2228]);
    expect(unpriced.every((c) => c.controlType === 'Modulating')).toBe(true);
    for (const c of all96.filter((x) => !x.kit && row(x.n).actuatorSeries.startsWith('2*'))) {
      expect(c.price).toBe('796');
      expect(c.actPrice).toBe('');
    }
  });

  // Follows one choice through narrower steps. 9 rows of the first stretch and 13 tandem rows make
  // 22, although they lie in two separate ranges, because choose goes by fields and not by
  // position.
  it('6" of the series: 22 rows, 54 cards; "100 SGL SEAT" 18 cards; Type 30 three', () => {
    const six = choose({ company: WAR, series: SERIES.TYPE, size: '6"' });
    expect(six).toEqual([...nums(2221, 2229), ...nums(2258, 2270)]);
    expect(list(six, 'bodyModel')).toHaveLength(7);
    expect(psiList(six)).toEqual(['10', '22']);
    expect(list(six, 'failsafe')).toEqual(['No', 'Yes']);
    const c6 = cards(six);
    expect(c6.length).toBe(54);
    expect(c6.filter((c) => c.kit && c.price === '').length).toBe(4);
    expect(c6.filter((c) => row(c.n).actuatorSeries.startsWith('2*')).length).toBe(19);
    const t30 = choose({ bodyModel: 'Type 30' }, six);
    // The two rows give three cards: one from the C.tFS row, whose code has one actuator, and two
    // from the C.tSR row. Filtering by "On/Off" leaves one of them.
    expect(t30).toEqual([2267, 2268]);
    expect(controlList(t30)).toEqual(['Configurable', 'On/Off']);
    expect(cards(t30).length).toBe(3);
    expect(cards(t30, 'On/Off').length).toBe(1);
    const sgl = choose({ bodyModel: '100 SGL SEAT' }, six);
    expect(sgl).toEqual([2221, 2222, 2223, 2258]);
    // 18 cards: 5 of kits, 12 of row 2221 and 1 of row 2258. The kit cards come first although row
    // 2221 has the lowest number, which shows the effect of the sort in cards().
    const cs = cards(sgl);
    expect(cs.length).toBe(18);
    expect(cs.slice(0, 5).every((c) => c.kit)).toBe(true);
    expect(cs.slice(5).map((c) => c.n)).toEqual([...Array(12).fill(2221), 2258]);
    // The control type is applied to actuators, not rows, so rows without a matching actuator
    // vanish: 2223 and 2258 give nothing here. Row 2222 remains with an empty price and still
    // precedes the linkage cards.
    const mod = cards(sgl, 'Modulating');
    expect(mod.map((c) => [c.n, c.price])).toEqual([
      [2222, ''],
      [2221, '590'],
      [2221, '590'],
    ]);
    expect(choose({ closeOffPsi: '110' }, choose({ company: WAR, series: SERIES.TYPE }))).toEqual(nums(2230, 2236));
    // Four rows of C.tFS with one actuator each and three rows of C.tNSR with two each give 4 + 6
    // = 10 cards.
    expect(cards(nums(2230, 2236)).length).toBe(10);
    expect(list(choose({ failsafe: 'No' }, six), 'bodyModel')).toEqual([
      '100 SGL SEAT',
      '1800 3W DIV',
      '1800 3W MIX',
      '1800 BAL',
    ]);
  });
});

// ======================================================================== first PNIS block
describe('first PNIS block, rows 2271-2378', () => {
  const P = nums(2271, 2378);
  // Each entry holds the word in the body text, the configuration, eight body numbers and three
  // close-off values. The eight numbers go with the eight steps of LADDER by position, so the
  // number of entries and their order must stay the same in both.
  const GROUPS: [string, string, string[], number[]][] = [
    ['MZ', '2-way', ['01100', '01102', '01104', '01106', '01108', '01110', '01112', '01114'], [70, 40, 26]],
    ['MZ', '2-way', ['01115', '01117', '01119', '01121', '01123', '01126', '01129', '01131'], [65, 35, 26]],
    ['MZ', '3-way', ['01132', '01133', '01134', '01135', '01136', '01137', '01138', '01139'], [70, 40, 10]],
    ['MT', '2-way', ['02000', '02002', '02004', '02006', '02008', '02010', '02012', '02014'], [93, 50, 40]],
    ['MT', '2-way', ['02030', '02032', '02034', '02036', '02038', '02041', '02044', '02046'], [120, 65, 52]],
    ['MT', '3-way', ['02064', '02065', '02066', '02067', '02068', '02069', '02070', '02071'], [93, 50, 40]],
  ];
  // Flow text and size by position in a group. Steps 0-3 take the first close-off of the group, 4
  // and 5 the second, 6 and 7 the third. The number 01112 is step 6, so it expects "<6.3", size
  // 3/4" and 26.
  const LADDER: [string, string][] = [
    ['<.4', ' 1/2"'],
    ['<.63', ' 1/2"'],
    ['<1', ' 1/2"'],
    ['<1.6', ' 1/2"'],
    ['<2.5', ' 1/2"'],
    ['<4', ' 1/2"'],
    ['<6.3', ' 3/4"'],
    ['<10', '1"'],
  ];
  // each pair: "body|cfg|size|psi"
  const expectedPairs = [
    '599 MZ (Cv 16)|2-way|1 1/4"|22',
    '599 MZ (Cv 16)|3-way|1 1/4"|10',
    '599 MZ (Cv 25)|2-way|1 1/2"|10',
    ...GROUPS.flatMap(([word, cfg, numbers, psi]) =>
      numbers.map(
        (num, i) => `599-${num} ${word} (Cv ${LADDER[i][0]})|${cfg}|${LADDER[i][1]}|${psi[i < 4 ? 0 : i < 6 ? 1 : 2]}`,
      ),
    ),
    '599-02084 MT (Cv <10)|2-way|1 1/4"|22',
    '599-02085 MT (Cv <10)|2-way|1 1/4"|22',
    '599-02086 MT (Cv <16)|3-way|1 1/4"|10',
  ];

  // The pairs are 3 + 6 × 8 + 3 = 54 and cover the 108 rows of the block. Rebuilding them from
  // rules finds a wrong digit in one row, which a count would miss.
  it('are 54 pairs, the four-actuator row then the fourteen-actuator row, as the ladder gives them', () => {
    expect(expectedPairs).toHaveLength(54);
    for (const [i, pair] of expectedPairs.entries()) {
      // Pair i lies at rows 2271 + 2i and 2272 + 2i, so the last one, i = 53, ends at 2378. A
      // single missing row would shift every pair after it.
      const [a, b] = [row(2271 + 2 * i), row(2272 + 2 * i)];
      expect(`${a.bodyModel}|${a.configuration}|${a.size}|${a.closeOffPsi}`, `row ${2271 + 2 * i}`).toBe(pair);
      expect([a.actuatorSeries, a.failsafe, b.actuatorSeries, b.failsafe]).toEqual([
        C.fourNSR,
        'No',
        C.fourteenSR,
        'Yes',
      ]);
      // Blanks fail-safe value, picture and code in both rows and requires the rest to be equal.
      // Overwriting fields in a spread copy keeps their places, so the joined texts remain
      // comparable, and the catalog rows stay unchanged.
      expect(keyBut({ ...a, failsafe: '', imagePath: '' }, 'actuatorSeries')).toBe(
        keyBut({ ...b, failsafe: '', imagePath: '' }, 'actuatorSeries'),
      );
    }
  });

  // The part number is taken from the rows and must be the same in each of them; the document name
  // is built from it. The picture name follows the code, so the two rows of a pair differ there.
  it('share one PNIS number, price 102, its document; one picture per series', () => {
    const pnis = distinct(P, 'linkages');
    expect(pnis).toHaveLength(1);
    expect(pnis[0]).toMatch(/^PNIS\d{4}$/);
    for (const r of rowsOf(P)) {
      expect(r.company).toBe(SIEMENS);
      expect(r.series).toBe(SERIES.POWERMITE);
      expect(r.linkageSeries).toBe('PNIS');
      expect(r.price).toBe('102');
      expect(r.docPath).toBe(`${DOCS}${pnis[0]}_Submittal.pdf`);
      expect(r.imagePath).toBe(`${IMG}PNIS/PNIS_${r.actuatorSeries}.png`);
    }
  });

  // 54 pairs have just 53 body models because "599 MZ (Cv 16)" occurs as 2-way and as 3-way. Three
  // texts lack the "<" group of characters in part: two bodies have a plain number, which leaves
  // 51 with "<".
  it('hold these counts: configurations, sizes, 53 body models, eleven close-off values', () => {
    expect(tally(P, 'configuration')).toEqual({ '2-way': 72, '3-way': 36 });
    expect(tally(P, 'size')).toEqual({ ' 1/2"': 72, ' 3/4"': 12, '1"': 12, '1 1/4"': 10, '1 1/2"': 2 });
    const bodies = list(P, 'bodyModel');
    expect(bodies).toHaveLength(53);
    expect(bodies.slice(0, 2)).toEqual(['599 MZ (Cv 16)', '599 MZ (Cv 25)']);
    expect(bodies.filter((b) => b.includes('<'))).toHaveLength(51);
    expect(psiList(P)).toEqual(['10', '22', '26', '35', '40', '50', '52', '65', '70', '93', '120']);
  });

  it('edge cases over the block', () => {
    // Limited to the segment, so the result says nothing about rows of this series elsewhere in
    // the catalog. Within the segment, firm and series together select the block exactly.
    const block = choose({ company: SIEMENS, series: SERIES.POWERMITE }, SEG);
    expect(block).toEqual(P);
    const bodies = list(block, 'bodyModel');
    // "599-" texts in the order of their numbers
    const numbers = bodies.slice(2).map((b) => b.slice(4, 9));
    expect(numbers).toEqual([...numbers].sort());
    expect(sizeList(block)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"']);
    // Searches the whole catalog and compares the first two rows, leaving room for further rows of
    // the same body later. The lists below must still show one configuration, one size and one
    // close-off for them.
    const body = choose({ bodyModel: '599-01100 MZ (Cv <.4)' });
    expect(body.slice(0, 2)).toEqual([2277, 2278]);
    expect([list(body, 'configuration'), list(body, 'size'), list(body, 'closeOffPsi')]).toEqual([
      ['2-way'],
      [' 1/2"'],
      ['70'],
    ]);
    const big = choose({ size: '1 1/2"' }, block);
    expect(list(big, 'bodyModel')).toEqual(['599 MZ (Cv 25)']);
    expect(list(big, 'configuration')).toEqual(['2-way']);
    const one = choose({ size: ' 3/4"', configuration: '3-way', closeOffPsi: '10' }, block);
    expect(list(one, 'bodyModel')).toEqual(['599-01138 MZ (Cv <6.3)']);
    const three = choose({ configuration: '3-way' }, block);
    expect(list(three, 'bodyModel')).toHaveLength(18);
    expect(sizeList(three)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"']);
    const cv16 = choose({ bodyModel: '599 MZ (Cv 16)' });
    expect(list(cv16, 'configuration')).toEqual(['2-way', '3-way']);
    expect(list(cv16, 'size')).toEqual(['1 1/4"']);
  });

  // The two rows of a pair are not near copies, because they differ in code, fail-safe value and
  // picture. The check therefore passes for them, though their body, size and close-off agree.
  it('repeat no earlier row, not even but for the close-off', () => {
    const earlier = all.slice(0, 2270).filter(isReal);
    const exact = new Set(earlier.map(key));
    const loose = new Set(earlier.map((r) => keyBut(r, 'closeOffPsi')));
    for (const n of P) {
      expect(exact.has(key(row(n))) || loose.has(keyBut(row(n), 'closeOffPsi')), `row ${n}`).toBe(false);
      exact.add(key(row(n)));
      loose.add(keyBut(row(n), 'closeOffPsi'));
    }
  });

  // Each pair gives 4 + 14 = 18 cards, and 54 × 18 = 972. Here linkage and actuator both have a
  // price on each card, unlike in the tandem rows above.
  it('give 972 cards, 18 per pair, every one priced', () => {
    const all972 = cards(P);
    expect(all972.length).toBe(972);
    expect(all972.every((c) => c.price === '102' && c.actPrice !== '')).toBe(true);
    expect(controlList(P)).toEqual(['Configurable', 'Floating', 'Modulating', 'On/Off', 'On/Off, Floating']);
    // The zero depends on the exact comparison in actuatorsOf: a control type "On/Off, Floating"
    // does not count as "Floating". Row 2272, with the other code, has three actuators of that
    // exact type.
    expect(cards([2271], 'Floating')).toHaveLength(0);
    expect(cards([2272], 'Floating')).toHaveLength(3);
    expect(cards([2271], 'Modulating')).toHaveLength(2);
    expect(cards([2272], 'Modulating')).toHaveLength(3);
    expect(cards(choose({ size: '1 1/2"' }, P))).toHaveLength(18);
  });

  it('the firm lists three series, the Powermite series last', () => {
    const series = list(choose({ company: SIEMENS }), 'series');
    expect(series).toHaveLength(3);
    expect(series[2]).toBe(SERIES.POWERMITE);
  });
});

// ======================================================================== kit-only rows, first run
describe('kit-only rows, first run 2379-2604', () => {
  const K = nums(2379, 2604);
  // First row, last row, firm, series and kit of each block. The blocks touch without gaps and
  // have 44 + 48 + 60 + 74 = 226 rows, the whole run.
  const BLOCKS: [number, number, string, string, string][] = [
    [2379, 2422, SIEBE, SERIES.VB7000, 'AKRT'],
    [2423, 2470, SIEMENS, SERIES.SIEMENS_NPT, 'BKRT'],
    [2471, 2530, HON, SERIES.V5011, 'BKRT'],
    [2531, 2604, JCI, SERIES.JCI_KIT, 'BKRT'],
  ];
  // The two picture groups of this run, by fail-safe value. Each name joins two codes, so the
  // small and the medium kit code of the same kind show one picture.
  const PAIR = {
    no: `${C.small}${C.medium}`,
    yes: `${C.smallFS}${C.mediumFS}`,
  };

  it('are four blocks, one firm, series and kit each, of kit rows with the KRT document', () => {
    for (const [a, b, company, series, kit] of BLOCKS) {
      for (const r of rowsOf(nums(a, b))) {
        expect([r.company, r.series, r.linkages, r.linkageSeries, r.price]).toEqual([company, series, kit, 'KRT', '']);
        expect(r.docPath).toBe(`${DOCS}KRT.pdf`);
      }
    }
  });

  // Codes and fail-safe values agree with each other: 34 + 69 = 103 rows "Yes" and 50 + 73 = 123
  // rows "No". The 15 bodies are 2 + 3 + 4 + 6 over the four blocks.
  it('hold the series, fail-safe, configuration and body counts', () => {
    expect(tally(K, 'actuatorSeries')).toEqual({ [C.small]: 50, [C.smallFS]: 34, [C.medium]: 73, [C.mediumFS]: 69 });
    expect(tally(K, 'failsafe')).toEqual({ Yes: 103, No: 123 });
    expect(tally(K, 'configuration')).toEqual({ '2-way': 112, '3-way': 114 });
    expect(distinct(K, 'bodyModel')).toHaveLength(15);
    expect(tally(nums(2379, 2422), 'bodyModel')).toEqual({ 'VB7000 series': 26, 'VB9000 series': 18 });
    expect(tally(nums(2471, 2530), 'bodyModel')).toEqual({
      'V5011 Series': 17,
      'V5011N Series': 13,
      'V5013 Series': 17,
      'V5013N Series': 13,
    });
    expect(tally(nums(2531, 2604), 'bodyModel')).toEqual({
      'V(B)-3754 Series, Bronze Trim': 11,
      'V(B)-3974 Series, Bronze Trim': 11,
      'V(B)-4324 Series, Bronze Trim': 11,
      'V(B)-5844 Series': 22,
      'V-4332': 11,
      'VG7000 Series': 8,
    });
    // Counts the rows that will give no card, block by block: 12 + 13 + 20 + 24 = 69, the number
    // stated for this code in the tally above.
    const mediumFS = (a: number, b: number) => count(nums(a, b), (r) => r.actuatorSeries === C.mediumFS);
    expect([mediumFS(2379, 2422), mediumFS(2423, 2470), mediumFS(2471, 2530), mediumFS(2531, 2604)]).toEqual([
      12, 13, 20, 24,
    ]);
    expect(sizeList(K)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"', '2 1/2"', '3"']);
  });

  it('set the close-off by size and series (block 1 at 1" adds 93 for the medium kit series)', () => {
    // Permitted close-off values by size and code. A combination missing from the table is read as
    // an empty list below and fails, so the table also states which code occurs at which size; the
    // small codes, for instance, end at 1".
    const table: Record<string, Record<string, string[]>> = {
      ' 1/2"': { [C.small]: ['236'], [C.smallFS]: ['236'] },
      ' 3/4"': { [C.small]: ['211'], [C.smallFS]: ['211'] },
      '1"': { [C.small]: ['93'], [C.medium]: ['236', '93'], [C.mediumFS]: ['236'] },
      '1 1/4"': { [C.medium]: ['236'], [C.mediumFS]: ['236'] },
      '1 1/2"': { [C.medium]: ['160'], [C.mediumFS]: ['160'] },
      '2"': { [C.medium]: ['85'], [C.mediumFS]: ['85'] },
      '2 1/2"': { [C.medium]: ['52'], [C.mediumFS]: ['52'] },
      '3"': { [C.medium]: ['40'], [C.mediumFS]: ['40'] },
    };
    for (const n of K) {
      const r = row(n);
      const allowed = table[r.size]?.[r.actuatorSeries] ?? [];
      // The medium code with 93 is an exception and is judged by row number instead of the table:
      // it may occur up to 2422, the end of the first block. Without this case the entry "93" in
      // the table would permit it in the other blocks too.
      const value =
        r.closeOffPsi === '93' && r.actuatorSeries === C.medium ? n <= 2422 : allowed.includes(r.closeOffPsi);
      expect(value, `row ${n} ${r.size} ${r.actuatorSeries} ${r.closeOffPsi}`).toBe(true);
    }
    expect(count(nums(2379, 2422), (r) => r.size === '1"' && r.actuatorSeries === C.small)).toBe(0);
  });

  // The four counts add up to 226. The fail-safe BKRT picture lies in its own folder, and its 83
  // rows are divided over the last three blocks as 21 + 28 + 34, since the first block uses AKRT.
  it('use four pictures, the fail-safe BKRT one in the folder BKRT', () => {
    expect(tally(K, 'imagePath')).toEqual({
      [`${IMG}KRT/AKRT_${PAIR.no}.png`]: 24,
      [`${IMG}KRT/AKRT_${PAIR.yes}.png`]: 20,
      [`${IMG}KRT/BKRT_${PAIR.no}.png`]: 99,
      [`${IMG}BKRT/BKRT_${PAIR.yes}.png`]: 83,
    });
    for (const n of K) {
      const r = row(n);
      expect(r.imagePath.includes(r.failsafe === 'Yes' ? PAIR.yes : PAIR.no), `row ${n}`).toBe(true);
    }
    const yesBkrt = (a: number, b: number) => count(nums(a, b), (r) => r.imagePath.startsWith(`${IMG}BKRT/`));
    expect([yesBkrt(2423, 2470), yesBkrt(2471, 2530), yesBkrt(2531, 2604)]).toEqual([21, 28, 34]);
  });

  it('order the rows as each block states them', () => {
    // Leaves out the body, which is constant in most of the runs compared here or is checked
    // separately. What remains shows the sequence of configuration, size, code and close-off.
    const steps = (ns: number[]) =>
      rowsOf(ns).map((r) => `${r.configuration}|${r.size}|${r.actuatorSeries}|${r.closeOffPsi}`);
    // block 1, VB7000 at 1": medium 93, medium fail-safe 236, medium 236, each 2-way then 3-way
    expect(rowsOf(nums(2395, 2400)).map((r) => r.bodyModel)).toEqual(Array(6).fill('VB7000 series'));
    expect(steps(nums(2395, 2400))).toEqual([
      `2-way|1"|${C.medium}|93`,
      `3-way|1"|${C.medium}|93`,
      `2-way|1"|${C.mediumFS}|236`,
      `3-way|1"|${C.mediumFS}|236`,
      `2-way|1"|${C.medium}|236`,
      `3-way|1"|${C.medium}|236`,
    ]);
    // block 2 by body: 599 Flowrite, 656 and 658 series, 591 Series
    expect(distinct(nums(2423, 2442), 'bodyModel')).toEqual(['599 Flowrite']);
    expect(distinct(nums(2443, 2452), 'bodyModel')).toEqual(['656 and 658 series']);
    expect(distinct(nums(2453, 2470), 'bodyModel')).toEqual(['591 Series']);
    expect(steps(nums(2469, 2470))).toEqual([`3-way|2"|${C.mediumFS}|85`, `3-way|2"|${C.medium}|85`]);
    expect(steps(nums(2449, 2452))).toEqual([
      `2-way|1 1/4"|${C.mediumFS}|236`,
      `3-way|1 1/4"|${C.mediumFS}|236`,
      `2-way|1 1/4"|${C.medium}|236`,
      `3-way|1 1/4"|${C.medium}|236`,
    ]);
    // block 3 at 1": bodies in order, each small 93, medium fail-safe 236, medium 236
    expect(rowsOf(nums(2487, 2498)).map((r) => `${r.bodyModel}|${r.actuatorSeries}`)).toEqual(
      ['V5011 Series', 'V5011N Series', 'V5013 Series', 'V5013N Series'].flatMap((b) => [
        `${b}|${C.small}`,
        `${b}|${C.mediumFS}`,
        `${b}|${C.medium}`,
      ]),
    );
    // block 4 ends with VG7000 Series at 1/2" and 3/4"
    expect(steps(nums(2597, 2604))).toEqual([
      `2-way| 1/2"|${C.small}|236`,
      `3-way| 1/2"|${C.small}|236`,
      `2-way| 1/2"|${C.smallFS}|236`,
      `3-way| 1/2"|${C.smallFS}|236`,
      `2-way| 3/4"|${C.small}|211`,
      `3-way| 3/4"|${C.small}|211`,
      `2-way| 3/4"|${C.smallFS}|211`,
      `3-way| 3/4"|${C.smallFS}|211`,
    ]);
    // For each code the block goes through the bodies in this order before it changes to the next,
    // at least at its start. "V(B)-5844 Series" is the one body here with both configurations, so
    // its rows alternate.
    expect(rowsOf(nums(2531, 2542)).map((r) => `${r.bodyModel}|${r.configuration}`)).toEqual([
      'V(B)-3754 Series, Bronze Trim|2-way',
      'V(B)-3754 Series, Bronze Trim|2-way',
      'V(B)-3974 Series, Bronze Trim|2-way',
      'V(B)-3974 Series, Bronze Trim|2-way',
      'V(B)-4324 Series, Bronze Trim|3-way',
      'V(B)-4324 Series, Bronze Trim|3-way',
      'V(B)-5844 Series|2-way',
      'V(B)-5844 Series|3-way',
      'V(B)-5844 Series|2-way',
      'V(B)-5844 Series|3-way',
      'V-4332|3-way',
      'V-4332|3-way',
    ]);
  });

  it('against rows 1-2219: which series and bodies first occur here, which kit rows the shared bodies have', () => {
    // Ends at row 2219 and not directly before this run, so the interleaved rows after it and the
    // PNIS block are not part of the comparison.
    const before = nums(1, 2219);
    // block 1 and block 4: series and body texts first occur here
    for (const f of [
      { series: SERIES.VB7000 },
      { bodyModel: 'VB7000 series' },
      { bodyModel: 'VB9000 series' },
      { series: SERIES.JCI_KIT },
      { bodyModel: 'V5011 Series' },
      { bodyModel: 'V5013 Series' },
    ]) {
      expect(choose(f, before), JSON.stringify(f)).toEqual([]);
    }
    // A series text of the same products with more names in it. The exact comparison keeps it
    // apart from SERIES.VB7000, so choosing one series does not show the rows of the other.
    const siebeNpt = choose({ series: 'VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies' }, before);
    expect(siebeNpt.length).toBeGreaterThan(0);
    expect(distinct(siebeNpt, 'linkageSeries')).toEqual(['PNER']);
    // block 2: the same series text and bodies, with these kit rows
    const kitsOf = (bodyModel: string) =>
      choose({ series: SERIES.SIEMENS_NPT, bodyModel, linkageSeries: 'KRT' }, before).map((n) => {
        const r = row(n);
        return `${r.linkages}|${r.actuatorSeries}|${r.size}|${r.configuration}|${r.closeOffPsi}`;
      });
    expect(
      choose({ series: SERIES.SIEMENS_NPT, bodyModel: '599 Flowrite', linkageSeries: 'PNER' }, before).length,
    ).toBeGreaterThan(0);
    expect(kitsOf('599 Flowrite')).toEqual([]);
    expect(kitsOf('656 and 658 series')).toEqual([
      ...[' 1/2"|2-way|236', ' 1/2"|3-way|236', ' 3/4"|2-way|211', ' 3/4"|3-way|211'].map(
        (s) => `BKRT|${C.smallFS}|${s}`,
      ),
      `BKRT|${C.mediumFS}|1"|2-way|236`,
      `BKRT|${C.mediumFS}|1"|3-way|236`,
      `BKRT|${C.medium}|1"|2-way|236`,
      `BKRT|${C.medium}|1"|3-way|236`,
    ]);
    expect(kitsOf('591 Series')).toEqual([
      `BKRT|${C.mediumFS}|1 1/2"|2-way|211`,
      `BKRT|${C.medium}|1 1/2"|2-way|211`,
      `BKRT|${C.mediumFS}|2"|2-way|52`,
      `BKRT|${C.medium}|2"|2-way|52`,
    ]);
    // block 3: the same series text with "V5011N Series" and "V5013N Series" only, 11 PNER rows each
    const v5011 = choose({ series: SERIES.V5011 }, before);
    // The same series text now also covers two bodies without the "N". Earlier rows have 11 of
    // each "N" body, and they are linkage rows, so the kits are new for this series.
    expect(tally(v5011, 'bodyModel')).toEqual({ 'V5011N Series': 11, 'V5013N Series': 11 });
    expect(distinct(v5011, 'linkageSeries')).toEqual(['PNER']);
    // "V-4332" before: two 3-way BKRT rows at 1/2" of the VG7800 series
    expect(choose({ bodyModel: 'V-4332' }, before)).toEqual([1919, 1920]);
  });

  it('repeat no earlier row; four pairs differ only in the close-off', () => {
    const earlier = all.slice(0, 2378).filter(isReal);
    const exact = new Set(earlier.map(key));
    for (const n of K) {
      expect(exact.has(key(row(n))), `row ${n}`).toBe(false);
      exact.add(key(row(n)));
    }
    // Maps each row, apart from its close-off, to the first row number that had it. A later match
    // is recorded as a pair; the stored number is not replaced, so a third match would again be
    // paired with the first.
    const loose = new Map<string, number>();
    const pairs: number[][] = [];
    for (const n of K) {
      const k = keyBut(row(n), 'closeOffPsi');
      const before = loose.get(k);
      if (before) pairs.push([before, n]);
      else loose.set(k, n);
    }
    // The four pairs are the 1" rows of the medium code in block 1, once with 93 and once with
    // 236. They are separate rows on purpose, and a selection without close-off returns both, as
    // rows 2395 and 2399 show.
    expect(pairs).toEqual([
      [2395, 2399],
      [2396, 2400],
      [2401, 2405],
      [2402, 2406],
    ]);
  });

  // Selections within the run only. The bodies of a firm need not share all sizes: the second body
  // of the first block ends at 1 1/4", while the block as a whole goes up to 2".
  it('edge cases over the run', () => {
    const siebe = choose({ company: SIEBE, series: SERIES.VB7000 }, K);
    expect(list(siebe, 'bodyModel')).toEqual(['VB7000 series', 'VB9000 series']);
    expect(list(siebe, 'configuration')).toEqual(['2-way', '3-way']);
    expect(sizeList(siebe)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"']);
    expect(list(siebe, 'failsafe')).toEqual(['No', 'Yes']);
    expect(distinct(siebe, 'linkages')).toEqual(['AKRT']);
    expect(sizeList(choose({ bodyModel: 'VB9000 series' }, siebe))).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"']);
    expect(choose({ bodyModel: 'VB7000 series', size: '1"', configuration: '2-way', failsafe: 'No' }, K)).toEqual([
      2395, 2399,
    ]);
    const hon = choose({ company: HON, series: SERIES.V5011 }, K);
    expect(list(hon, 'bodyModel')).toHaveLength(4);
    for (const [body, cfg] of [
      ['V5011 Series', '2-way'],
      ['V5013 Series', '3-way'],
    ]) {
      const b = choose({ bodyModel: body }, hon);
      expect(list(b, 'configuration')).toEqual([cfg]);
      expect(sizeList(b)).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"', '2 1/2"', '3"']);
    }
    const jci = choose({ company: JCI, series: SERIES.JCI_KIT }, K);
    expect(list(jci, 'bodyModel')).toHaveLength(6);
    for (const b of [
      'V(B)-3754 Series, Bronze Trim',
      'V(B)-3974 Series, Bronze Trim',
      'V(B)-4324 Series, Bronze Trim',
      'V(B)-5844 Series',
      'V-4332',
    ]) {
      expect(sizeList(choose({ bodyModel: b }, jci)), b).toEqual([' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"']);
    }
    expect(list(choose({ bodyModel: 'V(B)-5844 Series' }, jci), 'configuration')).toEqual(['2-way', '3-way']);
    expect(sizeList(choose({ bodyModel: 'VG7000 Series' }, jci))).toEqual([' 1/2"', ' 3/4"']);
    // only medium fail-safe rows remain for these choices
    for (const [series, size] of [
      [SERIES.VB7000, '1 1/4"'],
      [SERIES.VB7000, '2"'],
      [SERIES.JCI_KIT, '1 1/2"'],
      [SERIES.V5011, '2 1/2"'],
      [SERIES.V5011, '3"'],
    ]) {
      // A choice can leave rows and still lead to no result. These rows must exist, which the
      // first check proves, but each has the code without actuators, so no control type and no
      // card follows.
      const left = choose({ series, size, failsafe: 'Yes' }, K);
      expect(left.length).toBeGreaterThan(0);
      expect(distinct(left, 'actuatorSeries'), `${series} ${size}`).toEqual([C.mediumFS]);
    }
  });

  // 226 - 69 = 157 rows have actuators, and each gives one configurable and one modulating card:
  // 157 + 157 = 314. Unlike with C.largeFS, each of these combinations has a price in the
  // assemblies.
  it('give 314 kit cards, all priced; the medium fail-safe rows none', () => {
    const all314 = cards(K);
    expect(all314.length).toBe(314);
    expect(all314.every((c) => c.kit && c.price !== '')).toBe(true);
    expect(cards(K, 'Configurable').length).toBe(157);
    expect(cards(K, 'Modulating').length).toBe(157);
    expect(cards([2395]).map((c) => c.price)).toEqual(['741', '808']);
    expect(cards([2471]).map((c) => [c.label.split('+')[0], c.price])).toEqual([
      ['BKRT', '781'],
      ['BKRT', '711'],
    ]);
    expect(controlList(choose({ company: SIEBE, series: SERIES.VB7000 }, K))).toEqual(['Configurable', 'Modulating']);
    const only = choose({ series: SERIES.VB7000, size: '2"', failsafe: 'Yes' }, K);
    expect(controlList(only)).toEqual([]);
    expect(cards(only)).toEqual([]);
  });
});

// ======================================================================== second run and PNER rows
describe('kit-only rows, second run, and the PNER rows after them, 2605-2751', () => {
  const A = nums(2605, 2726);
  // Nine groups with first row, last row, firm and kit. The series is not listed because SERIES_OF
  // derives it from the firm; the groups follow one another without gaps from 2605 to 2726.
  const GROUPS: [number, number, string, string][] = [
    [2605, 2648, SIEBE, 'AKRT'],
    [2649, 2666, JCI, 'BKRT'],
    [2667, 2672, WAR, 'CKRT'],
    [2673, 2680, SIEBE, 'AKRT'],
    [2681, 2706, WAR, 'CKRT'],
    [2707, 2708, SIEMENS, 'BKRT'],
    [2709, 2712, HON, 'BKRT'],
    [2713, 2720, JCI, 'BKRT'],
    [2721, 2726, SIEMENS, 'BKRT'],
  ];
  // Valid for the kit rows of this block only. Some of these firms have other series elsewhere in
  // the catalog, so the table cannot be used for other rows.
  const SERIES_OF: Record<string, string> = {
    [SIEBE]: SERIES.VB7000,
    [JCI]: SERIES.JCI_KIT,
    [WAR]: SERIES.TYPE,
    [SIEMENS]: SERIES.SIEMENS_NPT,
    [HON]: SERIES.V5011,
  };

  it('block A: nine groups of kit rows, kit and series fixed by the firm', () => {
    for (const [a, b, company, kit] of GROUPS) {
      for (const r of rowsOf(nums(a, b))) {
        expect([r.company, r.series, r.linkages, r.linkageSeries, r.price]).toEqual([
          company,
          SERIES_OF[company],
          kit,
          'KRT',
          '',
        ]);
        expect(r.docPath).toBe(`${DOCS}${kit === 'CKRT' ? 'CKRT' : 'KRT'}.pdf`);
      }
    }
    expect(tally(A, 'company')).toEqual({ [SIEBE]: 52, [JCI]: 26, [WAR]: 32, [SIEMENS]: 8, [HON]: 4 });
  });

  // The offset 226 is 2605 - 2379, and the second copy lies 4 rows after its source. The
  // repetition is part of the expected data, so these rows must be changed together with the ones
  // they repeat.
  it('A1 repeats rows 2379-2422 and rows 2677-2680 repeat 2673-2676, field for field', () => {
    for (const n of nums(2605, 2648)) expect(row(n), `row ${n}`).toEqual(row(n - 226));
    for (const n of nums(2677, 2680)) expect(row(n), `row ${n}`).toEqual(row(n - 4));
    const earlier = all.slice(0, 2604).filter(isReal);
    const seen = new Set(earlier.map(key));
    const repeats: number[] = [];
    for (const n of nums(2605, 2751)) {
      if (seen.has(key(row(n)))) repeats.push(n);
      // Adding each row after its check finds copies within the range too, such as 2677 of 2673.
      // The final list is exact: 44 + 4 repeated rows, and no other row up to 2751 has an earlier
      // copy.
      seen.add(key(row(n)));
    }
    expect(repeats).toEqual([...nums(2605, 2648), ...nums(2677, 2680)]);
  });

  // Links rows that lie far apart by body instead of by position. Each 1" row at 93 without
  // fail-safe must have a matching C.smallFS row, and there must be no partner without such a
  // source.
  it('A4, A6, A7 and A8 give each non-fail-safe 1" row at 93 its fail-safe partner; A4 twice', () => {
    // Identifies a valve without its code, fail-safe value and picture, the fields in which source
    // and partner differ. Size and close-off are missing as well, because tallyBy already fixes
    // them.
    const k = (r: Row) => [r.company, r.series, r.bodyModel, r.configuration, r.linkages].join('|');
    const tallyBy = (ns: number[], pred: (r: Row) => boolean) => {
      const t: Record<string, number> = {};
      for (const n of ns) {
        const r = row(n);
        if (r.size === '1"' && r.closeOffPsi === '93' && pred(r)) t[k(r)] = (t[k(r)] ?? 0) + 1;
      }
      return t;
    };
    const sources = tallyBy(nums(2379, 2666), (r) => r.failsafe === 'No');
    const partners = tallyBy(nums(2673, 2720), (r) => r.actuatorSeries === C.smallFS);
    expect(Object.keys(partners).sort()).toEqual(Object.keys(sources).sort());
    // The variable holds the whole joined text, which begins with the firm, so startsWith picks
    // out that firm. Its partners are counted twice since rows 2673-2676 are repeated in
    // 2677-2680.
    for (const [body, times] of Object.entries(partners)) expect(times, body).toBe(body.startsWith(SIEBE) ? 2 : 1);
  });

  // These bodies occurred earlier at 6" with tandem codes only, two rows each. The kit rows of
  // this block use smaller sizes, so a choice of 6" still leads to the two earlier rows alone.
  it('Warren Controls body models of the kit rows: where they stand before', () => {
    const before = nums(1, 2604);
    for (const b of ['Type 20-22', 'Type 30', 'Type 32']) {
      const earlier = choose({ bodyModel: b }, before);
      expect(earlier.length, b).toBe(2);
      expect(
        earlier.every((n) => n >= 2265 && n <= 2270 && row(n).size === '6"' && row(n).actuatorSeries.startsWith('2*')),
      ).toBe(true);
    }
    expect(choose({ bodyModel: 'Type 23' }, before)).toEqual([]);
    // under the series of these rows, "Type 20-22" has no other 6" rows in the catalog
    expect(choose({ series: SERIES.TYPE, size: '6"', bodyModel: 'Type 20-22' })).toEqual([2265, 2266]);
    expect(choose({ size: '6"', bodyModel: 'Type 20-22' })).toEqual([2265, 2266]);
  });

  // The same four near copies as in the first block, 226 rows later: 2395 and 2399 become 2621 and
  // 2625. In each pair the row with 93 comes before the one with 236.
  it('A1 keeps the four near copies at 1"', () => {
    for (const [a, b] of [
      [2621, 2625],
      [2622, 2626],
      [2627, 2631],
      [2628, 2632],
    ]) {
      expect(keyBut(row(a), 'closeOffPsi')).toBe(keyBut(row(b), 'closeOffPsi'));
      expect([row(a).closeOffPsi, row(b).closeOffPsi]).toEqual(['93', '236']);
    }
  });

  it('block A: counts of series, sizes and close-off', () => {
    expect(tally(A, 'actuatorSeries')).toEqual({
      [C.small]: 10,
      [C.smallFS]: 30,
      [C.medium]: 27,
      [C.mediumFS]: 23,
      [C.largeFS]: 10,
      [C.large]: 10,
      [C.largeSingle]: 12,
    });
    expect(tally(A, 'size')).toEqual({
      ' 1/2"': 8,
      ' 3/4"': 8,
      '1"': 40,
      '1 1/4"': 12,
      '1 1/2"': 14,
      '2"': 8,
      '2 1/2"': 11,
      '3"': 11,
      '4"': 5,
      '5"': 5,
    });
    const mediumFS = (a: number, b: number) => count(nums(a, b), (r) => r.actuatorSeries === C.mediumFS);
    expect([mediumFS(2605, 2648), mediumFS(2649, 2666), mediumFS(2721, 2726)]).toEqual([12, 8, 3]);
    // Returns the values permitted for one row. Most depend on size and code, but "Type 23" has
    // its own set for the large codes, and at 1 1/2" the body decides: 153, 211 or 160. Unlisted
    // combinations return an empty list, which no value can satisfy.
    const psi = (r: Row): string[] => {
      const t23 = r.bodyModel === 'Type 23';
      const special = r.bodyModel === '599 Flowrite' ? ['153'] : r.bodyModel === '591 Series' ? ['211'] : ['160'];
      const table: Record<string, Record<string, string[]>> = {
        [C.small]: { ' 1/2"': ['236'], ' 3/4"': ['211'], '1"': ['93'] },
        [C.smallFS]: { ' 1/2"': ['236'], ' 3/4"': ['211'], '1"': ['93'] },
        [C.medium]: {
          '1"': r.company === SIEBE ? ['236', '93'] : ['236'],
          '1 1/4"': ['236'],
          '1 1/2"': special,
          '2"': ['85'],
        },
        [C.mediumFS]: { '1"': ['236'], '1 1/4"': ['236'], '1 1/2"': special, '2"': ['85'] },
        [C.largeFS]: t23
          ? { '2 1/2"': ['211'], '3"': ['160'], '4"': ['236'], '5"': ['236'] }
          : { '2 1/2"': ['71'], '3"': ['40'] },
        [C.large]: t23
          ? { '2 1/2"': ['211'], '3"': ['160'], '4"': ['236'], '5"': ['236'] }
          : { '2 1/2"': ['93'], '3"': ['65'] },
        [C.largeSingle]: { '2 1/2"': ['185'], '3"': ['126'], '4"': ['65'], '5"': ['40'] },
      };
      return table[r.actuatorSeries]?.[r.size] ?? [];
    };
    for (const n of A) expect(psi(row(n)), `row ${n}`).toContain(row(n).closeOffPsi);
  });

  it('block A groups stand in this order', () => {
    // Leaves out the linkages, since the group test has already fixed the kit by firm. Some
    // comparisons cut the text further, so that they state the order of bodies without repeating
    // the values.
    const b = (ns: number[]) =>
      rowsOf(ns).map((r) => `${r.bodyModel}|${r.configuration}|${r.size}|${r.actuatorSeries}|${r.closeOffPsi}`);
    expect(b(nums(2667, 2672))).toEqual([
      `Type 20-22|2-way|2 1/2"|${C.largeFS}|71`,
      `Type 30|3-way|2 1/2"|${C.largeFS}|71`,
      `Type 32|3-way|2 1/2"|${C.largeFS}|71`,
      `Type 20-22|2-way|3"|${C.largeFS}|40`,
      `Type 30|3-way|3"|${C.largeFS}|40`,
      `Type 32|3-way|3"|${C.largeFS}|40`,
    ]);
    expect(b(nums(2673, 2676))).toEqual([
      `VB7000 series|2-way|1"|${C.smallFS}|93`,
      `VB7000 series|3-way|1"|${C.smallFS}|93`,
      `VB9000 series|2-way|1"|${C.smallFS}|93`,
      `VB9000 series|3-way|1"|${C.smallFS}|93`,
    ]);
    // The three bodies run through together at each size. C.large covers two sizes and
    // C.largeSingle four, which gives 2 × 3 + 4 × 3 = 18 rows, the full range 2681-2698.
    const types = ['Type 20-22', 'Type 30', 'Type 32'];
    expect(rowsOf(nums(2681, 2698)).map((r) => `${r.bodyModel}|${r.size}|${r.actuatorSeries}`)).toEqual([
      ...['2 1/2"', '3"'].flatMap((s) => types.map((t) => `${t}|${s}|${C.large}`)),
      ...['2 1/2"', '3"', '4"', '5"'].flatMap((s) => types.map((t) => `${t}|${s}|${C.largeSingle}`)),
    ]);
    expect(b(nums(2699, 2706)).map((s) => s.split('|').slice(0, 4).join('|'))).toEqual(
      [C.largeFS, C.large].flatMap((code) => ['2 1/2"', '3"', '4"', '5"'].map((s) => `Type 23|2-way|${s}|${code}`)),
    );
    expect(b(nums(2707, 2720)).map((s) => s.split('|').slice(0, 2).join('|'))).toEqual([
      '656 and 658 series|2-way',
      '656 and 658 series|3-way',
      'V5011 Series|2-way',
      'V5011N Series|2-way',
      'V5013 Series|3-way',
      'V5013N Series|3-way',
      'V(B)-3754 Series, Bronze Trim|2-way',
      'V(B)-3974 Series, Bronze Trim|2-way',
      'V(B)-4324 Series, Bronze Trim|3-way',
      'V(B)-5844 Series|2-way',
      'V(B)-5844 Series|3-way',
      'V-4332|3-way',
      'VG7000 Series|2-way',
      'VG7000 Series|3-way',
    ]);
    // One check for four groups of different firms: they share size, code and close-off, so the
    // list above needs to name just body and configuration.
    expect(
      rowsOf(nums(2707, 2720)).every(
        (r) => r.size === '1"' && r.actuatorSeries === C.smallFS && r.closeOffPsi === '93',
      ),
    ).toBe(true);
    expect(b(nums(2721, 2726))).toEqual([
      `599 Flowrite|2-way|1 1/2"|${C.medium}|153`,
      `591 Series|3-way|1 1/2"|${C.medium}|211`,
      `599 Flowrite|3-way|1 1/2"|${C.medium}|153`,
      `599 Flowrite|2-way|1 1/2"|${C.mediumFS}|153`,
      `591 Series|3-way|1 1/2"|${C.mediumFS}|211`,
      `599 Flowrite|3-way|1 1/2"|${C.mediumFS}|153`,
    ]);
    // A2: VG7000 Series 1" to 2", every step in both configurations
    expect(rowsOf(nums(2649, 2666)).map((r) => r.configuration)).toEqual(Array(9).fill(['2-way', '3-way']).flat());
    expect(rowsOf(nums(2649, 2666)).every((r) => r.bodyModel === 'VG7000 Series')).toBe(true);
  });

  it('pictures: eleven, the fail-safe BKRT ones in the folder BKRT', () => {
    const expected: Record<string, string> = {
      [`AKRT|${C.small}`]: `KRT/AKRT_${C.small}${C.medium}`,
      [`AKRT|${C.medium}`]: `KRT/AKRT_${C.small}${C.medium}`,
      [`AKRT|${C.smallFS}`]: `KRT/AKRT_${C.smallFS}${C.mediumFS}`,
      [`AKRT|${C.mediumFS}`]: `KRT/AKRT_${C.smallFS}${C.mediumFS}`,
      [`BKRT|${C.small}`]: `KRT/BKRT_${C.small}${C.medium}`,
      [`BKRT|${C.medium}`]: `KRT/BKRT_${C.small}${C.medium}`,
      [`BKRT|${C.smallFS}`]: `BKRT/BKRT_${C.smallFS}${C.mediumFS}`,
      [`BKRT|${C.mediumFS}`]: `BKRT/BKRT_${C.smallFS}${C.mediumFS}`,
      [`CKRT|${C.largeFS}`]: `KRT/CKRT_${C.largeFS}`,
      [`CKRT|${C.large}`]: `KRT/CKRT_${C.large}${C.largeSingle}`,
      [`CKRT|${C.largeSingle}`]: `KRT/CKRT_${C.large}${C.largeSingle}`,
      [`PNER|${C.twelveSR}`]: `PNER/PNER_${C.eightSR}${C.twelveSR}`,
      [`PNER|${C.twelveNSR}`]: `PNER/PNER_${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
      [`PNER|${C.sixNSR}`]: `PNER/PNER_${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
      [`PNER|${C.threeFS}`]: `PNER/PNER_${C.threeFS}`,
      [`PNER|${C.fourteenSR}`]: `PNER/PNER_${C.fourteenSR}`,
    };
    const p = nums(2605, 2751);
    for (const n of p) {
      const r = row(n);
      // The key joins kit and code, with PNER standing for any part number. Both parts are needed:
      // C.smallFS shows different pictures with AKRT and BKRT, and the second even lies in another
      // folder.
      const k = `${r.linkageSeries === 'KRT' ? r.linkages : 'PNER'}|${r.actuatorSeries}`;
      if (r.actuatorSeries === C.fourNSR) {
        // The picture of this code has one more capital letter after the code, so a pattern is
        // used here. The count of eleven at the end still limits it: ten names come from the
        // table, which leaves one for this code.
        expect(r.imagePath).toMatch(new RegExp(`^${IMG}PNER/PNER_${C.fourNSR}[A-Z]\\.png$`));
      } else {
        expect(r.imagePath, `row ${n}`).toBe(`${IMG}${expected[k]}.png`);
      }
    }
    expect(distinct(p, 'imagePath')).toHaveLength(11);
  });

  it('block B: "591 Series" 2-way PNER rows at 1 1/2" and 2"', () => {
    const B = nums(2727, 2734);
    // Read from the first row, then required in the next three. The form check and the count over
    // the whole catalog follow, so the number is a valid PNER number that belongs to exactly these
    // four rows.
    const first = row(2727).linkages;
    expect(brief(B)).toEqual([
      `591 Series|2-way|1 1/2"|${C.twelveSR}|104|${first}`,
      `591 Series|2-way|1 1/2"|${C.twelveNSR}|104|${first}`,
      `591 Series|2-way|1 1/2"|${C.threeFS}|209|${first}`,
      `591 Series|2-way|1 1/2"|${C.sixNSR}|209|${first}`,
      `591 Series|2-way|2"|${C.twelveSR}|120|PNER1200`,
      `591 Series|2-way|2"|${C.twelveNSR}|120|PNER1200`,
      `591 Series|2-way|2"|${C.threeFS}|236|PNER1200`,
      `591 Series|2-way|2"|${C.sixNSR}|236|PNER1200`,
    ]);
    expect(first).toMatch(/^PNER\d{4}$/);
    expect(count(nums(1, all.length), (r) => r.linkages === first)).toBe(4);
    // The two part numbers of the block share firm, series, price and document. They differ in
    // size and in close-off: 104 and 209 at 1 1/2", 120 and 236 at 2".
    for (const r of rowsOf(B)) {
      expect([r.company, r.series, r.price, r.docPath]).toEqual([
        SIEMENS,
        SERIES.SIEMENS_NPT,
        '582',
        `${DOCS}SiemensLandisPowers_PNER.pdf`,
      ]);
    }
  });

  it('block C: the Honeywell VP52 rows, pairs of the fourteen- and four-actuator series', () => {
    const Cn = nums(2735, 2751);
    // The count of 18 is one more than the 17 rows of this block, because the rows of this series
    // run on to 2752, beyond LAST. The segment therefore ends with the first row of the 7/8" pair,
    // without its partner.
    const pn = row(2735).linkages;
    expect(pn).toMatch(/^PNER\d{4}$/);
    expect(count(nums(1, all.length), (r) => r.linkages === pn)).toBe(18);
    const S = C.fourteenSR;
    const F = C.fourNSR;
    expect(brief(Cn)).toEqual([
      `VP525 Series|2-way| 1/2"|${S}|110|${pn}`,
      `VP525 Series|2-way| 1/2"|${F}|110|${pn}`,
      `VP525 Series|2-way| 3/4"|${S}|55|${pn}`,
      `VP525 Series|2-way| 3/4"|${F}|55|${pn}`,
      `VP526 Series|3-way| 1/2"|${S}|50|${pn}`,
      `VP526 Series|3-way| 1/2"|${F}|50|${pn}`,
      `VP526 Series|3-way|5/8"|${S}|58|${pn}`,
      `VP526 Series|3-way|5/8"|${F}|58|${pn}`,
      `VP527 Series|2-way| 1/2"|${S}|45|${pn}`,
      `VP527 Series|2-way| 1/2"|${F}|45|${pn}`,
      `VP531 Series|2-way| 1/2"|${S}|70|${pn}`,
      `VP531 Series|2-way| 1/2"|${F}|70|${pn}`,
      `VP531 Series|2-way| 3/4"|${S}|70|${pn}`,
      `VP531 Series|2-way| 3/4"|${F}|70|${pn}`,
      `VP531 Series|2-way|5/8"|${S}|70|${pn}`,
      `VP531 Series|2-way|5/8"|${F}|70|${pn}`,
      `VP531 Series|2-way|7/8"|${S}|70|${pn}`,
    ]);
    for (const r of rowsOf(Cn)) {
      expect([r.company, r.series, r.price, r.docPath]).toEqual([HON, SERIES.VP52, '456', `${DOCS}Honeywell_PNER.pdf`]);
    }
    // Limited to the segment. The whole-catalog test further down finds row 2752 as well for 7/8",
    // so the two expectations differ without contradicting each other.
    expect(choose({ size: '5/8"' }, SEG)).toEqual([2741, 2742, 2749, 2750]);
    expect(choose({ size: '7/8"' }, SEG)).toEqual([2751]);
  });

  it('blocks A to C use twenty close-off values from 40 to 236', () => {
    const values = psiList(nums(2605, 2751));
    expect(values).toHaveLength(20);
    expect([values[0], values[19]]).toEqual(['40', '236']);
  });

  it('edge cases within these rows', () => {
    // Two results with identical content: row 2677 repeats 2673, and choose does not remove
    // copies. The same choice yields cards for both, which the test of results expects.
    expect(
      choose({
        company: SIEBE,
        bodyModel: 'VB7000 series',
        size: '1"',
        configuration: '2-way',
        failsafe: 'Yes',
        closeOffPsi: '93',
      }),
    ).toEqual([2673, 2677]);
    expect(choose({ company: HON, bodyModel: 'V5011 Series', size: '1"', failsafe: 'Yes', closeOffPsi: '93' })).toEqual(
      [2709],
    );
    // This body first occurs in the kit rows of this block, so a search of the whole catalog is
    // compared with the values of one firm and one series.
    const t23 = choose({ bodyModel: 'Type 23' });
    expect(list(t23, 'company')).toEqual([WAR]);
    expect(list(t23, 'series')).toEqual([SERIES.TYPE]);
    expect(list(t23, 'configuration')).toEqual(['2-way']);
    expect(sizeList(t23)).toEqual(['2 1/2"', '3"', '4"', '5"']);
  });

  it('results: kit prices, the unpriced fail-safe kit card, block B and C cards', () => {
    const large = A.filter((n) => row(n).actuatorSeries === C.largeFS);
    expect(large).toHaveLength(10);
    // Four cards per row, in the order of the actuators. The third has no price, which stands for
    // a missing or empty assembly price, and its place is checked together with the others.
    for (const n of large) expect(cards([n]).map((c) => c.price)).toEqual(['1140', '1257', '', '1140']);
    expect(cards([2673, 2677]).map((c) => c.price)).toEqual(['988', '884', '988', '884']);
    expect(cards([2709]).map((c) => c.price)).toEqual(['1082', '1000']);
    // The two codes left out are the ones with an unpriced card and without any card. For the
    // others every card must have a price, so a missing assembly shows up under its row number.
    for (const n of A) {
      if (row(n).actuatorSeries === C.largeFS || row(n).actuatorSeries === C.mediumFS) continue;
      expect(
        cards([n]).every((c) => c.price !== ''),
        `row ${n}`,
      ).toBe(true);
    }
    // The first of the six actuators of this row has no price, while the linkage price is there on
    // each card. Empty actuator prices can thus occur for single actuators of a series and not
    // just for tandem codes.
    const six = cards([2730]);
    expect(six).toHaveLength(6);
    expect(six[0].actPrice).toBe('');
    expect(six.every((c) => c.price === '582')).toBe(true);
    expect(cards(nums(2727, 2730)).length).toBe(33);
    expect(cards([2751]).length).toBe(14);
    expect(cards([2736]).length).toBe(4);
  });

  it('whole-catalog edge cases of these rows', () => {
    const warren = choose({ company: WAR });
    expect(list(warren, 'series')).toHaveLength(2);
    expect(sizeList(choose({ series: SERIES.TYPE }, warren))).toEqual(['2 1/2"', '3"', '4"', '5"', '6"']);
    // The size is filtered afterwards because choose takes one value per field and two are wanted
    // here. The result joins rows from two distant places: the 3-way ones at 1132-1139 and the
    // 2-way ones of block B.
    const linkage591 = choose({ company: SIEMENS, bodyModel: '591 Series', linkageSeries: 'PNER' }).filter((n) =>
      ['1 1/2"', '2"'].includes(row(n).size),
    );
    expect(linkage591.filter((n) => row(n).configuration === '2-way')).toEqual(nums(2727, 2734));
    expect(linkage591.filter((n) => row(n).configuration === '3-way')).toEqual(nums(1132, 1139));
    const vp = choose({ series: SERIES.VP52 });
    expect(vp).toEqual([...nums(2735, 2752)]);
    expect(list(vp, 'company')).toEqual([HON]);
    expect(sizeList(vp)).toEqual([' 1/2"', '5/8"', ' 3/4"', '7/8"']);
    expect(psiList(vp)).toEqual(['45', '50', '55', '58', '70', '110']);
    expect(controlList(vp)).toEqual(['Configurable', 'Floating', 'Modulating', 'On/Off', 'On/Off, Floating']);
    // Shows the pair that the end of the segment cuts in two: 14 cards from row 2751 and 4 from
    // row 2752, in that order, since both have the same linkage series and the sort is stable.
    const s78 = choose({ size: '7/8"' });
    expect(s78).toEqual([2751, 2752]);
    expect(cards(s78).map((c) => c.n)).toEqual([...Array(14).fill(2751), ...Array(4).fill(2752)]);
    const s58 = choose({ size: '5/8"' });
    expect(list(s58, 'bodyModel')).toHaveLength(2);
    expect(cards(choose({ bodyModel: 'VP526 Series' }, s58)).length).toBe(18);
    // Uses the first 3520 rows, so the catalog must have at least that many; a missing row would
    // make the field access throw. The positions 1 and 3 show that 5/8" and 7/8" are sorted by
    // value between 1/2", 3/4" and 1".
    const sizes = sizeList(nums(1, 3520));
    expect(sizes).toHaveLength(21);
    expect([sizes[1], sizes[3]]).toEqual(['5/8"', '7/8"']);
    // Four rows match but no control type is available, so this choice ends without a result. The
    // first two are checked by number, and the others lie further on in the catalog.
    const vg = choose({ company: JCI, bodyModel: 'VG7000 Series', size: '1 1/4"', failsafe: 'Yes' });
    expect(vg.slice(0, 2)).toEqual([2655, 2656]);
    expect(vg).toHaveLength(4);
    expect(controlList(vg)).toEqual([]);
    // Two rows with four actuators each give 8 cards. With "Modulating" one card per row is left,
    // and both are without a price, the same gap as in the single rows tested above.
    const t30 = choose({ company: WAR, series: SERIES.TYPE, bodyModel: 'Type 30', size: '2 1/2"', failsafe: 'Yes' });
    expect(t30[0]).toBe(2668);
    expect(t30).toHaveLength(2);
    expect(cards(t30).length).toBe(8);
    expect(cards(t30, 'Modulating').map((c) => c.price)).toEqual(['', '']);
    const s591 = choose({ company: SIEMENS, bodyModel: '591 Series', size: '1 1/2"', configuration: '2-way' });
    expect(s591).toEqual([1140, 1141, 2727, 2728, 2729, 2730]);
    expect(psiList(s591)).toEqual(['104', '209', '211']);
    // 35 cards: 33 from the linkage rows 2727-2730 and 2 from row 1141. Row 1140 has no actuators
    // and adds none. The kit cards come first through the sort, which the next check confirms with
    // their two prices.
    const c591 = cards(s591);
    expect(c591.length).toBe(35);
    expect(c591.slice(0, 2).map((c) => [c.n, c.price])).toEqual([
      [1141, '820'],
      [1141, '893'],
    ]);
    const s2 = choose({ company: SIEMENS, bodyModel: '591 Series', size: '2"', configuration: '2-way' });
    expect(psiList(s2)).toEqual(['52', '120', '236']);
    expect(cards(s2).length).toBe(35);
  });
});
