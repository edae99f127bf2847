// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isBusy, whileBusy } from './busy-button';

function sendButton(): HTMLButtonElement {
  document.body.innerHTML = '<button type="button" id="send">Send</button><input id="other">';
  const button = document.getElementById('send') as HTMLButtonElement;
  // whileBusy notes at its start whether the button has the focus and gives it back only then, so
  // the focus test depends on this call.
  button.focus();
  return button;
}

const state = (button: HTMLButtonElement) => ({
  busy: isBusy(button),
  disabled: button.disabled,
  ariaBusy: button.getAttribute('aria-busy'),
  spinners: button.querySelectorAll('.spinner-border[aria-hidden="true"]').length,
  text: button.textContent,
});

const IDLE = { busy: false, disabled: false, ariaBusy: null, spinners: 0, text: 'Send' };

describe('a send button while its message is under way', () => {
  it('is disabled with a spinner beside its kept text until the answer, then works again', async () => {
    const button = sendButton();
    // A promise runs its executor at once, so `answer` is already the real resolve when whileBusy
    // returns; the empty function only fills the variable until then.
    let answer: (sent: boolean) => void = () => {};
    const sending = whileBusy(button, () => new Promise<boolean>((resolve) => (answer = resolve)));
    // Nothing is awaited before this check, because whileBusy runs up to its own await as soon as
    // it is called.
    expect(state(button)).toEqual({ busy: true, disabled: true, ariaBusy: 'true', spinners: 1, text: 'Send' });
    answer(true);
    expect(await sending).toBe(true);
    expect(state(button)).toEqual(IDLE);
  });

  it.each([
    ['an answer', () => Promise.resolve(false)],
    ['a failure of the work itself', () => Promise.reject(new Error('no network'))],
  ])('after %s is idle again', async (_, work) => {
    const button = sendButton();
    // whileBusy passes a failure on after its clean-up, so the rejection is swallowed here to let
    // the state be checked.
    await whileBusy(button, work).catch(() => {});
    expect(state(button)).toEqual(IDLE);
  });

  it('takes the focus back once idle, unless the user has moved it meanwhile', async () => {
    const button = sendButton();
    // As a browser does when the focused button is disabled.
    await whileBusy(button, async () => button.blur());
    expect(document.activeElement).toBe(button);
    // The button still has the focus from the run before, so only the input's focus keeps it from
    // being taken back.
    await whileBusy(button, async () => {
      document.getElementById('other')?.focus();
    });
    expect(document.activeElement?.id).toBe('other');
  });
});
