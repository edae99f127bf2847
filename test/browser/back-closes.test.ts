/*
 * Drives screens through the browser history to check that an open dialog or side menu takes up
 * one step of it. One table pairs layers with screens: its test prepares the screen, takes a
 * snapshot, opens the layer, goes back once and expects an equal snapshot, then goes back again
 * and expects the screen before. A second table closes layers by their own controls, after which a
 * single Back has to leave. The last tests leave or reload a screen while its menu is open.
 * Snapshots are compared exactly, so preparing a screen has to end with its drawing, scrolling and
 * panels at rest.
 */
import type { Locator, Page } from '@playwright/test';
import * as air from './air-page';
import { expect, historySettled, openWithFiles, shellReady, test } from './app';
import { cardsDrawn } from './results';
import * as water from './water-page';

/**
 * Back as the browser's button and the phone's give it: one step back in the page history, once
 * the step a dialog closed by its own buttons takes has ended.
 */
async function back(page: Page): Promise<void> {
  await historySettled(page);
  // The browser takes this step after the call has returned, so callers wait for its result with a
  // retrying expectation or `waitForURL`.
  await page.evaluate(() => history.back());
}

const AIR_ITEM =
  '<item><manufacturer>Acme</manufacturer><model>OS-1</model><torque>90</torque><runtime>95</runtime>' +
  '<powersupply>24 VAC</powersupply><controlsignal>2-10 VDC</controlsignal><auxiliary>1</auxiliary>' +
  '<listprice>410 USD</listprice><imagepath>https://images.tessaron.example.com/a</imagepath>' +
  '<techdocument>https://docs.tessaron.example.com/a.pdf</techdocument></item>';
const WATER_ITEM =
  '<item><valvetype>Spring Return</valvetype><linkages>PNAR1001</linkages><linkageprice>300 USD</linkageprice>' +
  '<linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries><company>Bray</company><size>2"</size>' +
  '<model>N/A</model><config>2-way</config><closeoff>200</closeoff><actuator>QS24</actuator>' +
  '<acttype>Spring Return</acttype><actprice>500 USD</actprice><control>On/Off</control><switch></switch>' +
  '<imagepath>https://images.tessaron.example.com/w</imagepath><techdocument></techdocument></item>';
/**
 * The keys are the ones `openWithFiles` takes. Water has a single project, which is why the ids
 * used below end in 0.
 */
const PROJECTS = {
  air: `<projects><project name="Roof">${AIR_ITEM}</project><project name="Hall">${AIR_ITEM}</project></projects>`,
  water: `<projects><project name="Boiler room">${WATER_ITEM}</project></projects>`,
};

/** A screen as the user left it before opening a layer, and how to see that it is still so. */
interface Screen {
  name: string;
  /**
   * Checked after the first Back, which has to close the layer without changing the page.
   */
  address: RegExp;
  /** The screen before it, where Back goes from it. */
  before: RegExp;
  /** Opens the screen (after another one, which Back leaves for) and does some work on it. */
  prepare(page: Page): Promise<void>;
  /** What the work left on the screen, read again after Back. */
  state(page: Page): Promise<unknown>;
}

/** The card that a finder's screen is scrolled to, or its last card where it has fewer. */
const PICK = 12;

/**
 * Both finders use the same ids for results, cards and the save dialog, so one factory serves
 * them; only the opening call and the page helpers differ.
 */
const finder = (name: 'water' | 'air'): Screen => {
  const kit = name === 'water' ? water : air;
  return {
    name,
    address: new RegExp(`/${name}\\.html$`),
    before: /\/blank\.html$/,
    prepare: async (page) => {
      if (name === 'water') await water.openWaterPage(page);
      else await air.openAir(page);
      await kit.firstRowResults(page);
      // Scrolled down to a card once every card is drawn.
      await cardsDrawn(page);
      // With 30 cards this takes index 12, with 5 cards index 4; with none the index is -1 and the
      // call throws. The instant scroll leaves no animation to wait for.
      await page.evaluate((pick) => {
        const all = document.querySelectorAll('#result-container > .container');
        all[Math.min(pick, all.length - 1)].scrollIntoView({ behavior: 'instant' });
      }, PICK);
      // Cards drawn near the place take their real height after a frame or two.
      let last = -1;
      // Passes once two readings in a row agree: 900, 940, 940 ends on the third. The start value
      // of -1 keeps the first reading from passing alone. Without this wait the snapshot could
      // hold a position that still shifts, and the comparison after Back would fail.
      await expect
        .poll(async () => {
          const now = await page.evaluate(() => window.scrollY);
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
    },
    // Ticks are listed in card order, so a tick that moved to another card shows up as well as a
    // lost one. The scroll position is rounded because browsers may report fractions of a pixel.
    state: (page) =>
      page.evaluate(() => ({
        results: !(document.getElementById('results') as HTMLElement).hidden,
        cards: document.querySelectorAll('#result-container > .container').length,
        ticked: Array.from(
          document.querySelectorAll<HTMLInputElement>('#result-container .geomsize'),
          (c) => c.checked,
        ),
        scrolled: Math.round(window.scrollY),
      })),
  };
};

const projectFiles: Screen = {
  name: 'projfiles',
  address: /\/projfiles\.html$/,
  before: /\/blank\.html$/,
  prepare: async (page) => {
    await openWithFiles(page, 'projfiles.html', PROJECTS);
    await shellReady(page);
    await page.locator('#waterTabButton').click();
    await page.locator('#waterHeading0 .project-title').click();
    // The pattern wants `show` as a whole word. Bootstrap sets it on a panel when the opening has
    // ended, and the snapshot below looks for that same class.
    await expect(page.locator('#watercollapse0')).toHaveClass(/(^| )show( |$)/);
  },
  state: (page) =>
    page.evaluate(() => ({
      tab: document.querySelector('[role="tab"].active')?.id,
      open: Array.from(document.querySelectorAll('.collapse.show'), (panel) => panel.id),
    })),
};

/**
 * The visit to index.html puts a known page behind the form for the second Back. The selected
 * style and the two dimensions are compared as the strings the fields hold, so "1.25" has to come
 * back exactly so.
 */
const valveForm: Screen = {
  name: 'valveform',
  address: /\/valveform\.html$/,
  before: /\/index\.html$/,
  prepare: async (page) => {
    await page.goto('index.html');
    await page.goto('valveform.html');
    await page.getByRole('button', { name: 'Custom Ball Valve Tessaron Form', exact: true }).click();
    await expect(page.locator('#ballPanel')).toHaveClass(/(^| )show( |$)/);
    await page.locator('#ballMountStyle').selectOption('Mount Style 1');
    await page.locator('#ballDimA').fill('1.25');
    await page.locator('#ballDimC').fill('0.375');
  },
  state: (page) =>
    page.evaluate(() => ({
      open: Array.from(document.querySelectorAll('.accordion-collapse.show'), (panel) => panel.id),
      values: ['ballMountStyle', 'ballDimA', 'ballDimC'].map(
        (id) => (document.getElementById(id) as HTMLInputElement).value,
      ),
    })),
};

const contact: Screen = {
  name: 'contactus',
  address: /\/contactus\.html$/,
  before: /\/index\.html$/,
  prepare: async (page) => {
    await page.goto('index.html');
    await page.goto('contactus.html');
    // A count of 0 means the overlay is out of the document, since a hidden one would still be
    // counted.
    await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });
    await page.getByRole('button', { name: 'Canada', exact: true }).click();
    await expect(page.locator('#canadaPanel')).toHaveClass(/(^| )show( |$)/);
  },
  state: (page) =>
    page.evaluate(() => Array.from(document.querySelectorAll('.accordion-collapse.show'), (panel) => panel.id)),
};

/**
 * A screen with no work to keep but its scroll position. Index cannot be its own previous page, so
 * it is reached from help; any other name is reached from index.
 */
const plain = (name: string): Screen => ({
  name,
  address: new RegExp(`/${name}\\.html$`),
  before: name === 'index' ? /\/help\.html$/ : /\/index\.html$/,
  prepare: async (page) => {
    await page.goto(name === 'index' ? 'help.html' : 'index.html');
    await page.goto(`${name}.html`);
    await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 4000 });
  },
  state: (page) => page.evaluate(() => Math.round(window.scrollY)),
});

/**
 * One row of the table below. `open` hands back the element that Back has to hide, and `kept` runs
 * between the two Backs, while the screen is still loaded.
 */
interface LayerCase {
  name: string;
  screen: Screen;
  /** Opens the layer and does what a user does in it; gives the layer's element. */
  open(page: Page): Promise<Locator>;
  /** What the layer itself keeps once closed, while the screen stays open. */
  kept?(page: Page): Promise<void>;
}

const menu = (screen: Screen): LayerCase => ({
  name: 'the side menu',
  screen,
  open: async (page) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    const layer = page.locator('#sideNav');
    // A menu still sliding in has the class `showing`, which this pattern does not match, so the
    // case goes on only when `show` itself is set.
    await expect(layer).toHaveClass(/(^| )show( |$)/);
    return layer;
  },
});

const shown = async (layer: Locator) => {
  await expect(layer).toBeVisible();
  return layer;
};

/**
 * Three cases for each of the two finders and nine for the other screens make 15 tests. Their
 * titles join screen and layer, so a new row needs a pair of its own: Playwright refuses duplicate
 * titles in a file.
 */
const LAYERS: LayerCase[] = [
  ...(['water', 'air'] as const).flatMap((name): LayerCase[] => [
    {
      name: 'the details dialog',
      screen: finder(name),
      // Uses the same index as the scrolling in `prepare`. Playwright scrolls to a button that is
      // out of view before it clicks, and that would change the scroll position compared after
      // Back.
      open: async (page) => {
        const all = page.locator('#result-container .btn-details');
        await all.nth(Math.min(PICK, (await all.count()) - 1)).click();
        return shown(page.locator('#resultModal'));
      },
    },
    {
      name: 'the save dialog',
      screen: finder(name),
      open: async (page) => {
        await page.locator('#btnSave').click();
        const dialog = await shown(page.locator('#projModal'));
        // The name is typed but not saved, so Back meets a dialog with unfinished input.
        await page.locator('#txtProjName').fill('Half typed');
        return dialog;
      },
    },
    menu(finder(name)),
  ]),
  {
    name: 'the details dialog',
    screen: projectFiles,
    open: async (page) => {
      await page.locator('#watercollapse0 .btn-waterDetails').first().click();
      return shown(page.locator('#resultModal'));
    },
  },
  {
    name: 'the e-mail dialog',
    screen: projectFiles,
    open: async (page) => {
      // The button is inside the project's heading. Were the click to fold the panel too, the list
      // of open panels would no longer match the snapshot.
      await page.locator('#waterHeading0 .btnEmail').click();
      const dialog = await shown(page.locator('#email'));
      await page.getByLabel('Email address').fill('half@example.com');
      return dialog;
    },
  },
  menu(projectFiles),
  {
    name: 'a style picture',
    screen: valveForm,
    open: async (page) => {
      await page.locator('#ballPanel').getByRole('button', { name: 'View Image' }).first().click();
      return shown(page.locator('#ballMountStyleModal'));
    },
  },
  menu(valveForm),
  {
    name: 'the inquiry dialog',
    screen: contact,
    open: async (page) => {
      await page.locator('#canadaPanel').getByRole('button', { name: 'Email Us' }).click();
      const dialog = await shown(page.locator('#emailform'));
      await page.locator('#fullName').fill('Kim Lee');
      return dialog;
    },
    // The value can be read although the dialog is hidden: closing by Back must not clear what was
    // typed.
    kept: (page) => expect(page.locator('#fullName')).toHaveValue('Kim Lee'),
  },
  menu(contact),
  menu(plain('index')),
  menu(plain('help')),
];

test.describe('Back closes what is open and keeps the screen', () => {
  for (const { name, screen, open, kept } of LAYERS) {
    test(`on ${screen.name}, Back closes ${name}; the next Back leaves the screen`, async ({ page }) => {
      await screen.prepare(page);
      // Taken before the layer opens, so it describes the screen alone.
      const before = await screen.state(page);
      const layer = await open(page);
      await back(page);
      await expect(layer).toBeHidden();
      // Bootstrap removes the backdrop separately from hiding the layer; one left behind would
      // cover the screen.
      await expect(page.locator('.modal-backdrop, .offcanvas-backdrop')).toHaveCount(0);
      await expect(page).toHaveURL(screen.address);
      // This reads the state once, without retrying, so it has to come after the waits above.
      expect(await screen.state(page)).toEqual(before);
      await kept?.(page);

      // Leaves the screen only if the first Back used up the layer's entry and added none.
      await back(page);
      await page.waitForURL(screen.before);
    });
  }
});

// If closing left the entry in place, the history would count one layer with none open, and `back`
// would time out in `historySettled`.
test.describe('a layer closed by its own controls leaves no step behind', () => {
  const WAYS: { name: string; screen: Screen; close(page: Page): Promise<void> }[] = [
    {
      name: 'the details dialog by "Close"',
      screen: finder('water'),
      close: async (page) => {
        await page.locator('#result-container .btn-details').first().click();
        await shown(page.locator('#resultModal'));
        // Limited to the footer, so that a close button elsewhere in the dialog cannot match too.
        await page.locator('#resultModal .modal-footer').getByRole('button', { name: 'Close' }).click();
        await expect(page.locator('#resultModal')).toBeHidden();
      },
    },
    {
      name: 'the save dialog by a successful Save',
      screen: finder('air'),
      close: async (page) => {
        await page.locator('#btnSave').click();
        await shown(page.locator('#projModal'));
        await page.locator('#txtProjName').fill('Saved');
        await page.locator('#modalSave').click();
        await expect(page.locator('#projModal')).toBeHidden();
      },
    },
    {
      name: 'the side menu by X',
      screen: plain('help'),
      close: async (page) => {
        await page.getByRole('button', { name: 'Menu' }).click();
        await expect(page.locator('#sideNav')).toHaveClass(/(^| )show( |$)/);
        await page.locator('#sideNav').getByRole('button', { name: 'X' }).click();
        await expect(page.locator('#sideNav')).toBeHidden();
      },
    },
    {
      name: 'a style picture by Escape',
      screen: valveForm,
      close: async (page) => {
        await page.locator('#ballPanel').getByRole('button', { name: 'View Image' }).first().click();
        // The dialog takes the keys once it is in place.
        await expect(page.locator('#ballMountStyleModal')).toBeFocused();
        await page.keyboard.press('Escape');
        await expect(page.locator('#ballMountStyleModal')).toBeHidden();
      },
    },
  ];
  for (const { name, screen, close } of WAYS) {
    test(`after ${screen.name}'s ${name}, Back goes to the screen before`, async ({ page, dialogs }) => {
      await screen.prepare(page);
      await close(page);
      await back(page);
      await page.waitForURL(screen.before);
      // The dialogs fixture has accepted and noted each message along the way. Only the notice of
      // a successful save is expected; another alert or confirmation while closing or leaving
      // fails the test.
      expect(dialogs.messages.filter((m) => m !== 'Project was successfully saved.')).toEqual([]);
    });
  }
});

test.describe('leaving a screen with a layer open', () => {
  test('a screen left by a side-menu link comes back with one Back, its menu closed', async ({ page }) => {
    await page.goto('index.html');
    await page.goto('help.html');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('#sideNav')).toHaveClass(/(^| )show( |$)/);
    await page.locator('#sideNav').getByRole('link', { name: 'Contact Support' }).click();
    await page.waitForURL(/\/contactus\.html$/);
    // One step has to lead from contactus.html straight to help.html, with no extra stop for the
    // menu that was open when the link was clicked.
    await back(page);
    await page.waitForURL(/\/help\.html$/);
    await expect(page.locator('#sideNav')).toBeHidden();
    await back(page);
    await page.waitForURL(/\/index\.html$/);
  });

  test('a screen loaded again with a layer open takes one Back to leave', async ({ page }) => {
    await page.goto('index.html');
    await page.goto('valveform.html');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('#sideNav')).toHaveClass(/(^| )show( |$)/);
    // `reload` waits for the history to settle first, so the menu's entry exists by the time the
    // page loads again.
    await page.reload();
    // A browser keeps `history.state` across a reload, so null means the current entry no longer
    // records the menu. Going back before that could spend the step on the menu's entry instead of
    // leaving.
    await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    await expect(page.locator('#sideNav')).toBeHidden();
    await back(page);
    await page.waitForURL(/\/index\.html$/);
  });
});
