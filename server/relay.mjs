import { randomUUID } from 'node:crypto';
import { closeSync, linkSync, lstatSync, mkdirSync, openSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The fields of a relay request, exactly these and in this order. */
export const RELAY_FIELDS = ['recipient', 'subject', 'body', 'from'];
export const MAX_BODY_BYTES = 1024 * 1024;
/** How old a temporary file must be before a starting server takes it for one left by a server stopped mid-write. */
export const LEFTOVER_AGE_MS = 60 * 1000;

/** The name of a message while it is being written: hidden, unguessable, not ending in .json. */
const TEMPORARY = /^\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.partial$/;

/** Decodes a form-encoded body into [name, value] pairs in arrival order, or null when it is not the four fields. */
export function parseRelayBody(raw) {
  const fields = [...new URLSearchParams(raw)];
  const names = fields.map(([name]) => name);
  if (names.length !== RELAY_FIELDS.length || names.some((name, i) => name !== RELAY_FIELDS[i])) return null;
  return fields;
}

/**
 * Gives the finished temporary file the first free name of the stem and returns it. A link is made
 * only where no file stands, so a message that another server kept under the same name stays.
 */
function linkUnderFreeName(partial, dir, stem) {
  for (let tries = 0; ; tries += 1) {
    const name = tries === 0 ? `${stem}.json` : `${stem}-${tries}.json`;
    try {
      linkSync(partial, join(dir, name));
      return name;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
  }
}

/**
 * Keeps each message in its own file of the outbox, made when the first message comes (and again
 * should it go); the names of one keeper sort in arrival order and end in .json, and a name already
 * taken, by this keeper or another sharing the folder, is never written over. Throws when the
 * message could not be kept whole, leaving nothing of it behind. `now` is the clock that names them.
 */
export function createOutbox(dir, now = Date.now) {
  let count = 0;
  return (raw, fields) => {
    count += 1;
    try {
      mkdirSync(dir, { recursive: true });
    } catch (error) {
      throw new Error(`the outbox folder ${dir} cannot be created (${error.code ?? error.message})`);
    }
    const receivedAt = new Date().toISOString();
    const stem = `${now().toString().padStart(15, '0')}-${String(count).padStart(6, '0')}`;
    // Written under a name no one can guess, made afresh ('wx' never opens an existing name nor
    // follows a link placed there), then linked in whole, so a reader of the outbox never meets half
    // a message. The name does not end in .json: readers take only those as messages.
    const partial = join(dir, `.${randomUUID()}.partial`);
    const fd = openSync(partial, 'wx');
    let name;
    try {
      try {
        writeFileSync(fd, `${JSON.stringify({ receivedAt, raw, fields }, null, 2)}\n`);
      } finally {
        closeSync(fd);
      }
      name = linkUnderFreeName(partial, dir, stem);
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    // The message is kept once linked; a temporary name that cannot go now goes at the next start.
    rmSync(partial, { force: true });
    return name;
  };
}

/**
 * Removes the temporary files of the outbox older than `LEFTOVER_AGE_MS`, which a server stopped
 * mid-write left behind; younger ones may still be written by another server sharing the folder.
 * Returns the names removed; a folder that is not there holds none.
 */
export function removeLeftovers(dir, now = Date.now()) {
  let names;
  try {
    names = readdirSync(dir);
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return [];
    throw error;
  }
  const removed = [];
  for (const name of names.filter((candidate) => TEMPORARY.test(candidate))) {
    const path = join(dir, name);
    try {
      const stats = lstatSync(path);
      if (!stats.isFile() || now - stats.mtimeMs <= LEFTOVER_AGE_MS) continue;
      rmSync(path);
      removed.push(name);
    } catch (error) {
      // Another server starting on the same folder may have removed it first.
      if (error.code !== 'ENOENT') throw error;
    }
  }
  return removed;
}
