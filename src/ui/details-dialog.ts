import { isWebAddress, openInSystemBrowser } from '../platform/browser';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from './modal';
import { type NamedText, wholeName, writeNamed } from './whole-name';

/**
 * The details dialog `resultModal` of a finder: a title, one line per class given, the button
 * "Download Technical Documentation" (`btn-doc`) and "Close". Built once per page:
 *
 *   const details = createDetailsDialog(document, ['type', 'control', ...]);
 *   details.show({ label: 'Model: ', name }, lineTexts, documentAddress);
 *
 * The title keeps its name whole as the cards do, and each line wraps only at its blanks.
 * The document button opens the address URI-encoded in the system browser. A result without a
 * web address (none at all, or not http or https) shows the button disabled with the reason
 * beside it. Closing the dialog in any way gives the focus back to the control that opened it.
 */
export interface DetailsDialog {
  element: HTMLElement;
  show(title: NamedText, lines: readonly string[], documentAddress: string): void;
}

export interface DetailsOptions {
  open?: (address: string) => void;
  dialog?: (element: HTMLElement) => DialogControl;
}

export const NO_DOCUMENT = 'No document available';

/** The address as the system browser gets it, or null when there is no web document to open. */
export function documentUrl(address: string): string | null {
  try {
    const url = encodeURI(address);
    return isWebAddress(url) ? url : null;
  } catch {
    return null;
  }
}

/** The dialog `resultModal` around a details body: its title, the document button and "Close". */
export interface DetailsFrame {
  root: HTMLElement;
  title: HTMLElement;
  control: DialogControl;
  /** Readies the document button for a result's document address. */
  showDocument(address: string): void;
}

/**
 * The frame both details dialogs share: `content` stands above "Download Technical
 * Documentation" (`btn-doc`), which opens the address URI-encoded through `open`; without a web
 * address the button is disabled and the reason beside it describes it.
 */
export function createDetailsFrame(
  doc: Document,
  content: readonly HTMLElement[],
  open: (url: string) => void,
  dialog: (element: HTMLElement) => DialogControl = bootstrapDialog,
): DetailsFrame {
  const { root, title, body, foot } = dialogFrame(doc, 'resultModal', '');
  const documentButton = button(doc, 'Download Technical Documentation', 'btn btn-primary btn-doc');
  const reason = doc.createElement('div');
  reason.className = 'doc-reason';
  reason.id = 'resultModalNoDocument';
  reason.textContent = NO_DOCUMENT;
  reason.hidden = true;
  body.append(...content, documentButton, reason);
  foot.append(button(doc, 'Close', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  const control = dialog(root);
  let url: string | null = null;
  documentButton.addEventListener('click', () => {
    if (url !== null) open(url);
  });

  return {
    root,
    title,
    control,
    showDocument(address) {
      url = documentUrl(address);
      documentButton.disabled = url === null;
      reason.hidden = url !== null;
      if (url === null) documentButton.setAttribute('aria-describedby', reason.id);
      else documentButton.removeAttribute('aria-describedby');
    },
  };
}

export function createDetailsDialog(
  doc: Document,
  lineClasses: readonly string[],
  options: DetailsOptions = {},
): DetailsDialog {
  const lines = lineClasses.map((cls) => {
    const line = doc.createElement('p');
    line.className = `detail-line ${cls}`;
    return line;
  });
  const { root, title, control, showDocument } = createDetailsFrame(
    doc,
    lines,
    options.open ?? openInSystemBrowser,
    options.dialog,
  );
  return {
    element: root,
    show(named, texts, documentAddress) {
      writeNamed(title, named);
      lines.forEach((line, i) => {
        line.replaceChildren(wholeName(doc, texts[i] ?? ''));
      });
      showDocument(documentAddress);
      control.show();
    },
  };
}
