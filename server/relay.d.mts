/**
 * Types the plain JavaScript of relay.mjs for TypeScript code that imports it.
 */
export const RELAY_FIELDS: string[];
export const MAX_BODY_BYTES: number;
export function parseRelayBody(raw: string): [string, string][] | null;
export function createOutbox(dir: string): (raw: string, fields: [string, string][]) => string;
