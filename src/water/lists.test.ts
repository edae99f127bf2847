/*
 * Checks how the Water page's filter lists are ordered and what they hold. Most cases feed
 * handmade rows to the list builders, varying just the company, size or close-off text, so that
 * the expected array shows the order alone. The control-type case takes the catalog fixture
 * instead, since its values come from the actuators paired with the rows.
 */
import { describe, expect, it } from 'vitest';
import { waterFixture } from '../../test/fixtures/water-catalog';
import { byCodeUnits, sortByNumber } from '../finder/order';
import { closeOffList, controlTypeList, sizeList, textList } from './lists';
import { indexActuators, matchActuators } from './matching';
import { valveFrom } from './records';

/**
 * Going through `valveFrom` gives the row the `formattedSize` that `sizeList` sorts by; the raw
 * record carries just the size text.
 */
const row = (company: string, size = '1"', closeOff = '10') =>
  valveFrom({
    valveType: 'Globe Valve',
    company: company,
    series: 'S',
    configuration: '2-way',
    size: size,
    bodyModel: 'M',
    failsafe: 'No',
    closeOffPsi: closeOff,
    actuatorSeries: 'VN',
    linkages: 'PNER1',
    linkageSeries: 'PNER',
    price: '1',
    docPath: '',
    imagePath: 'i',
  });

describe('filter list orders', () => {
  it('orders text by UTF-16 code units: blank, digits, upper case, backslash, lower case, longer after its start', () => {
    const rows = ['b', 'Honeywell ', 'Siebe\\Invensys', 'SiebeInvensys', 'Honeywell', '9', ' lead', 'Ab', 'b'].map(
      (c) => row(c),
    );
    // After the shared start, `I` (0x49) comes before the backslash (0x5C); `b` went in twice and
    // comes out once.
    expect(textList(rows, 'company')).toEqual([
      ' lead',
      '9',
      'Ab',
      'Honeywell',
      'Honeywell ',
      'SiebeInvensys',
      'Siebe\\Invensys',
      'b',
    ]);
    // The second characters decide, `P` (0x50) before `i` (0x69); a comparison that ignores case
    // would turn the two round.
    expect(['VP52.. Series', 'Vic300 (Old Style)'].sort(byCodeUnits)[0]).toBe('VP52.. Series');
  });

  it('orders sizes by inches, not by text, keeping the leading blank', () => {
    const sizes = ['24"', '2"', ' 3/4"', '1"', '7/8"', ' 1/2"', '10"', '5/8"', '1 1/2"', '2"'];
    expect(sizeList(sizes.map((s) => row('C', s)))).toEqual([
      ' 1/2"',
      '5/8"',
      ' 3/4"',
      '7/8"',
      '1"',
      '1 1/2"',
      '2"',
      '10"',
      '24"',
    ]);
  });

  it('puts a size that is not a number last', () => {
    expect(sizeList(['2"', '1 3/4"', '1"'].map((s) => row('C', s)))).toEqual(['1"', '2"', '1 3/4"']);
  });

  it('orders close-off pressures by number', () => {
    expect(closeOffList(['780', '10', '5', '13', '7', '10'].map((p) => row('C', '1"', p)))).toEqual([
      '5',
      '7',
      '10',
      '13',
      '780',
    ]);
    expect(sortByNumber(['2', 'x', '1'], Number)).toEqual(['1', '2', 'x']);
  });

  it('builds the control types from the actuators the rows pair with, under the chosen control type', () => {
    const { valves, actuators } = waterFixture();
    const bySeries = indexActuators(actuators);
    const pairing = (control: string) => (series: string) => matchActuators(actuators, bySeries, series, control);
    expect(controlTypeList(valves, pairing(''))).toEqual(['0-135 ohm', 'Configurable', 'Modulating', 'On/Off']);
    expect(controlTypeList(valves, pairing('On/Off'))).toEqual(['On/Off']);
    // No control type is chosen here, so the empty list means that this row's series has no
    // actuators at all.
    expect(controlTypeList(valves.slice(4, 5), pairing(''))).toEqual([]);
    expect(controlTypeList(valves.slice(1, 2), pairing('Modulating'))).toEqual([]);
  });
});
