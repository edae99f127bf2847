/**
 * What stays as it is in a document address: the unreserved and reserved characters of RFC 2396
 * and the number sign. Everything else, the percent sign included, is percent-encoded.
 */
const KEPT = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]/;

const utf8 = new TextEncoder();

/**
 * The address as the system browser is asked to open it: every other character becomes the
 * upper-case percent-encoded UTF-8 bytes of its code point (a lone surrogate those of U+FFFD).
 */
export function encodeDocumentAddress(address: string): string {
  let out = '';
  for (const char of address) {
    if (KEPT.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
