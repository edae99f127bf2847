/**
 * A send button while its message is under way: disabled, with Bootstrap's spinner before its
 * text and `aria-busy` set. The text stays, so a screen reader still names the button. A tap
 * on it then does nothing, so one tap sends one message; once the answer came it works again.
 *
 *   if (isBusy(send)) return;
 *   const sent = await whileBusy(send, () => sendRelayRequest(message));
 */
const working = new WeakSet<HTMLButtonElement>();

/** True while the button's work is under way. */
export function isBusy(button: HTMLButtonElement): boolean {
  return working.has(button);
}

/** Runs the work with the button busy and gives back what it resolved to. */
export async function whileBusy<T>(button: HTMLButtonElement, work: () => Promise<T>): Promise<T> {
  const doc = button.ownerDocument;
  const hadFocus = doc.activeElement === button;
  const spinner = doc.createElement('span');
  spinner.className = 'spinner-border spinner-border-sm';
  spinner.setAttribute('aria-hidden', 'true');
  working.add(button);
  button.disabled = true;
  button.setAttribute('aria-busy', 'true');
  button.prepend(spinner);
  try {
    return await work();
  } finally {
    spinner.remove();
    button.removeAttribute('aria-busy');
    button.disabled = false;
    working.delete(button);
    // Disabling took the focus away; it comes back for a retry unless the user has moved it on.
    const now = doc.activeElement;
    if (hadFocus && (now === null || now === doc.body)) button.focus();
  }
}
