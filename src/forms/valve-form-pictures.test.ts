// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

/**
 * Resolved from this module's own directory, so the tests find the pages whatever the working
 * directory is.
 */
const pagesDir = resolve(import.meta.dirname, '../../pages');

/** The style pictures that the valve form shows, as its markup names them. */
const pictures = [...readFileSync(resolve(pagesDir, 'valveform.html'), 'utf8').matchAll(/src="(img\/[^"]+)"/g)].map(
  (match) => match[1],
);

/**
 * Edges in the picture's own units; y grows downwards, so `top` is the smaller number.
 */
interface Box {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

type Point = [number, number];
type Segment = [Point, Point];

// Advance widths in em of bold letters, rounded up from the common sans-serif faces (Arial, Roboto):
// a label's box errs on the large side, so a box clear of a line is clear on a phone too.
function charWidth(char: string): number {
  if (/[MW]/.test(char)) return 0.9;
  // Tested before the capitals because "I" is in both classes: it counts 0.32 em here, not 0.74.
  if (/[Iijlt.,:;' ()/-]/.test(char)) return 0.32;
  if (/[A-Z]/.test(char)) return 0.74;
  return 0.58;
}

// The white halo drawn round every label.
const HALO = 2;

/**
 * The `y` of an SVG text is its baseline, so the box reaches 0.75 em up and only slightly down. A
 * bold "DIM A" is 3.02 em, at size 15 that is 45.3 units; centred on x = 100 it spans 77.35 to
 * 122.65, and 75.35 to 124.65 with the halo.
 */
function labelBox(node: Element): Box {
  const text = node.textContent ?? '';
  const size = node.classList.contains('title') ? 18 : 15;
  const bold = !node.classList.contains('note');
  const width = [...text].reduce((sum, char) => sum + charWidth(char), 0) * size * (bold ? 1 : 0.92);
  const x = Number(node.getAttribute('x'));
  const y = Number(node.getAttribute('y'));
  const anchor = node.getAttribute('text-anchor') ?? 'start';
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  // Only these characters hang below the baseline; without one the box ends just under it, so a
  // line close beneath capitals is not reported.
  const descends = /[gjpqy,]/.test(text);
  return {
    text,
    left: left - HALO,
    right: left + width + HALO,
    top: y - 0.75 * size - HALO,
    bottom: y + (descends ? 0.22 : 0.02) * size + HALO,
  };
}

function numbers(text: string | null): number[] {
  // Path data may leave out separators: "10-5.5.5" is read as 10, -5.5 and .5.
  return (text ?? '').match(/-?\d*\.?\d+(?:e-?\d+)?/gi)?.map(Number) ?? [];
}

/** The straight pieces of a path; a curve or an arc counts as the chord between its ends. */
function pathSegments(d: string): Segment[] {
  const segments: Segment[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  // How many numbers one use of each command takes. Except for h and v, the last two are its end
  // point, which is all that the chords need.
  const sizes: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
  for (const [, command, args] of d.matchAll(/([MLHVCSQTAZmlhvcsqtaz])([^MLHVCSQTAZmlhvcsqtaz]*)/g)) {
    const lower = command.toLowerCase();
    const relative = command === lower;
    const values = numbers(args);
    // Closing takes no numbers, so it is handled before the loop below, whose step would be 0.
    if (lower === 'z') {
      segments.push([at, start]);
      at = start;
      continue;
    }
    for (let i = 0; i < values.length; i += sizes[lower]) {
      const group = values.slice(i, i + sizes[lower]);
      let next: Point;
      if (lower === 'h') next = [relative ? at[0] + group[0] : group[0], at[1]];
      else if (lower === 'v') next = [at[0], relative ? at[1] + group[0] : group[0]];
      else {
        const [x, y] = group.slice(-2);
        next = relative ? [at[0] + x, at[1] + y] : [x, y];
      }
      // Only the first pair after a move sets the start; further pairs are lines. "M0 0 10 0 10 5"
      // therefore gives two segments, and a later z returns to 0,0.
      if (lower === 'm' && i === 0) start = next;
      else segments.push([at, next]);
      at = next;
    }
  }
  return segments;
}

function segmentsOf(node: Element): Segment[] {
  // A missing attribute reads as 0, because `Number(null)` is 0.
  const n = (name: string) => Number(node.getAttribute(name));
  switch (node.tagName) {
    case 'line':
      return [
        [
          [n('x1'), n('y1')],
          [n('x2'), n('y2')],
        ],
      ];
    case 'rect': {
      const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
      const corners: Point[] = [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ];
      return corners.map((corner, i) => [corner, corners[(i + 1) % 4]]);
    }
    case 'polygon':
    case 'polyline': {
      const values = numbers(node.getAttribute('points'));
      const points: Point[] = [];
      for (let i = 0; i + 1 < values.length; i += 2) points.push([values[i], values[i + 1]]);
      // The number of points that begin no segment: 0 for a polygon, whose last point joins the
      // first, and 1 for a polyline, whose last point only ends a segment.
      const closed = node.tagName === 'polygon' ? 0 : 1;
      return points.slice(0, points.length - closed).map((point, i) => [point, points[(i + 1) % points.length]]);
    }
    case 'path':
      return pathSegments(node.getAttribute('d') ?? '');
    default:
      return [];
  }
}

/** Whether the segment passes through the box (clipped against each side in turn). */
function crosses([[x1, y1], [x2, y2]]: Segment, box: Box): boolean {
  // The part of the segment still inside, as fractions of its length. From (0,5) to (10,5) against
  // a box from x = 4 to 6 and y = 0 to 10, the left side raises `from` to 0.4 and the right side
  // lowers `to` to 0.6, so it crosses. A segment wholly inside keeps 0 and 1 and counts too.
  let from = 0;
  let to = 1;
  const dx = x2 - x1;
  const dy = y2 - y1;
  for (const [p, q] of [
    [-dx, x1 - box.left],
    [dx, box.right - x1],
    [-dy, y1 - box.top],
    [dy, box.bottom - y1],
  ]) {
    if (p === 0) {
      // A segment parallel to this side never meets it, so it is either outside for its whole
      // length or not limited by this side.
      if (q < 0) return false;
    } else {
      const t = q / p;
      if (p < 0) from = Math.max(from, t);
      else to = Math.min(to, t);
      if (from > to) return false;
    }
  }
  return true;
}

/** Whether the outline of a circle or an ellipse passes through the box. */
function meetsOutline(node: Element, box: Box): boolean {
  const n = (name: string) => Number(node.getAttribute(name));
  const [cx, cy] = [n('cx'), n('cy')];
  const [rx, ry] = node.tagName === 'circle' ? [n('r'), n('r')] : [n('rx'), n('ry')];
  // In units of the radii the outline is the unit circle.
  const xs = [(box.left - cx) / rx, (box.right - cx) / rx];
  const ys = [(box.top - cy) / ry, (box.bottom - cy) / ry];
  // Distance from the centre along one axis: 0 when the box spans the centre, otherwise that of
  // the closer edge.
  const nearest = (pair: number[]) => (pair[0] <= 0 && pair[1] >= 0 ? 0 : Math.min(...pair.map(Math.abs)));
  const farthest = (pair: number[]) => Math.max(...pair.map(Math.abs));
  // The outline crosses when the box has a point inside it and a corner outside. A label lying
  // wholly within a circle passes.
  return Math.hypot(nearest(xs), nearest(ys)) < 1 && Math.hypot(farthest(xs), farthest(ys)) > 1;
}

function overlap(a: Box, b: Box): boolean {
  // Strict comparisons: boxes that merely share an edge do not overlap.
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

describe('style pictures of the valve form', () => {
  test('the form names its style pictures as vector files', () => {
    // An empty list would register no picture cases below, and the check would pass without
    // looking at anything.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture).toMatch(/\.svg$/);
  });

  test.each(pictures)('in %s no label touches a line, an outline, another label or the edge', (picture) => {
    const svg = new DOMParser().parseFromString(readFileSync(resolve(pagesDir, picture), 'utf8'), 'image/svg+xml');
    const root = svg.documentElement;
    expect(root.tagName).toBe('svg');
    const [, , width, height] = numbers(root.getAttribute('viewBox'));
    // Shapes under `defs` are definitions, not drawn where they stand, so their coordinates say
    // nothing about a label.
    const drawing = [...root.querySelectorAll('line, rect, polygon, polyline, path, circle, ellipse')].filter(
      (node) => !node.closest('defs'),
    );
    const labels = [...root.querySelectorAll('text')].map(labelBox);
    expect(labels.length).toBeGreaterThan(0);

    // Collected and compared once, so a failing picture lists all its collisions together.
    const faults: string[] = [];
    for (const [i, box] of labels.entries()) {
      if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) faults.push(`${box.text}: edge`);
      // Only later labels are compared, so each pair is reported once and no label meets itself.
      for (const other of labels.slice(i + 1)) if (overlap(box, other)) faults.push(`${box.text}: ${other.text}`);
      for (const node of drawing) {
        const touches =
          node.tagName === 'circle' || node.tagName === 'ellipse'
            ? meetsOutline(node, box)
            : segmentsOf(node).some((segment) => crosses(segment, box));
        if (touches) faults.push(`${box.text}: <${node.tagName} class="${node.getAttribute('class')}">`);
      }
    }
    expect(faults).toEqual([]);
  });
});
