/**
 * Result cards of a finder. A card is a copy of the page's `<template>` that shows one result;
 * the results themselves are data (`result-set.ts`), never read back from a card.
 *
 *   createStripes()          next() gives "bg-color2", "bg-color1", ... and runs on from one
 *                            search to the next (one per page)
 */
export type Stripe = 'bg-color1' | 'bg-color2';

export function createStripes(): { next(): Stripe } {
  let last: Stripe = 'bg-color1';
  return {
    next() {
      last = last === 'bg-color1' ? 'bg-color2' : 'bg-color1';
      return last;
    },
  };
}
