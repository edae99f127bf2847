/**
 * Result cards of a finder. A card is a copy of the page's `<template>` that shows one result;
 * the results themselves are data (`result-set.ts`), never read back from a card.
 *
 *   createStripes()          next() gives "bg-color2", "bg-color1", ... and runs on from one
 *                            search to the next (one per page)
 *   newCard(template)        a fresh copy of the template's first element
 *   setLine(card, cls, text) the plain text of the card's element of that class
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

export function newCard(template: HTMLTemplateElement): HTMLElement {
  const first = template.content.firstElementChild;
  if (!first) throw new Error('the card template is empty');
  // Imported straight into the page's document: a clone would belong to the template's own
  // document and be adopted again when it is appended.
  return template.ownerDocument.importNode(first, true) as HTMLElement;
}

export function setLine(card: Element, cls: string, text: string): void {
  const line = card.querySelector(`.${cls}`);
  if (line) line.textContent = text;
}
