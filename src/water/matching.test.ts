/*
 * Exercises the finder without a page: a test sets texts in `filters`, calls a narrowing method
 * and reads the matching result view. The views are replaced or reordered by those calls and the
 * finder keeps its filters between them, so the order of steps inside a test matters. A new finder
 * over the fixture is made for each test, because narrowing can reorder the catalog array itself.
 */
import { describe, expect, it } from 'vitest';
import { waterFixture } from '../../test/fixtures/water-catalog';
import { createWaterFinder } from './finder';

const finder = () => createWaterFinder(waterFixture());

describe('filterValves', () => {
  it('starts from the whole catalog as its own view and orders it in place, KRT first, stable', () => {
    const f = finder();
    expect(f.valves_result).toBe(f.valves);
    f.narrowValves();
    // With no filter set, no copy is made: the sort runs on the catalog array, so `valves` is
    // reordered too. CKRT, DKRT and AKRT keep their catalog order because their linkage series is
    // equal.
    expect(f.valves_result).toBe(f.valves);
    expect(f.valves.map((v) => v.linkages)).toEqual(['CKRT', 'DKRT', 'AKRT', 'PNAR1001', 'PNER1001', 'PNIS1001']);
  });

  it('keeps the rows equal to every filter text set, code unit for code unit, then ordered', () => {
    const f = finder();
    f.filters.Company = 'Acme';
    f.narrowValves();
    expect(f.valves_result.map((v) => v.linkages)).toEqual(['CKRT', 'DKRT', 'AKRT', 'PNER1001']);
    // A filter that is set goes through `filter`, which makes a new array, so this sort leaves the
    // catalog alone.
    expect(f.valves_result).not.toBe(f.valves);
    f.filters.Company = 'Acme ';
    f.narrowValves();
    expect(f.valves_result.map((v) => v.linkages)).toEqual(['PNIS1001']);
    f.filters.Company = 'Acme';
    f.filters.BodyModel = 'GB<.4';
    f.filters.Size = ' 3/4"';
    f.narrowValves();
    expect(f.valves_result.map((v) => v.linkages)).toEqual(['DKRT']);
    f.filters.Size = '3/4"';
    f.narrowValves();
    expect(f.valves_result).toEqual([]);
  });

  it('never narrows valve rows by the control type, and widens again from the whole catalog', () => {
    const f = finder();
    f.filters.Control = 'On/Off';
    f.filters.Configuration = '3-way';
    f.narrowValves();
    expect(f.valves_result).toHaveLength(2);
    f.filters.Configuration = '';
    f.narrowValves();
    // Control is still 'On/Off' here, yet all six rows are back.
    expect(f.valves_result).toHaveLength(6);
    f.clearFilters();
    expect(f.filters.Control).toBe('');
    expect(f.valves_result).toBe(f.valves);
  });
});

describe('filterActuators and filterAssemblies', () => {
  it('matches the series exactly, in catalog order, then the chosen control type', () => {
    const f = finder();
    f.filterActuators('VN');
    expect(f.actuators_result.map((a) => a.model)).toEqual(['VNA24-MD', 'VNB24-OM']);
    f.filterActuators('V');
    expect(f.actuators_result).toEqual([]);
    f.filters.Control = '0-135 ohm';
    f.filterActuators('VN');
    expect(f.actuators_result.map((a) => a.model)).toEqual(['VNB24-OM']);
    f.filters.Control = 'On/Off';
    f.filterActuators('VN');
    expect(f.actuators_result).toEqual([]);
    // The empty series stands for the whole catalog, but the control type still applies: 'On/Off'
    // leaves one of the five actuators.
    f.filterActuators('');
    expect(f.actuators_result.map((a) => a.model)).toEqual(['QNA24']);
  });

  it('gives every actuator for the empty series and every assembly for the empty label', () => {
    const f = finder();
    f.filterActuators('');
    expect(f.actuators_result).toHaveLength(5);
    f.filterAssemblies('');
    expect(f.assemblies_result).toHaveLength(3);
  });

  it('finds an assembly only by its whole label', () => {
    const f = finder();
    f.filterAssemblies('CKRT+KLB24-CP');
    expect(f.assemblies_result.map((a) => a.price)).toEqual(['1500']);
    // A part of the label, another letter case or an extra blank finds nothing, since the lookup
    // is by the exact map key.
    for (const label of ['CKRT', 'ckrt+KLB24-CP', 'CKRT+ KLB24-CP', 'CKRT+KLB24-CP ']) {
      f.filterAssemblies(label);
      expect(f.assemblies_result).toEqual([]);
    }
  });
});
