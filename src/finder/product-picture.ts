/**
 * Product pictures come from the image host and need a network. One that cannot load (offline,
 * host unreachable, no address) gives way to the app's own placeholder, which carries the same
 * text alternative for screen readers, instead of the browser's broken-image mark.
 *
 *   showProductPicture(img, address, alt)   loads the picture into an <img> already in place
 *   createProductPicture(doc, address, alt, className)   a new <img> doing the same, or the
 *                                  placeholder at once when there is no address
 *
 * The <img> stays in the page (hidden) after a failure, still naming its address. The
 * placeholder takes the picture's classes, so it stands where the picture would.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

function placeholder(doc: Document, alt: string, className: string): HTMLElement {
  const holder = doc.createElement('span');
  holder.className = `${className} picture-placeholder`.trim();
  // A picture with no text alternative is decoration (the text beside it names the product); so is its placeholder.
  if (alt === '') holder.setAttribute('aria-hidden', 'true');
  else {
    holder.setAttribute('role', 'img');
    holder.setAttribute('aria-label', alt);
  }
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 48 48');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  // A framed picture: a mountain and a sun, the mark of "a picture belongs here".
  for (const [tag, attributes] of [
    ['rect', { x: '5', y: '9', width: '38', height: '30', rx: '3', fill: 'none', 'stroke-width': '2.5' }],
    ['path', { d: 'M9 35l10-12 7 8 5-5 8 9z', stroke: 'none' }],
    ['circle', { cx: '33', cy: '17', r: '3.5', stroke: 'none' }],
  ] as const) {
    const shape = doc.createElementNS(SVG_NS, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    svg.append(shape);
  }
  holder.append(svg);
  return holder;
}

function fail(img: HTMLImageElement): void {
  if (img.hidden) return;
  img.hidden = true;
  img.after(placeholder(img.ownerDocument, img.alt, img.className));
}

export function showProductPicture(img: HTMLImageElement, address: string, alt: string): void {
  img.alt = alt;
  img.loading = 'lazy';
  img.decoding = 'async';
  if (address === '') {
    fail(img);
    return;
  }
  img.addEventListener('error', () => fail(img), { once: true });
  img.src = address;
}

export function createProductPicture(doc: Document, address: string, alt: string, className: string): HTMLElement {
  if (address === '') return placeholder(doc, alt, className);
  const img = doc.createElement('img');
  img.className = className;
  showProductPicture(img, address, alt);
  return img;
}
