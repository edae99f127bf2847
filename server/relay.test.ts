/*
 * Exercises parsing, keeping and clearing directly on real temporary folders, with no server
 * running. A clock handed to createOutbox, or a time handed to removeLeftovers, fixes the moment,
 * so name collisions and file ages come out the same on every run. Each test that needs a folder
 * makes a fresh one, so no test depends on the files of another.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createOutbox, LEFTOVER_AGE_MS, parseRelayBody, removeLeftovers } from './relay.mjs';

/** The raw texts of the outbox's messages, in name order. */
const keptRaws = (dir: string) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')).raw as string);

describe('relay request', () => {
  it('accepts exactly the four fields in order and keeps awkward values intact', () => {
    // In form encoding a bare + is a space and %2B is a real plus, so x%3Dy%2B1 must come out as
    // x=y+1.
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
    // This folder does not exist yet, so the keeper has to make it; the last expectation shows
    // that nothing was written beside it.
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
    expect(readdirSync(parent)).toEqual(['outbox']);
  });

  it('keeps every message of two keepers sharing one folder in the same millisecond, each in its own arrival order', () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'outbox-')), 'outbox');
    // With the clock fixed, both keepers want 001767225600000-000001.json for their first message.
    // The one that comes second gets 001767225600000-000001-1.json, which sorts before the plain
    // name because "-" comes before ".". Order is therefore checked for each keeper by itself.
    const sameMoment = () => 1_767_225_600_000;
    const keepers = { a: createOutbox(dir, sameMoment), b: createOutbox(dir, sameMoment) };
    const sent: Record<'a' | 'b', string[]> = { a: [], b: [] };
    for (let i = 1; i <= 40; i += 1) {
      for (const who of ['a', 'b'] as const) {
        sent[who].push(`${who}${i}`);
        keepers[who](`${who}${i}`, [['recipient', who]]);
      }
    }
    const raws = keptRaws(dir);
    expect(raws).toHaveLength(80);
    for (const who of ['a', 'b'] as const) expect(raws.filter((raw) => raw.startsWith(who))).toEqual(sent[who]);
    expect(readdirSync(dir).filter((name) => !name.endsWith('.json'))).toEqual([]);
  });

  it('never writes over a name already taken, even by a link that leads nowhere', () => {
    const dir = mkdtempSync(join(tmpdir(), 'outbox-'));
    const moment = 1_767_225_600_000;
    const first = `${String(moment).padStart(15, '0')}-000001.json`;
    writeFileSync(join(dir, first), 'kept before');
    // A link to nowhere still occupies its name, so linking fails there with EEXIST and the keeper
    // moves on from -1 to -2.
    symlinkSync(join(dir, 'nowhere'), join(dir, first.replace('.json', '-1.json')));
    const name = createOutbox(dir, () => moment)('new', []);
    expect(name).toBe(first.replace('.json', '-2.json'));
    expect(readFileSync(join(dir, first), 'utf8')).toBe('kept before');
    // This file would exist if the message had been written through the link.
    expect(readdirSync(dir)).not.toContain('nowhere');
  });
});

describe('the temporary files left in the outbox', () => {
  it('are removed when older than a minute; younger ones, messages and other files stay', () => {
    const dir = mkdtempSync(join(tmpdir(), 'outbox-'));
    const now = Date.now();
    const files = {
      old: `.${randomUUID()}.partial`,
      young: `.${randomUUID()}.partial`,
      message: '001767225600000-000001.json',
      other: '.notes.partial',
    };
    const folder = `.${randomUUID()}.partial`;
    for (const name of Object.values(files)) writeFileSync(join(dir, name), '{');
    // The folder's name fits the temporary pattern and it is old enough, but only regular files
    // are removed.
    mkdirSync(join(dir, folder));
    // utimesSync takes seconds, hence the division by 1000.
    const back = (name: string, ms: number) => utimesSync(join(dir, name), (now - ms) / 1000, (now - ms) / 1000);
    // The ages are 61 s and 50 s, one on each side of the 60 s bound.
    back(files.old, LEFTOVER_AGE_MS + 1000);
    back(files.young, LEFTOVER_AGE_MS - 10_000);
    back(files.message, 10 * LEFTOVER_AGE_MS);
    back(files.other, 10 * LEFTOVER_AGE_MS);
    back(folder, 10 * LEFTOVER_AGE_MS);
    expect(removeLeftovers(dir, now)).toEqual([files.old]);
    expect(readdirSync(dir)).not.toContain(files.old);
    // The young file, the message, the other file and the folder remain.
    expect(readdirSync(dir)).toHaveLength(4);
  });

  it('are none where the folder is not there', () => {
    expect(removeLeftovers(join(mkdtempSync(join(tmpdir(), 'outbox-')), 'missing'))).toEqual([]);
  });
});
