/**
 * Types relay.mjs for TypeScript callers: parsing gives pairs or null, and keeping a message gives
 * its file name.
 */
export const RELAY_FIELDS: string[];
export const MAX_BODY_BYTES: number;
export const LEFTOVER_AGE_MS: number;
export function parseRelayBody(raw: string): [string, string][] | null;
export function createOutbox(dir: string, now?: () => number): (raw: string, fields: [string, string][]) => string;
export function removeLeftovers(dir: string, now?: number): string[];
