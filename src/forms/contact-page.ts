/** The inquiry dialog `emailform` of the contact screen. */
import Modal from 'bootstrap/js/dist/modal';
import { webAlert } from '../platform/dialogs';
import { SUPPORT_ADDRESS } from '../shell/constants';
import { isBusy, whileBusy } from '../ui/busy-button';
import { byId } from '../ui/dom';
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

async function sendInquiry(button: HTMLButtonElement): Promise<void> {
  if (isBusy(button)) return;
  const inquiry = readInquiry();
  const problem = inquiryProblem(inquiry);
  if (problem) {
    webAlert(problem);
    markFaults(inquiry);
    return;
  }
  const body = buildInquiryBody(inquiry);
  const sent = await whileBusy(button, () =>
    sendRelayRequest({ recipient: SUPPORT_ADDRESS, subject: INQUIRY_SUBJECT, body }),
  );
  webAlert(sent ? SENT_MESSAGE : SEND_FAILED_MESSAGE);
  const dialog = document.getElementById('emailform');
  if (sent && dialog) Modal.getOrCreateInstance(dialog).hide();
}

/**
 * "Send": checks the fields, then posts the inquiry to the support address; Send stays disabled
 * while it is under way. Success closes the dialog once its alert is dismissed; a failure leaves the
 * dialog open. Nothing is ever cleared.
 */
export function send(): void {
  void sendInquiry(byId<HTMLButtonElement>(document, 'sendInquiry'));
}
