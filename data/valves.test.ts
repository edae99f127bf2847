// The whole valve catalog: its size, the join with the actuator and assembly catalogs, the Water
// page's filter lists at load, the largest accepted Submit, and the choices on the real catalog that
// the later valve rows are there for. The small Water model below follows the page's rules: exact
// text filters, lists of distinct texts (UTF-16 order; sizes by formattedSize; close-off by number),
// rows ordered KRT first and then by linkage series, one card per row and actuator.
import { describe, expect, it } from 'vitest';
import { readRecords } from '../test/catalog';

/**
 * Catalog fields stay text here: prices, close-offs and sizes are strings, and an empty string
 * means the field is blank. Code that needs numeric order converts at the point of comparison.
 */
type Row = Record<string, string>;

/**
 * Array order is catalog order and the tests rely on it: row n in the comments and expectations is
 * `valves[n - 1]`, so inserting or sorting rows in the data shifts each numbered expectation
 * below.
 */
const valves = readRecords('valves.tsv');
const actuators = readRecords('actuators.tsv');
const assemblies = readRecords('assemblies.tsv');

/** The size as a number of inches, as the Valve record derives it. */
function formattedSize(size: string): number {
  // A text pattern replaces just the first match, so one inch mark is removed. `2""` keeps its
  // second mark, fails the number check below and gives NaN.
  let t = size.replace('"', '');
  for (const [from, to] of [
    [' 1/2', '.5'],
    ['1/2', '.5'],
    ['3/4', '.75'],
    [' 1/4', '.25'],
    ['5/8', '.625'],
    ['7/8', '.875'],
  ]) {
    // Order in the table matters. ` 1/2` must be tried before `1/2`: `1 1/2` then becomes `1.5`,
    // while the reverse order would leave `1 .5`, which is no number. `3/4` has no variant with a
    // space, so `1 3/4` ends as `1 .75` and gives NaN; `1/4` without a leading space is not
    // converted at all.
    t = t.replace(from, to);
  }
  // Trimming has to wait until after the replacements, because the leading space is part of some
  // patterns. ` 3/4"` reaches this point as ` .75` and leaves it as `.75`.
  t = t.trim();
  if (t === '') return 0;
  // The pattern admits plain decimals only. `Number` alone would also take forms such as `1e3` or
  // `0x10`.
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : Number.NaN;
}

/**
 * `<` on strings compares UTF-16 code units, so capitals come before small letters and a space
 * before digits. `localeCompare` would order several of the expected lists differently.
 */
const utf16 = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * A Set keeps first-seen order, so the result is unsorted; callers that need a fixed order sort it
 * themselves.
 */
const distinct = (items: string[]) => [...new Set(items)];
/**
 * Tallies items by the text `f` gives for them. Keys appear in the order first met, which
 * `toEqual` ignores when it compares objects.
 */
const count = <T>(items: T[], f: (x: T) => string) => {
  const m: Record<string, number> = {};
  for (const x of items) m[f(x)] = (m[f(x)] ?? 0) + 1;
  return m;
};
/**
 * Rows whose `linkages` is one of these codes sell linkage and actuator as one assembly, so their
 * cards are labelled and priced through the assembly catalog instead of the row itself.
 */
const KIT_CODES = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];
/**
 * Control type is absent because it belongs to the actuators, not to the valve rows; it travels
 * separately as the `control` argument. `as const` keeps the literal names so that `Filters` can
 * be derived from them.
 */
const FILTER_FIELDS = [
  'company',
  'series',
  'bodyModel',
  'configuration',
  'size',
  'valveType',
  'failsafe',
  'closeOffPsi',
] as const;
type Filters = Partial<Record<(typeof FILTER_FIELDS)[number], string>>;

/**
 * The join between the two catalogs: a row's `actuatorSeries` against `ostrelAct`. An empty
 * `control` leaves the type open, and a series that no actuator carries gives an empty array,
 * which later means no cards. Results keep the actuator catalog's order.
 */
const actuatorsOf = (series: string, control = '') =>
  actuators.filter((a) => a.ostrelAct === series && (!control || a.controlType === control));
/**
 * Keyed by the row object, not by its content, so rows with equal fields still have their own
 * numbers. This works because filtering and sorting pass the same objects along; a copied row
 * would not be found.
 */
const number = new Map(valves.map((r, i) => [r, i + 1]));

/** The rows left by the filters, KRT first, then by linkage series, catalog order within a series. */
function filterValves(f: Filters): Row[] {
  let rows = valves;
  for (const field of FILTER_FIELDS) {
    const v = f[field];
    // Exact comparison, so ` 1/2"` matches only with its leading space. Filters combine by AND,
    // and an absent or empty one is skipped.
    if (v) rows = rows.filter((r) => r[field] === v);
  }
  // The empty string sorts before any other text, which puts KRT in front; the rest follow as
  // `~PNAR`, `~PNER`, `~PNIS`.
  const rank = (r: Row) => (r.linkageSeries === 'KRT' ? '' : `~${r.linkageSeries}`);
  // The copy is essential: without filters `rows` is the `valves` array itself, and sorting it in
  // place would break each `valves[n - 1]` lookup. The sort is stable, which is what keeps catalog
  // order inside a series.
  return [...rows].sort((a, b) => utf16(rank(a), rank(b)));
}

/** The nine lists of the Water page built from `rows`. */
function lists(rows: Row[], control = '') {
  // Builds one list from a text field of the rows that are left, so each list shows only values
  // that still lead to a result.
  const text = (field: string) => distinct(rows.map((r) => r[field])).sort(utf16);
  // Control types come through the join, limited by `control` when one is chosen. Rows whose
  // series has no actuators add nothing, so the list can be empty although rows remain.
  const controlTypes = distinct(rows.flatMap((r) => actuatorsOf(r.actuatorSeries, control).map((a) => a.controlType)));
  return {
    company: text('company'),
    series: text('series'),
    bodyModel: text('bodyModel'),
    configuration: text('configuration'),
    size: distinct(rows.map((r) => r.size)).sort((a, b) => formattedSize(a) - formattedSize(b)),
    valveType: text('valveType'),
    failsafe: text('failsafe'),
    closeOff: distinct(rows.map((r) => r.closeOffPsi)).sort((a, b) => Number(a) - Number(b)),
    controlType: controlTypes.sort(utf16),
  };
}

/** The page after the given taps: rows, lists, and the filters with the single entries selected. */
function choose(f: Filters, control = '') {
  // `control` does not reduce the rows, only the cards and the control type list. Type 22 of the
  // Warren Controls block keeps its 21 rows under 'Lon' but yields 2 cards.
  const rows = filterValves(f);
  const l = lists(rows, control);
  // A copy, since the tests reuse and spread their filter objects across several calls.
  const chosen = { ...f };
  // A list with one entry counts as selected. One pass is enough: if a single value is left, all
  // remaining rows carry it, so selecting it removes no row and the lists need no rebuild. Other
  // fields, such as size, are not filled in this way.
  if (l.company.length === 1) chosen.company = l.company[0];
  if (l.series.length === 1) chosen.series = l.series[0];
  if (l.bodyModel.length === 1) chosen.bodyModel = l.bodyModel[0];
  // Submit needs these three, whether tapped or selected by themselves. The size 7/8 inch alone
  // passes; close-off 61 fails because two body models remain.
  const accepted = Boolean(chosen.company && chosen.series && chosen.bodyModel);
  // Cards are built on demand, as many checks look only at rows or lists.
  return { rows, lists: l, chosen, accepted, cards: () => cards(rows, control) };
}

/**
 * `row` is the 1-based catalog number. On kit cards `linkage` holds the whole assembly label, and
 * `actuator` and `actPrice` are empty because the assembly price covers both. An empty `price`
 * means the result has no price.
 */
type Card = { row: number; linkage: string; price: string; actuator: string; actPrice: string; kit: boolean };
/** One result card per row and actuator, in the rows' order and the actuator catalog's order. */
function cards(rows: Row[], control = ''): Card[] {
  // A row with k matching actuators gives k cards, and one without any gives none, so the number
  // of cards can be zero even when rows are left.
  return rows.flatMap((r) =>
    actuatorsOf(r.actuatorSeries, control).map((a) => {
      // Decided by the linkage code and not by the linkage series; the catalog test below checks
      // that KRT rows carry just these codes.
      const kit = KIT_CODES.includes(r.linkages);
      // For an ordinary linkage the two prices stay apart: the linkage price from the row, the
      // actuator price from the actuator catalog.
      if (!kit) {
        return {
          row: number.get(r) ?? 0,
          linkage: r.linkages,
          price: r.price,
          actuator: a.model,
          actPrice: a.price,
          kit,
        };
      }
      // The kit code and the model joined by a plus sign form the key of the assembly catalog. The
      // catalog test splits the label at the plus to get the model back.
      const label = `${r.linkages}+${a.model}`;
      const asm = assemblies.find((x) => x.label === label);
      // Without an assembly the price falls back to the row's own, which is empty on KRT rows, so
      // such a kit shows up unpriced instead of disappearing.
      return {
        row: number.get(r) ?? 0,
        linkage: label,
        price: asm ? asm.price : r.price,
        actuator: '',
        actPrice: '',
        kit,
      };
    }),
  );
}
/**
 * Everything a card shows plus all fields of its row, but not the row number. Two cards from
 * repeated rows therefore get the same key, which is what the comparison of the two PNIS blocks
 * needs.
 */
const cardKey = (c: Card, r: Row) => [c.linkage, c.price, c.actuator, c.actPrice, ...Object.values(r)].join('\t');

/**
 * Each doubled backslash is a single one in the actual text; the filter compares against that text
 * exactly.
 */
const SIEBE = 'Siebe\\Invensys\\Barber Colman\\Schneider';
const SIEMENS = 'Siemens\\Landis\\Powers';

describe('formattedSize', () => {
  // Besides the sizes in use, the table fixes the edges: the empty string is 0, a missing inch
  // mark is accepted, and fractions outside the replacement table give NaN.
  it.each([
    [' 1/2"', 0.5],
    ['5/8"', 0.625],
    [' 3/4"', 0.75],
    ['7/8"', 0.875],
    ['1"', 1],
    ['1 1/4"', 1.25],
    ['1 1/2"', 1.5],
    ['2 1/2"', 2.5],
    ['24"', 24],
    ['1 3/4"', Number.NaN],
    ['1/4"', Number.NaN],
    ['2', 2],
    ['2""', Number.NaN],
    ['', 0],
  ])('%j gives %d', (size, want) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches; `===` would never succeed
    // there.
    expect(formattedSize(size)).toBe(want);
  });
});

describe('the whole valve catalog', () => {
  it('holds 3,520 rows, every field in its form', () => {
    expect(valves).toHaveLength(3520);
    for (const r of valves) {
      expect(['Globe Valve', 'Butterfly Valve']).toContain(r.valveType);
      expect(['2-way', '3-way']).toContain(r.configuration);
      expect(['Yes', 'No']).toContain(r.failsafe);
      // Digits only, which is what lets the close-off list be sorted through `Number`.
      expect(r.closeOffPsi).toMatch(/^\d+$/);
      // A NaN size would make the comparison in the size list inconsistent and its order
      // unpredictable, so each size must parse.
      expect(Number.isNaN(formattedSize(r.size))).toBe(false);
      expect(['KRT', 'PNAR', 'PNER', 'PNIS']).toContain(r.linkageSeries);
      if (r.linkageSeries === 'KRT') {
        // The link between series and code: KRT rows carry a kit code and no price of their own,
        // while other rows carry their series name plus four digits and a price.
        expect(KIT_CODES).toContain(r.linkages);
        expect(r.price).toBe('');
      } else {
        expect(r.linkages).toMatch(new RegExp(`^${r.linkageSeries}\\d{4}$`));
        expect(r.price).toMatch(/^\d+$/);
      }
      // Compares two booleans, so it works both ways: a DKRT row must have no document, and a row
      // of another code must have one.
      expect(r.docPath === '').toBe(r.linkages === 'DKRT');
      expect(r.imagePath).toMatch(/^tessaron_img\/water\/[^/]+\/[^/]+\.png$/);
      expect(r.actuatorSeries).toMatch(/^(2\*)?[A-Z]{2,3}\d{0,2}$/);
    }
    // one price per linkage number
    const prices = new Map<string, Set<string>>();
    for (const r of valves.filter((x) => x.linkageSeries !== 'KRT')) {
      // Collects the distinct prices per linkage number. `add` returns the Set, so a new and an
      // existing one are both stored back.
      prices.set(r.linkages, (prices.get(r.linkages) ?? new Set()).add(r.price));
    }
    expect([...prices].filter(([, p]) => p.size > 1).map(([l]) => l)).toEqual([]);
    // fail-safe follows the actuators' type (the series without actuators is fail-safe)
    for (const r of valves) {
      const acts = actuatorsOf(r.actuatorSeries);
      // One spring-return or otherwise typed actuator is enough to make a row fail-safe; 'No'
      // requires that the series has actuators and that each is 'Non-Spring Return'.
      const failsafe = acts.length === 0 || acts.some((a) => a.actType !== 'Non-Spring Return');
      expect(r.failsafe, `${r.actuatorSeries}`).toBe(failsafe ? 'Yes' : 'No');
    }
  });

  it('joins with the actuator catalog as amended: numbered family 2 pairs', () => {
    const codes = distinct(valves.map((r) => r.actuatorSeries));
    const carried = new Set(actuators.map((a) => a.ostrelAct));
    expect(codes).toHaveLength(32);
    // Series named by valve rows but carried by no actuator. There is one, so 31 of the 32 codes
    // join; the check on `carried` below shows that no actuator series goes unused in the other
    // direction.
    const orphans = codes.filter((c) => !carried.has(c));
    expect(orphans).toHaveLength(1);
    const orphanRows = valves.filter((r) => r.actuatorSeries === orphans[0]);
    expect(orphanRows.every((r) => /^[A-Z]{3}$/.test(r.actuatorSeries))).toBe(true);
    // 72 + 155 = 227 rows without actuators, which is the gap between 3,520 rows and the 3,293
    // that pair. All of them are kit rows.
    expect(count(orphanRows, (r) => r.linkages)).toEqual({ AKRT: 72, BKRT: 155 });
    expect([...carried].every((c) => codes.includes(c))).toBe(true);
    const pairing = valves.filter((r) => actuatorsOf(r.actuatorSeries).length > 0);
    expect(pairing).toHaveLength(3293);
    const all = cards(valves);
    expect(all).toHaveLength(15488);
    // Kit cards have an empty `actuator`, so the model is taken from behind the plus sign of the
    // label instead.
    expect(new Set(all.map((c) => c.actuator || c.linkage.split('+')[1])).size).toBe(170);
    // the 142 butterfly rows of numbered family 2 pair with its six actuators
    const nf2 = valves.filter((r) => r.actuatorSeries === 'WB2');
    expect(nf2).toHaveLength(142);
    expect(nf2.every((r) => r.valveType === 'Butterfly Valve' && actuatorsOf('WB2').length === 6)).toBe(true);
    expect(valves.slice(0, 862).every((r) => actuatorsOf(r.actuatorSeries).length > 0)).toBe(true);
    expect(cards(valves.slice(0, 862))).toHaveLength(4390);
    // by linkage series: rows, pairing rows, codes, actuators, pairs
    const bySeries = (s: string) => {
      const rs = valves.filter((r) => r.linkageSeries === s);
      const cs = cards(rs);
      return [
        rs.length,
        rs.filter((r) => actuatorsOf(r.actuatorSeries).length > 0).length,
        distinct(rs.map((r) => r.actuatorSeries)).length,
        new Set(rs.flatMap((r) => actuatorsOf(r.actuatorSeries).map((a) => a.model))).size,
        cs.length,
      ];
    };
    // The four lines must add up to the catalog: 1263 + 828 + 1213 + 216 = 3520 rows and 2165 +
    // 3965 + 7414 + 1944 = 15488 cards. The code and actuator columns add up to more than the
    // totals because some actuator series serve two linkage series.
    expect(bySeries('KRT')).toEqual([1263, 1036, 7, 13, 2165]);
    expect(bySeries('PNAR')).toEqual([828, 828, 19, 96, 3965]);
    expect(bySeries('PNER')).toEqual([1213, 1213, 13, 99, 7414]);
    expect(bySeries('PNIS')).toEqual([216, 216, 2, 18, 1944]);
    // the groups of series by the linkage series of the rows that name them
    const groups = new Map<string, string[]>();
    for (const c of carried) {
      const g = distinct(valves.filter((r) => r.actuatorSeries === c).map((r) => r.linkageSeries))
        .sort()
        .join('+');
      // The key joins the linkage series that use an actuator series, for example 'PNAR+PNER', so
      // each actuator series falls into exactly one group.
      groups.set(g, [...(groups.get(g) ?? []), c]);
    }
    // Columns: group, actuator series, actuators, actuators without a price, rows, cards. As the
    // groups do not overlap, the sums are exact: 13 + 58 + 38 + 43 + 18 = 170 actuators and again
    // 3,293 rows.
    const figures = [...groups].map(([g, cs]) => {
      const rs = valves.filter((r) => cs.includes(r.actuatorSeries));
      const acts = actuators.filter((a) => cs.includes(a.ostrelAct));
      return [g, cs.length, acts.length, acts.filter((a) => a.price === '').length, rs.length, cards(rs).length];
    });
    // Group order depends on which actuator series is met first, so both sides are sorted with the
    // default text order before comparing.
    expect(figures.sort()).toEqual(
      [
        ['KRT', 6, 13, 13, 1036, 2165],
        ['PNAR', 12, 58, 0, 513, 2772],
        ['PNAR+PNER', 7, 38, 6, 1306, 5996],
        ['PNER', 4, 43, 0, 204, 2449],
        ['PNER+PNIS', 2, 18, 0, 234, 2106],
      ].sort(),
    );
    // kit labels: 26, of which 24 have an assembly; the other two give 141 unpriced kit results
    const kits = all.filter((c) => c.kit);
    // Two codes with 6 actuators and two with 7 allow at most 12 + 14 = 26 labels, so each code
    // meets every actuator of its group.
    expect(distinct(kits.map((c) => c.linkage))).toHaveLength(26);
    const missing = kits.filter((c) => !assemblies.some((a) => a.label === c.linkage));
    expect(distinct(missing.map((c) => c.linkage))).toHaveLength(2);
    expect(count(missing, (c) => c.linkage.slice(0, 4))).toEqual({ CKRT: 42, DKRT: 99 });
    expect(missing.every((c) => c.price === '')).toBe(true);
    // Ordinary cards whose actuator has no price. They are counted apart from the 141 unpriced
    // kits, since here the linkage itself is still priced.
    expect(all.filter((c) => !c.kit && c.actPrice === '')).toHaveLength(1249);
    // the kit codes and the series their rows name: three with actuators and the orphan, or the other three
    const seriesOf = (kits: string[]) =>
      distinct(valves.filter((r) => kits.includes(r.linkages)).map((r) => r.actuatorSeries)).sort(utf16);
    const ab = seriesOf(['AKRT', 'BKRT']);
    const cd = seriesOf(['CKRT', 'DKRT']);
    expect([ab.length, ab.filter((c) => c !== orphans[0]).flatMap((c) => actuatorsOf(c)).length]).toEqual([4, 6]);
    expect([cd.length, cd.flatMap((c) => actuatorsOf(c)).length]).toEqual([3, 7]);
    expect(ab).toContain(orphans[0]);
    // The two code pairs share no actuator series, so a series determines which pair of kit codes
    // can apply.
    expect(ab.filter((c) => cd.includes(c))).toEqual([]);
    // the two series of a single actuator, and the rows that name them
    const singles = [...carried].filter((c) => actuatorsOf(c).length === 1).sort(utf16);
    // Stripping the four digits reduces a linkage number to its series, while kit codes have no
    // digits and stay whole. The result therefore mixes PNAR and PNER with CKRT and DKRT as keys.
    expect(
      singles.map((c) => [
        actuatorsOf(c)[0].controlType,
        count(
          valves.filter((r) => r.actuatorSeries === c),
          (r) => r.linkages.replace(/\d{4}$/, ''),
        ),
      ]),
    ).toEqual([
      ['Configurable', { PNAR: 57, PNER: 244 }],
      ['Configurable', { CKRT: 33, DKRT: 156 }],
    ]);
  });

  it("builds the Water page's nine lists at load from the whole catalog", () => {
    const l = lists(valves);
    expect(l.company).toEqual([
      'Bray',
      'Centerline',
      'Flowseal',
      'Honeywell',
      'Johnson Controls',
      'Keystone',
      'Milwaukee',
      'Nibco',
      'Ostrel',
      'PDC',
      'Robertshaw',
      SIEBE,
      SIEMENS,
      'Victaulic',
      'Warren Controls',
    ]);
    expect(l.series).toHaveLength(40);
    // `P` has a lower code than `i`, so 'VP52' precedes 'Vic300'. An ordering that ignores case
    // would swap them, which makes this pair a probe for the sort rule.
    expect(l.series.indexOf('VP52.. Series Valves - NPT Bodies')).toBeLessThan(
      l.series.indexOf('Vic300 (Old Style) Series Butterfly Valves'),
    );
    expect(l.bodyModel).toHaveLength(340);
    expect(l.configuration).toEqual(['2-way', '3-way']);
    // Order by inches, not by text: as text, `10"` would come before `2"`. The leading space
    // belongs to the value and must survive into the list.
    expect(l.size).toEqual([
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
      '8"',
      '10"',
      '12"',
      '14"',
      '16"',
      '18"',
      '20"',
      '24"',
    ]);
    expect(l.size.map(formattedSize)).toEqual([
      0.5, 0.625, 0.75, 0.875, 1, 1.25, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24,
    ]);
    expect(l.valveType).toEqual(['Butterfly Valve', 'Globe Valve']);
    expect(l.failsafe).toEqual(['No', 'Yes']);
    expect(l.controlType).toEqual([
      '0-135 ohm',
      'Configurable',
      'Floating',
      'Lon',
      'Modulating',
      'On/Off',
      'On/Off, Floating',
      'Phase Cut',
    ]);
    expect(l.closeOff).toHaveLength(79);
    // Numeric order again; sorted as text, '10' and '13' would stand before '5'.
    expect(l.closeOff.slice(0, 4)).toEqual(['5', '7', '10', '13']);
    expect(l.closeOff.at(-1)).toBe('780');
    // nothing is selected by itself at load
    expect(choose({}).chosen).toEqual({});
  });

  it('accepts no larger Submit than 416 cards: "599 Flowrite" of the Siemens NPT series', () => {
    // Submit needs a company, a series and a body model; further filters only narrow.
    const totals = new Map<string, number>();
    // Adds up actuators per row instead of building cards, which gives the same number because a
    // row has one card per actuator. Rows that differ in any of the three fields go to different
    // totals.
    for (const r of valves) {
      const k = [r.company, r.series, r.bodyModel].join('\n');
      totals.set(k, (totals.get(k) ?? 0) + actuatorsOf(r.actuatorSeries).length);
    }
    const [best, second] = [...totals].sort((a, b) => b[1] - a[1]);
    // The maximum is clear, 416 against 350 for the runner-up, so the first place does not depend
    // on how ties are sorted. The same selection is then made through `choose` to confirm the
    // count.
    expect(best).toEqual([[SIEMENS, '591, 599 and 658 Series Valves - NPT Bodies', '599 Flowrite'].join('\n'), 416]);
    expect(second[1]).toBe(350);
    const page = choose({
      company: SIEMENS,
      series: '591, 599 and 658 Series Valves - NPT Bodies',
      bodyModel: '599 Flowrite',
    });
    expect(page.accepted).toBe(true);
    expect(page.rows).toHaveLength(86);
    const cs = page.cards();
    expect(cs).toHaveLength(416);
    expect(cs.filter((c) => c.kit)).toHaveLength(68);
  });

  describe("Ostrel's own globe-valve rows and their neighbours", () => {
    // The body of a `describe` runs while tests are collected, before any `it`. The optional
    // access keeps a shorter catalog from throwing there, so that the tests themselves report the
    // failure.
    const ownSeries = valves[2753 - 1]?.series ?? '';
    const [l1, l1s, l2] = [2753, 2805, 2758].map((n) => valves[n - 1]?.bodyModel ?? '');

    it('the size 7/8 inch alone leads to Submit at once: 18 cards of the Honeywell linkage', () => {
      const page = choose({ size: '7/8"' });
      expect(page.rows.map((r) => number.get(r))).toEqual([2751, 2752]);
      expect(page.chosen).toMatchObject({ company: 'Honeywell', bodyModel: 'VP531 Series' });
      expect(page.accepted).toBe(true);
      const cs = page.cards();
      // Row 2751 has 14 actuators and row 2752 has 4, which makes the 18 cards.
      expect(cs.map((c) => c.row)).toEqual([...Array(14).fill(2751), ...Array(4).fill(2752)]);
      // `valves[2751]` is row 2752, as the index starts at zero. A single distinct text means both
      // rows share one linkage number and price.
      expect(distinct(cs.map((c) => `${c.linkage} ${c.price}`))).toEqual([`${valves[2751].linkages} 456`]);
    });

    it('Ostrel lists three series; its globe series these lists', () => {
      expect(choose({ company: 'Ostrel' }).lists.series).toHaveLength(3);
      const page = choose({ company: 'Ostrel', series: ownSeries });
      expect(page.rows).toHaveLength(104);
      // 64 of the 104 rows stand at or before row 2824; the other 40 come later in the catalog.
      expect(page.rows.filter((r) => (number.get(r) ?? 0) <= 2824)).toHaveLength(64);
      expect(page.lists.bodyModel).toEqual([l1, l1s, l2]);
      expect(page.lists.size).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"']);
      expect(page.lists.configuration).toEqual(['2-way', '3-way']);
      expect(page.lists.failsafe).toEqual(['No', 'Yes']);
      expect(page.lists.closeOff).toHaveLength(13);
      // The slice covers rows 2753 to 2824, its end being exclusive. Of the 13 close-offs listed,
      // 11 occur there and two come only from rows elsewhere.
      const own = new Set(valves.slice(2752, 2824).map((r) => r.closeOffPsi));
      expect(page.lists.closeOff.filter((c) => own.has(c))).toHaveLength(11);
      expect(page.lists.controlType).toEqual([
        '0-135 ohm',
        'Configurable',
        'Floating',
        'Lon',
        'Modulating',
        'On/Off',
        'Phase Cut',
      ]);
      // Each of these close-offs settles company and series but leaves two body models, so nothing
      // is selected for the third and Submit stays closed.
      for (const off of ['61', '122', '217']) {
        const p = choose({ closeOffPsi: off });
        expect(p.rows, off).toHaveLength(2);
        expect(p.chosen, off).toMatchObject({ company: 'Ostrel', series: ownSeries });
        expect(p.lists.bodyModel, off).toHaveLength(2);
        expect(p.accepted, off).toBe(false);
      }
    });

    it("gives these cards for Ostrel's three body models", () => {
      const of = (bodyModel: string, control = '') =>
        choose({ company: 'Ostrel', series: ownSeries, bodyModel }, control);
      // Counts the cards from one stretch of the catalog, so that the share of rows elsewhere
      // shows as the difference: 218 - 202 = 16 for the first body model.
      const inPart = (cs: Card[]) => cs.filter((c) => c.row >= 2752 && c.row <= 2824).length;
      const c1 = of(l1).cards();
      expect([c1.length, inPart(c1), c1.filter((c) => c.kit).length]).toEqual([218, 202, 32]);
      const c2 = of(l2).cards();
      expect([c2.length, inPart(c2)]).toEqual([222, 202]);
      const cs = of(l1s).cards();
      expect([cs.length, cs.filter((c) => c.kit).length]).toEqual([36, 36]);
      expect(of(l1s).lists.controlType).toEqual(['Configurable', 'Modulating']);
      const conf = of(l1, 'Configurable').cards();
      expect([conf.length, inPart(conf)]).toEqual([62, 54]);
      // the first line's body model at 1 inch
      const one = choose({ company: 'Ostrel', series: ownSeries, bodyModel: l1, size: '1"' });
      expect(one.rows).toHaveLength(8);
      expect(one.lists.closeOff).toEqual(['95', '236', '250']);
      const oc = one.cards();
      expect(oc).toHaveLength(56);
      // Shows the row order at work: kit rows 2784 and 3120 come first in spite of their higher
      // numbers, then the others in catalog order. 4 + 24 + 28 = 56 cards come from six of the
      // eight rows; the other two have no actuators.
      expect(oc.map((c) => c.row)).toEqual([
        2784,
        2784,
        3120,
        3120,
        ...Array(12).fill(2756),
        ...Array(12).fill(2757),
        ...Array(14).fill(2764),
        ...Array(14).fill(2765),
      ]);
      // the "..S" model at 2 inches, fail-safe: only rows of the series without actuators
      const none = choose({ company: 'Ostrel', series: ownSeries, bodyModel: l1s, size: '2"', failsafe: 'Yes' });
      expect(none.rows).toHaveLength(2);
      expect(none.cards()).toHaveLength(0);
      expect(none.lists.controlType).toEqual([]);
    });

    it('adds two flanged body models to the Siebe series and two sizes to the Masterseal 3-way rows', () => {
      const flanged = 'VB7000, VB9000, VB804X and VB304X Series Valves -Flanged Bodies';
      expect(choose({ company: SIEBE, series: flanged }).lists.bodyModel).toHaveLength(15);
      const b15 = choose({ company: SIEBE, series: flanged, bodyModel: 'VB9XXX-0-5-15' });
      expect(b15.rows).toHaveLength(4);
      expect(b15.cards()).toHaveLength(10);
      expect(b15.cards().filter((c) => c.price === '')).toHaveLength(2);
      expect([b15.lists.failsafe, b15.lists.closeOff]).toEqual([
        ['No', 'Yes'],
        ['15', '20'],
      ]);
      const b16 = choose({ company: SIEBE, series: flanged, bodyModel: 'VB9XXX-0-5-16' });
      expect(b16.cards().map((c) => c.price)).toEqual(['1900', '1900']);
      expect(b16.lists.failsafe).toEqual(['No']);
      const twoWay = choose({ company: SIEBE, series: flanged, configuration: '2-way' });
      expect(twoWay.rows).toHaveLength(22);
      expect(twoWay.lists.size).toEqual(['2 1/2"', '3"', '4"', '5"', '6"']);
      const ms = { company: 'Victaulic', series: 'Masterseal (New Style) Series Butterfly Valves' };
      // 'N/A' is treated like any other text, so as the sole body model it is selected and
      // satisfies Submit.
      expect(choose(ms).chosen.bodyModel).toBe('N/A');
      expect(choose(ms).lists.size).toHaveLength(9);
      expect(choose({ ...ms, configuration: '3-way' }).lists.size).toHaveLength(9);
      const ten = choose({ ...ms, size: '10"' }).cards();
      expect(ten).toHaveLength(10);
      // The last four of the ten cards come from row 2824. The actuator prices repeat because
      // different actuators of the series cost the same, not because a card is doubled.
      expect(ten.slice(6).map((c) => [c.row, c.price, c.actPrice])).toEqual([
        [2824, '1080', '4329'],
        [2824, '1080', '6977'],
        [2824, '1080', '4329'],
        [2824, '1080', '6977'],
      ]);
      // the rows' linkage, document and picture are those of the series' 3-way numbered rows
      expect(valves[2824 - 1].linkages).toBe(valves[804 - 1].linkages);
      for (const n of [2823, 2824]) {
        expect(valves[n - 1].docPath).toBe(valves[805 - 1].docPath);
        expect(valves[n - 1].imagePath).toBe(valves[805 - 1].imagePath);
      }
      expect(valves[804 - 1].price).toBe('1080');
    });

    it('shares the PNER numbers of its own rows with the Siebe NPT rows', () => {
      const npt = 'VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies';
      // Each entry gives a row number, the sizes expected among the Siebe rows with the same
      // linkage number, and how many such rows there are.
      for (const [n, size, rowsThere] of [
        [2753, ['1"', '1 1/4"', '1 1/2"', '2"'], 12],
        [2763, [' 1/2"', ' 3/4"', '1"', '1 1/4"'], 35],
      ] as const) {
        const own = valves[n - 1];
        const there = valves.filter((r) => r.series === npt && r.linkages === own.linkages);
        expect(there, own.linkages).toHaveLength(rowsThere);
        // Both sides are sorted as text merely to compare them as sets; this is not the page's
        // size order. The spread is needed because `as const` makes the tuple read-only.
        expect(distinct(there.map((r) => r.size)).sort()).toEqual([...size].sort());
        for (const r of there) {
          expect([r.company, r.actuatorSeries, r.price, r.docPath, r.imagePath]).toEqual([
            SIEBE,
            own.actuatorSeries,
            own.price,
            own.docPath,
            own.imagePath,
          ]);
        }
      }
    });
  });

  describe('Warren Controls PNER block', () => {
    const W = 'Warren Controls';
    const PS = 'Type 20, 22, 30, 32, 1800 Bal, 100 Sgl Seat, 1800';
    const KS = 'Type 20, 22, 23, 30, 32, 1800 Bal, 100 Sgl Seat, 1800';

    it('lists two Warren Controls series and narrows to its 162 rows', () => {
      const w = choose({ company: W });
      // The two names differ by the '23', and '2' sorts before '3', so the longer one comes first.
      expect(w.lists.series).toEqual([KS, PS]);
      expect(w.lists.bodyModel).toEqual([
        '100 SGL SEAT',
        '1800 3W DIV',
        '1800 3W MIX',
        '1800 BAL',
        'Type 20',
        'Type 20-22',
        'Type 22',
        'Type 23',
        'Type 30',
        'Type 32',
      ]);
      const p = choose({ series: PS });
      expect(p.rows).toHaveLength(162);
      // Company follows from the series by itself, but several body models remain, so the
      // selection is not yet accepted.
      expect(p.chosen).toEqual({ company: W, series: PS });
      expect(p.accepted).toBe(false);
      expect(p.lists.size).toEqual(['2 1/2"', '3"', '4"', '5"', '6"']);
      expect(p.lists.closeOff).toEqual([
        '5',
        '7',
        '10',
        '14',
        '18',
        '22',
        '25',
        '40',
        '43',
        '57',
        '70',
        '77',
        '101',
        '110',
        '136',
        '196',
      ]);
      expect(p.lists.controlType).toEqual([
        '0-135 ohm',
        'Configurable',
        'Lon',
        'Modulating',
        'On/Off',
        'On/Off, Floating',
        'Phase Cut',
      ]);
    });

    it('gives these rows and cards per body model, size and control type', () => {
      // Returns rows first and cards second, with company and series preset; a filter given in `f`
      // is laid over them.
      const n = (f: Filters, control = '') => {
        const p = choose({ company: W, series: PS, ...f }, control);
        return [p.rows.length, p.cards().length];
      };
      for (const b of ['1800 3W MIX', '1800 BAL', 'Type 20', 'Type 22', 'Type 30', 'Type 32']) {
        expect(n({ bodyModel: b }), b).toEqual([21, 67]);
      }
      // The eight body models together cover the block: 6 × 21 + 2 × 18 = 162 rows.
      for (const b of ['100 SGL SEAT', '1800 3W DIV']) expect(n({ bodyModel: b }), b).toEqual([18, 46]);
      expect(n({ bodyModel: '100 SGL SEAT', size: '5"' })).toEqual([3, 5]);
      expect(n({ bodyModel: '1800 3W MIX', size: '5"' })).toEqual([6, 26]);
      for (const size of ['2 1/2"', '3"', '4"']) {
        expect(n({ size }), size).toEqual([24, 40]);
        expect(choose({ company: W, series: PS, size }).lists.controlType).toEqual([
          'Configurable',
          'On/Off',
          'On/Off, Floating',
        ]);
      }
      expect(n({ failsafe: 'No' })).toEqual([54, 164]);
      // Same 21 rows in both lines, since the control type limits cards only.
      expect(n({ bodyModel: 'Type 22' }, 'Lon')).toEqual([21, 2]);
      expect(n({ bodyModel: 'Type 22' }, 'Configurable')).toEqual([21, 23]);
      for (const b of ['Type 20', 'Type 22']) {
        const p = choose({ bodyModel: b, size: '6"' });
        // Body model and size were tapped; company and series are filled in because one entry is
        // left in each list.
        expect(p.chosen, b).toEqual({ company: W, series: PS, bodyModel: b, size: '6"' });
        expect([p.rows.length, p.cards().length]).toEqual([6, 26]);
      }
      expect(choose({ bodyModel: '1800 BAL' }).lists.series).toEqual([KS, PS]);
      const c43 = choose({ closeOffPsi: '43' });
      expect(c43.accepted).toBe(true);
      // The linkage has a price but its actuators have none, so both cards are half priced. That
      // differs from an unpriced kit, whose `price` is the empty one.
      expect(c43.cards().map((c) => [c.price, c.actPrice])).toEqual([
        ['796', ''],
        ['796', ''],
      ]);
      const c5 = choose({ closeOffPsi: '5' });
      expect(c5.rows).toHaveLength(8);
      expect(c5.chosen).toEqual({ company: W, series: PS, closeOffPsi: '5' });
      expect(choose({ closeOffPsi: '5', bodyModel: 'Type 30' }).cards()).toHaveLength(12);
      const bal = (series: string) =>
        choose({ company: W, series, bodyModel: '1800 BAL', size: '2 1/2"' }).rows.map((r) => [
          r.linkageSeries,
          r.closeOffPsi,
        ]);
      expect(bal(PS)).toEqual([
        ['PNER', '57'],
        ['PNER', '101'],
        ['PNER', '101'],
      ]);
      // For this body model and size the neighbouring series mixes kit and PNER rows, while the
      // block's own series has PNER rows alone. The split keeps the two kinds apart.
      expect(bal(KS).filter(([s]) => s === 'KRT')).toHaveLength(2);
      expect(bal(KS).filter(([s]) => s === 'PNER')).toEqual([
        ['PNER', '110'],
        ['PNER', '110'],
      ]);
    });
  });

  describe('second PNIS block', () => {
    const PM = '599 Powermite Series Valves - NPT Bodies';

    it('the series leaves the 216 rows of both blocks with these lists', () => {
      const p = choose({ series: PM });
      // 216 is also the number of PNIS rows in the whole catalog.
      expect(p.rows).toHaveLength(216);
      expect(p.chosen.company).toBe(SIEMENS);
      expect(p.lists.bodyModel).toHaveLength(53);
      expect(p.lists.bodyModel.slice(0, 2)).toEqual(['599 MZ (Cv 16)', '599 MZ (Cv 25)']);
      // A space sorts before a hyphen, so the '599 MZ' names open the list and the '599-' names
      // close it.
      expect(p.lists.bodyModel.at(-1)).toBe('599-02086 MT (Cv <16)');
      expect(p.lists.size).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"']);
      expect(p.lists.controlType).toEqual(['Configurable', 'Floating', 'Modulating', 'On/Off', 'On/Off, Floating']);
      expect(p.lists.closeOff).toEqual([
        '10',
        '20',
        '21',
        '22',
        '26',
        '30',
        '35',
        '40',
        '50',
        '52',
        '55',
        '60',
        '65',
        '70',
        '93',
        '95',
        '120',
      ]);
    });

    it('gives the cards of both blocks for one body model', () => {
      const body = (bodyModel: string, f: Filters = {}, control = '') => choose({ bodyModel, ...f }, control);
      const copied = body('599-01100 MZ (Cv <.4)');
      expect(copied.chosen).toMatchObject({ company: SIEMENS, series: PM });
      expect(copied.rows).toHaveLength(4);
      expect(copied.lists.closeOff).toEqual(['70']);
      const cs = copied.cards();
      expect(cs).toHaveLength(36);
      // The card is joined with the fields of its row, looked up by number, so equality covers
      // more than what the card itself holds.
      const keys = cs.map((c) => cardKey(c, valves[c.row - 1]));
      // The second 18 cards repeat the first 18 in the same order. Equal rows are not merged: both
      // sets are shown.
      expect(keys.slice(18)).toEqual(keys.slice(0, 18));
      expect(body('599-01100 MZ (Cv <.4)', { failsafe: 'Yes' }).cards()).toHaveLength(28);
      expect(body('599-01100 MZ (Cv <.4)', { failsafe: 'No' }).cards()).toHaveLength(8);
      expect(body('599-01100 MZ (Cv <.4)', {}, 'Modulating').cards()).toHaveLength(10);
      const b12 = body('599-01112 MZ (Cv <6.3)');
      expect(b12.lists.closeOff).toEqual(['26', '30']);
      expect(b12.cards()).toHaveLength(36);
      expect(body('599-01112 MZ (Cv <6.3)', { closeOffPsi: '30' }).cards()).toHaveLength(18);
      expect(body('599-01112 MZ (Cv <6.3)', { closeOffPsi: '26' }).cards()).toHaveLength(18);
      const b85 = body('599-02085 MT (Cv <10)');
      expect(b85.lists.closeOff).toEqual(['20', '21', '22']);
      // 4 + 14 + 18 = 36: the three close-offs divide the cards of this body model without
      // overlap. The results follow the order of the array, not the sorted list.
      expect(
        ['21', '20', '22'].map((closeOffPsi) => body('599-02085 MT (Cv <10)', { closeOffPsi }).cards().length),
      ).toEqual([4, 14, 18]);
      const b16 = body('599 MZ (Cv 16)');
      expect(b16.rows).toHaveLength(8);
      expect(b16.lists.closeOff).toEqual(['10', '20', '22']);
      expect(b16.cards()).toHaveLength(72);
      expect(body('599 MZ (Cv 16)', { configuration: '3-way' }).cards()).toHaveLength(36);
      const c21 = choose({ closeOffPsi: '21' });
      // A close-off alone is enough here, because 21 psi leaves a single company, series and body
      // model.
      expect(c21.accepted).toBe(true);
      expect(c21.cards()).toHaveLength(4);
    });
  });

  describe('kit-only repeat rows and the catalog end', () => {
    // A function, so the row is read when a test runs and not during collection.
    const own = () => valves[2753 - 1].series;

    it('Robertshaw leads to Submit at once with 32 kit results', () => {
      const p = choose({ company: 'Robertshaw' });
      expect(p.rows).toHaveLength(24);
      // The company alone leaves one series and one body model, so Submit opens without a further
      // tap.
      expect(p.accepted).toBe(true);
      expect(p.lists.size).toEqual([' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"']);
      expect(p.lists.closeOff).toEqual(['85', '160', '211', '236', '250']);
      expect(p.lists.controlType).toEqual(['Configurable', 'Modulating']);
      expect(p.cards()).toHaveLength(32);
      expect(choose({ company: 'Robertshaw' }, 'Configurable').cards()).toHaveLength(16);
      const none = choose({ company: 'Robertshaw', failsafe: 'Yes', size: '1"' });
      // Two rows are left but their series has no actuators: no cards and no control types, the
      // case where a valid selection ends in an empty result.
      expect([none.rows.length, none.cards().length, none.lists.controlType.length]).toEqual([2, 0, 0]);
    });

    it('shows old and new close-offs side by side and equal rows as equal cards', () => {
      const hon = {
        company: 'Honeywell',
        series: 'V5011 and V5013 Series Valves - NPT Bodies',
        bodyModel: 'V5011 Series',
      };
      expect(choose({ ...hon, failsafe: 'Yes', size: '1 1/4"' }).cards()).toHaveLength(0);
      const h34 = choose({ ...hon, size: ' 3/4"' });
      // The four rows give the same four prices twice, because repeated rows each produce their
      // own cards.
      expect([h34.rows.length, h34.lists.closeOff, h34.cards().map((c) => c.price)]).toEqual([
        4,
        ['211'],
        ['781', '711', '1082', '1000', '781', '711', '1082', '1000'],
      ]);
      expect(choose({ ...hon, size: ' 1/2"' }).lists.closeOff).toEqual(['236', '250']);
      expect(choose({ ...hon, size: '2 1/2"' }).lists.closeOff).toEqual(['52', '59']);
      expect(choose({ ...hon, size: '3"' }).lists.closeOff).toEqual(['40', '41']);
      expect(
        choose({ ...hon, closeOffPsi: '59' })
          .cards()
          .map((c) => c.price),
      ).toEqual(['820', '893']);
      const jc = { company: 'Johnson Controls', series: 'VG7000, V(B)-3754.V(B)-3974, V(B)-4324, V(B)-5844 Series' };
      expect(choose(jc).lists.bodyModel).toEqual([
        'V(B)-3754 Series, Bronze Trim',
        'V(B)-3974 Series, Bronze Trim',
        'V(B)-4324 Series, Bronze Trim',
        'V(B)-5844 Series',
        'V-4332',
        'VG7000 Series',
      ]);
      const j58 = choose({ ...jc, bodyModel: 'V(B)-5844 Series', size: ' 3/4"' });
      expect([j58.rows.length, j58.cards().length]).toEqual([8, 16]);
      const vg = choose({ ...jc, bodyModel: 'VG7000 Series', size: '1"' });
      // 16 rows but only 24 cards; old and new close-offs stand together in the list, as the
      // values come from the rows and none replaces another.
      expect([vg.rows.length, vg.lists.closeOff, vg.cards().length]).toEqual([16, ['92', '93', '236', '250'], 24]);
      expect(
        choose({ company: SIEMENS, series: '591, 599 and 658 Series Valves - NPT Bodies' }).lists.bodyModel,
      ).toEqual(['591 Series', '599 Flowrite', '656 and 658 series']);
      const l1 = valves[2753 - 1].bodyModel;
      const o34 = choose({ company: 'Ostrel', series: own(), bodyModel: l1, size: ' 3/4"' });
      expect(o34.lists.closeOff).toEqual(['211', '215', '250']);
      expect(
        choose({ company: 'Ostrel', series: own(), bodyModel: l1, size: ' 3/4"', closeOffPsi: '211' })
          .cards()
          .map((c) => c.price),
      ).toEqual(['725', '661', '988', '884']);
      const o12 = choose({ company: 'Ostrel', series: own(), bodyModel: l1, size: ' 1/2"' }).cards();
      expect(
        count(
          o12.filter((c) => c.kit),
          (c) => c.price,
        ),
      ).toEqual({ '725': 2, '661': 2, '988': 2, '884': 2 });
      const siebe = choose({
        company: SIEBE,
        series: 'VB7000 and VB9000 Series Valves - NPT Bodies',
        bodyModel: 'VB7000 series',
        size: ' 3/4"',
        configuration: '2-way',
        failsafe: 'No',
      });
      expect(siebe.rows).toHaveLength(4);
      // One pair of prices four times over, once for each of the four rows.
      expect(siebe.cards().map((c) => c.price)).toEqual(['725', '661', '725', '661', '725', '661', '725', '661']);
    });

    it('gives the VGF, Warren Controls and Ostrel "..S" choices these cards', () => {
      expect(choose({ company: 'Honeywell' }).lists.series).toHaveLength(5);
      const vgf = choose({ company: 'Honeywell', series: 'VGF Series Valves - Flanged Bodies' });
      expect(vgf.rows).toHaveLength(20);
      expect(vgf.lists.bodyModel).toEqual(['VGF2.. Series', 'VGF3.. Series']);
      expect(vgf.lists.size).toEqual(['2 1/2"', '3"', '4"', '5"', '6"']);
      expect(vgf.lists.closeOff).toEqual(['10', '14', '22', '30', '40', '50', '52']);
      expect(vgf.lists.controlType).toEqual(['Configurable', 'Modulating', 'On/Off, Floating']);
      const two = choose({
        company: 'Honeywell',
        series: 'VGF Series Valves - Flanged Bodies',
        configuration: '2-way',
      });
      // Choosing '2-way' leaves one body model, which is then selected by itself.
      expect(two.chosen.bodyModel).toBe('VGF2.. Series');
      expect(two.cards()).toHaveLength(28);
      expect(two.cards().filter((c) => c.price === '')).toHaveLength(5);
      expect(two.cards().every((c) => c.linkage.startsWith('DKRT+'))).toBe(true);
      const mod = choose(
        { company: 'Honeywell', series: 'VGF Series Valves - Flanged Bodies', configuration: '2-way' },
        'Modulating',
      );
      // All five unpriced cards of the 2-way rows are of the 'Modulating' type: 5 + 3 = 8 cards
      // here, against 28 without a control type.
      expect(count(mod.cards(), (c) => c.price)).toEqual({ '': 5, '1669': 3 });
      const ks = { company: 'Warren Controls', series: 'Type 20, 22, 23, 30, 32, 1800 Bal, 100 Sgl Seat, 1800' };
      const t20 = choose({ ...ks, bodyModel: 'Type 20' });
      expect(t20.rows).toHaveLength(8);
      expect(t20.lists.closeOff).toEqual(['42', '47', '63', '68', '71', '94', '126', '185']);
      expect([t20.cards().length, t20.cards().filter((c) => c.price === '').length]).toEqual([16, 2]);
      const t20three = choose({ ...ks, bodyModel: 'Type 20', size: '3"' });
      expect(t20three.lists.closeOff).toEqual(['47', '63', '126']);
      // Prices in card order; the blank in third place is a kit without an assembly, which keeps
      // its position among the priced ones.
      expect(t20three.cards().map((c) => c.price)).toEqual(['1140', '1257', '', '1140', '982', '1055', '1167']);
      const t23 = choose({ ...ks, bodyModel: 'Type 23' });
      expect(t23.rows).toHaveLength(16);
      expect(t23.lists.closeOff).toEqual(['157', '160', '211', '228', '232', '236', '340']);
      expect([t23.cards().length, t23.cards().filter((c) => c.price === '').length]).toEqual([48, 8]);
      const l1s = valves[2805 - 1].bodyModel;
      const s = choose({ company: 'Ostrel', series: own(), bodyModel: l1s });
      expect(s.rows).toHaveLength(26);
      // Joining all fields shows 19 different rows among the 26, so seven repeat an earlier one in
      // full.
      expect(new Set(s.rows.map((r) => Object.values(r).join('\t'))).size).toBe(19);
      expect(s.lists.closeOff).toEqual(['85', '90', '92', '160', '211', '235', '236', '250']);
      const empty = choose({ company: 'Ostrel', series: own(), bodyModel: l1s, failsafe: 'Yes', size: '1 1/4"' });
      // The rows stand far apart in the catalog yet answer the same filters; both are KRT rows of
      // the series without actuators, hence the empty lists below.
      expect(empty.rows.map((r) => number.get(r))).toEqual([2813, 3396]);
      expect([empty.lists.controlType, empty.cards()]).toEqual([[], []]);
      // the view at load is the whole catalog, these rows last
      expect(
        filterValves({})
          .filter((r) => r.linkageSeries === 'KRT')
          .at(-1),
      ).toBe(valves[3519]);
    });
  });
});
