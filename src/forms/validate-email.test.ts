/*
 * Tests two separate steps of reading an address: the rule itself and the tidying of what was
 * typed. The first group feeds finished texts to `validateEmail`, which does not trim, so blanks
 * and line breaks at the ends count as refusals there. Its two tables meet at the limits of the
 * pattern, and one further case bounds the running time. The second group feeds raw typed text to
 * `emailFieldValue`, which tidies without judging whether the result is an address.
 */
import { describe, expect, it } from 'vitest';
import { emailFieldValue, validateEmail } from './validate-email';

/**
 * The pattern takes one word character plus at most 66 more in the last label, so `label(67)` is
 * the longest that fits and `label(68)` the first that does not.
 */
const label = (length: number) => 'a'.repeat(length);

describe('validateEmail', () => {
  it.each([
    ['a plain address', 'jane.doe@example.com'],
    ['digits, "_" and "-" in the local part', 'j_d-99@example.com'],
    ['several dotted runs in the local part', 'a.b.c@example.com'],
    ['subdomains', 'jane@mail.plant-3.example.com'],
    ['a 2-letter top-level domain', 'jane@example.de'],
    ['a 6-letter top-level domain', 'jane@example.museum'],
    ['a top-level domain with a 2-letter second part', 'jane@example.co.uk'],
    ['a 2-letter last label before 2 letters', 'jane@ab.cd'],
    ['capitals anywhere', 'Jane.DOE@Example.COM'],
    ['a one-character last label', 'jane@x.com'],
    ['a last label of "_" and "-"', 'jane@_a-b.com'],
    ['a 67-character last label', `jane@${label(67)}.com`],
    ['a 68-character label further left', `jane@${label(68)}.example.com`],
    ['a 68-character label before "com.uk", read as label and top-level domain', `jane@${label(68)}.com.uk`],
    ['a domain label beginning with "-" left of the last label', 'jane@-x.example.com'],
  ])('accepts %s', (_, email) => {
    expect(validateEmail(email)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['no at sign', 'jane.example.com'],
    ['two at signs', 'jane@doe@example.com'],
    ['no dot after the at sign', 'jane@localhost'],
    ['a 7-letter top-level domain', 'jane@example.example'],
    ['a 1-letter top-level domain', 'jane@example.c'],
    ['a top-level domain with digits', 'jane@example.c0m'],
    ['a 1-letter second part of the top-level domain', 'jane@example.co.u'],
    ['a 7-letter part after a 2-letter top-level domain', 'jane@example.co.example'],
    ['a 68-character last label', `jane@${label(68)}.com`],
    ['a last label beginning with "-"', 'jane@-example.com'],
    ['an empty local part', '@example.com'],
    ['a "+" in the local part', 'jane+news@example.com'],
    ['an apostrophe', "o'hara@example.com"],
    ['an accented letter', 'josé@example.com'],
    ['an accented letter in the domain', 'jane@exämple.com'],
    ['two dots in a row', 'jane..doe@example.com'],
    ['a dot at the start of the local part', '.jane@example.com'],
    ['a dot at the end of the local part', 'jane.@example.com'],
    ['two dots in the domain', 'jane@example..com'],
    ['a leading blank', ' jane@example.com'],
    ['a trailing blank', 'jane@example.com '],
    ['a trailing line break', 'jane@example.com\n'],
    ['a blank inside', 'jane doe@example.com'],
    ['a trailing dot', 'jane@example.com.'],
  ])('refuses %s', (_, email) => {
    expect(validateEmail(email)).toBe(false);
  });

  it('answers at once on a long address that almost fits', () => {
    // The local part fits with its 5001 dotted runs; the domain then fails on its one-letter
    // ending. The time limit catches a pattern change that makes backtracking explode.
    const started = Date.now();
    expect(validateEmail(`${'a.'.repeat(5000)}a@${'b-'.repeat(5000)}.c`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('emailFieldValue', () => {
  it.each([
    ['  Jane@Example.COM \t', 'Jane@Example.COM'],
    ['jane@exa\nmple.com\r\n', 'jane@example.com'],
    ['   ', ''],
    ['jane doe@example.com', 'jane doe@example.com'],
    ['josé@exämple.com', 'josé@exämple.com'],
  ])('%j is read as %j', (typed, value) => {
    expect(emailFieldValue(typed)).toBe(value);
  });
});
