import { type Fill, type FillOptions, fillInSteps } from '../ui/card-fill';
import { copyTemplate } from '../ui/dom';
import { createStripes } from './result-cards';
import type { ResultSet } from './result-set';

/**
 * The cards of a finder's results, drawn in steps from copies of the card template: the first
 * screenful at once, the rest later. A drawn card, and its checkbox, stand for one result by its
 * index in the set; the stripes run on from one search to the next.
 */
export interface CardDrawer<R> {
  /** Replaces the cards by those of `set`, named by `nameOf`; a fill still running stops. */
  draw(set: ResultSet<R>, nameOf: (index: number) => string): void;
  stop(): void;
  /** The index of the result that a drawn card or its checkbox stands for. */
  indexOf(element: Element): number | undefined;
  /** Ticks or unticks the checkbox of every drawn card. */
  showTicks(ticked: boolean): void;
}

export interface CardDrawerOptions {
  /** Cards drawn before the first frame; by default a screenful. */
  first?: number;
  later?: FillOptions['later'];
}

/** A card is about this tall (its picture and padding), so this many fill the window. */
const CARD_HEIGHT = 170;

function screenful(): number {
  return Math.ceil((globalThis.innerHeight || 800) / CARD_HEIGHT);
}

export function createCardDrawer<R>(
  container: HTMLElement,
  template: HTMLTemplateElement,
  fillCard: (card: HTMLElement, record: R) => void,
  options: CardDrawerOptions,
): CardDrawer<R> {
  const stripes = createStripes();
  let fill: Fill | null = null;
  let indexes = new WeakMap<Element, number>();

  function stop(): void {
    fill?.stop();
    fill = null;
  }

  function draw(set: ResultSet<R>, nameOf: (index: number) => string): void {
    stop();
    const { records } = set;
    // Stripes are given to every result now, so they run on from one search to the next
    // whether or not the fill is stopped before its end.
    const stripe = records.map(() => stripes.next());
    indexes = new WeakMap();
    const first = options.first ?? screenful();
    fill = fillInSteps(
      container,
      records.length,
      (i) => {
        const card = copyTemplate(template);
        fillCard(card, records[i]);
        card.classList.add(stripe[i]);
        if (i < first) card.classList.add('in-first-view');
        const box = card.querySelector<HTMLInputElement>('.geomsize');
        if (box) {
          box.setAttribute('aria-label', nameOf(i));
          box.checked = set.ticked[i];
          indexes.set(box, i);
        }
        indexes.set(card, i);
        return card;
      },
      { first, later: options.later },
    );
  }

  return {
    draw,
    stop,
    indexOf: (element) => indexes.get(element),
    showTicks(ticked) {
      for (const box of container.querySelectorAll<HTMLInputElement>('.geomsize')) box.checked = ticked;
    },
  };
}
