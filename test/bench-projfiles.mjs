// Times the project files screen in Chromium as on a mid-range phone: CPU slowed 4x, a 390 x 844
// window, both project files holding 1,000 projects of 10 items each:
//   page load until the first panels are shown and until both tabs hold every panel; a tap on the
//   other tab until it is shown; a confirmed deletion until the rebuilt tab shows its first panels
//   and until it holds every panel; a tap on a panel title until its rows are drawn.
// Also counts the product pictures requested while every panel is closed (there should be none).
// Builds the app into node_modules/.cache/projfiles-bench, serves it on its own port and prints the
// median of several runs. BENCH_RUNS (default 5), BENCH_PORT (default 8197), CHROMIUM_PATH.

import { medianLine, runs, VIEWPORT, withServedApp } from './bench-app.mjs';
import { discRequest } from './disc.ts';

const port = Number(process.env.BENCH_PORT || 8197);
const PROJECTS = 1000;
const ITEMS = 10;
const IMAGE_HOST = 'https://images.bench.example.com/';

const airItem = (p, i) =>
  `<item><manufacturer>Maker ${p % 17}</manufacturer><model>OS-${p}-${i}</model><torque>${(i + 1) * 10}</torque>` +
  `<runtime>&lt;95</runtime><powersupply>24 VAC/DC</powersupply><controlsignal>2-10 VDC</controlsignal>` +
  `<auxiliary>${i % 3}</auxiliary><listprice>${400 + i} USD</listprice>` +
  `<imagepath>${IMAGE_HOST}tessaron_img/air/${p}-${i}.png</imagepath>` +
  `<techdocument>https://docs.bench.example.com/air/${p}-${i}.pdf</techdocument></item>`;

const waterItem = (p, i) =>
  `<item><valvetype>Spring Return</valvetype><linkages>${i % 4 === 0 ? `AKRT+KJN24-${i}` : `PNAR${1000 + i}`}</linkages>` +
  `<linkageprice>${300 + i} USD</linkageprice><linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries>` +
  `<company>Company ${p % 9}</company><size>2 1/2"</size><model>N/A</model><config>2-way</config>` +
  `<closeoff>200</closeoff><actuator>QS24-${i}</actuator><acttype>Spring Return</acttype><actprice>500 USD</actprice>` +
  `<control>On/Off</control><switch>No</switch><imagepath>${IMAGE_HOST}tessaron_img/water/${p}-${i}.png</imagepath>` +
  `<techdocument>https://docs.bench.example.com/water/${p}-${i}.pdf</techdocument></item>`;

function projectFile(item) {
  let text = '<projects>';
  for (let p = 0; p < PROJECTS; p++) {
    text += `<project name="Project ${p}">`;
    for (let i = 0; i < ITEMS; i++) text += item(p, i);
    text += '</project>';
  }
  return `${text}</projects>`;
}

/** Puts the files into the app's storage as the Filesystem plug-in keeps them, from a page of the origin. */
async function storeFiles(page, files) {
  for (const [name, content] of files) await page.evaluate(discRequest, ['put', `/DATA/${name}`, content]);
}

// Runs in the page before its scripts: the time of the first frame at which the air tab shows its
// first panels, and of the first at which both tabs hold every panel.
function watchReady(projects) {
  const check = () => {
    const air = document.getElementById('airprojects');
    const water = document.getElementById('waterprojects');
    if (window.__shown === undefined && air?.childElementCount > 0) window.__shown = performance.now();
    if (air?.childElementCount === projects && water?.childElementCount === projects) {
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

async function oneRun(browser, base, files) {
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
  await context.addInitScript(watchReady, PROJECTS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}projfiles.html`);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 60_000 });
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

async function main() {
  const files = [
    ['air-projects.xml', projectFile(airItem)],
    ['water-projects.xml', projectFile(waterItem)],
  ];
  await withServedApp('projfiles-bench', port, 'projfiles.html', async (browser, base) => {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, base, files));
    const size = (text) => `${(text.length / 1e6).toFixed(1)} MB`;
    console.log(
      `Project files screen, CPU slowed 4x, ${VIEWPORT.width} x ${VIEWPORT.height} window, median of ${runs} runs; ` +
        `each file ${PROJECTS} projects / ${PROJECTS * ITEMS} items (air ${size(files[0][1])}, water ${size(files[1][1])})`,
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
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
