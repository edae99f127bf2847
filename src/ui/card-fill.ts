import { afterFrame } from './dom';

/**
 * Draws a long list of cards in steps: the first screenful at once, the rest after the next
 * frame in short steps, in order, so that no step holds the page for long. A fill can be
 * stopped (a new search replaces its cards).
 *
 *   const fill = fillInSteps(container, count, (i) => card(i), { first: 8 });
 *   fill.stop();
 */
export interface Fill {
  stop(): void;
  /** How many cards are in the container. */
  drawn(): number;
}

export interface FillOptions {
  /** Cards drawn before the first frame. */
  first: number;
  /** The longest a later step goes on drawing, in ms. */
  budget?: number;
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
  let stopped = false;

  function draw(until: (drawnInStep: number) => boolean): void {
    const fragment = doc.createDocumentFragment();
    let inStep = 0;
    while (next < count && !until(inStep)) {
      fragment.append(card(next));
      next += 1;
      inStep += 1;
    }
    container.append(fragment);
  }

  function step(): void {
    if (stopped) return;
    const end = now() + budget;
    // At least one card per step, so a slow card still moves the fill on.
    draw((inStep) => inStep > 0 && now() >= end);
    if (next < count) later(step, false);
  }

  container.replaceChildren();
  draw((inStep) => inStep >= options.first);
  if (next < count) later(step, true);

  return {
    stop() {
      stopped = true;
    },
    drawn: () => next,
  };
}
