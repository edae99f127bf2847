/*
 * Checks which addresses `isWebAddress` accepts.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './browser';

describe('the addresses handed to the system browser', () => {
  it.each(['https://docs.example.com/a.pdf', 'http://docs.example.com/a%20b.pdf', 'HTTPS://docs.example.com/'])(
    '%s is a web address',
    (url) => {
      expect(isWebAddress(url)).toBe(true);
    },
  );

  // The URL parser drops leading spaces and inner tabs and newlines, so '\tjava\nscript:' still
  // parses as `javascript:`; 'docs/a.pdf' has no base and throws, which counts as false.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\tjava\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:x',
    '//docs.example.com/a.pdf',
    'docs/a.pdf',
    '',
  ])('%j is not', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
