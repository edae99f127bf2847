/*
 * Checks how catalog text becomes `Switch` rows: each test hands `parseSwitches` a tab-separated
 * string built on one shared header and looks at the list or the error that comes back. Expected
 * rows go through `switchFrom`, so they are compared as `Switch` instances, not as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { parseSwitches, switchFrom } from './switch';

const HEADER =
  'manufacturer\tostrelModel\tcompetitorModel\ttorque\truntime\tpowerSupply\tcontrolSignal\tauxiliary\tprice\timagePath\tdocPath\n';

describe('the switch catalog file', () => {
  it('gives one row per line in file order, every text as it stands, the empty ones empty', () => {
    // Two tabs in a row make an empty field, as for the first row's torque; the second row ends in
    // a tab, so its docPath is empty.
    const text = `${HEADER}Honeywell\tOS-10 US\tML4115A,B\t\t<75\t24 VAC\tAdj Zero & Span\t\t\ttessaron_img/air/a.png\thttps://docs.example.com/a.pdf\nGruner\tOS-2\tG 1\t35\t90\t120 VAC\tOn/Off\t2\t411\tb.png\t\n`;
    expect(parseSwitches(text)).toEqual([
      switchFrom({
        manufacturer: 'Honeywell',
        ostrelModel: 'OS-10 US',
        competitorModel: 'ML4115A,B',
        torque: '',
        runtime: '<75',
        powerSupply: '24 VAC',
        controlSignal: 'Adj Zero & Span',
        auxiliary: '',
        price: '',
        imagePath: 'tessaron_img/air/a.png',
        docPath: 'https://docs.example.com/a.pdf',
      }),
      switchFrom({
        manufacturer: 'Gruner',
        ostrelModel: 'OS-2',
        competitorModel: 'G 1',
        torque: '35',
        runtime: '90',
        powerSupply: '120 VAC',
        controlSignal: 'On/Off',
        auxiliary: '2',
        price: '411',
        imagePath: 'b.png',
        docPath: '',
      }),
    ]);
  });

  it('holds no row when the file holds only its header', () => {
    expect(parseSwitches(HEADER)).toEqual([]);
  });

  it('fails to load when the header lacks a field of the record', () => {
    // The name goes together with its leading tab, so ten evenly separated names remain and only
    // the field is missing.
    expect(() => parseSwitches(HEADER.replace('\tauxiliary', ''))).toThrow('catalog header lacks the field auxiliary');
  });
});
