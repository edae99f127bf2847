import Modal from 'bootstrap/js/dist/modal';
import Offcanvas from 'bootstrap/js/dist/offcanvas';
import { createLayerHistory } from './layer-history';

const KITS = [
  { kit: 'modal', hide: (element: HTMLElement) => Modal.getInstance(element)?.hide() },
  { kit: 'offcanvas', hide: (element: HTMLElement) => Offcanvas.getInstance(element)?.hide() },
] as const;

/**
 * Back closes the dialog or side menu that is open, on any screen: every Bootstrap Modal and
 * Offcanvas of the page, however it was opened, owns an entry of the page history while it is
 * open (see `createLayerHistory`). A link to another screen tapped while one is open drops those
 * entries before it is followed, so Back on the next screen comes straight back here.
 */
export function closeLayersOnBack(win: Window): void {
  const doc = win.document;
  const layers = createLayerHistory(win);
  const opening = new WeakSet<EventTarget>();

  for (const { kit, hide } of KITS) {
    doc.addEventListener(`show.bs.${kit}`, (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      opening.add(element);
      // Read once every listener has had its say: a show that one of them prevented never happens.
      queueMicrotask(() => {
        if (event.defaultPrevented) return;
        layers.opened(element, () => {
          // Bootstrap ignores a hide asked for while the element is still coming in.
          if (opening.has(element)) element.addEventListener(`shown.bs.${kit}`, () => hide(element), { once: true });
          else hide(element);
        });
      });
    });
    doc.addEventListener(`shown.bs.${kit}`, (event) => {
      if (event.target) opening.delete(event.target);
    });
    doc.addEventListener(`hide.bs.${kit}`, (event) => {
      const element = event.target;
      if (!element) return;
      queueMicrotask(() => {
        if (!event.defaultPrevented) layers.closed(element);
      });
    });
  }

  doc.addEventListener('click', (event) => {
    const url = leavingFor(event, win.location);
    if (!url || !layers.holding()) return;
    event.preventDefault();
    layers.leave(() => win.location.assign(url));
  });
}

/** The address of another screen of the app that the click is about to load in this window, if any. */
function leavingFor(event: MouseEvent, here: Location): string | null {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
    return null;
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement) || link.hasAttribute('download')) return null;
  if (link.target && link.target !== '_self') return null;
  const url = new URL(link.href);
  if (url.protocol !== here.protocol || url.host !== here.host) return null;
  // A jump within this page ("#" included, which the outside entries carry) loads nothing.
  if (url.pathname === here.pathname && url.search === here.search && link.href.includes('#')) return null;
  return url.href;
}
