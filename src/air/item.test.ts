/*
 * Follows one switch row into its two outputs: the labelled lines of a result card and the
 * unlabelled name and text pairs stored in a project. Both are built from the same row and image
 * host, so the tests can compare what is shown with what is saved. A second row with blank fields
 * shows that neither output drops or replaces an empty value.
 */
import { describe, expect, it } from 'vitest';
import { cardLines } from './card';
import { airItem } from './item';
import { switchFrom } from './switch';

/**
 * Ends in "/" because imageAddress joins host and path without adding one.
 */
const HOST = 'https://images.example.com/';

describe('the result card and the air project item', () => {
  const row = switchFrom({
    manufacturer: 'Johnson Controls',
    ostrelModel: 'OS-24 US',
    competitorModel: 'M9203-x',
    torque: '35',
    runtime: '<75',
    powerSupply: '24 VAC',
    controlSignal: 'Adj Zero & Span',
    auxiliary: '2',
    price: '411',
    imagePath: 'tessaron_img/air/OS/os-24.png',
    docPath: 'https://docs.example.com/os-24.pdf#page=2',
  });

  it('labels each line and never shows the installed model', () => {
    const lines = cardLines(row, HOST);
    expect(lines).toEqual({
      model: 'Model: OS-24 US',
      price: 'Price: $411 USD',
      auxSwitch: 'Auxiliary Switch: 2',
      torque: 'Torque: 35',
      runtime: 'Runtime: <75',
      powerSupply: 'Power Supply: 24 VAC',
      controlSignal: 'Control Signal: Adj Zero & Span',
      manufacturer: 'Manufacturer: Johnson Controls',
      imagePath: 'https://images.example.com/tessaron_img/air/OS/os-24.png',
      docPath: 'https://docs.example.com/os-24.pdf#page=2',
    });
    // Joining all the lines catches the installed model in whichever line it might turn up.
    expect(Object.values(lines).join()).not.toContain('M9203');
  });

  it('stores the ten elements in order, without labels, the price with " USD" and the full image address', () => {
    // Array equality covers the order of the pairs as well as their content.
    expect(airItem(row, HOST)).toEqual([
      ['manufacturer', 'Johnson Controls'],
      ['model', 'OS-24 US'],
      ['torque', '35'],
      ['runtime', '<75'],
      ['powersupply', '24 VAC'],
      ['controlsignal', 'Adj Zero & Span'],
      ['auxiliary', '2'],
      ['listprice', '411 USD'],
      ['imagepath', 'https://images.example.com/tessaron_img/air/OS/os-24.png'],
      ['techdocument', 'https://docs.example.com/os-24.pdf#page=2'],
    ]);
  });

  it('leaves empty values empty and " USD" alone for an empty price', () => {
    const bare = switchFrom({ ...row, price: '', torque: '', runtime: '', auxiliary: '' });
    const lines = cardLines(bare, HOST);
    // The fixed parts stay around an empty price: 'Price: $' + '' + ' USD'.
    expect([lines.price, lines.auxSwitch, lines.torque]).toEqual(['Price: $ USD', 'Auxiliary Switch: ', 'Torque: ']);
    // Looking values up by name works because the ten element names are distinct; with a repeated
    // name the last would win.
    const item = Object.fromEntries(airItem(bare, HOST));
    expect([item.listprice, item.torque, item.runtime, item.auxiliary]).toEqual([' USD', '', '', '']);
  });
});
