/**
 * Orders of the filter lists.
 *
 *   byCodeUnits(a, b)            compares texts by their UTF-16 code units
 *   distinctValues(rows, value)  each value once, in the order the rows bring them in
 *   sortByNumber(values, number) rising by a number per value; NaN last, ties in text order
 */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function distinctValues<R>(rows: readonly R[], value: (row: R) => string): string[] {
  const seen = new Set<string>();
  for (const row of rows) seen.add(value(row));
  return [...seen];
}

export function sortByText(values: string[]): string[] {
  return values.sort(byCodeUnits);
}

export function sortByNumber(values: string[], number: (value: string) => number): string[] {
  const keyed = values.map((value) => ({ value, key: number(value) }));
  keyed.sort((a, b) => {
    const aNaN = Number.isNaN(a.key);
    const bNaN = Number.isNaN(b.key);
    if (aNaN !== bNaN) return aNaN ? 1 : -1;
    if (!aNaN && a.key !== b.key) return a.key - b.key;
    return byCodeUnits(a.value, b.value);
  });
  return keyed.map((entry) => entry.value);
}

/** A whole or decimal number written in digits; anything else is NaN. */
export function decimalNumber(text: string): number {
  const trimmed = text.replace(/^ +| +$/g, '');
  if (trimmed === '') return 0;
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}
