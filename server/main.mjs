// Serves the built app and stands in for the e-mail relay.
//   PORT (default 8080), OUTBOX (default outbox/ in the project), RELAY_FAIL=1 answers 500,
//   DIST (default dist/ in the project). Listens on 127.0.0.1 only.
import { createReadStream, mkdirSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createOutbox, MAX_BODY_BYTES, parseRelayBody, removeLeftovers } from './relay.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = resolve(process.env.DIST || join(root, 'dist'));
const port = Number(process.env.PORT || 8080);
const relayFails = process.env.RELAY_FAIL === '1';
const outbox = resolve(process.env.OUTBOX || join(root, 'outbox'));
const keep = createOutbox(outbox);
// A folder that cannot be made is said at once; the app is served all the same, and each relay
// message is answered 500 with the reason until the folder can be made.
try {
  mkdirSync(outbox, { recursive: true });
} catch (error) {
  console.error(
    `The outbox folder ${outbox} cannot be created (${error.code ?? error.message}): relay messages are answered 500.`,
  );
}
try {
  const removed = removeLeftovers(outbox);
  if (removed.length > 0) console.log(`Removed ${removed.length} unfinished message file(s) left in ${outbox}.`);
} catch (error) {
  console.error(
    `The outbox folder ${outbox} could not be cleared of unfinished messages (${error.code ?? error.message}).`,
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function answer(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** Ends a request that went wrong on this side with a one-line reason; the server itself carries on. */
function fail(res, error, headers = {}, reason = 'server error') {
  console.error(`Request failed: ${error instanceof Error ? error.message : error}`);
  if (!res.headersSent) answer(res, 500, reason, headers);
  else res.destroy();
}

/** The path of a request target, or null when the target is no address. */
function pathOf(target) {
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

function relay(req, res) {
  if (req.method === 'OPTIONS') return answer(res, 204, '', CORS);
  if (req.method !== 'POST') return answer(res, 405, 'POST only', { ...CORS, Allow: 'POST, OPTIONS' });
  const chunks = [];
  let size = 0;
  let tooLarge = false;
  // A body over the bound is answered 413 and the connection closed; nothing of it is kept.
  const refuse = () => {
    tooLarge = true;
    chunks.length = 0;
    answer(res, 413, 'too large', { ...CORS, Connection: 'close' });
    res.on('finish', () => req.destroy());
  };
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return refuse();
  req.on('data', (chunk) => {
    if (tooLarge) return;
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return refuse();
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (tooLarge) return;
    const raw = Buffer.concat(chunks).toString('utf8');
    const fields = parseRelayBody(raw);
    if (!fields) return answer(res, 400, 'expected the fields recipient, subject, body, from', CORS);
    if (relayFails) return answer(res, 500, 'relay failure', CORS);
    try {
      keep(raw, fields);
    } catch (error) {
      return fail(res, error, CORS, 'the message could not be kept in the outbox');
    }
    answer(res, 200, 'sent', CORS);
  });
}

/**
 * The real path of a file of the build, or null when there is none: a symbolic link counts by where
 * it ends, so one that leads outside the build's own folder serves nothing.
 */
function servedPath(file) {
  try {
    const real = realpathSync(file);
    if (!real.startsWith(realpathSync(dist) + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function serveFile(req, pathname, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'GET only');
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return answer(res, 400, 'bad address');
  }
  if (path.endsWith('/')) path += 'index.html';
  const file = normalize(join(dist, path));
  if (file !== dist && !file.startsWith(dist + sep)) return answer(res, 403, 'forbidden');
  const real = servedPath(file);
  if (real === null) return answer(res, 404, 'not found');
  const type = { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' };
  if (req.method === 'HEAD') {
    res.writeHead(200, type);
    return res.end();
  }
  // The head waits for the file to open, so a file that cannot be read still gets a proper 500.
  const stream = createReadStream(real);
  stream.on('error', (error) => fail(res, error));
  stream.on('open', () => {
    res.writeHead(200, type);
    stream.pipe(res);
  });
}

const server = createServer((req, res) => {
  const pathname = pathOf(req.url);
  if (pathname === null) return answer(res, 400, 'bad address');
  try {
    if (pathname.endsWith('/sendemail_basic.php')) return relay(req, res);
    serveFile(req, pathname, res);
  } catch (error) {
    fail(res, error);
  }
});

// Node hands a CONNECT request to this event alone and, unheard, drops the connection without a
// word; it is answered as any other request of a method that is not served.
server.on('connect', (_req, socket) => {
  socket.on('error', () => socket.destroy());
  socket.end(
    'HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST, OPTIONS\r\nContent-Type: text/plain; charset=utf-8\r\n' +
      'Content-Length: 18\r\nConnection: close\r\n\r\nmethod not allowed',
  );
});

server.listen(port, '127.0.0.1', () => {
  // PORT=0 takes a free port; the address printed is the one listened on.
  const { port: listening } = server.address();
  console.log(`Serving ${dist} at http://127.0.0.1:${listening}/${relayFails ? ' (relay answers 500)' : ''}`);
});
