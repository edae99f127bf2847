import { bootstrapDialog, button, type DialogControl, dialogFrame } from '../ui/modal';

/**
 * The e-mail dialog `email` of the project files screen, in the finders' dialog frame: the title
 * "Email Project File", the box "Email address" (`emailAddress`), "Send" and "Cancel". Enter in
 * the box sends, as "Send" does.
 */
export interface EmailDialog {
  element: HTMLElement;
  control: DialogControl;
  address: HTMLInputElement;
  send: HTMLButtonElement;
}

export function createEmailDialog(
  doc: Document,
  onSend: () => void,
  dialog: (element: HTMLElement) => DialogControl = bootstrapDialog,
): EmailDialog {
  const { root, body, foot } = dialogFrame(doc, 'email', 'Email Project File');
  const form = doc.createElement('form');
  form.id = 'emailForm';
  form.noValidate = true;
  const label = doc.createElement('label');
  label.htmlFor = 'emailAddress';
  label.className = 'form-label';
  label.textContent = 'Email address';
  // A text box rather than type="email", which would rewrite a non-ASCII domain before the
  // address rule sees it; the phone still shows its e-mail keyboard with "Go".
  const address = doc.createElement('input');
  address.type = 'text';
  address.setAttribute('inputmode', 'email');
  address.setAttribute('enterkeyhint', 'go');
  address.id = 'emailAddress';
  address.className = 'form-control';
  address.placeholder = 'Enter email';
  address.autocomplete = 'email';
  address.setAttribute('autocapitalize', 'off');
  address.spellcheck = false;
  form.append(label, address);
  body.append(form);
  const send = button(doc, 'Send', 'btn btn-primary', { id: 'btnSendEmail', form: form.id });
  send.type = 'submit';
  foot.append(send, button(doc, 'Cancel', 'btn btn-secondary', { 'data-bs-dismiss': 'modal' }));
  doc.body.append(root);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    onSend();
  });
  const control = dialog(root);
  control.onShown(() => address.focus());
  return { element: root, control, address, send };
}
