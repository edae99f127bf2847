/*
 * Drives the water.html page in a browser and compares what it shows with expectations that the
 * water-page helpers work out from the catalog rows. The usual path is to find a selection with
 * the needed property, open the page, choose company, series and body model, submit, and then read
 * the cards. Because the helpers give cards in card order, an index into the expected cards also
 * addresses the card on screen. Selections declared in a describe block are worked out once while
 * the tests are collected and shared by that block; a test that needs a selection the catalog
 * lacks fails with a message.
 */
import { IMAGE_HOST } from '../../src/shell/constants';
import { expect, expectAccessible, shellReady, test } from './app';
import { readCards } from './results';
import {
  cards as cardLocator,
  choose,
  distinct,
  entries,
  largestSelection,
  linkageLine,
  marked,
  ofSeries,
  openWaterPage,
  select,
  selection,
  selections,
  submit,
  valves,
} from './water-page';

// The Water finder's own rules (what both finders share is in finders.test.ts), worked out from
// the catalog files, so the tests hold for whatever rows the valve catalog has.
test.describe('the Water finder', () => {
  test('lists the whole catalog at start, in its orders', async ({ page }) => {
    await openWaterPage(page);
    // Counts different values over all valve rows: rows holding A, A and B count as 2.
    const count = (field: string) => distinct(valves.map((v) => v[field])).length;
    const counters = await page.locator('.filter-count').allTextContents();
    // Control types stand in the actuator rows, so each valve's series is joined to its actuators
    // first. An actuator whose series no valve names adds nothing to the expected list.
    const types = distinct(valves.flatMap((v) => ofSeries(v.actuatorSeries).map((a) => a.controlType))).sort();
    // allTextContents gives the counters in document order, so this array must keep the page's
    // order: seven valve fields, then the control types, then close-off, nine in all.
    expect(counters).toEqual(
      ['company', 'series', 'bodyModel', 'configuration', 'size', 'valveType', 'failsafe']
        .map((f) => `${count(f)} items`)
        .concat([`${types.length} items`, `${count('closeOffPsi')} items`]),
    );
    expect(await entries(page, 'lstControlType')).toEqual(types);
    const closeOff = await entries(page, 'lstCloseOff');
    // Entries are compared as numbers because text order would put 100 before 50.
    expect(closeOff.map(Number)).toEqual([...closeOff.map(Number)].sort((a, b) => a - b));
    const sizes = await entries(page, 'lstSize');
    if (sizes.length > 1) expect(sizes[0]).toBe(' 1/2"');
    await expectAccessible(page);

    await page.locator('[data-bs-target="#pnlCompany"]').click();
    await expect(page.locator('#pnlCompany')).toHaveClass(/show/);
    // Opening a second panel must close the first. The class assertions retry, so they wait out
    // the collapse animation.
    await page.locator('[data-bs-target="#pnlSize"]').click();
    await expect(page.locator('#pnlSize')).toHaveClass(/show/);
    await expect(page.locator('#pnlCompany')).not.toHaveClass(/show/);
  });

  test('the footer bar is hidden from the first paint, before the page script runs', async ({ page }) => {
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route below is set up. The empty function only gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before goto, or scripts could arrive before it catches them.
    // Every handler waits on the same promise, so one release lets them all through.
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // With 'commit' goto returns as soon as the response starts. The default wait for the load
    // event would hang on the scripts held above.
    await page.goto('water.html', { waitUntil: 'commit' });
    await page.locator('#filter').waitFor({ state: 'visible' });
    // isVisible reads the state once. A retrying assertion would also pass if the footer showed at
    // first and was hidden later, which is the very case this test is about.
    expect(await page.locator('#footer').isVisible()).toBe(false);
    // Before the lists are built no counter claims that a list is empty.
    expect(await page.locator('.filter-count').allTextContents()).toEqual(Array(9).fill(''));
    release();
    await shellReady(page);
    await expect(page.locator('#footer')).toBeHidden();
  });

  test('a company with one series and one body model selects both by itself and Submit shows its cards', async ({
    page,
  }) => {
    // A group holds the rows of one company, series and body model, so equal counts mean that the
    // group is all the company has. A company with 3 rows in one group gives 3 = 3; a fourth row
    // with another body model gives 4 against 3 and rules it out.
    const only = selection(
      (rows, cards) => cards.length > 0 && valves.filter((v) => v.company === rows[0].company).length === rows.length,
    );
    // A catalog without such a company fails here with the message. The return after it only
    // narrows the type for the compiler.
    expect(!only, 'no company with a single series and body model in the catalog').toBe(false);
    if (!only) return;
    await openWaterPage(page);
    await choose(page, 'lstCompany', only.company);
    // One tap on the company must narrow its own list to that entry and mark the series and body
    // model, which nothing here taps.
    expect(await entries(page, 'lstCompany')).toEqual([only.company]);
    expect(await marked(page, 'lstValveSeries')).toEqual([only.series]);
    expect(await marked(page, 'lstBodyModel')).toEqual([only.bodyModel]);
    await expect(page.locator('#companyCount')).toHaveText('1 item');
    await submit(page);
    await expect(page.locator('#results')).toBeVisible();
    await expect(page.locator('#filter')).toBeHidden();
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#results .badge')).toHaveText(`${only.cards.length} Results`);
    await expect(cardLocator(page)).toHaveCount(only.cards.length);
    await expectAccessible(page);
  });

  test('Submit without company, series and body model answers its messages and stays on the filters', async ({
    page,
    dialogs,
  }) => {
    // The company must have several body models; otherwise choosing it could complete the
    // selection by itself and the second Submit would show results.
    const wide = selections
      .map((rows) => rows[0].company)
      .find((company) => distinct(valves.filter((v) => v.company === company).map((v) => v.bodyModel)).length > 1);
    expect(!wide, 'no company with several body models').toBe(false);
    await openWaterPage(page);
    // The first Submit has a control type but no company, the second a company but no body model.
    // The two messages are expected in that order.
    await choose(page, 'lstControlType', (await entries(page, 'lstControlType'))[0]);
    await submit(page);
    await choose(page, 'lstCompany', wide as string);
    await submit(page);
    await expect.poll(() => dialogs.messages.length).toBe(2);
    expect(dialogs.messages).toEqual([
      'Please select a value.',
      'Valve Company, Valve Body Model and Valve Series are needed in the selection process.',
    ]);
    await expect(page.locator('#filter')).toBeVisible();
  });

  test('taps narrow and rebuild the lists; Clear and its icon bring back the whole catalog', async ({ page }) => {
    await openWaterPage(page);
    const all = await entries(page, 'lstCompany');
    const company = all[all.length - 1];
    await choose(page, 'lstCompany', company);
    const rows = valves.filter((v) => v.company === company);
    expect(await marked(page, 'lstCompany')).toEqual([company]);
    await expect(page.locator('#seriesCount')).toHaveText(
      `${distinct(rows.map((v) => v.series)).length} item${distinct(rows.map((v) => v.series)).length === 1 ? '' : 's'}`,
    );
    // The narrowed list is rebuilt from the company's rows alone, without duplicates and in text
    // order.
    expect(await entries(page, 'lstConfiguration')).toEqual(distinct(rows.map((v) => v.configuration)).sort());
    await choose(page, 'lstCompany', company);
    await page.locator('#filter .finder-heading .clearBtn').click();
    expect(await entries(page, 'lstCompany')).toEqual(all);
    expect(await page.locator('.selected').count()).toBe(0);
    await expect(page.locator('.accordion-collapse.show')).toHaveCount(0);
    // Chosen again so that the second clear control has a narrowed list to restore.
    await choose(page, 'lstCompany', company);
    await page.locator('.filter-actions [id="btnClearFilter"]').click();
    expect(await entries(page, 'lstCompany')).toEqual(all);
  });

  test('kit and linkage cards show their own lines, an actuator only beside a linkage', async ({ page }) => {
    // cardsOf gives a kit its assembly's price or, where no assembly matches, the valve row's.
    // Asking for one empty and one filled kit price puts both forms of the price line among the
    // cards compared below.
    const kits = selection(
      (_rows, cards) =>
        cards.some((c) => c.kit && c.price === '') && cards.some((c) => c.kit && c.price !== '') && cards.length <= 60,
    );
    expect(!kits, 'no selection with kit results with and without an assembly').toBe(false);
    if (!kits) return;
    await openWaterPage(page);
    await select(page, kits.company, kits.series, kits.bodyModel);
    await submit(page);
    await expect(page.locator('#results .badge')).toHaveText(`${kits.cards.length} Results`);
    const shown = await readCards(page, (cards) =>
      cards.map((card) => {
        const text = (cls: string) => card.querySelector(`.${cls}`)?.textContent;
        // The actuator lines are reported as null when their element is hidden. A line whose
        // element is absent reads as undefined, which does not equal null, so a missing element
        // cannot pass for a hidden one.
        const hidden = (card.querySelector('.actuator') as HTMLElement).hidden;
        return [
          text('linkage'),
          text('price'),
          hidden ? null : text('actuator'),
          hidden ? null : text('actPrice'),
          text('bodyModel'),
        ];
      }),
    );
    // A kit priced 120 expects "Price: $120 USD" and null for both actuator lines; a kit with an
    // empty price expects "Price: $ USD". The arrays are compared by position, so this checks the
    // card order too.
    expect(shown).toEqual(
      kits.cards.map((c) => [
        linkageLine(c),
        `Price: $${c.price} USD`,
        c.kit ? null : `Suitable Actuator: ${c.actuator.model}`,
        c.kit ? null : `Price: $${c.actuator.price} USD`,
        `Body Model: ${kits.bodyModel}`,
      ]),
    );
    // The shade alternates from the first card on: four cards give true, false, true, false.
    const classes = await readCards(page, (cards) => cards.map((c) => c.classList.contains('bg-color2')));
    expect(classes).toEqual(kits.cards.map((_c, i) => i % 2 === 0));
  });
});

test.describe('large Water results', () => {
  // Null only when the catalog has no valve rows. When several selections share the highest card
  // count, the first in catalog order is taken.
  const largest = largestSelection();

  test('checkbox names tell apart every two cards that differ', async ({ page }) => {
    if (!largest) throw new Error('the catalog has a largest accepted selection');
    await openWaterPage(page);
    await select(page, largest.company, largest.series, largest.bodyModel);
    await submit(page);
    await expect(cardLocator(page)).toHaveCount(largest.cards.length);
    // Each card becomes a pair: the checkbox's accessible name, and all its lines, shown and
    // hidden, joined into one text that stands for the card's look.
    const named = await readCards(page, (all) =>
      all.map((card) => [
        card.querySelector('.geomsize')?.getAttribute('aria-label') ?? '',
        Array.from(card.querySelectorAll('.result-lines > p, .result-hidden > span'), (line) => line.textContent).join(
          '|',
        ),
      ]),
    );
    // Collects the different looks under each name. Two cards "Select A" with equal lines leave
    // one look and pass; with different lines they leave two, and the name is listed by the check
    // below, which expects an empty list.
    const looks = new Map<string, Set<string>>();
    for (const [name, lines] of named) looks.set(name, (looks.get(name) ?? new Set()).add(lines));
    expect([...looks].filter(([, seen]) => seen.size > 1).map(([name]) => name)).toEqual([]);
    expect(named[0][0]).toMatch(/^Select /);
  });
});

test.describe('Water cards and their dialog on a phone', () => {
  // Shared by the three tests of this block. The limit of 20 cards also bounds the keyboard test,
  // which presses keys in proportion to the number of cards.
  const withoutDocument = selection(
    (_rows, cards) => cards.length <= 20 && cards.some((c) => c.valve.linkages === 'DKRT' && c.valve.docPath === ''),
  );

  test('a DKRT result shows its document button disabled with the reason', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    const index = withoutDocument.cards.findIndex((c) => c.valve.linkages === 'DKRT');
    await cardLocator(page).nth(index).locator('.btn-details').click();
    const dialog = page.locator('#resultModal');
    await expect(dialog).toBeVisible();
    const documentButton = dialog.getByRole('button', { name: 'Download Technical Documentation' });
    await expect(documentButton).toBeDisabled();
    // The reason must reach assistive technology as the button's description and also be readable
    // on screen, which the next check covers.
    await expect(documentButton).toHaveAccessibleDescription('No document available');
    await expect(dialog.getByText('No document available')).toBeVisible();
    await expectAccessible(page);
  });

  test('the tick, the results bar icons and the dialog close button each take a fingertip tap', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    const card = cardLocator(page).first();
    const target = card.locator('.tick-target');
    // The box is in viewport coordinates, as mouse.click expects. A 44 by 44 box at 10, 100 is
    // clicked at 12, 142, near its lower left corner.
    const spot = await target.boundingBox();
    if (!spot) throw new Error('the tick is on screen');
    // A tap in the corner of the tick's target, clear of the box drawn inside it, ticks the card.
    await page.mouse.click(spot.x + 2, spot.y + spot.height - 2);
    await expect(card.locator('.geomsize')).toBeChecked();
    await card.locator('.btn-details').click();
    await expect(page.locator('#resultModal')).toBeVisible();
    // Only one of the two toggle buttons shows at a time, and boundingBox refuses a locator that
    // matches several elements, so the visible one is filtered out of the pair.
    const controls = [
      target,
      page.locator('#btnUnselectAll, #btnSelectAll').locator('visible=true'),
      page.locator('#results .backBtn'),
      page.locator('#resultModal .dialog-close'),
    ];
    for (const control of controls) {
      // Sides are rounded first, so 43.6 passes and 43.4 does not. An element that is not visible
      // has no box and counts as 0, which fails.
      const box = await control.boundingBox();
      expect([box?.width, box?.height].map((side) => Math.round(side ?? 0) >= 44)).toEqual([true, true]);
    }
  });

  test('keyboard focus moving through the cards stays clear of the top bar and the footer bar', async ({ page }) => {
    if (!withoutDocument) throw new Error('the catalog has a small selection with a DKRT result without a document');
    // Without smooth scrolling each step's scroll is done once the key has been handled.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openWaterPage(page);
    await select(page, withoutDocument.company, withoutDocument.series, withoutDocument.bodyModel);
    await submit(page);
    await expect(cardLocator(page)).toHaveCount(withoutDocument.cards.length);
    // Two key presses are counted per card. The way back takes one fewer, which ends on the first
    // stop the way forward reached: 3 cards give 6 Tabs and then 5 Shift+Tabs.
    const steps = 2 * withoutDocument.cards.length;
    const clear = () =>
      page.evaluate(() => {
        // All edges are measured from the top of the viewport. A missing top bar counts as 0 and a
        // missing footer as the window's height, so neither then narrows the allowed area.
        const bar = document.querySelector('.navbar-wrapper2')?.getBoundingClientRect().bottom ?? 0;
        const footer = document.getElementById('footer')?.getBoundingClientRect().top ?? innerHeight;
        const focused = document.activeElement?.getBoundingClientRect();
        return focused ? focused.top >= bar && focused.bottom <= footer : false;
      });
    const seen: boolean[] = [];
    for (let step = 0; step < steps; step++) {
      await page.keyboard.press('Tab');
      seen.push(await clear());
    }
    for (let step = 0; step < steps - 1; step++) {
      await page.keyboard.press('Shift+Tab');
      seen.push(await clear());
    }
    // On failure the index tells the step: with 6 steps forward, index 7 is the second Shift+Tab.
    expect(seen.indexOf(false)).toBe(-1);
  });

  test('a picture that cannot load leaves the placeholder with its text alternative', async ({ page }) => {
    const some = selection((_rows, cards) => cards.length >= 1 && cards.length <= 10);
    if (!some) throw new Error('the catalog has a small selection');
    // Registered before the page opens, so no picture request gets out before it is cut off as by
    // a lost connection.
    await page.route(`${IMAGE_HOST}**`, (route) => route.abort('internetdisconnected'));
    await openWaterPage(page);
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    const card = cardLocator(page).first();
    const alt = `Picture of the valve with ${some.cards[0].linkage}`;
    // getByRole passes over hidden elements, so with the img itself hidden this finds the
    // placeholder carrying the same name.
    await expect(card.getByRole('img', { name: alt })).toBeVisible();
    await expect(card.locator('img')).toBeHidden();
    await expect(card.locator('.picture-placeholder')).toHaveCSS('width', '140px');
  });
});

test.describe('the select toggle tooltips', () => {
  const some = selection((_rows, cards) => cards.length >= 2 && cards.length <= 20);

  test('with a mouse a tooltip never covers the New Search icon or takes its click', async ({ page }) => {
    if (!some) throw new Error('the catalog has a small selection');
    await openWaterPage(page);
    await select(page, some.company, some.series, some.bodyModel);
    await submit(page);
    await page.locator('#btnSelectAll').hover();
    await expect(page.locator('.tooltip')).toHaveText('Select All');
    await page.locator('#btnSelectAll').click();
    await expect(page.locator('#btnUnselectAll')).toBeVisible();
    // A click waits until its target would receive the pointer. A tooltip lying over the icon
    // would block it until the 2 seconds run out and the test fails.
    await page.locator('#results .backBtn').click({ timeout: 2000 });
    await expect(page.locator('#filter')).toBeVisible();
  });
});
