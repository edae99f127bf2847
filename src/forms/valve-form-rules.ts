/**
 * What the three valve forms share, as data and pure functions over the forms' values (element id
 * to text): which dependent fields a style value shows, the required-field test and the e-mail body.
 */
import { bodyLine } from './relay';

/**
 * style: a list that starts on a prompt (value ""); choice: a list that starts on its first entry,
 * unless it has a prompt too (the key sizes); number: a decimal number box; text: a free text box.
 */
export type FieldKind = 'style' | 'choice' | 'number' | 'text';

export interface ValveField {
  id: string;
  label: string;
  kind: FieldKind;
  /** A list's entries; with `prompt`, the prompt comes first and stands for the empty text. */
  entries?: readonly string[];
  prompt?: string;
  /** Sits in its own `<id>Wrapper`, hidden until its governing style list shows it. */
  dependent?: boolean;
  /** The style-picture dialog that the "View Image" link beside the label opens. */
  picture?: string;
  /** A group label shown above the field. */
  group?: string;
  /** A thin rule separates this field from the group before it. */
  ruleBefore?: boolean;
}

/** Holds when the field's value is one of `is` (or, with `isNot`, none of them). */
export type Condition = { field: string; is: readonly string[] } | { field: string; isNot: readonly string[] };

/** A governing style list: on each change it hides all it governs, then shows what the value calls for. */
export interface ChangeRule {
  list: string;
  governs: readonly string[];
  shows: Readonly<Record<string, readonly string[]>>;
  /** Shown for any value not in `shows` (the prompt included). */
  otherwise?: readonly string[];
}

export interface RequiredField {
  field: string;
  when?: Condition;
}

export type BodyLine = { label: string; field: string; when?: Condition } | { fixed: string };

export interface ValveForm {
  /** The e-mail's subject (also the title of the form's panel). */
  subject: string;
  section: string;
  /** The id of the form's SUBMIT button. */
  submit: string;
  fields: readonly ValveField[];
  rules: readonly ChangeRule[];
  required: readonly RequiredField[];
  lines: readonly BodyLine[];
}

export type FormValues = Readonly<Record<string, string>>;

/** The lines every valve form's body opens with: the sender, the number and the form's heading. */
export function openingLines(nameField: string, phoneField: string, heading: string): BodyLine[] {
  return [
    { label: 'Name/Company: ', field: nameField },
    { label: 'Contact Number: ', field: phoneField },
    { fixed: `<strong>${heading}</strong>: <br/><br/>` },
  ];
}

function holds(condition: Condition | undefined, values: FormValues): boolean {
  if (!condition) return true;
  const value = values[condition.field] ?? '';
  return 'is' in condition ? condition.is.includes(value) : !condition.isNot.includes(value);
}

/** The dependent fields that the rule shows for a value of its list; the rest of what it governs is hidden. */
export function shownFields(rule: ChangeRule, value: string): readonly string[] {
  return rule.shows[value] ?? rule.otherwise ?? [];
}

/** Text boxes are judged without surrounding white space; every other kind on its value as it is. */
export function isFilled(field: ValveField | undefined, value: string): boolean {
  return (field?.kind === 'text' ? value.trim() : value) !== '';
}

/** Every required field, in the form's order, that is not filled. */
export function missingFields(form: ValveForm, values: FormValues): string[] {
  const fields = new Map(form.fields.map((field) => [field.id, field]));
  return form.required
    .filter(
      (required) => holds(required.when, values) && !isFilled(fields.get(required.field), values[required.field] ?? ''),
    )
    .map((required) => required.field);
}

/** The first required field, in the form's order, that is not filled; undefined when all are. */
export function firstMissingField(form: ValveForm, values: FormValues): string | undefined {
  return missingFields(form, values)[0];
}

export function validateValveForm(form: ValveForm, values: FormValues): boolean {
  return firstMissingField(form, values) === undefined;
}

/** The HTML body: the form's lines in order, each value untrimmed and escaped; no closing line. */
export function buildValveBody(form: ValveForm, values: FormValues): string {
  return form.lines
    .map((line) => {
      if ('fixed' in line) return line.fixed;
      return holds(line.when, values) ? bodyLine(line.label, values[line.field] ?? '') : '';
    })
    .join('');
}
