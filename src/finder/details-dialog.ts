import { isWebAddress, openInSystemBrowser } from '../platform/browser';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from './modal';

/**
 * The details dialog `resultModal` of a finder: a title, one line per class given, the button
 * "Download Technical Documentation" (`btn-doc`) and "Close". Built once per page:
 *
 *   const details = createDetailsDialog(document, ['type', 'control', ...]);
 *   details.show(title, lineTexts, documentAddress);
 *
 * The document button opens the address URI-encoded in the system browser. A result without a
 * web address (none at all, or not http or https) shows the button disabled with the reason
 * beside it. Closing the dialog in any way gives the focus back to the control that opened it.
 */
export interface DetailsDialog {
  element: HTMLElement;
  show(title: string, lines: readonly string[], documentAddress: string): void;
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

export function createDetailsDialog(
  doc: Document,
  lineClasses: readonly string[],
  options: DetailsOptions = {},
): DetailsDialog {
  const { root, title, body, foot } = dialogFrame(doc, 'resultModal', '');
  const lines = lineClasses.map((cls) => {
    const line = doc.createElement('p');
    line.className = `detail-line ${cls}`;
    body.append(line);
    return line;
  });
  const documentButton = button(doc, 'Download Technical Documentation', 'btn btn-primary btn-doc');
  const reason = doc.createElement('div');
  reason.className = 'doc-reason';
  reason.id = 'resultModalNoDocument';
  reason.textContent = NO_DOCUMENT;
  reason.hidden = true;
  body.append(documentButton, reason);
  foot.append(button(doc, 'Close', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  const control = (options.dialog ?? bootstrapDialog)(root);
  const open = options.open ?? openInSystemBrowser;
  let url: string | null = null;
  let opener: HTMLElement | null = null;
  documentButton.addEventListener('click', () => {
    if (url !== null) open(url);
  });
  root.addEventListener('hidden.bs.modal', () => {
    if (opener?.isConnected) opener.focus();
    opener = null;
  });

  return {
    element: root,
    show(titleText, texts, documentAddress) {
      title.textContent = titleText;
      lines.forEach((line, i) => {
        line.textContent = texts[i] ?? '';
      });
      url = documentUrl(documentAddress);
      documentButton.disabled = url === null;
      reason.hidden = url !== null;
      if (url === null) documentButton.setAttribute('aria-describedby', reason.id);
      else documentButton.removeAttribute('aria-describedby');
      const active = doc.activeElement;
      opener = active instanceof HTMLElement && active !== doc.body ? active : null;
      control.show();
    },
  };
}
