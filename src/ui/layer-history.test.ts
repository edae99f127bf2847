/*
 * Drives the layer history in a jsdom window, opening, closing and leaving layers and then
 * checking where the history stands and which layers were closed. Each test builds its own page,
 * so no entries carry over. Traversals end in a later task, so a test awaits `settled` after each
 * step that moves the history before it reads the address, the height or `closed`.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { createLayerHistory } from './layer-history';

/** A page at b.html that was reached from a.html, whose history moves as a browser's does. */
function page(state: unknown = null) {
  const dom = new JSDOM('', { url: 'http://app.test/a.html' });
  const win = dom.window;
  // Pushed before `createLayerHistory` runs, because that call reads `history.state` once to learn
  // how many layer entries it starts on.
  win.history.pushState(state, '', 'b.html');
  const closed: string[] = [];
  const layers = createLayerHistory(win);
  const layer = (name: string) => {
    const handle = { name };
    // The callback only records the name, so `closed` lists layers that the history closed itself,
    // not those a test reports through `layers.closed`.
    layers.opened(handle, () => closed.push(name));
    return handle;
  };
  // A traversal of the history ends in a later task, as in a browser.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
  const height = () => {
    const state = win.history.state as { openLayers?: number } | null;
    return state?.openLayers ?? 0;
  };
  return { win, layers, layer, closed, settled, height };
}

describe('Back closes the layer that is open', () => {
  it('an open layer adds one entry; Back closes it and stays on the screen', async () => {
    const p = page();
    const length = p.win.history.length;
    p.layer('details');
    expect(p.win.history.length).toBe(length + 1);
    p.win.history.back();
    await p.settled();
    expect(p.closed).toEqual(['details']);
    expect(p.win.location.pathname).toBe('/b.html');
    expect(p.height()).toBe(0);
    expect(p.layers.holding()).toBe(false);
  });

  it('a layer closed by its own button takes its entry away: the next Back leaves the screen', async () => {
    const p = page();
    const details = p.layer('details');
    // One entry and no open layer make the history step back by one. That step must not call the
    // layer's close callback, hence the empty `closed` below.
    p.layers.closed(details);
    await p.settled();
    expect(p.height()).toBe(0);
    p.win.history.back();
    await p.settled();
    expect(p.win.location.pathname).toBe('/a.html');
    expect(p.closed).toEqual([]);
  });

  it('nested layers close one per Back, the top one first', async () => {
    const p = page();
    p.layer('menu');
    p.layer('dialog');
    expect(p.height()).toBe(2);
    p.win.history.back();
    await p.settled();
    expect(p.closed).toEqual(['dialog']);
    p.win.history.back();
    await p.settled();
    expect(p.closed).toEqual(['dialog', 'menu']);
    expect(p.win.location.pathname).toBe('/b.html');
  });

  it('a layer opened while its predecessor’s entry is still being taken away gets its own entry after that', async () => {
    const p = page();
    // This close starts a step back that is still running when "second" opens. The new entry has
    // to wait for it: the step lands on height 0, and only then is an entry of height 1 pushed.
    p.layers.closed(p.layer('first'));
    p.layer('second');
    await p.settled();
    expect(p.height()).toBe(1);
    p.win.history.back();
    await p.settled();
    expect(p.closed).toEqual(['second']);
    expect(p.win.location.pathname).toBe('/b.html');
  });

  it('a lower layer closed by its own controls leaves one entry for the layer still open', async () => {
    const p = page();
    const menu = p.layer('menu');
    p.layer('dialog');
    // Two entries now stand for one open layer, so the history steps from height 2 to 1. The
    // remaining entry then serves the dialog, although the menu was the one that first added it.
    p.layers.closed(menu);
    await p.settled();
    expect(p.height()).toBe(1);
    p.win.history.back();
    await p.settled();
    expect(p.closed).toEqual(['dialog']);
  });

  it('a close reported after Back has closed the layer does not close it twice', async () => {
    const p = page();
    const details = p.layer('details');
    p.win.history.back();
    await p.settled();
    // Back has already removed the layer from the open list, so this finds nothing. A second step
    // back here would end on a.html, which the address check would catch.
    p.layers.closed(details);
    await p.settled();
    expect(p.closed).toEqual(['details']);
    expect(p.win.location.pathname).toBe('/b.html');
  });
});

describe('entries of layers that are no longer open', () => {
  it('a page loaded again on the entry of a layer drops it, so one Back leaves the screen', async () => {
    // The history starts with one entry counted and no layer open, so it steps back while it is
    // being created.
    const p = page({ openLayers: 1 });
    await p.settled();
    expect(p.height()).toBe(0);
    expect(p.layers.holding()).toBe(false);
    p.win.history.back();
    await p.settled();
    expect(p.win.location.pathname).toBe('/a.html');
  });

  it('Forward onto the entry of a closed layer steps back off it', async () => {
    const p = page();
    p.layer('details');
    p.win.history.back();
    await p.settled();
    p.win.history.forward();
    await p.settled();
    // Two traversals follow one another here: the Forward onto height 1, then the step back it
    // sets off.
    await p.settled();
    expect(p.height()).toBe(0);
    expect(p.closed).toEqual(['details']);
  });

  it('leaving with layers open closes them and drops their entries before going on', async () => {
    const p = page();
    p.layer('menu');
    p.layer('dialog');
    const heights: number[] = [];
    p.layers.leave(() => heights.push(p.height()));
    // Checked without waiting: `leave` closes the layers at once, the top one first, while its
    // callback waits for the two-entry step back and so sees height 0.
    expect(p.closed).toEqual(['dialog', 'menu']);
    await p.settled();
    expect(heights).toEqual([0]);
    expect(p.win.location.pathname).toBe('/b.html');
  });

  it('a state of the page’s own that is not a layer’s counts as the page’s entry', async () => {
    // None of these holds a positive whole number under `openLayers`, so each counts as height 0.
    // If one were taken for a layer's entry, the page would step back to a.html.
    for (const state of [{ openLayers: 'x' }, { openLayers: -1 }, { openLayers: 1.5 }, 'text', 7]) {
      const p = page(state);
      await p.settled();
      expect(p.win.location.pathname).toBe('/b.html');
      expect(p.layers.holding()).toBe(false);
    }
  });
});
