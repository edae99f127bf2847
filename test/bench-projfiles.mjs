// Times the project files screen in Chromium as on a mid-range phone: CPU slowed 4x, a 390 x 844
// window, both project files holding 1,000 projects of 10 items each:
//   page load until the first panels are shown and until both tabs hold every panel; a tap on the
//   other tab until it is shown; a confirmed deletion until the rebuilt tab shows its first panels
//   and until it holds every panel; a tap on a panel title until its rows are drawn.
// Then, with a project of 416 items (the largest Water Submit, all selected) after the others in
// the water file: a tap on its title until the first frame after it (its first rows), the task
// of the tap, the time until all its rows are drawn, and the longest main-thread task after the
// first frame until then (from a trace).
// Also counts the product pictures requested while every panel is closed (there should be none).
// Builds the app into node_modules/.cache/projfiles-bench, serves it on its own port and prints the
// median of several runs. BENCH_RUNS (default 5), BENCH_PORT (default 8197), CHROMIUM_PATH.

import {
  benchProject,
  firstCommitAfter,
  IMAGE_HOST,
  longestTask,
  medianLine,
  megabytes,
  projectFile,
  projectFiles,
  readTrace,
  runs,
  storeFiles,
  TRACE_CATEGORIES,
  taskStartOf,
  VIEWPORT,
  waterItem,
  withServedApp,
} from './bench-app.mjs';

const port = Number(process.env.BENCH_PORT || 8197);
const PROJECTS = 1000;
const ITEMS = 10;
/** The cards of the largest Water Submit, all saved into one project by Select All. */
const LONG_PROJECT = 416;
/** The README's targets for that project's panel, in ms: its first rows, and any task until its last row. */
const TARGETS = { firstRows: 150, fillTask: 50 };

// Runs in the page before its scripts: the time of the first frame at which the air tab shows its
// first panels, and of the first at which both tabs hold every panel.
function watchReady(panels) {
  const check = () => {
    const air = document.getElementById('airprojects');
    const water = document.getElementById('waterprojects');
    if (window.__shown === undefined && air?.childElementCount > 0) window.__shown = performance.now();
    if (air?.childElementCount === panels.air && water?.childElementCount === panels.water) {
      window.__ready = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Runs an action in the page and waits until the condition holds at a frame; the time it took. */
function timed(page, action, condition, arg) {
  return page.evaluate(
    async ([action, condition, arg]) => {
      const act = new Function('arg', action);
      const done = new Function('arg', condition);
      const start = performance.now();
      act(arg);
      while (!done(arg)) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - start;
    },
    [action, condition, arg],
  );
}

/** A page of the screen with the files in storage, its CPU slowed down; the pictures it requests. */
async function openScreen(browser, base, files, panels) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3 });
  const pictures = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    if (route.request().url().startsWith(IMAGE_HOST)) pictures.push(route.request().url());
    return route.fulfill({ status: 200, body: '' });
  });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`${base}blank.html`);
  await storeFiles(page, files);
  await context.addInitScript(watchReady, panels);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}projfiles.html`);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 60_000 });
  return { context, page, pictures };
}

async function oneRun(browser, base, files) {
  const { context, page, pictures } = await openScreen(browser, base, files, { air: PROJECTS, water: PROJECTS });
  const { shown, ready } = await page.evaluate(() => ({ shown: window.__shown, ready: window.__ready }));
  const picturesClosed = pictures.length;

  const deleteIn = async (tab) => {
    const first = await timed(
      page,
      `document.querySelector('#${tab}Heading0 .btnDelete').click()`,
      `return document.querySelector('#${tab}Heading0 .project-name')?.textContent === 'Project 1'`,
    );
    const rest = await timed(
      page,
      '',
      `return document.getElementById('${tab}projects').childElementCount === arg`,
      PROJECTS - 1,
    );
    return [first, first + rest];
  };
  const [airDeletion, airDeletionAll] = await deleteIn('air');
  const tabSwitch = await timed(
    page,
    "document.getElementById('waterTabButton').click()",
    "return document.getElementById('watertab').classList.contains('show')",
  );
  const [waterDeletion, waterDeletionAll] = await deleteIn('water');
  const openPanel = await timed(
    page,
    "document.querySelector('#waterHeading0 .project-title').click()",
    'return document.querySelectorAll("#watercollapse0 .custompadding").length === arg',
    ITEMS,
  );
  await context.close();
  return {
    shown,
    ready,
    tabSwitch,
    airDeletion,
    airDeletionAll,
    waterDeletion,
    waterDeletionAll,
    openPanel,
    picturesClosed,
  };
}

/**
 * The panel of the long project, last in the water tab and scrolled into view: a tap on its title
 * until the first frame after it, the task of the tap, the time until its last row is drawn, and
 * the longest main-thread task after the first frame until then (the frame and the tasks from a
 * trace, as for the finders' Submit).
 */
async function longPanelRun(browser, base, files) {
  const { context, page } = await openScreen(browser, base, files, { air: PROJECTS, water: PROJECTS + 1 });
  await page.locator('#waterTabButton').click();
  await page.waitForSelector('#watertab.show');
  const title = `#waterHeading${PROJECTS} .project-title`;
  await page.locator(title).scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const { atOnce, lastRow } = await page.evaluate(
    async ([title, body, rows]) => {
      // The rows are the body's children: counted without a search of the whole page.
      const drawn = () => document.getElementById(body).childElementCount;
      performance.mark('bench:tap');
      const start = performance.now();
      document.querySelector(title).click();
      const atOnce = drawn();
      while (drawn() < rows) await new Promise((r) => setTimeout(r, 0));
      const lastRow = performance.now() - start;
      performance.mark('bench:rows');
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { atOnce, lastRow };
    },
    [title, `watercollapse${PROJECTS}`, LONG_PROJECT],
  );
  const { events, mark } = readTrace(await browser.stopTracing());
  await context.close();
  if (!(atOnce > 0 && atOnce < LONG_PROJECT)) throw new Error(`the tap drew ${atOnce} rows at once`);
  const tap = mark('bench:tap');
  const rows = mark('bench:rows');
  if (!tap || !rows) return { firstRows: Number.NaN, lastRow, tapTask: Number.NaN, fillTask: Number.NaN };
  const frameEnd = firstCommitAfter(events, tap);
  const tapStart = taskStartOf(events, tap);
  return {
    firstRows: (frameEnd - tap.ts) / 1000,
    lastRow,
    tapTask: longestTask(events, tap, tapStart, tapStart),
    fillTask: longestTask(events, tap, frameEnd, rows.ts),
  };
}

async function main() {
  const files = projectFiles(PROJECTS);
  const longFiles = [
    files[0],
    ['water-projects.xml', projectFile(waterItem, PROJECTS, ITEMS, benchProject(waterItem, PROJECTS, LONG_PROJECT))],
  ];
  await withServedApp('projfiles-bench', port, 'projfiles.html', async (browser, base) => {
    const results = [];
    const long = [];
    for (let i = 0; i < runs; i++) {
      results.push(await oneRun(browser, base, files));
      long.push(await longPanelRun(browser, base, longFiles));
    }
    console.log(
      `Project files screen, CPU slowed 4x, ${VIEWPORT.width} x ${VIEWPORT.height} window, median of ${runs} runs; ` +
        `each file ${PROJECTS} projects / ${PROJECTS * ITEMS} items (air ${megabytes(files[0][1])}, water ${megabytes(files[1][1])})`,
    );
    const line = medianLine(results, 72);
    line('page load until the air tab shows its first panels', 'shown');
    line('page load until both tabs hold every panel', 'ready');
    line('confirmed deletion (air) until the rebuilt tab shows its first panels', 'airDeletion');
    line('  ... until it holds every panel again', 'airDeletionAll');
    line('tap on the water tab until it is shown', 'tabSwitch');
    line('confirmed deletion (water) until the rebuilt tab shows its first panels', 'waterDeletion');
    line('  ... until it holds every panel again', 'waterDeletionAll');
    line(`tap on a closed panel until its ${ITEMS} rows are drawn`, 'openPanel');
    line('pictures requested while every panel was closed', 'picturesClosed', { unit: '' });
    console.log(
      `  and a project of ${LONG_PROJECT} items after them in the water file (${megabytes(longFiles[1][1])}):`,
    );
    const longLine = medianLine(long, 72);
    longLine('tap on its title until the first frame, which shows its first rows', 'firstRows', {
      within: TARGETS.firstRows,
    });
    longLine('  ... the task of the tap itself', 'tapTask');
    longLine(`  ... until its ${LONG_PROJECT} rows are drawn`, 'lastRow');
    longLine('  ... longest main-thread task after the first frame', 'fillTask', { within: TARGETS.fillTask });
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
