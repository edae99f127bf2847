import { openInSystemBrowser } from '../platform/browser';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from './modal';

/**
 * The details dialog `resultModal` of a finder: a title, one line per class given, the button
 * "Download Technical Documentation" (`btn-doc`) and "Close". Built once per page:
 *
 *   const details = createDetailsDialog(document, ['type', 'control', ...]);
 *   details.show(title, lineTexts, documentAddress);
 *
 * The document button opens the address URI-encoded in the system browser; with an empty
 * address (or one that cannot be encoded) it does nothing.
 */
export interface DetailsDialog {
  element: HTMLElement;
  show(title: string, lines: readonly string[], documentAddress: string): void;
}

export interface DetailsOptions {
  open?: (address: string) => void;
  dialog?: (element: HTMLElement) => DialogControl;
}

/** The address as the system browser gets it, or null when there is nothing to open. */
export function documentUrl(address: string): string | null {
  if (address === '') return null;
  try {
    return encodeURI(address);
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
  body.append(documentButton);
  foot.append(button(doc, 'Close', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  const control = (options.dialog ?? bootstrapDialog)(root);
  const open = options.open ?? openInSystemBrowser;
  let address = '';
  documentButton.addEventListener('click', () => {
    const url = documentUrl(address);
    if (url !== null) open(url);
  });

  return {
    element: root,
    show(titleText, texts, documentAddress) {
      title.textContent = titleText;
      lines.forEach((line, i) => {
        line.textContent = texts[i] ?? '';
      });
      address = documentAddress;
      control.show();
    },
  };
}
