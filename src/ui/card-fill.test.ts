// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fillInSteps } from './card-fill';

/** A fill whose later steps run only when the test says so, with a clock the test moves. */
function harness(count: number, first: number, costPerCard: number) {
  const container = document.createElement('div');
  container.append(document.createElement('p'));
  let clock = 0;
  const steps: { step: () => void; afterFrame: boolean }[] = [];
  const fill = fillInSteps(
    container,
    count,
    (i) => {
      clock += costPerCard;
      const card = document.createElement('div');
      card.textContent = String(i);
      return card;
    },
    { first, budget: 8, now: () => clock, later: (step, afterFrame) => steps.push({ step, afterFrame }) },
  );
  const texts = () => Array.from(container.children, (c) => c.textContent);
  const runNext = () => steps.shift()?.step();
  return { fill, texts, steps, runNext };
}

describe('drawing cards in steps', () => {
  it('draws the first cards at once, the rest after the next frame in short steps, in order', () => {
    const h = harness(10, 3, 3);
    expect(h.texts()).toEqual(['0', '1', '2']);
    expect(h.steps.map((s) => s.afterFrame)).toEqual([true]);
    h.runNext();
    // 8 ms at 3 ms a card: three cards, the step ending once its time is up.
    expect(h.texts()).toEqual(['0', '1', '2', '3', '4', '5']);
    h.runNext();
    h.runNext();
    expect(h.texts()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(h.steps).toHaveLength(0);
    expect(h.fill.drawn()).toBe(10);
  });

  it('draws at least one card per step however slow a card is, and nothing after a stop', () => {
    const h = harness(5, 1, 50);
    h.runNext();
    expect(h.texts()).toEqual(['0', '1']);
    h.fill.stop();
    h.runNext();
    expect(h.texts()).toEqual(['0', '1']);
  });

  it('with no more cards than the first step schedules nothing', () => {
    const h = harness(2, 8, 1);
    expect(h.texts()).toEqual(['0', '1']);
    expect(h.steps).toHaveLength(0);
  });
});
