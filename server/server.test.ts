/*
 * Runs the real server as a child process and checks it from outside: over HTTP, over raw sockets
 * and by reading the outbox folder it writes to. startServer gives each process a temporary build
 * of its own, with the outbox beside it unless the test names another, and resolves once the
 * server has printed its address. The first group shares two servers among its tests, so what one
 * test keeps is visible to the next. The later groups start their own servers and kill them at the
 * end of the group.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MAIN = resolve(import.meta.dirname, 'main.mjs');
/**
 * A well-formed message. Tests vary it by replacing a%40 or A+, so both must stay in the text,
 * with their first occurrence in the recipient and in the subject.
 */
const FIELDS = 'recipient=a%40example.com&subject=A+%26+B&body=line%3Cbr%2F%3E&from=Tessaron+%3Cs%40example.com%3E';

interface Running {
  /**
   * Ends with a slash, so paths are appended without a leading one.
   */
  base: string;
  dist: string;
  outbox: string;
  child: ChildProcess;
  /** What the server wrote to its error output. */
  errors: () => string;
}

/**
 * Starts the server on a free port over a small build of its own; with `noFileSpace` every write of
 * file content fails, as on a full disk.
 */
async function startServer(env: Record<string, string> = {}, noFileSpace = false): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'server-'));
  const dist = join(dir, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<title>home</title>');
  // Lies beside dist, one step above the served folder, as the file that must not be reached by a
  // path or a link.
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  const outbox = env.OUTBOX ?? join(dir, 'outbox');
  // The shell sets its file size limit to 0 and then replaces itself with Node, which inherits the
  // limit. Files can still be created, but writing content to them fails. Output goes through
  // pipes, so the address line still arrives, and thanks to exec a kill reaches the server and not
  // a shell around it.
  const [command, args] = noFileSpace
    ? ['sh', ['-c', 'ulimit -f 0 && exec "$0" "$@"', process.execPath, MAIN]]
    : [process.execPath, [MAIN]];
  // Port 0 takes a free port, so servers can run side by side. The test's own values come after
  // the defaults and win over them, and OUTBOX comes last because it was settled above.
  const child = spawn(command, args, {
    env: { ...process.env, PORT: '0', DIST: dist, RELAY_FAIL: '', ...env, OUTBOX: outbox },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk) => {
    errors += chunk;
  });
  // The output is collected because the address may arrive in pieces. The server clears leftovers
  // before it listens, so that work is done by the time this resolves. An exit before the address
  // rejects; a later one, as when a test kills the server, changes nothing in a settled promise.
  const base = await new Promise<string>((resolveBase, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const found = out.match(/http:\/\/127\.0\.0\.1:\d+\//);
      if (found) resolveBase(found[0]);
    });
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  // A function and not a string, so the caller sees what has been written up to the moment it
  // asks.
  return { base, dist, outbox, child, errors: () => errors };
}

/**
 * Sends the bytes as they are on a connection of their own (fetch would tidy the target first) and
 * gives the status of the answer, or null when the connection closed without one.
 */
function sendRaw(base: string, bytes: string, hangUp = false): Promise<number | null> {
  const { hostname, port } = new URL(base);
  return new Promise((resolveStatus, reject) => {
    const socket = connect(Number(port), hostname);
    let reply = '';
    // With hangUp the socket is destroyed as soon as the bytes are handed over, without waiting
    // for an answer.
    socket.on('connect', () => socket.write(bytes, () => hangUp && socket.destroy()));
    socket.on('data', (chunk) => {
      reply += chunk;
    });
    socket.on('error', reject);
    // The result waits for the connection to close, so a request must ask for that or be one the
    // server closes itself. Without a status line the number is NaN, which becomes null.
    socket.on('close', () => resolveStatus(Number(/^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1]) || null));
  });
}

/** The server still answers, and its process is still there. */
async function expectUp(running: Running): Promise<void> {
  expect((await fetch(`${running.base}index.html`)).status).toBe(200);
  // The exit code stays null as long as the process runs.
  expect(running.child.exitCode).toBeNull();
}

const post = (base: string, body: string) =>
  fetch(`${base}sendemail_basic.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

/** The messages of the outbox: its .json files, in name order. */
const messageNames = (outbox: string) =>
  readdirSync(outbox)
    .filter((name) => name.endsWith('.json'))
    .sort();

/**
 * Parsing throws on a message that was written only in part, so reading the outbox this way also
 * checks that each one is whole.
 */
const kept = (outbox: string) =>
  messageNames(outbox).map((name) => JSON.parse(readFileSync(join(outbox, name), 'utf8')));

describe('the local server', () => {
  let server: Running;
  let failing: Running;

  beforeAll(async () => {
    [server, failing] = await Promise.all([startServer(), startServer({ RELAY_FAIL: '1' })]);
  });
  afterAll(() => {
    // A server is undefined here when it failed to start.
    server?.child.kill();
    failing?.child.kill();
  });

  it('serves the build and nothing outside it', async () => {
    const home = await fetch(`${server.base}index.html`);
    expect(home.status).toBe(200);
    expect(home.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await home.text()).toBe('<title>home</title>');
    // fetch resolves %2e%2e as a parent step before sending, so the server sees /secret.txt and
    // finds nothing in the build. It leaves ..%2f alone, so there the server decodes the step
    // itself, lands outside dist and answers 403.
    for (const path of ['missing.html', '%2e%2e/secret.txt', '..%2fsecret.txt']) {
      const answer = await fetch(`${server.base}${path}`);
      expect([403, 404]).toContain(answer.status);
      expect(await answer.text()).not.toContain('outside the build');
    }
  });

  it('serves a symbolic link of the build only where it leads to a file inside the build', async () => {
    const outside = join(dirname(server.dist), 'secret.txt');
    symlinkSync(outside, join(server.dist, 'leak.txt'));
    symlinkSync('../secret.txt', join(server.dist, 'relative-leak.txt'));
    // Points at the folder that holds dist. The address up/secret.txt looks as if it were inside
    // the build and passes the check on the path text; the real path then gives it away, hence 404
    // and not 403.
    symlinkSync(dirname(server.dist), join(server.dist, 'up'));
    symlinkSync('index.html', join(server.dist, 'home.html'));
    // A link is judged by where it ends: a way out and back in still reaches a file of the build.
    for (const [path, method, status] of [
      ['leak.txt', 'GET', 404],
      ['leak.txt', 'HEAD', 404],
      ['relative-leak.txt', 'GET', 404],
      ['up/secret.txt', 'GET', 404],
      ['home.html', 'GET', 200],
      ['up/dist/index.html', 'GET', 200],
    ] as const) {
      const answer = await fetch(`${server.base}${path}`, { method });
      expect([path, method, answer.status]).toEqual([path, method, status]);
      expect(await answer.text()).toBe(status === 200 ? '<title>home</title>' : method === 'HEAD' ? '' : 'not found');
    }
  });

  it('keeps each relay message whole, in arrival order, and answers with CORS', async () => {
    const first = await post(server.base, FIELDS);
    expect(first.status).toBe(200);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect((await post(server.base, FIELDS.replace('a%40', 'b%40'))).status).toBe(200);
    // Reads the whole shared outbox, so no test before this one may leave a message on this
    // server.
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

  // The padding alone is as long as the bound, so the fields before it push the body over. The
  // extra field would make the message malformed too, but size is checked first and the answer is
  // 413, not 400.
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
    // The fields are checked before the simulated failure, so a malformed message gets 400 even
    // from this server.
    expect((await post(failing.base, 'recipient=a')).status).toBe(400);
    expect(readdirSync(failing.outbox)).toEqual([]);
  });

  // The targets fail at different steps. With //a:99999 the port is out of range and no URL can be
  // made; %E0%A4%A is a valid path that cannot be decoded; %00 decodes to a character no file path
  // may hold, so the lookup finds no file and gives 404.
  it.each([
    ['//', 400],
    ['///', 400],
    ['//a:99999', 400],
    ['http://', 400],
    ['//a:99999/sendemail_basic.php', 400],
    ['/%E0%A4%A', 400],
    ['/%00', 404],
  ])('answers the target %s with %i and stays up', async (target, status) => {
    expect(await sendRaw(server.base, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)).toBe(status);
    await expectUp(server);
  });

  it('answers a CONNECT request with 405 and stays up', async () => {
    // No Connection header is needed, as the server ends the socket itself after this answer.
    expect(await sendRaw(server.base, 'CONNECT a.example:443 HTTP/1.1\r\nHost: a.example:443\r\n\r\n')).toBe(405);
    await expectUp(server);
  });

  it('stays up when a client hangs up in the middle of a message', async () => {
    const before = readdirSync(server.outbox).length;
    // Promises 500 bytes, of which only 20 are sent, so the request never completes and the server
    // does not get as far as keeping it.
    const head = 'POST /sendemail_basic.php HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\n';
    expect(await sendRaw(server.base, `${head}${FIELDS.slice(0, 20)}`, true)).toBeNull();
    await expectUp(server);
    expect(readdirSync(server.outbox).length).toBe(before);
  });
});

describe('a relay message that cannot be written', () => {
  // Each server is added right after it starts, so it is killed even when a later expectation of
  // its test fails.
  const started: Running[] = [];
  afterAll(() => {
    for (const running of started) running.child.kill();
  });

  it('where the outbox folder has become a file, is answered 500 and not kept; the relay works once it is back', async () => {
    const running = await startServer();
    started.push(running);
    // The server made this folder when it started. With a file in its place, making the folder
    // fails for each message.
    rmSync(running.outbox, { recursive: true });
    writeFileSync(running.outbox, 'not a folder');
    const answer = await post(running.base, FIELDS);
    expect(answer.status).toBe(500);
    // Without this header a page from another origin could not read the failure.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(readFileSync(running.outbox, 'utf8')).toBe('not a folder');
    expect(readdirSync(dirname(running.outbox)).filter((name) => name.endsWith('.partial'))).toEqual([]);
    await expectUp(running);
    rmSync(running.outbox);
    // The keeper makes the folder anew for each message, so the same process recovers without a
    // restart.
    expect((await post(running.base, FIELDS)).status).toBe(200);
    expect(kept(running.outbox).map((m) => m.raw)).toEqual([FIELDS]);
    expect(running.errors()).toContain('Request failed');
  });

  it('where the outbox folder cannot be created at the start, serves the app, answers 500 with the reason and says which folder', async () => {
    // A path below a regular file can be neither created nor listed, whatever rights the user
    // running the tests has.
    const blocker = join(mkdtempSync(join(tmpdir(), 'server-')), 'a-file');
    writeFileSync(blocker, '');
    const running = await startServer({ OUTBOX: join(blocker, 'outbox') });
    started.push(running);
    await expectUp(running);
    const answer = await post(running.base, FIELDS);
    expect([answer.status, await answer.text()]).toEqual([500, 'the message could not be kept in the outbox']);
    await expectUp(running);
    expect(running.errors()).toContain(`The outbox folder ${join(blocker, 'outbox')} cannot be created`);
  });

  it('on a full disk, is answered 500 and leaves nothing behind; the server stays up', async () => {
    const running = await startServer({}, true);
    started.push(running);
    expect((await post(running.base, FIELDS)).status).toBe(500);
    expect((await post(running.base, FIELDS)).status).toBe(500);
    // The temporary file is created empty before the write fails, so an empty folder shows that it
    // was removed again. The listing includes hidden names.
    expect(readdirSync(running.outbox)).toEqual([]);
    expect(readdirSync(dirname(running.outbox)).filter((name) => name.endsWith('.partial'))).toEqual([]);
    await expectUp(running);
  });
});

describe('the files of the outbox', () => {
  const started: Running[] = [];
  afterAll(() => {
    for (const running of started) running.child.kill();
  });

  it('follows no link placed in advance where a message could be written first', async () => {
    const running = await startServer();
    started.push(running);
    const parent = dirname(running.outbox);
    const target = join(parent, 'secret.txt');
    // A name made of the moment and the count alone can be guessed: links wait under every such
    // name of the next few seconds, beside the outbox and inside it.
    const from = Date.now();
    // In milliseconds: 3000 names in each of two folders. The count in them is 000001, because
    // this is the first message of a fresh server.
    const window = 3000;
    for (let ms = from; ms < from + window; ms += 1) {
      const name = `.outbox-${String(ms).padStart(15, '0')}-000001.json.partial`;
      for (const dir of [parent, running.outbox]) symlinkSync(target, join(dir, name));
    }
    expect((await post(running.base, FIELDS)).status).toBe(200);
    // Past the window no link would have been waiting for the message, and the test would prove
    // nothing.
    expect(Date.now()).toBeLessThan(from + window);
    expect(readFileSync(target, 'utf8')).toBe('outside the build');
    expect(kept(running.outbox).map((m) => m.raw)).toEqual([FIELDS]);
  });

  it('writes each message through a file of its own inside the outbox, not named as a message and gone once the message is there', async () => {
    const running = await startServer();
    started.push(running);
    const parent = dirname(running.outbox);
    const seen: Record<'parent' | 'outbox', string[]> = { parent: [], outbox: [] };
    const watchers = (['parent', 'outbox'] as const).map((where) =>
      watch(where === 'parent' ? parent : running.outbox, (_, name) => {
        // The platform may report a change without a name.
        if (name) seen[where].push(name);
      }),
    );
    try {
      expect((await post(running.base, FIELDS)).status).toBe(200);
      expect((await post(running.base, FIELDS)).status).toBe(200);
      const messages = messageNames(running.outbox);
      expect(messages).toHaveLength(2);
      // The watcher reports in order; once both messages are seen, every file made before them is too.
      await expect.poll(() => messages.every((name) => seen.outbox.includes(name))).toBe(true);
      // One file can cause several events, so names are counted once.
      const temporary = [...new Set(seen.outbox)].filter((name) => !messages.includes(name));
      expect(temporary).toHaveLength(2);
      for (const name of temporary) {
        expect(name).not.toMatch(/\.json$/);
        // A temporary name holding the moment and count of its message could be worked out in
        // advance.
        for (const message of messages) expect(name).not.toContain(message.slice(0, -'.json'.length));
      }
      expect(seen.parent).toEqual([]);
      expect(readdirSync(running.outbox).sort()).toEqual(messages);
    } finally {
      for (const watcher of watchers) watcher.close();
    }
  });
});

describe('an outbox that servers share or that a stopped server left', () => {
  const started: Running[] = [];
  afterAll(() => {
    for (const running of started) running.child.kill();
  });

  it('two servers answering many messages in the same millisecond keep every one, each in its own arrival order', async () => {
    const outbox = join(mkdtempSync(join(tmpdir(), 'server-')), 'outbox');
    // Both servers' clocks stand still, so every message of one is named in the same millisecond as the other's.
    const env = { OUTBOX: outbox, NODE_OPTIONS: '--import=data:text/javascript,Date.now=()=>1767225600000' };
    // The import in NODE_OPTIONS runs before main.mjs, so createOutbox takes the fixed clock as
    // its default when the server starts.
    const servers = await Promise.all([startServer(env), startServer(env)]);
    started.push(...servers);
    // Tags each subject with its server and position: A+%26+B becomes S1-7+%26+B for the eighth
    // message of the second server.
    const sent = servers.map((_, who) => Array.from({ length: 40 }, (_, i) => FIELDS.replace('A+', `S${who}-${i}+`)));
    const statuses = await Promise.all(
      servers.map(async (running, who) => {
        const answers: number[] = [];
        // Each server gets its next message only after answering the last, which makes its arrival
        // order certain. The two servers run at the same time and compete for the same names.
        for (const body of sent[who]) answers.push((await post(running.base, body)).status);
        return answers;
      }),
    );
    expect(statuses.flat().filter((status) => status === 200)).toHaveLength(80);
    const raws = kept(outbox).map((m) => m.raw);
    expect(raws).toHaveLength(80);
    for (const [who, bodies] of sent.entries()) {
      expect(raws.filter((raw) => raw.includes(`S${who}-`))).toEqual(bodies);
    }
    // The first 15 characters are the padded moment. A single value proves that the clocks stood
    // still and the names really collided.
    expect(new Set(messageNames(outbox).map((name) => name.slice(0, 15)))).toEqual(new Set(['001767225600000']));
  });

  it('a server starting removes the temporary files older than a minute and leaves younger ones', async () => {
    const outbox = join(mkdtempSync(join(tmpdir(), 'server-')), 'outbox');
    mkdirSync(outbox);
    const old = `.${randomUUID()}.partial`;
    const young = `.${randomUUID()}.partial`;
    const message = '001767225600000-000001.json';
    // The content is cut short in all three, and the message is an hour old as well; it stays
    // because its name is not a temporary one.
    for (const name of [old, young, message]) writeFileSync(join(outbox, name), '{"raw":');
    const minutesAgo = (minutes: number) => (Date.now() - minutes * 60_000) / 1000;
    utimesSync(join(outbox, old), minutesAgo(2), minutesAgo(2));
    utimesSync(join(outbox, young), minutesAgo(0.5), minutesAgo(0.5));
    utimesSync(join(outbox, message), minutesAgo(60), minutesAgo(60));
    // Clearing happens before the server listens, so the folder can be read straight away.
    started.push(await startServer({ OUTBOX: outbox }));
    expect(readdirSync(outbox).sort()).toEqual([young, message].sort());
  });
});
