/**
 * Catalog files: one header line of field names, then one tab-separated line per row.
 *
 *   readCatalog(text, fields, build) -> rows built in file order
 *
 * `fields` lists the record's constructor order; the header may name them in any order, and a
 * missing field is an error of the build, not of the user.
 */
export function readCatalog<T>(text: string, fields: readonly string[], build: (values: string[]) => T): T[] {
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines.length === 0) return [];
  const header = lines[0].replace(/\r$/, '').split('\t');
  const positions = fields.map((field) => {
    const at = header.indexOf(field);
    if (at < 0) throw new Error(`catalog header lacks the field ${field}`);
    return at;
  });
  const rows: T[] = [];
  for (let i = 1; i < lines.length; i++) {
    const values = lines[i].replace(/\r$/, '').split('\t');
    rows.push(build(positions.map((at) => values[at] ?? '')));
  }
  return rows;
}
