// Times the Water page in Chromium with the CPU slowed down four times:
//   page load until the nine filter lists are built, a tap on a company until every list is
//   rebuilt, Clear, and the largest Submit that the catalog allows.
// Builds the app into node_modules/.cache/water-bench, serves it on its own port and prints the median
// of several runs. BENCH_RUNS (default 7), BENCH_PORT (default 8191), CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = join(root, 'node_modules', '.cache', 'water-bench', 'dist');
const port = Number(process.env.BENCH_PORT || 8191);
const runs = Number(process.env.BENCH_RUNS || 7);
const base = `http://127.0.0.1:${port}/`;

function readTsv(name) {
  const [header, ...lines] = readFileSync(join(root, 'data', name), 'utf8')
    .replace(/\n$/, '')
    .split('\n');
  const fields = header.split('\t');
  return lines.map((line) => Object.fromEntries(line.split('\t').map((value, i) => [fields[i], value])));
}

/** The company with the most rows, and the company, series and body model with the most cards. */
function workload() {
  const valves = readTsv('valves.tsv');
  const perSeries = new Map();
  for (const actuator of readTsv('actuators.tsv')) {
    perSeries.set(actuator.ostrelAct, (perSeries.get(actuator.ostrelAct) ?? 0) + 1);
  }
  const rowsOf = new Map();
  const cardsOf = new Map();
  for (const v of valves) {
    rowsOf.set(v.company, (rowsOf.get(v.company) ?? 0) + 1);
    const key = JSON.stringify([v.company, v.series, v.bodyModel]);
    cardsOf.set(key, (cardsOf.get(key) ?? 0) + (perSeries.get(v.actuatorSeries) ?? 0));
  }
  const max = (map) => [...map].reduce((best, entry) => (entry[1] > best[1] ? entry : best), ['', -1]);
  const [company, rows] = max(rowsOf);
  const [key, cards] = max(cardsOf);
  return { rows: valves.length, company, companyRows: rows, largest: JSON.parse(key), cards };
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}water.html`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Taps an element in the page and waits for the next frame: the time until the screen shows the answer. */
function tapTimed(page, selector, text) {
  return page.evaluate(
    async ([selector, text]) => {
      const element = [...document.querySelectorAll(selector)].find((e) => text === null || e.textContent === text);
      if (!element) throw new Error(`nothing to tap: ${selector} ${text}`);
      const start = performance.now();
      element.click();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - start;
    },
    [selector, text],
  );
}

async function oneRun(browser, load) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}water.html`);
  await page.waitForFunction(() => performance.getEntriesByName('water:lists-built').length > 0);
  const pageLoad = await page.evaluate(() => performance.getEntriesByName('water:lists-built')[0].startTime);
  await page.waitForSelector('html[data-shell="ready"]', { state: 'attached' });

  const companyTap = await tapTimed(page, '#lstCompany > .company-item', load.company);
  const clear = await tapTimed(page, '.filter-actions [id="btnClearFilter"]', null);

  const [company, series, bodyModel] = load.largest;
  await tapTimed(page, '#lstCompany > .company-item', company);
  for (const [list, value] of [
    ['#lstValveSeries > .series-item', series],
    ['#lstBodyModel > .bodymodel-item', bodyModel],
  ]) {
    const chosen = await page.evaluate((s) => document.querySelector(`${s}.selected`)?.textContent ?? null, list);
    if (chosen !== value) await tapTimed(page, list, value);
  }
  const submit = await tapTimed(page, '#btnSubmitFilter', null);
  const cards = await page.locator('#result-container > .container').count();
  if (cards !== load.cards) throw new Error(`Submit showed ${cards} cards, not ${load.cards}`);
  await context.close();
  return { pageLoad, companyTap, clear, submit };
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the build failed');
  const load = workload();
  const server = spawn(process.execPath, [join(root, 'server', 'main.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DIST: dist,
      OUTBOX: join(root, 'node_modules', '.cache', 'water-bench', 'outbox'),
    },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    await waitForServer();
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, load));
    const line = (label, key) =>
      console.log(
        `${label.padEnd(58)} ${median(results.map((r) => r[key]))
          .toFixed(0)
          .padStart(6)} ms`,
      );
    console.log(`Water page, CPU throttled 4x, median of ${runs} runs; ${load.rows} valve rows`);
    line('page load until the nine lists are built', 'pageLoad');
    line(`tap on company "${load.company}" (${load.companyRows} rows) until lists rebuilt`, 'companyTap');
    line('Clear until lists rebuilt', 'clear');
    line(`largest Submit (${load.cards} cards)`, 'submit');
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
