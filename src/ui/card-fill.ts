import { afterFrame } from './dom';

/**
 * Draws a long list of cards in steps: the first screenful at once, the rest after the next
 * frame in short steps, in order, so that no step holds the page for long. A fill can be
 * stopped (a new search replaces its cards). A card that fails to be made ends the fill where
 * it stands and its error goes on to the caller (or, in a later step, to the page's error
 * report); the fill is then no longer running, so a caller can start it again.
 *
 *   const fill = fillInSteps(container, count, (i) => card(i), { first: 8, done: () => ... });
 *   fill.stop();
 */
export interface Fill {
  stop(): void;
  /** How many cards are in the container. */
  drawn(): number;
  /** True while cards are still to come: neither every card drawn, nor stopped, nor failed. */
  running(): boolean;
}

export interface FillOptions {
  /** Cards drawn before the first frame. */
  first: number;
  /** The longest a later step goes on drawing, in ms. */
  budget?: number;
  /** Runs once the last card is in the container; at once when every card is in the first step. */
  done?: () => void;
  /** Runs a step later: after the next frame for the first one, soon for the others. */
  later?: (step: () => void, afterFrame: boolean) => void;
  now?: () => number;
}

function defaultLater(step: () => void, frame: boolean): void {
  if (frame) afterFrame(step);
  else setTimeout(step, 0);
}

export function fillInSteps(
  container: Element,
  count: number,
  card: (index: number) => Node,
  options: FillOptions,
): Fill {
  const doc = container.ownerDocument;
  const budget = options.budget ?? 20;
  const later = options.later ?? defaultLater;
  const now = options.now ?? (() => performance.now());
  let next = 0;
  let ended = false;

  function draw(until: (drawnInStep: number) => boolean): void {
    const fragment = doc.createDocumentFragment();
    let inStep = 0;
    try {
      while (next < count && !until(inStep)) {
        fragment.append(card(next));
        next += 1;
        inStep += 1;
      }
    } catch (error) {
      ended = true;
      throw error;
    } finally {
      // The cards made before a failure still show, so that what the container holds is what `drawn` says.
      container.append(fragment);
    }
  }

  function goOn(frame: boolean): void {
    if (next < count) {
      later(step, frame);
      return;
    }
    ended = true;
    options.done?.();
  }

  function step(): void {
    if (ended) return;
    const end = now() + budget;
    // At least one card per step, so a slow card still moves the fill on.
    draw((inStep) => inStep > 0 && now() >= end);
    goOn(false);
  }

  container.replaceChildren();
  draw((inStep) => inStep >= options.first);
  goOn(true);

  return {
    stop() {
      ended = true;
    },
    drawn: () => next,
    running: () => !ended,
  };
}
