/*
 * Checks the relay's two halves without a server: parseRelayBody on raw form bodies, and
 * createOutbox on a real temporary folder whose files are read back.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createOutbox, parseRelayBody } from './relay.mjs';

describe('relay request', () => {
  it('accepts exactly the four fields in order and keeps awkward values intact', () => {
    // An encoded %26 stays inside its value instead of starting a new field; a bare + is a space,
    // while %2B is a plus sign.
    const raw = 'recipient=a%40b.com&subject=A+%26+B&body=x%3Dy%2B1%3Cbr%2F%3E&from=Tessaron+%3Cs%40t.com%3E';
    expect(parseRelayBody(raw)).toEqual([
      ['recipient', 'a@b.com'],
      ['subject', 'A & B'],
      ['body', 'x=y+1<br/>'],
      ['from', 'Tessaron <s@t.com>'],
    ]);
  });

  it.each([
    ['a missing field', 'recipient=a&subject=b&body=c'],
    ['another order', 'subject=b&recipient=a&body=c&from=d'],
    ['an extra field', 'recipient=a&subject=b&body=c&from=d&x=1'],
    ['nothing', ''],
  ])('refuses %s', (_, raw) => {
    expect(parseRelayBody(raw)).toBeNull();
  });

  it('writes one file per message, named in arrival order', () => {
    const parent = mkdtempSync(join(tmpdir(), 'outbox-'));
    const dir = join(parent, 'outbox');
    const keep = createOutbox(dir);
    keep('first', [['recipient', '1']]);
    keep('second', [['recipient', '2']]);
    const names = readdirSync(dir).sort();
    expect(names).toHaveLength(2);
    const messages = names.map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')));
    expect(messages.map((m) => m.raw)).toEqual(['first', 'second']);
    expect(messages[0].fields).toEqual([['recipient', '1']]);
    expect(typeof messages[0].receivedAt).toBe('string');
    // The partial file is written beside the outbox, in parent, so a leftover would show up here
    // and not in dir.
    expect(readdirSync(parent)).toEqual(['outbox']);
  });
});
