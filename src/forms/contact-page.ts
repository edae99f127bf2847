/** The inquiry dialog `emailform` of the contact screen. */
import Modal from 'bootstrap/js/dist/modal';
import { webAlert } from '../platform/dialogs';
import { SUPPORT_ADDRESS } from '../shell/constants';
import { buildInquiryBody, INQUIRY_FIELDS, INQUIRY_SUBJECT, type Inquiry, inquiryProblem } from './contact';
import { SENT_MESSAGE } from './messages';
import { SEND_FAILED_MESSAGE, sendRelayRequest } from './relay';
import { emailFieldValue } from './validate-email';

function readInquiry(): Inquiry {
  const value = (id: string) =>
    (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
  const inquiry = Object.fromEntries(INQUIRY_FIELDS.map((id) => [id, value(id)])) as unknown as Inquiry;
  return { ...inquiry, emailAddress: emailFieldValue(inquiry.emailAddress) };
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
    return;
  }
  const body = buildInquiryBody(inquiry);
  void sendRelayRequest({ recipient: SUPPORT_ADDRESS, subject: INQUIRY_SUBJECT, body }).then((sent) => {
    webAlert(sent ? SENT_MESSAGE : SEND_FAILED_MESSAGE);
    const dialog = document.getElementById('emailform');
    if (sent && dialog) Modal.getOrCreateInstance(dialog).hide();
  });
}
