/*
 * Holds the actuator catalog to literal counts, orders, prices and paths, so that a changed row
 * shows up as a failed expectation. The file is loaded twice when the module starts: as a header
 * with raw rows, for the tests on the text itself, and as records read by field name, for the
 * rest. Some lists are derived from the records and others are written by hand, and the tests set
 * one against the other. Many expectations depend on row order, so moving a row can break them
 * even when no value changes. The tests sort copies and leave the shared lists as loaded, so they
 * can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readRecords, readTsv } from '../test/catalog';

const { header, rows } = readTsv('actuators.tsv');
const actuators = readRecords('actuators.tsv');

const NSR = 'Non-Spring Return';
const SR = 'Spring Return';
const EFS = 'Electronic Fail-Safe';
const DOC_HOST = 'https://docs.tessaron.example.com/';

/**
 * Calls key twice for each item, so a callback has to return the same text both times;
 * expectations placed inside a callback also run twice. The empty text is an ordinary key and gets
 * its own count.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}
/**
 * Keeps catalog order, so index 0 is the first catalog row of the series. An unknown code gives an
 * empty list, on which every() is true; that is why many tests also pin a length.
 */
function bySeries(code: string) {
  return actuators.filter((a) => a.ostrelAct === code);
}
/**
 * Returns row numbers counted from 1. Returning an empty array for a miss lets flatMap filter and
 * convert in one pass while i still counts all rows: a hit at index 35 becomes 36.
 */
function positions(code: string): number[] {
  return actuators.flatMap((a, i) => (a.ostrelAct === code ? [i + 1] : []));
}
/**
 * Both ends are included: range(96, 99) has length 99 - 96 + 1 = 4 and gives 96, 97, 98, 99.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * A Set keeps the order of first appearance, so the codes stand in catalog order, not in
 * alphabetical order. Comparisons with hand-written lists therefore sort both sides.
 */
const codes = [...new Set(actuators.map((a) => a.ostrelAct))];
const numbered = codes.filter((c) => /^WB\d+$/.test(c));
/**
 * Written by hand, not derived, so the tests on kits and tandems also notice a series that is
 * added or renamed in the catalog.
 */
const kitSeries = ['KJ', 'KJF', 'KM', 'KLF', 'KL', 'KP'];
const tandems = ['2*QS', '2*QE', '2*QD'];

/** The series that the valve rows name, with what the rows rely on (actuator catalog order). */
const SERIES: [code: string, actType: string, controlTypes: string[]][] = [
  [
    'QS',
    SR,
    [
      'On/Off',
      'On/Off',
      'Configurable',
      'Configurable',
      '0-135 ohm',
      'On/Off',
      'On/Off',
      'Modulating',
      'Modulating',
      'Phase Cut',
      'Lon',
      'On/Off',
    ],
  ],
  [
    'QN',
    NSR,
    [
      ...Array(4).fill('On/Off, Floating'),
      ...Array(3).fill('Modulating'),
      'Configurable',
      '0-135 ohm',
      'Phase Cut',
      'Lon',
      '0-135 ohm',
    ],
  ],
  ['QD', NSR, ['0-135 ohm', 'On/Off, Floating', 'On/Off, Floating', 'Modulating', 'Configurable', 'Phase Cut']],
  ['QE', EFS, ['On/Off, Floating', 'Modulating', 'Configurable']],
  ['2*QS', SR, ['On/Off', 'Configurable']],
  ['2*QE', EFS, ['Configurable']],
  ['2*QD', NSR, ['On/Off, Floating', 'Configurable']],
  [
    'VS',
    SR,
    [
      'Floating',
      'Modulating',
      'Modulating',
      'Floating',
      'On/Off',
      'Configurable',
      'Configurable',
      ...Array(5).fill('On/Off'),
      'Configurable',
      'Configurable',
    ],
  ],
  [
    'ZS',
    SR,
    [
      'Floating',
      'Modulating',
      'Modulating',
      'Floating',
      'Floating',
      ...Array(4).fill('On/Off'),
      'Modulating',
      'Configurable',
      'Configurable',
      'On/Off',
      'On/Off',
    ],
  ],
  ['ZN', NSR, ['On/Off, Floating', 'On/Off, Floating', 'Modulating', 'Modulating']],
  ['WB4', NSR, ['Configurable', 'On/Off', 'Configurable', 'On/Off', 'Configurable', 'On/Off']],
  ['WB6', NSR, ['On/Off', 'Configurable', 'On/Off', 'Configurable']],
  ['KJ', NSR, ['Configurable', 'Modulating']],
  ['KJF', EFS, ['Configurable', 'Modulating']],
  ['KM', NSR, ['Modulating', 'Configurable']],
  ['KLF', EFS, ['On/Off, Floating', 'Configurable', 'Modulating', 'On/Off, Floating']],
  ['KL', NSR, ['Modulating', 'Configurable']],
  ['KP', NSR, ['Configurable']],
];

describe('actuator catalog file', () => {
  it('has the header of the record and 170 rows', () => {
    // Array equality respects order, so swapping two columns fails here as well as renaming one.
    expect(header).toEqual([
      'model',
      'actType',
      'controlInput',
      'auxSwitch',
      'price',
      'ostrelAct',
      'controlType',
      'imagePath',
      'docPath',
    ]);
    expect(rows).toHaveLength(170);
    // The raw text is searched here, not the parsed fields, so a carriage return in the header or
    // at a line end is found too.
    expect(readFileSync(new URL('./actuators.tsv', import.meta.url), 'utf8')).not.toMatch(/\r/);
  });

  it('holds no markup character, quote or backslash, and no non-ASCII character but the omega', () => {
    // Joining with tabs keeps the field borders visible, which the blank check below relies on.
    const text = rows.flat().join('\t');
    expect(text).not.toMatch(/[&<>'"\\]/);
    // The class covers whatever is neither a tab nor a printable ASCII character. The tab has to
    // be exempt because the join puts it there. Without a match the set would be empty and the
    // comparison would fail.
    expect([...new Set(text.match(/[^\t -~]/g))]).toEqual(['Ω']);
    // Finds a blank at the edge of a field, which is the start or end of the text or beside a tab.
    // Blanks inside a field are allowed, and image paths need them, as in a folder named "QS ".
    expect(text).not.toMatch(/^ | $|\t | \t/);
  });
});

describe('models', () => {
  it('are 170 distinct texts of 5 to 16 characters that begin with their series code', () => {
    expect(new Set(actuators.map((a) => a.model)).size).toBe(170);
    for (const a of actuators) {
      expect(a.model).toMatch(/^[A-Z0-9*\- ]{5,16}$/);
      // A prefix check alone does not separate WB1 from WB12, since a model of WB12 also begins
      // with "WB1". The series sizes are pinned separately below.
      expect(a.model.startsWith(a.ostrelAct)).toBe(true);
    }
  });

  it('end in " US" for the 14 models of one two-letter spring-return series', () => {
    const us = actuators.filter((a) => a.model.endsWith(' US'));
    expect(us).toHaveLength(14);
    expect(new Set(us.map((a) => a.ostrelAct))).toEqual(new Set(['ZS']));
    expect(us.every((a) => a.actType === SR)).toBe(true);
    // The series has 14 rows and 14 models carry the suffix, so the suffix marks the whole series
    // and no part of it.
    expect(bySeries('ZS')).toHaveLength(14);
  });

  it('end in "-X1" for the five tandem models and one model of a two-letter series, all unpriced', () => {
    const x1 = actuators.filter((a) => a.model.endsWith('-X1'));
    // The default sort compares code units, so digits come before letters and the "2*" codes
    // precede "QD".
    expect(x1.map((a) => a.ostrelAct).sort()).toEqual(['2*QD', '2*QD', '2*QE', '2*QS', '2*QS', 'QD']);
    expect(x1.every((a) => a.price === '')).toBe(true);
    // Compares two lists in catalog order. They agree when each tandem model carries the suffix,
    // so a tandem model without it would make the left list longer.
    expect(actuators.filter((a) => a.model.startsWith('2*')).map((a) => a.model)).toEqual(
      x1.filter((a) => a.ostrelAct.startsWith('2*')).map((a) => a.model),
    );
  });
});

describe('series codes', () => {
  it('are 31 codes in five forms', () => {
    // Each entry is a pattern, the number of codes it matches and the number of actuators behind
    // them. The codes add up to 14 + 9 + 3 + 2 + 3 = 31 and the actuators to 101 + 46 + 12 + 6 + 5
    // = 170.
    const forms: [RegExp, number, number][] = [
      [/^[A-Z]{2}$/, 14, 101],
      [/^[A-Z]{2}\d$/, 9, 46],
      [/^[A-Z]{2}\d\d$/, 3, 12],
      [/^[A-Z]{3}$/, 2, 6],
      [/^2\*[A-Z]{2}$/, 3, 5],
    ];
    expect(codes).toHaveLength(31);
    for (const [form, count, actuatorCount] of forms) {
      const matching = codes.filter((c) => form.test(c));
      // The pattern source is part of both arrays so that a failure names the form it belongs to.
      expect([form.source, matching.length, matching.flatMap(bySeries).length]).toEqual([
        form.source,
        count,
        actuatorCount,
      ]);
    }
    // The anchored patterns exclude one another, so a sum equal to the number of codes means that
    // no code falls outside the five forms.
    expect(forms.reduce((n, [form]) => n + codes.filter((c) => form.test(c)).length, 0)).toBe(31);
  });

  it('name a tandem series after a two-letter series of the catalog', () => {
    for (const t of tandems) expect(codes).toContain(t.slice(2));
    expect(codes.filter((c) => c.startsWith('2*')).sort()).toEqual([...tandems].sort());
  });

  it('with digits share their two letters, and those twelve series hold 58 actuators', () => {
    const withDigits = codes.filter((c) => /^[A-Z]{2}\d/.test(c));
    // Both sides are sorted as text, which puts WB10, WB11 and WB12 before WB2. Sorting one side
    // by number would make equal lists differ.
    expect(withDigits.sort()).toEqual(
      range(1, 12)
        .map((n) => `WB${n}`)
        .sort(),
    );
    // 58 is five series of six plus seven series of four: 30 + 28.
    expect(numbered.flatMap(bySeries)).toHaveLength(58);
  });

  it('have series of these sizes, 1 to 14 actuators, and one actType per series', () => {
    // The numeric comparator matters, because the default sort would place 12 before 2. The
    // expected sizes add up to the 170 rows.
    const sizes = codes.map((c) => bySeries(c).length).sort((a, b) => a - b);
    expect(sizes).toEqual([
      1, 1, 2, 2, 2, 2, 2, 2, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 6, 6, 6, 6, 6, 6, 8, 8, 12, 12, 13, 14, 14,
    ]);
    // With one type per series, the tests that read actType from the first row of a series speak
    // for all its rows.
    for (const c of codes) expect(new Set(bySeries(c).map((a) => a.actType)).size).toBe(1);
  });

  it('carry the numbered families with six actuators for 1 to 5 and four for 6 to 12', () => {
    for (const n of range(1, 12)) {
      expect([n, bySeries(`WB${n}`).length]).toEqual([n, n <= 5 ? 6 : 4]);
    }
    expect(new Set(bySeries('WB2').map((a) => a.controlType))).toEqual(new Set(['Configurable', 'On/Off']));
  });

  it.each(SERIES)('%s has its type and control types in catalog order', (code, actType, controlTypes) => {
    const series = bySeries(code);
    // Checks length and order together, so the every() that follows cannot pass on an empty
    // series.
    expect(series.map((a) => a.controlType)).toEqual(controlTypes);
    expect(series.every((a) => a.actType === actType)).toBe(true);
  });

  it('agree with the code table of the data README', () => {
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    // If the first heading were gone, indexOf would give -1, the slice would come out empty and
    // the comparison with the catalog codes would fail instead of passing silently.
    const section = readme.slice(readme.indexOf('## Actuator series codes'), readme.indexOf('## Join figures'));
    // Keeps the table lines whose first cell is a code in backticks, which drops the heading and
    // divider lines. Splitting at "|" leaves an empty piece at either end, and slice(1, -1)
    // removes both.
    const table = section
      .split('\n')
      .filter((line) => /^\| `[^`]+` +\|/.test(line))
      .map((line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      );
    // Cell 6 is the number of actuators and cell 5 the type. Codes documented with 0 must be left
    // out here, because bySeries(code)[0] would be undefined for them.
    const documented = table.filter((cells) => cells[6] !== '0');
    expect(documented.map((cells) => cells[0].replaceAll('`', '')).sort()).toEqual([...codes].sort());
    for (const cells of documented) {
      const code = cells[0].replaceAll('`', '');
      expect([code, cells[5], Number(cells[6])]).toEqual([code, bySeries(code)[0].actType, bySeries(code).length]);
    }
    const uncarried = table.filter((cells) => cells[6] === '0').map((cells) => cells[0].replaceAll('`', ''));
    expect(uncarried).toEqual(['KMF']);
    expect(codes).not.toContain('KMF');
  });
});

describe('types, control inputs and control types', () => {
  it('count the types', () => {
    expect(countBy(actuators, (a) => a.actType)).toEqual({ [NSR]: 110, [SR]: 50, [EFS]: 10 });
  });

  it('pair control inputs with control types in these counts', () => {
    // The control type does not follow from the input alone: "On/Off/Floating Point" stands with
    // three different types. The twelve counts add up to 170.
    expect(countBy(actuators, (a) => `${a.controlInput} => ${a.controlType}`)).toEqual({
      'On/Off/Floating Point => On/Off': 28,
      'On/Off/Floating Point => On/Off, Floating': 22,
      'On/Off/Floating Point => Floating': 2,
      'Proportional/QXT => Configurable': 48,
      'Proportional/QXT => On/Off': 3,
      '2-10 VDC => Modulating': 27,
      'On/Off => On/Off': 23,
      '0-135 Ω => 0-135 ohm': 6,
      'Floating Point => Floating': 3,
      'LON => Lon': 3,
      'Phasecut => Phase Cut': 3,
      '6-9 VDC => Configurable': 2,
    });
  });

  it('list eight control types in UTF-16 order', () => {
    expect(countBy(actuators, (a) => a.controlType)).toEqual({
      'On/Off': 54,
      Configurable: 50,
      Modulating: 27,
      'On/Off, Floating': 22,
      '0-135 ohm': 6,
      Floating: 5,
      Lon: 3,
      'Phase Cut': 3,
    });
    // Compares code units without any locale, so digits precede capitals and a text precedes a
    // longer one that begins with it: "On/Off" before "On/Off, Floating".
    const ordered = [...new Set(actuators.map((a) => a.controlType))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(ordered).toEqual([
      '0-135 ohm',
      'Configurable',
      'Floating',
      'Lon',
      'Modulating',
      'On/Off',
      'On/Off, Floating',
      'Phase Cut',
    ]);
  });

  it('give "Proportional/QXT" with "On/Off" to three models of one series with a digit', () => {
    const three = actuators.filter((a) => a.controlInput === 'Proportional/QXT' && a.controlType === 'On/Off');
    // Checks the series alone; that there are three such rows is pinned by the count table above.
    expect(new Set(three.map((a) => a.ostrelAct))).toEqual(new Set(['WB4']));
  });

  it('give the two "6-9 VDC" models to the spring-return series named after them', () => {
    expect(actuators.filter((a) => a.controlInput === '6-9 VDC').map((a) => a.ostrelAct)).toEqual(['VS', 'VS']);
  });

  it('give the single actuators of a kit series and of a tandem series the control type "Configurable"', () => {
    const singles = codes.filter((c) => bySeries(c).length === 1).sort();
    expect(singles).toEqual(['2*QE', 'KP']);
    for (const c of singles) expect(bySeries(c)[0].controlType).toBe('Configurable');
    // A missing price is an empty text, not a zero.
    expect(bySeries('2*QE')[0].price).toBe('');
  });
});

describe('auxiliary switch', () => {
  it('counts "Yes" 84, "No" 54 and empty 32', () => {
    expect(countBy(actuators, (a) => a.auxSwitch)).toEqual({ Yes: 84, No: 54, '': 32 });
  });

  it('is "Yes" for the numbered series, "No" for kits and tandems, empty only in ten two-letter series', () => {
    expect(numbered.flatMap(bySeries).every((a) => a.auxSwitch === 'Yes')).toBe(true);
    expect([...kitSeries, ...tandems].flatMap(bySeries).every((a) => a.auxSwitch === 'No')).toBe(true);
    // 13 kit actuators and 5 tandem ones. The length also keeps the every() above from passing on
    // an empty list.
    expect([...kitSeries, ...tandems].flatMap(bySeries)).toHaveLength(18);
    const emptySeries = new Set(actuators.filter((a) => a.auxSwitch === '').map((a) => a.ostrelAct));
    // Fourteen codes consist of two letters and four of those are kit series, which hold "No", so
    // these ten are the remaining two-letter codes.
    expect(emptySeries.size).toBe(10);
    for (const c of emptySeries) expect(c).toMatch(/^[A-Z]{2}$/);
  });
});

describe('prices', () => {
  const priced = actuators.filter((a) => a.price !== '');

  it('are whole dollars of three to five digits from 160 to 15820 in 151 rows', () => {
    expect(priced).toHaveLength(151);
    for (const a of priced) expect(a.price).toMatch(/^[1-9]\d{2,4}$/);
    const values = priced.map((a) => Number(a.price));
    expect([Math.min(...values), Math.max(...values)]).toEqual([160, 15820]);
  });

  it('are empty for the 13 kit actuators and the six "-X1" models', () => {
    const empty = actuators.filter((a) => a.price === '');
    expect(empty).toHaveLength(19);
    expect(empty.filter((a) => kitSeries.includes(a.ostrelAct))).toHaveLength(13);
    // The 13 kit rows and the 6 "-X1" rows together make up the 19 unpriced rows.
    expect(empty.filter((a) => a.model.endsWith('-X1'))).toHaveLength(6);
  });

  it('range from 1336 to 15820 in the twelve numbered series and from 160 to 1641 elsewhere', () => {
    // Empty prices are dropped before the conversion, because Number('') is 0 and would become the
    // minimum.
    const prices = (list: Record<string, string>[]) => list.filter((a) => a.price !== '').map((a) => Number(a.price));
    const numberedPrices = prices(numbered.flatMap(bySeries));
    const others = prices(actuators.filter((a) => !numbered.includes(a.ostrelAct)));
    // The two ranges overlap between 1336 and 1641, so a price alone does not tell a numbered
    // series from another.
    expect([Math.min(...numberedPrices), Math.max(...numberedPrices)]).toEqual([1336, 15820]);
    expect([Math.min(...others), Math.max(...others)]).toEqual([160, 1641]);
  });

  it.each([
    ['QS', 518, 957],
    ['QN', 340, 910],
    ['VS', 353, 671],
    ['ZS', 293, 545],
  ])('of %s run from %i to %i', (code, low, high) => {
    // No empty price is filtered out here. One appearing in these series would turn into 0 and
    // miss the lower bound.
    const values = bySeries(code).map((a) => Number(a.price));
    expect([Math.min(...values), Math.max(...values)]).toEqual([low, high]);
  });

  it.each([
    ['QE', ['1192', '1486', '1641']],
    ['QD', ['', '518', '566', '691', '767', '833']],
    ['ZN', ['162', '266', '298', '298']],
  ])('of %s are these, in catalog order', (code, prices) => {
    // Prices are compared as text in row order. The empty first entry of QD is its "-X1" model.
    expect(bySeries(code).map((a) => a.price)).toEqual(prices);
  });

  it('of the two butterfly series follow their control types', () => {
    for (const [code, byType] of [
      ['WB4', { Configurable: '5674', 'On/Off': '3089' }],
      ['WB6', { 'On/Off': '4329', Configurable: '6977' }],
    ] as const) {
      // A control type outside the two listed ones would look up undefined and fail, so this also
      // limits both series to those two types.
      for (const a of bySeries(code)) expect(a.price).toBe(byType[a.controlType as keyof typeof byType]);
    }
  });
});

describe('images and documents', () => {
  it('give an image path of folder and model without extension', () => {
    const folders = countBy(actuators, (a) => {
      const m = /^tessaron_img\/water\/([^/]+)\/([^/]+)$/.exec(a.imagePath);
      // Comes before the destructuring so that a path of another shape is reported with its text.
      expect(m, a.imagePath).not.toBeNull();
      const [, folder, file] = m as RegExpExecArray;
      expect([a.model, file === a.model || file === `${a.model}, Valve Actuator`]).toEqual([a.model, true]);
      expect(file).not.toMatch(/\.(png|jpg|gif)$/i);
      // The folder name is the series code with a trailing blank, for example "QS ". Tandem
      // folders have no blank, and the numbered series share one folder.
      if (folder === `${a.ostrelAct} `) return 'code and blank';
      if (numbered.includes(a.ostrelAct) && folder === 'WB ') return 'shared letters and blank';
      if (a.ostrelAct.startsWith('2*') && folder === a.ostrelAct) return 'tandem code';
      // Returning the folder inside the label makes an unexpected one visible in the failed
      // comparison. The expected groups add up to 107 + 58 + 5 = 170.
      return `other: ${folder}`;
    });
    expect(folders).toEqual({ 'code and blank': 107, 'shared letters and blank': 58, 'tandem code': 5 });
  });

  it('add ", Valve Actuator" to the file names of ten rows of one spring-return series', () => {
    const named = actuators.filter((a) => a.imagePath.endsWith(', Valve Actuator'));
    expect(named).toHaveLength(10);
    expect(new Set(named.map((a) => a.ostrelAct)).size).toBe(1);
    expect(named[0].actType).toBe(SR);
  });

  it('give every row a PDF on the technical-document host, 54 addresses, the widest shared by 58 rows', () => {
    for (const a of actuators) expect(a.docPath).toMatch(/^https:\/\/docs\.tessaron\.example\.com\/[^\s]+\.pdf$/);
    expect(actuators.every((a) => a.docPath.startsWith(DOC_HOST))).toBe(true);
    const shared = Object.values(countBy(actuators, (a) => a.docPath));
    expect(shared).toHaveLength(54);
    expect(Math.max(...shared)).toBe(58);
  });

  it('point every tandem model to the document of a model of its two-letter series', () => {
    for (const t of tandems) {
      const singleDocs = bySeries(t.slice(2)).map((a) => a.docPath);
      // A tandem series has no document of its own: 2*QS, for example, has to point to one that a
      // QS row already uses.
      for (const a of bySeries(t)) expect(singleDocs).toContain(a.docPath);
    }
  });
});

describe('rows by catalog position', () => {
  // Takes row numbers from 1 with both ends included: at(10, 20) is slice(9, 20), which is eleven
  // rows.
  const at = (from: number, to: number) => actuators.slice(from - 1, to);
  // Collapses neighbours of one series into pairs of code and length. A series that returns after
  // another one starts a new pair: KJ, KJ, KM, KJ gives [KJ, 2], [KM, 1], [KJ, 1]. The pair is
  // updated in place through last.
  const runs = (list: Record<string, string>[]) => {
    const out: [string, number][] = [];
    for (const a of list) {
      const last = out.at(-1);
      if (last && last[0] === a.ostrelAct) last[1]++;
      else out.push([a.ostrelAct, 1]);
    }
    return out;
  };

  it('open with the first 9 of 14 models of a two-letter spring-return series', () => {
    const first = at(1, 9);
    expect(new Set(first.map((a) => a.ostrelAct))).toEqual(new Set(['VS']));
    expect(first[0].actType).toBe(SR);
    expect(bySeries('VS')).toHaveLength(14);
  });

  it('hold five of the six kit series interleaved in rows 10 to 20 and the sixth in rows 34 and 35', () => {
    const kits = at(10, 20);
    const series = new Set(kits.map((a) => a.ostrelAct));
    expect(series.size).toBe(5);
    expect([...series].filter((c) => c.length === 2)).toHaveLength(3);
    expect([...series].filter((c) => c.length === 3)).toHaveLength(2);
    // Five series in more than five runs means that at least one of them is interrupted and comes
    // back.
    expect(runs(kits).length).toBeGreaterThan(5);
    const sixth = at(34, 35);
    expect(new Set(sixth.map((a) => a.ostrelAct)).size).toBe(1);
    expect(sixth[0].ostrelAct).toMatch(/^[A-Z]{2}$/);
    expect(new Set([...series, sixth[0].ostrelAct])).toEqual(new Set(kitSeries));
    expect([...kits, ...sixth].every((a) => a.price === '')).toBe(true);
  });

  it('hold three "-X1" models in rows 21 to 23', () => {
    const [nsr, tandemFirst, tandemOnly] = at(21, 23);
    expect(at(21, 23).every((a) => a.model.endsWith('-X1') && a.price === '')).toBe(true);
    expect([nsr.ostrelAct, nsr.actType]).toEqual(['QD', NSR]);
    expect(tandemFirst.model).toBe(bySeries(tandemFirst.ostrelAct)[0].model);
    expect(tandemFirst.ostrelAct.startsWith('2*')).toBe(true);
    // The series of the third row consists of that row alone.
    expect(bySeries(tandemOnly.ostrelAct)).toEqual([tandemOnly]);
  });

  it('hold the first 10 " US" models in rows 24 to 33', () => {
    expect(at(24, 33).every((a) => a.model.endsWith(' US'))).toBe(true);
  });

  it('hold a spring-return model and the first model of its tandem series in rows 36 and 37', () => {
    const [single, tandem] = at(36, 37);
    expect(single.actType).toBe(SR);
    // Row 36 belongs to QS, as the last test of this group pins, so row 37 must belong to 2*QS.
    expect(tandem.ostrelAct).toBe(`2*${single.ostrelAct}`);
    expect(tandem.model).toBe(bySeries(tandem.ostrelAct)[0].model);
    expect(tandem.price).toBe('');
  });

  it('hold the twelve numbered series in rows 38 to 95 in 14 runs', () => {
    const block = at(38, 95);
    expect(block.every((a) => numbered.includes(a.ostrelAct))).toBe(true);
    // The runs add up to 58 rows. Fourteen runs over twelve series show that the block is not
    // strictly grouped by series.
    expect(runs(block).map(([, n]) => n)).toEqual([1, 6, 4, 6, 6, 5, 4, 4, 4, 4, 4, 5, 4, 1]);
    expect(new Set(block.map((a) => a.ostrelAct)).size).toBe(12);
  });

  it('hold nine runs of two-letter series in rows 96 to 153', () => {
    const block = at(96, 153);
    expect(block.every((a) => /^[A-Z]{2}$/.test(a.ostrelAct))).toBe(true);
    expect(runs(block).map(([, n]) => n)).toEqual([4, 8, 4, 3, 5, 11, 7, 12, 4]);
  });

  it('end with further models of listed series and the second models of two tandem series', () => {
    const block = at(154, 168);
    expect(runs(block).map(([, n]) => n)).toEqual([4, 1, 2, 1, 1, 5, 1]);
    // Rows 154 to 168 may add models but no new series, so each of their codes must have appeared
    // earlier.
    const before = new Set(at(1, 153).map((a) => a.ostrelAct));
    expect(block.every((a) => before.has(a.ostrelAct))).toBe(true);
    for (const a of at(169, 170)) {
      expect(a.ostrelAct.startsWith('2*')).toBe(true);
      // Index 1 is the second row of the series in catalog order, so the last two rows complete
      // tandem series that began earlier.
      expect(a.model).toBe(bySeries(a.ostrelAct)[1].model);
      expect(a.price).toBe('');
    }
  });

  it('scatter the twelve-actuator spring-return series over rows 36, 96-99, 154-157, 159-160 and 168', () => {
    expect(positions('QS')).toEqual([36, ...range(96, 99), ...range(154, 157), 159, 160, 168]);
  });
});

describe('actuator side of the join with the valve catalog', () => {
  // The series by the linkage series of the valve rows that name them.
  const groups: [name: string, series: string[], actuators: number, unpriced: number, controlTypes: string[]][] = [
    ['KRT only', kitSeries, 13, 13, ['Configurable', 'Modulating', 'On/Off, Floating']],
    ['PNAR only', range(1, 12).map((n) => `WB${n}`), 58, 0, ['Configurable', 'On/Off']],
    [
      'PNAR and PNER',
      ['QS', 'QN', 'QD', 'QE', ...tandems],
      38,
      6,
      ['0-135 ohm', 'Configurable', 'Lon', 'Modulating', 'On/Off', 'On/Off, Floating', 'Phase Cut'],
    ],
    [
      'PNER only',
      ['VS', 'VN', 'VD', 'VR'],
      43,
      0,
      ['0-135 ohm', 'Configurable', 'Floating', 'Lon', 'Modulating', 'On/Off', 'On/Off, Floating'],
    ],
    ['PNER and PNIS', ['ZS', 'ZN'], 18, 0, ['Configurable', 'Floating', 'Modulating', 'On/Off', 'On/Off, Floating']],
  ];
  // Sorts by code unit, so the expected lists of control types have to be written in that order
  // too.
  const controlTypesOf = (series: string[]) => [...new Set(series.flatMap(bySeries).map((a) => a.controlType))].sort();

  it.each(groups)(
    '%s: series, actuators, unpriced actuators and control types',
    (_, series, count, unpriced, types) => {
      const list = series.flatMap(bySeries);
      // The group sizes 13, 58, 38, 43 and 18 add up to 170, and the unpriced counts 13 and 6 to
      // 19, so the groups account for the whole catalog.
      expect(list).toHaveLength(count);
      expect(list.filter((a) => a.price === '')).toHaveLength(unpriced);
      expect(controlTypesOf(series)).toEqual(types);
    },
  );

  it('offers every actuator: the groups cover all 31 codes', () => {
    // The lists are sorted but not made unique, so a series placed in two groups would fail as
    // surely as one left out.
    expect(groups.flatMap(([, series]) => series).sort()).toEqual([...codes].sort());
  });

  // Linkage series overlap, so shared groups count more than once here: PNAR has 58 + 38 = 96
  // actuators and PNER has 38 + 43 + 18 = 99.
  it.each([
    ['KRT', groups[0][1], 13, 3],
    ['PNAR', [...groups[1][1], ...groups[2][1]], 96, 7],
    ['PNER', [...groups[2][1], ...groups[3][1], ...groups[4][1]], 99, 8],
    ['PNIS', groups[4][1], 18, 5],
  ])('the %s rows reach their series: actuators and control types', (_, series, count, typeCount) => {
    expect(series.flatMap(bySeries)).toHaveLength(count);
    expect(controlTypesOf(series)).toHaveLength(typeCount);
  });

  it('gives the fail-safe series the types "Spring Return" or "Electronic Fail-Safe"', () => {
    const failsafe = ['QS', 'QE', '2*QS', '2*QE', 'VS', 'VR', 'ZS', 'KJF', 'KLF'];
    // Runs over all codes, so it fails both when a listed series is non-spring-return and when an
    // unlisted one is not.
    for (const c of codes) expect([c, bySeries(c)[0].actType !== NSR]).toEqual([c, failsafe.includes(c)]);
  });
});
