/*
 * Checks how readCatalog turns tab-separated text into rows: values matched by header name, input
 * without rows, and a header that lacks a requested field.
 */
import { describe, expect, it } from 'vitest';
import { readCatalog } from './tsv';

const pair = (row: { a: string; b: string }) => `${row.a}|${row.b}`;

describe('readCatalog', () => {
  it('hands each row over by the header names, whatever their order, a short line giving empty texts', () => {
    expect(readCatalog('b\ta\n1\t2\n3\n', ['a', 'b'], pair)).toEqual(['2|1', '|3']);
  });

  it('reads a header without rows as no rows, and an empty text as none', () => {
    expect(readCatalog('a\tb\n', ['a', 'b'], pair)).toEqual([]);
    // The empty text returns before the header is checked, so the absent fields a and b raise no
    // error.
    expect(readCatalog('', ['a', 'b'], pair)).toEqual([]);
  });

  it('fails at once when the header lacks a field the record needs', () => {
    expect(() => readCatalog('a\tc\n1\t2\n', ['a', 'b'], pair)).toThrow('catalog header lacks the field b');
  });
});
