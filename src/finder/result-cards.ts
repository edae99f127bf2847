/**
 * Result cards of a finder. A card is a copy of the page's `<template>` that shows one result;
 * the results themselves are data (`result-set.ts`), never read back from a card.
 *
 *   createStripes()          next() gives "bg-color2", "bg-color1", ... and runs on from one
 *                            search to the next (one per page)
 *   newCard(template)        a fresh copy of the template's first element
 *   setLine(card, cls, text) the plain text of the card's element of that class
 *   writeNamed(line, label, name)  a label and a product name that never breaks at its hyphens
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

/**
 * A model or linkage name that reads as one word: it wraps only at its blanks and after the "+"
 * of a kit's linkage and actuator, each piece kept whole (never broken at a hyphen) unless it
 * alone is wider than the line, so a long name never runs past its column on a narrow phone.
 */
export function wholeName(doc: Document, name: string): HTMLElement {
  const whole = doc.createElement('span');
  whole.className = 'model-name';
  name.split(' ').forEach((word, i) => {
    if (i > 0) whole.append(' ');
    for (const piece of word.split(/(?<=\+)/)) {
      const part = doc.createElement('span');
      part.textContent = piece;
      whole.append(part);
    }
  });
  return whole;
}

export function writeNamed(line: Element, label: string, name: string): void {
  line.replaceChildren(label, wholeName(line.ownerDocument, name));
}
