// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { breakableText } from './breakable-text';

/** The entry as written, each break shown as "|". */
function written(text: string): string {
  const entry = document.createElement('button');
  entry.append(breakableText(document, text));
  // A wbr carries no text, so textContent must equal the input in each case; a lost or added
  // character fails here, before the breaks are compared.
  expect(entry.textContent).toBe(text);
  return Array.from(entry.childNodes, (node) => (node.nodeName === 'WBR' ? '|' : (node.textContent ?? ''))).join('');
}

describe('a list entry that may wrap inside a word', () => {
  // A break needs a character after it: "On/Off/" splits into "On/" and "Off/" and gets one wbr,
  // while the "." in "2.5" has no letter behind it and gets none.
  it.each([
    ['after each backslash', 'Siemens\\Landis\\Powers', 'Siemens\\|Landis\\|Powers'],
    ['after a comma or slash inside a word, not before a blank', 'A,B, C/D / E', 'A,|B, C/|D / E'],
    [
      'after a full stop before a letter, not inside a number',
      'V(B)-3754.V(B)-3974, 2.5, V-5..',
      'V(B)-3754.|V(B)-3974, 2.5, V-5..',
    ],
    ['nowhere in a text of words alone', 'Johnson Controls', 'Johnson Controls'],
    ['not after a last character', 'On/Off/', 'On/|Off/'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(written(text)).toBe(expected);
  });
});
