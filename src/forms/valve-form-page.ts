/**
 * The valve forms on the page: renders each form's fields from its table, applies the change
 * rules of the governing style lists and runs the send sequence of SUBMIT.
 */
import { webAlert } from '../platform/dialogs';
import { SUPPORT_ADDRESS } from '../shell/constants';
import { isBusy, whileBusy } from '../ui/busy-button';
import { byId } from '../ui/dom';
import { clearMark, markFields } from './field-marks';
import { FIELD_LINES, REQUIRED_MESSAGE, SENT_MESSAGE } from './messages';
import { SEND_FAILED_MESSAGE, sendRelayRequest } from './relay';
import {
  buildValveBody,
  type FormValues,
  isFilled,
  missingFields,
  shownFields,
  type ValveField,
  type ValveForm,
  validateValveForm,
} from './valve-form-rules';
import { BALL_FORM, BUTTERFLY_FORM, GLOBE_FORM } from './valve-forms';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props);
}

function control(field: ValveField): HTMLInputElement | HTMLSelectElement {
  if (field.entries) {
    const select = element('select', { id: field.id, className: 'form-select' });
    if (field.prompt) select.append(element('option', { value: '', textContent: field.prompt }));
    for (const entry of field.entries) select.append(element('option', { value: entry, textContent: entry }));
    return select;
  }
  const input = element('input', { id: field.id, className: 'form-control', autocomplete: 'off' });
  if (field.kind === 'number') {
    input.type = 'number';
    input.step = 'any';
    input.inputMode = 'decimal';
  } else {
    input.type = 'text';
  }
  return input;
}

function fieldBlock(field: ValveField): HTMLElement[] {
  const blocks: HTMLElement[] = [];
  if (field.ruleBefore) blocks.push(element('hr', { className: 'form-rule' }));
  if (field.group) blocks.push(element('h4', { className: 'field-group', textContent: field.group }));
  const block = element('div', { className: 'form-field' });
  if (field.dependent) {
    block.id = `${field.id}Wrapper`;
    block.hidden = true;
  }
  const head = element('div', { className: 'field-label' });
  head.append(element('label', { htmlFor: field.id, textContent: field.label }));
  if (field.picture) {
    const link = element('button', { type: 'button', className: 'btn btn-link view-image', textContent: 'View Image' });
    link.dataset.bsToggle = 'modal';
    link.dataset.bsTarget = `#${field.picture}`;
    link.setAttribute('aria-haspopup', 'dialog');
    head.append(link);
  }
  block.append(head, control(field));
  blocks.push(block);
  return blocks;
}

/** Puts the form's section heading and fields, in screen order, at the start of the container. */
export function renderValveForm(container: HTMLElement, form: ValveForm): void {
  const section = element('h3', { className: 'form-section', textContent: form.section });
  container.prepend(section, ...form.fields.flatMap(fieldBlock));
}

function value(id: string): string {
  const field = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
  return field?.value ?? '';
}

/** The form's values as its fields give them, by element id. */
export function readValveForm(form: ValveForm): FormValues {
  return Object.fromEntries(form.fields.map((field) => [field.id, value(field.id)]));
}

/** Binds each governing style list of the form to its change rule (hiding never clears a field). */
export function bindChangeRules(form: ValveForm): void {
  for (const rule of form.rules) {
    const list = document.getElementById(rule.list);
    list?.addEventListener('change', () => {
      const shown = shownFields(rule, value(rule.list));
      for (const id of rule.governs) {
        const wrapper = document.getElementById(`${id}Wrapper`);
        if (wrapper) wrapper.hidden = !shown.includes(id);
        // A field that is hidden is not required: a mark it carries goes with it.
        const field = document.getElementById(id);
        if (field && !shown.includes(id)) clearMark(field);
      }
    });
  }
}

function faultLine(field: ValveField): string {
  if (field.entries) return FIELD_LINES.choose;
  return field.kind === 'number' ? FIELD_LINES.number : FIELD_LINES.text;
}

/** Marks each required field that is not filled; each mark goes once its field is filled. */
function markMissing(form: ValveForm): void {
  const fields = new Map(form.fields.map((field) => [field.id, field]));
  const faults = missingFields(form, readValveForm(form)).flatMap((id) => {
    const field = fields.get(id);
    const control = document.getElementById(id);
    if (!field || !control) return [];
    return [{ control, line: faultLine(field), mended: () => isFilled(field, value(id)) }];
  });
  markFields(faults);
}

async function sendValveForm(form: ValveForm, validate: () => boolean): Promise<void> {
  const submit = byId<HTMLButtonElement>(document, form.submit);
  if (isBusy(submit)) return;
  if (!validate()) {
    webAlert(REQUIRED_MESSAGE);
    markMissing(form);
    return;
  }
  const body = buildValveBody(form, readValveForm(form));
  // SUBMIT stays disabled while its message is under way; the answer gets one alert, and a failure
  // keeps every value for a retry.
  const sent = await whileBusy(submit, () =>
    sendRelayRequest({ recipient: SUPPORT_ADDRESS, subject: form.subject, body }),
  );
  webAlert(sent ? SENT_MESSAGE : SEND_FAILED_MESSAGE);
}

export function validateBallValveForm(): boolean {
  return validateValveForm(BALL_FORM, readValveForm(BALL_FORM));
}

export function validateButterflyValveForm(): boolean {
  return validateValveForm(BUTTERFLY_FORM, readValveForm(BUTTERFLY_FORM));
}

export function validateGlobeValveForm(): boolean {
  return validateValveForm(GLOBE_FORM, readValveForm(GLOBE_FORM));
}

export function sendBallValve(): void {
  void sendValveForm(BALL_FORM, validateBallValveForm);
}

export function sendButterflyValve(): void {
  void sendValveForm(BUTTERFLY_FORM, validateButterflyValveForm);
}

export function sendGlobeValve(): void {
  void sendValveForm(GLOBE_FORM, validateGlobeValveForm);
}
