/** The inquiry dialog `emailform` of the contact screen. */
import Modal from 'bootstrap/js/dist/modal';
import { webAlert } from '../platform/dialogs';
import { SUPPORT_ADDRESS } from '../shell/constants';
import {
  buildInquiryBody,
  INQUIRY_FIELDS,
  INQUIRY_SUBJECT,
  type Inquiry,
  inquiryFaults,
  inquiryProblem,
} from './contact';
import { markFields } from './field-marks';
import { FIELD_LINES, SENT_MESSAGE } from './messages';
import { SEND_FAILED_MESSAGE, sendRelayRequest } from './relay';
import { emailFieldValue, validateEmail } from './validate-email';

const value = (id: string) =>
  (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';

function readInquiry(): Inquiry {
  const inquiry = Object.fromEntries(INQUIRY_FIELDS.map((id) => [id, value(id)])) as unknown as Inquiry;
  return { ...inquiry, emailAddress: emailFieldValue(inquiry.emailAddress) };
}

/** Marks each field at fault; an empty field's mark goes once it holds text, the address's once it is valid. */
function markFaults(inquiry: Inquiry): void {
  markFields(
    inquiryFaults(inquiry).flatMap(({ field, invalid }) => {
      const control = document.getElementById(field);
      if (!control) return [];
      const current = () => (field === 'emailAddress' ? emailFieldValue(value(field)) : value(field));
      return [
        {
          control,
          line: invalid ? FIELD_LINES.email : FIELD_LINES.text,
          mended: () => (invalid ? validateEmail(current()) : current() !== ''),
        },
      ];
    }),
  );
}

/**
 * "Send": checks the fields, then posts the inquiry to the support address. Success closes the
 * dialog once its alert is dismissed; a failure leaves the dialog open. Nothing is ever cleared.
 */
export function send(): void {
  const inquiry = readInquiry();
  const problem = inquiryProblem(inquiry);
  if (problem) {
    webAlert(problem);
    markFaults(inquiry);
    return;
  }
  const body = buildInquiryBody(inquiry);
  void sendRelayRequest({ recipient: SUPPORT_ADDRESS, subject: INQUIRY_SUBJECT, body }).then((sent) => {
    webAlert(sent ? SENT_MESSAGE : SEND_FAILED_MESSAGE);
    const dialog = document.getElementById('emailform');
    if (sent && dialog) Modal.getOrCreateInstance(dialog).hide();
  });
}
