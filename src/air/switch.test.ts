/*
 * Checks that catalog text becomes rows with nothing trimmed, dropped or reordered, and that a
 * header alone gives none.
 */
import { describe, expect, it } from 'vitest';
import { parseSwitches, Switch } from './switch';

/**
 * The same eleven names, in the same order, as SWITCH_FIELDS.
 */
const HEADER =
  'manufacturer\tostrelModel\tcompetitorModel\ttorque\truntime\tpowerSupply\tcontrolSignal\tauxiliary\tprice\timagePath\tdocPath\n';

describe('the switch catalog file', () => {
  it('gives one row per line in file order, every text as it stands, the empty ones empty', () => {
    // Neighbouring tabs stand for empty fields, and the tab at the end gives the second row an
    // empty document path. The final line break adds no row.
    const text = `${HEADER}Honeywell\tOS-10 US\tML4115A,B\t\t<75\t24 VAC\tAdj Zero & Span\t\t\ttessaron_img/air/a.png\thttps://docs.example.com/a.pdf\nGruner\tOS-2\tG 1\t35\t90\t120 VAC\tOn/Off\t2\t411\tb.png\t\n`;
    expect(parseSwitches(text)).toEqual([
      new Switch(
        'Honeywell',
        'OS-10 US',
        'ML4115A,B',
        '',
        '<75',
        '24 VAC',
        'Adj Zero & Span',
        '',
        '',
        'tessaron_img/air/a.png',
        'https://docs.example.com/a.pdf',
      ),
      new Switch('Gruner', 'OS-2', 'G 1', '35', '90', '120 VAC', 'On/Off', '2', '411', 'b.png', ''),
    ]);
  });

  it('holds no row when the file holds only its header', () => {
    expect(parseSwitches(HEADER)).toEqual([]);
  });
});
