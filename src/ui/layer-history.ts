/**
 * Back closes what is open first. Each layer open over the page (a dialog, the side menu) owns
 * one entry of the page history above the page's own, so the browser's Back, and the phone's,
 * lands on the entry below and closes the top layer instead of leaving the screen. A layer closed
 * by its own controls takes its entry away again, so the next Back leaves the screen as it would
 * have without the layer.
 *
 * Each entry of a layer carries its height in `history.state` (1 for the first layer, 2 for one
 * opened over it); the page's own entry carries none. The entries are only ever moved by one
 * traversal at a time: one asked for while another is under way would be lost, and so would an
 * entry added while a traversal runs.
 *
 *   const layers = createLayerHistory(window);
 *   layers.opened(dialog, () => hide(dialog));  // on show
 *   layers.closed(dialog);                      // on a hide that the page itself began
 *   layers.leave(() => location.assign(url));   // closes all and drops their entries first
 */
export interface LayerHistory {
  /** A layer has opened over the others; `close` closes it when Back lands below its entry. */
  opened(layer: object, close: () => void): void;
  /** A layer has closed by its own controls; for a layer that Back has closed it changes nothing. */
  closed(layer: object): void;
  /** True while a layer is open or the history still holds an entry of one. */
  holding(): boolean;
  /** Closes every layer, drops their entries, then goes on (to another screen). */
  leave(then: () => void): void;
}

/** The key of `history.state` that holds a layer entry's height. */
export const LAYER_KEY = 'openLayers';

function heightOf(state: unknown): number {
  const height =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[LAYER_KEY] : undefined;
  return typeof height === 'number' && Number.isInteger(height) && height > 0 ? height : 0;
}

export function createLayerHistory(win: Window): LayerHistory {
  const history = win.history;
  const open: { layer: object; close: () => void }[] = [];
  // A page loaded again (a reload) on the entry of a layer opens with none: that entry goes.
  let entries = heightOf(history.state);
  let traversing = false;
  const afterwards: (() => void)[] = [];

  /** Brings the entries in line with the open layers, then runs what waited for that. */
  function settle(): void {
    if (traversing) return;
    if (entries > open.length) {
      traversing = true;
      history.go(open.length - entries);
      return;
    }
    while (entries < open.length) {
      entries += 1;
      history.pushState({ [LAYER_KEY]: entries }, '');
    }
    for (const next of afterwards.splice(0)) next();
  }

  /** The history stands on another entry of this page: by the page's own step, or by Back or Forward. */
  function arrived(): void {
    const height = heightOf(history.state);
    if (traversing) {
      traversing = false;
    } else {
      for (const layer of open.splice(height).reverse()) layer.close();
    }
    entries = height;
    settle();
  }

  win.addEventListener('popstate', arrived);
  // A page shown again from the back-forward cache keeps its layers and its place in the history
  // as they were, but a step of its own that was under way when it was left never ends.
  win.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    traversing = false;
    arrived();
  });
  settle();

  return {
    opened(layer, close) {
      open.push({ layer, close });
      settle();
    },
    closed(layer) {
      const index = open.findIndex((entry) => entry.layer === layer);
      if (index < 0) return;
      open.splice(index, 1);
      settle();
    },
    holding: () => open.length > 0 || entries > 0 || traversing,
    leave(then) {
      for (const layer of open.splice(0).reverse()) layer.close();
      afterwards.push(then);
      settle();
    },
  };
}
