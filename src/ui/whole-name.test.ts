// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { wholeName, writeNamed } from './whole-name';

/** The name's children as written: each piece kept whole in [brackets], the blanks between as they are. */
function pieces(name: Element): string {
  // Only direct children are read: an element becomes a bracketed piece and a text node stays
  // bare, so a blank that slipped inside a piece would show up within the brackets.
  return Array.from(name.childNodes, (node) =>
    node.nodeType === Node.ELEMENT_NODE ? `[${node.textContent}]` : (node.textContent ?? ''),
  ).join('');
}

describe('a whole name', () => {
  // The name is split at each blank first, then each word after each "+". "AKRT+ZMV24-E-X2-FT-US
  // N4" gives two words, and the first of them gives "AKRT+" and "ZMV24-E-X2-FT-US". A blank at an
  // end, or two in a row, leaves an empty word that still gets its span, while a closing "+"
  // leaves no empty piece after it.
  it.each([
    ['a hyphenated model stays one piece', 'KQR120-HD-US', '[KQR120-HD-US]'],
    ['four hyphens stay inside one piece', 'ZMV24-E-X2-FT-US', '[ZMV24-E-X2-FT-US]'],
    ['a model breaks at its blank', 'KQR120-HD US', '[KQR120-HD] [US]'],
    ['every blank is a break', 'PJR24 US N4', '[PJR24] [US] [N4]'],
    ['a kit breaks after its "+"', 'DKRT+XY24-SR', '[DKRT+][XY24-SR]'],
    ['a kit with a blank breaks at both', 'AKRT+ZMV24-E-X2-FT-US N4', '[AKRT+][ZMV24-E-X2-FT-US] [N4]'],
    ['every "+" is a break', 'A+B+C', '[A+][B+][C]'],
    ['a closing "+" stays on its piece', 'DKRT+', '[DKRT+]'],
    ['a leading blank leaves an empty first piece', ' KQR120', '[] [KQR120]'],
    ['a trailing blank leaves an empty last piece', 'KQR120 ', '[KQR120] []'],
    ['a double blank keeps both blanks', 'KQR120  US', '[KQR120] [] [US]'],
    ['the empty name is one empty piece', '', '[]'],
  ])('%s: %j', (_what, name, expected) => {
    const whole = wholeName(document, name);
    expect(whole.tagName).toBe('SPAN');
    expect(whole.className).toBe('model-name');
    expect(pieces(whole)).toBe(expected);
    // Each piece is a span of plain text.
    expect(whole.querySelectorAll(':scope > :not(span), :scope > span > *')).toHaveLength(0);
    // The pieces and blanks together must give back the exact name, so splitting loses or adds no
    // character.
    expect(whole.textContent).toBe(name);
  });

  it('is built in the document it is given', () => {
    // A second document shows that both the outer span and its pieces come from the `doc` argument
    // and not from the global `document`.
    const other = document.implementation.createHTMLDocument('');
    const whole = wholeName(other, 'DKRT+XY24-SR');
    expect(whole.ownerDocument).toBe(other);
    expect(whole.firstElementChild?.ownerDocument).toBe(other);
  });

  it('writeNamed puts the label before the whole name, in place of what the line held', () => {
    const line = document.createElement('p');
    line.innerHTML = '<b>old</b> text';
    writeNamed(line, { label: 'Model: ', name: 'KQR120-HD US' });
    // One text node for the label and one span for the name: the old <b> and its text are gone,
    // not added to.
    expect(line.childNodes).toHaveLength(2);
    expect(line.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(line.firstChild?.textContent).toBe('Model: ');
    expect(line.lastElementChild?.className).toBe('model-name');
    expect(pieces(line.lastElementChild as Element)).toBe('[KQR120-HD] [US]');
    expect(line.textContent).toBe('Model: KQR120-HD US');
  });
});
