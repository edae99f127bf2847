import { randomUUID } from 'node:crypto';
import { closeSync, mkdirSync, openSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The fields of a relay request, exactly these and in this order. */
export const RELAY_FIELDS = ['recipient', 'subject', 'body', 'from'];
export const MAX_BODY_BYTES = 1024 * 1024;

/** Decodes a form-encoded body into [name, value] pairs in arrival order, or null when it is not the four fields. */
export function parseRelayBody(raw) {
  const fields = [...new URLSearchParams(raw)];
  const names = fields.map(([name]) => name);
  if (names.length !== RELAY_FIELDS.length || names.some((name, i) => name !== RELAY_FIELDS[i])) return null;
  return fields;
}

/**
 * Keeps each message in its own file of the outbox, made when the first message comes (and again
 * should it go); the names sort in arrival order and end in .json. Throws when the message could
 * not be kept whole, leaving nothing of it behind.
 */
export function createOutbox(dir) {
  let count = 0;
  return (raw, fields) => {
    count += 1;
    try {
      mkdirSync(dir, { recursive: true });
    } catch (error) {
      throw new Error(`the outbox folder ${dir} cannot be created (${error.code ?? error.message})`);
    }
    const receivedAt = new Date().toISOString();
    const name = `${Date.now().toString().padStart(15, '0')}-${String(count).padStart(6, '0')}.json`;
    // Written under a name no one can guess, made afresh ('wx' never opens an existing name nor
    // follows a link placed there), then moved in whole, so a reader of the outbox never meets half
    // a message. The name does not end in .json: readers take only those as messages.
    const partial = join(dir, `.${randomUUID()}.partial`);
    const fd = openSync(partial, 'wx');
    try {
      try {
        writeFileSync(fd, `${JSON.stringify({ receivedAt, raw, fields }, null, 2)}\n`);
      } finally {
        closeSync(fd);
      }
      renameSync(partial, join(dir, name));
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    return name;
  };
}
