/** Texts that both request forms show in the web view's alert box. */
export const REQUIRED_MESSAGE = 'All fields are required.';
export const SENT_MESSAGE = 'Email has been successfully sent!';
