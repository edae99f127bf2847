// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { documentUrl } from '../ui/details-dialog';

describe('the document address the details dialog hands to the system browser', () => {
  // Each pair is the address given and the one opened. "%" is not among the kept characters, so an
  // address that already carries escapes is encoded again: "a%20b" opens as "a%2520b". One
  // character may give several escapes, as the four UTF-8 bytes of the emoji do.
  it.each([
    ['https://docs.example.com/air/OS-24_US.pdf', 'https://docs.example.com/air/OS-24_US.pdf'],
    [
      "https://u:p@h.example.com:8080/a;b/c?x=1&y=2+3$,(!~*')#top",
      "https://u:p@h.example.com:8080/a;b/c?x=1&y=2+3$,(!~*')#top",
    ],
    ['https://h.example.com/a b.pdf', 'https://h.example.com/a%20b.pdf'],
    ['https://h.example.com/100%.pdf', 'https://h.example.com/100%25.pdf'],
    ['https://h.example.com/a%20b', 'https://h.example.com/a%2520b'],
    ['https://h.example.com/[x]{y}|z\\^`"<>', 'https://h.example.com/%5Bx%5D%7By%7D%7Cz%5C%5E%60%22%3C%3E'],
    ['https://h.example.com/Ω/é/😀', 'https://h.example.com/%CE%A9/%C3%A9/%F0%9F%98%80'],
  ])('%s opens as %s', (address, opened) => {
    expect(documentUrl(address)).toBe(opened);
  });

  // On its own, encodeDocumentAddress would turn the lone surrogate into %EF%BF%BD, so the refusal
  // has to come from documentUrl.
  it.each([
    ['an empty address', ''],
    ['one that cannot be encoded', 'https://h.example.com/\ud800'],
    ['a script', 'javascript:alert(1)'],
    ['a file of the phone', 'file:///data/a.pdf'],
    ['an address without its scheme', 'docs.example.com/a.pdf'],
  ])('opens nothing for %s', (_case, address) => {
    expect(documentUrl(address)).toBeNull();
  });
});
