/**
 * Marks the fields a Submit found at fault, beside the alert that the form shows: the layout
 * kit's invalid state, `aria-invalid` and a short line under the field that describes it; the
 * first marked field in screen order takes the focus. A mark goes once its field is mended (a
 * change to the field that `mended` accepts); nothing is marked while the user types.
 *
 * Only a field the user sees at the Submit is marked: one inside a hidden element is left
 * unmarked, and a field shown later waits for the next Submit. A form that hides a marked field
 * takes its mark away with `clearMark`.
 *
 *   markFields([{ control, line: 'Fill in this field.', mended: () => control.value !== '' }]);
 *   clearMark(control);
 */
export interface FieldFault {
  control: HTMLElement;
  line: string;
  mended(): boolean;
}

const watched = new WeakMap<HTMLElement, FieldFault>();

function feedbackId(control: HTMLElement): string {
  return `${control.id}Feedback`;
}

function describedBy(control: HTMLElement): string[] {
  return (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
}

export function clearMark(control: HTMLElement): void {
  watched.delete(control);
  control.classList.remove('is-invalid');
  control.removeAttribute('aria-invalid');
  const id = feedbackId(control);
  control.ownerDocument.getElementById(id)?.remove();
  const rest = describedBy(control).filter((token) => token !== id);
  if (rest.length > 0) control.setAttribute('aria-describedby', rest.join(' '));
  else control.removeAttribute('aria-describedby');
}

function onEdit(event: Event): void {
  const control = event.currentTarget as HTMLElement;
  if (watched.get(control)?.mended()) clearMark(control);
}

function mark(fault: FieldFault): void {
  const { control, line } = fault;
  const doc = control.ownerDocument;
  const id = feedbackId(control);
  let feedback = doc.getElementById(id);
  if (!feedback) {
    feedback = doc.createElement('div');
    feedback.id = id;
    feedback.className = 'invalid-feedback';
    // After the field and, in a floating field, after its label: the kit shows it under the field.
    (control.parentElement?.classList.contains('form-floating') ? control.parentElement : control).after(feedback);
  }
  feedback.textContent = line;
  control.classList.add('is-invalid');
  control.setAttribute('aria-invalid', 'true');
  if (!describedBy(control).includes(id))
    control.setAttribute('aria-describedby', [...describedBy(control), id].join(' '));
  if (!watched.has(control)) {
    control.addEventListener('input', onEdit);
    control.addEventListener('change', onEdit);
  }
  watched.set(control, fault);
}

function shown(control: HTMLElement): boolean {
  return control.closest('[hidden]') === null;
}

/** Marks every fault on a shown field and focuses the first marked field in screen order. */
export function markFields(faults: readonly FieldFault[]): void {
  const marked = faults.filter((fault) => shown(fault.control));
  for (const fault of marked) mark(fault);
  const first = marked
    .map((fault) => fault.control)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0];
  first?.focus();
}
