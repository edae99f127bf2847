// Valve catalog rows 2752 to 3520: Ostrel's own globe-valve rows and their neighbours, the Warren
// Controls PNER block, the second PNIS block, the kit-only repeat runs and the catalog's end.
import { describe, expect, it } from 'vitest';
import { readRecords } from '../test/catalog';

/**
 * A catalog record as text: figures such as closeOffPsi and price stay strings here, so the tests
 * compare them as strings and convert with Number wherever numeric order matters.
 */
type Row = Record<string, string>;

/**
 * These fourteen columns decide when two rows count as the same: key joins them all,
 * keyButCloseOff leaves out one. A column that is not listed here has no part in any repeat count
 * below, and adding or dropping one can change those counts.
 */
const FIELDS = [
  'valveType',
  'company',
  'series',
  'configuration',
  'size',
  'bodyModel',
  'failsafe',
  'closeOffPsi',
  'actuatorSeries',
  'linkages',
  'linkageSeries',
  'price',
  'docPath',
  'imagePath',
] as const;

/**
 * Row numbers are 1-based and both ends belong to the range, so it spans 3520 - 2752 + 1 = 769
 * rows. The row and rows helpers turn them into array indexes.
 */
const FIRST = 2752;
const LAST = 3520;
/**
 * The three tables are read once, when the module loads, and shared by the tests. Nothing below
 * changes a record: sorting is done on fresh arrays, and a made-up row is built by spreading into
 * a new object. Keep it so, or one test could affect another.
 */
const valves = readRecords('valves.tsv');
const actuators = readRecords('actuators.tsv');
const assemblies = readRecords('assemblies.tsv');

/** Catalog row n (1-based). */
const row = (n: number): Row => valves[n - 1];
/** Catalog rows a to b, both included. */
const rows = (a: number, b: number): Row[] => valves.slice(a - 1, b);
/**
 * The tab keeps neighbouring values apart: without a separator, "1" followed by "22" and "12"
 * followed by "2" would give the same key. Keys are plain strings, so they work in a Set, as Map
 * keys and as count groups.
 */
const key = (r: Row) => FIELDS.map((f) => r[f]).join('\t');
/**
 * Two rows share this key when they differ at most in closeOffPsi. Set beside key, it tells a true
 * repeat from a row that was carried over with a new close-off figure.
 */
const keyButCloseOff = (r: Row) =>
  FIELDS.filter((f) => f !== 'closeOffPsi')
    .map((f) => r[f])
    .join('\t');
/**
 * Tallies items by the text that f returns. A group that does not occur has no entry rather than a
 * zero, so a toEqual on the result fails both for a wrong number and for a group nobody expected.
 */
const count = <T>(items: T[], f: (x: T) => string) => {
  const m: Record<string, number> = {};
  for (const x of items) m[f(x)] = (m[f(x)] ?? 0) + 1;
  return m;
};
/**
 * A Set keeps the order of first appearance, so an unsorted comparison with the result also fixes
 * the order in which values turn up; callers sort where that order does not matter. Objects and
 * arrays are told apart by identity, which is why callers map to strings or join fields first.
 */
const distinct = <T>(items: T[]) => [...new Set(items)];
/**
 * Both ends are included: nums(3017, 3020) gives 3017, 3018, 3019, 3020.
 */
const nums = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Actuator series codes (CODE TABLE of data/README.md), by the role names of these rows.
const C = {
  fourNSR: 'ZN',
  fourteenSR: 'ZS',
  twelveSR: 'QS',
  eightSR: 'VR',
  vdcSR: 'VS',
  threeFS: 'QE',
  sixNSR: 'QD',
  eightNSR: 'VD',
  twelveNSR: 'QN',
  tSR: '2*QS',
  tFS: '2*QE',
  tNSR: '2*QD',
  small: 'KJ',
  smallFS: 'KJF',
  medium: 'KM',
  mediumFS: 'KMF',
  large: 'KL',
  largeFS: 'KLF',
  largeSingle: 'KP',
  nf4: 'WB4',
  nf6: 'WB6',
} as const;
/**
 * The tests name actuator series by role and look up the code in C, so a changed code needs an
 * edit in one place, apart from a few picture names that are written out below.
 */
type Role = keyof typeof C;
/**
 * Typed by Role, so the compiler demands an entry for a role newly added to C. The roles eightSR,
 * eightNSR and twelveNSR occur in this range just as parts of picture names, which is how 21 roles
 * fit with the 18 codes counted below.
 */
const FAILSAFE: Record<Role, string> = {
  fourNSR: 'No',
  fourteenSR: 'Yes',
  twelveSR: 'Yes',
  eightSR: 'Yes',
  vdcSR: 'Yes',
  threeFS: 'Yes',
  sixNSR: 'No',
  eightNSR: 'No',
  twelveNSR: 'No',
  tSR: 'Yes',
  tFS: 'Yes',
  tNSR: 'No',
  small: 'No',
  smallFS: 'Yes',
  medium: 'No',
  mediumFS: 'Yes',
  large: 'No',
  largeFS: 'Yes',
  largeSingle: 'No',
  nf4: 'No',
  nf6: 'No',
};

/**
 * Maps the short size used in the expectations to the exact catalog text. The texts for 1/2 and
 * 3/4 begin with a space while 5/8 and 7/8 do not; trimming them here would break the row
 * comparisons and the count of sizes that start with a space.
 */
const SZ: Record<string, string> = {
  '1/2': ' 1/2"',
  '3/4': ' 3/4"',
  '5/8': '5/8"',
  '7/8': '7/8"',
  '1': '1"',
  '1 1/4': '1 1/4"',
  '1 1/2': '1 1/2"',
  '2': '2"',
  '2 1/2': '2 1/2"',
  '3': '3"',
  '4': '4"',
  '5': '5"',
  '6': '6"',
  '10': '10"',
};
const DOC = 'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/';
const IMG = 'tessaron_img/water/';
/**
 * The doubled backslashes are string escapes; the value itself holds single ones, exactly as the
 * company column does. It also serves as an object key in the counts below.
 */
const SIEBE = 'Siebe\\Invensys\\Barber Colman\\Schneider';
const SIEMENS = 'Siemens\\Landis\\Powers';
/**
 * A linkages value from this list marks a kit row, whose price cards looks up in the assemblies.
 * Any other value is treated as a linkage number whose row carries its own price.
 */
const KIT_CODES = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];
/**
 * Looked up as linkages, underscore, failsafe, for example "AKRT_No". The folder cannot be derived
 * from the code: BKRT_Yes lies in BKRT, the other three in KRT.
 */
const KIT_IMAGE: Record<string, string> = {
  AKRT_No: `${IMG}KRT/AKRT_${C.small}${C.medium}.png`,
  AKRT_Yes: `${IMG}KRT/AKRT_${C.smallFS}${C.mediumFS}.png`,
  BKRT_No: `${IMG}KRT/BKRT_${C.small}${C.medium}.png`,
  BKRT_Yes: `${IMG}BKRT/BKRT_${C.smallFS}${C.mediumFS}.png`,
};
/**
 * largeFS has a picture of its own, and any other role passed in gets the one shared by large and
 * largeSingle. LARGE_IMAGE('CKRT', 'large') gives tessaron_img/water/KRT/CKRT_KLKP.png, and so
 * does 'largeSingle'.
 */
const LARGE_IMAGE = (kit: string, role: Role) =>
  role === 'largeFS' ? `${IMG}KRT/${kit}_${C.largeFS}.png` : `${IMG}KRT/${kit}_${C.large}${C.largeSingle}.png`;

// Ostrel's own globe-valve series and body models, read from the first Ostrel row.
const ostrel = (() => {
  // FIRST is used as a 0-based index here, so this reads catalog row 2753, the one after row 2752.
  // With a shorter catalog the fallback to an empty string keeps the module loading, and the tests
  // then fail on their own comparisons.
  const series = valves[FIRST]?.series ?? '';
  // Splits a text of the form "X and Y Series Valves - NPT Bodies" into X and Y, each of which may
  // hold several words separated by single spaces. If the text does not fit, both names become "?"
  // and the body-model comparisons fail instead of this block throwing.
  const m = series.match(/^(\S+(?: \S+)*) and (\S+(?: \S+)*) Series Valves - NPT Bodies$/);
  const [l1, l2] = m ? [m[1], m[2]] : ['?', '?'];
  // The body-model texts are built from the two names found in the series text, so the
  // expectations follow the catalog's own naming. The l1s form puts "..S" straight after the first
  // name, before the word "series".
  return {
    series,
    l1: `Ostrel USA ${l1} series`,
    l1s: `Ostrel USA ${l1}..S series`,
    l2: `Ostrel USA ${l2} series`,
  };
})();

/** Expectation for one row: the listed fields must equal. */
function expectRow(n: number, want: Partial<Row>) {
  // A number beyond the catalog gives undefined here, and reading a field from it on the next line
  // throws.
  const r = row(n);
  // Picks from the row just the fields named in want. A field left out of an expectation is
  // therefore not tested at all, so a new rule about a column has to be listed by the caller.
  const got = Object.fromEntries(Object.keys(want).map((k) => [k, r[k]]));
  // Comparing one object instead of field after field makes a failure show all differing fields of
  // the row together, under its catalog number.
  expect(got, `row ${n}`).toEqual(want);
}
/** Role of a row's actuator series. */
const roleOf = (r: Row) => (Object.keys(C) as Role[]).find((k) => C[k] === r.actuatorSeries);

/** Result cards of one row: [price line value, kit?] per actuator in catalog order. */
function cards(r: Row, control = '') {
  // Joins on the series code: a row pairs with the actuators whose ostrelAct equals its
  // actuatorSeries, in the order of the actuator table. An empty control switches the second
  // condition off. A code that no actuator carries gives an empty list, hence no cards.
  const acts = actuators.filter((a) => a.ostrelAct === r.actuatorSeries && (!control || a.controlType === control));
  const kit = KIT_CODES.includes(r.linkages);
  return acts.map((a) => {
    // Outside the kits the valve row's price and the actuator's price stay two separate values,
    // and either is passed on as it stands, even when empty.
    if (!kit) return { kit, price: r.price, actPrice: a.price, model: a.model };
    // The assembly table is searched by the kit code and actuator model joined with a plus sign,
    // so a kit's price depends on the pair and not on the valve row.
    const label = `${r.linkages}+${a.model}`;
    const asm = assemblies.find((x) => x.label === label);
    // Without an assembly the card falls back to the row's own price. Kit rows in this range have
    // an empty price, as a test below asserts, so such a card ends up with no price; the counts of
    // unpriced cards rest on this.
    return { kit, price: asm ? asm.price : r.price, actPrice: '', model: a.model };
  });
}

describe('valve catalog rows 2752 to 3520', () => {
  // The slice holds the same record objects as valves, not copies. Tests further down rely on that
  // for rows when they ask with includes whether a record belongs to a block.
  const mine = rows(FIRST, LAST);

  it('falls into these blocks of valve type, company and linkages, in catalog order without a gap', () => {
    const blocks: [number, number, string, string[], string, string[]][] = [
      // first, last, valveType, companies, linkageSeries, linkages (kit codes; empty: a linkage number)
      [2752, 2752, 'Globe Valve', ['Honeywell'], 'PNER', []],
      [2753, 2780, 'Globe Valve', ['Ostrel'], 'PNER', []],
      [2781, 2816, 'Globe Valve', ['Ostrel'], 'KRT', ['AKRT']],
      [2817, 2822, 'Globe Valve', [SIEBE], 'KRT', ['DKRT']],
      [2823, 2824, 'Butterfly Valve', ['Victaulic'], 'PNAR', []],
      [2825, 2986, 'Globe Valve', ['Warren Controls'], 'PNER', []],
      [2987, 3094, 'Globe Valve', [SIEMENS], 'PNIS', []],
      [3095, 3163, 'Globe Valve', ['Ostrel', SIEBE], 'KRT', ['AKRT']],
      [3164, 3201, 'Globe Valve', [SIEMENS], 'KRT', ['BKRT']],
      [3202, 3261, 'Globe Valve', ['Honeywell'], 'KRT', ['BKRT']],
      [3262, 3285, 'Globe Valve', ['Robertshaw'], 'KRT', ['BKRT']],
      [3286, 3359, 'Globe Valve', ['Johnson Controls'], 'KRT', ['BKRT']],
      [3360, 3416, 'Globe Valve', ['Ostrel', SIEBE], 'KRT', ['AKRT']],
      [3417, 3434, 'Globe Valve', ['Johnson Controls'], 'KRT', ['BKRT']],
      [3435, 3442, 'Globe Valve', ['Warren Controls'], 'KRT', ['CKRT']],
      [3443, 3452, 'Globe Valve', ['Ostrel', SIEBE], 'KRT', ['AKRT']],
      [3453, 3484, 'Globe Valve', ['Warren Controls'], 'KRT', ['CKRT']],
      [3485, 3488, 'Globe Valve', [SIEMENS], 'KRT', ['BKRT']],
      [3489, 3492, 'Globe Valve', ['Honeywell'], 'KRT', ['BKRT']],
      [3493, 3500, 'Globe Valve', ['Johnson Controls'], 'KRT', ['BKRT']],
      [3501, 3520, 'Globe Valve', ['Honeywell'], 'KRT', ['DKRT']],
    ];
    // Carries the row number at which the following block has to begin. A gap or an overlap
    // between two entries shows up as a mismatch at the later one.
    let next = FIRST;
    for (const [a, b, valveType, companies, linkageSeries, kits] of blocks) {
      expect(a, `block at ${a}`).toBe(next);
      next = b + 1;
      const rs = rows(a, b);
      expect(distinct(rs.map((r) => r.valveType)), `${a}-${b}`).toEqual([valveType]);
      // Both sides are sorted because a block may mix two companies, and which one appears first
      // is not the point of this table.
      expect(distinct(rs.map((r) => r.company)).sort(), `${a}-${b}`).toEqual([...companies].sort());
      expect(distinct(rs.map((r) => r.linkageSeries)), `${a}-${b}`).toEqual([linkageSeries]);
      // A kit block must hold exactly the listed code. An empty list means linkage numbers
      // instead: the series name followed by four digits, with nothing before or after.
      if (kits.length) expect(distinct(rs.map((r) => r.linkages)), `${a}-${b}`).toEqual(kits);
      else for (const r of rs) expect(r.linkages, `${a}-${b}`).toMatch(new RegExp(`^${linkageSeries}\\d{4}$`));
    }
    // After the last block next must be 3521, and the catalog must have 3520 rows. The two
    // together show that the table reaches the end of the file and that no row follows.
    expect(next).toBe(LAST + 1);
    expect(valves.length).toBe(LAST);
  });

  it('holds the figures of the last subsystem', () => {
    // The two groups add up to 769, the size of the range, so no third valve type can hide here.
    expect(count(mine, (r) => r.valveType)).toEqual({ 'Globe Valve': 767, 'Butterfly Valve': 2 });
    expect(count(mine, (r) => r.linkageSeries)).toEqual({ PNER: 191, KRT: 468, PNIS: 108, PNAR: 2 });
    const kits = mine.filter((r) => r.linkageSeries === 'KRT');
    // These sums follow from the block table: AKRT has 36 + 69 + 57 + 10 = 172 rows, CKRT 8 + 32 =
    // 40, DKRT 6 + 20 = 26. With 230 BKRT rows that makes the 468 KRT rows above.
    expect(count(kits, (r) => r.linkages)).toEqual({ AKRT: 172, BKRT: 230, CKRT: 40, DKRT: 26 });
    // The kit price has to be empty, because cards would otherwise show the row's figure for a
    // pair that has no assembly.
    for (const r of kits) expect(r.price).toBe('');
    for (const r of mine.filter((r) => r.linkageSeries !== 'KRT')) expect(r.price).toMatch(/^[1-9]\d*$/);
    // Tested in both directions: a DKRT row has no document, and a row without a document is a
    // DKRT row.
    for (const r of mine) expect(r.docPath === '').toBe(r.linkages === 'DKRT');
    // company texts exactly as these rows hold them: with backslashes, plain "Honeywell"
    expect(distinct(mine.map((r) => r.company)).sort()).toEqual(
      ['Honeywell', 'Johnson Controls', 'Ostrel', 'Robertshaw', SIEBE, SIEMENS, 'Victaulic', 'Warren Controls'].sort(),
    );
    // The 102 body models with a figure after "<" come from the PNIS block: 51 different texts
    // there, each on a pair of rows.
    expect(mine.filter((r) => /<[\d.]/.test(r.bodyModel))).toHaveLength(102);
    // The single 7/8 row is row 2752, the first of the range.
    expect(mine.filter((r) => r.size === SZ['7/8'])).toHaveLength(1);
    // Counts the 1/2 and 3/4 inch rows by their leading space: 12 in the PNER rows, 12 in the
    // three AKRT runs, 84 in the PNIS block, 80 in the first repeat run and 20 in the second, 208
    // together.
    expect(mine.filter((r) => r.size.startsWith(' '))).toHaveLength(208);
    // Converted to numbers because text order would put "10" before "5". The 5 comes from 6 inch
    // rows of the 2825-2986 block and the 340 from 4 inch rows near the end.
    const offs = mine.map((r) => Number(r.closeOffPsi));
    for (const r of mine) expect(r.closeOffPsi).toMatch(/^[1-9]\d*$/);
    expect([Math.min(...offs), Math.max(...offs)]).toEqual([5, 340]);
    // actuator series codes: 18, by form
    const codes = distinct(mine.map((r) => r.actuatorSeries));
    // Sorts a code by its shape. One that fits no pattern is returned unchanged, so it would
    // appear under its own name in the count and make the comparison fail visibly.
    const form = (c: string) =>
      /^[A-Z]{2}$/.test(c)
        ? 'two'
        : /^[A-Z]{3}$/.test(c)
          ? 'three'
          : /^[A-Z]{2}\d$/.test(c)
            ? 'digit'
            : /^2\*[A-Z]{2}$/.test(c)
              ? 'tandem'
              : c;
    expect(codes).toHaveLength(18);
    expect(count(codes, form)).toEqual({ two: 10, three: 3, digit: 2, tandem: 3 });
    // Weighted by rows instead of by codes. The tandem figure is three codes with 40 rows each,
    // all in the 2825-2986 block, and the four numbers add up to 769.
    expect(count(mine, (r) => form(r.actuatorSeries))).toEqual({ two: 422, three: 225, digit: 2, tandem: 120 });
    // fail-safe follows the series
    for (const r of mine) expect(r.failsafe, `${r.actuatorSeries}`).toBe(FAILSAFE[roleOf(r) as Role]);
    // the rows of the code that no actuator carries
    const orphan = mine.filter((r) => r.actuatorSeries === C.mediumFS);
    // 48 + 71 = 119 rows carry the code without actuators. Taken from 769 they leave the 650 rows
    // that the next test finds with at least one card.
    expect(count(orphan, (r) => r.linkages)).toEqual({ AKRT: 48, BKRT: 71 });
    for (const r of mine) expect(r.imagePath).toMatch(/^tessaron_img\/water\/(KRT|BKRT|PNER|PNIS|PNAR)\/[^/]+\.png$/);
    for (const r of mine.filter((r) => r.docPath))
      expect(r.docPath.startsWith(DOC) && r.docPath.endsWith('.pdf')).toBe(true);
  });

  it('gives 2,574 pairs from 650 rows, as the actuator catalog holds the series', () => {
    const pairing = mine.filter((r) => cards(r).length > 0);
    expect(pairing).toHaveLength(650);
    // The sum can be checked against the partial counts of the later tests: 446 for rows
    // 2752-2824, 494 for 2825-2986, 972 for 2987-3094, 182 times 2 = 364 for 3095-3359 and 298 for
    // 3360-3520 make 2574.
    expect(pairing.reduce((s, r) => s + cards(r).length, 0)).toBe(2574);
    // Names the reason for each row without a card: its series is mediumFS. If a second series
    // lost its actuators, this would fail as well as the count, and point to the code.
    expect(mine.filter((r) => cards(r).length === 0).every((r) => r.actuatorSeries === C.mediumFS)).toBe(true);
  });

  describe('Ostrel own rows and their neighbours (2752-2824)', () => {
    it('row 2752 completes the Honeywell VP52.. block', () => {
      expectRow(2752, {
        valveType: 'Globe Valve',
        company: 'Honeywell',
        series: 'VP52.. Series Valves - NPT Bodies',
        configuration: '2-way',
        size: '7/8"',
        bodyModel: 'VP531 Series',
        failsafe: 'No',
        closeOffPsi: '70',
        actuatorSeries: C.fourNSR,
        linkageSeries: 'PNER',
        price: '456',
        docPath: `${DOC}Honeywell_PNER.pdf`,
      });
      // The expected name leaves one capital letter open after the series code. The doubled
      // backslash is needed so that the pattern receives an escaped dot and matches a real ".png".
      expect(row(2752).imagePath).toMatch(new RegExp(`^${IMG}PNER/PNER_${C.fourNSR}[A-Z]\\.png$`));
    });

    it("Ostrel's own series has one text and three body models, and recurs only in later kit rows", () => {
      expect(ostrel.series).toMatch(/^\S.* and \S.* Series Valves - NPT Bodies$/);
      // Takes in the 28 PNER rows and the 36 AKRT rows that follow them, 64 in all.
      const own = rows(2753, 2816);
      expect(distinct(own.map((r) => r.series))).toEqual([ostrel.series]);
      expect(distinct(own.map((r) => r.bodyModel)).sort()).toEqual([ostrel.l1, ostrel.l1s, ostrel.l2].sort());
      // list order: the first line's, its "..S" model, the second line's
      expect([ostrel.l2, ostrel.l1s, ostrel.l1].sort()).toEqual([ostrel.l1, ostrel.l1s, ostrel.l2]);
      // The body model alone settles the configuration: l2 is the 3-way model, l1 and l1s are
      // 2-way.
      for (const r of own) expect(r.configuration).toBe(r.bodyModel === ostrel.l2 ? '3-way' : '2-way');
      // no earlier row carries the series; 40 further rows do, all kit rows
      expect(rows(1, 2752).filter((r) => r.series === ostrel.series)).toHaveLength(0);
      const later = rows(2817, LAST).filter((r) => r.series === ostrel.series);
      // The 40 split into 25 rows in the first repeat run (12 of l1 and 13 of l2) and 15 in the
      // second (14 of l1s and one of l2).
      expect(later).toHaveLength(40);
      expect(later.every((r) => r.linkageSeries === 'KRT' && r.company === 'Ostrel')).toBe(true);
      const ownKeys = new Set(rows(2781, 2816).map(key));
      // Counts later rows, not different keys. 14 of the 21 stand in 3095-3359 and 7 after that,
      // as two tests further down work out separately.
      expect(later.filter((r) => ownKeys.has(key(r)))).toHaveLength(21);
    });

    it('has the four runs of PNER rows with their repeats', () => {
      // Each run gives its first row, body model, configuration, role, price and then size with
      // close-off in catalog order. Entries that appear twice or more in a size list are real rows
      // of their own; dropping one would shift the rows after it.
      const runs: [number, string, string, Role, string, [string, string][]][] = [
        [
          2753,
          ostrel.l1,
          '2-way',
          'twelveSR',
          '581',
          [
            ['2', '122'],
            ['1 1/2', '217'],
            ['1 1/4', '250'],
            ['1', '250'],
            ['1', '250'],
          ],
        ],
        [
          2758,
          ostrel.l2,
          '3-way',
          'twelveSR',
          '581',
          [
            ['2', '122'],
            ['1 1/2', '217'],
            ['1 1/4', '250'],
            ['1', '250'],
            ['1', '250'],
          ],
        ],
        [
          2763,
          ostrel.l1,
          '2-way',
          'vdcSR',
          '387',
          [
            ['1 1/4', '61'],
            ['1', '95'],
            ['1', '95'],
            ['3/4', '215'],
            ['3/4', '215'],
            ['1/2', '250'],
            ['1/2', '250'],
            ['1/2', '250'],
            ['1/2', '250'],
          ],
        ],
        [
          2772,
          ostrel.l2,
          '3-way',
          'vdcSR',
          '387',
          [
            ['1 1/4', '61'],
            ['1', '95'],
            ['1', '95'],
            ['3/4', '215'],
            ['3/4', '215'],
            ['1/2', '250'],
            ['1/2', '250'],
            ['1/2', '250'],
            ['1/2', '250'],
          ],
        ],
      ];
      for (const [start, bodyModel, configuration, role, price, sizes] of runs) {
        // The position in the size list is added to the first row: in the run from 2763, index 5
        // is row 2768, the first of four equal 1/2 inch rows.
        sizes.forEach(([s, off], i) => {
          expectRow(start + i, {
            series: ostrel.series,
            bodyModel,
            configuration,
            size: SZ[s],
            closeOffPsi: off,
            actuatorSeries: C[role],
            failsafe: 'Yes',
            price,
            docPath: `${DOC}SiebeInvensysBC_PNER.pdf`,
            imagePath:
              role === 'twelveSR' ? `${IMG}PNER/PNER_${C.eightSR}${C.twelveSR}.png` : `${IMG}PNER/PNER_${C.vdcSR}.png`,
          });
        });
      }
      // one linkage number per actuator series
      const pner = rows(2753, 2780);
      // Each of the two series has one linkage number, and the two numbers differ, since the rows
      // together show exactly two.
      expect(distinct(pner.filter((r) => r.actuatorSeries === C.twelveSR).map((r) => r.linkages))).toHaveLength(1);
      expect(distinct(pner.filter((r) => r.actuatorSeries === C.vdcSR).map((r) => r.linkages))).toHaveLength(1);
      expect(distinct(pner.map((r) => r.linkages))).toHaveLength(2);
      // the 12 repeats, each of the row before it, and no other equal rows
      const repeats = [2757, 2762, 2765, 2767, 2769, 2770, 2771, 2774, 2776, 2778, 2779, 2780];
      // Compares every row with the one before it, so a repeat missing from the list fails just as
      // a listed row that is no repeat does. In the run from 2753 the second 1 inch entry is at
      // index 4, which gives 2757.
      for (const n of nums(2754, 2780)) expect(key(row(n)) === key(row(n - 1)), `row ${n}`).toBe(repeats.includes(n));
      // Ends at 2751, so the 73 rows tested next are held against what stands before them and not
      // against themselves.
      const earlier = new Set(rows(1, 2751).map(key));
      expect(rows(2752, 2824).filter((r) => earlier.has(key(r)))).toHaveLength(0);
    });

    it('has three runs of 12 AKRT rows, one per body model', () => {
      // One list serves three body models because the runs differ in nothing else that is compared
      // here. Its order is the catalog's: medium, small, mediumFS, smallFS, with sizes falling
      // inside the first and third group.
      const run: [Role, string, string][] = [
        ['medium', '2', '90'],
        ['medium', '1 1/2', '160'],
        ['medium', '1 1/4', '235'],
        ['medium', '1', '250'],
        ['small', '3/4', '250'],
        ['small', '1/2', '250'],
        ['mediumFS', '2', '85'],
        ['mediumFS', '1 1/2', '160'],
        ['mediumFS', '1 1/4', '236'],
        ['mediumFS', '1', '236'],
        ['smallFS', '3/4', '250'],
        ['smallFS', '1/2', '250'],
      ];
      for (const [start, bodyModel] of [
        [2781, ostrel.l1],
        [2793, ostrel.l2],
        [2805, ostrel.l1s],
      ] as const) {
        // With 12 entries per run the starts lie 12 apart, so 2781 + 11 = 2792 is followed
        // directly by the run from 2793.
        run.forEach(([role, s, off], i) => {
          expectRow(start + i, {
            bodyModel,
            size: SZ[s],
            closeOffPsi: off,
            actuatorSeries: C[role],
            failsafe: FAILSAFE[role],
            linkages: 'AKRT',
            price: '',
            docPath: `${DOC}KRT.pdf`,
            imagePath: KIT_IMAGE[`AKRT_${FAILSAFE[role]}`],
          });
        });
      }
    });

    it('has the Siebe flanged-body DKRT rows as 2-way and 3-way twins', () => {
      // Each entry stands for two rows and gives the number of the first, which is why the numbers
      // go up by two.
      const want: [number, string, string, Role, string][] = [
        [2817, 'VB9XXX-0-5-15', '5', 'largeFS', '15'],
        [2819, 'VB9XXX-0-5-15', '5', 'largeSingle', '20'],
        [2821, 'VB9XXX-0-5-16', '6', 'largeSingle', '15'],
      ];
      for (const [n, bodyModel, s, role, off] of want) {
        // The index from entries is added to the row number: the 2-way twin comes first and the
        // 3-way twin directly after it, with the other fields alike.
        for (const [i, configuration] of ['2-way', '3-way'].entries()) {
          expectRow(n + i, {
            series: 'VB7000, VB9000, VB804X and VB304X Series Valves -Flanged Bodies',
            configuration,
            bodyModel,
            size: SZ[s],
            actuatorSeries: C[role],
            failsafe: FAILSAFE[role],
            closeOffPsi: off,
            price: '',
            docPath: '',
            imagePath: LARGE_IMAGE('DKRT', role),
          });
        }
      }
      // the two body models exist only here
      const bodies = new Set(['VB9XXX-0-5-15', 'VB9XXX-0-5-16']);
      // Searches the whole catalog. Three pairs make six rows, so neither body model can appear
      // anywhere else.
      expect(valves.filter((r) => bodies.has(r.bodyModel))).toHaveLength(6);
    });

    it('has the two Victaulic Masterseal 3-way rows', () => {
      for (const [n, s, role] of [
        [2823, '6', 'nf4'],
        [2824, '10', 'nf6'],
      ] as const) {
        expectRow(n, {
          valveType: 'Butterfly Valve',
          company: 'Victaulic',
          series: 'Masterseal (New Style) Series Butterfly Valves',
          configuration: '3-way',
          size: SZ[s],
          bodyModel: 'N/A',
          failsafe: 'No',
          closeOffPsi: '200',
          actuatorSeries: C[role],
          linkageSeries: 'PNAR',
          price: '1080',
          docPath: `${DOC}Victaulic_PNAR_3W_WB.pdf`,
          imagePath: `${IMG}PNAR/3w_pnar_WB.png`,
        });
      }
      // The two sizes have different linkage numbers, and the number of the 6 inch row stands on
      // that row alone.
      expect(row(2823).linkages).not.toBe(row(2824).linkages);
      expect(valves.filter((r) => r.linkages === row(2823).linkages)).toHaveLength(1);
    });

    it('row 2752 closes the last pair of the block with its linkage and picture', () => {
      const block = rows(2735, 2752);
      expect(distinct(block.map((r) => r.linkages))).toEqual([row(2752).linkages]);
      // The 18 rows of the block share one linkage number, and the whole catalog has 18 rows with
      // it, so the number does not occur outside 2735-2752.
      expect(valves.filter((r) => r.linkages === row(2752).linkages)).toHaveLength(18);
      expect(distinct(block.filter((r) => r.actuatorSeries === C.fourNSR).map((r) => r.imagePath))).toEqual([
        row(2752).imagePath,
      ]);
      const pair = [row(2751), row(2752)];
      // In this block the fail-safe row stands before its counterpart. The PNIS pairs further down
      // have it the other way round, so the order cannot be carried from one block to the other.
      expect(pair.map((r) => [r.actuatorSeries, r.failsafe])).toEqual([
        [C.fourteenSR, 'Yes'],
        [C.fourNSR, 'No'],
      ]);
      // One distinct text for two rows means that body model, size and close-off agree. Joining
      // them first is necessary, since distinct would treat two arrays with equal contents as
      // different.
      expect(distinct(pair.map((r) => [r.bodyModel, r.size, r.closeOffPsi].join('|')))).toHaveLength(1);
    });

    it('shows the pictures and documents that the whole catalog shares', () => {
      // Used to show that a value seen in one row of this stretch is the sole value among all
      // catalog rows of a group. A second picture or document anywhere in the group makes the list
      // longer and the comparison fail.
      const only = (rs: Row[], f: (r: Row) => string) => distinct(rs.map(f));
      const pner = valves.filter((r) => r.linkageSeries === 'PNER');
      expect(
        only(
          pner.filter((r) => r.actuatorSeries === C.twelveSR),
          (r) => r.imagePath,
        ),
      ).toEqual([row(2753).imagePath]);
      expect(
        only(
          pner.filter((r) => r.actuatorSeries === C.vdcSR),
          (r) => r.imagePath,
        ),
      ).toEqual([row(2763).imagePath]);
      expect(
        only(
          pner.filter((r) => r.company === SIEBE),
          (r) => r.docPath,
        ),
      ).toEqual([row(2753).docPath]);
      const akrt = valves.filter((r) => r.linkages === 'AKRT');
      expect(only(akrt, (r) => r.imagePath).sort()).toEqual([KIT_IMAGE.AKRT_No, KIT_IMAGE.AKRT_Yes].sort());
      expect(only(akrt, (r) => r.docPath)).toEqual([`${DOC}KRT.pdf`]);
      const dkrt = valves.filter((r) => r.linkages === 'DKRT');
      expect(
        only(
          dkrt.filter((r) => r.actuatorSeries === C.largeFS),
          (r) => r.imagePath,
        ),
      ).toEqual([row(2817).imagePath]);
      expect(
        only(
          dkrt.filter((r) => r.actuatorSeries === C.large || r.actuatorSeries === C.largeSingle),
          (r) => r.imagePath,
        ),
      ).toEqual([row(2819).imagePath]);
    });

    it('adds to the flanged Siebe series and to the Masterseal 3-way sizes', () => {
      // Gives catalog row numbers, not array positions: i + 1 undoes the 0-based index. The result
      // can therefore be compared directly with the ranges from nums.
      const at = (f: (r: Row) => boolean) => valves.flatMap((r, i) => (f(r) ? [i + 1] : []));
      const flanged = row(2817).series;
      expect(at((r) => r.series === flanged)).toEqual([
        ...nums(899, 922),
        ...nums(951, 990),
        ...nums(1039, 1080),
        ...nums(2817, 2822),
      ]);
      // The smaller flanged body models each stand for one size, and unlike the two new ones they
      // occur both as kit rows and with PNER linkages.
      for (const [bodyModel, size] of [
        ['VB9XXX-0-5-12', '2 1/2"'],
        ['VB9XXX-0-5-13', '3"'],
        ['VB9XXX-0-5-14', '4"'],
      ]) {
        const rs = valves.filter((r) => r.series === flanged && r.bodyModel === bodyModel);
        expect([bodyModel, distinct(rs.map((r) => r.size)), distinct(rs.map((r) => r.linkageSeries)).sort()]).toEqual([
          bodyModel,
          [size],
          ['KRT', 'PNER'],
        ]);
      }
      const masterseal = 'Masterseal (New Style) Series Butterfly Valves';
      expect(at((r) => r.series === masterseal)).toEqual([...nums(794, 826), 2823, 2824]);
      const before = rows(794, 826);
      const threeWay = before.filter((r) => r.configuration === '3-way');
      // Taking as many rows from the front as there are 3-way rows must give exactly those rows,
      // so the 3-way ones stand together at the start of 794-826.
      expect(before.slice(0, threeWay.length)).toEqual(threeWay);
      // The sizes 6 and 10 inch are missing from the 3-way list, and the next check finds both
      // among the 2-way rows. Rows 2823 and 2824 therefore add them as 3-way sizes.
      expect(distinct(threeWay.map((r) => r.size))).toEqual(['2"', '2 1/2"', '3"', '4"', '5"', '8"', '12"']);
      const twoWaySizes = before.filter((r) => r.configuration === '2-way').map((r) => r.size);
      expect(twoWaySizes).toEqual(expect.arrayContaining([SZ['6'], SZ['10']]));
      expect(
        distinct([...rows(799, 806), row(2823), row(2824)].map((r) => `${r.docPath} ${r.imagePath}`)),
      ).toHaveLength(1);
      expect(row(2824).price).toBe(row(804).price);
    });

    it('has 21 kit rows repeated later: 7 of each run, the first two runs in 3095-3359, the third after', () => {
      // Builds the set of full keys for a stretch, so the comparison below covers all fourteen
      // fields, close-off included.
      const later = (a: number, b: number) => new Set(rows(a, b).map(key));
      const [first, second] = [later(3095, 3359), later(3360, LAST)];
      const byRun = [2781, 2793, 2805].map((start) => {
        // Of 12 rows 7 recur because the later stretches give other close-offs for five. For l1
        // these are 3/4 small and smallFS (250 here, 211 later), 1 mediumFS (236 and 250), 1 1/4
        // medium (235 and 236) and 2 medium (90 and 85).
        const run = rows(start, start + 11);
        return [run.filter((r) => first.has(key(r))).length, run.filter((r) => second.has(key(r))).length];
      });
      // The first column counts hits in 3095-3359, the second from 3360 on. The third run has the
      // l1s body model, which does not occur in the first stretch, hence its 0 there.
      expect(byRun).toEqual([
        [7, 0],
        [7, 0],
        [0, 7],
      ]);
    });
  });

  describe('Warren Controls PNER block (2825-2986)', () => {
    const block = rows(2825, 2986);
    // Body model to configuration. The order of the entries matters too, because BODIES is taken
    // from it.
    const CONFIG: Record<string, string> = {
      '100 SGL SEAT': '2-way',
      '1800 3W DIV': '3-way',
      '1800 3W MIX': '3-way',
      '1800 BAL': '2-way',
      'Type 20': '2-way',
      'Type 22': '2-way',
      'Type 30': '3-way',
      'Type 32': '3-way',
    };
    // Object.keys returns these names in the order written above, since none of them is a plain
    // integer. The run table below walks the catalog in this order, so reordering CONFIG would
    // assign the wrong body models to rows.
    const BODIES = Object.keys(CONFIG);

    it('has these fields in every row and these counts', () => {
      for (const r of block) {
        expect(r.series).toBe('Type 20, 22, 30, 32, 1800 Bal, 100 Sgl Seat, 1800');
        expect(r.docPath).toBe(`${DOC}Warren_PNER.pdf`);
        expect(r.configuration).toBe(CONFIG[r.bodyModel]);
      }
      // Six body models have 21 rows and two have 18, together 162. The two smaller ones are
      // missing from the first 5 inch run, which costs them three rows each.
      expect(count(block, (r) => r.bodyModel)).toEqual({
        '100 SGL SEAT': 18,
        '1800 3W DIV': 18,
        '1800 3W MIX': 21,
        '1800 BAL': 21,
        'Type 20': 21,
        'Type 22': 21,
        'Type 30': 21,
        'Type 32': 21,
      });
      expect(count(block, (r) => r.size)).toEqual({ '2 1/2"': 24, '3"': 24, '4"': 24, '5"': 42, '6"': 48 });
      // The first three roles share 42 rows and the three tandem roles 120. Adding the fail-safe
      // ones gives the next count: 14 + 14 + 40 + 40 = 108 Yes, and 14 + 40 = 54 No.
      expect(count(block, (r) => r.actuatorSeries)).toEqual({
        [C.twelveSR]: 14,
        [C.threeFS]: 14,
        [C.sixNSR]: 14,
        [C.tSR]: 40,
        [C.tFS]: 40,
        [C.tNSR]: 40,
      });
      expect(count(block, (r) => r.failsafe)).toEqual({ Yes: 108, No: 54 });
      expect(distinct(block.map((r) => Number(r.closeOffPsi))).sort((a, b) => a - b)).toEqual([
        5, 7, 10, 14, 18, 22, 25, 40, 43, 57, 70, 77, 101, 110, 136, 196,
      ]);
      // Picture names by role. In the tandem names the asterisk of the code is dropped, so "2*QS"
      // goes with PNER_2QS. A role without an entry would give a path with "undefined" in it and
      // fail.
      const image: Partial<Record<Role, string>> = {
        twelveSR: `PNER_${C.eightSR}${C.twelveSR}`,
        threeFS: `PNER_${C.threeFS}`,
        sixNSR: `PNER_${C.eightNSR}${C.twelveNSR}${C.sixNSR}`,
        tSR: 'PNER_2QS',
        tFS: 'PNER_2QE',
        tNSR: 'PNER_2QD',
      };
      for (const r of block) expect(r.imagePath).toBe(`${IMG}PNER/${image[roleOf(r) as Role]}.png`);
    });

    it('runs by linkage number, size, body model and series with these close-offs', () => {
      // The numbers are read from the first row of each of the three stretches instead of being
      // written out. The first stretch has 14 body entries with three rows each, 42 rows, so the
      // second begins at 2825 + 42 = 2867; its 9 entries take 27 rows, which leads to 2894.
      const link = [row(2825).linkages, row(2867).linkages, row(2894).linkages];
      expect(distinct(link)).toHaveLength(3);
      const runs: [number, number, string, string[], string, string][] = [
        // linkage index, size, bodies, [sr, other] close-off, first row
        [0, 5, '5', ['1800 3W MIX', '1800 BAL', 'Type 20', 'Type 22', 'Type 30', 'Type 32'], '7', '14'],
        [0, 6, '6', BODIES, '5', '10'],
        [1, 0, '2 1/2', ['Type 20', 'Type 22', 'Type 30', 'Type 32'], '110', '196'],
        [1, 0, '3', ['Type 20', 'Type 22', 'Type 30', 'Type 32'], '77', '136'],
        [1, 0, '4', ['Type 22'], '43', '77'],
        [2, 0, '2 1/2', ['100 SGL SEAT', '1800 3W DIV', '1800 3W MIX', '1800 BAL'], '57', '101'],
        [2, 0, '3', ['100 SGL SEAT', '1800 3W DIV', '1800 3W MIX', '1800 BAL'], '40', '70'],
        [2, 0, '4', BODIES.filter((b) => b !== 'Type 22'), '22', '40'],
        [2, 0, '5', BODIES, '14', '25'],
        [2, 0, '6', BODIES, '10', '18'],
      ];
      let n = 2825;
      for (const [li, , s, bodies, srOff, otherOff] of runs) {
        // Linkage index 0 goes with the single series and price 590, the other two with the tandem
        // series and price 796.
        const series: Role[] = li === 0 ? ['twelveSR', 'threeFS', 'sixNSR'] : ['tSR', 'tFS', 'tNSR'];
        for (const bodyModel of bodies) {
          // Each body model takes three rows, one per series in this order. The first, a
          // spring-return role by its name in C, has the lower close-off; the other two share the
          // higher one.
          for (const [i, role] of series.entries()) {
            expectRow(n, {
              size: SZ[s],
              bodyModel,
              actuatorSeries: C[role],
              failsafe: FAILSAFE[role],
              linkages: link[li],
              price: li === 0 ? '590' : '796',
              closeOffPsi: i === 0 ? srOff : otherOff,
            });
            n++;
          }
        }
      }
      // 54 body entries with three rows each bring the counter from 2825 to 2987, the first row
      // after the block. A missing or extra entry in the table would be caught here even if the
      // single rows happened to match.
      expect(n).toBe(2987);
    });

    it('shares two linkage numbers with the interleaved Warren Controls rows', () => {
      const interleaved = rows(2184, 2270).filter((r) => r.linkageSeries === 'PNER');
      expect(interleaved).toHaveLength(44);
      expect(distinct([2202, 2212, 2221].map((n) => row(n).linkages))).toEqual([row(2825).linkages]);
      expect(distinct(rows(2230, 2270).map((r) => r.linkages))).toEqual([row(2894).linkages]);
      // 27 is the length of the stretch 2867-2893, so this linkage number, unlike the other two,
      // does not occur among the interleaved rows.
      expect(valves.filter((r) => r.linkages === row(2867).linkages)).toHaveLength(27);
      // 40 rows have a counterpart there equal but for the series (16) or also the close-off (24)
      const fields = [
        'bodyModel',
        'configuration',
        'size',
        'actuatorSeries',
        'linkages',
        'price',
        'docPath',
        'imagePath',
      ];
      // Leaves out series and close-off, the two fields in which counterparts may differ, so that
      // a match can then be sorted by whether the close-off agrees.
      const k = (r: Row) => fields.map((f) => r[f]).join('\t');
      // The Map keeps the record itself, because the tests below need its close-off and later its
      // identity. If two records had the same key, the later one would replace the earlier.
      const there = new Map(interleaved.map((r) => [k(r), r]));
      const matched = block.filter((r) => there.has(k(r)));
      expect(matched).toHaveLength(40);
      expect(matched.filter((r) => there.get(k(r))?.closeOffPsi === r.closeOffPsi)).toHaveLength(16);
      // the 24 others by size, close-off here and close-off there
      const changed = matched.filter((r) => there.get(k(r))?.closeOffPsi !== r.closeOffPsi);
      // Each group reads size, close-off in this block, close-off in the interleaved rows. 1 + 7 +
      // 7 + 9 = 24 changed rows, and with the 16 equal ones that is the 40 matched.
      expect(count(changed, (r) => `${r.size} ${r.closeOffPsi} ${there.get(k(r))?.closeOffPsi}`)).toEqual({
        '6" 5 10': 1,
        '2 1/2" 101 110': 7,
        '5" 25 22': 7,
        '6" 18 22': 9,
      });
      expect(
        changed
          .filter((r) => r.closeOffPsi === '5' || r.bodyModel.startsWith('Type'))
          .map((r) => [r.bodyModel, r.actuatorSeries]),
      ).toEqual([
        ['100 SGL SEAT', C.twelveSR],
        ['Type 30', C.tFS],
        ['Type 32', C.tFS],
      ]);
      // Collects the interleaved records that were matched, by identity. Of the 44 there, four
      // stay without a counterpart, and they are listed by body model and size.
      const used = new Set(matched.map((r) => there.get(k(r))));
      expect(
        interleaved
          .filter((r) => !used.has(r))
          .map((r) => [r.bodyModel, r.size])
          .sort(),
      ).toEqual(
        [
          ['100 SGL SEAT', '4"'],
          ['100 SGL SEAT', '5"'],
          ['Type 20-22', '6"'],
          ['Type 20-22', '6"'],
        ].sort(),
      );
    });

    it('holds no repeat, and its close-offs 5, 7, 18, 43, 57, 101 and 196 occur nowhere else', () => {
      // Both tallies cover the whole catalog, so a count of 1 means the row occurs nowhere else.
      // The second is the stricter one: not even a row with another close-off shares the remaining
      // fields.
      const all = count(valves, key);
      const allButOff = count(valves, keyButCloseOff);
      for (const r of block) {
        expect(all[key(r)]).toBe(1);
        expect(allButOff[keyButCloseOff(r)]).toBe(1);
      }
      for (const off of ['5', '7', '18', '43', '57', '101', '196']) {
        // The includes test works by identity, which holds because block was sliced from valves
        // and contains the same objects.
        expect(
          valves.filter((r) => r.closeOffPsi === off).every((r) => block.includes(r)),
          off,
        ).toBe(true);
      }
      // the block's series text stands in no other row
      expect(valves.filter((r) => r.series === block[0].series)).toHaveLength(162);
    });
  });

  describe('second PNIS block (2987-3094)', () => {
    const block = rows(2987, 3094);

    it('has these fields and counts', () => {
      for (const r of block) {
        expect(r.series).toBe('599 Powermite Series Valves - NPT Bodies');
        expect(r.price).toBe('102');
        expect(r.linkages).toMatch(/^PNIS\d{4}$/);
        // The document name is built from the row's own linkage number, unlike the fixed document
        // names of the other blocks, so changing the number means changing the path with it.
        expect(r.docPath).toBe(`${DOC}${r.linkages}_Submittal.pdf`);
        expect(r.imagePath).toBe(`${IMG}PNIS/PNIS_${r.actuatorSeries}.png`);
        expect(r.actuatorSeries).toBe(r.failsafe === 'Yes' ? C.fourteenSR : C.fourNSR);
      }
      expect(distinct(block.map((r) => r.linkages))).toHaveLength(1);
      expect(count(block, (r) => r.configuration)).toEqual({ '2-way': 72, '3-way': 36 });
      // The sizes add up to 72 + 12 + 12 + 10 + 2 = 108.
      expect(count(block, (r) => r.size)).toEqual({ ' 1/2"': 72, ' 3/4"': 12, '1"': 12, '1 1/4"': 10, '1 1/2"': 2 });
      expect(count(block, (r) => r.failsafe)).toEqual({ No: 54, Yes: 54 });
      expect(count(block, (r) => r.closeOffPsi)).toEqual({
        '10': 10,
        '20': 5,
        '21': 1,
        '30': 8,
        '35': 4,
        '40': 16,
        '50': 8,
        '55': 4,
        '60': 8,
        '65': 4,
        '70': 16,
        '95': 16,
        '120': 8,
      });
      const bodies = distinct(block.map((r) => r.bodyModel));
      // Of 53 body models 51 have a "<" in their text, and the two patterns below account for them
      // as 24 + 27. The remaining two models share the 6 rows left over from 108 - 102.
      expect(bodies).toHaveLength(53);
      expect(bodies.filter((b) => b.includes('<'))).toHaveLength(51);
      expect(bodies.filter((b) => /^599-011\d\d MZ \(Cv <[\d.]+\)$/.test(b))).toHaveLength(24);
      expect(bodies.filter((b) => /^599-020\d\d MT \(Cv <[\d.]+\)$/.test(b))).toHaveLength(27);
      // pairs: non-fail-safe row first, same body model, configuration and size
      for (let i = 0; i < 108; i += 2) {
        // Steps through the block two rows at a time, so a single inserted or missing row would
        // misalign all pairs after it. Close-off is deliberately not part of the comparison, as
        // the pair 3091 and 3092 below has 21 and 20.
        const [a, b] = [block[i], block[i + 1]];
        expect([a.failsafe, b.failsafe]).toEqual(['No', 'Yes']);
        expect([b.bodyModel, b.configuration, b.size]).toEqual([a.bodyModel, a.configuration, a.size]);
      }
      expectRow(3091, { bodyModel: '599-02085 MT (Cv <10)', failsafe: 'No', closeOffPsi: '21' });
      expectRow(3092, { bodyModel: '599-02085 MT (Cv <10)', failsafe: 'Yes', closeOffPsi: '20' });
      // Compares with the record itself, so this is both a count of one and proof of where that
      // one row stands.
      expect(valves.filter((r) => r.closeOffPsi === '21')).toEqual([row(3091)]);
    });

    it('repeats the first block row for row, 42 rows with a new close-off', () => {
      // Rows equal to their twin in all fields. The other 42 of the 108 rows agree with it except
      // for the close-off and are listed in newOff.
      const copies = [
        ...nums(2989, 3004),
        ...nums(3017, 3020),
        ...nums(3025, 3040),
        ...nums(3049, 3068),
        ...nums(3081, 3088),
        ...nums(3093, 3094),
      ];
      expect(copies).toHaveLength(66);
      // First row, last row, new close-off, with both ends included. The lengths 2 + 4 + 8 + 4 + 8
      // + 4 + 8 + 2 + 1 + 1 make 42. Rows 3091 and 3092 need entries of their own because their
      // pair was given two different figures.
      const newOff: [number, number, string][] = [
        [2987, 2988, '20'],
        [3005, 3008, '30'],
        [3009, 3016, '60'],
        [3021, 3024, '30'],
        [3041, 3048, '95'],
        [3069, 3072, '55'],
        [3073, 3080, '95'],
        [3089, 3090, '20'],
        [3092, 3092, '20'],
        [3091, 3091, '21'],
      ];
      for (const n of nums(2987, 3094)) {
        // The first block lies 716 rows earlier, so 2987 goes with 2271 and 3094 with 2378. The
        // offset is the same throughout because the blocks agree row for row.
        const twin = row(n - 716);
        if (copies.includes(n)) expect(key(row(n)), `row ${n}`).toBe(key(twin));
        else {
          expect(keyButCloseOff(row(n)), `row ${n}`).toBe(keyButCloseOff(twin));
          expect(row(n).closeOffPsi, `row ${n}`).not.toBe(twin.closeOffPsi);
          // Rows in neither list fall back to "?", which no close-off can equal, so a gap in
          // newOff fails under its row number.
          const [, , off] = newOff.find(([a, b]) => n >= a && n <= b) ?? [0, 0, '?'];
          expect(row(n).closeOffPsi, `row ${n}`).toBe(off);
        }
      }
      // only the first block holds the series and its body models besides this one
      const pnis = valves.filter((r) => r.linkageSeries === 'PNIS');
      // Twice 108: the linkage series, the series text and the body models each lead to the same
      // total, so nothing outside the two blocks uses them.
      expect(pnis).toHaveLength(216);
      expect(valves.filter((r) => r.series === '599 Powermite Series Valves - NPT Bodies')).toHaveLength(216);
      const bodies = new Set(block.map((r) => r.bodyModel));
      expect(valves.filter((r) => bodies.has(r.bodyModel))).toHaveLength(216);
      const within = count(block, key);
      expect(Object.values(within).every((c) => c === 1)).toBe(true);
    });
  });

  describe('kit-only repeat rows, first run (3095-3359)', () => {
    const run = rows(3095, 3359);

    it('has these fields, counts and rules', () => {
      for (const r of run) {
        expect(r.docPath).toBe(`${DOC}KRT.pdf`);
        // The picture depends on nothing but kit code and fail-safe; company, size and body model
        // have no influence.
        expect(r.imagePath).toBe(KIT_IMAGE[`${r.linkages}_${r.failsafe}`]);
        expect(r.linkages).toBe(r.company === 'Ostrel' || r.company === SIEBE ? 'AKRT' : 'BKRT');
      }
      expect(count(run, (r) => r.configuration)).toEqual({ '2-way': 131, '3-way': 134 });
      expect(count(run, (r) => r.failsafe)).toEqual({ No: 142, Yes: 123 });
      expect(count(run, (r) => r.size)).toEqual({
        ' 1/2"': 32,
        ' 3/4"': 48,
        '1"': 63,
        '1 1/4"': 44,
        '1 1/2"': 32,
        '2"': 38,
        '2 1/2"': 4,
        '3"': 4,
      });
      expect(count(run, (r) => r.closeOffPsi)).toEqual({
        '250': 76,
        '211': 48,
        '92': 19,
        '236': 44,
        '160': 32,
        '85': 38,
        '59': 4,
        '41': 4,
      });
      expect(count(run, (r) => r.actuatorSeries)).toEqual({
        [C.small]: 59,
        [C.smallFS]: 40,
        [C.medium]: 83,
        [C.mediumFS]: 83,
      });
      expect(count(run, (r) => `${r.linkages}_${r.failsafe}`)).toEqual({
        AKRT_No: 37,
        AKRT_Yes: 32,
        BKRT_No: 105,
        BKRT_Yes: 91,
      });
      // Close-off by size for this run. The 1 inch size is missing on purpose, because there the
      // actuator series decides.
      const off: Record<string, string> = {
        ' 1/2"': '250',
        ' 3/4"': '211',
        '1 1/4"': '236',
        '1 1/2"': '160',
        '2"': '85',
        '2 1/2"': '59',
        '3"': '41',
      };
      for (const r of run) {
        const small = r.actuatorSeries === C.small || r.actuatorSeries === C.smallFS;
        // Sizes below 1 inch have the small series and sizes above it the medium ones. At 1 inch
        // small stands beside medium and mediumFS, while smallFS is absent; it comes at that size
        // in the second run.
        expect(small, `${r.size} ${r.actuatorSeries}`).toBe(
          r.size === ' 1/2"' || r.size === ' 3/4"' || (r.size === '1"' && r.actuatorSeries === C.small),
        );
        // At 1 inch the small series closes against 92 and the medium ones against 250. For all
        // other sizes the table applies, whatever the series.
        expect(r.closeOffPsi).toBe(r.size === '1"' ? (small ? '92' : '250') : off[r.size]);
      }
      const bodies: Record<string, string[]> = {
        Ostrel: [ostrel.l1, ostrel.l2],
        [SIEBE]: ['VB7000 series', 'VB9000 series'],
        [SIEMENS]: ['591 Series', '599 Flowrite'],
        Honeywell: ['V5011 Series', 'V5011N Series', 'V5013 Series', 'V5013N Series'],
        Robertshaw: ['V66-6800'],
        'Johnson Controls': [
          'V(B)-3754 Series, Bronze Trim',
          'V(B)-3974 Series, Bronze Trim',
          'V(B)-4324 Series, Bronze Trim',
          'V(B)-5844 Series',
          'V-4332',
          'VG7000 Series',
        ],
      };
      const series: Record<string, string> = {
        Ostrel: ostrel.series,
        [SIEBE]: 'VB7000 and VB9000 Series Valves - NPT Bodies',
        [SIEMENS]: '591, 599 and 658 Series Valves - NPT Bodies',
        Honeywell: 'V5011 and V5013 Series Valves - NPT Bodies',
        Robertshaw: 'V6600, V6700, V6800 Series Valves - NPT Bodies',
        'Johnson Controls': 'VG7000, V(B)-3754.V(B)-3974, V(B)-4324, V(B)-5844 Series',
      };
      for (const [company, list] of Object.entries(bodies)) {
        const rs = run.filter((r) => r.company === company);
        expect(distinct(rs.map((r) => r.bodyModel)).sort(), company).toEqual([...list].sort());
        expect(distinct(rs.map((r) => r.series)), company).toEqual([series[company]]);
      }
      // The body lists have 2 + 2 + 2 + 4 + 1 + 6 = 17 entries, so no body model is shared between
      // two companies.
      expect(distinct(run.map((r) => r.bodyModel))).toHaveLength(17);
      const orphans = count(
        run.filter((r) => r.actuatorSeries === C.mediumFS),
        (r) => r.company,
      );
      // These rows add up to 83. Taken from the 265 rows of the run they leave 182, the number
      // that a later test finds with actuators.
      expect(orphans).toEqual({
        Ostrel: 8,
        [SIEBE]: 12,
        [SIEMENS]: 11,
        Honeywell: 20,
        Robertshaw: 8,
        'Johnson Controls': 24,
      });
      expect(Object.values(count(run, key)).every((c) => c === 1)).toBe(true);
    });

    it('stands in this order of blocks, sizes, bodies and series', () => {
      // [first row, company, size, [body, configuration, role] ...]
      const s = (size: string, body: string, configs: string[], roles: Role[]) =>
        roles.flatMap((role) => configs.map((c) => [size, body, c, role] as const));
      const both = ['2-way', '3-way'];
      const want: (readonly [string, string, string, Role])[] = [];
      // The order of actuator series within a size. The three helpers differ in small ways that
      // the catalog order depends on: this one has no small series at 1 inch and puts mediumFS
      // first there, yet second at larger sizes.
      const o1 = (size: string): Role[] =>
        size === '1/2' || size === '3/4'
          ? ['small', 'smallFS']
          : size === '1'
            ? ['mediumFS', 'medium']
            : ['medium', 'mediumFS'];
      const o2 = (size: string): Role[] =>
        size === '1/2' || size === '3/4'
          ? ['small', 'smallFS']
          : size === '1'
            ? ['small', 'mediumFS', 'medium']
            : ['medium', 'mediumFS'];
      // Like o2 up to 1 inch, but above that mediumFS comes before medium. Merging the two would
      // swap neighbouring rows.
      const other = (size: string): Role[] =>
        size === '1/2' || size === '3/4'
          ? ['small', 'smallFS']
          : size === '1'
            ? ['small', 'mediumFS', 'medium']
            : ['mediumFS', 'medium'];
      // For each size the list takes all body models in turn, not one body model through all its
      // sizes. The last one stops after 1 1/4 inch.
      for (const size of ['1/2', '3/4', '1', '1 1/4', '1 1/2', '2']) {
        want.push(...s(size, ostrel.l1, ['2-way'], o1(size)), ...s(size, ostrel.l2, ['3-way'], o2(size)));
        want.push(...s(size, 'VB7000 series', both, o2(size)));
        if (size !== '1 1/2' && size !== '2') want.push(...s(size, 'VB9000 series', both, o2(size)));
      }
      // An interim count: 25 rows for l1 and l2, 26 and 18 for the two body models after them. If
      // this holds, the next group starts at row 3095 + 69 = 3164, as the block table has it.
      expect(want).toHaveLength(69);
      for (const size of ['1/2', '3/4', '1', '1 1/4', '2']) want.push(...s(size, '599 Flowrite', both, other(size)));
      for (const size of ['3/4', '1', '1 1/4']) want.push(...s(size, '591 Series', both, other(size)));
      want.push(...s('2', '591 Series', ['3-way'], other('2')));
      for (const size of ['1/2', '3/4', '1', '1 1/4', '1 1/2', '2', '2 1/2', '3']) {
        // At 2 1/2 and 3 inches two of the four body models drop out, so those sizes have 4 rows
        // each. The six smaller sizes bring 52 rows, 60 together.
        const hon: [string, string][] =
          size === '2 1/2' || size === '3'
            ? [
                ['V5011 Series', '2-way'],
                ['V5013 Series', '3-way'],
              ]
            : [
                ['V5011 Series', '2-way'],
                ['V5011N Series', '2-way'],
                ['V5013 Series', '3-way'],
                ['V5013N Series', '3-way'],
              ];
        for (const [b, c] of hon) want.push(...s(size, b, [c], other(size)));
      }
      const rob = (c: string, size: string, roles: Role[]) => want.push(...s(size, 'V66-6800', [c], roles));
      const rp = (size: string): Role[] =>
        size === '1/2' || size === '3/4' ? ['small', 'smallFS'] : ['mediumFS', 'medium'];
      // The calls below mix configurations and sizes in an irregular order because that is how the
      // rows stand. The 1 1/2 inch 2-way pair is even split, with its medium row coming several
      // rows after mediumFS, so these lines must not be gathered into one loop.
      for (const size of ['1/2', '1', '1 1/4']) rob('2-way', size, rp(size));
      rob('2-way', '1 1/2', ['mediumFS']);
      rob('2-way', '2', rp('2'));
      for (const size of ['1/2', '3/4']) rob('3-way', size, rp(size));
      rob('2-way', '3/4', rp('3/4'));
      for (const size of ['1', '1 1/4', '1 1/2']) rob('3-way', size, rp(size));
      rob('2-way', '1 1/2', ['medium']);
      rob('3-way', '2', rp('2'));
      const jc: [string, string[]][] = [
        ['V(B)-3754 Series, Bronze Trim', ['2-way']],
        ['V(B)-3974 Series, Bronze Trim', ['2-way']],
        ['V(B)-4324 Series, Bronze Trim', ['3-way']],
        ['V(B)-5844 Series', both],
        ['V-4332', ['3-way']],
      ];
      for (const size of ['3/4', '1', '1 1/4', '1 1/2', '2'])
        for (const [b, cs] of jc) want.push(...s(size, b, cs, other(size)));
      for (const size of ['1/2', '3/4']) want.push(...s(size, 'VG7000 Series', both, other(size)));
      // Fixes the length before the rows are compared. Without it, a list that is too short would
      // pass and leave the last rows of the run untested.
      expect(want).toHaveLength(265);
      // Position in the list plus 3095 is the catalog row, so index 264 is row 3359. Just these
      // four fields are compared; close-off, company and the rest were covered by rules in the
      // test before.
      want.forEach(([size, bodyModel, configuration, role], i) => {
        expectRow(3095 + i, { size: SZ[size], bodyModel, configuration, actuatorSeries: C[role] });
      });
      // where the company changes within rows 3095-3359
      expect([row(3163).company, row(3164).company, row(3201).company, row(3202).company]).toEqual([
        SIEBE,
        SIEMENS,
        SIEMENS,
        'Honeywell',
      ]);
      expect([row(3261).company, row(3262).company, row(3285).company, row(3286).company]).toEqual([
        'Honeywell',
        'Robertshaw',
        'Robertshaw',
        'Johnson Controls',
      ]);
    });

    it('repeats 144 earlier rows exactly, 121 rows are new', () => {
      // Stops right before the run, so a hit means a copy of an older row and not a row of the run
      // meeting itself.
      const earlier = new Set(rows(1, 3094).map(key));
      const copied = (a: number, b: number) => rows(a, b).filter((r) => earlier.has(key(r))).length;
      const ost = run.filter((r) => r.company === 'Ostrel');
      const ownKit = new Set(rows(2781, 2816).map(key));
      // The same 14 is found against the own kit rows and, on the next line, against everything
      // earlier. Equal numbers show that the copies have no source outside 2781-2816.
      expect(ost.filter((r) => ownKit.has(key(r)))).toHaveLength(14);
      expect(ost.filter((r) => earlier.has(key(r)))).toHaveLength(14);
      const siebe = run.filter((r) => r.company === SIEBE);
      const first = new Set(rows(2379, 2422).map(key));
      expect(siebe.filter((r) => first.has(key(r)))).toHaveLength(24);
      expect(siebe.filter((r) => earlier.has(key(r)))).toHaveLength(24);
      expect(copied(3164, 3201)).toBe(22);
      expect(rows(3164, 3201).filter((r) => new Set(rows(2423, 2470).map(key)).has(key(r)))).toHaveLength(22);
      expect(copied(3202, 3261)).toBe(32);
      expect(rows(3202, 3261).filter((r) => new Set(rows(2471, 2530).map(key)).has(key(r)))).toHaveLength(32);
      expect(copied(3262, 3285)).toBe(0);
      expect(copied(3286, 3359)).toBe(52);
      expect(rows(3286, 3359).filter((r) => new Set(rows(2531, 2604).map(key)).has(key(r)))).toHaveLength(52);
      // The parts add up as 14 + 24 + 22 + 32 + 0 + 52 = 144, which leaves 265 - 144 = 121 new
      // rows.
      expect(copied(3095, 3359)).toBe(144);
      // the Siebe, Honeywell and Johnson Controls rows follow the first run's places row for row
      const siebeFirst = rows(2379, 2422);
      // Position by position, only body model, configuration and size are compared. Close-offs may
      // differ, which is why just 24 of these 44 rows are exact copies although the sequence is
      // the same.
      siebe.forEach((r, i) => {
        expect([r.bodyModel, r.configuration, r.size], `Siebe row ${i + 1}`).toEqual([
          siebeFirst[i].bodyModel,
          siebeFirst[i].configuration,
          siebeFirst[i].size,
        ]);
      });
      // Each entry gives a stretch of this run and then the older one it follows. Both must be
      // equally long, 60 and 74 rows here, as a shorter older stretch would give undefined
      // records.
      for (const [a, b, c, d] of [
        [3202, 3261, 2471, 2530],
        [3286, 3359, 2531, 2604],
      ]) {
        const here = rows(a, b);
        const there = rows(c, d);
        here.forEach((r, i) => {
          expect([r.bodyModel, r.configuration, r.size], `row ${a + i}`).toEqual([
            there[i].bodyModel,
            there[i].configuration,
            there[i].size,
          ]);
        });
      }
      // Robertshaw rows stand nowhere else
      expect(valves.filter((r) => r.company === 'Robertshaw')).toHaveLength(24);
    });

    it('gives two priced kit results for each of the 182 rows whose series has actuators', () => {
      const withCards = run.filter((r) => cards(r).length > 0);
      expect(withCards).toHaveLength(182);
      for (const r of withCards) {
        const cs = cards(r);
        expect(cs).toHaveLength(2);
        for (const c of cs) expect(c.price).toMatch(/^\d+$/);
      }
      // what their cards show of the actuators
      const acts = run.flatMap((r) => actuators.filter((a) => a.ostrelAct === r.actuatorSeries));
      const shown = (f: string) => distinct(acts.map((a) => a[f])).sort();
      expect([shown('controlType'), shown('auxSwitch'), shown('actType'), shown('controlInput')]).toEqual([
        ['Configurable', 'Modulating'],
        ['No'],
        ['Electronic Fail-Safe', 'Non-Spring Return'],
        ['2-10 VDC', 'Proportional/QXT'],
      ]);
      // Builds an artificial row by copying one and replacing kit code and series. That is enough,
      // because cards takes nothing else from a kit row except its price as a fallback. The prices
      // come in actuator order, so they need not rise: small with AKRT gives 725 before 661.
      const prices = (kit: string, role: Role) =>
        cards({ ...run[0], linkages: kit, actuatorSeries: C[role] }).map((c) => c.price);
      expect(prices('AKRT', 'small')).toEqual(['725', '661']);
      expect(prices('AKRT', 'smallFS')).toEqual(['988', '884']);
      expect(prices('AKRT', 'medium')).toEqual(['741', '808']);
      expect(prices('BKRT', 'small')).toEqual(['781', '711']);
      expect(prices('BKRT', 'smallFS')).toEqual(['1082', '1000']);
      expect(prices('BKRT', 'medium')).toEqual(['820', '893']);
    });
  });

  describe("kit-only repeat rows, second run, and the catalog's end (3360-3520)", () => {
    const run = rows(3360, 3520);

    it('has these fields and counts', () => {
      expect(count(run, (r) => r.company)).toEqual({
        [SIEBE]: 52,
        'Warren Controls': 40,
        'Johnson Controls': 26,
        Honeywell: 24,
        Ostrel: 15,
        [SIEMENS]: 4,
      });
      expect(count(run, (r) => r.configuration)).toEqual({ '2-way': 91, '3-way': 70 });
      expect(count(run, (r) => r.size)).toEqual({
        ' 1/2"': 10,
        ' 3/4"': 10,
        '1"': 47,
        '1 1/4"': 14,
        '1 1/2"': 10,
        '2"': 10,
        '2 1/2"': 18,
        '3"': 18,
        '4"': 10,
        '5"': 10,
        '6"': 4,
      });
      expect(count(run, (r) => r.failsafe)).toEqual({ Yes: 82, No: 79 });
      expect(count(run, (r) => r.linkages)).toEqual({ AKRT: 67, BKRT: 34, CKRT: 40, DKRT: 20 });
      expect(count(run, (r) => r.actuatorSeries)).toEqual({
        [C.small]: 17,
        [C.smallFS]: 36,
        [C.medium]: 24,
        [C.mediumFS]: 24,
        [C.largeFS]: 22,
        [C.large]: 18,
        [C.largeSingle]: 20,
      });
      const offs = distinct(run.map((r) => Number(r.closeOffPsi)));
      expect(offs).toHaveLength(25);
      expect([Math.min(...offs), Math.max(...offs)]).toEqual([10, 340]);
      expect(distinct(run.map((r) => r.bodyModel))).toHaveLength(23);
      // toMatchObject tests the listed body models and ignores the others, in contrast to the
      // counts above, which have to be complete. The total of 23 models is asserted separately.
      expect(count(run, (r) => r.bodyModel)).toMatchObject({
        [ostrel.l1s]: 14,
        [ostrel.l2]: 1,
        'VB7000 series': 30,
        'VB9000 series': 22,
        'VG7000 Series': 20,
        'V(B)-5844 Series': 2,
        'Type 20': 8,
        'Type 22': 8,
        'Type 23': 8,
        'Type 30': 8,
        'Type 32': 8,
        'VGF2.. Series': 10,
        'VGF3.. Series': 10,
      });
      for (const r of run) {
        expect(r.docPath).toBe(r.linkages === 'DKRT' ? '' : r.linkages === 'CKRT' ? `${DOC}CKRT.pdf` : `${DOC}KRT.pdf`);
        const role = roleOf(r) as Role;
        // Two picture rules meet here: AKRT and BKRT go by fail-safe, CKRT and DKRT by role.
        expect(r.imagePath).toBe(
          r.linkages === 'AKRT' || r.linkages === 'BKRT'
            ? KIT_IMAGE[`${r.linkages}_${r.failsafe}`]
            : LARGE_IMAGE(r.linkages, role),
        );
      }
      // Four pictures for AKRT and BKRT, two for CKRT and two for DKRT.
      expect(distinct(run.map((r) => r.imagePath))).toHaveLength(8);
      expect(
        count(
          run.filter((r) => r.company === 'Honeywell'),
          (r) => r.series,
        ),
      ).toEqual({
        'V5011 and V5013 Series Valves - NPT Bodies': 4,
        'VGF Series Valves - Flanged Bodies': 20,
      });
      expect(valves.filter((r) => r.series === 'VGF Series Valves - Flanged Bodies')).toEqual(rows(3501, 3520));
      for (const off of ['42', '47', '63', '68', '94', '157', '228', '232', '340']) {
        expect(
          valves.filter((r) => r.closeOffPsi === off).every((r) => run.includes(r)),
          off,
        ).toBe(true);
      }
    });

    it('stands in nine stretches of these rows', () => {
      const want: [string, string, string, Role, string, string][] = [];
      // The parameters follow the order in which the rows vary, with close-off and kit code last.
      // Calls have to be made in catalog order, since the position in want becomes the row number.
      const add = (size: string, body: string, c: string, role: Role, off: string, kit: string) =>
        want.push([size, body, c, role, off, kit]);
      const both = ['2-way', '3-way'];
      const siebeSteps = (size: string): Role[] =>
        size === '1/2' || size === '3/4'
          ? ['small', 'smallFS']
          : size === '1'
            ? ['small', 'mediumFS', 'medium']
            : ['medium', 'mediumFS'];
      // Close-off by size, except at 1 inch, where the small series have 92 and the medium ones
      // 250. It includes smallFS at 1 inch, but the stretches that need that combination pass 92
      // directly.
      const offA = (size: string, role: Role) =>
        size === '1/2'
          ? '250'
          : size === '3/4'
            ? '211'
            : size === '1'
              ? role === 'small' || role === 'smallFS'
                ? '92'
                : '250'
              : ({ '1 1/4': '236', '1 1/2': '160', '2': '85' } as Record<string, string>)[size];
      // A
      for (const size of ['1/2', '3/4', '1', '1 1/4', '1 1/2', '2']) {
        for (const role of siebeSteps(size)) add(size, ostrel.l1s, '2-way', role, offA(size, role), 'AKRT');
        // At 1 1/2 and 2 inches the second body model is missing, as in the first run.
        for (const body of size === '1 1/2' || size === '2' ? ['VB7000 series'] : ['VB7000 series', 'VB9000 series']) {
          for (const role of siebeSteps(size)) for (const c of both) add(size, body, c, role, offA(size, role), 'AKRT');
        }
      }
      // 13 rows of l1s and 44 of the other two body models end this stretch at row 3416.
      expect(want).toHaveLength(57);
      // B
      for (const size of ['1', '1 1/4', '1 1/2', '2']) {
        // Above 1 inch mediumFS comes before medium here, the reverse of siebeSteps, so the helper
        // cannot be reused for this stretch.
        const roles: Role[] = size === '1' ? ['small', 'mediumFS', 'medium'] : ['mediumFS', 'medium'];
        for (const role of roles) for (const c of both) add(size, 'VG7000 Series', c, role, offA(size, role), 'BKRT');
      }
      // C
      const cfg = (b: string) => (b === 'Type 30' || b === 'Type 32' ? '3-way' : '2-way');
      const four = ['Type 20', 'Type 22', 'Type 30', 'Type 32'];
      for (const [size, off] of [
        ['2 1/2', '71'],
        ['3', '47'],
      ])
        for (const b of four) add(size, b, cfg(b), 'largeFS', off, 'CKRT');
      // D
      add('1', ostrel.l2, '3-way', 'smallFS', '92', 'AKRT');
      // These four rows are added again two lines further on, after one l1s row. The catalog does
      // hold them twice: 3449-3452 repeat 3444-3447.
      for (const b of ['VB7000 series', 'VB9000 series']) for (const c of both) add('1', b, c, 'smallFS', '92', 'AKRT');
      add('1', ostrel.l1s, '2-way', 'smallFS', '92', 'AKRT');
      for (const b of ['VB7000 series', 'VB9000 series']) for (const c of both) add('1', b, c, 'smallFS', '92', 'AKRT');
      // E
      for (const [size, off] of [
        ['2 1/2', '94'],
        ['3', '63'],
      ])
        for (const b of four) add(size, b, cfg(b), 'large', off, 'CKRT');
      // largeSingle covers four sizes where large has two for these body models, and its
      // close-offs are higher: 185 against 94 at 2 1/2 inches and 126 against 63 at 3.
      for (const [size, off] of [
        ['2 1/2', '185'],
        ['3', '126'],
        ['4', '68'],
        ['5', '42'],
      ])
        for (const b of four) add(size, b, cfg(b), 'largeSingle', off, 'CKRT');
      for (const role of ['largeFS', 'large'] as Role[]) {
        for (const [size, off] of [
          ['2 1/2', '228'],
          ['3', '157'],
          ['4', '340'],
          ['5', '232'],
        ])
          add(size, 'Type 23', '2-way', role, off, 'CKRT');
      }
      // F, G, H
      for (const b of ['599 Flowrite', '591 Series']) for (const c of both) add('1', b, c, 'smallFS', '92', 'BKRT');
      // Only smallFS at 1 inch is added in these stretches, the combination that the first run
      // does not have.
      for (const [b, c] of [
        ['V5011 Series', '2-way'],
        ['V5011N Series', '2-way'],
        ['V5013 Series', '3-way'],
        ['V5013N Series', '3-way'],
      ])
        add('1', b, c, 'smallFS', '92', 'BKRT');
      for (const [b, cs] of [
        ['V(B)-3754 Series, Bronze Trim', ['2-way']],
        ['V(B)-3974 Series, Bronze Trim', ['2-way']],
        ['V(B)-4324 Series, Bronze Trim', ['3-way']],
        ['V(B)-5844 Series', both],
        ['V-4332', ['3-way']],
        ['VG7000 Series', both],
      ] as [string, string[]][])
        for (const c of cs) add('1', b, c, 'smallFS', '92', 'BKRT');
      // I
      const places: [string, Role, string][] = [
        ['2 1/2', 'largeFS', '52'],
        ['2 1/2', 'large', '52'],
        ['3', 'largeFS', '40'],
        ['3', 'large', '40'],
        ['4', 'large', '50'],
        ['5', 'largeFS', '14'],
        ['4', 'largeFS', '22'],
        ['5', 'largeSingle', '40'],
        ['6', 'largeFS', '10'],
        ['6', 'largeSingle', '30'],
      ];
      // Both body models go through the same ten places, in an order that is not sorted by size: 4
      // inch largeFS comes after 5 inch largeFS. Two times ten rows finish the catalog.
      for (const [b, c] of [
        ['VGF2.. Series', '2-way'],
        ['VGF3.. Series', '3-way'],
      ])
        for (const [size, role, off] of places) add(size, b, c, role, off, 'DKRT');
      // The stretches have 57 + 18 + 8 + 10 + 32 + 4 + 4 + 8 + 20 = 161 rows, which takes them
      // from 3360 to 3520.
      expect(want).toHaveLength(161);
      want.forEach(([size, bodyModel, configuration, role, closeOffPsi, linkages], i) => {
        expectRow(3360 + i, {
          size: SZ[size],
          bodyModel,
          configuration,
          actuatorSeries: C[role],
          failsafe: FAILSAFE[role],
          closeOffPsi,
          linkages,
          price: '',
          linkageSeries: 'KRT',
        });
      });
    });

    it('repeats 73 earlier rows exactly; of the 88 new rows 45 differ only in close-off', () => {
      const earlierKeys = (n: number) => new Set(rows(1, n - 1).map(key));
      const before = earlierKeys(3360);
      // A row also counts as a copy if it repeats one inside this run, so each is compared with
      // the rows before it too. For i = 0 the range 3360 to 3359 is an empty slice. Without this
      // part rows 3449-3452 would not be found and the count would be 69.
      const copies = run.filter((r, i) => before.has(key(r)) || rows(3360, 3359 + i).some((x) => key(x) === key(r)));
      expect(copies).toHaveLength(73);
      // these rows repeat earlier ones, row for row
      const repeats: [number[], number[]][] = [
        [nums(3362, 3369), nums(3099, 3106)],
        [nums(3372, 3379), nums(3111, 3118)],
        [nums(3383, 3394), nums(3124, 3135)],
        [nums(3397, 3404), nums(3140, 3147)],
        [nums(3407, 3410), nums(3152, 3155)],
        [nums(3413, 3416), nums(3160, 3163)],
        [
          [3360, 3361, 3382, 3396, 3405, 3406, 3412],
          [2810, 2816, 2808, 2813, 2806, 2812, 2811],
        ],
        [nums(3423, 3434), nums(2655, 2666)],
        [
          [3437, 3438],
          [2668, 2669],
        ],
        [nums(3449, 3452), nums(3444, 3447)],
        [
          [3463, 3464, 3467, 3468],
          [2688, 2689, 2691, 2692],
        ],
      ];
      const listed = repeats.flatMap(([here]) => here);
      expect(listed).toHaveLength(73);
      // Pairs the two lists by position, so they must be equally long and in matching order. In
      // the irregular entry, row 3360 goes with 2810 and 3361 with 2816.
      for (const [here, there] of repeats)
        here.forEach((n, i) => {
          expect(key(row(n)), `row ${n}`).toBe(key(row(there[i])));
        });
      // Whatever is not listed as a repeat: 161 - 73 = 88 rows.
      const fresh = nums(3360, 3520).filter((n) => !listed.includes(n));
      expect(fresh).toHaveLength(88);
      const seen = new Set(rows(1, 3359).map(keyButCloseOff));
      // Keeps the new rows that have an earlier row equal in everything but the close-off, either
      // before 3360 or within the run. The other 43 have no such forerunner.
      const nearly = fresh.filter((n) => {
        const k = keyButCloseOff(row(n));
        return seen.has(k) || rows(3360, n - 1).some((x) => keyButCloseOff(x) === k);
      });
      expect(nearly).toHaveLength(45);
      // the close-off of the earlier rows that they differ from
      const was: [number[], string][] = [
        [[3370, 3371], '250'],
        [[3381], '236'],
        [[3395], '235'],
        [[3411], '90'],
        [[3417, 3418], '93'],
        [nums(3419, 3422), '236'],
        [[3441, 3442], '40'],
        [nums(3444, 3447), '93'],
        [[3455, 3456], '93'],
        [[3459, 3460], '65'],
        [[3471, 3472], '65'],
        [[3475, 3476], '40'],
        [[3477, 3481], '211'],
        [[3478, 3482], '160'],
        [[3479, 3480, 3483, 3484], '236'],
        [nums(3489, 3500), '93'],
      ];
      // The numbers are sorted as numbers, because the table is grouped by old close-off and not
      // strictly ascending. The comparison makes the table complete: no row missing and none too
      // many.
      expect(was.flatMap(([ns]) => ns).sort((a, b) => a - b)).toEqual(nearly);
      for (const [ns, off] of was)
        for (const n of ns) {
          // Takes 3370 as an example: 3/4 inch, small, close-off 211. The row before it with the
          // same remaining fields is in the run from 2805 and has 250, the figure in the table.
          // All earlier matches must agree on that one figure.
          const k = keyButCloseOff(row(n));
          const earlier = rows(1, n - 1).filter((x) => keyButCloseOff(x) === k);
          expect([n, distinct(earlier.map((x) => x.closeOffPsi))]).toEqual([n, [off]]);
        }
      // the 24 Siebe rows at 3/4, 1 1/4, 1 1/2 and 2 inches stand four times, the 20 others twice
      const all = count(valves, key);
      const siebeA = rows(3360, 3416).filter((r) => r.company === SIEBE);
      // The group name is the number of times a row's key occurs in the catalog, turned into text
      // since count needs string keys. 24 + 20 makes the 44 rows of this company in the stretch.
      expect(count(siebeA, (r) => String(all[key(r)]))).toEqual({ '4': 24, '2': 20 });
    });

    it('gives 298 cards, 22 without a price', () => {
      const all = run.flatMap((r) => cards(r));
      // Cards per row depend on the series alone: 17 small, 36 smallFS and 24 medium rows give two
      // each, 154 cards, and 22 largeFS rows give four each, 88. The 56 left belong to large and
      // largeSingle; mediumFS gives none.
      expect(all).toHaveLength(298);
      expect(all.filter((c) => c.price === '')).toHaveLength(22);
      const largeFS = run.filter((r) => r.actuatorSeries === C.largeFS);
      expect(largeFS).toHaveLength(22);
      // In each largeFS row the third of four actuators has no assembly price, with CKRT as with
      // DKRT. That accounts for all 22 cards without a price.
      for (const r of largeFS) expect(cards(r).map((c) => c.price === '')).toEqual([false, false, true, false]);
    });
  });

  it('rows 2752 to 2824 give 446 cards, 60 kit results, 2 without a price', () => {
    const all = rows(2752, 2824).flatMap((r) => cards(r));
    expect(all).toHaveLength(446);
    // 48 of these come from the three AKRT runs, where mediumFS adds nothing. The DKRT rows bring
    // 12: two largeFS rows with four cards and four largeSingle rows with one.
    expect(all.filter((c) => c.kit)).toHaveLength(60);
    // Both belong to the two largeFS rows, 2817 and 2818, one card each, in line with the pattern
    // found at the catalog's end.
    expect(all.filter((c) => c.kit && c.price === '')).toHaveLength(2);
    const warren = rows(2825, 2986).flatMap((r) => cards(r));
    expect(warren).toHaveLength(494);
    // An empty actPrice has a different meaning here than in a kit result: these are not kits, so
    // the gap comes from the actuator record itself while the valve row still has its price.
    expect(warren.filter((c) => c.actPrice === '')).toHaveLength(214);
    // 54 pairs with 18 cards each, the two rows of a pair taken together.
    expect(rows(2987, 3094).flatMap((r) => cards(r))).toHaveLength(972);
  });
});
