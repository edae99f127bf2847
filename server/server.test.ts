import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MAIN = resolve(import.meta.dirname, 'main.mjs');
const FIELDS = 'recipient=a%40example.com&subject=A+%26+B&body=line%3Cbr%2F%3E&from=Tessaron+%3Cs%40example.com%3E';

interface Running {
  base: string;
  outbox: string;
  child: ChildProcess;
}

/** Starts the server on a free port over a small build of its own. */
async function startServer(env: Record<string, string> = {}): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'server-'));
  const dist = join(dir, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<title>home</title>');
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  const outbox = join(dir, 'outbox');
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, PORT: '0', DIST: dist, OUTBOX: outbox, RELAY_FAIL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolveBase, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const found = out.match(/http:\/\/127\.0\.0\.1:\d+\//);
      if (found) resolveBase(found[0]);
    });
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  return { base, outbox, child };
}

const post = (base: string, body: string) =>
  fetch(`${base}sendemail_basic.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

const kept = (outbox: string) =>
  readdirSync(outbox)
    .sort()
    .map((name) => JSON.parse(readFileSync(join(outbox, name), 'utf8')));

describe('the local server', () => {
  let server: Running;
  let failing: Running;

  beforeAll(async () => {
    [server, failing] = await Promise.all([startServer(), startServer({ RELAY_FAIL: '1' })]);
  });
  afterAll(() => {
    server?.child.kill();
    failing?.child.kill();
  });

  it('serves the build and nothing outside it', async () => {
    const home = await fetch(`${server.base}index.html`);
    expect(home.status).toBe(200);
    expect(home.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await home.text()).toBe('<title>home</title>');
    for (const path of ['missing.html', '%2e%2e/secret.txt', '..%2fsecret.txt']) {
      const answer = await fetch(`${server.base}${path}`);
      expect([403, 404]).toContain(answer.status);
      expect(await answer.text()).not.toContain('outside the build');
    }
  });

  it('keeps each relay message whole, in arrival order, and answers with CORS', async () => {
    const first = await post(server.base, FIELDS);
    expect(first.status).toBe(200);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect((await post(server.base, FIELDS.replace('a%40', 'b%40'))).status).toBe(200);
    const messages = kept(server.outbox);
    expect(messages.map((m) => m.raw)).toEqual([FIELDS, FIELDS.replace('a%40', 'b%40')]);
    expect(messages[0].fields).toEqual([
      ['recipient', 'a@example.com'],
      ['subject', 'A & B'],
      ['body', 'line<br/>'],
      ['from', 'Tessaron <s@example.com>'],
    ]);
    expect(Number.isNaN(Date.parse(messages[0].receivedAt))).toBe(false);
    const preflight = await fetch(`${server.base}sendemail_basic.php`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each([
    ['other fields', 400, 'recipient=a&subject=b'],
    ['a body over the bound', 413, `${FIELDS}&pad=${'x'.repeat(1024 * 1024)}`],
  ])('refuses %s with %i and keeps nothing', async (_, status, body) => {
    const before = readdirSync(server.outbox).length;
    expect((await post(server.base, body)).status).toBe(status);
    expect(readdirSync(server.outbox).length).toBe(before);
  });

  it('with RELAY_FAIL=1 answers 500 to a well-formed message and keeps nothing', async () => {
    expect((await post(failing.base, FIELDS)).status).toBe(500);
    expect((await post(failing.base, 'recipient=a')).status).toBe(400);
    expect(readdirSync(failing.outbox)).toEqual([]);
  });
});
