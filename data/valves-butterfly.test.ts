/*
 * Checks the first 862 rows of the valve catalog, and what a search over them yields, against
 * expectations written out below. The records are read once at module level and the tests only
 * read them, so the tests do not depend on each other's order. Compact strings are expanded into
 * one expectation per row, while the real rows are grouped back into runs of equal linkage part,
 * so both sides can be compared by row and by part. The later suites join the rows with the
 * actuator catalog by family code, and finally repeat the selection over the whole catalog.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '../test/catalog';

// Rows 1 to 862 of the valve catalog: the butterfly rows (1-826) and the first globe rows (827-862).

const LAST = 862;
/**
 * Holds the whole catalog in file order. Every expectation below addresses a row by its position,
 * so a row inserted or moved in the data shifts all the numbers after it.
 */
const all = readRecords('valves.tsv');
const rows = all.slice(0, LAST);
/**
 * Row numbers are 1-based here, so row(1) is rows[0] and row(862) is the last one. A number
 * outside 1 to 862 gives undefined, and reading a field of it then throws.
 */
const row = (n: number) => rows[n - 1];
/**
 * Both ends are included: range(12, 15) gives 12, 13, 14, 15. The + 1 in the length is what keeps
 * the last row of a block in the check.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Family labels and the actuator series codes (data/README.md).
const CODE: Record<string, string> = {
  SR1: 'QS',
  NS1: 'QN',
  NS2: 'QD',
  EFS: 'QE',
  TSR1: '2*QS',
  TEFS: '2*QE',
  TNS2: '2*QD',
  SR2: 'VS',
  NS3: 'VN',
  NS4: 'VD',
  SRC: 'VR',
};
// Adds the labels N1 to N12 for the codes WB1 to WB12. A label missing from this table expands to
// an undefined code, so a mistyped label shows up as a failed row comparison rather than being
// skipped.
for (let n = 1; n <= 12; n++) CODE[`N${n}`] = `WB${n}`;
/**
 * Splits the butterfly rows in two: a code in this set is a small family, and any other code there
 * is a WB one. The split does not carry over to the globe rows, whose VS, VN and VD are in neither
 * group.
 */
const SMALL = new Set(['QS', 'QN', 'QD', 'QE', '2*QS', '2*QE', '2*QD']);
/**
 * Unlike SMALL, this set is applied to all 862 rows, which is why it also holds VS, a code found
 * only on globe rows. QN, QD, 2*QD, VN, VD and every WB code must read 'No'.
 */
const FAILSAFE_CODES = new Set(['QS', 'QE', '2*QS', '2*QE', 'VS']);
/**
 * The order matters as much as the content, because the position of a size serves as its rank.
 * Position 5 is 6", position 8 is 12", so an index above 8 means 14" and larger. A text not in the
 * list ranks as -1, below 2".
 */
const SIZES = ['2', '2 1/2', '3', '4', '5', '6', '8', '10', '12', '14', '16', '18', '20', '24'].map((s) => `${s}"`);
const DOC_BASE = 'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/';
/**
 * The order is relied on: entry 0 is the series marked F in OWN_PASSES and entry 1 the one marked
 * S. It is also the text order in which a series list shows them.
 */
const OWN = ['TB Series Butterfly Valves', 'TBH Series Butterfly Valves'];
/**
 * The doubled backslashes are escapes, so the value itself has single ones and splits into four
 * names.
 */
const SIEBE = 'Siebe\\Invensys\\Barber Colman\\Schneider';

/**
 * Turns the short notation into the catalog's size text: '2½' becomes '2 1/2"' and '10' becomes
 * '10"'. The blank before 1/2 is added here because the notation uses blanks to separate sizes.
 */
const sizeOf = (s: string) => `${s.replace('½', ' 1/2')}"`;
/**
 * Drops the four-letter prefix, so 'PNER1002' gives 1002. Numbers are comparable only between
 * parts with the same prefix, and the tests compare them only that way.
 */
const num = (r: Record<string, string>) => Number(r.linkages.slice(4));

/** Expands 'sizes:families; ...' into the expected (series key, size, code) of each row, in row order. */
function expand(groups: string): { key: string; size: string; code: string }[] {
  const out: { key: string; size: string; code: string }[] = [];
  for (const group of groups.split(';')) {
    // Each group has one colon, with sizes to its left and family labels to its right. 'F 2
    // 2½:NS1' gives sizes [F, 2, 2½] and families [NS1]. Trimming first avoids an empty token from
    // the blank after a semicolon.
    const [sizes, fams] = group.split(':').map((t) => t.trim().split(/\s+/));
    // The marker has to leave the list before the size loop runs, or it would be expanded as a
    // size of its own. Groups without a marker get an empty key, which the block test ignores.
    const key = sizes[0] === 'F' || sizes[0] === 'S' ? (sizes.shift() as string) : '';
    // Sizes form the outer loop and families the inner one, and this order is part of what is
    // checked. '2½ 3:EFS NS2' expands to 2½ QE, 2½ QD, 3 QE, 3 QD, in just that sequence of rows.
    for (const size of sizes) for (const fam of fams) out.push({ key, size: sizeOf(size), code: CODE[fam] });
  }
  return out;
}

/**
 * One run of rows with the same company, series and configuration. Both row numbers are inclusive,
 * so the expanded parts must add up to last - first + 1 rows. The two prices are the lowest and
 * highest over the block's parts, not the first and last.
 */
type Block = {
  company: string;
  series: string;
  config: '2-way' | '3-way';
  first: number;
  last: number;
  closeOff: string; // one value, or "x/150" for a block with a second band from 14 up
  prices: [number, number];
  parts: string[]; // one entry per linkage part, in row order
};

const B30 = '30/31 Series Butterfly Valves';
const B40 = '40/41 Series Butterfly Valves';
const C200SQ = 'C200 Square Top Series Butterfly Valves';
const C225SQ = 'C225 Square Top Series Butterfly Valves';
const C200RT = 'C200 Round Top Series Butterfly Valves';
const FL1 = '1L/W Series Butterfly Valves';
const FL3 = '3L/W Series Butterfly Valves';
const JC = 'VF.. (H) Series Butterfly Valves';
const K222 = 'Figure 222/221 Series Butterfly Valves';
const KAR = 'AR1/AR2 Series Butterfly Valves';
/**
 * The two blanks before the last word belong to the catalog text. Filters and comparisons use
 * exact text, so this spelling must stay as it is; the test for stray blanks makes an exception
 * for this ending.
 */
const K360 = '360/362 Series Butterfly Valves,  K-LOK';
const K370 = '370/372 Series Butterfly Valves,  K-LOK';
const CL = 'CL Series Butterfly Valves';
const ML = 'ML Series Butterfly Valves';
const LD2 = 'LD2/WD2, LD3 Series Butterfly Valves';
const LD1 = 'LD1/WD1 Series Butterfly Valves';
const PDC = '27 Series Butterfly Valves (Double D Shaft Type)';
const VIC = 'Vic300 (Old Style) Series Butterfly Valves';
const MS = 'Masterseal (New Style) Series Butterfly Valves';

/**
 * Shared by the square top and round top 2-way blocks, which agree in sizes, families and part
 * boundaries but not in prices. Entries such as '8:N4' and '10:N4' stay separate because each
 * string stands for one linkage part, even where the family repeats. The list expands to 27 rows,
 * matching 43 to 69 and 357 to 383.
 */
const C200_2W = [
  '2:SR1 NS1; 2½ 3:EFS NS2',
  '2½ 3:TSR1',
  '4:TEFS TNS2',
  '2 2½ 3:N1',
  '2 2½ 3:N2',
  '4:N2',
  '5:N2; 6:N3',
  '8:N4',
  '10:N4',
  '12 14:N5',
  '16:N7',
  '18:N8',
  '20:N8',
  '24:N10',
];
/**
 * The round top block takes this list over but replaces the entry at index 3, so inserting an
 * entry before that point would break its slices. It gives 23 rows here; with N1 on three sizes
 * instead of one, the round top block has 25.
 */
const C200_3W = [
  '2:NS1; 2½:EFS NS2',
  '2 2½:TSR1; 3:TEFS TNS2',
  '4:TEFS TNS2',
  '2:N1',
  '2 2½ 3:N2',
  '4:N2',
  '5:N3',
  '6:N4',
  '8:N4',
  '10:N5',
  '12 14:N7',
  '16:N8',
  '18:N9',
  '20:N10',
];
/**
 * Common start of the CL and ML 2-way blocks. It expands to 23 rows, which is all of CL (242 to
 * 264); ML appends four more entries with five rows for 14" to 24" and so reaches 28.
 */
const MIL_2W = [
  '2 2½:SR1 NS1; 3:EFS NS2',
  '3:TSR1',
  '4 5:TEFS TNS2',
  '2 2½ 3:N1',
  '2 2½ 3:N2',
  '4 5:N2',
  '6:N3',
  '8:N4',
  '10:N4; 12:N5',
];
/**
 * The 3-way counterpart for CL and ML, without their first part, because the two differ there: CL
 * has NS1 on 2" only, ML on 2" and 2½". These entries make 16 rows, so CL has 5 + 16 = 21.
 */
const MIL_3W = ['2 2½ 3:TSR1', '4:TEFS TNS2', '2 2½:N1', '2 2½ 3:N2', '4:N2; 5:N3', '6:N4', '8:N4', '10:N6', '12:N7'];
/**
 * The opening small-family parts that several blocks share. This list starts the K222 and KAR
 * 2-way blocks, K_SECOND their 3-way blocks, and K_THIRD both K360 blocks. Changing one of them
 * changes every block that spreads it.
 */
const K_FIRST = ['2 2½ 3:EFS NS2', '2 2½ 3:TSR1', '4:TEFS TNS2'];
const K_SECOND = ['2 2½:EFS NS2', '2 2½:TSR1; 3:TEFS TNS2'];
const K_THIRD = ['2½:EFS NS2', '2½:TSR1', '3:TEFS TNS2', '4:TEFS TNS2'];

/**
 * The blocks stand in row order and cover 1 to 383, 433 to 747 and 794 to 826. The gaps, 384 to
 * 432 and 748 to 793, are the interleaved own series held in OWN_PASSES. Each pair of series and
 * configuration occurs once, which the lookup in blockOf relies on.
 */
const BLOCKS: Block[] = [
  // 2-way pass
  {
    company: 'Bray',
    series: B30,
    config: '2-way',
    first: 1,
    last: 24,
    closeOff: '175',
    prices: [404, 926],
    parts: [
      '2:NS1; 2½:EFS NS2',
      '2 2½:TSR1; 3:TEFS TNS2',
      '4:TEFS TNS2',
      '2 2½:N1',
      '2 2½ 3:N2',
      '4:N2',
      '5 6:N3',
      '8:N4',
      '10:N4',
      '12:N6',
      '14:N7; 16:N8',
      '18:N9; 20:N10',
    ],
  },
  {
    company: 'Bray',
    series: B40,
    config: '2-way',
    first: 25,
    last: 42,
    closeOff: '285',
    prices: [510, 1039],
    parts: [
      '2½ 3 4:TEFS TNS2',
      '2½ 3 4:N2',
      '5:N3',
      '6:N4',
      '8:N4',
      '10:N6',
      '12:N7',
      '14:N8',
      '16:N9',
      '18:N11',
      '20:N12',
    ],
  },
  {
    company: 'Centerline',
    series: C200SQ,
    config: '2-way',
    first: 43,
    last: 69,
    closeOff: '200/150',
    prices: [409, 790],
    parts: C200_2W,
  },
  {
    company: 'Centerline',
    series: C225SQ,
    config: '2-way',
    first: 70,
    last: 96,
    closeOff: '285',
    prices: [461, 1015],
    parts: [
      '2 2½ 3:EFS NS2',
      '2 2½ 3:TSR1',
      '4:TEFS TNS2',
      '2 2½ 3:N1',
      '2 2½ 3:N2',
      '4:N2',
      '5:N2',
      '6:N4',
      '8:N4',
      '10:N5',
      '12:N6',
      '14:N7',
      '16:N9',
      '18:N10',
      '20:N10',
    ],
  },
  {
    company: 'Flowseal',
    series: FL1,
    config: '2-way',
    first: 97,
    last: 123,
    closeOff: '285',
    prices: [388, 1448],
    parts: [
      '2:EFS NS2',
      '2:TSR1; 2½:TEFS TNS2',
      '4:TEFS; 3:TEFS; 4:TNS2; 3:TNS2',
      '3 4:EFS NS2',
      '2:N1',
      '2 2½:N2',
      '3 4:N2',
      '5 6:N3',
      '8:N4',
      '10:N4',
      '12 14:N6',
      '16:N7',
      '18:N9',
      '20:N9',
    ],
  },
  {
    company: 'Flowseal',
    series: FL3,
    config: '2-way',
    first: 124,
    last: 133,
    closeOff: '780',
    prices: [514, 1345],
    parts: ['2 2½:N3', '3:N3', '4:N4', '5:N4', '6:N4', '8:N7', '10:N7', '12:N9', '14:N9'],
  },
  {
    company: 'Johnson Controls',
    series: JC,
    config: '2-way',
    first: 134,
    last: 160,
    closeOff: '175/150',
    prices: [403, 954],
    parts: [
      '2 2½ 3:EFS NS2',
      '2 2½ 3:TSR1',
      '4:TEFS TNS2',
      '2 2½ 3:N1',
      '2 2½ 3:N2',
      '4:N2',
      '5:N3',
      '6:N4',
      '10:N5',
      '12:N7',
      '16:N9',
      '18:N10',
      '20:N10',
      '14:N7',
      '8:N4',
    ],
  },
  {
    company: 'Keystone',
    series: K222,
    config: '2-way',
    first: 161,
    last: 183,
    closeOff: '200',
    prices: [404, 957],
    parts: [...K_FIRST, '2 2½ 3:N1', '2 2½ 3:N2', '4:N2', '5:N3', '6:N4', '8:N4', '10:N5', '12:N7'],
  },
  {
    company: 'Keystone',
    series: KAR,
    config: '2-way',
    first: 184,
    last: 211,
    closeOff: '175/150',
    prices: [470, 1032],
    parts: [
      ...K_FIRST,
      '2 2½ 3:N1',
      '2 2½ 3:N2',
      '4:N2',
      '5:N3',
      '8:N4',
      '10:N5',
      '12:N7',
      '14:N7',
      '16:N9',
      '18:N10; 20:N11',
      '24:N12',
      '6:N4',
    ],
  },
  {
    company: 'Keystone',
    series: K360,
    config: '2-way',
    first: 212,
    last: 232,
    closeOff: '285',
    prices: [471, 1049],
    parts: [
      ...K_THIRD,
      '2½:N1',
      '2½:N2',
      '3:N2',
      '4 5:N2',
      '6:N3',
      '8:N3',
      '10:N4',
      '12:N4',
      '14:N6',
      '16:N6',
      '18:N7',
      '20:N9',
      '24:N9',
    ],
  },
  {
    company: 'Keystone',
    series: K370,
    config: '2-way',
    first: 233,
    last: 241,
    closeOff: '600',
    prices: [737, 1414],
    parts: ['2½:N3', '3:N3', '4 5:N4', '6:N4', '8:N7', '10:N7', '12:N9', '14:N9'],
  },
  {
    company: 'Milwaukee',
    series: CL,
    config: '2-way',
    first: 242,
    last: 264,
    closeOff: '150',
    prices: [514, 790],
    parts: MIL_2W,
  },
  {
    company: 'Milwaukee',
    series: ML,
    config: '2-way',
    first: 265,
    last: 292,
    closeOff: '150',
    prices: [403, 950],
    parts: [...MIL_2W, '14 16:N7', '18:N8', '20:N9', '24:N10'],
  },
  {
    company: 'Nibco',
    series: LD2,
    config: '2-way',
    first: 293,
    last: 313,
    closeOff: '150',
    prices: [404, 862],
    parts: [
      '2:EFS NS2',
      '2:TSR1',
      '2½:EFS NS2',
      '2½:TSR1; 3:TEFS TNS2',
      '4:TEFS TNS2',
      '2:N1',
      '2½:N1',
      '2:N2',
      '2½ 3:N2',
      '4:N2',
      '5 6:N3',
      '8:N4',
      '10:N4',
      '12:N6',
    ],
  },
  {
    company: 'Nibco',
    series: LD1,
    config: '2-way',
    first: 314,
    last: 318,
    closeOff: '150',
    prices: [790, 950],
    parts: ['14:N7', '18:N8', '20:N9', '24:N11', '16:N8'],
  },
  {
    company: 'PDC',
    series: PDC,
    config: '2-way',
    first: 319,
    last: 335,
    closeOff: '150',
    prices: [471, 790],
    parts: ['2:EFS NS2', '2:TSR1; 2½ 3:TEFS TNS2', '4:TEFS TNS2', '2:N1', '2 2½ 3:N2', '4:N2', '5:N3', '6:N3', '8:N4'],
  },
  {
    company: 'Victaulic',
    series: VIC,
    config: '2-way',
    first: 336,
    last: 356,
    closeOff: '300',
    prices: [461, 809],
    parts: [
      '2:SR1 NS1',
      '2½:SR1 NS1; 3:EFS NS2',
      '3:TSR1',
      '4:TEFS TNS2',
      '2:N1',
      '2½ 3:N1',
      '2:N2',
      '2½ 3:N2',
      '4:N2',
      '5:N2',
      '6:N3',
      '8:N4',
      '10:N4',
      '12:N4',
    ],
  },
  {
    company: 'Centerline',
    series: C200RT,
    config: '2-way',
    first: 357,
    last: 383,
    closeOff: '200/150',
    prices: [409, 1370],
    parts: C200_2W,
  },
  // 3-way pass
  {
    company: 'Bray',
    series: B30,
    config: '3-way',
    first: 433,
    last: 451,
    closeOff: '200/150',
    prices: [850, 2182],
    parts: [
      '2:TSR1; 2½ 3:TEFS TNS2',
      '2:N1',
      '2 2½ 3:N2',
      '4:N3',
      '5 6:N4',
      '8:N5',
      '10:N6',
      '12:N7',
      '14:N8',
      '16:N9',
      '18:N11; 20:N12',
    ],
  },
  {
    company: 'Bray',
    series: B40,
    config: '3-way',
    first: 452,
    last: 465,
    closeOff: '285',
    prices: [850, 2756],
    parts: ['2½ 3:TEFS TNS2', '2½ 3:N2; 4:N3', '5 6:N4', '8:N5', '10:N7', '12:N8', '14:N10', '16:N12'],
  },
  {
    company: 'Centerline',
    series: C200SQ,
    config: '3-way',
    first: 466,
    last: 488,
    closeOff: '200/150',
    prices: [737, 2756],
    parts: C200_3W,
  },
  {
    company: 'Centerline',
    series: C225SQ,
    config: '3-way',
    first: 489,
    last: 506,
    closeOff: '285',
    prices: [737, 2756],
    parts: [
      '2 2½:EFS NS2',
      '3:TEFS TNS2',
      '2:N1',
      '2 2½ 3:N2',
      '4:N3',
      '5:N3',
      '6:N4',
      '8:N5',
      '10:N7',
      '12:N8',
      '14:N8',
      '16:N12',
    ],
  },
  {
    company: 'Flowseal',
    series: FL1,
    config: '3-way',
    first: 507,
    last: 526,
    closeOff: '285',
    prices: [737, 2756],
    parts: [
      '2:EFS NS2',
      '2:TSR1; 2½:TEFS TNS2',
      '3:TEFS TNS2',
      '2 2½:N2',
      '3:N2; 4:N3',
      '5 6:N4',
      '8:N4',
      '10:N6',
      '12:N7; 14:N8',
      '16:N9',
      '18:N11',
      '20:N12',
    ],
  },
  {
    company: 'Flowseal',
    series: FL3,
    config: '3-way',
    first: 527,
    last: 536,
    closeOff: '780',
    prices: [1345, 2756],
    parts: ['2 2½:N3', '4:N4', '5:N4', '6:N4', '8:N8', '10:N8', '12:N12', '14:N12', '3:N3'],
  },
  {
    company: 'Johnson Controls',
    series: JC,
    config: '3-way',
    first: 537,
    last: 557,
    closeOff: '175/150',
    prices: [790, 2756],
    parts: [
      '2:EFS NS2',
      '2:TSR1; 2½ 3:TEFS TNS2',
      '2:N1',
      '2 2½ 3:N2',
      '4:N3',
      '5 6:N4',
      '8:N5',
      '10:N6',
      '12:N7',
      '14:N8',
      '16:N9',
      '18:N11',
      '20:N12',
    ],
  },
  {
    company: 'Keystone',
    series: K222,
    config: '3-way',
    first: 558,
    last: 574,
    closeOff: '200',
    prices: [643, 1448],
    parts: [...K_SECOND, '2 2½ 3:N2', '4:N3', '5 6:N4', '8:N5', '10:N7', '12:N8'],
  },
  {
    company: 'Keystone',
    series: KAR,
    config: '3-way',
    first: 575,
    last: 595,
    closeOff: '175/150',
    prices: [737, 2756],
    parts: [...K_SECOND, '2:N1', '2 2½ 3:N2', '4:N3', '5 6:N4', '8:N5', '10:N7', '12:N8', '14:N9', '16:N10', '18:N12'],
  },
  {
    company: 'Keystone',
    series: K360,
    config: '3-way',
    first: 596,
    last: 615,
    closeOff: '285',
    prices: [737, 2756],
    parts: [
      ...K_THIRD,
      '2½:N2',
      '3:N2',
      '4:N2; 5:N3',
      '6:N4',
      '8:N4',
      '10:N4',
      '12:N6',
      '14:N7',
      '16:N8',
      '18:N9',
      '20:N11',
      '24:N12',
    ],
  },
  {
    company: 'Keystone',
    series: K370,
    config: '3-way',
    first: 616,
    last: 624,
    closeOff: '600',
    prices: [1345, 2756],
    parts: ['2½:N4', '3:N4', '4 5:N4', '6:N4', '8:N8', '10:N8', '12:N12', '14:N12'],
  },
  {
    company: 'Milwaukee',
    series: CL,
    config: '3-way',
    first: 625,
    last: 645,
    closeOff: '150',
    prices: [844, 1448],
    parts: ['2:NS1; 2½ 3:EFS NS2', ...MIL_3W],
  },
  {
    company: 'Milwaukee',
    series: ML,
    config: '3-way',
    first: 646,
    last: 669,
    closeOff: '150',
    prices: [643, 2756],
    parts: ['2 2½:NS1; 3:EFS NS2', ...MIL_3W, '14:N8', '16:N9', '18:N10; 20:N11'],
  },
  {
    company: 'Nibco',
    series: LD2,
    config: '3-way',
    first: 670,
    last: 685,
    closeOff: '150',
    prices: [686, 1414],
    parts: ['2:EFS NS2', '2:TSR1', '2½ 3:TEFS TNS2', '2:N2', '2½ 3:N2', '4:N3', '5 6:N4', '8:N6', '10:N6', '12:N8'],
  },
  {
    company: 'Nibco',
    series: LD1,
    config: '3-way',
    first: 686,
    last: 689,
    closeOff: '150',
    prices: [2142, 2142],
    parts: ['14:N8', '16:N9', '18:N10', '20:N12'],
  },
  {
    company: 'PDC',
    series: PDC,
    config: '3-way',
    first: 690,
    last: 705,
    closeOff: '150',
    prices: [737, 1382],
    parts: ['2:EFS NS2', '2:TSR1; 2½ 3:TEFS TNS2', '2 2½ 3:N2', '4:N3', '5:N4', '6:N4', '8:N4', '10:N6', '12:N7'],
  },
  {
    company: 'Victaulic',
    series: VIC,
    config: '3-way',
    first: 706,
    last: 722,
    closeOff: '300',
    prices: [957, 1424],
    parts: [
      '2:SR1 EFS NS2',
      '2½:EFS NS2',
      '2½:TSR1',
      '2:N1',
      '2½:N1',
      '2:N2',
      '2½ 3:N2',
      '4:N3',
      '5:N3',
      '6:N4',
      '8:N4',
      '10:N5',
      '12:N6',
    ],
  },
  {
    company: 'Centerline',
    series: C200RT,
    config: '3-way',
    first: 723,
    last: 747,
    closeOff: '200/150',
    prices: [737, 2756],
    parts: [...C200_3W.slice(0, 3), '2 2½ 3:N1', ...C200_3W.slice(4)],
  },
  // Masterseal, 3-way then 2-way
  {
    company: 'Victaulic',
    series: MS,
    config: '3-way',
    first: 794,
    last: 806,
    closeOff: '200',
    prices: [737, 1745],
    parts: ['2:EFS NS2', '2:TSR1; 2½:TEFS TNS2', '2:N1', '2 2½ 3:N2', '4:N2', '5:N3', '8:N4', '12:N7'],
  },
  {
    company: 'Victaulic',
    series: MS,
    config: '2-way',
    first: 807,
    last: 826,
    closeOff: '200',
    prices: [377, 751],
    parts: [
      '2:NS1; 2½ 3:EFS NS2',
      '2 2½:TSR1',
      '4:TEFS TNS2',
      '2 2½:N1',
      '2 2½ 3:N2',
      '4:N2',
      '5 6:N3',
      '8:N4',
      '10:N5; 12:N6',
    ],
  },
];

// The own series: both series of one pass share their parts (F first series, S second series).
const OWN_PASSES = [
  {
    config: '2-way',
    first: 384,
    last: 432,
    prices: [270, 1345],
    parts: [
      'F 2 2½:NS1; F 3:EFS NS2; S 2 2½ 3:NS1',
      'S 4 5:EFS NS2',
      'F 4:TEFS TNS2',
      'S 6:TEFS TNS2',
      'S 2 2½ 3:N1',
      'F 2 2½ 3:N2; S 2 2½ 3:N2',
      'F 4:N2; S 4:N2',
      'F 5:N2; F 6:N3; S 5 6:N2',
      'S 8:N3',
      'S 10:N3',
      'F 12:N4; F 14:N5; S 12:N4',
      'F 2:SR1; S 2 2½:SR1',
      'F 2½ 3:TSR1; S 3:TSR1',
      'S 4:TSR1',
      'F 10 8:N4',
      'F 16:N6',
      'F 18 20:N8',
      'F 20:N8',
      'F 24:N11',
    ],
  },
  {
    config: '3-way',
    first: 748,
    last: 793,
    prices: [608, 2756],
    parts: [
      'F 2:NS1; S 2 2½ 3:EFS NS2',
      'F 2½:TNS2; F 3:TEFS TNS2',
      'S 4:TEFS TNS2',
      'S 5 6:TEFS TNS2',
      'S 2 2½:N1',
      'F 2 2½ 3:N2; S 2 2½ 3:N2',
      'F 4:N2; S 4:N2',
      'F 5 6:N3; S 5 6:N2',
      'S 8:N3',
      'F 10 8:N4; S 10:N4',
      'F 12:N5; S 12:N4',
      'F 2:SR1; S 2:SR1',
      'F 2½:TSR1; S 2½ 3:TSR1',
      'F 14:N6',
      'F 16:N7',
      'F 18:N8',
      'F 20:N9',
      'F 24:N12',
    ],
  },
];

/** The distinct linkage parts of rows a..b in row order, with their rows. */
function partsOf(a: number, b: number): { part: string; rows: number[] }[] {
  // Walks the rows and starts a new entry whenever the linkage part changes. Rows 1 to 7, for
  // instance, give two entries, [1, 2, 3] and [4, 5, 6, 7]. A part that came back after a
  // different one would get a second entry, which a later test uses to prove that each part is one
  // run.
  const out: { part: string; rows: number[] }[] = [];
  for (const n of range(a, b)) {
    // Only the latest entry is compared, so the result follows runs rather than distinct values.
    // On the first row there is no entry yet and the optional check lets the code open one.
    const last = out.at(-1);
    if (last && last.part === row(n).linkages) last.rows.push(n);
    else out.push({ part: row(n).linkages, rows: [n] });
  }
  return out;
}
/**
 * Takes the price from the first row of each part. That stands for the whole part only because
 * another test holds every part to a single price.
 */
const priceOfPart = (a: number, b: number) => partsOf(a, b).map((p) => Number(row(p.rows[0]).price));
/**
 * Throws on an unknown pair so that a wrong series or configuration fails with its name, rather
 * than as a read from undefined further on.
 */
const blockOf = (series: string, config: string) => {
  const b = BLOCKS.find((x) => x.series === series && x.config === config);
  if (!b) throw new Error(`no block ${series} ${config}`);
  return b;
};
/**
 * The result lines up with the block's parts list: index 0 is the price of the first string there.
 * The price expectations below use these indexes, so adding or splitting a part shifts all that
 * follow it.
 */
const blockPrices = (series: string, config: string) => {
  const b = blockOf(series, config);
  return priceOfPart(b.first, b.last);
};

describe('valve catalog rows 1 to 862', () => {
  it('has the sections of the butterfly and first globe rows', () => {
    expect(rows).toHaveLength(LAST);
    for (const n of range(1, 826)) {
      const r = row(n);
      expect([r.valveType, r.bodyModel, r.linkageSeries]).toEqual(['Butterfly Valve', 'N/A', 'PNAR']);
      expect(r.linkages).toMatch(/^PNAR\d{4}$/);
      // The pattern rules out an empty price, a zero, a sign and a leading zero. The tests below
      // can therefore turn a butterfly price into a number without checking for blanks.
      expect(r.price).toMatch(/^[1-9]\d*$/);
      // The row number alone settles the configuration: 1 to 432 are 2-way, 433 to 806 are 3-way
      // and 807 to 826 are 2-way again, since the MS series has its 3-way rows first.
      const config = n <= 432 ? '2-way' : n <= 793 ? '3-way' : n <= 806 ? '3-way' : '2-way';
      expect(r.configuration).toBe(config);
      expect(SIZES).toContain(r.size);
    }
    for (const n of range(827, 862)) {
      expect([row(n).valveType, row(n).linkageSeries]).toEqual(['Globe Valve', 'PNER']);
      expect(row(n).linkages).toMatch(/^PNER\d{4}$/);
    }
  });

  it('holds every series block with its rows, sizes, families, parts and close-off', () => {
    for (const b of BLOCKS) {
      const what = `${b.company} ${b.series} ${b.config}`;
      // Kept nested for the check of the part boundaries, while the flattened form below gives the
      // expected size and code of each row.
      const expected = b.parts.map(expand);
      const want = expected.flat();
      const got = range(b.first, b.last).map(row);
      // The lengths are compared before the loop, because the loop reads want[i] for every real
      // row and would hit undefined if the block had more rows than its parts describe.
      expect(got.length, what).toBe(want.length);
      for (const [i, r] of got.entries()) {
        expect([r.company, r.series, r.configuration], `${what} row ${b.first + i}`).toEqual([
          b.company,
          b.series,
          b.config,
        ]);
        expect([r.size, r.actuatorSeries], `${what} row ${b.first + i}`).toEqual([want[i].size, want[i].code]);
        // The names refer to the size bands, not to the values: '200/150' gives 200 up to 12" and
        // 150 from 14" on. A single value such as '285' leaves the second name undefined and then
        // applies to every size.
        const [low, high] = b.closeOff.split('/');
        // Compares ranks, not texts, since as text '2"' would sort after '14"'. Rank 8 is 12", so
        // 14" is the first size in the second band.
        const big = SIZES.indexOf(r.size) > SIZES.indexOf('12"');
        expect(r.closeOffPsi, `${what} row ${b.first + i}`).toBe(big && high ? high : low);
      }
      const parts = partsOf(b.first, b.last);
      // Compares the lengths of the runs, which pins where one part ends and the next begins. For
      // the first block the expected lengths start 3, 4, 2. The row comparison above cannot see
      // this, as it does not look at the part.
      expect(
        parts.map((p) => p.rows.length),
        what,
      ).toEqual(expected.map((e) => e.length));
      // One price per run is enough for the extremes, and the run lengths have just been
      // confirmed.
      const prices = parts.map((p) => Number(row(p.rows[0]).price));
      expect([Math.min(...prices), Math.max(...prices)], what).toEqual(b.prices);
      // sizes without a gap from the block's first to its last size
      const sizes = [...new Set(got.map((r) => r.size))].sort((x, y) => SIZES.indexOf(x) - SIZES.indexOf(y));
      // The expected list is a stretch of SIZES that starts at the smallest size found and is as
      // long as the number of distinct sizes. Any skipped size shifts the rest of the stretch, so
      // the comparison fails at the gap.
      const from = SIZES.indexOf(sizes[0]);
      const expectedSizes = SIZES.slice(from, from + sizes.length);
      // The MS 3-way block has no 6" and no 10" within these rows, so it cannot meet the rule of
      // sizes without a gap and is compared with its exact list. The two absent sizes stand in
      // later rows of the catalog.
      if (b.series === MS && b.config === '3-way') {
        expect(sizes).toEqual(['2"', '2 1/2"', '3"', '4"', '5"', '8"', '12"']);
      } else {
        expect(sizes, what).toEqual(expectedSizes);
      }
    }
  });

  it('holds the interleaved own series with their shared parts', () => {
    for (const pass of OWN_PASSES) {
      // The same two forms as for the blocks, but each expanded entry also carries the marker that
      // tells which of the two series the row belongs to.
      const expected = pass.parts.map(expand);
      const want = expected.flat();
      const got = range(pass.first, pass.last).map(row);
      expect(got.length).toBe(want.length);
      for (const [i, r] of got.entries()) {
        const n = pass.first + i;
        // Every group of these passes starts with F or S, so a key other than F can only be S.
        const series = want[i].key === 'F' ? OWN[0] : OWN[1];
        expect([r.company, r.series, r.configuration, r.size, r.actuatorSeries], `row ${n}`).toEqual([
          'Ostrel',
          series,
          pass.config,
          want[i].size,
          want[i].code,
        ]);
        const big = SIZES.indexOf(r.size) > SIZES.indexOf('12"');
        // The second series has 50 at every size. The first one follows the bands of '200/150':
        // 200 up to 12" and 150 from 14" on.
        expect(r.closeOffPsi, `row ${n}`).toBe(series === OWN[1] ? '50' : big ? '150' : '200');
      }
      const parts = partsOf(pass.first, pass.last);
      expect(parts.map((p) => p.rows.length)).toEqual(expected.map((e) => e.length));
      const prices = parts.map((p) => Number(row(p.rows[0]).price));
      expect([Math.min(...prices), Math.max(...prices)]).toEqual(pass.prices);
    }
    const own = rows.filter((r) => r.company === 'Ostrel');
    // The total is the sum of the four counts below: 24 + 25 for rows 384 to 432 and 20 + 26 for
    // rows 748 to 793.
    expect(own).toHaveLength(95);
    expect(own.filter((r) => r.series === OWN[0] && r.configuration === '2-way')).toHaveLength(24);
    expect(own.filter((r) => r.series === OWN[1] && r.configuration === '2-way')).toHaveLength(25);
    expect(own.filter((r) => r.series === OWN[0] && r.configuration === '3-way')).toHaveLength(20);
    expect(own.filter((r) => r.series === OWN[1] && r.configuration === '3-way')).toHaveLength(26);
    // two capital letters, then the same two and one more, each followed by " Series Butterfly Valves"
    expect(OWN[0]).toMatch(/^[A-Z]{2} Series Butterfly Valves$/);
    expect(OWN[1].slice(0, 2)).toBe(OWN[0].slice(0, 2));
    expect(OWN[1]).toMatch(/^[A-Z]{3} Series Butterfly Valves$/);
    // Lists of series are sorted by text, and this fixes which of the two comes first there.
    expect(OWN[0] < OWN[1]).toBe(true);
    // the own rows of one part stand with the first series before the second
    for (const p of [...partsOf(384, 432), ...partsOf(748, 793)]) {
      // Maps the first series to 0 and the second to 1, so the order rule becomes a plain check
      // that no 0 follows a 1.
      const keys = p.rows.map((n) => (row(n).series === OWN[0] ? 0 : 1));
      // The copy is needed because sort works in place. Sorting the array itself would compare it
      // with itself and let any order pass.
      expect(keys).toEqual([...keys].sort());
    }
  });

  it('orders rows 1 to 826 by linkage part and keeps one price per part', () => {
    // Equal numbers are allowed because all rows of one part share a number. Starting at 2 gives
    // the first comparison a row before it.
    for (const n of range(2, 826)) expect(num(row(n)), `row ${n}`).toBeGreaterThanOrEqual(num(row(n - 1)));
    const prices = new Map<string, string>();
    for (const r of rows) {
      // On the first sight of a part the map has nothing and the row is compared with itself. From
      // the second row on, the price must equal the one stored before.
      expect(prices.get(r.linkages) ?? r.price, r.linkages).toBe(r.price);
      prices.set(r.linkages, r.price);
    }
    expect([...prices.keys()].filter((p) => p.startsWith('PNAR'))).toHaveLength(469);
    expect([...prices.keys()].filter((p) => p.startsWith('PNER'))).toHaveLength(2);
    // each part's rows are one run
    const seen = new Set<string>();
    for (const p of partsOf(1, 862)) {
      // A part already seen means that its rows were split into two runs with another part between
      // them.
      expect(seen.has(p.part), p.part).toBe(false);
      seen.add(p.part);
    }
    // a part serves small or numbered families, never both
    for (const p of partsOf(1, 826)) {
      // Maps each row to true or false and asks for a single distinct value, so a part passes
      // whether all its rows are small or all are numbered.
      expect(new Set(p.rows.map((n) => SMALL.has(row(n).actuatorSeries))).size, p.part).toBe(1);
    }
    const butterflyPrices = rows.slice(0, 826).map((r) => Number(r.price));
    expect([Math.min(...butterflyPrices), Math.max(...butterflyPrices)]).toEqual([270, 2756]);
  });

  it('gives each block its own first two digits, shared only by the Nibco series and the own series', () => {
    // Takes the first two of the four digits: 'PNER1002' would give '10'. The result is a set, so
    // a block that uses one pair throughout has size 1.
    const pairsOf = (a: number, b: number) => new Set(range(a, b).map((n) => row(n).linkages.slice(4, 6)));
    const owner = new Map<string, string>();
    // The first caller becomes the owner of a pair. A later call with the same name passes, while
    // a different name fails, so two blocks cannot share a pair unless they claim it under one
    // name.
    const claim = (pair: string, who: string) => {
      expect(owner.get(pair) ?? who, `digits ${pair}`).toBe(who);
      owner.set(pair, who);
    };
    for (const b of BLOCKS) {
      const pairs = pairsOf(b.first, b.last);
      expect(pairs.size, `${b.series} ${b.config}`).toBe(1);
      // The LD2 and LD1 series share their pair within a configuration, so both claim it by
      // company and configuration. The other blocks claim under their own series name.
      const who = b.company === 'Nibco' ? `Nibco ${b.config}` : `${b.series} ${b.config}`;
      claim([...pairs][0], who);
    }
    expect(pairsOf(384, 432).size).toBe(1);
    claim([...pairsOf(384, 432)][0], 'own 2-way');
    // The 3-way own rows use two pairs. Of their 18 parts the first 13 share one, and the five
    // from index 13 on, the first series at 14" to 24", share another. Both slices depend on the
    // order of parts in OWN_PASSES.
    const own3 = partsOf(748, 793).map((p) => p.part.slice(4, 6));
    expect(new Set(own3.slice(0, 13)).size).toBe(1);
    expect(new Set(own3.slice(13)).size).toBe(1);
    expect(own3[0]).not.toBe(own3[13]);
    claim(own3[0], 'own 3-way');
    claim(own3[13], 'own 3-way large');
    // The four blocks with a shared pair count as two owners, hence the minus 2. The own series
    // adds three: 2-way, 3-way and 3-way large.
    expect(owner.size).toBe(BLOCKS.length - 2 + 3);
    // the round top 2-way parts repeat the square top 2-way parts' last two digits
    const tail = (b: Block) => partsOf(b.first, b.last).map((p) => p.part.slice(6));
    expect(tail(blockOf(C200RT, '2-way'))).toEqual(tail(blockOf(C200SQ, '2-way')));
    // no part runs over from one block into the next
    for (const b of [...BLOCKS, { first: 384 }, { first: 433 }, { first: 748 }, { first: 794 }, { first: 827 }]) {
      // Row 1 is left out because there is no row before it to compare with.
      if (b.first > 1) expect(row(b.first).linkages, `row ${b.first}`).not.toBe(row(b.first - 1).linkages);
    }
  });

  it('makes the 3-way row dearer than the 2-way row of the same series, size and family', () => {
    // This map has to be complete before any 3-way row is looked up. The MS series has its 2-way
    // rows, 807 to 826, after its 3-way rows, so a single pass would miss those pairs.
    const twoWay = new Map<string, number>();
    for (const r of rows.slice(0, 826)) {
      // Rows 430 and 431 produce the same key and the later price stays. No lookup meets it, as
      // the 3-way row of that series at 20" has WB9 instead of WB8.
      if (r.configuration === '2-way') twoWay.set(`${r.series}|${r.size}|${r.actuatorSeries}`, Number(r.price));
    }
    const pairs: Record<string, number> = {};
    for (const r of rows.slice(0, 826)) {
      if (r.configuration !== '3-way') continue;
      const p = twoWay.get(`${r.series}|${r.size}|${r.actuatorSeries}`);
      // A 3-way row without a 2-way row of the same series, size and family has nothing to be
      // compared with and is left out. At larger sizes the family itself often differs: B30 at 4"
      // has WB2 in 2-way and WB3 in 3-way.
      if (p === undefined) continue;
      pairs[r.company] = (pairs[r.company] ?? 0) + 1;
      expect(Number(r.price), `${r.series} ${r.size} ${r.actuatorSeries}`).toBeGreaterThan(p);
    }
    // The totals keep the loop from passing by comparing too little. If a key changed its form and
    // no pairs were found, the price check would never run, but the count would no longer be 197.
    const total = Object.values(pairs).reduce((a, b) => a + b, 0);
    expect(total).toBe(197);
    expect(pairs.Bray + pairs.Flowseal).toBe(31);
    expect(pairs.Nibco + pairs.PDC + pairs.Victaulic).toBe(34);
  });

  it('follows the failsafe rule and the family table', () => {
    for (const r of rows)
      expect(r.failsafe, r.actuatorSeries).toBe(FAILSAFE_CODES.has(r.actuatorSeries) ? 'Yes' : 'No');
    // Counts the rows per family code between two rows, both included. Codes that do not occur
    // have no entry at all rather than a zero.
    const count = (a: number, b: number) => {
      const c: Record<string, number> = {};
      for (const n of range(a, b)) c[row(n).actuatorSeries] = (c[row(n).actuatorSeries] ?? 0) + 1;
      return c;
    };
    // The comparison also fails on a code that is not listed, so this table is complete for the
    // butterfly rows. Its values add up to 826: 315 rows of small families and 511 of the WB ones.
    expect(count(1, 826)).toEqual({
      QN: 21,
      QD: 54,
      QS: 14,
      QE: 54,
      '2*QS': 57,
      '2*QE': 57,
      '2*QD': 58,
      WB1: 56,
      WB2: 142,
      WB3: 53,
      WB4: 86,
      WB5: 22,
      WB6: 21,
      WB7: 36,
      WB8: 31,
      WB9: 25,
      WB10: 15,
      WB11: 9,
      WB12: 15,
    });
    // code forms over rows 1 to 862
    const byForm: Record<string, [number, number]> = {};
    for (const [code, n] of Object.entries(count(1, 862))) {
      // The forms are tried in order and the last one takes whatever is left. Without the first
      // test '2*QS' would match neither pattern and be counted with WB10 to WB12.
      const form = code.startsWith('2*')
        ? 'tandem'
        : /^[A-Z]{2}$/.test(code)
          ? 'two'
          : /^[A-Z]{2}\d$/.test(code)
            ? 'digit'
            : 'digits';
      // Keeps two numbers per form: how many distinct codes have it and how many rows those codes
      // cover. The tandem form has three codes and 57 + 57 + 58 = 172 rows.
      byForm[form] = [(byForm[form]?.[0] ?? 0) + 1, (byForm[form]?.[1] ?? 0) + n];
    }
    expect(byForm).toEqual({ two: [7, 179], tandem: [3, 172], digit: [9, 472], digits: [3, 39] });
    // butterfly sizes of each family
    const sizesOf = (code: string) => {
      // Works on ranks so that the smallest and largest size come from a numeric minimum and
      // maximum. Comparing the texts would put '10"' before '2"'.
      const idx = rows
        .slice(0, 826)
        .filter((r) => r.actuatorSeries === code)
        .map((r) => SIZES.indexOf(r.size));
      return [SIZES[Math.min(...idx)], SIZES[Math.max(...idx)]];
    };
    const want: [string, string, string][] = [
      ['QN', '2', '3'],
      ['QD', '2', '5'],
      ['QS', '2', '2 1/2'],
      ['QE', '2', '5'],
      ['2*QS', '2', '4'],
      ['2*QE', '2 1/2', '6'],
      ['2*QD', '2 1/2', '6'],
      ['WB1', '2', '3'],
      ['WB2', '2', '6'],
      ['WB3', '2', '10'],
      ['WB4', '2 1/2', '12'],
      ['WB5', '8', '14'],
      ['WB6', '8', '16'],
      ['WB7', '8', '18'],
      ['WB8', '8', '20'],
      ['WB9', '12', '24'],
      ['WB10', '14', '24'],
      ['WB11', '18', '24'],
      ['WB12', '12', '24'],
    ];
    for (const [code, a, b] of want) expect(sizesOf(code), code).toEqual([`${a}"`, `${b}"`]);
    // The numeric comparison is required, because the default sort goes by text and would put 50
    // after 300.
    const closeOffs = [...new Set(rows.slice(0, 826).map((r) => Number(r.closeOffPsi)))].sort((a, b) => a - b);
    expect(closeOffs).toEqual([50, 150, 175, 200, 285, 300, 600, 780]);
  });

  it('combines families within a block as the family rules tell', () => {
    const groups = new Map<string, Record<string, string>[]>();
    for (const r of rows.slice(0, 826)) {
      // One group holds the rows that offer the same valve in the same size with different
      // actuator families. The rules below are about which families may stand side by side in such
      // a group.
      const k = `${r.company}|${r.series}|${r.configuration}|${r.size}`;
      groups.set(k, [...(groups.get(k) ?? []), r]);
    }
    for (const [k, list] of groups) {
      const codes = list.map((r) => r.actuatorSeries);
      const has = (c: string) => codes.includes(c);
      const numbered = codes.filter((c) => c.startsWith('WB'));
      expect(numbered.length, k).toBeGreaterThan(0);
      // True for every group but one: the first own series, 2-way, at 20". That group holds rows
      // 430 and 431, which both name WB8 on different parts, so the rule of a single numbered
      // family cannot apply to it.
      if (!k.endsWith('|20"') || !k.includes(OWN[0]) || !k.includes('2-way')) {
        const others = numbered.filter((c) => c !== 'WB1');
        // WB1 is set aside because it comes in addition to another numbered family. What remains
        // must be exactly one code, and where WB1 is present that code must be WB2.
        expect(others.length, k).toBe(1);
        if (has('WB1')) expect(others, k).toEqual(['WB2']);
      } else {
        expect(numbered, k).toEqual(['WB8', 'WB8']);
      }
      // Rank 5 is 6", the largest size with a small family. Looking at the first row is enough,
      // since the size is part of the group key.
      if (list.some((r) => SMALL.has(r.actuatorSeries))) expect(SIZES.indexOf(list[0].size), k).toBeLessThanOrEqual(5);
      // the electronic fail-safe family and non-spring family 2 stand together on one part; so do their tandems
      for (const [a, b] of [
        ['QE', 'QD'],
        ['2*QE', '2*QD'],
      ]) {
        const ra = list.filter((r) => r.actuatorSeries === a);
        const rb = list.filter((r) => r.actuatorSeries === b);
        // At this size the first own series has 2*QD in row 755 without a 2*QE beside it. The
        // group is checked for exactly that and then leaves the pairing rule, which would demand
        // equal counts.
        if (k === `Ostrel|${OWN[0]}|3-way|2 1/2"` && a === '2*QE') {
          expect([ra.length, rb.length]).toEqual([0, 1]);
          continue;
        }
        // Groups with neither code pass as 0 equals 0. Where the pair exists, the parts are
        // compared next, so the two families must share their linkage part and not only their
        // number.
        expect(ra.length, `${k} ${a}`).toBe(rb.length);
        expect(
          ra.map((r) => r.linkages),
          `${k} ${a}`,
        ).toEqual(rb.map((r) => r.linkages));
      }
    }
    // the numbered family never decreases as the size grows
    const blocks = new Map<string, Record<string, string>[]>();
    // Grouped without the size this time, so that each list holds one series in one configuration
    // and the families can be followed from size to size.
    for (const r of rows.slice(0, 826)) {
      const k = `${r.series}|${r.configuration}`;
      blocks.set(k, [...(blocks.get(k) ?? []), r]);
    }
    for (const [k, list] of blocks) {
      const top = new Map<number, number>();
      for (const r of list) {
        // WB1 is skipped because it stands beside WB2 at the same size. Only one number per size
        // can be kept in the map, and WB1 would compete for that place.
        if (!r.actuatorSeries.startsWith('WB') || r.actuatorSeries === 'WB1') continue;
        top.set(SIZES.indexOf(r.size), Number(r.actuatorSeries.slice(2)));
      }
      // Sorting by rank is needed since rows do not always run by size. The JC 2-way block ends
      // with its 14" and 8" rows; sorted, its families read 2, 2, 2, 2, 3, 4, 4, 5, 7, 7, 9, 10,
      // 10.
      const bySize = [...top.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
      // Comparing with a sorted copy allows equal neighbours and rejects any drop.
      expect(bySize, k).toEqual([...bySize].sort((a, b) => a - b));
    }
    // 3-way names the same numbered family as 2-way at each shared size, or a higher one (Bray and Flowseal)
    for (const s of [B30, B40, FL1, FL3]) {
      // Finds the highest WB number for a size, which picks 2 where both WB1 and WB2 occur. With
      // no matching row, Math.max without arguments gives -Infinity.
      const fam = (config: string, size: string) =>
        Math.max(
          ...rows
            .filter(
              (r) =>
                r.series === s && r.configuration === config && r.size === size && r.actuatorSeries.startsWith('WB'),
            )
            .map((r) => Number(r.actuatorSeries.slice(2))),
        );
      for (const size of SIZES) {
        const two = fam('2-way', size);
        const three = fam('3-way', size);
        // Skips sizes that one of the two configurations lacks, recognised by the infinite result.
        // B40, for example, has 18" and 20" in 2-way only.
        if (Number.isFinite(two) && Number.isFinite(three)) expect(three, `${s} ${size}`).toBeGreaterThanOrEqual(two);
      }
    }
  });

  it('keeps rows of one linkage part in size order, fail-safe families first, but for rows 103-105, 427 and 780', () => {
    // For each code, lists the codes that may not come directly after it at the same size. A QD
    // row followed by a QE row of equal size would put the fail-safe family second.
    const failsafeFirst: Record<string, string[]> = { QD: ['QE'], '2*QD': ['2*QE'], QN: ['QS'] };
    for (const p of partsOf(1, 826)) {
      for (let i = 1; i < p.rows.length; i++) {
        const a = row(p.rows[i - 1]);
        const b = row(p.rows[i]);
        // Where both own series share a part, the sizes start again with the second series, so a
        // change of series ends the comparison.
        if (a.series !== b.series) continue;
        const da = SIZES.indexOf(a.size);
        const db = SIZES.indexOf(b.size);
        // Lifts only the size rule for the named rows. The order of families is still checked for
        // them, and the sizes they actually have are pinned after the loop.
        const exception = [103, 104, 105, 427, 780].includes(p.rows[i]);
        if (!exception) expect(db, `row ${p.rows[i]}`).toBeGreaterThanOrEqual(da);
        if (da === db && failsafeFirst[a.actuatorSeries]) {
          expect(failsafeFirst[a.actuatorSeries], `row ${p.rows[i]}`).not.toContain(b.actuatorSeries);
        }
      }
    }
    // This stretch runs through the sizes once per family, 4" and 3" for 2*QE and then 4" and 3"
    // for 2*QD, so it is neither ordered by size nor grouped by size.
    expect([102, 103, 104, 105].map((n) => [row(n).size, row(n).actuatorSeries])).toEqual([
      ['4"', '2*QE'],
      ['3"', '2*QE'],
      ['4"', '2*QD'],
      ['3"', '2*QD'],
    ]);
    expect([426, 427, 779, 780].map((n) => row(n).size)).toEqual(['10"', '8"', '10"', '8"']);
    expect([706, 707, 708].map((n) => row(n).actuatorSeries)).toEqual(['QS', 'QE', 'QD']);
    // other makers' small-family rows stand before their numbered-family rows
    for (const b of BLOCKS) {
      // Small is 0 and numbered is 1, and no 0 may follow a 1. The own series is not included,
      // because its SR1 and TSR1 rows come after numbered rows of the same pass.
      const kinds = range(b.first, b.last).map((n) => (SMALL.has(row(n).actuatorSeries) ? 0 : 1));
      expect(kinds, b.series).toEqual([...kinds].sort());
    }
    // named rows
    expect(row(430).linkages).not.toBe(row(431).linkages);
    // Same series, size and family, but two parts at two prices. Rules that expect one numbered
    // row per size have to make room for this pair.
    expect([row(430).price, row(431).price]).toEqual(['827', '656']);
    expect([row(430).size, row(430).actuatorSeries, row(431).size, row(431).actuatorSeries]).toEqual([
      '20"',
      'WB8',
      '20"',
      'WB8',
    ]);
    expect([row(755).size, row(755).actuatorSeries, row(755).series]).toEqual(['2 1/2"', '2*QD', OWN[0]]);
    // In each of these ten rows WB2 is the only family for its block and size. The finder suite
    // selects the same rows again by series, configuration and size.
    for (const n of [60, 88, 374, 223, 352, 410, 716, 802, 772, 803])
      expect(row(n).actuatorSeries, `row ${n}`).toBe('WB2');
  });

  it('prices the parts as the company tables tell', () => {
    const p = blockPrices;
    // From here on an index means the position in the block's parts list. Here 1 to 6 are the
    // numbered parts from '2½ 3 4:N2' to '12:N7', of which only the first costs more than 732.
    expect(p(B40, '2-way').slice(1, 7)).toEqual([790, 732, 732, 732, 732, 732]);
    const fl1 = p(FL1, '2-way');
    expect([fl1[2], fl1[3], fl1[4], fl1[5], fl1[6], fl1[7]]).toEqual([514, 514, 643, 737, 643, 643]);
    // Indexes 12 and 13 are 18" and 20", both with WB9. The different prices show that they are
    // two parts in spite of the shared family.
    expect(fl1[12]).not.toBe(fl1[13]);
    const fl3 = p(FL3, '2-way');
    expect(Math.min(...fl3.filter((_, i) => i !== 1))).toBeGreaterThan(fl3[1]);
    // The 6" part costs less than the 4" and 5" parts with the same family, so price does not
    // follow size. Several checks below pin such drops so that a sorted or smoothed table would
    // fail.
    expect(fl3[4]).toBeLessThan(Math.min(fl3[2], fl3[3]));
    const b30 = p(B30, '3-way');
    expect(b30[2]).toBeGreaterThan(Math.max(b30[1], b30[3], b30[4], b30[5]));
    const fl13 = p(FL1, '3-way');
    expect(fl13[4]).toBeLessThan(Math.min(fl13[3], fl13[5], fl13[6], fl13[7]));
    // Centerline
    const sq = p(C200SQ, '2-way');
    const rt = p(C200RT, '2-way');
    expect(rt).toEqual([409, 631, 514, 686, 790, 790, 816, 790, 853, 780, 892, 892, 892, 1370]);
    // Builds a list of true and false per part and compares it with one that is true at index 0
    // and 2 only. The two tops thus agree in price for their first and third part, 409 and 514,
    // and differ in all the others.
    expect(sq.map((v, i) => v === rt[i])).toEqual(sq.map((_, i) => i === 0 || i === 2));
    // The square top prices never fall from part to part. The round top ones do, for instance from
    // 631 to 514, so this order cannot be expected there.
    expect(sq).toEqual([...sq].sort((a, b) => a - b));
    const c225 = p(C225SQ, '2-way');
    expect([c225[1], c225[2], c225[7], c225[8], c225[9], c225[10], c225[11], c225[12], c225[13], c225[14]]).toEqual([
      621, 514, 790, 737, 737, 737, 737, 1015, 1015, 790,
    ]);
    expect(Math.min(c225[4], c225[5], c225[6])).toBeGreaterThan(737);
    const sq3 = p(C200SQ, '3-way');
    expect(sq3.slice(5, 10)).toEqual([1345, 1071, 1093, 1071, 1123]);
    expect(sq3.slice(12)).toEqual([2756, 2756]);
    const c2253 = p(C225SQ, '3-way');
    expect([c2253[6], ...c2253.slice(7, 12)]).toEqual([1071, 1345, 1345, 1345, 1345, 2756]);
    // Indexes 3 to 5 are the WB2 and WB3 parts for 2" to 5". They all cost more than the 6" part
    // at 1071.
    expect(Math.min(c2253[3], c2253[4], c2253[5])).toBeGreaterThan(1071);
    expect(p(C200RT, '3-way')).toEqual([
      737, 801, 801, 950, 1345, 1345, 1345, 1345, 1345, 1345, 1427, 2083, 2756, 2756,
    ]);
    // Johnson Controls and Milwaukee
    const jc = p(JC, '2-way');
    // In the JC 2-way block the 18" and 20" parts are cheaper than the 16" one. The next line ties
    // the two sizes at the end of the block to their neighbours: 14" costs the same as 12", and 8"
    // the same as 6".
    expect(Math.max(jc[11], jc[12])).toBeLessThan(jc[10]);
    expect([jc[13], jc[14]]).toEqual([jc[9], jc[7]]);
    const jc3 = p(JC, '3-way');
    expect(jc3[7]).toBeLessThan(Math.min(jc3[6], jc3[8]));
    const cl = p(CL, '2-way');
    // The parts for 6" to 12" are cheaper than both WB2 parts, which serve 2" to 5".
    expect(Math.max(cl[6], cl[7], cl[8])).toBeLessThan(Math.min(cl[4], cl[5]));
    const ml = p(ML, '2-way');
    expect(ml[2]).toBeLessThan(ml[1]);
    expect(ml[12]).toBeLessThan(ml[11]);
    // Keystone
    expect(p(K222, '2-way').slice(0, 3)).toEqual([404, 514, 514]);
    expect(p(KAR, '2-way').slice(0, 3)).toEqual([470, 512, 512]);
    expect(p(K360, '2-way').slice(0, 4)).toEqual([471, 471, 514, 514]);
    expect(p(K222, '3-way')).toEqual([643, 850, 1345, 1345, 1345, 1345, 1448, 1448]);
    expect(p(KAR, '3-way')).toEqual([737, 850, 950, 1345, 1345, 1345, 1345, 1448, 1448, 2756, 2756, 2756]);
    expect(p(K360, '3-way')).toEqual([
      737, 850, 850, 850, 1345, 1345, 1345, 1345, 1345, 1345, 2142, 2142, 2142, 2756, 2756, 2756,
    ]);
    expect(p(K370, '3-way')).toEqual([1345, 1345, 1345, 1345, 1345, 2142, 2756, 2756]);
    const kar = p(KAR, '2-way');
    // 12" and 14" both have WB7, at 950 and 732. Since a part has one price, they must be two
    // parts.
    expect([kar[9], kar[10]]).toEqual([950, 732]);
    const k370 = p(K370, '2-way');
    expect([k370[6], k370[7]]).toEqual([1414, 1015]);
    for (const s of [K222, KAR, K360, K370]) {
      const b = blockOf(s, '2-way');
      for (const part of partsOf(b.first, b.last)) {
        const price = Number(row(part.rows[0]).price);
        // The lower bound is for numbered parts only, as small-family parts in these blocks go
        // down to 404. The upper bound holds for both kinds.
        if (!SMALL.has(row(part.rows[0]).actuatorSeries)) expect(price).toBeGreaterThanOrEqual(732);
        expect(price).toBeLessThanOrEqual(1414);
      }
    }
    // Nibco, PDC and Victaulic
    const ld2 = p(LD2, '2-way');
    expect([ld2[0], ld2[2], ld2[7], ld2[8], ld2[9], ld2[10]]).toEqual([442, 404, 790, 790, 790, 691]);
    // The prices follow row order, not size order: the sizes are 14, 18, 20, 24 and then 16, so
    // the last 950 belongs to 16".
    expect(p(LD1, '2-way')).toEqual([950, 862, 790, 790, 950]);
    const pdc = p(PDC, '2-way');
    expect([pdc[1], pdc[2]]).toEqual([631, 514]);
    for (const v of pdc.slice(3)) expect([737, 790]).toContain(v);
    const vic = p(VIC, '2-way');
    expect([vic[0], vic[2], vic[12], vic[13]]).toEqual([541, 461, 809, 742]);
    // A numeric sort from high to low of a copy. It states that the first three small-family parts
    // do not rise in price although the sizes do.
    expect(vic.slice(0, 3)).toEqual([...vic.slice(0, 3)].sort((a, b) => b - a));
    expect(p(LD2, '3-way').slice(3)).toEqual([1345, 1345, 1071, 1345, 1345, 1345, 1414]);
    expect(p(LD1, '3-way')).toEqual([2142, 2142, 2142, 2142]);
    expect(p(PDC, '3-way').slice(2)).toEqual([1345, 1345, 1345, 1345, 1345, 1345, 1382]);
    expect(p(VIC, '3-way').slice(0, 3)).toEqual([1015, 1015, 957]);
    const ms3 = p(MS, '3-way');
    expect([ms3[3], ms3[4], ms3[5], ms3[6], ms3[7]]).toEqual([1509, 1509, 1080, 1745, 1728]);
    const ms2 = p(MS, '2-way');
    expect([ms2[1], ms2[3], ms2[4], ms2[5]]).toEqual([437, 412, 741, 656]);
    // own series
    expect(row(384).price).toBe('279');
    // The first own part spans seven rows across both series: four of the first series, then three
    // of the second. This is the plainest case of a part shared between them.
    expect(partsOf(384, 390)).toHaveLength(1);
  });

  it('gives each linkage part one of these sets of small families, or at most two neighbouring numbered ones', () => {
    const allowed = [
      'QD QE',
      'QD QE QN',
      'QD QE QS',
      'QD QE QN QS',
      '2*QD 2*QE',
      '2*QD 2*QE 2*QS',
      '2*QS',
      'QS',
      'QN QS',
    ];
    for (const p of partsOf(1, 826)) {
      // The codes are sorted by text before joining, so the allowed sets above must be spelled in
      // that order too, with '2*' codes among themselves and QD before QE before QN before QS.
      const codes = [...new Set(p.rows.map((n) => row(n).actuatorSeries))].sort();
      if (SMALL.has(codes[0])) {
        expect(allowed, `${p.part} rows ${p.rows[0]}-${p.rows.at(-1)}`).toContain(codes.join(' '));
      } else {
        // Sorted as numbers because WB10 comes before WB9 as text, and the difference would then
        // be -1. A part with WB9 and WB10, as for 18" and 20" in the B30 2-way block, gives 10 - 9
        // = 1.
        const numbers = codes.map((c) => Number(c.slice(2))).sort((a, b) => a - b);
        expect(numbers.length, p.part).toBeLessThanOrEqual(2);
        if (numbers.length === 2) expect(numbers[1] - numbers[0], p.part).toBe(1);
      }
    }
  });

  it('holds the fail-safe counts of these stretches and the fail-safe and linkage-part counts per company', () => {
    const yesNo = (a: number, b: number) => {
      const rs = range(a, b).map(row);
      return [rs.filter((r) => r.failsafe === 'Yes').length, rs.filter((r) => r.failsafe === 'No').length];
    };
    // Each line holds first row, last row, fail-safe rows and other rows, so the last two add up
    // to the length of the stretch. Rows 43 to 69 have six: QS at 2", QE and 2*QS at 2½" and 3",
    // and 2*QE at 4".
    const want: [number, number, number, number][] = [
      [43, 69, 6, 21],
      [70, 96, 7, 20],
      [357, 383, 6, 21],
      [466, 488, 5, 18],
      [489, 506, 3, 15],
      [723, 747, 5, 20],
      [134, 160, 7, 20],
      [242, 264, 6, 17],
      [265, 292, 6, 22],
      [537, 557, 4, 17],
      [625, 645, 6, 15],
      [646, 669, 5, 19],
    ];
    for (const [a, b, y, n] of want) expect(yesNo(a, b), `rows ${a}-${b}`).toEqual([y, n]);
    // Returns 1-based row numbers and not records, so the results can be compared with ranges. An
    // empty array drops a row and a one-element array keeps it.
    const company = (c: string) => rows.flatMap((r, i) => (r.company === c ? [i + 1] : []));
    const failsafeOf = (ns: number[]) => [ns.filter((n) => row(n).failsafe === 'Yes').length, ns.length];
    expect(failsafeOf([...company('Bray'), ...company('Flowseal')])).toEqual([24, 142]);
    expect(failsafeOf(company('Keystone'))).toEqual([32, 148]);
    // Counts distinct parts. Adding two companies together before counting is sound because no
    // part belongs to two companies, as the test of the digit pairs shows.
    const partCount = (ns: number[]) => new Set(ns.map((n) => row(n).linkages)).size;
    expect(partCount([...company('Bray'), ...company('Flowseal')])).toBe(86);
    expect(partCount(company('Centerline'))).toBe(83);
    expect(partCount([...company('Johnson Controls'), ...company('Milwaukee')])).toBe(73);
    expect(partCount(company('Keystone'))).toBe(95);
    expect(partCount(company('Keystone').filter((n) => n < 433))).toBe(51);
    expect(partCount([...company('Nibco'), ...company('PDC'), ...company('Victaulic')])).toBe(95);
    const wb2 = (ns: number[]) => ns.filter((n) => row(n).actuatorSeries === 'WB2');
    // The numeric sort is needed because the lists of two companies are simply joined, while their
    // rows alternate through the 2-way and 3-way stretches.
    expect(wb2([...company('Bray'), ...company('Flowseal')].sort((a, b) => a - b))).toEqual([
      ...range(12, 15),
      ...range(31, 33),
      ...range(111, 114),
      ...range(439, 441),
      456,
      457,
      ...range(514, 516),
    ]);
    expect(wb2([...company('Johnson Controls'), ...company('Milwaukee')].sort((a, b) => a - b))).toEqual([
      ...range(148, 151),
      ...range(256, 260),
      ...range(279, 283),
      ...range(545, 547),
      ...range(637, 640),
      ...range(657, 660),
    ]);
    const kWb2 = wb2(company('Keystone'));
    // Row 433 is the first 3-way row, so the two counts are the 2-way and the 3-way rows of WB2.
    expect([kWb2.filter((n) => n < 433).length, kWb2.filter((n) => n > 433).length]).toEqual([12, 9]);
    expect(rows.flatMap((r, i) => (r.company === 'Milwaukee' && r.actuatorSeries === 'QN' ? [i + 1] : []))).toEqual([
      243, 245, 266, 268, 625, 646, 647,
    ]);
  });

  it('differs only in size where two butterfly rows differ in one field', () => {
    // Turns each record into its values, so fields are addressed by column position below.
    // Position 1 is the company and position 4 the size.
    const b = rows.slice(0, 826).map((r) => Object.values(r));
    let centerline = 0;
    const others: string[] = [];
    for (let i = 0; i < b.length; i++) {
      // Starting at i + 1 visits each pair once, about 340,000 in all for 826 rows.
      for (let j = i + 1; j < b.length; j++) {
        let diff = -1;
        let n = 0;
        // Stops at the second difference, which keeps the many pairs affordable. The position kept
        // in diff is only meaningful when exactly one difference was found.
        for (let k = 0; k < 14 && n < 2; k++) {
          if (b[i][k] !== b[j][k]) {
            diff = k;
            n++;
          }
        }
        // Passes over pairs with two or more differences and also identical rows, which other
        // tests rule out.
        if (n !== 1) continue;
        if (diff !== 4) others.push(`rows ${i + 1} and ${j + 1}`);
        if (b[i][1] === 'Centerline' && b[j][1] === 'Centerline') centerline++;
      }
    }
    expect(others).toEqual([]);
    expect(centerline).toBe(49);
  });

  it('names the documents by company word, configuration and document group', () => {
    const group: Record<string, string> = { one: 'QD', two: 'QS-QD', three: 'QS-QN-QD' };
    // Gives, per company, the document group of its small-family rows in 2-way and then in 3-way.
    // Only three companies use a different group for the two configurations.
    const small: Record<string, [string, string]> = {
      Bray: ['one', 'one'],
      'Johnson Controls': ['one', 'two'],
      Flowseal: ['two', 'two'],
      Keystone: ['two', 'two'],
      Milwaukee: ['two', 'two'],
      Nibco: ['two', 'two'],
      PDC: ['two', 'two'],
      Centerline: ['three', 'two'],
      Victaulic: ['three', 'two'],
      Ostrel: ['three', 'three'],
    };
    const perDoc = new Map<string, number>();
    for (const r of rows.slice(0, 826)) {
      const cfg = r.configuration === '2-way' ? '2W' : '3W';
      // Numbered families have a document word of their own whatever the company. For small ones
      // the company and configuration choose the group, and the group gives the word, so QE rows
      // too are found under a name such as 'QS-QD'.
      const word = SMALL.has(r.actuatorSeries) ? group[small[r.company][cfg === '2W' ? 0 : 1]] : 'WB';
      // The global pattern replaces every blank in the company name by an underscore, as the path
      // must hold no character that needs escaping.
      expect(r.docPath).toBe(`${DOC_BASE}${r.company.replace(/ /g, '_')}_PNAR_${cfg}_${word}.pdf`);
      perDoc.set(r.docPath, (perDoc.get(r.docPath) ?? 0) + 1);
    }
    // Ten companies, two configurations and two kinds of family make 40 documents, so every
    // combination occurs at least once.
    expect(perDoc.size).toBe(40);
    const docCount = (company: string, cfg: string, word: string) =>
      perDoc.get(`${DOC_BASE}${company}_PNAR_${cfg}_${word}.pdf`);
    const want: [string, number, number, number, number, string, string][] = [
      ['Bray', 15, 27, 9, 24, 'QD', 'QD'],
      ['Flowseal', 13, 24, 7, 23, 'QS-QD', 'QS-QD'],
      ['Centerline', 31, 50, 24, 42, 'QS-QN-QD', 'QS-QD'],
      ['Keystone', 29, 52, 23, 44, 'QS-QD', 'QS-QD'],
    ];
    for (const [c, s2, n2, s3, n3, w2, w3] of want) {
      expect(
        [docCount(c, '2W', w2), docCount(c, '2W', 'WB'), docCount(c, '3W', w3), docCount(c, '3W', 'WB')],
        c,
      ).toEqual([s2, n2, s3, n3]);
    }
    for (const r of rows.slice(826)) expect(r.docPath).toBe(`${DOC_BASE}SiebeInvensysBC_PNER.pdf`);
    // Encoding leaves the path as it is only if it has no blank or other character that would be
    // escaped, so it can be used in a link unchanged.
    for (const r of rows) expect(encodeURI(r.docPath)).toBe(r.docPath);
  });

  it('names the pictures by configuration and family', () => {
    for (const r of rows.slice(0, 826)) {
      const code = r.actuatorSeries;
      // All WB codes share one picture and QN uses that of QD. The other codes stand for
      // themselves without the star: '2*QS' becomes '2QS'.
      const word = code.startsWith('WB') ? 'WB' : code === 'QN' ? 'QD' : code.replace('*', '');
      expect(r.imagePath).toBe(`tessaron_img/water/PNAR/${r.configuration === '2-way' ? '2w' : '3w'}_pnar_${word}.png`);
    }
    // Seven picture words (WB, QD, QS, QE, 2QS, 2QE, 2QD) in two configurations give 14.
    expect(new Set(rows.slice(0, 826).map((r) => r.imagePath)).size).toBe(14);
    const globe: Record<string, string> = { QS: 'VRQS', VS: 'VS', VN: 'VN', VD: 'VDQNQD' };
    for (const r of rows.slice(826))
      expect(r.imagePath).toBe(`tessaron_img/water/PNER/PNER_${globe[r.actuatorSeries]}.png`);
  });

  it('holds the first globe rows', () => {
    const globe = rows.slice(826);
    for (const r of globe) {
      expect(r.company).toBe('Siebe\\Invensys\\Barber Colman\\Schneider');
      expect(r.company.split('\\')).toHaveLength(4);
      expect(r.series).toBe('VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies');
    }
    const first: [string, string, string][] = [
      ['VB7XXX-0-4-(7, 8)', '1"', '236'],
      ['VB9XXX-0-4-(7, 8)', '1"', '236'],
      ['VB7XXX-0-4-9', '1 1/4"', '236'],
      ['VB9XXX-0-4-9', '1 1/4"', '236'],
      ['VB7XXX-0-4-10', '1 1/2"', '211'],
      ['VB7XXX-0-4-11', '2"', '120'],
    ];
    const want: string[][] = [];
    for (const [body, size, co] of first) {
      // Each body model has a 2-way and a 3-way row, next to each other and with equal close-off
      // and price. Six models give the 12 rows 827 to 838.
      for (const config of ['2-way', '3-way']) want.push([config, size, body, 'QS', co, '581']);
    }
    const second: [string, string, number[]][] = [
      ['4', ' 1/2"', [236, 236]],
      ['7', ' 3/4"', [110, 153, 236]],
      ['8', '1"', [65, 86, 173]],
      ['9', '1 1/4"', [40, 52, 110]],
    ];
    for (const [n, size, cos] of second) {
      for (const prefix of ['VB304X', 'VB804X']) {
        // The position of a close-off value selects its family: VS, VN, VD. The 1/2" models have
        // two values and so no VD row, which makes 2 x 2 + 3 x 2 x 3 = 22 rows, 839 to 860.
        cos.forEach((co, i) => {
          want.push(['3-way', size, `${prefix}-0-1-${n}`, ['VS', 'VN', 'VD'][i], String(co), '521']);
        });
      }
    }
    // The last body model is cut off by the end of these rows after VN; its VD row is the next one
    // in the catalog. That is why the two rows are added by hand instead of through the table
    // above.
    want.push(
      ['3-way', '1 1/2"', 'VB304X-0-1-10', 'VS', '26', '521'],
      ['3-way', '1 1/2"', 'VB304X-0-1-10', 'VN', '38', '521'],
    );
    expect(globe.map((r) => [r.configuration, r.size, r.bodyModel, r.actuatorSeries, r.closeOffPsi, r.price])).toEqual(
      want,
    );
    expect(new Set(globe.slice(0, 12).map((r) => r.linkages)).size).toBe(1);
    expect(new Set(globe.slice(12).map((r) => r.linkages)).size).toBe(1);
    expect(num(row(827))).toBeLessThan(num(row(839)));
    expect(row(839).linkages).toBe('PNER1002');
    const sizes = [...new Set(rows.map((r) => r.size))];
    // Sizes below one inch start with a blank in the catalog, and that blank is part of the text a
    // filter must match.
    expect(sizes.filter((s) => s.startsWith(' '))).toEqual([' 1/2"', ' 3/4"']);
    expect(rows.filter((r) => r.size.startsWith(' '))).toHaveLength(10);
    // Fourteen butterfly sizes and five more from the globe rows. The 2" size occurs in both and
    // counts once.
    expect(sizes).toHaveLength(19);
  });

  it('holds no kit row, no repeated row and no text with stray blanks', () => {
    // Findings are collected and compared with an empty list at the end, so one run reports every
    // affected row and field and not just the first.
    const stray: string[] = [];
    for (const [i, r] of rows.entries()) {
      for (const [field, value] of Object.entries(r)) {
        const where = `row ${i + 1} ${field}`;
        // The size field is exempt because of the leading blank in ' 1/2"' and ' 3/4"'. The
        // conditions below likewise exempt one series ending with two blanks and one company name
        // with backslashes, and nothing else.
        if (field !== 'size' && value !== value.trim()) stray.push(`${where}: leading or trailing blank`);
        if (value.includes('  ') && !(field === 'series' && value.endsWith(',  K-LOK')))
          stray.push(`${where}: double blank`);
        if (value.includes('\\') && !(field === 'company' && value === SIEBE)) stray.push(`${where}: backslash`);
        if (!/^[\x20-\x7e]*$/.test(value)) stray.push(`${where}: not ASCII`);
      }
      if (/KRT|\+/.test(r.linkages)) stray.push(`row ${i + 1}: kit code`);
      if (!r.imagePath.startsWith('tessaron_img/water/') || encodeURI(r.imagePath) !== r.imagePath) {
        stray.push(`row ${i + 1}: picture path`);
      }
    }
    expect(stray).toEqual([]);
    expect(rows.filter((r) => r.series.endsWith(',  K-LOK'))).toHaveLength(59);
    expect(new Set(rows.map((r) => r.company)).size).toBe(11);
    // Joins all fields with a tab, so two rows count as equal only if they match in every field.
    // As many distinct texts as rows means that none is repeated.
    expect(new Set(rows.map((r) => Object.values(r).join('\t'))).size).toBe(LAST);
    const closeOffs = rows.map((r) => Number(r.closeOffPsi));
    expect([Math.min(...closeOffs), Math.max(...closeOffs)]).toEqual([26, 780]);
    for (const r of rows) expect(r.closeOffPsi).toMatch(/^[1-9]\d*$/);
  });
});

// The Water finder's view of these rows: filters by exact text, lists of distinct texts, one card per
// pair of row and actuator. Only rows 1 to 862 are searched here; later rows of the catalog
// (Johnson Controls, Ostrel and Siebe globe rows, two Victaulic rows) stay out of these cases.
const actuators = readRecords('actuators.tsv');
const byCode = new Map<string, Record<string, string>[]>();
// Collects the actuators per family code in catalog order, which later decides the order of the
// cards. The list is copied on each step, which is fine for a catalog read once.
for (const a of actuators) byCode.set(a.ostrelAct, [...(byCode.get(a.ostrelAct) ?? []), a]);

type Field = 'company' | 'series' | 'bodyModel' | 'configuration' | 'size' | 'valveType' | 'failsafe' | 'closeOffPsi';
type Filter = Partial<Record<Field, string>>;
/**
 * Returns the numbers of the rows that match every given field by exact text. An empty filter
 * matches all 862 rows, and a value that differs by a single blank matches none.
 */
const pick = (f: Filter) => range(1, LAST).filter((n) => Object.entries(f).every(([k, v]) => row(n)[k] === v));
/**
 * The order of replacements matters. ' 1/2' with its blank goes first, so '2 1/2"' becomes 2.5;
 * replacing the bare '1/2' first would leave '2 .5', which is not a number. The final trim handles
 * ' 3/4"', which gives 0.75.
 */
const inches = (s: string) =>
  Number(
    s.replace('"', '').replace(' 1/2', '.5').replace('1/2', '.5').replace('3/4', '.75').replace(' 1/4', '.25').trim(),
  );
/**
 * Distinct values of one field, in the order a list shows them: sizes by inches, close-offs by
 * number, everything else by text. The set makes a fresh array, so sorting does not touch the
 * records.
 */
function list(ns: number[], field: Field): string[] {
  const values = [...new Set(ns.map((n) => row(n)[field]))];
  if (field === 'size') return values.sort((a, b) => inches(a) - inches(b));
  if (field === 'closeOffPsi') return values.sort((a, b) => Number(a) - Number(b));
  return values.sort();
}
/**
 * One card per pair of row and actuator with the row's family code. Rows come first and catalog
 * order second, and a code without actuators adds no card. The 20 rows with close-off 780 give 12
 * x 6 + 8 x 4 = 104 cards.
 */
const cards = (ns: number[]) => ns.flatMap((n) => (byCode.get(row(n).actuatorSeries) ?? []).map((a) => ({ n, a })));
const controlTypes = (ns: number[]) => [...new Set(cards(ns).map((c) => c.a.controlType))].sort();
/**
 * Both ends are included, hence the + 1: sizesFrom('2', '4') gives 2", 2 1/2", 3" and 4".
 */
const sizesFrom = (a: string, b: string) => SIZES.slice(SIZES.indexOf(`${a}"`), SIZES.indexOf(`${b}"`) + 1);

/**
 * All expectations besides the filter are optional, and the test checks only those given. A case
 * can therefore fix the exact rows, only their number, or only some of the lists.
 */
type Case = { f: Filter; rows?: number[]; count?: number; cards?: number; lists?: Partial<Record<Field, string[]>> };
/**
 * The numbers tie in with the blocks above. The first case counts 75 because its four blocks have
 * 24 + 18 + 19 + 14 rows, and its size list ends at 20" because none of them has 24".
 */
const CASES: Case[] = [
  {
    f: { company: 'Bray' },
    count: 75,
    lists: {
      series: [B30, B40],
      bodyModel: ['N/A'],
      configuration: ['2-way', '3-way'],
      size: sizesFrom('2', '20'),
      failsafe: ['No', 'Yes'],
      closeOffPsi: ['150', '175', '200', '285'],
    },
  },
  {
    f: { company: 'Flowseal' },
    count: 67,
    lists: { series: [FL1, FL3], size: sizesFrom('2', '20'), closeOffPsi: ['285', '780'] },
  },
  {
    f: { closeOffPsi: '780' },
    rows: [...range(124, 133), ...range(527, 536)],
    cards: 104,
    lists: { company: ['Flowseal'], series: [FL3], bodyModel: ['N/A'], failsafe: ['No'], size: sizesFrom('2', '14') },
  },
  {
    f: { company: 'Bray', size: '2"' },
    rows: [1, 4, 10, 12, 433, 438, 439],
    cards: 40,
    lists: { series: [B30], closeOffPsi: ['175', '200'] },
  },
  {
    f: { company: 'Bray', size: '20"' },
    rows: [24, 42, 451],
    lists: { series: [B30, B40], failsafe: ['No'], closeOffPsi: ['150', '175', '285'] },
  },
  { f: { company: 'Bray', size: '20"', series: B30 }, rows: [24, 451], cards: 8 },
  {
    f: { company: 'Flowseal', failsafe: 'Yes' },
    rows: [97, 99, 100, 102, 103, 106, 108, 507, 509, 510, 512],
    cards: 21,
    lists: { series: [FL1], size: sizesFrom('2', '4'), closeOffPsi: ['285'] },
  },
  { f: { company: 'Bray', series: B30, configuration: '3-way' }, lists: { closeOffPsi: ['150', '200'] } },
  { f: { company: 'Bray', series: B30, configuration: '3-way', closeOffPsi: '150' }, rows: range(448, 451), cards: 16 },
  { f: { company: 'Bray', series: B40, configuration: '3-way' }, lists: { size: sizesFrom('2 1/2', '16') } },
  { f: { series: B30, configuration: '2-way', size: '3"' }, rows: [6, 7, 14], cards: 9 },
  { f: { series: B30, configuration: '2-way', size: '4"' }, rows: [8, 9, 15], cards: 9 },
  { f: { series: B40, configuration: '2-way', size: '2 1/2"' }, rows: [25, 26, 31], cards: 9 },
  { f: { series: FL1, configuration: '2-way', size: '3"' }, rows: [103, 105, 106, 107, 113], cards: 18 },
  {
    f: { company: 'Centerline' },
    count: 147,
    lists: {
      company: ['Centerline'],
      series: [C200RT, C200SQ, C225SQ],
      bodyModel: ['N/A'],
      configuration: ['2-way', '3-way'],
      size: SIZES,
      valveType: ['Butterfly Valve'],
      failsafe: ['No', 'Yes'],
      closeOffPsi: ['150', '200', '285'],
    },
  },
  {
    f: { series: C225SQ },
    rows: [...range(70, 96), ...range(489, 506)],
    lists: { company: ['Centerline'], closeOffPsi: ['285'], size: sizesFrom('2', '20') },
  },
  { f: { company: 'Centerline', closeOffPsi: '285' }, count: 45, lists: { series: [C225SQ] } },
  {
    f: { company: 'Centerline', closeOffPsi: '150' },
    rows: [...range(65, 69), ...range(379, 383), ...range(485, 488), ...range(744, 747)],
    lists: {
      series: [C200RT, C200SQ],
      size: sizesFrom('14', '24'),
      failsafe: ['No'],
      configuration: ['2-way', '3-way'],
    },
  },
  {
    f: { company: 'Centerline', size: '24"' },
    rows: [69, 383],
    lists: { configuration: ['2-way'], closeOffPsi: ['150'], failsafe: ['No'] },
  },
  {
    f: { company: 'Centerline', failsafe: 'Yes' },
    count: 32,
    lists: { size: sizesFrom('2', '4'), closeOffPsi: ['200', '285'] },
  },
  { f: { company: 'Centerline', configuration: '2-way', size: '5"' }, rows: [60, 88, 374], cards: 18 },
  {
    f: { series: C200SQ, configuration: '2-way', size: '2"' },
    rows: [43, 44, 53, 56],
    cards: 36,
    lists: { failsafe: ['No', 'Yes'], closeOffPsi: ['200'] },
  },
  { f: { series: C225SQ, configuration: '3-way', failsafe: 'Yes' }, rows: [489, 491, 493], cards: 7 },
  { f: { series: C200SQ, configuration: '3-way', size: '3"' }, rows: [471, 472, 478], cards: 9 },
  { f: { series: C200SQ, configuration: '3-way', size: '2 1/2"' }, rows: [467, 468, 470, 477] },
  { f: { series: C200RT, configuration: '3-way', size: '2 1/2"' }, rows: [724, 725, 727, 733, 736] },
  {
    f: { company: 'Milwaukee' },
    count: 96,
    lists: { series: [CL, ML], bodyModel: ['N/A'], size: SIZES, closeOffPsi: ['150'] },
  },
  {
    f: { company: 'Milwaukee', size: '24"' },
    rows: [292],
    cards: 4,
    lists: { series: [ML], configuration: ['2-way'] },
  },
  { f: { series: JC }, count: 48, lists: { closeOffPsi: ['150', '175'] } },
  {
    f: { series: JC, closeOffPsi: '150' },
    rows: [...range(156, 159), ...range(554, 557)],
    cards: 32,
    lists: { failsafe: ['No'], size: sizesFrom('14', '20') },
  },
  { f: { series: JC, configuration: '2-way', size: '4"' }, rows: [143, 144, 151], cards: 9 },
  { f: { series: JC, configuration: '3-way', size: '4"' }, rows: [548], cards: 6, lists: { failsafe: ['No'] } },
  { f: { series: JC, configuration: '2-way', failsafe: 'Yes' }, count: 7, lists: { size: sizesFrom('2', '4') } },
  { f: { series: JC, configuration: '3-way', failsafe: 'Yes' }, count: 4, lists: { size: sizesFrom('2', '3') } },
  {
    f: { company: 'Milwaukee', configuration: '2-way', failsafe: 'Yes' },
    count: 12,
    lists: { size: sizesFrom('2', '5') },
  },
  {
    f: { company: 'Milwaukee', configuration: '3-way', failsafe: 'Yes' },
    count: 11,
    lists: { size: sizesFrom('2', '4') },
  },
  { f: { series: CL, configuration: '3-way', size: '2"' }, rows: [625, 630, 635, 637], cards: 26 },
  { f: { series: CL, configuration: '3-way', size: '2"', failsafe: 'Yes' }, rows: [630] },
  { f: { company: 'Milwaukee', series: CL, size: '10"' }, rows: [263, 644], cards: 10 },
  {
    f: { company: 'Keystone' },
    count: 148,
    lists: {
      series: [K360, K370, KAR, K222],
      bodyModel: ['N/A'],
      size: SIZES,
      valveType: ['Butterfly Valve'],
      failsafe: ['No', 'Yes'],
      closeOffPsi: ['150', '175', '200', '285', '600'],
    },
  },
  { f: { series: K222 }, count: 40, lists: { company: ['Keystone'] } },
  { f: { series: KAR }, count: 49, lists: { company: ['Keystone'] } },
  { f: { series: K360 }, count: 41, lists: { company: ['Keystone'] } },
  { f: { series: K370 }, count: 18, lists: { company: ['Keystone'] } },
  { f: { company: 'Keystone', closeOffPsi: '200' }, lists: { series: [K222] } },
  { f: { company: 'Keystone', closeOffPsi: '175' }, lists: { series: [KAR] } },
  {
    f: { company: 'Keystone', closeOffPsi: '150' },
    count: 8,
    lists: { series: [KAR], size: ['14"', '16"', '18"', '20"', '24"'], failsafe: ['No'] },
  },
  { f: { company: 'Keystone', closeOffPsi: '285' }, lists: { series: [K360] } },
  {
    f: { closeOffPsi: '600' },
    rows: [...range(233, 241), ...range(616, 624)],
    lists: {
      company: ['Keystone'],
      series: [K370],
      bodyModel: ['N/A'],
      failsafe: ['No'],
      size: sizesFrom('2 1/2', '14'),
    },
  },
  {
    f: { company: 'Keystone', failsafe: 'Yes' },
    count: 32,
    lists: { series: [K360, KAR, K222], size: sizesFrom('2', '4'), closeOffPsi: ['175', '200', '285'] },
  },
  { f: { company: 'Keystone', size: '2"' }, count: 19, lists: { series: [KAR, K222] } },
  { f: { company: 'Keystone', size: '20"' }, count: 3, lists: { closeOffPsi: ['150', '285'] } },
  { f: { company: 'Keystone', size: '24"' }, count: 3, lists: { closeOffPsi: ['150', '285'] } },
  { f: { series: K360, configuration: '2-way', size: '5"' }, rows: [223], cards: 6 },
  { f: { series: K222, configuration: '2-way', size: '2"' }, rows: [161, 162, 167, 172, 175], cards: 23 },
  { f: { series: 'AR1/AR2 Series Butterfly Valves, K-LOK' }, rows: [] },
  {
    f: { company: 'PDC' },
    count: 33,
    cards: 135,
    lists: { series: [PDC], bodyModel: ['N/A'], size: sizesFrom('2', '12') },
  },
  { f: { company: 'PDC', configuration: '2-way' }, lists: { size: sizesFrom('2', '8') } },
  { f: { company: 'PDC', size: '10"' }, lists: { configuration: ['3-way'] } },
  { f: { company: 'Nibco' }, count: 46, lists: { series: [LD1, LD2], bodyModel: ['N/A'], size: SIZES } },
  { f: { company: 'Nibco', configuration: '3-way' }, lists: { size: sizesFrom('2', '20') } },
  { f: { company: 'Nibco', size: '24"' }, rows: [317], lists: { configuration: ['2-way'], series: [LD1] } },
  { f: { company: 'Nibco', size: '12"' }, lists: { series: [LD2] } },
  { f: { company: 'Nibco', series: LD1 }, lists: { failsafe: ['No'], closeOffPsi: ['150'] } },
  { f: { company: 'Nibco', series: LD1, configuration: '2-way' }, rows: range(314, 318) },
  { f: { company: 'Victaulic' }, count: 71, lists: { series: [MS, VIC], closeOffPsi: ['200', '300'] } },
  { f: { company: 'Victaulic', closeOffPsi: '300' }, lists: { series: [VIC] } },
  { f: { company: 'Victaulic', closeOffPsi: '200' }, lists: { series: [MS] } },
  { f: { series: VIC, configuration: '3-way', size: '2"', failsafe: 'Yes' }, rows: [706, 707], cards: 15 },
  { f: { series: MS, configuration: '2-way', size: '2"', failsafe: 'Yes' }, rows: [812] },
  { f: { series: MS, configuration: '2-way', size: '2"', failsafe: 'No' }, rows: [807, 816, 818], cards: 24 },
  { f: { company: 'Victaulic', configuration: '3-way', size: '3"' }, rows: [716, 802], cards: 12 },
  { f: { company: 'Nibco', configuration: '3-way', size: '2"' }, rows: [670, 671, 672, 677], cards: 17 },
  { f: { company: 'Ostrel', series: OWN[0], configuration: '2-way', size: '2"' }, rows: [384, 402, 419], cards: 30 },
  { f: { company: 'Ostrel', series: OWN[0], configuration: '2-way', size: '20"' }, rows: [430, 431], cards: 8 },
  { f: { company: 'Ostrel' }, count: 95, lists: { series: OWN } },
  { f: { series: OWN[1] }, lists: { closeOffPsi: ['50'], size: sizesFrom('2', '12') } },
  { f: { company: 'Ostrel', closeOffPsi: '50' }, lists: { series: [OWN[1]] } },
];

const GLOBE_SERIES = 'VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies';
/**
 * The last two cases find nothing on purpose. Filters compare exact text, so a company name
 * without its backslashes and a half-inch size without its leading blank must not match.
 */
const GLOBE_CASES: Case[] = [
  {
    f: { company: SIEBE },
    count: 36,
    lists: {
      size: [' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"'],
      valveType: ['Globe Valve'],
      series: [GLOBE_SERIES],
    },
  },
  { f: { company: SIEBE, series: GLOBE_SERIES, bodyModel: 'VB7XXX-0-4-(7, 8)' }, rows: [827, 828], cards: 24 },
  { f: { company: SIEBE, series: GLOBE_SERIES, bodyModel: 'VB7XXX-0-4-(7, 8)', configuration: '3-way' }, rows: [828] },
  { f: { company: SIEBE, series: GLOBE_SERIES, bodyModel: 'VB304X-0-1-7' }, rows: [843, 844, 845], cards: 35 },
  { f: { company: SIEBE, series: GLOBE_SERIES, bodyModel: 'VB304X-0-1-7', failsafe: 'Yes' }, rows: [843] },
  { f: { company: SIEBE, series: GLOBE_SERIES, bodyModel: 'VB304X-0-1-4' }, rows: [839, 840], cards: 27 },
  { f: { company: 'SiebeInvensysBarber ColmanSchneider' }, rows: [] },
  { f: { size: '1/2"' }, rows: [] },
];

describe('the Water finder over rows 1 to 862', () => {
  // Each case becomes its own test named after its filter, so a failure shows at once which
  // selection is concerned.
  it.each([...CASES, ...GLOBE_CASES].map((c) => [JSON.stringify(c.f), c] as const))('%s', (_, c) => {
    const ns = pick(c.f);
    // An expected empty list is still checked, since an empty array counts as true here. The
    // counts need the comparison with undefined instead, because a 0 would count as false.
    if (c.rows) expect(ns).toEqual(c.rows);
    if (c.count !== undefined) expect(ns).toHaveLength(c.count);
    for (const [field, want] of Object.entries(c.lists ?? {})) expect(list(ns, field as Field), field).toEqual(want);
    if (c.cards !== undefined) expect(cards(ns)).toHaveLength(c.cards);
  });

  it('lists the body models of the first globe rows by text', () => {
    const models = list(pick({ company: SIEBE }), 'bodyModel');
    // In text order '1' comes before '4', so the model ending in 10 stands before the one ending
    // in 4. The next line rests on '(' sorting before the digits.
    expect(models.indexOf('VB304X-0-1-10')).toBeLessThan(models.indexOf('VB304X-0-1-4'));
    expect(models.indexOf('VB7XXX-0-4-(7, 8)')).toBeLessThan(models.indexOf('VB7XXX-0-4-10'));
  });

  it('lists the butterfly sizes by number, not by text', () => {
    // As text, '10"' would come before '2"'. The second check shows the numbers behind the order,
    // with 2 1/2" read as 2.5.
    expect(list(range(1, 826), 'size')).toEqual(SIZES);
    expect(SIZES.map(inches)).toEqual([2, 2.5, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24]);
  });
});

describe('the join of rows 1 to 862 with the actuator catalog', () => {
  it('finds this number of actuators for every family of these rows', () => {
    const want: Record<string, number> = {
      QN: 12,
      QD: 6,
      QS: 12,
      QE: 3,
      '2*QS': 2,
      '2*QE': 1,
      '2*QD': 2,
      WB1: 6,
      WB2: 6,
      WB3: 6,
      WB4: 6,
      WB5: 6,
      WB6: 4,
      WB7: 4,
      WB8: 4,
      WB9: 4,
      WB10: 4,
      WB11: 4,
      WB12: 4,
      VS: 14,
      VN: 13,
      VD: 8,
    };
    const named = [...new Set(rows.map((r) => r.actuatorSeries))].sort();
    // Compares both directions at once: a family without an expected number fails, and so does an
    // expected family that no row names.
    expect(named).toEqual(Object.keys(want).sort());
    for (const code of named) expect(byCode.get(code)?.length, code).toBe(want[code]);
    for (const r of rows) {
      const types = new Set(byCode.get(r.actuatorSeries)?.map((a) => a.actType));
      // All actuators of a family must agree in their type, otherwise the fail-safe value of a row
      // could not be derived from it. The set is also empty, and the check fails, if a code has no
      // actuator.
      expect([...types], r.actuatorSeries).toHaveLength(1);
      // Ties the two catalogs together: a row reads 'No' exactly when its family is of the
      // non-spring type.
      expect(r.failsafe).toBe(types.has('Non-Spring Return') ? 'No' : 'Yes');
    }
  });

  it('pairs every row, 4,390 pairs in all (numbered family 2 carried by its own code)', () => {
    for (const n of range(1, LAST)) expect(cards([n]).length, `row ${n}`).toBeGreaterThan(0);
    // The total is the sum over all families of rows times actuators. WB2, for instance, adds 142
    // x 6 = 852, which the next line checks on its own.
    expect(cards(range(1, LAST))).toHaveLength(4390);
    expect(cards(rows.flatMap((r, i) => (r.actuatorSeries === 'WB2' ? [i + 1] : [])))).toHaveLength(852);
  });

  it('gives six cards of numbered family 2 for each of the ten block-and-size choices', () => {
    const choices: [string, string, string, number][] = [
      [C200SQ, '2-way', '5"', 60],
      [C225SQ, '2-way', '5"', 88],
      [C200RT, '2-way', '5"', 374],
      [K360, '2-way', '5"', 223],
      [VIC, '2-way', '5"', 352],
      [OWN[0], '2-way', '5"', 410],
      [VIC, '3-way', '3"', 716],
      [MS, '3-way', '3"', 802],
      [OWN[0], '3-way', '4"', 772],
      [MS, '3-way', '4"', 803],
    ];
    for (const [series, configuration, size, n] of choices) {
      const ns = pick({ series, configuration, size });
      // The three fields together must leave a single row, so that the six cards can only come
      // from its one family.
      expect(ns, series).toEqual([n]);
      expect(cards(ns).map((c) => c.a.ostrelAct)).toEqual(Array(6).fill('WB2'));
      expect(controlTypes(ns)).toEqual(['Configurable', 'On/Off']);
    }
  });

  it('orders the cards by row, then by actuator catalog order', () => {
    const ns = pick({ closeOffPsi: '780' });
    const got = cards(ns);
    // Row 536 has WB3 with six actuators and row 535 has WB12 with four, so the last ten cards
    // split 4 and 6. Negative slices keep this independent of the cards before them.
    expect(got.slice(-6).map((c) => c.n)).toEqual(Array(6).fill(536));
    expect(got.slice(-10, -6).map((c) => c.n)).toEqual(Array(4).fill(535));
    const fl = cards(pick({ series: FL1, configuration: '2-way', size: '3"' }));
    // Rows 103, 105, 106, 107 and 113 bring 1, 2, 3, 6 and 6 cards. The family order is that of
    // the rows and not of the code texts.
    expect(fl.map((c) => c.a.ostrelAct)).toEqual([
      '2*QE',
      '2*QD',
      '2*QD',
      'QE',
      'QE',
      'QE',
      ...Array(6).fill('QD'),
      ...Array(6).fill('WB2'),
    ]);
    // The first twelve cards belong to four rows on two parts that happen to cost the same. The
    // two lines below show that the tandem rows share one part and that row 106 is on another.
    expect(new Set(fl.slice(0, 12).map((c) => row(c.n).price))).toEqual(new Set(['514']));
    expect(new Set(fl.slice(0, 3).map((c) => row(c.n).linkages)).size).toBe(1);
    expect(row(103).linkages).not.toBe(row(106).linkages);
    // the tandem families' actuators carry no price
    for (const code of ['2*QS', '2*QE', '2*QD'])
      for (const a of byCode.get(code) ?? []) expect(a.price, a.model).toBe('');
  });

  it('offers the butterfly rows seven control types, all but Floating', () => {
    // The types are compared as whole texts, so 'On/Off, Floating' is a type of its own and does
    // not make 'Floating' one.
    expect(controlTypes(range(1, 826))).toEqual([
      '0-135 ohm',
      'Configurable',
      'Lon',
      'Modulating',
      'On/Off',
      'On/Off, Floating',
      'Phase Cut',
    ]);
  });
});

// What these rows are within the whole catalog: texts that no later row carries, the catalog's
// extremes, and the Water finder's own choice of a single company, series or body model, which
// depends on the later rows too.

/** Chooses the values in turn over the whole catalog; after each choice a company, series or
 * body-model list with one entry sets its filter by itself. Returns the remaining rows (1-based)
 * and the filters then in force. */
function finder(choices: [Field, string][]) {
  const f: Filter = {};
  // Starts from the whole catalog and reads it through all[n - 1], because row() ends at 862. The
  // numbers returned can therefore lie beyond the rows tested above.
  let ns = range(1, all.length);
  for (const [field, value] of choices) {
    f[field] = value;
    // Applies every filter in force, including those set automatically after earlier choices, and
    // narrows the rows that are left.
    ns = ns.filter((n) => Object.entries(f).every(([k, v]) => all[n - 1][k] === v));
    // Setting a filter here removes no row, since it happens only when all remaining rows share
    // the value. When no row is left, the set is empty and nothing is set.
    for (const k of ['company', 'series', 'bodyModel'] as const) {
      const values = new Set(ns.map((n) => all[n - 1][k]));
      if (values.size === 1) f[k] = [...values][0];
    }
  }
  // Reads the rows left after the last choice and sorts by text, which suits the company, series
  // and type fields but not sizes.
  const listOf = (field: Field) => [...new Set(ns.map((n) => all[n - 1][field]))].sort();
  return { ns, f, listOf };
}

describe('rows 1 to 862 within the whole valve catalog', () => {
  const later = all.slice(LAST);

  it('keeps the butterfly company and series texts to these rows, but for two Masterseal rows', () => {
    // The two other companies with butterfly rows here that also have globe rows, and the one with
    // further butterfly rows, are left out, as they do occur later in the catalog.
    for (const c of ['Bray', 'Flowseal', 'Milwaukee', 'Keystone', 'Nibco', 'PDC', 'Centerline']) {
      expect(later.filter((r) => r.company === c).length, c).toBe(0);
    }
    const series = new Set(rows.slice(0, 826).map((r) => r.series));
    const stray = later.filter((r) => series.has(r.series) || r.valveType === 'Butterfly Valve');
    // These are the two sizes that the MS 3-way block skips in rows 794 to 806. A butterfly row
    // added later in the catalog would appear in this list and fail the test.
    expect(stray.map((r) => [r.company, r.series, r.configuration, r.size, r.closeOffPsi])).toEqual([
      ['Victaulic', MS, '3-way', '6"', '200'],
      ['Victaulic', MS, '3-way', '10"', '200'],
    ]);
  });

  it('holds the catalog-wide close-off and price maxima, and the only rows with close-off 780 and 600', () => {
    const closeOff = all.map((r) => Number(r.closeOffPsi));
    expect(Math.max(...closeOff)).toBe(780);
    // Lists row numbers from the whole catalog, so it proves that no later row has this close-off.
    // Selections by 780 or 600 give the same rows whether or not the later ones are searched.
    expect(all.flatMap((r, i) => (r.closeOffPsi === '780' ? [i + 1] : []))).toEqual([
      ...range(124, 133),
      ...range(527, 536),
    ]);
    expect(all.flatMap((r, i) => (r.closeOffPsi === '600' ? [i + 1] : []))).toEqual([
      ...range(233, 241),
      ...range(616, 624),
    ]);
    expect(Math.max(...all.filter((r) => r.price !== '').map((r) => Number(r.price)))).toBe(2756);
  });

  it('repeats no butterfly row anywhere, and no other company comes within two fields of a Centerline row', () => {
    const key = (r: Record<string, string>) => Object.values(r).join('\t');
    // Counts full rows over the whole catalog, so a copy of a butterfly row is found even if it
    // stands among the later rows.
    const counts = new Map<string, number>();
    for (const r of all) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
    expect(range(1, 826).filter((n) => counts.get(key(row(n))) !== 1)).toEqual([]);
    const centerline = rows.filter((r) => r.company === 'Centerline').map((r) => Object.values(r));
    const near: string[] = [];
    for (const [i, r] of all.entries()) {
      if (r.company === 'Centerline') continue;
      const v = Object.values(r);
      // Compares field by field at equal positions. At most two differences would make the rows
      // near copies; as the company always differs here, that leaves room for only one more.
      for (const c of centerline) if (c.filter((x, k) => x !== v[k]).length <= 2) near.push(`row ${i + 1}`);
    }
    expect(near).toEqual([]);
  });

  it('continues the last globe body model and its linkage part in the rows that follow', () => {
    const next = all.slice(LAST, LAST + 4);
    expect(next.map((r) => [r.bodyModel, r.actuatorSeries])).toEqual([
      ['VB304X-0-1-10', 'VD'],
      ['VB804X-0-1-10', 'VS'],
      ['VB804X-0-1-10', 'VN'],
      ['VB804X-0-1-10', 'VD'],
    ]);
    // The part and price run on past row 862, so the cut between the tested rows and the later
    // ones lies inside a linkage part and even inside a body model.
    for (const r of next) expect([r.linkages, r.price]).toEqual([row(LAST).linkages, '521']);
    // the spring-return picture of the first part is named after a spring-return family of later globe rows
    const word = /^tessaron_img\/water\/PNER\/PNER_(\w+)QS\.png$/.exec(row(827).imagePath)?.[1] ?? '';
    expect(later.some((r) => r.linkageSeries === 'PNER' && r.actuatorSeries === word)).toBe(true);
    expect(byCode.get(word)?.every((a) => a.actType === 'Spring Return')).toBe(true);
  });

  it('lets the finder choose the single company, series and body model over the whole catalog', () => {
    // Each case gives the choices in order and the filters that must then be set without having
    // been chosen. The count is included where the number of remaining rows matters as well.
    const cases: { c: [Field, string][]; f: Filter; count?: number }[] = [
      { c: [['closeOffPsi', '780']], f: { company: 'Flowseal', series: FL3, bodyModel: 'N/A' }, count: 20 },
      { c: [['closeOffPsi', '600']], f: { company: 'Keystone', series: K370, bodyModel: 'N/A' }, count: 18 },
      { c: [['series', C225SQ]], f: { company: 'Centerline', bodyModel: 'N/A' }, count: 45 },
      { c: [['series', K222]], f: { company: 'Keystone', bodyModel: 'N/A' }, count: 40 },
      { c: [['company', 'PDC']], f: { series: PDC, bodyModel: 'N/A' }, count: 33 },
      { c: [['company', 'Bray']], f: { bodyModel: 'N/A' }, count: 75 },
      {
        c: [
          ['company', 'Johnson Controls'],
          ['series', JC],
        ],
        f: { bodyModel: 'N/A' },
        count: 48,
      },
      {
        c: [
          ['company', 'Johnson Controls'],
          ['valveType', 'Butterfly Valve'],
        ],
        f: { series: JC, bodyModel: 'N/A' },
        count: 48,
      },
      {
        c: [
          ['company', 'Victaulic'],
          ['closeOffPsi', '300'],
        ],
        f: { series: VIC, bodyModel: 'N/A' },
      },
      {
        c: [
          ['company', 'Victaulic'],
          ['closeOffPsi', '200'],
        ],
        f: { series: MS, bodyModel: 'N/A' },
      },
      ...['14"', '16"', '18"', '20"', '24"'].map((size) => ({
        c: [
          ['company', 'Milwaukee'],
          ['size', size],
        ] as [Field, string][],
        f: { series: ML },
      })),
      ...SIZES.map((size, i) => ({
        c: [
          ['company', 'Nibco'],
          ['size', size],
        ] as [Field, string][],
        f: { series: i >= SIZES.indexOf('14"') ? LD1 : LD2 },
      })),
    ];
    for (const { c, f, count } of cases) {
      const got = finder(c);
      // Only the named filters are compared, since the result also holds the choices themselves. A
      // filter that was set but is not named here goes unnoticed, so the cases that must stay open
      // are checked separately below.
      expect(got.f, JSON.stringify(c)).toMatchObject(f);
      if (count !== undefined) expect(got.ns, JSON.stringify(c)).toHaveLength(count);
    }
    // a company with globe rows too: no body model of its own, both valve types listed
    const jc = finder([['company', 'Johnson Controls']]);
    // The remaining rows have more than one body model, so none is set. This is the counterpart of
    // the cases above, where 'N/A' is the only value.
    expect(jc.f.bodyModel).toBeUndefined();
    expect(jc.listOf('valveType')).toEqual(['Butterfly Valve', 'Globe Valve']);
    expect(jc.listOf('series')).toContain(JC);
    expect(jc.listOf('series').length).toBeGreaterThan(1);
    const ostrel = finder([['company', 'Ostrel']]).listOf('series');
    expect(ostrel.length).toBeGreaterThan(2);
    expect(ostrel.indexOf(OWN[0])).toBeLessThan(ostrel.indexOf(OWN[1]));
    expect(finder([['company', 'Bray']]).f.series).toBeUndefined();
    expect(finder([['company', 'Nibco']]).f.series).toBeUndefined();
    // The 71 rows of this company among the first 862 plus the two later ones with 6" and 10".
    expect(finder([['company', 'Victaulic']]).ns).toHaveLength(73);
  });
});
