/**
 * Catalog files: one header line of field names, then one tab-separated line per row.
 *
 *   readCatalog(text, fields, build) -> rows built in file order
 *
 * Each row reaches `build` as its values by field name; the header may name the fields in any
 * order, and a header without one of `fields` is an error of the build, not of the user.
 */
export type CatalogRow<F extends string> = Readonly<Record<F, string>>;

export function readCatalog<F extends string, T>(
  text: string,
  fields: readonly F[],
  build: (row: CatalogRow<F>) => T,
): T[] {
  const lines = text.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines.length === 0) return [];
  const header = lines[0].replace(/\r$/, '').split('\t');
  const positions = fields.map((field) => {
    const at = header.indexOf(field);
    if (at < 0) throw new Error(`catalog header lacks the field ${field}`);
    return [field, at] as const;
  });
  const rows: T[] = [];
  for (let i = 1; i < lines.length; i++) {
    const values = lines[i].replace(/\r$/, '').split('\t');
    const row = {} as Record<F, string>;
    for (const [field, at] of positions) row[field] = values[at] ?? '';
    rows.push(build(row));
  }
  return rows;
}
