/**
 * Product pictures come from the image host and need a network. One that cannot load (offline,
 * host unreachable, no address) gives way to the app's own placeholder, which carries the same
 * text alternative for screen readers, instead of the browser's broken-image mark.
 *
 *   showProductPicture(img, address, alt)   loads the picture into an <img> already in place
 *                                             (the placeholder at once when there is no address)
 *
 * The <img> stays in the page (hidden) after a failure, still naming its address. The
 * placeholder takes the picture's classes, so it stands where the picture would.
 */
import pictureIcon from 'bootstrap-icons/icons/image.svg?raw';

function placeholder(doc: Document, alt: string, className: string): HTMLElement {
  const holder = doc.createElement('span');
  holder.className = `${className} picture-placeholder`.trim();
  // A picture with no text alternative is decoration (the text beside it names the product); so is its placeholder.
  if (alt === '') holder.setAttribute('aria-hidden', 'true');
  else {
    holder.setAttribute('role', 'img');
    holder.setAttribute('aria-label', alt);
  }
  const svg = doc.importNode(new DOMParser().parseFromString(pictureIcon, 'image/svg+xml').documentElement, true);
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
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
