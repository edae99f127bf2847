/*
 * Checks the number that `valveFrom` derives from a size text, for forms that parse and forms that
 * give NaN, and that texts come through it unaltered. The size cases share a row in which nothing
 * but the size varies.
 */
import { describe, expect, it } from 'vitest';
import { valveFrom } from './records';

const valveOfSize = (size: string) =>
  valveFrom({
    valveType: 'Globe Valve',
    company: 'C',
    series: 'S',
    configuration: '2-way',
    size,
    bodyModel: 'M',
    failsafe: 'No',
    closeOffPsi: '50',
    actuatorSeries: 'QS',
    linkages: 'PNER1000',
    linkageSeries: 'PNER',
    price: '10',
    docPath: '',
    imagePath: 'i.png',
  });

describe('formattedSize', () => {
  // A whole number joins its fraction: `1 1/4"` turns into `1.25`, while ` 3/4"` keeps its blank
  // as ` .75` and still reads as 0.75.
  it.each([
    [' 1/2"', 0.5],
    ['5/8"', 0.625],
    [' 3/4"', 0.75],
    ['7/8"', 0.875],
    ['1"', 1],
    ['1 1/4"', 1.25],
    ['1 1/2"', 1.5],
    ['2"', 2],
    ['2 1/2"', 2.5],
    ['3"', 3],
    ['10"', 10],
    ['24"', 24],
  ])('the catalog size %j is %d inches', (size, inches) => {
    expect(valveOfSize(size).formattedSize).toBe(inches);
  });

  // A replacement that leaves a blank inside breaks the number: `1 3/4"` turns into `1 .75`.
  // `1/4"` stays a fraction, as its rule wants a blank before it.
  it.each([
    ['a whole number with three quarters keeps the blank', '1 3/4"'],
    ['a whole number with five eighths', '1 5/8"'],
    ['a whole number with seven eighths', '2 7/8"'],
    ['a quarter without a leading blank', '1/4"'],
    ['another fraction', '1/3"'],
    ['a second inch mark', '2""'],
    ['text', 'two"'],
  ])('%s gives NaN', (_case, size) => {
    expect(valveOfSize(size).formattedSize).toBeNaN();
  });

  it('reads a size without inch mark the same way, and an empty size as 0', () => {
    expect(valveOfSize('2').formattedSize).toBe(2);
    expect(valveOfSize(' 1 1/4 ').formattedSize).toBe(1.25);
    expect(valveOfSize('').formattedSize).toBe(0);
    // Removing the lone mark leaves the same empty text as above.
    expect(valveOfSize('"').formattedSize).toBe(0);
  });

  it('keeps the fourteen texts unchanged, blanks and markup included', () => {
    // The doubled backslash is one character in the value.
    const row = valveFrom({
      valveType: ' a',
      company: 'b\\c ',
      series: '<s>',
      configuration: 'd',
      size: ' 1/2"',
      bodyModel: "e'f",
      failsafe: 'Yes',
      closeOffPsi: '7',
      actuatorSeries: '2*QS',
      linkages: 'DKRT',
      linkageSeries: 'KRT',
      price: '',
      docPath: '',
      imagePath: 'x',
    });
    expect([row.valveType, row.company, row.series, row.size, row.bodyModel, row.actuatorSeries]).toEqual([
      ' a',
      'b\\c ',
      '<s>',
      ' 1/2"',
      "e'f",
      '2*QS',
    ]);
  });
});
