/*
 * Runs real searches over the fixture catalog and checks what comes out: which row and actuator
 * pairs appear and in what order, then the card texts and stored project elements made from them.
 * Later tests pick results by index, so they depend on the order that the first test fixes; a
 * change to the fixture's rows can shift them.
 */
import { describe, expect, it } from 'vitest';
import { waterFixture } from '../../test/fixtures/water-catalog';
import { createWaterFinder } from './finder';
import { cardLines, waterItem } from './results';

/**
 * Ends in a slash because the image path is appended with no separator.
 */
const HOST = 'https://images.example.com/';

/**
 * Builds a fresh finder for each call, so no filter carries over. The filters are set before
 * `narrowValves`, which has to run before `results`.
 */
function search(company: string, control = '') {
  const f = createWaterFinder(waterFixture());
  f.filters.Company = company;
  f.filters.Control = control;
  f.narrowValves();
  return f.results();
}

describe('loadResults pairs', () => {
  it('gives one result per row and actuator, rows in series order, actuators in catalog order', () => {
    const results = search('Acme');
    expect(results.map((r) => `${r.linkage} ${r.price}`)).toEqual([
      'CKRT+KLA24-MD 1400',
      'CKRT+KLB24-CP 1500',
      'DKRT+KLA24-MD ',
      'DKRT+KLB24-CP 1900',
      'PNER1001 120',
      'PNER1001 120',
    ]);
    // The last two results share linkage and price, so only the actuator model tells them apart.
    expect(results.map((r) => r.actuator.model).slice(4)).toEqual(['VNA24-MD', 'VNB24-OM']);
  });

  it('keeps only the actuators of the chosen control type; a series without actuators gives nothing', () => {
    expect(search('Acme', 'Configurable').map((r) => r.linkage)).toEqual(['CKRT+KLB24-CP', 'DKRT+KLB24-CP']);
    expect(search('Acme', 'On/Off')).toEqual([]);
    const f = createWaterFinder(waterFixture());
    f.filters.ValveSeries = 'Z Series';
    f.filters.Company = 'Acme';
    f.narrowValves();
    // The row itself survives the narrowing; the result is empty because its series pairs with no
    // actuator.
    expect(f.valves_result).toHaveLength(1);
    expect(f.results()).toEqual([]);
  });
});

describe('card lines and the water project item', () => {
  it('labels a kit card with its assembly and keeps the row price when no assembly has the label', () => {
    // Takes the first and third results, skipping the second: one kit label with an assembly price
    // and one without.
    const [withAssembly, , without] = search('Acme');
    expect(cardLines(withAssembly, HOST).linkage).toBe('Linkage & Actuator Solution: CKRT+KLA24-MD');
    expect(cardLines(withAssembly, HOST).price).toBe('Price: $1400 USD');
    // No assembly carries this label and the row's own price is empty, so nothing stands between
    // `$` and ` USD`.
    expect(cardLines(without, HOST).price).toBe('Price: $ USD');
  });

  it('builds the 17 elements of a non-kit item in order from the result, texts as in the catalog', () => {
    const result = search('Acme')[5];
    const lines = cardLines(result, HOST);
    expect(lines.linkage).toBe('Linkage Solution: PNER1001');
    expect(lines.control).toBe('Control: 0-135 \u03a9');
    expect(waterItem(result, HOST)).toEqual([
      ['valvetype', 'Non-Spring Return'],
      ['linkages', 'PNER1001'],
      ['linkageprice', '120 USD'],
      ['linkageseries', 'PNER'],
      ['actuatorseries', 'VN'],
      ['company', 'Acme'],
      ['size', '1"'],
      ['model', 'GB<.4'],
      ['config', '2-way'],
      ['closeoff', '150'],
      ['actuator', 'VNB24-OM'],
      ['acttype', 'Non-Spring Return'],
      ['actprice', '510 USD'],
      ['control', '0-135 \u03a9'],
      ['switch', ''],
      ['imagepath', `${HOST}tessaron_img/water/PNER/a.png`],
      [
        'techdocument',
        'https://docs.tessaron.example.com/media/downloads/Technical_Documents/Tessaron_Solutions/acme.pdf',
      ],
    ]);
  });

  it('stores a kit item with its label and card price; its hidden actuator lines name the actuator', () => {
    const results = search('Acme');
    // A map allows lookup by element name, leaving the order to the previous test.
    const item = (i: number) => new Map(waterItem(results[i], HOST));
    expect(item(0).get('linkages')).toBe('CKRT+KLA24-MD');
    expect(item(0).get('linkageprice')).toBe('1400 USD');
    expect(item(0).get('actuator')).toBe('KLA24-MD');
    // The actuator's own price is stored, which is empty here; the 1400 of the assembly appears
    // only in `linkageprice`.
    expect(item(0).get('actprice')).toBe(' USD');
    expect(item(2).get('linkageprice')).toBe(' USD');
    expect(item(2).get('techdocument')).toBe('');
    expect(item(2).get('model')).toBe('GB<.4');
    expect(new Map(waterItem(search('Bray')[0], HOST)).get('actprice')).toBe(' USD');
  });
});
