import { createDetailsFrame } from '../ui/details-dialog';
import type { DialogControl } from '../ui/modal';
import { wholeName } from '../ui/whole-name';
import { type AirRow, lineText, type WaterRow } from './rows';

/**
 * The item details dialog `resultModal` of the project files screen, in the finders' dialog
 * frame: the row's model (air) or linkage (water) line as its title, the air list `airDetails`
 * or the water list `waterDetails`, "Download Technical Documentation" and "Close".
 */
export interface ProjectDetails {
  element: HTMLElement;
  /** Shows the row's details; closing gives the focus back to `opener`. */
  show(row: AirRow | WaterRow, opener: HTMLElement): void;
}

export function createProjectDetails(
  doc: Document,
  open: (url: string) => void,
  dialog?: (element: HTMLElement) => DialogControl,
): ProjectDetails {
  const list = (id: string) => {
    const element = doc.createElement('ul');
    element.id = id;
    element.className = 'details-list';
    return element;
  };
  const air = list('airDetails');
  const water = list('waterDetails');
  const { root, title, control, showDocument } = createDetailsFrame(doc, [air, water], open, dialog);

  return {
    element: root,
    show(row, opener) {
      const heading = row.kind === 'air' ? row.model : row.linkage;
      title.replaceChildren(heading.label, wholeName(doc, heading.value));
      const shown = row.kind === 'air' ? air : water;
      shown.replaceChildren(
        ...row.details.map((line) => {
          const entry = doc.createElement('li');
          entry.className = 'detail-line';
          // Each line wraps only at its blanks, as the finders' dialog lines do.
          entry.append(wholeName(doc, lineText(line)));
          return entry;
        }),
      );
      air.hidden = row.kind !== 'air';
      water.hidden = row.kind !== 'water';
      // An item saved without a web address for its document has nothing to open.
      showDocument(row.document);
      control.show(opener);
    },
  };
}
