/**
 * The e-mail address rule, letter case ignored: a local part of runs of word characters and "-"
 * joined by single dots; "@"; any number of domain labels, each followed by a dot; a last label of
 * one word character and at most 66 more word characters or "-"; a dot and a top-level domain of 2
 * to 6 letters, optionally followed by a dot and 2 letters. Nothing may stand before or after.
 * The pattern backtracks over every division of the domain, so an address is valid when any
 * division fits.
 */
const EMAIL_RULE = /^[\w-]+(?:\.[\w-]+)*@(?:[\w-]+\.)*\w[\w-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/i;

export const INVALID_EMAIL_MESSAGE = 'Invalid email address.';

/** True when the text is an e-mail address by the app's rule (the text is not trimmed here). */
export function validateEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/**
 * The value of an e-mail address box: the typed text without line breaks and without leading or
 * trailing white space, nothing else changed. The app reads its address boxes through this rather
 * than relying on type="email", which in Chromium also rewrites a non-ASCII domain as punycode.
 */
export function emailFieldValue(typed: string): string {
  return typed.replace(/[\r\n]/g, '').replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
}
