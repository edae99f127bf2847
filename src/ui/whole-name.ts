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

/** A line of a label and a name, as cards, rows and dialog titles show it. */
export interface NamedText {
  label: string;
  name: string;
}

export function writeNamed(line: Element, { label, name }: NamedText): void {
  line.replaceChildren(label, wholeName(line.ownerDocument, name));
}
