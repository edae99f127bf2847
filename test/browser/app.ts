import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { FAILING_PORT, OUTBOX } from '../../playwright.config';
import { LAYER_KEY } from '../../src/ui/layer-history';
import { type DiscAction, discRequest } from '../disc';

export { expect };

export const AIR_FILE = 'air-projects.xml';
export const WATER_FILE = 'water-projects.xml';

export interface Dialogs {
  /** Every alert and confirm text the page showed, in order. */
  messages: string[];
  /** How the next confirmations are answered (true: the first button). */
  confirm: boolean;
}

/** How long a wait gives a long list drawn in steps: hundreds of rows take seconds on a crowded machine. */
export const DRAWING_TIMEOUT = 30_000;

/**
 * Waits until the page history holds one entry for each dialog and side menu that is open, and
 * no more: a dialog closed by its own buttons takes its entry away with a step back in the
 * history, and a navigation begun while that step is under way is aborted by it.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(
    (key) => {
      const state: unknown = history.state;
      const height = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[key] : 0;
      const open = document.querySelectorAll('.modal.show, .offcanvas.showing, .offcanvas.show:not(.hiding)');
      return (typeof height === 'number' ? height : 0) === open.length;
    },
    LAYER_KEY,
    // Timers, unlike frames, also run in a page behind another.
    { polling: 50, timeout: 5_000 },
  );
}

/** The page leaves its screen, or loads it again, only once its history has settled. */
function settleBeforeLeaving(page: Page): void {
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    await historySettled(page);
    return goto(url, options);
  };
  page.reload = async (options) => {
    await historySettled(page);
    return reload(options);
  };
}

/** Outside addresses never reach the network: each answers with an empty page. */
export const test = base.extend<{ dialogs: Dialogs }>({
  context: async ({ context }, use) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    for (const page of context.pages()) settleBeforeLeaving(page);
    context.on('page', settleBeforeLeaving);
    await use(context);
  },
  dialogs: async ({ page }, use) => {
    const dialogs: Dialogs = { messages: [], confirm: true };
    page.on('dialog', (dialog) => {
      dialogs.messages.push(dialog.message());
      // A message may still be open when the test ends; it goes with the page.
      (dialog.type() === 'confirm' && !dialogs.confirm ? dialog.dismiss() : dialog.accept()).catch(() => {});
    });
    await use(dialogs);
  },
});

/** The address of a screen on the server whose relay answers 500. */
export function failingRelay(screen: string): string {
  return `http://127.0.0.1:${FAILING_PORT}/${screen}`;
}

/** Waits until the app shell has called the page's hook. */
export async function shellReady(page: Page): Promise<void> {
  await page.waitForSelector('html[data-shell="ready"]', { state: 'attached' });
}

async function withDisc<T>(page: Page, action: DiscAction, name: string, content?: string | number): Promise<T> {
  return (await page.evaluate(discRequest, [action, `/DATA/${name}`, content ?? ''] as const)) as T;
}

/** A project file as the app's storage holds it, or null when it does not exist. */
export function readProjectFile(page: Page, name: string): Promise<string | null> {
  return withDisc<string | null>(page, 'get', name);
}

export function writeProjectFile(page: Page, name: string, content: string): Promise<void> {
  return withDisc<void>(page, 'put', name, content);
}

/** Stores a record whose content is not text under the file's name: the store's read of it fails. */
export function writeUnreadableFile(page: Page, name: string): Promise<void> {
  return withDisc<void>(page, 'put', name, 5);
}

export function removeProjectFile(page: Page, name: string): Promise<void> {
  return withDisc<void>(page, 'delete', name);
}

/** Gives the origin this much storage (null: the browser's own quota again), as a full phone would. */
export async function limitQuota(page: Page, bytes: number | null): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await session.send('Storage.overrideQuotaForOrigin', bytes === null ? { origin } : { origin, quotaSize: bytes });
}

/** A name of letters that no store can pack small: each one follows from the one before. */
export function bulkyName(length: number): string {
  let seed = 7;
  let name = '';
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    name += String.fromCharCode(97 + ((seed >> 16) % 26));
  }
  return name;
}

/**
 * Submit, Select All and both Saves of a new project in one go, so that the cards are still
 * being drawn when the project is saved; how many cards were drawn by then.
 */
export function saveAllAtOnce(page: Page, name: string): Promise<number> {
  return page.evaluate((name) => {
    document.getElementById('btnSubmitFilter')?.click();
    document.getElementById('btnSelectAll')?.click();
    document.getElementById('btnSave')?.click();
    (document.getElementById('txtProjName') as HTMLInputElement).value = name;
    document.getElementById('modalSave')?.click();
    return document.querySelectorAll('#result-container > .container').length;
  }, name);
}

/**
 * Opens a screen with the given project files already in storage (null: the file is missing).
 * The storage is filled from a page of the same origin before the screen itself starts.
 */
export async function openWithFiles(
  page: Page,
  screen: string,
  files: { air?: string | null; water?: string | null },
  origin = '',
): Promise<void> {
  await page.goto(`${origin}blank.html`);
  for (const [name, content] of [
    [AIR_FILE, files.air],
    [WATER_FILE, files.water],
  ] as const) {
    if (content === undefined) continue;
    if (content === null) await removeProjectFile(page, name);
    else await writeProjectFile(page, name, content);
  }
  await page.goto(`${origin}${screen}`);
}

/** Text as the project store writes it inside an element. */
export function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A project item as the project file holds it: one element per [name, text], in this order. */
export function storedItem(fields: readonly (readonly [string, string])[]): string {
  return `<item>${fields.map(([name, text]) => `<${name}>${xmlText(text)}</${name}>`).join('')}</item>`;
}

const outboxDir = resolve(OUTBOX);

export interface RelayMessage {
  receivedAt: string;
  raw: string;
  fields: [string, string][];
}

/** Every message that reached the working relay during this run (a message is a .json file; others are still being written). */
export function relayMessages(): RelayMessage[] {
  let names: string[] = [];
  try {
    names = readdirSync(outboxDir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  } catch {
    return [];
  }
  return names.map((name) => JSON.parse(readFileSync(join(outboxDir, name), 'utf8')) as RelayMessage);
}

let marks = 0;
/** A new mark that makes an address or a text a test's own (the outbox outlives a run). */
export function uniqueMark(): string {
  marks += 1;
  return `${Date.now().toString(36)}${process.pid.toString(36)}${marks}`;
}

/** Waits for the one message whose recipient is given (tests use addresses of their own). */
export async function relayMessageTo(recipient: string): Promise<RelayMessage> {
  let found: RelayMessage[] = [];
  await expect
    .poll(() => {
      found = relayMessages().filter((m) =>
        m.fields.some(([name, value]) => name === 'recipient' && value === recipient),
      );
      return found.length;
    })
    .toBe(1);
  return found[0];
}

/** Every message to the recipient so far (an empty list when none arrived). */
export function relayMessagesTo(recipient: string): RelayMessage[] {
  return relayMessages().filter((m) => m.fields.some(([name, value]) => name === 'recipient' && value === recipient));
}

/** No serious or critical accessibility violation on the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are judged once transitions (a dialog fading in) have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
