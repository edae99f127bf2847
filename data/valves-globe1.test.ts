/*
 * Checks rows 863 to 1902 of the valve catalog against hand-written tables that are much shorter
 * than the rows themselves. The tables describe runs of rows, expand() unrolls them into one
 * expected record per row, and one test compares those records with the catalog field by field.
 * The remaining tests work on the catalog rows directly, through at(), keep() and list(), and
 * check counts, joins with actuators and assemblies, and the results of filter choices. Row order
 * is part of the contract: a run states its first row number, and the rows it produces must end
 * just before the next run begins. The last block widens the range to the whole catalog to show
 * where these part numbers and series stand elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '../test/catalog';

// Globe valves I: rows 863 to 1902 of the valve catalog (Siebe, Siemens and the first
// Johnson Controls rows), where each body and size lists its PNER linkages beside its KRT kits.

const FIRST = 863;
/**
 * Both ends are inclusive, so the range holds 1902 - 863 + 1 = 1040 rows. The end falls inside a
 * body: row 1902 is the first "VG2431 YN" row, which is why the last run of JC_TANDEM has a single
 * family.
 */
const LAST = 1902;

/**
 * Fields are compared as text, so a close-off is '236' and not 236. Tests that need magnitude
 * convert with Number() first.
 */
type Row = Record<string, string>;
const valves = readRecords('valves.tsv');
const actuators = readRecords('actuators.tsv');
const assemblies = readRecords('assemblies.tsv');

/** Row by its catalog number (1-based). */
const at = (n: number): Row => valves[n - 1];
/**
 * Both ends are included: numbers(1140, 1143) gives 1140, 1141, 1142, 1143. Expected row lists are
 * built with it, so an end that is off by one shows up as a missing or an extra row.
 */
const numbers = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const ours = () => numbers(FIRST, LAST);

/** Row numbers of [a, b] whose fields equal every given text exactly (the Water filters). */
function keep(filters: Partial<Row>, a = FIRST, b = LAST): number[] {
  // Equality is strict and on whole texts, so a leading blank in a size or a trailing "*" in a
  // body decides the match. An empty filter keeps the whole range, and a misspelt field name keeps
  // nothing because undefined equals no text. The range must lie inside the catalog, since at()
  // gives undefined beyond it and the field access would throw.
  return numbers(a, b).filter((n) => Object.entries(filters).every(([k, v]) => at(n)[k] === v));
}

/**
 * The two sizes below one inch begin with a blank, and that blank belongs to the catalog text. The
 * list also serves as the sort key in list(), where a size missing from it would get index -1 and
 * come first.
 */
const SIZE_ORDER = [' 1/2"', ' 3/4"', '1"', '1 1/4"', '1 1/2"', '2"', '2 1/2"', '3"', '4"', '5"', '6"'];
/**
 * Compares by character codes and not by locale, which the expected orders rely on: 'V-5842-10'
 * comes before 'V-5842-9', and 'VG2231 TM' comes directly before 'VG2231 TM*'.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** The distinct values of a field among rows, ordered as the Water page's list orders them. */
function list(field: string, rows: number[]): string[] {
  // Duplicates are dropped first, so the in-place sorts below work on a fresh array and leave the
  // caller's row numbers alone.
  const values = [...new Set(rows.map((n) => at(n)[field]))];
  // Close-offs sort as numbers; as text '110' would come before '52'. Prices have no such branch
  // and sort as text, which is why the test on rows 863 to 2219 sorts them once more by number.
  if (field === 'closeOffPsi') return values.sort((a, b) => Number(a) - Number(b));
  if (field === 'size') return values.sort((a, b) => SIZE_ORDER.indexOf(a) - SIZE_ORDER.indexOf(b));
  return values.sort(byText);
}

const DOC_BASE = 'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/';
const SIEBE = 'Siebe\\Invensys\\Barber Colman\\Schneider';
const SIEMENS = 'Siemens\\Landis\\Powers';
const JC = 'Johnson Controls';

// Family codes of these rows (data/README.md) with their fail-safe value, actuator count and picture.
// Linkage families: QS spring-return B, VR spring-return C, VS spring-return A, VD/VN/QN/QD non-spring
// A/B/C/D, QE electronic fail-safe, 2*QS/2*QE/2*QD the tandem pairs. Kit families: KL/KP non-spring
// kit A/B, KM/KJ non-spring kit C/D, KLF/KJF electronic fail-safe kit A/B, KMF the fail-safe kit
// family without actuators.
const FAMILY: Record<string, { failsafe: string; actuators: number; picture: string }> = {
  VS: { failsafe: 'Yes', actuators: 14, picture: 'PNER/PNER_VS.png' },
  QS: { failsafe: 'Yes', actuators: 12, picture: 'PNER/PNER_VRQS.png' },
  VR: { failsafe: 'Yes', actuators: 8, picture: 'PNER/PNER_VRQS.png' },
  VD: { failsafe: 'No', actuators: 8, picture: 'PNER/PNER_VDQNQD.png' },
  VN: { failsafe: 'No', actuators: 13, picture: 'PNER/PNER_VN.png' },
  QN: { failsafe: 'No', actuators: 12, picture: 'PNER/PNER_VDQNQD.png' },
  QD: { failsafe: 'No', actuators: 6, picture: 'PNER/PNER_VDQNQD.png' },
  QE: { failsafe: 'Yes', actuators: 3, picture: 'PNER/PNER_QE.png' },
  '2*QS': { failsafe: 'Yes', actuators: 2, picture: 'PNER/PNER_2QS.png' },
  '2*QE': { failsafe: 'Yes', actuators: 1, picture: 'PNER/PNER_2QE.png' },
  '2*QD': { failsafe: 'No', actuators: 2, picture: 'PNER/PNER_2QD.png' },
  KL: { failsafe: 'No', actuators: 2, picture: 'KRT/DKRT_KLKP.png' },
  KP: { failsafe: 'No', actuators: 1, picture: 'KRT/DKRT_KLKP.png' },
  KM: { failsafe: 'No', actuators: 2, picture: 'KRT/BKRT_KJKM.png' },
  KJ: { failsafe: 'No', actuators: 2, picture: 'KRT/BKRT_KJKM.png' },
  KLF: { failsafe: 'Yes', actuators: 4, picture: 'KRT/DKRT_KLF.png' },
  KJF: { failsafe: 'Yes', actuators: 2, picture: 'BKRT/BKRT_KJFKMF.png' },
  KMF: { failsafe: 'Yes', actuators: 0, picture: 'BKRT/BKRT_KJFKMF.png' },
};
/**
 * expand() uses this list to decide whether a row carries a kit code or a part number. A new kit
 * family needs an entry here as well as in FAMILY, or its rows would be expected with the run's
 * part number.
 */
const KIT_FAMILIES = ['KL', 'KP', 'KM', 'KJ', 'KLF', 'KJF', 'KMF'];

/**
 * Keyed by the part number in `linkages`. Kit rows have an empty price and no entry here. A
 * linkage row whose part number is missing would be compared with undefined and fail.
 */
const PRICE: Record<string, string> = {
  PNER1002: '521',
  PNER1004: '577',
  PNER1006: '577',
  PNER1008: '577',
  PNER1010: '577',
  PNER1012: '577',
  PNER1014: '577',
  PNER1016: '577',
  PNER1064: '796',
  PNER1066: '796',
  PNER1070: '802',
  PNER1072: '796',
  PNER1074: '796',
  PNER1076: '796',
  PNER1150: '387',
  PNER1200: '582',
  PNER1206: '582',
  PNER1208: '582',
  PNER1212: '582',
  PNER1270: '809',
  PNER1272: '809',
  PNER1274: '809',
  PNER1276: '809',
  PNER1350: '383',
  PNER1402: '582',
  PNER1404: '582',
  PNER1406: '582',
  PNER1410: '582',
  PNER1412: '582',
  PNER1414: '586',
  PNER1416: '527',
  PNER1418: '527',
  PNER1420: '527',
  PNER1422: '582',
  PNER1472: '809',
  PNER1474: '804',
  PNER1476: '804',
  PNER1478: '804',
  PNER1480: '809',
};

// ---------------------------------------------------------------------------------------------
// The row tables, run by run. A run: its first row, series, size, bodies in order, the families of
// each body ("code psi" in row order; one text for every body, or one per body), the part number of
// its linkage rows and the kit code of its kit rows. `config` gives a body's configuration:
// "2-way", "3-way" or "twin" (a 2-way row followed by an equal 3-way row for every family).

type Run = {
  /**
   * Used as the starting number for the first run handed to expand() and as a checkpoint for each
   * later one. It does not move later rows: a wrong value makes expand() throw.
   */
  first: number;
  series: string;
  size: string;
  bodies: string[];
  /**
   * With one text per body, the array runs parallel to `bodies` and is read by the same index, so
   * both must be reordered or extended together.
   */
  families: string | string[];
  /**
   * A function receives the family code, for a run whose linkage rows do not share one part
   * number. Runs made up of kit families pass an empty text, which is never read.
   */
  part: string | ((code: string) => string);
  /**
   * Left out by the Siebe and Johnson Controls runs, whose kit rows then get DKRT.
   */
  kit?: string;
  config: (body: string) => string;
  company: string;
};
/**
 * Except for `n`, the property names must equal the column names of valves.tsv, because the
 * comparison test reads the catalog row by these same names.
 */
type Expected = {
  n: number;
  company: string;
  series: string;
  size: string;
  bodyModel: string;
  configuration: string;
  actuatorSeries: string;
  closeOffPsi: string;
  linkages: string;
};

/**
 * Row order comes from three nested loops: bodies, then families, then configurations. The run at
 * 923 has one twin body and three families, so it gives 1 x 3 x 2 = 6 rows, 923 to 928, and the
 * next run must start at 929. `jcBodies` switches on the asterisk rule for the Johnson Controls
 * bodies.
 */
function expand(runs: Run[], jcBodies = false): Expected[] {
  const out: Expected[] = [];
  for (const run of runs) {
    // Catches a wrong body or family count at the run that follows it, before any catalog row is
    // compared. Its reach is one call: the first run has no predecessor, so the joins between
    // firms are left to the row-table test.
    if (out.length && out[out.length - 1].n + 1 !== run.first) {
      throw new Error(`run at ${run.first} follows row ${out[out.length - 1].n}`);
    }
    run.bodies.forEach((body, i) => {
      const fams = typeof run.families === 'string' ? run.families : run.families[i];
      // The separator is comma plus blank, and each item splits at its single blank: '2*QS 211'
      // becomes code '2*QS' and close-off '211', both kept as text.
      for (const item of fams.split(', ')) {
        const [code, psi] = item.split(' ');
        const isKit = KIT_FAMILIES.includes(code);
        // The family code decides: kit families take the run's kit code, the others its part
        // number. One run can therefore mix both, as 'QS 38, KL 45' at PNER1006 gives a PNER1006
        // row and a DKRT row.
        const linkages = isKit ? (run.kit ?? 'DKRT') : typeof run.part === 'string' ? run.part : run.part(code);
        // asterisk twins: the linkage rows of these bodies carry the text ending in "*"
        const bodyModel = jcBodies && /^VG2[248]31 /.test(body) && !isKit ? `${body}*` : body;
        // The configuration is worked out from the plain body text, before any asterisk is added.
        const cfg = run.config(body);
        // A twin body yields its 2-way row and then its 3-way row for one family before the next
        // family starts, so the pair always sits on neighbouring rows.
        for (const configuration of cfg === 'twin' ? ['2-way', '3-way'] : [cfg]) {
          // Numbers simply count on from the last row produced. For the very first row, run.first
          // - 1 + 1 gives the run's own start.
          const n = (out.length ? out[out.length - 1].n : run.first - 1) + 1;
          out.push({
            n,
            company: run.company,
            series: run.series,
            size: run.size,
            bodyModel,
            configuration,
            actuatorSeries: code,
            closeOffPsi: psi,
            linkages,
          });
        }
      }
    });
  }
  return out;
}

/**
 * The size constants repeat the texts of SIZE_ORDER character for character, including the leading
 * blank of the two smallest.
 */
const H = ' 1/2"';
const T = ' 3/4"';
const I1 = '1"';
const I1Q = '1 1/4"';
const I1H = '1 1/2"';
const I2 = '2"';
const I2H = '2 1/2"';
const I3 = '3"';
const I4 = '4"';
const I5 = '5"';
const I6 = '6"';

// ---- Siebe
const S_NPT = 'VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies';
/**
 * There is no blank between the hyphen and "Flanged" here, unlike in the NPT text. The comparisons
 * are exact, so the spacing has to stay as it is.
 */
const S_FL = 'VB7000, VB9000, VB804X and VB304X Series Valves -Flanged Bodies';
/**
 * Gives the VB304X body first and the VB804X body second. Runs that pass two family texts rely on
 * this order: at row 899 'KL 45' belongs to VB304X-0-2-12 and 'KL 40' to VB804X-0-2-12.
 */
const pair = (form: number, n: number) => [`VB304X-0-${form}-${n}`, `VB804X-0-${form}-${n}`];
/**
 * One VB9XXX body breaks the twin rule and has no 2-way row. In the run at 1105 the four bodies
 * therefore give 2 + 2 + 2 + 1 = 7 rows, ending at 1111, and the next run starts at 1112.
 */
const siebeConfig = (b: string) => (/^VB[38]04X/.test(b) || b === 'VB9XXX-0-4-8' ? '3-way' : 'twin');
const sb = (first: number, series: string, size: string, bodies: string[], families: string | string[], part: string) =>
  ({ first, series, size, bodies, families, part, config: siebeConfig, company: SIEBE }) as Run;
/**
 * All numbers are listed under VB7XXX before VB9XXX begins: small([5, 6]) gives VB7XXX-0-4-5,
 * VB7XXX-0-4-6, VB9XXX-0-4-5, VB9XXX-0-4-6. Rows 1097 to 1104 stand in that order.
 */
const small = (nums: number[]) => ['VB7XXX', 'VB9XXX'].flatMap((p) => nums.map((n) => `${p}-0-4-${n}`));
const SIEBE_RUNS: Run[] = [
  sb(863, S_NPT, I1H, ['VB304X-0-1-10'], 'VD 77', 'PNER1002'),
  sb(864, S_NPT, I1H, ['VB804X-0-1-10'], 'VS 26, VN 38, VD 77', 'PNER1002'),
  sb(867, S_NPT, I2, pair(1, 11), 'VS 14, VN 22, VD 40', 'PNER1002'),
  sb(873, S_NPT, H, pair(1, 4), 'QS 236', 'PNER1004'),
  sb(875, S_NPT, I1, pair(1, 8), 'QS 236, QN 236', 'PNER1004'),
  sb(879, S_NPT, I1Q, pair(1, 9), 'QS 221, QN 221', 'PNER1004'),
  sb(883, S_NPT, I1H, pair(1, 10), 'QS 153, QN 153, QE 236, QD 236', 'PNER1004'),
  sb(891, S_NPT, I2, pair(1, 11), 'QS 86, QN 86, QE 173, QD 173', 'PNER1004'),
  sb(899, S_FL, I2H, pair(2, 12), ['QS 38, KL 45, KLF 80, KP 90', 'QS 38, KL 40, KLF 85, KP 90'], 'PNER1006'),
  sb(907, S_FL, I3, pair(2, 13), ['QS 26, KL 35, KLF 60, KP 70', 'QS 26, KL 30, KLF 60, KP 65'], 'PNER1006'),
  sb(915, S_FL, I4, pair(2, 14), ['QS 14, KL 20, KLF 30, KP 35', 'QS 14, KL 20, KLF 30, KP 45'], 'PNER1006'),
  sb(923, S_NPT, I1H, ["VB9XXX-0-4-10 (Pre '94)"], 'QS 110, QE 211, QD 211', 'PNER1008'),
  sb(929, S_NPT, I2, ["VB9XXX-0-4-11 (Pre '94)"], 'QS 52, QE 110, QD 110', 'PNER1008'),
  sb(935, S_NPT, I2H, ['VB9XXX-0-4-12'], 'QS 38, QN 38, QE 75, QD 75', 'PNER1010'),
  sb(943, S_NPT, I3, ['VB9XXX-0-4-13'], 'QS 26, QN 26, QE 52, QD 52', 'PNER1010'),
  sb(951, S_FL, I2H, ['VB9XXX-0-5-12'], 'QS 38, KL 80, KLF 80, KP 150', 'PNER1010'),
  sb(959, S_FL, I3, ['VB9XXX-0-5-13'], 'QS 26, KL 40, KLF 40, KP 90', 'PNER1010'),
  sb(967, S_FL, I4, ['VB9XXX-0-5-14'], 'QS 10, KL 15, KLF 25, KP 30', 'PNER1012'),
  sb(975, S_FL, I5, pair(2, 15), ['QS 10, KL 15, KLF 20, KP 24', 'QS 10, KL 15, QE 14, KP 20'], 'PNER1014'),
  sb(983, S_FL, I6, pair(2, 16), ['QS 10, KL 13, KLF 13, KP 15', 'QS 10, KL 13, QE 10, KP 22'], 'PNER1014'),
  sb(991, S_NPT, I1H, ["VB9XXX-0-4-10 (Post '94)"], 'QS 79, QE 160, QD 160', 'PNER1016'),
  sb(997, S_NPT, I2, ["VB9XXX-0-4-11 (Post '94)"], 'QS 40, QE 89, QD 89', 'PNER1016'),
  sb(1003, S_NPT, I1H, ["VB9XXX-0-4-10 (Pre '94)"], '2*QS 211, 2*QE 236, 2*QD 236', 'PNER1064'),
  sb(1009, S_NPT, I2, ["VB9XXX-0-4-11 (Pre '94)"], '2*QS 110, 2*QE 211, 2*QD 211', 'PNER1064'),
  sb(1015, S_NPT, I1H, ["VB9XXX-0-4-10 (Post '94)"], '2*QS 211, 2*QE 236, 2*QD 236', 'PNER1066'),
  sb(1021, S_NPT, I2, ["VB9XXX-0-4-11 (Post '94)"], '2*QS 110, 2*QE 211, 2*QD 211', 'PNER1066'),
  sb(1027, S_NPT, I2H, ['VB9XXX-0-4-12'], '2*QS 75, 2*QE 136, 2*QD 136', 'PNER1070'),
  sb(1033, S_NPT, I3, ['VB9XXX-0-4-13'], '2*QS 52, 2*QE 93, 2*QD 93', 'PNER1070'),
  sb(1039, S_FL, I2H, ['VB9XXX-0-5-12'], '2*QS 75, 2*QE 136', 'PNER1070'),
  sb(1043, S_FL, I3, ['VB9XXX-0-5-13'], '2*QS 52, 2*QE 93', 'PNER1070'),
  sb(1047, S_FL, I2H, pair(2, 12), '2*QS 75, 2*QE 136, 2*QD 136', 'PNER1072'),
  sb(1053, S_FL, I3, pair(2, 13), '2*QS 52, 2*QE 93, 2*QD 93', 'PNER1072'),
  sb(1059, S_FL, I4, pair(2, 14), '2*QS 26, 2*QE 52, 2*QD 52', 'PNER1072'),
  sb(1065, S_FL, I4, ['VB9XXX-0-5-14'], '2*QS 22, 2*QE 40, 2*QD 40', 'PNER1074'),
  sb(1071, S_FL, I5, pair(2, 15), ['2*QS 14, 2*QE 22, 2*QD 22', '2*QS 14, 2*QE 22'], 'PNER1076'),
  sb(1076, S_FL, I6, pair(2, 16), ['2*QS 10, 2*QE 22, 2*QD 22', '2*QS 10, 2*QE 22'], 'PNER1076'),
  sb(1081, S_NPT, H, small([1, 2, 3, 4]), 'VS 236', 'PNER1150'),
  sb(1097, S_NPT, T, small([5, 6]), 'VS 211', 'PNER1150'),
  sb(1105, S_NPT, I1, small([7, 8]), 'VS 93', 'PNER1150'),
  sb(1112, S_NPT, I1Q, small([9]), 'VS 65', 'PNER1150'),
];

// ---- Siemens
const M_NPT = '591, 599 and 658 Series Valves - NPT Bodies';
const M_FL = '591 and 599 Series Valves - Flanged Bodies';
const B591 = '591 Series';
const B599 = '599 Flowrite';
const B656 = '656 and 658 series';
const twin = () => 'twin';
/**
 * Each Siemens run has a single body, so a size or a change of configuration needs a run of its
 * own. The defaults are DKRT and twin rows; giving another configuration means spelling out the
 * kit code too, since it comes earlier in the parameter list.
 */
const sm = (
  first: number,
  series: string,
  size: string,
  body: string,
  families: string,
  part: string | ((code: string) => string),
  kit = 'DKRT',
  config: (b: string) => string = twin,
) => ({ first, series, size, bodies: [body], families, part, kit, config, company: SIEMENS }) as Run;
/**
 * The offsets are the running row counts of twin bodies: two families make 4 rows, three make 6,
 * so the sizes start at +0, +4, +8 and +14 and the block fills 18 rows. From 1144 it ends at 1161,
 * just before the run at 1162. Adding a family means moving the later offsets.
 */
const flSingle = (first: number, body: string, part: string) => [
  sm(first, M_FL, I2H, body, 'KLF 110, KL 110', part),
  sm(first + 4, M_FL, I3, body, 'KLF 77, KL 90', part),
  sm(first + 8, M_FL, I4, body, 'QS 10, QE 22, KL 30', part),
  sm(first + 14, M_FL, I5, body, 'QE 14, KL 20', part),
];
/**
 * Each size has three families, which as twin rows make 6; tandemM() builds its step on that. A
 * fourth family in one size would make expand() throw at the run after it.
 */
const TANDEM_M: Record<string, string> = {
  [I2H]: '2*QS 110, 2*QE 211, KP 211',
  [I3]: '2*QS 77, 2*QE 136, KP 136',
  [I4]: '2*QS 22, 2*QE 40, KP 40',
  [I5]: '2*QS 14, 2*QE 22, KP 25',
  [I6]: '2*QS 10, 2*QE 22, KP 22',
};
/**
 * The i-th size starts 6 rows after the one before. tandemM(1250, ...) with three sizes starts at
 * 1250, 1256 and 1262 and ends at 1267.
 */
const tandemM = (first: number, body: string, sizes: string[], part: string | ((c: string) => string)) =>
  sizes.map((size, i) => sm(first + 6 * i, M_FL, size, body, TANDEM_M[size], part));
const threeWay = () => '3-way';
const twoWay = () => '2-way';
/**
 * The 591 body is not twin throughout: at 1 1/2" and 2" its NPT linkage rows (1132 to 1139) are
 * 3-way and its BKRT rows (1140 to 1143) are 2-way, hence the separate runs with fixed
 * configurations. The 656 body gets kit rows at 1218 to 1225 and linkage rows much later, at 1280
 * to 1287, because the runs follow catalog order and not body order.
 */
const SIEMENS_RUNS: Run[] = [
  sm(1116, M_NPT, H, B591, 'VR 236', 'PNER1200'),
  sm(1118, M_NPT, T, B591, 'VR 236', 'PNER1200'),
  sm(1120, M_NPT, I1, B591, 'QS 236, QN 236, VR 236', 'PNER1200'),
  sm(1126, M_NPT, I1Q, B591, 'QS 236, QN 236, VR 160', 'PNER1200'),
  sm(1132, M_NPT, I1H, B591, 'QS 211, QN 211, QE 236, QD 236', 'PNER1200', 'DKRT', threeWay),
  sm(1136, M_NPT, I2, B591, 'QS 120, QN 120, QE 236, QD 236', 'PNER1200', 'DKRT', threeWay),
  sm(1140, M_NPT, I1H, B591, 'KMF 211, KM 211', 'PNER1200', 'BKRT', twoWay),
  sm(1142, M_NPT, I2, B591, 'KMF 52, KM 52', 'PNER1200', 'BKRT', twoWay),
  ...flSingle(1144, B591, 'PNER1206'),
  sm(1162, M_NPT, H, B599, 'VR 236', 'PNER1208'),
  sm(1164, M_NPT, T, B599, 'QN 236, VR 236', 'PNER1208'),
  sm(1168, M_NPT, I1, B599, 'QS 236, QN 236, VR 173', 'PNER1208'),
  sm(1174, M_NPT, I1Q, B599, 'QS 221, QN 221, VR 110', 'PNER1208'),
  sm(1180, M_NPT, I1H, B599, 'QS 153, QN 153, QE 236, QD 236, VR 77', 'PNER1208'),
  sm(1190, M_NPT, I2, B599, 'QS 86, QN 86, QE 173, QD 173, VR 40', 'PNER1208'),
  ...flSingle(1200, B599, 'PNER1212'),
  sm(1218, M_NPT, H, B656, 'KJF 236', '', 'BKRT'),
  sm(1220, M_NPT, T, B656, 'KJF 211', '', 'BKRT'),
  sm(1222, M_NPT, I1, B656, 'KMF 236, KM 236', '', 'BKRT'),
  // rows 1226 and 1227 carry PNER1272 on the 591 body
  sm(1226, M_FL, I2H, B591, TANDEM_M[I2H], (c) => (c === '2*QS' ? 'PNER1272' : 'PNER1270')),
  sm(1232, M_FL, I3, B591, TANDEM_M[I3], 'PNER1270'),
  ...tandemM(1238, B599, [I2H, I3], 'PNER1272'),
  ...tandemM(1250, B591, [I4, I5, I6], 'PNER1274'),
  ...tandemM(1268, B599, [I4, I5], 'PNER1276'),
  sm(1280, M_NPT, H, B656, 'VS 236', 'PNER1350'),
  sm(1282, M_NPT, T, B656, 'VS 211', 'PNER1350'),
  sm(1284, M_NPT, I1, B656, 'VS 93', 'PNER1350'),
  sm(1286, M_NPT, I1Q, B656, 'VS 65', 'PNER1350'),
];

// ---- Johnson Controls
const VG7800 = 'VG7800, V-4.., V-3.., V-5.. Series Valves';
/**
 * The double blank after the first comma is part of the series text and must survive any
 * reformatting.
 */
const VB37 = 'VB-37..,  VB-39.., V-5.. Series Flanged Valves';
const VB3 = 'VB-3.., VB-4.., VB-5.., VG2..Series';
/**
 * Reads the configuration from the start of the body text. 'V-3754-7' begins with V-37 and is
 * 2-way, 'V-5844-(1, 2, 3, 11)' begins with V-58 and is 3-way, and a threaded-stem VG7XXX body has
 * both.
 */
function jcConfig(body: string): string {
  if (body.startsWith('VG7XXX-') && body.endsWith(' *Threaded Stem Only')) return 'twin';
  if (/^(V-37|V-39|V-52|V-54|VB-37|VB-39|VG22|VG24)/.test(body)) return '2-way';
  if (/^(V-43|V-58|VB-43|VG28)/.test(body)) return '3-way';
  // A body with an unknown prefix gets a value that no catalog row carries. The configuration test
  // rejects it by name, so a new body prefix has to be added to one of the patterns above.
  return 'none';
}
/**
 * Despite the name, these are not bodies with twin configurations: each of the three texts gets
 * one configuration from jcConfig, 2-way for VG2231 and VG2431 and 3-way for VG2831. They are
 * written without the asterisk, which expand() adds on linkage rows.
 */
const twins = (s: string) => ['VG2231', 'VG2431', 'VG2831'].map((p) => `${p} ${s}`);
/**
 * Both the single and the tandem tables draw on these lists, so adding or moving a body shifts
 * rows in both passes. The order inside a list is the row order, by character codes and not by
 * number: 'V-5842-10' and 'V-5842-32' stand before 'V-5842-9'.
 */
const B = {
  vg1: ['V-3754-(5, 1010, 1023, 1027)', 'V-3974-(5, 1005, 1011)', 'V-4324-(5, 1007, 1008, 1014)'],
  vg1q: ['V-3754-8', 'V-4324-8'],
  vg1h: ['V-3754-(6, 1028, 1029, 1030)', 'V-3974-(6, 1012, 1013)', 'V-4324-(6,1015, 1016, 1017)'],
  tm: ['V-5462-(6, 7, 34)', 'V-5842-(7, 8, 31)', 'VB-3752-19', 'VB-3970-11', 'VB-4322-9', ...twins('TM')],
  vb37_3: ['V-5252-(9, 10, 11, 34)'],
  vg1h5: ['V-5254-(1, 2, 3, 11)', 'V-5464-(1, 2, 11)', 'V-5844-(1, 2, 3, 11)'],
  vg2: ['V-3754-7', 'V-3974-7', 'V-4324-7', 'V-5254-(4, 5, 6, 12)', 'V-5464-(3, 4, 12)', 'V-5844-(4, 5, 6, 12)'],
  um: [
    'V-5252-(12, 13, 35)',
    'V-5462-35',
    'V-5462-8',
    'V-5462-9',
    'V-5842-10',
    'V-5842-32',
    'V-5842-9',
    'VB-3752-22',
    'VB-3970-14',
    'VB-4322-11',
    ...twins('UM'),
  ],
  vm: [
    'V-5252-(14, 36)',
    'V-5462-11',
    'V-5462-12',
    'V-5462-37',
    'VB-3752-25',
    'VB-3970-17',
    'VB-4322-13',
    ...twins('VM'),
  ],
  b4595: ['V-5210-4595', 'V-5410-4595'],
  un: ['V-5210-4596', 'V-5410-4596', 'V-5462-10', 'V-5462-36', 'V-5842-17', 'V-5842-18', 'V-5842-33', ...twins('UN')],
  vn: [
    'V-5210-4597',
    'V-5252-(15, 16, 37)',
    'V-5410-4597',
    'V-5462-13',
    'V-5462-14',
    'V-5462-38',
    'V-5842-11',
    'V-5842-12',
    'V-5842-34',
    ...twins('VN'),
  ],
  wn: [
    'V-5252-17',
    'V-5252-18',
    'V-5252-38',
    'V-5462-15',
    'V-5462-16',
    'V-5462-39',
    'V-5842-13',
    'V-5842-14',
    'V-5842-35',
    'VB-3752-28',
    'VB-3970-20',
    'VB-4322-19',
    ...twins('WN'),
  ],
  yn: [
    'V-5252-19',
    'V-5252-39',
    'V-5462-17',
    'V-5462-18',
    'V-5462-40',
    'V-5842-15',
    'V-5842-16',
    'V-5842-36',
    'VB-3752-31',
    'VB-3970-23',
    'VB-4322-18',
    ...twins('YN'),
  ],
};
/**
 * A function for `families` is applied to the bodies here, so expand() still sees one text per
 * body. This suits runs in which a few bodies differ from the rest.
 */
const jc = (
  first: number,
  series: string,
  size: string,
  bodies: string[],
  families: string | ((b: string) => string),
  part: string,
) =>
  ({
    first,
    series,
    size,
    bodies,
    families: typeof families === 'string' ? families : bodies.map(families),
    part,
    config: jcConfig,
    company: JC,
  }) as Run;
/**
 * Expects the plain body text, as listed in B. It repeats the pattern that expand() uses for the
 * asterisk, so the two must change together.
 */
const isTwinBody = (b: string) => /^VG2[248]31 /.test(b);
const stem = (x: string) => `VG7XXX-${x} *Threaded Stem Only`;
/**
 * Bodies in one run may give different numbers of rows. In the run at 1307 six bodies have four
 * families and the three VG2x31 bodies have three, so it covers 6 x 4 + 3 x 3 = 33 rows and the
 * next run starts at 1340. The RT and ST threaded-stem bodies appear in two runs each, once under
 * PNER1420 and once under PNER1422.
 */
const JC_SINGLE: Run[] = [
  jc(1288, VG7800, I1, B.vg1, 'QS 236, VR 173', 'PNER1402'),
  jc(1294, VG7800, I1Q, B.vg1q, 'QS 221, VR 110', 'PNER1402'),
  jc(1298, VG7800, I1H, B.vg1h, 'QS 153, QE 236, VR 77', 'PNER1402'),
  jc(
    1307,
    VB37,
    I2H,
    ['V-5252-(2, 4, 5, 6, 7, 8, 32, 33)', ...B.tm],
    (b) =>
      isTwinBody(b)
        ? 'QS 52, KLF 110, KL 110'
        : b === 'VB-3752-19'
          ? 'QS 52, KL 75, KLF 120, KP 200'
          : 'QS 52, KL 52, KLF 110, KP 110',
    'PNER1404',
  ),
  jc(1340, VB37, I3, B.vb37_3, 'QS 38, KLF 52, KL 52', 'PNER1404'),
  jc(
    1343,
    VG7800,
    I1H,
    B.vg1h5,
    (b) => (b.startsWith('V-58') ? 'QS 153, QE 236, VR 77' : 'QS 153, QN 153, QE 236, QD 236, VR 77'),
    'PNER1404',
  ),
  jc(
    1356,
    VG7800,
    I2,
    B.vg2,
    (b) =>
      b === 'V-5254-(4, 5, 6, 12)' || b === 'V-5464-(3, 4, 12)'
        ? 'QS 86, QN 86, QE 173, QD 173, VR 40'
        : 'QS 86, QE 173, QD 173, VR 40',
    'PNER1406',
  ),
  jc(1382, VB3, I3, B.um, (b) => (b === 'VB-3752-22' ? 'QS 26, KLF 60, KL 70' : 'QS 26, KLF 52, KL 52'), 'PNER1410'),
  jc(1421, VB3, I4, B.vm, (b) => (b === 'VB-3752-25' ? 'QS 14, KLF 30, KL 40' : 'QS 14, KLF 26, KL 26'), 'PNER1410'),
  jc(1451, VB37, I2H, B.b4595, 'QS 38, KLF 75, KP 75', 'PNER1412'),
  jc(1457, VB37, I3, B.un, 'QS 26, KLF 52, KL 52', 'PNER1412'),
  jc(1487, VB37, I4, B.vn, 'QS 14, KLF 26, KL 26', 'PNER1412'),
  jc(1523, VB3, I5, B.wn, 'QS 10, QE 14, KL 14', 'PNER1414'),
  jc(1568, VB3, I6, B.yn, 'QE 10, KL 10', 'PNER1414'),
  jc(1596, VG7800, H, [stem('(C, E, GT)')], 'VS 236', 'PNER1416'),
  jc(1598, VG7800, T, [stem('LT')], 'VS 169', 'PNER1416'),
  jc(1600, VG7800, I1, [stem('NT')], 'VS 93', 'PNER1418'),
  jc(1602, VG7800, I1Q, [stem('PT')], 'VS 65', 'PNER1418'),
  jc(1604, VG7800, I1H, [stem('RT')], 'VS 26', 'PNER1420'),
  jc(1606, VG7800, I2, [stem('ST')], 'VS 14', 'PNER1420'),
  jc(1608, VG7800, I1H, [stem('RT')], 'QS 153, QE 236, QD 236, VR 77', 'PNER1422'),
  jc(1616, VG7800, I2, [stem('ST')], 'QS 86, QE 173, QD 173, VR 40', 'PNER1422'),
];
/**
 * In the run at 1624 the first body text lacks the "2, " of its single-pass counterpart, so it is
 * written out here and mapped back in the mirror test. The KP rows there belong to five of the
 * nine bodies, giving 5 x 3 + 4 x 2 = 23 rows, 1624 to 1646.
 */
const JC_TANDEM: Run[] = [
  jc(
    1624,
    VB37,
    I2H,
    ['V-5252-(4, 5, 6, 7, 8, 32, 33)', ...B.tm],
    (b) =>
      b === 'V-5462-(6, 7, 34)' || b === 'V-5842-(7, 8, 31)' || isTwinBody(b)
        ? '2*QS 110, 2*QE 211, KP 211'
        : '2*QS 110, 2*QE 211',
    'PNER1472',
  ),
  jc(1647, VB37, I3, B.vb37_3, '2*QS 77, 2*QE 136, KP 93', 'PNER1472'),
  jc(1650, VG7800, I1H, B.vg1h5, '2*QS 236, 2*QE 236, 2*QD 236', 'PNER1472'),
  jc(1659, VG7800, I2, B.vg2, '2*QS 173, 2*QE 236, 2*QD 236', 'PNER1474'),
  jc(1677, VB3, I3, B.um, '2*QS 52, 2*QE 93, KP 93', 'PNER1476'),
  jc(1716, VB3, I4, B.vm, '2*QS 26, 2*QE 52, KP 52', 'PNER1476'),
  jc(1746, VB37, I2H, B.b4595, '2*QS 75, 2*QE 136, KP 136', 'PNER1478'),
  jc(1752, VB37, I3, B.un, '2*QS 52, 2*QE 93, KP 93', 'PNER1478'),
  jc(1782, VB37, I4, B.vn, '2*QS 26, 2*QE 52, KP 52', 'PNER1478'),
  jc(1818, VG7800, I1H, B.vg1h, '2*QS 211', 'PNER1478'),
  jc(1821, VB3, I5, B.wn, '2*QS 14, 2*QE 22, KP 22', 'PNER1480'),
  // the run goes on after row 1902 with the rest of "VG2431 YN*" and with "VG2831 YN*"
  jc(1866, VB3, I6, B.yn.slice(0, 12), '2*QS 10, 2*QE 22, KP 22', 'PNER1480'),
  jc(1902, VB3, I6, ['VG2431 YN'], '2*QS 10', 'PNER1480'),
];

/**
 * The two Johnson Controls tables go through one expand() call, which also checks the join at 1623
 * and 1624. They alone get the asterisk rule.
 */
const EXPECTED = [...expand(SIEBE_RUNS), ...expand(SIEMENS_RUNS), ...expand([...JC_SINGLE, ...JC_TANDEM], true)];

/**
 * Reads the catalog's own column, whereas expand() derives its local value of the same name from
 * the family code. The common-fields test ties the two together by checking the family on both
 * kinds of row.
 */
const isKit = (r: Row) => r.linkageSeries === 'KRT';
/**
 * Removes an asterisk at the very end and nothing else, so 'VG7XXX-RT *Threaded Stem Only' keeps
 * the one in its middle.
 */
const stripStar = (b: string) => (b.endsWith('*') ? b.slice(0, -1) : b);

describe('the row tables of the three firms', () => {
  // Tests the tables alone, without the catalog. It closes the gap left by expand(), which cannot
  // see the joins between its three calls, at 1115/1116 and 1287/1288.
  it('cover rows 863 to 1902 exactly, run after run', () => {
    expect(EXPECTED.length).toBe(LAST - FIRST + 1);
    expect(EXPECTED[0].n).toBe(FIRST);
    expect(EXPECTED.at(-1)?.n).toBe(LAST);
    expect(EXPECTED.every((e, i) => e.n === FIRST + i)).toBe(true);
  });
});

describe('valve catalog, globe valves I (rows 863 to 1902)', () => {
  it('holds every row of the firms’ tables in catalog order', () => {
    // The compared fields come from the record itself, so a property added to Expected is checked
    // without touching this test.
    const fields = Object.keys(EXPECTED[0]).filter((k) => k !== 'n') as (keyof Expected)[];
    const diff = EXPECTED.filter((e) => fields.some((f) => at(e.n)[f] !== e[f])).map((e) => ({
      row: e.n,
      expected: e,
      actual: at(e.n),
    }));
    // Any difference fails the test; the cut to three keeps the report readable, since one shifted
    // row would make most later rows differ as well.
    expect(diff.slice(0, 3)).toEqual([]);
  });

  describe('fields common to every row', () => {
    it('are filled, each in its form', () => {
      for (const n of ours()) {
        const r = at(n);
        expect(r.valveType, `row ${n}`).toBe('Globe Valve');
        // Names the field in the failure message, because these checks run over 1040 rows and a
        // bare mismatch would not show where it happened.
        for (const f of ['company', 'series', 'bodyModel', 'size', 'configuration', 'failsafe', 'closeOffPsi']) {
          expect(r[f], `row ${n} ${f}`).not.toBe('');
        }
        expect(SIZE_ORDER, `row ${n}`).toContain(r.size);
        expect(['2-way', '3-way'], `row ${n}`).toContain(r.configuration);
        expect(r.closeOffPsi, `row ${n}`).toMatch(/^\d+$/);
        // 10 and 236 are the lowest and highest close-offs in the tables above. A run with a value
        // outside them needs these bounds widened.
        expect(Number(r.closeOffPsi)).toBeGreaterThanOrEqual(10);
        expect(Number(r.closeOffPsi)).toBeLessThanOrEqual(236);
        expect(r.actuatorSeries, `row ${n}`).toMatch(/^([A-Z]{2,3}|2\*[A-Z]{2})$/);
        if (isKit(r)) {
          expect(['DKRT', 'BKRT'], `row ${n}`).toContain(r.linkages);
          expect(KIT_FAMILIES, `row ${n}`).toContain(r.actuatorSeries);
          expect(r.price, `row ${n}`).toBe('');
        } else {
          expect(r.linkageSeries, `row ${n}`).toBe('PNER');
          expect(r.linkages, `row ${n}`).toMatch(/^PNER\d{4}$/);
          expect(KIT_FAMILIES, `row ${n}`).not.toContain(r.actuatorSeries);
          expect(r.price, `row ${n}`).toBe(PRICE[r.linkages]);
        }
      }
    });

    // The figures add up: 711 + 329 = 1040 and 317 + 12 = 329. The 12 BKRT rows are the four 591
    // rows at 1140 to 1143 and the eight 656 rows at 1218 to 1225.
    it('count 711 linkage rows and 329 kit rows: 317 DKRT, 12 BKRT, no AKRT or CKRT', () => {
      const count = (p: (r: Row) => boolean) => ours().filter((n) => p(at(n))).length;
      expect(count((r) => r.linkageSeries === 'PNER')).toBe(711);
      expect(count((r) => r.linkageSeries === 'KRT')).toBe(329);
      expect(count((r) => r.linkages === 'DKRT')).toBe(317);
      expect(count((r) => r.linkages === 'BKRT')).toBe(12);
      expect(keep({ linkages: 'BKRT' })).toEqual([...numbers(1140, 1143), ...numbers(1218, 1225)]);
    });

    it('give each part number one price wherever it stands in the catalog', () => {
      // Dropping rows shifts the positions, so `real` must not be indexed by row number; at()
      // keeps using the full list.
      const real = valves.filter((r) => r.valveType !== 'PLACEHOLDER');
      for (const [part, price] of Object.entries(PRICE)) {
        const prices = new Set(real.filter((r) => r.linkages === part).map((r) => r.price));
        // Comparing with a one-element list checks two things at once: a part number with two
        // prices fails, and so does one that no row uses.
        expect([...prices], part).toEqual([price]);
      }
      // PNER1150 serves 18 rows far later in the catalog, PNER1200 four
      expect(real.filter((r) => r.linkages === 'PNER1150').length).toBe(35 + 18);
      // The first addend is the count inside this range: rows 1116 to 1143 are 28, less the four
      // BKRT rows, which leaves 24.
      expect(real.filter((r) => r.linkages === 'PNER1200').length).toBe(24 + 4);
    });

    it('name the firm’s document on linkage rows, KRT.pdf on BKRT rows and none on DKRT rows', () => {
      const FIRM_DOC: Record<string, string> = {
        [SIEBE]: 'SiebeInvensysBC_PNER.pdf',
        [SIEMENS]: 'SiemensLandisPowers_PNER.pdf',
        [JC]: 'Johnson_Controls_PNER.pdf',
      };
      for (const n of ours()) {
        const r = at(n);
        // DKRT is ruled out first, so a kit row that reaches the second choice is a BKRT row in
        // this range and takes KRT.pdf.
        const want = r.linkages === 'DKRT' ? '' : DOC_BASE + (isKit(r) ? 'KRT.pdf' : FIRM_DOC[r.company]);
        expect(r.docPath, `row ${n}`).toBe(want);
      }
      expect(ours().filter((n) => at(n).docPath === '').length).toBe(317);
    });

    it('show the picture of the family group under the linkage series or kit code', () => {
      // in these rows each kit family stands with one kit code, so its picture is fixed by the family
      for (const n of ours())
        expect(at(n).imagePath, `row ${n}`).toBe(`tessaron_img/water/${FAMILY[at(n).actuatorSeries].picture}`);
      // The families share pictures: eight for the linkage families and four for the kit families,
      // for example one for QS and VR and one for KL and KP.
      expect(list('imagePath', ours())).toHaveLength(12);
    });

    it('carry the fail-safe value of the row’s family', () => {
      for (const n of ours()) expect(at(n).failsafe, `row ${n}`).toBe(FAMILY[at(n).actuatorSeries].failsafe);
      expect(keep({ failsafe: 'Yes' }).length).toBe(694);
      expect(keep({ failsafe: 'No' }).length).toBe(346);
    });

    it('hold the figures of these rows: companies, apostrophes, blanks, sizes, codes', () => {
      expect(list('company', ours())).toEqual(['Johnson Controls', SIEBE, SIEMENS]);
      expect(keep({ company: SIEBE })).toEqual(numbers(863, 1115));
      expect(keep({ company: SIEMENS })).toEqual(numbers(1116, 1287));
      expect(keep({ company: JC })).toEqual(numbers(1288, 1902));
      // These are the (Pre '94) and (Post '94) bodies: rows 923 to 934, 991 to 1002 and 1003 to
      // 1026, which is 12 + 12 + 24 = 48.
      expect(ours().filter((n) => at(n).bodyModel.includes("'")).length).toBe(48);
      expect(ours().filter((n) => at(n).size.startsWith(' ')).length).toBe(48);
      expect(list('size', ours())).toEqual(SIZE_ORDER);
      expect(list('valveType', ours())).toEqual(['Globe Valve']);
      const codes = list('actuatorSeries', ours());
      const rowsOf = (re: RegExp) => ours().filter((n) => re.test(at(n).actuatorSeries)).length;
      // FAMILY has 18 codes, but KJ has no row in this range, which leaves 17. By length they
      // split into 11 + 3 + 3 codes and 640 + 87 + 313 = 1040 rows.
      expect(codes).toHaveLength(17);
      expect(codes.filter((c) => /^[A-Z]{2}$/.test(c))).toHaveLength(11);
      expect(codes.filter((c) => /^[A-Z]{3}$/.test(c))).toHaveLength(3);
      expect(codes.filter((c) => /^2\*[A-Z]{2}$/.test(c))).toHaveLength(3);
      expect(rowsOf(/^[A-Z]{2}$/)).toBe(640);
      expect(rowsOf(/^[A-Z]{3}$/)).toBe(87);
      expect(rowsOf(/^2\*[A-Z]{2}$/)).toBe(313);
    });

    it('list each body of a twin pair as a 2-way row followed at once by an equal 3-way row', () => {
      // States the twin rule anew from the catalog's text and row numbers and does not call
      // siebeConfig or jcConfig, so an error there is not simply repeated here.
      const twinBody = (n: number) => {
        const r = at(n);
        if (r.company === SIEBE) return /^VB[79]XXX/.test(r.bodyModel) && r.bodyModel !== 'VB9XXX-0-4-8';
        if (r.company === SIEMENS) return n < 1132 || n > 1143;
        return r.bodyModel.endsWith(' *Threaded Stem Only');
      };
      for (const n of ours()) {
        const r = at(n);
        // Starts from 2-way rows only, as each of them looks one row ahead for its partner.
        if (!twinBody(n) || r.configuration !== '2-way') continue;
        const next = at(n + 1);
        // With the configuration set equal, the two rows must agree in every catalog field,
        // including those that Expected does not cover, such as price and picture.
        expect({ ...next, configuration: '2-way' }, `row ${n}`).toEqual(r);
        expect(next.configuration).toBe('3-way');
      }
      const twoWays = ours().filter((n) => twinBody(n) && at(n).configuration === '2-way').length;
      const threeWays = ours().filter((n) => twinBody(n) && at(n).configuration === '3-way').length;
      // The loop above would not notice a 3-way row without a 2-way row before it; equal counts
      // do.
      expect(threeWays).toBe(twoWays);
    });
  });

  describe('joined with the actuator catalog', () => {
    // Groups the actuators by the code that valve rows carry in `actuatorSeries`. One code can
    // have many actuators, so a valve row pairs with a whole list.
    const bySeries = new Map<string, Row[]>();
    for (const a of actuators) bySeries.set(a.ostrelAct, [...(bySeries.get(a.ostrelAct) ?? []), a]);

    it('give 4,991 pairs; only the four rows of the fail-safe kit family without actuators pair with none', () => {
      // A row counts once for each actuator of its family, so a VS row adds 14 and a KMF row adds
      // 0.
      const pairs = ours().reduce((s, n) => s + (bySeries.get(at(n).actuatorSeries)?.length ?? 0), 0);
      expect(pairs).toBe(4991);
      expect(ours().filter((n) => !bySeries.has(at(n).actuatorSeries))).toEqual([1140, 1142, 1222, 1223]);
    });

    it('match each family’s actuator count and type, and say "Yes" exactly for fail-safe types', () => {
      for (const n of ours()) {
        const r = at(n);
        const acts = bySeries.get(r.actuatorSeries) ?? [];
        expect(acts.length, r.actuatorSeries).toBe(FAMILY[r.actuatorSeries].actuators);
        const types = new Set(acts.map((a) => a.actType));
        // A single non-spring actuator turns the whole family to "No". A family without actuators
        // counts as fail-safe here, which agrees with the "Yes" that the KMF rows carry.
        const safe = acts.length === 0 || [...types].every((t) => t !== 'Non-Spring Return');
        expect(r.failsafe, `row ${n}`).toBe(safe ? 'Yes' : 'No');
      }
    });
    it('find an assembly for every kit label of these rows but DKRT with the modulating fail-safe kit actuator', () => {
      const labels = new Set(assemblies.map((a) => a.label));
      const missing = new Map<string, number>();
      for (const n of ours().filter((m) => isKit(at(m)))) {
        for (const a of bySeries.get(at(n).actuatorSeries) ?? []) {
          // An assembly label is the kit code, a plus sign and the actuator model. The loop counts
          // how many rows ask for each label that is not found.
          const label = `${at(n).linkages}+${a.model}`;
          if (!labels.has(label)) missing.set(label, (missing.get(label) ?? 0) + 1);
        }
      }
      const modulating = (bySeries.get('KLF') ?? []).filter((a) => a.controlType === 'Modulating');
      expect(modulating).toHaveLength(1);
      // The count equals the number of KLF rows: of the 87 rows with three-letter codes, four are
      // KJF and four are KMF, which leaves 79. KMF rows ask for no label, having no actuators.
      expect([...missing]).toEqual([[`DKRT+${modulating[0].model}`, 79]]);
    });
  });

  describe('Siebe rows', () => {
    const siebe = numbers(863, 1115);

    it('split into 147 NPT and 106 Flanged rows, the 46 DKRT rows all Flanged', () => {
      expect(keep({ series: S_NPT }).length).toBe(147);
      expect(keep({ series: S_FL }).length).toBe(106);
      // Six VB304X and VB804X bodies at 2 1/2" to 4" have three kit rows each (18), the three
      // flanged VB9XXX bodies six each (18), and the four bodies at 5" and 6" have 3 + 2 + 3 + 2 =
      // 10, together 46.
      expect(keep({ company: SIEBE, linkages: 'DKRT' }).length).toBe(46);
      expect(keep({ company: SIEBE, series: S_NPT }).filter((n) => isKit(at(n)))).toEqual([]);
    });

    it('give 47 body texts, each at the size and form its last two numbers tell', () => {
      const bodies = list('bodyModel', siebe);
      expect(bodies).toHaveLength(47);
      const SIZE_OF: Record<string, string> = {
        4: H,
        8: I1,
        9: I1Q,
        10: I1H,
        11: I2,
        12: I2H,
        13: I3,
        14: I4,
        15: I5,
        16: I6,
      };
      // The VB7XXX and VB9XXX bodies with a one-digit last number use a finer scale, where 1 to 4
      // all mean the half inch and 5 and 6 the 3/4 inch. Other bodies are looked up in SIZE_OF.
      const SMALL: Record<string, string> = { 1: H, 2: H, 3: H, 4: H, 5: T, 6: T, 7: I1, 8: I1, 9: I1Q };
      for (const body of bodies) {
        // The pattern is open at the end so that the (Pre '94) and (Post '94) texts match too.
        const m = /^VB(\w+)-0-(\d)-(\d+)/.exec(body);
        expect(m, body).not.toBeNull();
        const [, , form, num] = m as RegExpExecArray;
        const rows = keep({ company: SIEBE, bodyModel: body });
        const sizes = list('size', rows);
        const smallBody = /^VB[79]XXX-0-4-\d$/.test(body);
        expect(sizes, body).toEqual([smallBody ? SMALL[num] : SIZE_OF[num]]);
        // The middle number tells the connection: 1 and 4 stand under the NPT series, 2 and 5
        // under the Flanged one.
        expect(list('series', rows), body).toEqual([form === '1' || form === '4' ? S_NPT : S_FL]);
        const configs = list('configuration', rows);
        expect(configs, body).toEqual(
          /^VB[38]04X/.test(body) || body === 'VB9XXX-0-4-8' ? ['3-way'] : ['2-way', '3-way'],
        );
      }
    });

    it('let the close-off fall or stay along a body line as the size grows, but for one kit line', () => {
      // A line is a body text without its size number, so VB804X-0-2-15 and VB804X-0-2-16 share
      // one. Because `linkages` is part of the key, the kit rows of all sizes form one DKRT line
      // even where the part number beside them changes.
      const line = (r: Row) => [
        r.series,
        r.bodyModel.replace(/-\d+( \(P\w+ '94\))?$/, ''),
        r.actuatorSeries,
        r.linkages,
      ];
      const last = new Map<string, [number, number]>();
      const rises: number[] = [];
      for (const n of siebe) {
        // The pattern above also cuts off the (Pre '94) or (Post '94) text, so it is put back into
        // the key here; otherwise the two editions would be compared with each other.
        const r = at(n);
        const key =
          line(r).join('|') + (r.bodyModel.includes('Pre') ? 'pre' : r.bodyModel.includes('Post') ? 'post' : '');
        const prev = last.get(key);
        // Equal values pass, which covers the second row of each twin pair and sizes with the same
        // close-off.
        if (prev && Number(r.closeOffPsi) > prev[1]) rises.push(n);
        last.set(key, [n, Number(r.closeOffPsi)]);
      }
      expect(rises).toEqual([990]); // VB804X DKRT of non-spring kit family B: 20 at 5", 22 at 6"
    });

    it('serve in the tandem pass exactly the 19 bodies of rows 899 to 1002, at the same sizes and configurations', () => {
      // Reduces rows to distinct body, size and configuration. Families, part numbers and
      // close-offs are left out on purpose, as these differ between the two passes.
      const shape = (rows: number[]) =>
        [...new Set(rows.map((n) => [at(n).bodyModel, at(n).size, at(n).configuration].join('|')))].sort();
      expect(list('bodyModel', numbers(899, 1002))).toHaveLength(19);
      expect(shape(numbers(1003, 1080))).toEqual(shape(numbers(899, 1002)));
    });

    it.each([
      ["VB9XXX-0-4-10 (Pre '94)", {}, [...numbers(923, 928), ...numbers(1003, 1008)], ['110', '211', '236']],
      ["VB9XXX-0-4-10 (Post '94)", {}, [...numbers(991, 996), ...numbers(1015, 1020)], ['79', '160', '211', '236']],
      ['VB804X-0-2-15', {}, [979, 980, 981, 982, 1074, 1075], null],
      ['VB804X-0-2-15', { failsafe: 'Yes' }, [979, 981, 1074, 1075], null],
      ['VB9XXX-0-5-12', { failsafe: 'No' }, [953, 954, 957, 958], null],
      ['VB304X-0-2-16', { closeOffPsi: '10' }, [983, 1076], null],
      ['VB9XXX-0-4-8', {}, [1111], null],
    ])('choosing %s %o keeps exactly these rows', (body, more, rows, closeOffs) => {
      // For VB804X-0-2-15 the rows are 979 to 982 (QS, KL, QE, KP) and 1074 and 1075 (2*QS, 2*QE).
      // Adding failsafe "Yes" removes KL and KP, which leaves 979, 981, 1074 and 1075.
      const kept = keep({ bodyModel: body, ...more });
      expect(kept).toEqual(rows);
      if (closeOffs) expect(list('closeOffPsi', kept)).toEqual(closeOffs);
    });

    it('answer these choices: one company entry, 3-way only for "VB9XXX-0-4-8", and Pre \'94 split by configuration', () => {
      expect(keep({ company: SIEBE })).toEqual(siebe);
      expect(list('configuration', keep({ bodyModel: 'VB9XXX-0-4-8' }))).toEqual(['3-way']);
      const pre = keep({ bodyModel: "VB9XXX-0-4-10 (Pre '94)" });
      expect(pre.filter((n) => at(n).configuration === '2-way')).toHaveLength(6);
      expect(keep({ bodyModel: 'VB9XXX-0-5-12', failsafe: 'No' }).every((n) => at(n).linkages === 'DKRT')).toBe(true);
      expect(keep({ bodyModel: 'VB804X-0-2-15', failsafe: 'Yes' }).some((n) => isKit(at(n)))).toBe(false);
    });
  });

  describe('Siemens rows', () => {
    it('split into 82 NPT and 90 Flanged rows over three bodies, with 12 BKRT and 42 DKRT rows', () => {
      expect(keep({ company: SIEMENS, series: M_NPT }).length).toBe(82);
      const flanged = keep({ company: SIEMENS, series: M_FL });
      expect(flanged.length).toBe(90);
      expect(flanged[0]).toBeGreaterThanOrEqual(1144);
      expect(flanged.at(-1)).toBeLessThanOrEqual(1279);
      expect(list('bodyModel', numbers(1116, 1287))).toEqual([B591, B599, B656]);
      expect(list('bodyModel', flanged)).toEqual([B591, B599]);
      expect(list('size', flanged)).toEqual([I2H, I3, I4, I5, I6]);
      expect(keep({ company: SIEMENS, linkages: 'DKRT' }).every((n) => at(n).series === M_FL)).toBe(true);
      // Each of the two single blocks has 12 DKRT rows, and the nine tandem runs with a KP family
      // add two each: 24 + 18 = 42.
      expect(keep({ company: SIEMENS, linkages: 'DKRT' }).length).toBe(42);
    });

    it('leave both series in the list when "591 Series" is chosen', () => {
      // The Flanged text comes first because '591 and' sorts before '591, 599': a blank has a
      // lower character code than a comma.
      expect(list('series', keep({ company: SIEMENS, bodyModel: B591 }))).toEqual([M_FL, M_NPT]);
    });

    it.each([
      [{ series: M_FL, bodyModel: B591, size: I6 }, numbers(1262, 1267), null],
      [
        { series: M_FL, bodyModel: B599, size: I3 },
        [...numbers(1204, 1207), ...numbers(1244, 1249)],
        ['77', '90', '136'],
      ],
      [{ series: M_NPT, bodyModel: B591, configuration: '2-way', size: I2, closeOffPsi: '52' }, [1142, 1143], null],
      [{ bodyModel: B656 }, [...numbers(1218, 1225), ...numbers(1280, 1287)], null],
    ])('choosing %o keeps exactly these rows', (filters, rows, closeOffs) => {
      const kept = keep({ company: SIEMENS, ...filters });
      expect(kept).toEqual(rows);
      if (closeOffs) expect(list('closeOffPsi', kept)).toEqual(closeOffs);
    });

    it('give "656 and 658 series" the sizes from the half inch to 1 1/4 inch', () => {
      expect(list('size', keep({ bodyModel: B656 }))).toEqual([H, T, I1, I1Q]);
    });

    it('give the small-size rows the close-off of the Siebe small-size rows', () => {
      const bySize = (a: number, b: number) => numbers(a, b).map((n) => `${at(n).size} ${at(n).closeOffPsi}`);
      // A Set keeps first-seen order, so this compares the order of the sizes as well as the pairs
      // of size and close-off: 236, 211, 93 and 65 from the half inch up.
      expect([...new Set(bySize(1280, 1287))]).toEqual([...new Set(bySize(1081, 1115))]);
    });
  });

  describe('Johnson Controls rows', () => {
    const single = numbers(1288, 1623);
    const tandem = numbers(1624, 1902);

    it('take the configuration from the body text, threaded-stem bodies in both', () => {
      for (const n of [...single, ...tandem]) {
        const cfg = jcConfig(stripStar(at(n).bodyModel));
        expect(cfg, at(n).bodyModel).not.toBe('none');
        // For a threaded-stem body the text does not tell which configuration a row has; the
        // twin-pair test covers those.
        if (cfg !== 'twin') expect(at(n).configuration, `row ${n}`).toBe(cfg);
      }
    });

    it('carry the asterisk text of a VG2231, VG2431 or VG2831 body on linkage rows and the plain text on kit rows', () => {
      for (const n of [...single, ...tandem]) {
        const r = at(n);
        if (!/^VG2[248]31 /.test(r.bodyModel)) continue;
        expect(r.bodyModel.endsWith('*'), `row ${n}`).toBe(!isKit(r));
      }
      const bodies = list('bodyModel', [...single, ...tandem]);
      const i = bodies.indexOf('VG2231 TM');
      // The plain text is a prefix of the asterisk text and so sorts directly before it, which
      // makes both stand side by side in the list of bodies.
      expect(bodies[i + 1]).toBe('VG2231 TM*');
    });

    it('order the bodies of each run by character codes, an asterisk text as its plain text', () => {
      const runs = new Map<string, string[]>();
      for (const n of [...single, ...tandem]) {
        const r = at(n);
        // Kit rows carry DKRT and no part number, so they could not be assigned to their run by
        // this key.
        if (isKit(r)) continue;
        const key = `${r.linkages}|${r.series}|${r.size}`;
        const b = stripStar(r.bodyModel);
        const seq = runs.get(key) ?? [];
        // Neighbouring rows of one body collapse into one entry. A body that came back later in
        // the same run would be entered twice and break the sorted order checked below.
        if (seq.at(-1) !== b) seq.push(b);
        runs.set(key, seq);
      }
      for (const [key, seq] of runs) expect([...seq].sort(byText), key).toEqual(seq);
    });

    it('list the kit rows of a body after its linkage rows, in rising close-off, fail-safe kit first at a tie', () => {
      const blocks = new Map<string, number[]>();
      for (const n of single) {
        const key = `${stripStar(at(n).bodyModel)}|${at(n).size}|${at(n).series}`;
        blocks.set(key, [...(blocks.get(key) ?? []), n]);
      }
      for (const [key, rows] of blocks) {
        const kinds = rows.map((n) => (isKit(at(n)) ? 'k' : 'l')).join('');
        // VG2231 TM at rows 1331 to 1333 spells 'lkk': one linkage row, then the KLF and KL kits.
        // Stripping the asterisk in the key is what brings the three rows into one block.
        expect(kinds, key).toMatch(/^l*k*$/);
        const kits = rows.filter((n) => isKit(at(n)));
        for (let i = 1; i < kits.length; i++) {
          const [a, b] = [at(kits[i - 1]), at(kits[i])];
          expect(Number(a.closeOffPsi) <= Number(b.closeOffPsi), key).toBe(true);
          // At equal close-offs KLF must be the earlier of the two, so the later one may be
          // anything else. Rows 1332 and 1333, KLF 110 before KL 110, are such a tie.
          if (a.closeOffPsi === b.closeOffPsi) expect(b.actuatorSeries, key).not.toBe('KLF');
        }
      }
    });

    it('price the part numbers 586 (PNER1414), 527 (PNER1416-1420) and 582 elsewhere in the single pass, 804 or 809 in the tandem pass', () => {
      for (const n of single.filter((m) => !isKit(at(m)))) {
        const p = at(n).linkages;
        const want = p === 'PNER1414' ? '586' : ['PNER1416', 'PNER1418', 'PNER1420'].includes(p) ? '527' : '582';
        expect(at(n).price, `row ${n}`).toBe(want);
      }
      expect(
        list(
          'price',
          tandem.filter((n) => !isKit(at(n))),
        ),
      ).toEqual(['804', '809']);
    });

    it('give every tandem-pass row a tandem pair or a kit row of non-spring kit family B', () => {
      for (const n of tandem) {
        const r = at(n);
        if (isKit(r)) expect([r.linkages, r.actuatorSeries], `row ${n}`).toEqual(['DKRT', 'KP']);
        else expect(r.actuatorSeries, `row ${n}`).toMatch(/^2\*/);
        // Outside VG7800 the tandem runs list 2*QS and 2*QE but no 2*QD, so their "No" rows come
        // from the KP kit.
        if (r.actuatorSeries === '2*QD') expect(r.series).toBe(VG7800);
      }
    });

    it('give a tandem DKRT row the close-off of its tandem electronic fail-safe pair, but row 1649', () => {
      const odd: number[] = [];
      for (const n of tandem) {
        if (!isKit(at(n))) continue;
        // Relies on the family order in JC_TANDEM, where KP directly follows 2*QE. Sorting the
        // families by another rule would break this lookup.
        const efs = at(n - 1);
        expect(efs.actuatorSeries, `row ${n}`).toBe('2*QE');
        expect(stripStar(efs.bodyModel)).toBe(at(n).bodyModel);
        if (efs.closeOffPsi !== at(n).closeOffPsi) odd.push(n);
      }
      // Row 1649 is the KP row of V-5252-(9, 10, 11, 34) at 3", with 93 beside the 136 of its 2*QE
      // row.
      expect(odd).toEqual([1649]);
      expect([at(1649).closeOffPsi, at(1648).closeOffPsi]).toEqual(['93', '136']);
    });

    it('mirror the single pass: same bodies per series and size, no tandem close-off lower than its family there', () => {
      // Maps a tandem family to its single-pass counterparts. 2*QD is held against QN as well as
      // QD, so its close-off must reach both where a body has both.
      const MATCH: Record<string, string[]> = { '2*QS': ['QS'], '2*QE': ['QE'], '2*QD': ['QN', 'QD'] };
      for (const n of tandem) {
        const t = at(n);
        if (isKit(t)) continue;
        const body = stripStar(t.bodyModel).replace(
          'V-5252-(4, 5, 6, 7, 8, 32, 33)',
          'V-5252-(2, 4, 5, 6, 7, 8, 32, 33)',
        );
        // The search uses body, size and series but not the part number, which differs between the
        // passes. The family is checked afterwards, so a body missing from the single pass is
        // reported even when no family would match.
        const twinsOf = single.filter(
          (m) => stripStar(at(m).bodyModel) === body && at(m).size === t.size && at(m).series === t.series,
        );
        expect(twinsOf.length, `row ${n}`).toBeGreaterThan(0);
        for (const m of twinsOf) {
          if (MATCH[t.actuatorSeries].includes(at(m).actuatorSeries)) {
            expect(Number(t.closeOffPsi) >= Number(at(m).closeOffPsi), `row ${n} against ${m}`).toBe(true);
          }
        }
      }
      expect(list('bodyModel', keep({ bodyModel: 'V-5252-(2, 4, 5, 6, 7, 8, 32, 33)' }))).toHaveLength(1);
    });

    it('repeat four single-pass kit rows in the tandem pass but for the close-off', () => {
      for (const [t, s] of [
        [1628, 1314],
        [1631, 1318],
        [1748, 1453],
        [1751, 1456],
      ]) {
        // Blanks the one field that may differ and compares all the others, so series, picture and
        // document must be the same in both passes.
        expect({ ...at(t), closeOffPsi: '' }).toEqual({ ...at(s), closeOffPsi: '' });
        expect([at(t).closeOffPsi, at(s).closeOffPsi]).toEqual(t < 1700 ? ['211', '110'] : ['136', '75']);
      }
    });

    it.each([
      [{ bodyModel: 'VG2231 TM*' }, [1331, 1638, 1639], { failsafe: ['Yes'], closeOffPsi: ['52', '110', '211'] }],
      [{ bodyModel: 'VG2231 TM' }, [1332, 1333, 1640], {}],
      [{ bodyModel: 'V-5252-(2, 4, 5, 6, 7, 8, 32, 33)' }, numbers(1307, 1310), {}],
      [
        { bodyModel: 'VG7XXX-RT *Threaded Stem Only' },
        [1604, 1605, ...numbers(1608, 1615)],
        { closeOffPsi: ['26', '77', '153', '236'], configuration: ['2-way', '3-way'] },
      ],
      [
        { bodyModel: 'VG7XXX-ST *Threaded Stem Only' },
        [1606, 1607, ...numbers(1616, 1623)],
        { closeOffPsi: ['14', '40', '86', '173'], configuration: ['2-way', '3-way'] },
      ],
      [
        { bodyModel: 'VB-3752-19' },
        [...numbers(1319, 1322), 1632, 1633],
        { closeOffPsi: ['52', '75', '110', '120', '200', '211'] },
      ],
      [{ bodyModel: 'V-5844-(1, 2, 3, 11)' }, [1353, 1354, 1355, 1656, 1657, 1658], { failsafe: ['No', 'Yes'] }],
      [{ bodyModel: 'V-5844-(1, 2, 3, 11)', failsafe: 'No' }, [1658], {}],
      [
        { company: JC, series: VG7800, size: I1H, closeOffPsi: '211' },
        [1818, 1819, 1820],
        { linkages: ['PNER1478'], configuration: ['2-way', '3-way'], failsafe: ['Yes'] },
      ],
      [{ bodyModel: 'V-5210-4595' }, [1451, 1452, 1453, 1746, 1747, 1748], { closeOffPsi: ['38', '75', '136'] }],
      [{ bodyModel: 'V-5210-4595', closeOffPsi: '136' }, [1747, 1748], {}],
      [{ bodyModel: 'V-5462-(6, 7, 34)', failsafe: 'No' }, [1312, 1314, 1628], {}],
      [{ bodyModel: 'V-5252-(4, 5, 6, 7, 8, 32, 33)' }, [1624, 1625], { linkages: ['PNER1472'], price: ['809'] }],
    ])('choosing %o keeps exactly these rows', (filters, rows, lists) => {
      const kept = keep(filters);
      expect(kept).toEqual(rows);
      // Checks just the lists named in the table; an empty object checks the rows alone. For
      // VG2231 TM* the rows are the QS row 1331 and the tandem rows 1638 and 1639, giving the
      // close-offs 52, 110 and 211.
      for (const [field, want] of Object.entries(lists)) expect(list(field, kept), field).toEqual(want);
    });

    it('offer seven bodies for VG7800 at 2 inches', () => {
      const bodies = list('bodyModel', keep({ company: JC, series: VG7800, size: I2 }));
      // Six bodies come from the shared list and the seventh is the threaded-stem ST body. The
      // expected list is sorted the way list() sorts bodies, so the place of the seventh need not
      // be spelled out.
      expect(bodies).toEqual([...B.vg2, stem('ST')].sort(byText));
    });

    it('keep 30 DKRT rows for VB-3 at 5 inches with fail-safe "No", under the 15 texts without asterisk', () => {
      const kept = keep({ company: JC, series: VB3, size: I5, failsafe: 'No' });
      // Each of the 15 bodies gives two "No" rows: its KL row in the single pass and its KP row in
      // the tandem pass. The linkage rows of this run are all fail-safe, so the asterisk texts
      // drop out with them.
      expect(kept).toHaveLength(30);
      expect(kept.every((n) => at(n).linkages === 'DKRT')).toBe(true);
      expect(kept.filter((n) => n < 1600).map((n) => at(n).closeOffPsi)).toEqual(Array(15).fill('14'));
      expect(kept.filter((n) => n > 1800).map((n) => at(n).closeOffPsi)).toEqual(Array(15).fill('22'));
      // In the run at 1523 each body has the rows QS, QE and KL, so the KL rows are every third
      // one starting at 1525: 1525, 1528 and so on up to 1567.
      expect(kept.filter((n) => n < 1600)).toEqual(numbers(1523, 1567).filter((n) => (n - 1525) % 3 === 0));
      const bodies = list('bodyModel', kept);
      expect(bodies).toHaveLength(15);
      expect(bodies.some((b) => b.includes('*'))).toBe(false);
    });
  });
});

// Facts of these rows that reach into the rest of the catalog: where their part numbers and series
// stand elsewhere, and the figures of the interleaved rows 863 to 2219 as a whole.
describe('rows 863 to 1902 within the whole catalog', () => {
  const whole = numbers(1, valves.length);
  // Shows the first and last row and says nothing about those between, so other rows may lie
  // inside a span.
  const span = (rows: number[]) => [rows[0], rows.at(-1)];

  it('repeat no other row of the catalog in every field', () => {
    // Rows count as equal when the values of all their fields are equal, joined in column order.
    const key = (r: Row) => Object.values(r).join('\t');
    const seen = new Map<string, number>();
    for (const r of valves) seen.set(key(r), (seen.get(key(r)) ?? 0) + 1);
    // The counts cover the whole catalog, so a row of this range that is repeated far outside it
    // is found too.
    expect(ours().filter((n) => seen.get(key(at(n))) !== 1)).toEqual([]);
  });

  it('place part numbers and series only where the firms’ rows put them', () => {
    // the first PNER1002 block begins at row 839 with the first two rows of "VB304X-0-1-10" just before 863
    expect(span(keep({ linkages: 'PNER1002' }, 1, valves.length))).toEqual([839, 872]);
    // Rows 861 and 862 are the VS and VN rows of VB304X-0-1-10. That is why the first Siebe run
    // has just 'VD 77', while the next body has all three families.
    expect([at(861), at(862)].map((r) => `${r.bodyModel} ${r.actuatorSeries} ${r.closeOffPsi}`)).toEqual([
      'VB304X-0-1-10 VS 26',
      'VB304X-0-1-10 VN 38',
    ]);
    // the tandem part numbers of Johnson Controls stand in its tandem pass alone (rows 1624 to 1907)
    const tandemParts = whole.filter((n) => /^PNER14(7[2468]|80)$/.test(at(n).linkages));
    // Ends at 1906 because the filter goes by part number; a kit row carries DKRT there and does
    // not match.
    expect(span(tandemParts)).toEqual([1624, 1906]);
    expect(keep({ linkages: 'PNER1408' }, 1, valves.length)).toEqual([]);
    // the Siemens Flanged series has no rows outside rows 1144 to 1279
    expect(span(keep({ series: M_FL }, 1, valves.length))).toEqual([1144, 1279]);
    // the 1 1/4" small Siebe bodies reach rows of two part numbers
    for (const body of ['VB7XXX-0-4-9', 'VB9XXX-0-4-9']) {
      // Searches the whole catalog, since within rows 863 to 1902 these two bodies stand under
      // PNER1150 alone.
      expect(list('linkages', keep({ bodyModel: body }, 1, valves.length)), body).toEqual(['PNER1000', 'PNER1150']);
    }
  });

  it('hold the figures of the interleaved rows 863 to 2219', () => {
    const rows = numbers(863, 2219);
    // Tallies the rows by the values of one field. Each result must add up to 2219 - 863 + 1 =
    // 1357, as 767 + 590 does for the configurations.
    const count = (f: string) => {
      const m: Record<string, number> = {};
      for (const n of rows) m[at(n)[f]] = (m[at(n)[f]] ?? 0) + 1;
      return m;
    };
    // The Siebe and Siemens counts equal their blocks in this range, 253 and 172, so rows 1903 to
    // 2219 hold none of theirs. Johnson Controls has 615 rows up to 1902 and 20 more after it.
    expect(count('company')).toEqual({
      [SIEBE]: 253,
      [SIEMENS]: 172,
      [JC]: 635,
      Honeywell: 261,
      'Warren Controls': 36,
    });
    expect(list('company', rows)).toEqual(['Honeywell', JC, SIEBE, SIEMENS, 'Warren Controls']);
    expect(count('configuration')).toEqual({ '2-way': 767, '3-way': 590 });
    expect(count('failsafe')).toEqual({ Yes: 929, No: 428 });
    expect(count('linkageSeries')).toEqual({ PNER: 919, KRT: 438 });
    const kits = rows.filter((n) => isKit(at(n)));
    // The kit codes add up to the KRT count above: 38 + 34 + 366 = 438. CKRT appears here although
    // rows 863 to 1902 have none, so its 34 rows all lie after 1902.
    expect(list('linkages', kits).map((k) => [k, kits.filter((n) => at(n).linkages === k).length])).toEqual([
      ['BKRT', 38],
      ['CKRT', 34],
      ['DKRT', 366],
    ]);
    expect(list('series', rows)).toHaveLength(11);
    expect(list('size', rows)).toEqual(SIZE_ORDER);
    expect(list('valveType', rows)).toEqual(['Globe Valve']);
    const psi = list('closeOffPsi', rows);
    expect([psi[0], psi.at(-1)]).toEqual(['10', '236']);
    // Kit rows are left out because their empty price would become 0 in the numeric sort and take
    // the lowest place.
    const prices = list(
      'price',
      rows.filter((n) => !isKit(at(n))),
    ).sort((a, b) => Number(a) - Number(b));
    expect([prices[0], prices.at(-1)]).toEqual(['383', '809']);
  });
});
