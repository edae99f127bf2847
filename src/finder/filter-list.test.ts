// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { onFilterTap, renderFilterList, showListItemCount } from './filter-list';

/**
 * The element has to be attached to the document, because a detached one cannot take the focus;
 * replacing the body's children also removes the list of the test before.
 */
function list(): HTMLElement {
  const element = document.createElement('div');
  document.body.replaceChildren(element);
  return element;
}

describe('filter list', () => {
  it('shows values as plain text and marks the chosen one', () => {
    const element = list();
    renderFilterList(element, 'model-item', ['<b>x</b>', 'A & B'], 'A & B');
    expect([...element.children].map((e) => [e.textContent, e.classList.contains('selected')])).toEqual([
      ['<b>x</b>', false],
      ['A & B', true],
    ]);
    // The value with tags in it must not have become an element.
    expect(element.querySelector('b')).toBeNull();
  });

  it('shows the inert entry of an empty list, which a tap ignores', () => {
    const element = list();
    const taps: string[] = [];
    // Registered once, before the entries exist: the handler belongs to the list and not to its
    // entries, so it also serves entries drawn later.
    onFilterTap(element, (value) => taps.push(value));
    renderFilterList(element, 'torque-item', [], '', 'No torque found.');
    (element.firstElementChild as HTMLElement).click();
    expect(element.textContent).toBe('No torque found.');
    expect(taps).toEqual([]);
  });

  it('a tap chooses an entry; a tap on the marked entry releases it', () => {
    const element = list();
    const taps: [string, boolean][] = [];
    onFilterTap(element, (value, wasSelected) => taps.push([value, wasSelected]));
    renderFilterList(element, 'item', ['a', 'b'], 'a');
    const [a, b] = [...element.children] as HTMLElement[];
    b.click();
    // The mark moves on the tap itself; nothing redraws the list in this test.
    expect([a.classList.contains('selected'), b.classList.contains('selected')]).toEqual([false, true]);
    b.click();
    expect(b.classList.contains('selected')).toBe(false);
    // The flag tells the state before the tap: b was unmarked at the first and marked at the
    // second.
    expect(taps).toEqual([
      ['b', false],
      ['b', true],
    ]);
  });

  it('keeps the focus on the same value when the list is rebuilt', () => {
    const element = list();
    renderFilterList(element, 'item', ['a', 'b', 'c'], '');
    (element.children[1] as HTMLElement).focus();
    renderFilterList(element, 'item', ['b', 'c'], 'b');
    // The value b moved from the second place to the first, so the focus follows the value and not
    // the position.
    expect(document.activeElement).toBe(element.children[0]);
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('counts %i as %s', (count, text) => {
    document.body.innerHTML = '<span id="c"></span>';
    // Without a document argument the counter is looked up in the global one.
    showListItemCount(count, 'c');
    expect(document.getElementById('c')?.textContent).toBe(text);
  });
});
