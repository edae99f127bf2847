// What the benchmarks share: the app built into node_modules/.cache/NAME and served on a port of
// its own, Chromium as the browser tests start it, a phone-sized window and the median of runs;
// project files of many projects put into the app's storage; main-thread tasks and frames read
// from a trace of the page.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_LAUNCH } from './chromium.ts';
import { discRequest } from './disc.ts';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const runs = Number(process.env.BENCH_RUNS || 5);
export const VIEWPORT = { width: 390, height: 844 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Prints one figure, its label padded to the width; with `within`, the README's target for it
 * (at most that many of the unit), and whether the figure meets it.
 */
export function figureLine(width, label, value, { unit = 'ms', within, digits = 0 } = {}) {
  const figure = `  ${label.padEnd(width)} ${value.toFixed(digits).padStart(6)} ${unit}`;
  if (within === undefined) {
    console.log(figure);
    return;
  }
  // NaN (a figure the trace did not give) meets no target.
  const verdict = value <= within ? 'meets' : 'MISSES';
  console.log(`${figure.padEnd(width + 13)}  ${verdict} the target of at most ${within} ${unit}`);
}

/** Prints one measure as the median of the runs' values under the key (see `figureLine`). */
export const medianLine =
  (results, width) =>
  (label, key, options = {}) =>
    figureLine(width, label, median(results.map((r) => r[key])), options);

/** Product pictures of the benchmarks' project files come from this host, so they can be counted. */
export const IMAGE_HOST = 'https://images.bench.example.com/';

/** Item p.i of an air project file, as the Air finder saves one. */
export const airItem = (p, i) =>
  `<item><manufacturer>Maker ${p % 17}</manufacturer><model>OS-${p}-${i}</model><torque>${(i + 1) * 10}</torque>` +
  `<runtime>&lt;95</runtime><powersupply>24 VAC/DC</powersupply><controlsignal>2-10 VDC</controlsignal>` +
  `<auxiliary>${i % 3}</auxiliary><listprice>${400 + i} USD</listprice>` +
  `<imagepath>${IMAGE_HOST}tessaron_img/air/${p}-${i}.png</imagepath>` +
  `<techdocument>https://docs.bench.example.com/air/${p}-${i}.pdf</techdocument></item>`;

/** Item p.i of a water project file, as the Water finder saves one; every fourth is a kit. */
export const waterItem = (p, i) =>
  `<item><valvetype>Spring Return</valvetype><linkages>${i % 4 === 0 ? `AKRT+KJN24-${i}` : `PNAR${1000 + i}`}</linkages>` +
  `<linkageprice>${300 + i} USD</linkageprice><linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries>` +
  `<company>Company ${p % 9}</company><size>2 1/2"</size><model>N/A</model><config>2-way</config>` +
  `<closeoff>200</closeoff><actuator>QS24-${i}</actuator><acttype>Spring Return</acttype><actprice>500 USD</actprice>` +
  `<control>On/Off</control><switch>No</switch><imagepath>${IMAGE_HOST}tessaron_img/water/${p}-${i}.png</imagepath>` +
  `<techdocument>https://docs.bench.example.com/water/${p}-${i}.pdf</techdocument></item>`;

/** The project p: `Project p`, with its items. */
export function benchProject(item, p, items) {
  let text = `<project name="Project ${p}">`;
  for (let i = 0; i < items; i++) text += item(p, i);
  return `${text}</project>`;
}

/** A project file of `projects` projects of `items` items each, in the app's stored form, then the extra text. */
export function projectFile(item, projects, items, extra = '') {
  let text = '<projects>';
  for (let p = 0; p < projects; p++) text += benchProject(item, p, items);
  return `${text}${extra}</projects>`;
}

/** Both project files of `projects` projects of 10 items each, as [name, text]. */
export const projectFiles = (projects) => [
  ['air-projects.xml', projectFile(airItem, projects, 10)],
  ['water-projects.xml', projectFile(waterItem, projects, 10)],
];

/** A file's size in MB, or in kB below 0.1 MB. */
export const megabytes = (text) =>
  text.length < 1e5 ? `${(text.length / 1e3).toFixed(0)} kB` : `${(text.length / 1e6).toFixed(1)} MB`;

/** Puts the files into the app's storage as the Filesystem plug-in keeps them, from a page of the origin. */
export async function storeFiles(page, files) {
  for (const [name, content] of files) await page.evaluate(discRequest, ['put', `/DATA/${name}`, content]);
}

/** What a trace needs to tell the page's tasks and frames apart. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
];

/** The events of a trace; `mark(name)` finds the page's user-timing mark of that name. */
export function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  return { events, mark: (name) => events.find((e) => e.name === name && e.ph !== 'M') };
}

/** The complete events on the main thread of the page that made `mark`, in time order. */
function mainThread(events, mark) {
  return events.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid).sort((a, b) => a.ts - b.ts);
}

/** When the first frame after `mark` was committed (trace time, in µs); NaN when none was. */
export function firstCommitAfter(events, mark) {
  const commit = mainThread(events, mark).find((e) => e.name === 'Commit' && e.ts >= mark.ts);
  return commit ? commit.ts + commit.dur : Number.NaN;
}

const isTask = (e) => e.name === 'ThreadControllerImpl::RunTask';

/**
 * The longest task, in ms, on the main thread of the page that made `mark`, among the tasks that
 * begin between `from` and `to` (trace times in µs).
 */
export function longestTask(events, mark, from, to) {
  // A bound the trace did not give (no frame after a tap) gives no figure.
  if (Number.isNaN(from) || Number.isNaN(to)) return Number.NaN;
  let longest = 0;
  for (const e of mainThread(events, mark)) {
    if (isTask(e) && e.ts >= from && e.ts <= to) longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/** When the task that made `mark` began (trace time, in µs): a tap made in it belongs to it. */
export function taskStartOf(events, mark) {
  const task = mainThread(events, mark).find((e) => isTask(e) && e.ts <= mark.ts && mark.ts <= e.ts + e.dur);
  return task ? task.ts : mark.ts;
}

/**
 * Waits in the page until it has drawn frames without a gap of more than 100 ms for a second:
 * whatever it started on its load has ended by then. Marks that moment as `name`.
 */
export function untilQuiet(page, name) {
  return page.evaluate(async (name) => {
    let quietSince = performance.now();
    let last = quietSince;
    while (performance.now() - quietSince < 1000) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      if (now - last > 100) quietSince = now;
      last = now;
    }
    performance.mark(name);
  }, name);
}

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
