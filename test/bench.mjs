// Times both finders in Chromium as on a mid-range phone: CPU slowed 4x, a 390 x 844 window.
//   page load until the filter lists are built; a tap on the largest company (Water) or
//   manufacturer (Air) until the next frame; the largest Submit until its first frame is painted
//   (from a trace of the page), until its last card is drawn, and the longest main-thread task
//   after the first frame until then. Then, with both project files holding 10 and then 1,000
//   projects of 10 items: the longest main-thread task of the page load, and one ticked card of
//   that Submit saved into an existing project, from the tap on the dialog's Save until
//   "Project was successfully saved." shows, with the longest task meanwhile (from traces).
//   (The project files screen has test/bench-projfiles.mjs.)
// Builds the app into node_modules/.cache/finder-bench, serves it on its own port and prints the
// median of several runs, each beside the README's target where it has one. BENCH_RUNS (default 5),
// BENCH_PORT (default 8191), CHROMIUM_PATH.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  figureLine,
  firstCommitAfter,
  longestTask,
  median,
  medianLine,
  megabytes,
  projectFiles,
  readTrace,
  root,
  runs,
  storeFiles,
  TRACE_CATEGORIES,
  taskStartOf,
  untilQuiet,
  VIEWPORT,
  withServedApp,
} from './bench-app.mjs';

const port = Number(process.env.BENCH_PORT || 8191);

/** The README's targets, in ms: a tap on a list entry, the largest Submit's first frame, any task of the fill. */
const TARGETS = { tap: 40, firstFrame: 80, fillTask: 50 };

/**
 * The README's targets with project files of many projects: a save within 1 s and within 3 times
 * the same save in a file of few projects; no task of the page load or the save over 200 ms.
 */
const SAVE_TARGETS = { save: 1000, ratio: 3, task: 200 };
/** The project files of a season's use, and of the first days. */
const MANY = 1000;
const FEW = 10;
const SAVED = 'Project was successfully saved.';

function readTsv(name) {
  const [header, ...lines] = readFileSync(join(root, 'data', name), 'utf8')
    .replace(/\n$/, '')
    .split('\n');
  const fields = header.split('\t');
  return lines.map((line) => Object.fromEntries(line.split('\t').map((value, i) => [fields[i], value])));
}

const mostOf = (map) => [...map].reduce((best, entry) => (entry[1] > best[1] ? entry : best), ['', -1]);
const countBy = (rows, key, weight = () => 1) => {
  const counts = new Map();
  for (const row of rows) counts.set(key(row), (counts.get(key(row)) ?? 0) + weight(row));
  return counts;
};

/** The Water company with the most rows, and the company, series and body model with the most cards. */
function waterWorkload() {
  const valves = readTsv('valves.tsv');
  const perSeries = countBy(readTsv('actuators.tsv'), (a) => a.ostrelAct);
  const [company, companyRows] = mostOf(countBy(valves, (v) => v.company));
  const [key, cards] = mostOf(
    countBy(
      valves,
      (v) => JSON.stringify([v.company, v.series, v.bodyModel]),
      (v) => perSeries.get(v.actuatorSeries) ?? 0,
    ),
  );
  const [largeCompany, series, bodyModel] = JSON.parse(key);
  return {
    page: 'water.html',
    tapList: '#lstCompany',
    tap: company,
    tapLabel: `company "${company}" (${companyRows} rows)`,
    choices: [
      ['#lstCompany', largeCompany],
      ['#lstValveSeries', series],
      ['#lstBodyModel', bodyModel],
    ],
    cards,
  };
}

/** The Air manufacturer with the most rows; choosing it alone is the largest Submit. */
function airWorkload() {
  const [manufacturer, rows] = mostOf(countBy(readTsv('switches.tsv'), (s) => s.manufacturer));
  return {
    page: 'air.html',
    tapList: '#lstManufacturer',
    tap: manufacturer,
    tapLabel: `manufacturer "${manufacturer}" (${rows} rows)`,
    choices: [['#lstManufacturer', manufacturer]],
    cards: rows,
  };
}

/** Taps the list entry showing the text, unless it is marked already; the time until the next frame. */
function tapEntry(page, list, text, evenIfMarked = false) {
  return page.evaluate(
    async ([list, text, evenIfMarked]) => {
      const entry = [...document.querySelectorAll(`${list} > .list-group-item`)].find((e) => e.textContent === text);
      if (!entry) throw new Error(`nothing to tap: ${list} ${text}`);
      if (!evenIfMarked && entry.classList.contains('selected')) return 0;
      const start = performance.now();
      entry.click();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - start;
    },
    [list, text, evenIfMarked],
  );
}

/** Submit, timed until the container holds every card; the trace tells the rest. */
function timedSubmit(page, cards) {
  return page.evaluate(async (cards) => {
    const container = document.getElementById('result-container');
    performance.mark('bench:submit');
    const start = performance.now();
    document.getElementById('btnSubmitFilter').click();
    while (container.childElementCount < cards) await new Promise((r) => setTimeout(r, 0));
    const lastCard = performance.now() - start;
    performance.mark('bench:filled');
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return lastCard;
  }, cards);
}

/**
 * From the trace: the first frame after Submit (until its paint is committed) and the longest
 * task on the page's main thread after that frame until the last card is drawn, in ms.
 */
function fromTrace(trace) {
  const { events, mark } = readTrace(trace);
  const start = mark('bench:submit');
  const end = mark('bench:filled');
  if (!start || !end) return { firstFrame: Number.NaN, fillTask: Number.NaN };
  const frameEnd = firstCommitAfter(events, start);
  return { firstFrame: (frameEnd - start.ts) / 1000, fillTask: longestTask(events, start, frameEnd, end.ts) };
}

async function oneRun(browser, base, load) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const mark = load.page.replace('.html', ':lists-built');
  await page.goto(`${base}${load.page}`);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, mark);
  const pageLoad = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, mark);
  await page.waitForSelector('html[data-shell="ready"]', { state: 'attached' });

  const tap = await tapEntry(page, load.tapList, load.tap, true);
  await tapEntry(page, load.tapList, load.tap, true);
  for (const [list, value] of load.choices) await tapEntry(page, list, value);

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const lastCard = await timedSubmit(page, load.cards);
  const { firstFrame, fillTask } = fromTrace(await browser.stopTracing());
  const cards = await page.locator('#result-container > .container').count();
  if (cards !== load.cards) throw new Error(`Submit showed ${cards} cards, not ${load.cards}`);
  await context.close();
  return { pageLoad, tap, firstFrame, lastCard, fillTask };
}

/**
 * A finder page opened with both project files holding `projects` projects of 10 items: the
 * longest main-thread task of its load (from a trace, until the page has been quiet for a
 * second), then one ticked card of the largest Submit saved into an existing project: a tap on
 * the dialog's Save until the success message is shown, and the longest task meanwhile.
 */
async function saveRun(browser, base, load, files, projects) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`${base}blank.html`);
  await storeFiles(page, files);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(`${base}${load.page}`, { timeout: 60_000 });
  await page.waitForSelector('html[data-shell="ready"]', { state: 'attached', timeout: 60_000 });
  await untilQuiet(page, 'bench:loaded');
  const loading = readTrace(await browser.stopTracing());
  const loaded = loading.mark('bench:loaded');
  const loadTask = loaded ? longestTask(loading.events, loaded, 0, loaded.ts) : Number.NaN;

  for (const [list, value] of load.choices) await tapEntry(page, list, value);
  await timedSubmit(page, load.cards);
  await page.evaluate(() => {
    document.querySelector('#result-container .geomsize').click();
    document.getElementById('btnSave').click();
  });
  await page.waitForSelector('#projModal.show');
  await page.check('#savingExisting');
  const target = `Project ${projects / 2}`;
  await page.selectOption('#projNames', target);
  await untilQuiet(page, 'bench:before-save');

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const { save, message } = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The Dialog plug-in shows its message with the browser's alert: kept here with its time, so
        // that no task waits on a box.
        window.alert = (message) => {
          performance.mark('bench:saved');
          resolve({ save: performance.now() - start, message });
        };
        performance.mark('bench:save');
        const start = performance.now();
        document.getElementById('modalSave').click();
      }),
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const saving = readTrace(await browser.stopTracing());
  await context.close();
  if (message !== SAVED) throw new Error(`the save into "${target}" said: ${message}`);
  const start = saving.mark('bench:save');
  const end = saving.mark('bench:saved');
  const saveTask =
    start && end ? longestTask(saving.events, start, taskStartOf(saving.events, start), end.ts) : Number.NaN;
  return { loadTask, save, saveTask };
}

/** The save figures of one finder: with few projects, then with many, the targets beside the latter. */
function printSaves(name, few, many) {
  for (const { projects, files, results } of [few, many]) {
    const [air, water] = files.map(([, text]) => megabytes(text));
    console.log(
      `${name} page, each project file holding ${projects.toLocaleString('en-US')} projects of 10 items (air ${air}, water ${water})`,
    );
    const line = medianLine(results, 66);
    const within = (target) => (results === many.results ? { within: target } : {});
    line('longest main-thread task of the page load', 'loadTask', within(SAVE_TARGETS.task));
    line('one ticked card saved into an existing project until the message', 'save', within(SAVE_TARGETS.save));
    if (results === many.results) {
      const ratio = median(many.results.map((r) => r.save)) / median(few.results.map((r) => r.save));
      figureLine(66, `  ... against the same save with ${few.projects} projects`, ratio, {
        unit: 'x',
        digits: 1,
        within: SAVE_TARGETS.ratio,
      });
    }
    line('  ... longest main-thread task of the save', 'saveTask', within(SAVE_TARGETS.task));
  }
}

async function main() {
  await withServedApp('finder-bench', port, 'water.html', async (browser, base) => {
    console.log(`CPU slowed 4x, ${VIEWPORT.width} x ${VIEWPORT.height} window, median of ${runs} runs`);
    for (const [name, load] of [
      ['Water', waterWorkload()],
      ['Air', airWorkload()],
    ]) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await oneRun(browser, base, load));
      const line = medianLine(results, 66);
      console.log(`${name} page`);
      line('page load until the filter lists are built', 'pageLoad');
      line(`tap on ${load.tapLabel} until the next frame`, 'tap', { within: TARGETS.tap });
      line(`largest Submit (${load.cards} cards) until its first frame`, 'firstFrame', { within: TARGETS.firstFrame });
      line('  ... until its last card is drawn', 'lastCard');
      line('  ... longest main-thread task after the first frame', 'fillTask', { within: TARGETS.fillTask });

      const few = { projects: FEW, files: projectFiles(FEW), results: [] };
      const many = { projects: MANY, files: projectFiles(MANY), results: [] };
      for (let i = 0; i < runs; i++) {
        for (const set of [few, many]) set.results.push(await saveRun(browser, base, load, set.files, set.projects));
      }
      printSaves(name, few, many);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
