/*
 * Checks the plain data behind the result cards, with strings and small objects as records and no
 * page. The first group follows ticks through single and bulk changes and reads them back as
 * records; the second runs the namer over whole lists to see which lines it adds to a shared name.
 */
import { describe, expect, it } from 'vitest';
import { createResultSet, distinctNamer, setTicked, tickAll, tickedRecords } from './result-set';

describe('a result set', () => {
  it('keeps the ticks by result, returns the ticked ones in card order, and ignores an index outside it', () => {
    const set = createResultSet(['a', 'b', 'c', 'd']);
    setTicked(set, 3, true);
    setTicked(set, 1, true);
    // The last valid index is 3. Without the bounds check, this write would stretch `ticked` to
    // ten entries, which the length check at the end would catch.
    setTicked(set, 9, true);
    expect(tickedRecords(set)).toEqual(['b', 'd']);
    tickAll(set, true);
    expect(tickedRecords(set)).toEqual(['a', 'b', 'c', 'd']);
    tickAll(set, false);
    expect(tickedRecords(set)).toEqual([]);
    expect(set.ticked).toHaveLength(4);
  });
});

describe('distinct names', () => {
  type R = { name: string; lines: string[] };
  const names = (records: R[]) => {
    const nameOf = distinctNamer(
      records,
      (r) => r.name,
      (r) => r.lines,
    );
    // Asking for the first A settles all records of that name; the second A is then read from the
    // finished names, without its lines being added twice.
    return records.map((_r, i) => nameOf(i));
  };

  it.each([
    ['a name of its own stays as it is', [{ name: 'A', lines: ['1', 'x'] }], ['A']],
    [
      'results of one name take the lines that differ among them, and only those',
      [
        { name: 'A', lines: ['Size: 1"', 'Configuration: 2-way', 'Close off psi: 50'] },
        { name: 'A', lines: ['Size: 2"', 'Configuration: 2-way', 'Close off psi: 80'] },
        { name: 'B', lines: ['Size: 2"', 'Configuration: 3-way', 'Close off psi: 80'] },
      ],
      ['A, Size: 1", Close off psi: 50', 'A, Size: 2", Close off psi: 80', 'B'],
    ],
    [
      'results alike in every line keep one name',
      [
        { name: 'A', lines: ['x'] },
        { name: 'A', lines: ['x'] },
      ],
      ['A', 'A'],
    ],
  ])('%s', (_case, records, expected) => {
    expect(names(records)).toEqual(expected);
  });
});
