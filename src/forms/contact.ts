/** The contact screen's inquiry: its checks, in order, and its e-mail body. */

import { REQUIRED_MESSAGE } from './messages';
import { bodyLine } from './relay';
import { INVALID_EMAIL_MESSAGE, validateEmail } from './validate-email';

export interface Inquiry {
  fullName: string;
  company: string;
  emailAddress: string;
  contactNumber: string;
  message: string;
}

/** The inquiry's fields by element id, in the dialog's order. */
export const INQUIRY_FIELDS: readonly (keyof Inquiry)[] = [
  'fullName',
  'company',
  'emailAddress',
  'contactNumber',
  'message',
];

export const INQUIRY_SUBJECT = 'Tessaron Inquiry';

const BODY_LABELS: Readonly<Record<keyof Inquiry, string>> = {
  fullName: 'Name: ',
  company: 'Company: ',
  emailAddress: 'Email Address: ',
  contactNumber: 'Contact Number: ',
  message: 'Message: ',
};

/**
 * Why the inquiry cannot be sent, or undefined when it can. Values are tested as the fields give
 * them: a name of blanks only is filled; the address box has already removed surrounding blanks.
 */
export function inquiryProblem(inquiry: Inquiry): string | undefined {
  if (INQUIRY_FIELDS.some((field) => inquiry[field] === '')) return REQUIRED_MESSAGE;
  if (!validateEmail(inquiry.emailAddress)) return INVALID_EMAIL_MESSAGE;
  return undefined;
}

/**
 * The fields at fault, in the dialog's order: every empty one, and an address that breaks the
 * e-mail address rule (`invalid`).
 */
export interface InquiryFault {
  field: keyof Inquiry;
  invalid: boolean;
}

export function inquiryFaults(inquiry: Inquiry): InquiryFault[] {
  return INQUIRY_FIELDS.flatMap((field): InquiryFault[] => {
    if (inquiry[field] === '') return [{ field, invalid: false }];
    if (field === 'emailAddress' && !validateEmail(inquiry.emailAddress)) return [{ field, invalid: true }];
    return [];
  });
}

/** The body: one line per field, values escaped; line breaks inside the message stay as typed. */
export function buildInquiryBody(inquiry: Inquiry): string {
  return INQUIRY_FIELDS.map((field) => bodyLine(BODY_LABELS[field], inquiry[field])).join('');
}
