/*
 * Checks how comment marks in page text are replaced, with small templates and fragments passed in
 * as strings. The exact expectations also fix the whitespace, that is, which indents and line
 * breaks disappear with a mark. A missing field or an unknown icon has to throw, so a gap cannot
 * slip into a page.
 */
import { describe, expect, it } from 'vitest';
import { filterPanels, inlineIcons, pictureDialogs } from './page-markup';

describe('page markup from templates', () => {
  it('fills a filter panel from its attributes, each place on its own', () => {
    // Each mark takes its two-space indent and its line break with it, so the panels start at the
    // margin and the template's final newline parts them.
    const html =
      '<div>\n  <!--filter-panel key="Size" title="Size &amp; more" list="lstSize"-->\n  <!--filter-panel key="A" title="B" list="C"-->\n</div>';
    expect(filterPanels(html, '<p id="pnl{{key}}">{{title}}|{{list}}</p>\n')).toBe(
      '<div>\n<p id="pnlSize">Size &amp; more|lstSize</p>\n<p id="pnlA">B|C</p>\n</div>',
    );
  });

  it('puts what stands between the marks of a dialog into its body', () => {
    // Two dialogs in a row show that the body match stops at the nearest closing mark; a greedy
    // match would make them one dialog.
    const html =
      '<!--picture-dialog id="x" title="X"-->\n<img alt="one">\n<!--/picture-dialog-->\n<!--picture-dialog id="y" title="Y"-->\n<img alt="two">\n<!--/picture-dialog-->\n';
    expect(pictureDialogs(html, '<div id="{{id}}">{{title}}:{{body}}</div>\n')).toBe(
      '<div id="x">X:<img alt="one">\n</div>\n<div id="y">Y:<img alt="two">\n</div>\n',
    );
  });

  it('stops at a place that lacks a field of its template', () => {
    expect(() => filterPanels('<!--filter-panel key="Size"-->', '{{key}}{{count}}')).toThrow(/lacks count/);
  });

  it('draws an icon inline with the class and size, hidden from screen readers', () => {
    const drawings: Record<string, string> = {
      search:
        '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" fill="currentColor" class="bi bi-search" viewBox="0 0 16 16">\n  <path d="M1 1"/>\n</svg>\n',
    };
    // The loader refuses unknown names itself, and inlineIcons lets that error through.
    const load = (name: string) => {
      if (!(name in drawings)) throw new Error(`no icon ${name}`);
      return drawings[name];
    };
    // A given width of 28 replaces the drawing's 16 in place, while the two class values are
    // joined.
    expect(inlineIcons('<b><!--icon search class="help-icon" width="28" height="28"--> Find</b>', load)).toBe(
      '<b><svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" fill="currentColor" class="bi bi-search help-icon" viewBox="0 0 16 16" aria-hidden="true" focusable="false"><path d="M1 1"/></svg> Find</b>',
    );
    expect(inlineIcons('<!--icon search-->', load)).toContain('width="16" height="16"');
    expect(() => inlineIcons('<!--icon serach-->', load)).toThrow(/no icon serach/);
  });
});
