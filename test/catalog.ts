import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads one catalog file of data/ as its header and its rows of fields, in file order. */
export function readTsv(name: string): { header: string[]; rows: string[][] } {
  const path = fileURLToPath(new URL(`../data/${name}`, import.meta.url));
  const text = readFileSync(path, 'utf8');
  if (!text.endsWith('\n')) throw new Error(`${name}: the last line does not end in a line feed`);
  const lines = text.slice(0, -1).split('\n');
  const header = lines[0].split('\t');
  const rows = lines.slice(1).map((line, i) => {
    const fields = line.split('\t');
    if (fields.length !== header.length) {
      throw new Error(`${name}: row ${i + 1} has ${fields.length} fields, not ${header.length}`);
    }
    return fields;
  });
  return { header, rows };
}

/** Reads a catalog as records keyed by the header's field names. */
export function readRecords(name: string): Record<string, string>[] {
  const { header, rows } = readTsv(name);
  return rows.map((fields) => Object.fromEntries(header.map((h, i) => [h, fields[i]])));
}
