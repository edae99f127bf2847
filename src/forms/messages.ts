/** Texts that both request forms show in the web view's alert box. */
export const REQUIRED_MESSAGE = 'All fields are required.';
export const SENT_MESSAGE = 'Email has been successfully sent!';

/** The short lines under a field a Submit found at fault. */
export const FIELD_LINES = {
  choose: 'Choose one.',
  number: 'Enter a number.',
  text: 'Fill in this field.',
  email: 'Enter an e-mail address such as name@example.com.',
} as const;
