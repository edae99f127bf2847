// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fillInSteps } from './card-fill';

/** A fill whose later steps run only when the test says so, with a clock the test moves. */
function harness(count: number, first: number, costPerCard: number, failing = new Set<number>()) {
  const container = document.createElement('div');
  // A leftover child that the fill must clear first; were it kept, `texts()` would begin with an
  // empty string.
  container.append(document.createElement('p'));
  let clock = 0;
  let done = 0;
  const steps: { step: () => void; afterFrame: boolean }[] = [];
  const fill = fillInSteps(
    container,
    count,
    (i) => {
      // Time moves only here, so a step lasts as long as its number of cards times the cost.
      clock += costPerCard;
      if (failing.has(i)) throw new Error(`card ${i} cannot be made`);
      const card = document.createElement('div');
      card.textContent = String(i);
      return card;
    },
    {
      first,
      budget: 8,
      now: () => clock,
      later: (step, afterFrame) => steps.push({ step, afterFrame }),
      done: () => {
        done += 1;
      },
    },
  );
  const texts = () => Array.from(container.children, (c) => c.textContent);
  // The step leaves the queue before it runs, so what it schedules in turn waits for the next
  // call; with an empty queue nothing happens.
  const runNext = () => steps.shift()?.step();
  return { fill, texts, steps, runNext, done: () => done };
}

describe('drawing cards in steps', () => {
  it('draws the first cards at once, the rest after the next frame in short steps, in order', () => {
    const h = harness(10, 3, 3);
    expect(h.texts()).toEqual(['0', '1', '2']);
    expect(h.steps.map((s) => s.afterFrame)).toEqual([true]);
    h.runNext();
    // 8 ms at 3 ms a card: three cards, the step ending once its time is up.
    expect(h.texts()).toEqual(['0', '1', '2', '3', '4', '5']);
    // The second step draws cards 6 to 8, from clock 18 to 27 against an end of 26; the third
    // draws card 9 and has nothing left to schedule.
    h.runNext();
    h.runNext();
    expect(h.texts()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(h.steps).toHaveLength(0);
    expect(h.fill.drawn()).toBe(10);
    expect(h.fill.running()).toBe(false);
    expect(h.done()).toBe(1);
  });

  it('is done only once the last card is in: at once when the first step holds them all', () => {
    const h = harness(4, 2, 1);
    expect([h.fill.running(), h.done()]).toEqual([true, 0]);
    h.runNext();
    expect([h.fill.running(), h.done()]).toEqual([false, 1]);
    expect([harness(2, 8, 1).done(), harness(0, 8, 1).done()]).toEqual([1, 1]);
  });

  it('ends where a card fails, keeping the cards before it and passing the error on, never done', () => {
    // An error in the first step comes out of fillInSteps itself, so the harness throws and there
    // is no fill to ask.
    expect(() => harness(5, 3, 1, new Set([1]))).toThrow('card 1 cannot be made');
    const h = harness(10, 2, 3, new Set([4]));
    expect(() => h.runNext()).toThrow('card 4 cannot be made');
    // Cards 2 and 3 were made in the failing step and are still appended; the error skips the
    // scheduling that follows, so no step is queued and `done` is not called.
    expect(h.texts()).toEqual(['0', '1', '2', '3']);
    expect([h.fill.running(), h.fill.drawn(), h.done(), h.steps.length]).toEqual([false, 4, 0, 0]);
  });

  it('draws at least one card per step however slow a card is, and nothing after a stop', () => {
    const h = harness(5, 1, 50);
    h.runNext();
    expect(h.texts()).toEqual(['0', '1']);
    // Stopping leaves the queued step in place; the step itself sees that the fill has ended and
    // returns.
    h.fill.stop();
    h.runNext();
    expect(h.texts()).toEqual(['0', '1']);
    expect([h.fill.running(), h.done()]).toEqual([false, 0]);
  });

  it('with no more cards than the first step schedules nothing', () => {
    const h = harness(2, 8, 1);
    expect(h.texts()).toEqual(['0', '1']);
    expect(h.steps).toHaveLength(0);
  });
});
