/*
 * Defines scripted walks through the site's screens, each driving a real page and handing control
 * to a caller's `look` at every named stop. Project XML built here fills the screens that read
 * saved projects, and catalog records read at load time supply searches with few results. Within a
 * walk the stops build on one another, because a panel, tick or dialog left by one step is what
 * the next step starts from. Movement is waited out before most stops, so that `look` sees a
 * finished layout.
 */
import type { Page } from '@playwright/test';
import { readRecords } from '../catalog';
import { expect, openWithFiles, shellReady } from './app';
import { cardsDrawn } from './results';
import { choose, marked, openWaterPage } from './water-page';

/**
 * A walk through one screen that stops at every state a user meets there: its panels open, its
 * dialogs shown, its form marked after an empty Submit. At each stop `look` is called with a
 * name for the state; the layer a user can tap then is the open dialog or menu, or else the page.
 */
export interface Tour {
  /** What is walked, as a test names it: "home screen". */
  name: string;
  /**
   * `look` is awaited at each stop, so the page holds still while it runs. It must leave the page
   * as it found it, since the walk goes on from that state.
   */
  walk(page: Page, look: (state: string) => Promise<void>): Promise<void>;
}

/** Waits until nothing moves: panels, dialogs and the side menu have settled. */
export async function settled(page: Page): Promise<void> {
  // Bootstrap puts `collapsing` on a panel while its height changes. A dialog that is displayed
  // but lacks `show` is part way through its fade.
  await expect(page.locator('.collapsing, .modal.fade:not(.show)[style*="display: block"]')).toHaveCount(0);
  // Catches transitions that no class reveals. A paused or finished animation does not hold this
  // up, but one that runs forever would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The open dialog or side menu, when there is one: then it is all that a tap can reach. */
export const TOP_LAYER = '.modal.show, .offcanvas.show';

/**
 * One complete air item, reused for all three entries of the air projects.
 */
const airItem =
  '<item><manufacturer>Acme</manufacturer><model>FWQX24-MP-P5</model><torque>90</torque><runtime>95</runtime>' +
  '<powersupply>24 VAC</powersupply><controlsignal>2-10 VDC</controlsignal><auxiliary>1</auxiliary>' +
  '<listprice>410 USD</listprice><imagepath>https://images.tessaron.example.com/tessaron_img/air/FW</imagepath>' +
  '<techdocument>https://docs.tessaron.example.com/fw.pdf</techdocument></item>';
/**
 * A kit item: `linkages` joins two parts with a plus sign, while `actuator` is empty and
 * `actprice` has a currency but no amount. It shows how the screens lay out missing values.
 */
const waterKit =
  '<item><valvetype>Electronic Fail-Safe</valvetype><linkages>DKRT+KLF24-3</linkages><linkageprice>2051 USD</linkageprice>' +
  '<linkageseries>KRT</linkageseries><actuatorseries>KLF</actuatorseries><company>Johnson Controls</company><size>2"</size>' +
  '<model>VG2231 TM</model><config>2-way</config><closeoff>110</closeoff><actuator></actuator><acttype>Electronic Fail-Safe</acttype>' +
  '<actprice> USD</actprice><control>On/Off</control><switch>No</switch>' +
  '<imagepath>https://images.tessaron.example.com/tessaron_img/water/KRT/DKRT</imagepath><techdocument></techdocument></item>';
/**
 * The counterpart of the kit: it names its own actuator with a price of 500 USD, and has a
 * document link, but its model is N/A.
 */
const waterPlain =
  '<item><valvetype>Spring Return</valvetype><linkages>PNAR1001</linkages><linkageprice>300 USD</linkageprice>' +
  '<linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries><company>Bray</company><size>2 1/2"</size>' +
  '<model>N/A</model><config>2-way</config><closeoff>200</closeoff><actuator>QSA24-N4</actuator><acttype>Spring Return</acttype>' +
  '<actprice>500 USD</actprice><control>On/Off</control><switch></switch>' +
  '<imagepath>https://images.tessaron.example.com/tessaron_img/water/QS</imagepath><techdocument>https://docs.tessaron.example.com/b.pdf</techdocument></item>';
/**
 * Two projects, Roof with two items and Plant with one. The project files walk expects exactly two
 * titles on the air tab, so adding a project here means changing that count too.
 */
export const AIR_PROJECTS = `<projects><project name="Roof">${airItem}${airItem}</project><project name="Plant">${airItem}</project></projects>`;
/**
 * One project holding both kinds of water item, the kit first, so the details button that the walk
 * presses first belongs to the kit.
 */
export const WATER_PROJECTS = `<projects><project name="Boiler room">${waterKit}${waterPlain}</project></projects>`;

/**
 * Opens a closed panel and returns once it is at rest. The click toggles, so calling this for an
 * open panel would close it and the wait for `show` would fail. Settling first matters because
 * Bootstrap ignores a toggle while a panel is still moving.
 */
async function openPanel(page: Page, button: ReturnType<Page['locator']>): Promise<void> {
  await settled(page);
  await button.click();
  // The button names its panel in `aria-controls`, so callers need to pass the button alone.
  await expect(page.locator(`#${await button.getAttribute('aria-controls')}`)).toHaveClass(/\bshow\b/);
  await settled(page);
}

/**
 * Presses the last dismiss button of the open dialog. The `show` class goes when the fade begins,
 * so a count of zero does not yet mean the dialog has left the screen; `settled` waits for that.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('.modal.show [data-bs-dismiss="modal"]').last().click();
  await expect(page.locator('.modal.show')).toHaveCount(0);
  await settled(page);
}

/** Ticks, the details dialog and the save dialog with both of its choices. */
async function results(page: Page, look: (state: string) => Promise<void>): Promise<void> {
  // Expects the caller to have set the filters already. Both the air and the water walk end here.
  await page.locator('#btnSubmitFilter').click();
  await expect(page.locator('#results')).toBeVisible();
  await cardsDrawn(page);
  await look('results');
  await page.locator('#btnSelectAll').hover();
  await expect(page.locator('.tooltip')).toBeVisible();
  await settled(page);
  await look('results, Select All pointed at');
  await page.locator('#btnSelectAll').click();
  // Takes the pointer off the button, so that its hover state does not carry over into the next
  // stop.
  await page.mouse.move(0, 0);
  await look('results, all ticked');
  await page.locator('#result-container .btn-details').first().click();
  await expect(page.locator('#resultModal')).toBeVisible();
  await settled(page);
  await look('details dialog');
  await closeDialog(page);
  // Reached with every result still ticked from Select All, so the dialog has items to save.
  await page.locator('#btnSave').click();
  await expect(page.locator('#projModal')).toBeVisible();
  await settled(page);
  await look('save dialog, new project');
  await page.getByRole('radio', { name: 'Existing Project' }).check();
  await look('save dialog, existing project');
  await closeDialog(page);
}

/**
 * Read once when the module loads, before any page exists, because the choice of a search below
 * needs the records at hand.
 */
const switches = readRecords('switches.tsv');
const valves = readRecords('valves.tsv');
const actuators = readRecords('actuators.tsv');
/** A small Water search: one body model of a company and series, with a few cards. */
const smallWater = valves.find((v) => {
  // Pairs each row of the same company, series and body model with every actuator of its series.
  // Two rows with two matching actuators each give four cards, which is within the range of 2 to
  // 6. At least one row must have linkages ending in KRT. If no valve fits, the result is
  // undefined and the water walk stops with an error.
  const rows = valves.filter((r) => r.company === v.company && r.series === v.series && r.bodyModel === v.bodyModel);
  const cards = rows.flatMap((r) => actuators.filter((a) => a.ostrelAct === r.actuatorSeries));
  return cards.length >= 2 && cards.length <= 6 && rows.some((r) => r.linkages.endsWith('KRT'));
});

/** The valve form screen is walked once per form, each with its style choices and picture dialogs. */
const VALVE_FORMS: [form: string, panel: string, submit: string, styles: [list: string, value: string][]][] = [
  [
    'ball valve',
    'ballPanel',
    '#ballSubmit',
    [
      ['ballMountStyle', 'Mount Style 1'],
      ['ballMountStyle', 'Mount Style 2'],
      ['ballStemStyle', 'Stem Style 1'],
      ['ballStemStyle', 'Stem Style 3'],
    ],
  ],
  [
    'butterfly valve',
    'butterflyPanel',
    '#butterflySubmit',
    [
      ['shaftStyle', 'Shaft Style 5'],
      ['shaftStyle', 'Shaft Style 9'],
    ],
  ],
  ['globe valve', 'globePanel', '#globeSubmit', [['valveStyle', 'Valve Style 3']]],
];

/**
 * Each walk loads its own page first, so the walks do not depend on one another or on their order.
 */
export const TOURS: Tour[] = [
  {
    name: 'home screen',
    async walk(page, look) {
      await page.goto('index.html');
      await look('home');
      await page.locator('#menuButton').click();
      await expect(page.locator('#sideNav')).toHaveClass(/\bshow\b/);
      await settled(page);
      await look('side menu');
    },
  },
  {
    name: 'help screen',
    async walk(page, look) {
      await page.goto('help.html');
      await look('help');
      const headings = page.locator('#accordion .accordion-button');
      // Topics are opened one after another by position; index 0 is reported as topic 1.
      for (let i = 0; i < (await headings.count()); i++) {
        await openPanel(page, headings.nth(i));
        await look(`help topic ${i + 1}`);
      }
    },
  },
  {
    name: 'air screen',
    async walk(page, look) {
      await openWithFiles(page, 'air.html', { air: AIR_PROJECTS });
      await shellReady(page);
      await look('filters');
      await openPanel(page, page.locator('[data-bs-target="#pnlManufacturer"]'));
      await look('manufacturer list');
      // Takes the first runtime that is filled in and shared by 2 to 8 switches, which keeps the
      // result list short. A runtime found on 12 rows is passed over.
      const runtime = switches.find((r) => {
        const count = switches.filter((o) => o.runtime === r.runtime).length;
        return r.runtime !== '' && count >= 2 && count <= 8;
      })?.runtime;
      if (!runtime) throw new Error('the switch catalog has a runtime of a few rows');
      await openPanel(page, page.locator('[data-bs-target="#pnlRuntime"]'));
      // The exact match keeps a runtime such as 95 from also matching a button that reads 195.
      await page.locator('#lstRuntime').getByRole('button', { name: runtime, exact: true }).click();
      await results(page, look);
    },
  },
  {
    name: 'water screen',
    async walk(page, look) {
      // Fails with a clear reason if the catalog no longer holds such a search, and lets the
      // compiler treat `smallWater` as defined from here on.
      if (!smallWater) throw new Error('the valve catalog has a small search with a kit');
      await openWaterPage(page, WATER_PROJECTS);
      await look('filters');
      // The whole catalog's companies and series hold the longest entries.
      await openPanel(page, page.locator('[data-bs-target="#pnlCompany"]'));
      await look('company list of the whole catalog');
      await openPanel(page, page.locator('[data-bs-target="#pnlSeries"]'));
      await look('series list of the whole catalog');
      await choose(page, 'lstCompany', smallWater.company);
      await settled(page);
      await look('company list');
      // Choosing the company can already leave the wanted series marked, so it is chosen only if
      // the first mark differs. The body model is handled the same way, after the series.
      if ((await marked(page, 'lstValveSeries'))[0] !== smallWater.series) {
        await choose(page, 'lstValveSeries', smallWater.series);
      }
      if ((await marked(page, 'lstBodyModel'))[0] !== smallWater.bodyModel) {
        await choose(page, 'lstBodyModel', smallWater.bodyModel);
      }
      await results(page, look);
    },
  },
  {
    name: 'project files screen',
    async walk(page, look) {
      await openWithFiles(page, 'projfiles.html', { air: AIR_PROJECTS, water: WATER_PROJECTS });
      await shellReady(page);
      await expect(page.locator('#airprojects .project-title')).toHaveCount(2);
      await look('air tab');
      // The air tab is in front at the start, so only water needs a tab click. The ids follow from
      // the mode: air gives `#airHeading0`, `#aircollapse0` and `.btn-airDetails`.
      for (const mode of ['air', 'water']) {
        if (mode === 'water') {
          await page.getByRole('tab', { name: 'WATER Project Files' }).click();
          await expect(page.locator('#watertab')).toHaveClass(/\bshow\b/);
        }
        await page.locator(`#${mode}Heading0 .project-title`).click();
        await expect(page.locator(`#${mode}collapse0`)).toHaveClass(/\bshow\b/);
        await settled(page);
        await look(`${mode} project open`);
        await page.locator(`#${mode}collapse0 .btn-${mode}Details`).first().click();
        await expect(page.locator('#resultModal')).toBeVisible();
        await settled(page);
        await look(`${mode} item details`);
        // An open dialog would cover the tabs and block the click that starts the water round.
        await closeDialog(page);
      }
      // Relies on the loop having ended on the water tab, where this heading can be clicked.
      await page.locator('#waterHeading0 .btnEmail').click();
      await expect(page.locator('#email')).toBeVisible();
      await settled(page);
      await look('e-mail dialog');
      await closeDialog(page);
    },
  },
  ...VALVE_FORMS.map(
    ([form, panel, submit, styles]): Tour => ({
      name: `valve form screen with its ${form} form open`,
      async walk(page, look) {
        await page.goto('valveform.html');
        await look('valve form');
        await openPanel(page, page.locator(`[aria-controls="${panel}"]`));
        // Submitted before any style is chosen, so the marks are those of an untouched form.
        await page.locator(submit).click();
        await look(`${panel} marked after an empty SUBMIT`);
        for (const [list, value] of styles) {
          await page.locator(`#${list}`).selectOption(value);
          await look(`${panel} with ${value}`);
        }
        // The style chosen last stays in force here. For the butterfly form it is Shaft Style 9,
        // the one that brings up the valve position field, so that field's picture can be opened
        // too.
        const links = page.locator(`#${panel} .view-image`);
        for (let i = 0; i < (await links.count()); i++) {
          await links.nth(i).click();
          await expect(page.locator('.modal.show')).toHaveCount(1);
          await settled(page);
          await look(`${panel} picture dialog ${i + 1}`);
          await closeDialog(page);
        }
      },
    }),
  ),
  {
    name: 'contact screen',
    async walk(page, look) {
      await page.goto('contactus.html');
      await look('contact');
      const regions = page.locator('#accordion .accordion-button');
      for (let i = 0; i < (await regions.count()); i++) {
        await openPanel(page, regions.nth(i));
        await look(`region ${i + 1}`);
      }
      // Uses the region that the loop opened last; with every region closed there would be no
      // button to find.
      await page.locator('.accordion-collapse.show .email-us').first().click();
      await expect(page.locator('#emailform')).toBeVisible();
      await settled(page);
      await look('inquiry dialog');
      await page.locator('#sendInquiry').click();
      await look('inquiry dialog marked after an empty Send');
    },
  },
];
