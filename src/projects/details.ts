import { documentUrl, NO_DOCUMENT } from '../finder/details-dialog';
import { bootstrapDialog, button, type DialogControl, dialogFrame } from '../finder/modal';
import { type AirRow, lineText, type WaterRow } from './rows';

/**
 * The item details dialog `resultModal` of the project files screen, in the finders' dialog
 * frame: the row's model (air) or linkage (water) line as its title, the air list `airDetails`
 * or the water list `waterDetails`, "Download Technical Documentation" and "Close".
 */
export interface ProjectDetails {
  element: HTMLElement;
  show(row: AirRow | WaterRow): void;
}

export function createProjectDetails(
  doc: Document,
  open: (url: string) => void,
  dialog: (element: HTMLElement) => DialogControl = bootstrapDialog,
): ProjectDetails {
  const { root, title, body, foot } = dialogFrame(doc, 'resultModal', '');
  const list = (id: string) => {
    const element = doc.createElement('ul');
    element.id = id;
    element.className = 'details-list';
    return element;
  };
  const air = list('airDetails');
  const water = list('waterDetails');
  const documentButton = button(doc, 'Download Technical Documentation', 'btn btn-primary btn-doc');
  const reason = doc.createElement('div');
  reason.className = 'doc-reason';
  reason.id = 'resultModalNoDocument';
  reason.textContent = NO_DOCUMENT;
  reason.hidden = true;
  body.append(air, water, documentButton, reason);
  foot.append(button(doc, 'Close', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  const control = dialog(root);
  let address: string | null = null;
  documentButton.addEventListener('click', () => {
    if (address !== null) open(address);
  });

  return {
    element: root,
    show(row) {
      const heading = row.kind === 'air' ? row.model : row.linkage;
      const name = doc.createElement('span');
      name.className = 'model-name';
      name.textContent = heading.value;
      title.replaceChildren(heading.label, name);
      const shown = row.kind === 'air' ? air : water;
      shown.replaceChildren(
        ...row.details.map((line) => {
          const entry = doc.createElement('li');
          entry.className = 'detail-line';
          entry.textContent = lineText(line);
          return entry;
        }),
      );
      air.hidden = row.kind !== 'air';
      water.hidden = row.kind !== 'water';
      // An item saved without a web address for its document has nothing to open.
      address = documentUrl(row.document);
      documentButton.disabled = address === null;
      reason.hidden = address !== null;
      if (address === null) documentButton.setAttribute('aria-describedby', reason.id);
      else documentButton.removeAttribute('aria-describedby');
      control.show();
    },
  };
}
