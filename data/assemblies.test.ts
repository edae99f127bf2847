/*
 * Checks the catalog of kit assemblies, each a kit code joined to an actuator model, for counts,
 * prices, order and paths. It then joins the assemblies to the actuator catalog by building the
 * labels that kits and their actuator series can form and looking up their prices. The labels
 * carry the join, so a changed model text in either catalog breaks the later tests.
 */
import { describe, expect, it } from 'vitest';
import { readRecords, readTsv } from '../test/catalog';

const { header, rows } = readTsv('assemblies.tsv');
const assemblies = readRecords('assemblies.tsv');
const actuators = readRecords('actuators.tsv');

const KITS = ['AKRT', 'BKRT', 'CKRT', 'DKRT'] as const;
const DOC_BASE = 'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/';

/**
 * A label is four letters of kit code, a "+" and the model, so "AKRT+ABC24-3" splits into "AKRT"
 * and "ABC24-3". The fixed offsets rely on the label form that is checked below.
 */
const kitOf = (a: Record<string, string>) => a.label.slice(0, 4);
const modelOf = (a: Record<string, string>) => a.label.slice(5);
const ofKit = (kit: string) => assemblies.filter((a) => kitOf(a) === kit);
/**
 * Gives undefined for an unknown label. The first match is the sole one, because labels are tested
 * to be unique.
 */
const priceOf = (label: string) => assemblies.find((a) => a.label === label)?.price;

/** Kit codes and the actuator series that their valve rows name (the series without actuators included). */
const SERIES_BY_KIT: Record<string, string[]> = {
  AKRT: ['KJ', 'KJF', 'KM', 'KMF'],
  BKRT: ['KJ', 'KJF', 'KM', 'KMF'],
  CKRT: ['KLF', 'KL', 'KP'],
  DKRT: ['KLF', 'KL', 'KP'],
};
/**
 * Order is kit, then series as listed, then actuator catalog order. KMF has no actuators and adds
 * nothing, so A and B form 6 labels each, C and D 7 each: 26 in all.
 */
const kitLabels = KITS.flatMap((kit) =>
  SERIES_BY_KIT[kit].flatMap((code) => actuators.filter((a) => a.ostrelAct === code).map((a) => `${kit}+${a.model}`)),
);

describe('assembly catalog file', () => {
  it('has the header of the record and 76 rows', () => {
    expect(header).toEqual(['label', 'price', 'imagePath', 'docPath']);
    expect(rows).toHaveLength(76);
  });

  it('holds unique labels of kit code, "+" and a model without blanks', () => {
    expect(new Set(assemblies.map((a) => a.label)).size).toBe(76);
    for (const a of assemblies) expect(a.label).toMatch(/^(AKRT|BKRT|CKRT|DKRT)\+[A-Z]{3,4}(24|120)-(3|[A-Z]{2,3})$/);
  });

  it('prices every row in whole dollars, 52 distinct values', () => {
    for (const a of assemblies) expect(a.price).toMatch(/^[1-9]\d*$/);
    expect(new Set(assemblies.map((a) => a.price)).size).toBe(52);
  });
});

describe('rows by kit code', () => {
  it.each([
    ['AKRT', 21, 600, 1043, 17, 4],
    ['BKRT', 21, 650, 1197, 17, 4],
    ['CKRT', 16, 929, 1640, 13, 3],
  ])('%s: %i rows priced %i to %i, %i models with 24 and %i with 120', (kit, count, low, high, with24, with120) => {
    const list = ofKit(kit);
    expect(list).toHaveLength(count);
    const prices = list.map((a) => Number(a.price));
    expect([Math.min(...prices), Math.max(...prices)]).toEqual([low, high]);
    // The letter before the digits and the hyphen after them tie the match to the supply part of
    // the model. The two counts add up to the rows of the kit, as in 17 + 4 = 21.
    expect(list.filter((a) => /[A-Z]24-/.test(a.label))).toHaveLength(with24);
    expect(list.filter((a) => /[A-Z]120-/.test(a.label))).toHaveLength(with120);
  });

  it('DKRT: 18 rows priced 1616 to 2141, the 16 models of CKRT and two more', () => {
    const list = ofKit('DKRT');
    expect(list).toHaveLength(18);
    const prices = list.map((a) => Number(a.price));
    expect([Math.min(...prices), Math.max(...prices)]).toEqual([1616, 2141]);
    const models = new Set(list.map(modelOf));
    // Sixteen models contained in eighteen leave exactly two that belong to DKRT alone.
    expect(ofKit('CKRT').every((a) => models.has(modelOf(a)))).toBe(true);
  });

  it('BKRT holds the same 21 models as AKRT, and 39 distinct models stand in all', () => {
    expect(new Set(ofKit('BKRT').map(modelOf))).toEqual(new Set(ofKit('AKRT').map(modelOf)));
    // AKRT and BKRT share 21 models, and CKRT lies within the 18 of DKRT. The two sets have
    // nothing in common, so 21 + 18 = 39.
    expect(new Set(assemblies.map(modelOf)).size).toBe(39);
    const ab = new Set(ofKit('AKRT').map(modelOf));
    expect(ofKit('DKRT').some((a) => ab.has(modelOf(a)))).toBe(false);
  });

  it('prices the BKRT assembly above the AKRT one, and DKRT above CKRT, for every model', () => {
    for (const [cheaper, dearer] of [
      ['AKRT', 'BKRT'],
      ['CKRT', 'DKRT'],
    ]) {
      for (const a of ofKit(cheaper)) {
        const other = priceOf(`${dearer}+${modelOf(a)}`);
        // A missing partner gives undefined, which Number turns into NaN. No comparison with NaN
        // is true, so the gap fails here instead of being skipped.
        expect([a.label, Number(other) > Number(a.price)]).toEqual([a.label, true]);
      }
    }
  });
});

describe('file order', () => {
  const kits = assemblies.map(kitOf);

  it('opens with 34 rows of AKRT and CKRT in alternating blocks', () => {
    const head = kits.slice(0, 34);
    expect(new Set(head)).toEqual(new Set(['AKRT', 'CKRT']));
    // Keeps the first row of each run. Two kit codes in more than two runs have to alternate.
    const blocks = head.filter((k, i) => i === 0 || k !== head[i - 1]);
    expect(blocks.length).toBeGreaterThan(2);
  });

  it('goes on with 20 BKRT rows, one AKRT, one BKRT and one CKRT, the 18 DKRT rows and one CKRT last', () => {
    // The tail holds 20 + 1 + 1 + 1 + 18 + 1 = 42 rows, which with the 34 at the head makes 76.
    expect(kits.slice(34)).toEqual([
      ...Array(20).fill('BKRT'),
      'AKRT',
      'BKRT',
      'CKRT',
      ...Array(18).fill('DKRT'),
      'CKRT',
    ]);
  });
});

describe('images and documents', () => {
  it('name six folders of a kit code and three or four letters, 14 rows that of another kit code', () => {
    const folders = assemblies.map((a) => {
      // The last path segment must be a kit code, an underscore and three or four letters; any
      // number of folders may stand before it. The captured code is the folder's, which can differ
      // from that of the label.
      const m = /^tessaron_img\/water\/(?:[^/]+\/)*(AKRT|BKRT|CKRT|DKRT)_[A-Z]{3,4}$/.exec(a.imagePath);
      expect(m, a.imagePath).not.toBeNull();
      return (m as RegExpExecArray)[1];
    });
    expect(new Set(assemblies.map((a) => a.imagePath)).size).toBe(6);
    const foreign: Record<string, number> = {};
    assemblies.forEach((a, i) => {
      if (folders[i] !== kitOf(a))
        foreign[`${kitOf(a)} in ${folders[i]}`] = (foreign[`${kitOf(a)} in ${folders[i]}`] ?? 0) + 1;
    });
    expect(foreign).toEqual({ 'BKRT in AKRT': 10, 'CKRT in DKRT': 4 });
  });

  it('name a PDF on the technical-document host after the label', () => {
    // Both "+" and "-" become "_", so "AKRT+ABC24-3" would point to AKRT_ABC24_3.pdf.
    for (const a of assemblies) expect(a.docPath).toBe(`${DOC_BASE}${a.label.replace(/[+-]/g, '_')}.pdf`);
  });
});

describe('assemblies of the kit results', () => {
  it('cover 24 of the 26 labels that kit rows form, six per kit code', () => {
    expect(new Set(kitLabels).size).toBe(26);
    const found = kitLabels.filter((label) => priceOf(label) !== undefined);
    expect(found).toHaveLength(24);
    for (const kit of KITS) expect(found.filter((label) => label.startsWith(kit))).toHaveLength(6);
  });

  it('miss the CKRT and DKRT labels of the modulating actuator of the four-actuator kit series', () => {
    const missing = kitLabels.filter((label) => priceOf(label) === undefined);
    const [modulating] = actuators.filter((a) => a.ostrelAct === 'KLF' && a.controlType === 'Modulating');
    expect(actuators.filter((a) => a.ostrelAct === 'KLF')).toHaveLength(4);
    // One actuator missing under two kits explains why 24 of the 26 labels are found.
    expect(missing).toEqual([`CKRT+${modulating.model}`, `DKRT+${modulating.model}`]);
  });

  it('name in the other 52 rows 27 models that the actuator catalog does not hold', () => {
    const models = new Set(actuators.map((a) => a.model));
    // The 76 rows less the 24 matched ones leave 52.
    const others = assemblies.filter((a) => !kitLabels.includes(a.label));
    expect(others).toHaveLength(52);
    expect(others.every((a) => !models.has(modelOf(a)))).toBe(true);
    expect(new Set(others.map(modelOf)).size).toBe(27);
  });

  it('give each kit series these prices in actuator catalog order', () => {
    const pricesOf = (kit: string, code: string) =>
      actuators.filter((a) => a.ostrelAct === code).map((a) => priceOf(`${kit}+${a.model}`) ?? 'none');
    // KMF is filtered out because it would add an empty list. "none" marks a label without an
    // assembly, which keeps the gap at its place in the series order.
    expect(
      Object.fromEntries(
        KITS.map((kit) => [kit, SERIES_BY_KIT[kit].filter((c) => c !== 'KMF').map((code) => pricesOf(kit, code))]),
      ),
    ).toEqual({
      AKRT: [
        ['725', '661'],
        ['988', '884'],
        ['741', '808'],
      ],
      BKRT: [
        ['781', '711'],
        ['1082', '1000'],
        ['820', '893'],
      ],
      CKRT: [['1140', '1257', 'none', '1140'], ['982', '1055'], ['1167']],
      DKRT: [['2051', '2141', 'none', '2051'], ['1669', '1681'], ['1900']],
    });
  });
});
