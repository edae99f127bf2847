/*
 * Checks the Water catalogs against the TSV files they are read from: field order, row order,
 * texts and row counts, then the lists a new finder starts with and the error for a missing
 * column.
 */
import { describe, expect, it } from 'vitest';
import { readTsv } from '../../test/catalog';
import { actuatorsOf, assembliesOf, loadCatalogs, valvesOf } from './catalogs';
import { createWaterFinder } from './finder';
import { ACTUATOR_FIELDS, ASSEMBLY_FIELDS, VALVE_FIELDS } from './records';

describe('the Water catalogs as the page loads them', () => {
  // Loaded while the tests are being collected, because the `it.each` table below already needs
  // the records.
  const catalogs = loadCatalogs();

  it.each([
    ['valves.tsv', catalogs.valves, VALVE_FIELDS],
    ['actuators.tsv', catalogs.actuators, ACTUATOR_FIELDS],
    ['assemblies.tsv', catalogs.assemblies, ASSEMBLY_FIELDS],
  ] as const)('%s: every row, in file order, every text unchanged', (file, records, fields) => {
    const { header, rows } = readTsv(file);
    // Equal order matters here: the check of each record lines its fields up with the row's cells
    // by position.
    expect(header).toEqual([...fields]);
    expect(records).toHaveLength(rows.length);
    records.forEach((record, i) => {
      expect(fields.map((field) => (record as unknown as Record<string, string>)[field])).toEqual(rows[i]);
    });
  });

  it('holds the 170 actuators and 76 assemblies, the omega intact', () => {
    expect(catalogs.actuators).toHaveLength(170);
    expect(catalogs.assemblies).toHaveLength(76);
    // The escape is the Greek capital omega. The ohm sign, U+2126, looks the same but would not
    // match.
    expect(catalogs.actuators.filter((a) => a.controlInput === '0-135 \u03a9')).toHaveLength(6);
  });

  it('gives every valve row a size in inches and starts each view as its catalog list', () => {
    expect(catalogs.valves.filter((v) => Number.isNaN(v.formattedSize))).toEqual([]);
    const finder = createWaterFinder(catalogs);
    // `toBe` asks for the very same array, not an equal copy.
    expect(finder.valves_result).toBe(finder.valves);
    expect(finder.actuators_result).toBe(finder.actuators);
    expect(finder.assemblies_result).toBe(finder.assemblies);
  });

  it.each([
    ['valves.tsv', valvesOf, 'linkageSeries'],
    ['actuators.tsv', actuatorsOf, 'controlType'],
    ['assemblies.tsv', assembliesOf, 'label'],
  ] as const)('%s fails to load when its header lacks %s', (file, read, field) => {
    // Only one column is renamed, such as `label` to `labels`, and no rows follow, so the error
    // must come from the header alone.
    const renamed = readTsv(file).header.map((name) => (name === field ? `${name}s` : name));
    const text = `${renamed.join('\t')}\n`;
    expect(() => read(text)).toThrow(`catalog header lacks the field ${field}`);
  });
});
