// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFilterLists, type FilterListDescription, type FilterLists, showListItemCount } from './filter-list';

interface TestList extends FilterListDescription {
  filter: 'a' | 'b';
}

/**
 * The two rows take opposite options: list a has a text for its empty state and never chooses by
 * itself, list b has no such text and takes a sole value.
 */
const TABLE: readonly TestList[] = [
  { load: 'loadA', filter: 'a', list: 'lstA', counter: 'aCount', entryClass: 'a-item', emptyText: 'No a found.' },
  { load: 'loadB', filter: 'b', list: 'lstB', counter: 'bCount', entryClass: 'b-item', choosesSingle: true },
];

let values: Record<TestList['filter'], string[]>;
let chosen: Record<TestList['filter'], string>;
let taps: [string, string][];
let resets: number;
let lists: FilterLists<TestList>;

/**
 * Looks the children up at each call, because every build replaces the entry elements and a kept
 * array would go stale.
 */
const entries = (id: string) => [...(document.getElementById(id)?.children ?? [])] as HTMLElement[];
const marks = (id: string) => entries(id).map((e) => e.classList.contains('selected'));

beforeEach(() => {
  // The markup has to stand before `createFilterLists` runs, which looks up the accordion and both
  // list elements at once.
  document.body.innerHTML =
    '<div id="accordion"></div><div id="lstA"></div><span id="aCount"></span><div id="lstB"></div><span id="bCount"></span>';
  values = { a: ['<b>x</b>', 'A & B'], b: ['p', 'q'] };
  chosen = { a: '', b: '' };
  taps = [];
  resets = 0;
  lists = createFilterLists(document, TABLE, {
    // Reads the variable at call time, so a test may assign new `values` or `chosen` after the
    // lists were created.
    values: (list) => values[list.filter],
    chosen: (list) => chosen[list.filter],
    choose(list, value) {
      chosen[list.filter] = value;
    },
    // Notes the value as it stands after `choose`, so releasing an entry is recorded as ''.
    tapped: (list) => taps.push([list.filter, chosen[list.filter]]),
    reset() {
      resets++;
      chosen = { a: '', b: '' };
    },
  });
});

describe('filter lists', () => {
  it('shows values as plain text, marks the chosen one and counts the entries', () => {
    chosen.a = 'A & B';
    lists.loadFilters();
    expect(entries('lstA').map((e) => [e.textContent, e.classList.contains('selected')])).toEqual([
      ['<b>x</b>', false],
      ['A & B', true],
    ]);
    // Parsed as markup, the first value would have left a `b` element in the list.
    expect(document.querySelector('#lstA b')).toBeNull();
    expect(document.getElementById('aCount')?.textContent).toBe('2 items');
  });

  it('builds one list by its builder name', () => {
    values.b = ['r'];
    lists.builders.loadB();
    expect(entries('lstB').map((e) => e.textContent)).toEqual(['r']);
    // List a was never built, so it has no entries: a builder touches its own list only.
    expect(entries('lstA')).toEqual([]);
  });

  it('shows the inert entry of an empty list, which a tap ignores; a list without one stays empty', () => {
    values = { a: [], b: [] };
    lists.loadFilters();
    // The inert entry is a div, and the click listener looks for `button.list-group-item`, so no
    // tap comes of it.
    entries('lstA')[0].click();
    expect(document.getElementById('lstA')?.textContent).toBe('No a found.');
    expect(entries('lstB')).toEqual([]);
    expect(document.getElementById('bCount')?.textContent).toBe('0 items');
    expect(taps).toEqual([]);
  });

  it('a tap chooses an entry; a tap on the marked entry releases it', () => {
    chosen.a = '<b>x</b>';
    lists.loadFilters();
    // These references outlive both clicks because a tap only moves marks, and `tapped` here
    // rebuilds nothing.
    const [x, ab] = entries('lstA');
    ab.click();
    expect(marks('lstA')).toEqual([false, true]);
    ab.click();
    expect(marks('lstA')).toEqual([false, false]);
    expect(x.classList.contains('selected')).toBe(false);
    expect(taps).toEqual([
      ['a', 'A & B'],
      ['a', ''],
    ]);
  });

  it('a tap takes its value from the list, not from what the entry shows', () => {
    lists.loadFilters();
    entries('lstA')[1].textContent = 'shown otherwise';
    // The entry is second among its siblings, so index 1 of the kept values gives 'A & B' whatever
    // its text says.
    entries('lstA')[1].click();
    expect(chosen.a).toBe('A & B');
  });

  it('a list that may choose by itself takes its only value, marked', () => {
    values.b = ['only'];
    lists.loadFilters();
    expect(chosen.b).toBe('only');
    expect(marks('lstB')).toEqual([true]);
    // The sole value is chosen during the build and not through a tap, so `tapped` does not run;
    // on a page where it reloads the lists, that would start another build.
    expect(taps).toEqual([]);
  });

  it('keeps the focus on the same value when the list is rebuilt', () => {
    values.a = ['a', 'b', 'c'];
    lists.loadFilters();
    entries('lstA')[1].focus();
    // The focus follows the value, not the place: 'b' was at index 1 of the earlier values and is
    // now at index 0.
    values.a = ['b', 'c'];
    lists.loadFilters();
    expect(document.activeElement).toBe(entries('lstA')[0]);
  });

  it('clearing turns every filter off and builds every list again', () => {
    chosen = { a: 'A & B', b: 'q' };
    lists.loadFilters();
    lists.clearFilter();
    expect(resets).toBe(1);
    // List b holds two values, so nothing is chosen by itself after the reset and all four entries
    // stay unmarked.
    expect([...marks('lstA'), ...marks('lstB')]).toEqual([false, false, false, false]);
  });

  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('counts %i as %s', (count, text) => {
    document.body.innerHTML = '<span id="c"></span>';
    showListItemCount(count, 'c');
    expect(document.getElementById('c')?.textContent).toBe(text);
  });
});
