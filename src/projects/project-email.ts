import { type RelayMessage, SEND_FAILED_MESSAGE } from '../forms/relay';
import { emailFieldValue, INVALID_EMAIL_MESSAGE, validateEmail } from '../forms/validate-email';
import type { Mode } from '../store/store';
import { isBusy, whileBusy } from '../ui/busy-button';
import type { DialogControl } from '../ui/modal';
import { PROJECT_EMAIL_SUBJECT, projectEmailBody } from './email';
import { createEmailDialog } from './email-dialog';
import { airRow, waterRow } from './rows';
import type { ProjectPanel, ProjectTab } from './tab';

export const EMAIL_MESSAGES = {
  noAddress: 'Email address is required.',
  invalidAddress: INVALID_EMAIL_MESSAGE,
  sent: 'Email was successfully sent.',
  sendFailed: SEND_FAILED_MESSAGE,
} as const;

export interface ProjectEmailPlatform {
  showMessage(text: string): void;
  sendRelayRequest(message: RelayMessage): Promise<boolean>;
  dialog?: (element: HTMLElement) => DialogControl;
}

/**
 * The e-mail of a project: a tap on a panel's e-mail button readies the dialog for that panel
 * (`setResult`) and opens it; Send checks the address and posts the project's rows, laid out by
 * the tab that is shown, through the relay.
 */
export function createProjectEmail(
  doc: Document,
  platform: ProjectEmailPlatform,
  tabOf: (element: Element) => ProjectTab,
  mode: () => Mode,
): (button: HTMLElement) => void {
  /** The panel whose e-mail button was tapped last. */
  let $emailResult: ProjectPanel | null = null;
  const email = createEmailDialog(doc, () => void sendEmail(), platform.dialog);

  /** Readies the e-mail dialog for the panel whose e-mail button was tapped; the tap then opens it. */
  function setResult(button: HTMLElement): void {
    email.address.value = '';
    $emailResult = tabOf(button).panelOf(button) ?? null;
  }

  async function sendEmail(): Promise<void> {
    if (isBusy(email.send)) return;
    // The box gives the typed text as an e-mail field does: no line breaks, no surrounding blanks.
    const address = emailFieldValue(email.address.value);
    if (address === '') {
      platform.showMessage(EMAIL_MESSAGES.noAddress);
      return;
    }
    if (!validateEmail(address)) {
      platform.showMessage(EMAIL_MESSAGES.invalidAddress);
      return;
    }
    const panel = $emailResult;
    if (!panel) return;
    const rows = panel.items().map((item) => (mode() === 'air' ? airRow(item) : waterRow(item)));
    const body = projectEmailBody(panel.name, rows);
    // Send stays disabled while the message is under way, so a second tap or Enter sends nothing more.
    const sent = await whileBusy(email.send, () =>
      platform.sendRelayRequest({ recipient: address, subject: PROJECT_EMAIL_SUBJECT, body }),
    );
    if (sent) {
      platform.showMessage(EMAIL_MESSAGES.sent);
      email.control.hide();
    } else {
      platform.showMessage(EMAIL_MESSAGES.sendFailed);
    }
  }

  return (button) => {
    setResult(button);
    email.control.show(button);
  };
}
