import { postForm } from '../platform/http';
import { relayUrl, SENDER_NAME, SUPPORT_ADDRESS } from '../shell/constants';

/**
 * The e-mail relay request: every e-mail of the app (a project, a valve form, an inquiry) is one
 * form post to the relay, which sends it on the app's behalf. Callers compose the recipient,
 * subject and HTML body and show their own messages; this module only carries the request.
 */

export interface RelayMessage {
  recipient: string;
  subject: string;
  /** An HTML fragment, built with `bodyLine` / `escapeHtml`. */
  body: string;
}

/** Every message goes out from the support address under the app's display name. */
export const RELAY_FROM = `${SENDER_NAME} <${SUPPORT_ADDRESS}>`;

/** The text every sender shows when the relay request failed. */
export const SEND_FAILED_MESSAGE = 'Problem sending inquiry. Please try again later.';

/** The ending of every line of a message body. */
export const LINE_END = '<br/>';

/** Outside text as HTML text: "&", "<" and ">" become entities; nothing else changes. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * One body line: the label as written (it is markup of the app's own, so "&Oslash;" stays a
 * character reference; pass text labels through `escapeHtml`), the value escaped, then "<br/>".
 */
export function bodyLine(label: string, value: string): string {
  return `${label}${escapeHtml(value)}${LINE_END}`;
}

/** The four form fields of the request, in the order the relay expects them. */
export function relayFields(message: RelayMessage): [string, string][] {
  return [
    ['recipient', message.recipient],
    ['subject', message.subject],
    ['body', message.body],
    ['from', RELAY_FROM],
  ];
}

/**
 * Posts the message to the relay. Resolves true when the relay answered with a 2xx status, false
 * on any other status or when the request failed; the answer itself is never read.
 */
export function sendRelayRequest(message: RelayMessage): Promise<boolean> {
  return postForm(relayUrl(), relayFields(message));
}
