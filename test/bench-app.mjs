// What the benchmarks share: the app built into node_modules/.cache/NAME and served on a port of
// its own, Chromium as the browser tests start it, a phone-sized window and the median of runs.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_LAUNCH } from './chromium.ts';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const runs = Number(process.env.BENCH_RUNS || 5);
export const VIEWPORT = { width: 390, height: 844 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Prints one measure as the median of the runs' values under the key, its label padded to the
 * width; with `within`, the README's target for it (at most that many ms), and whether the
 * median meets it.
 */
export const medianLine =
  (results, width) =>
  (label, key, { unit = 'ms', within } = {}) => {
    const value = median(results.map((r) => r[key]));
    const figure = `  ${label.padEnd(width)} ${value.toFixed(0).padStart(6)} ${unit}`;
    if (within === undefined) {
      console.log(figure);
      return;
    }
    // NaN (a figure the trace did not give) meets no target.
    const verdict = value <= within ? 'meets' : 'MISSES';
    console.log(`${figure.padEnd(width + 13)}  ${verdict} the target of at most ${within} ${unit}`);
  };

async function waitForServer(address) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

/**
 * Builds and serves the app, starts Chromium and runs `measure(browser, base)` once the screen
 * answers; the browser and the server are stopped however it ends.
 */
export async function withServedApp(name, port, screen, measure) {
  const cache = join(root, 'node_modules', '.cache', name);
  const dist = join(cache, 'dist');
  const base = `http://127.0.0.1:${port}/`;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the build failed');
  const server = spawn(process.execPath, [join(root, 'server', 'main.mjs')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST: dist, OUTBOX: join(cache, 'outbox') },
    stdio: 'ignore',
  });
  const browser = await chromium.launch(CHROMIUM_LAUNCH);
  try {
    await waitForServer(`${base}${screen}`);
    await measure(browser, base);
  } finally {
    await browser.close();
    server.kill();
  }
}
