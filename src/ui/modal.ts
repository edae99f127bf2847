import Modal from 'bootstrap/js/dist/modal';
import { queueDuringMovement } from './movement';

/**
 * Showing and hiding a dialog element of the page; Bootstrap's modal by default, any
 * stand-in in tests. Closing the dialog in any way gives the focus back to the control that opened
 * it: `opener`, or else the element that had the focus when it was shown.
 */
export interface DialogControl {
  show(opener?: HTMLElement | null): void;
  hide(): void;
  /** Runs once the dialog is on screen. */
  onShown(handler: () => void): void;
}

export function bootstrapDialog(element: HTMLElement): DialogControl {
  const modal = Modal.getOrCreateInstance(element);
  // A show or hide asked for while the dialog is still moving is carried out once it stands still.
  const ask = queueDuringMovement(element, 'modal', (what) => modal[what]());
  let opener: HTMLElement | null = null;
  element.addEventListener('hidden.bs.modal', () => {
    if (opener?.isConnected) opener.focus();
    opener = null;
  });
  const focused = (): HTMLElement | null => {
    const active = element.ownerDocument.activeElement;
    return active instanceof HTMLElement && active !== element.ownerDocument.body ? active : null;
  };
  return {
    show: (from) => {
      opener = from ?? focused();
      ask('show');
    },
    hide: () => ask('hide'),
    onShown: (handler) => element.addEventListener('shown.bs.modal', handler),
  };
}

/** The head of a dialog: its title and a close button marked with a multiplication sign. */
export function dialogFrame(
  doc: Document,
  id: string,
  titleText: string,
): { root: HTMLElement; title: HTMLElement; body: HTMLElement; foot: HTMLElement } {
  const root = doc.createElement('div');
  root.className = 'modal fade finder-dialog';
  root.id = id;
  root.tabIndex = -1;
  root.setAttribute('aria-labelledby', `${id}Title`);
  root.setAttribute('aria-hidden', 'true');
  const dialog = doc.createElement('div');
  dialog.className = 'modal-dialog modal-dialog-centered';
  const content = doc.createElement('div');
  content.className = 'modal-content';
  const head = doc.createElement('div');
  head.className = 'modal-header';
  const title = doc.createElement('h2');
  title.className = 'modal-title h5';
  title.id = `${id}Title`;
  title.textContent = titleText;
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'close dialog-close';
  close.dataset.bsDismiss = 'modal';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u00d7';
  head.append(title, close);
  const body = doc.createElement('div');
  body.className = 'modal-body';
  const foot = doc.createElement('div');
  foot.className = 'modal-footer';
  content.append(head, body, foot);
  dialog.append(content);
  root.append(dialog);
  return { root, title, body, foot };
}

export function button(
  doc: Document,
  text: string,
  className: string,
  attributes: Record<string, string> = {},
): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}
