/*
 * Checks how listValues builds a filter list from rows and how filterRows narrows rows by the set
 * filters. The list descriptions are taken from AIR_LISTS itself, so a change to an order or
 * omitEmpty setting there shows up here. Rows come from one helper with default values, and a test
 * names just the fields it is about. Nothing here needs a DOM.
 */
import { describe, expect, it } from 'vitest';
import { AIR_LISTS, type AirFilters, anyFilterSet, filterRows, listValues, noFilters } from './filters';
import { type Switch, switchFrom } from './switch';

/**
 * Throws with the filter's name when AIR_LISTS lacks it, so callers get a description and never
 * undefined.
 */
const list = (filter: keyof AirFilters) => {
  const found = AIR_LISTS.find((l) => l.filter === filter);
  if (!found) throw new Error(filter);
  return found;
};

function row(values: Partial<Switch> = {}): Switch {
  const r = switchFrom({
    manufacturer: 'Maker',
    ostrelModel: 'OS-1',
    competitorModel: 'X1',
    torque: '10',
    runtime: '90',
    powerSupply: '24 VAC',
    controlSignal: 'On/Off',
    auxiliary: '',
    price: '100',
    imagePath: 'tessaron_img/air/a.png',
    docPath: '',
  });
  // Assigned after switchFrom has run, so the overrides stand exactly as written; the row with
  // 'Honeywell ' depends on its trailing space.
  return Object.assign(r, values);
}

/** Runtimes of the catalog in the order the Runtime list shows them (the whole list is checked with the catalog). */
const RUNTIMES = [
  '10 to 40, 25 at 50% load',
  '100-200',
  '110 at 50 Hz, 95 at 60 Hz',
  '110 at 50Hz, 95 at 60Hz',
  '15',
  '15 or 30',
  '150 at 50 Hz, 125 at 60 HZ',
  '150 at 50 Hz, 125 at 60 Hz',
  '2 or 4 min',
  '90',
  '< 150',
  '< 40...75',
  '<145',
  '<75',
  'Adj Running Time',
];

/** A fixed shuffle, so the order comes from the list and not from the input. */
function shuffled<T>(values: T[]): T[] {
  // Each value gets the key i * 37 % length. With 15 values the keys run 0, 7, 14, 6, 13 and so on
  // without a repeat. A length that is a multiple of 37 would make every key 0 and leave the order
  // unchanged.
  return values
    .map((v, i) => [(i * 37) % values.length, v] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, v]) => v);
}

describe('filter lists', () => {
  it('orders runtimes by UTF-16 code units, each once, without the empty value', () => {
    const rows = [...shuffled(RUNTIMES), '', '90', '<75', ''].map((runtime) => row({ runtime }));
    // A space sorts before "H", so '50 Hz' precedes '50Hz', and "Z" before "z", so '60 HZ'
    // precedes '60 Hz'. A locale-aware comparison could order these pairs differently.
    expect(listValues(rows, list('Runtime'))).toEqual(RUNTIMES);
  });

  it('orders torques by number and leaves the empty torque out', () => {
    const rows = ['100', '', '15', '6', '360', '10', '15', '', '24'].map((torque) => row({ torque }));
    // Sorted as text, '100' would stand before '6'.
    expect(listValues(rows, list('Torque'))).toEqual(['6', '10', '15', '24', '100', '360']);
  });

  // These four lists have omitEmpty false, hence the leading '' under ControlSignal. Lower case
  // sorts after upper case, which puts 'elodrive' behind 'Siemens'.
  it.each([
    [
      'PowerSupply',
      'powerSupply',
      ['24 VAC +/- 10%, 30VDC +/- 10%', '24 VAC', '24 VAC +/- 10%, 30 VDC +/- 10%', '120 VAC'],
      ['120 VAC', '24 VAC', '24 VAC +/- 10%, 30 VDC +/- 10%', '24 VAC +/- 10%, 30VDC +/- 10%'],
    ],
    [
      'ControlSignal',
      'controlSignal',
      ['On/Off, Floating', 'Floating', '0-135 ohm', 'On/Off', 'Adj Zero & Span', ''],
      ['', '0-135 ohm', 'Adj Zero & Span', 'Floating', 'On/Off', 'On/Off, Floating'],
    ],
    [
      'Manufacturer',
      'manufacturer',
      ['Siemens', 'Honeywell', 'Ruskin/Honeywell', 'Honeywell', 'Gruner', 'elodrive'],
      ['Gruner', 'Honeywell', 'Ruskin/Honeywell', 'Siemens', 'elodrive'],
    ],
    [
      'Model',
      'competitorModel',
      ['ML4115A,B', 'M9203-x', 'M9203', 'ML 4115', 'AM-1'],
      ['AM-1', 'M9203', 'M9203-x', 'ML 4115', 'ML4115A,B'],
    ],
  ] as const)('%s lists every text once in text order, the empty value included', (filter, field, values, expected) => {
    const rows = values.map((value) => row({ [field]: value }));
    expect(listValues(rows, list(filter))).toEqual(expected);
  });
});

describe('filtering the rows', () => {
  const rows = [
    row({ competitorModel: 'A', manufacturer: 'Honeywell', runtime: '<75', controlSignal: 'Adj Zero & Span' }),
    row({ competitorModel: 'B', manufacturer: 'Siemens', runtime: '<75' }),
    row({ competitorModel: 'C', manufacturer: 'Honeywell', runtime: '90' }),
    row({ competitorModel: 'D', manufacturer: 'Honeywell', runtime: '<75', controlSignal: 'Adj Zero & Span' }),
    row({ competitorModel: 'E', manufacturer: 'Honeywell ', runtime: '<75', controlSignal: 'Adj Zero & Span' }),
    row({ competitorModel: 'F', manufacturer: 'Honeywell', runtime: '<75', torque: '' }),
  ];
  // Joins the one-letter models, so a single string shows both which rows passed and in what
  // order.
  const models = (result: Switch[]) => result.map((r) => r.competitorModel).join('');

  it('keeps the rows that carry every chosen value exactly, in catalog order', () => {
    // B falls on the manufacturer, C on the runtime, and E on its trailing space, since values are
    // compared without trimming.
    expect(models(filterRows(rows, { ...noFilters(), Manufacturer: 'Honeywell', Runtime: '<75' }))).toBe('ADF');
    // E is back because no manufacturer is set; B and F drop out with the default 'On/Off'.
    expect(
      models(filterRows(rows, { ...noFilters(), Runtime: '<75', ControlSignal: 'Adj Zero & Span', Torque: '10' })),
    ).toBe('ADE');
    expect(models(filterRows(rows, { ...noFilters(), Model: 'C', Manufacturer: 'Honeywell' }))).toBe('C');
    expect(models(filterRows(rows, { ...noFilters(), Model: 'C', Manufacturer: 'Siemens' }))).toBe('');
  });

  it('gives a new list of the same rows, all of them while no filter is set', () => {
    const result = filterRows(rows, noFilters());
    expect(result).not.toBe(rows);
    expect(result).toEqual(rows);
    // The list is copied but its rows are shared, so changing a row in a result would change the
    // catalog's row too.
    expect(result[2]).toBe(rows[2]);
    expect(anyFilterSet(noFilters())).toBe(false);
    expect(anyFilterSet({ ...noFilters(), Torque: '10' })).toBe(true);
  });
});
