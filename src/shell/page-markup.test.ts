/*
 * Runs both template fillers on short inline strings, comparing the whole output so that stray
 * blanks and line breaks count too.
 */
import { describe, expect, it } from 'vitest';
import { filterPanels, pictureDialogs } from './page-markup';

describe('page markup from templates', () => {
  it('fills a filter panel from its attributes, each place on its own', () => {
    const html =
      '<div>\n  <!--filter-panel key="Size" title="Size &amp; more" list="lstSize"-->\n  <!--filter-panel key="A" title="B" list="C"-->\n</div>';
    // The indent and line break around a mark go with it, so the template's own newline ends each
    // line; `&amp;` passes through undecoded.
    expect(filterPanels(html, '<p id="pnl{{key}}">{{title}}|{{list}}</p>\n')).toBe(
      '<div>\n<p id="pnlSize">Size &amp; more|lstSize</p>\n<p id="pnlA">B|C</p>\n</div>',
    );
  });

  it('puts what stands between the marks of a dialog into its body', () => {
    const html =
      '<!--picture-dialog id="x" title="X"-->\n<img alt="one">\n<!--/picture-dialog-->\n<!--picture-dialog id="y" title="Y"-->\n<img alt="two">\n<!--/picture-dialog-->\n';
    // Each body stops at the nearest closing mark; a greedy match would swallow the second dialog
    // into the first.
    expect(pictureDialogs(html, '<div id="{{id}}">{{title}}:{{body}}</div>\n')).toBe(
      '<div id="x">X:<img alt="one">\n</div>\n<div id="y">Y:<img alt="two">\n</div>\n',
    );
  });

  it('stops at a place that lacks a field of its template', () => {
    // `key` is given, so only `count` can raise the error.
    expect(() => filterPanels('<!--filter-panel key="Size"-->', '{{key}}{{count}}')).toThrow(/lacks count/);
  });
});
