/** One row of the switch catalog: an installed damper actuator and its Ostrel replacement. */
export class Switch {
  constructor(
    public manufacturer: string,
    public ostrelModel: string,
    public competitorModel: string,
    public torque: string,
    public runtime: string,
    public powerSupply: string,
    public controlSignal: string,
    public auxiliary: string,
    public price: string,
    public imagePath: string,
    public docPath: string,
  ) {}
}

const FIELDS = 11;

/**
 * The rows of the catalog file (a header line, then one tab-separated line per row), in file
 * order. A line with another number of fields is a broken file, not a row to guess at.
 */
export function parseSwitches(text: string): Switch[] {
  const lines = text.split('\n');
  const rows: Switch[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i].endsWith('\r') ? lines[i].slice(0, -1) : lines[i];
    if (line === '') continue;
    const f = line.split('\t');
    if (f.length !== FIELDS) throw new Error(`switches.tsv line ${i + 1}: ${f.length} fields, not ${FIELDS}`);
    rows.push(new Switch(f[0], f[1], f[2], f[3], f[4], f[5], f[6], f[7], f[8], f[9], f[10]));
  }
  return rows;
}
