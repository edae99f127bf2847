/*
 * Checks the valve catalog through the Water page: helpers open the page, choose a value in a
 * list, submit, and read back entries, marked values and cards. The cases concern how one choice
 * narrows the other lists and may settle some of them without a click, how unusual characters
 * survive as text, and how results are counted, priced and ordered. Expected figures are written
 * out by hand from the full catalog, so a change in the catalog data can require changing them.
 */
import { expect, test } from './app';
import { cardLines, cards, choose, entries, marked, openWaterPage, submit } from './water-page';

// Edge cases of the valve catalog met where a user meets them: on the Water page, full catalog.

const results = (page: import('@playwright/test').Page) => page.locator('#results .badge');

test.describe('the valve catalog on the Water page', () => {
  test('lists the whole catalog at load in its orders', async ({ page }) => {
    await openWaterPage(page);
    // An array makes Playwright compare the counters one by one in page order, and it also fixes
    // their number at nine.
    await expect(page.locator('.filter-count')).toHaveText([
      '15 items',
      '40 items',
      '340 items',
      '2 items',
      '21 items',
      '2 items',
      '2 items',
      '8 items',
      '79 items',
    ]);
    expect(await entries(page, 'lstCompany')).toEqual([
      'Bray',
      'Centerline',
      'Flowseal',
      'Honeywell',
      'Johnson Controls',
      'Keystone',
      'Milwaukee',
      'Nibco',
      'Ostrel',
      'PDC',
      'Robertshaw',
      'Siebe\\Invensys\\Barber Colman\\Schneider',
      'Siemens\\Landis\\Powers',
      'Victaulic',
      'Warren Controls',
    ]);
    const sizes = await entries(page, 'lstSize');
    // The leading blanks in the half-inch and three-quarter-inch sizes are part of the values. The
    // order goes by size, not by text: sorted as text, `1"` would not come after `7/8"`.
    expect(sizes.slice(0, 5)).toEqual([' 1/2"', '5/8"', ' 3/4"', '7/8"', '1"']);
    expect(sizes.slice(-3)).toEqual(['18"', '20"', '24"']);
    expect(await entries(page, 'lstControlType')).toEqual([
      '0-135 ohm',
      'Configurable',
      'Floating',
      'Lon',
      'Modulating',
      'On/Off',
      'On/Off, Floating',
      'Phase Cut',
    ]);
    const closeOff = await entries(page, 'lstCloseOff');
    // Shows numeric order: sorted as text, `10` and `13` would come before `5`.
    expect(closeOff.slice(0, 4)).toEqual(['5', '7', '10', '13']);
    expect(closeOff.slice(-2)).toEqual(['600', '780']);
  });

  test('"PDC" selects its one series and "N/A" by itself', async ({ page }) => {
    await openWaterPage(page);
    await choose(page, 'lstCompany', 'PDC');
    // Only the company was clicked. The series and the body model count as chosen because a single
    // entry was left in each list.
    expect(await marked(page, 'lstValveSeries')).toEqual(['27 Series Butterfly Valves (Double D Shaft Type)']);
    expect(await entries(page, 'lstBodyModel')).toEqual(['N/A']);
    expect(await marked(page, 'lstBodyModel')).toEqual(['N/A']);
    const sizes = await entries(page, 'lstSize');
    // Checks the number of sizes and both ends in one comparison, so a failure shows all three
    // together.
    expect([sizes.length, sizes[0], sizes[sizes.length - 1]]).toEqual([9, '2"', '12"']);
    await submit(page);
    await expect(results(page)).toHaveText('135 Results');
  });

  test('a close-off value alone selects company, series and body model, and a two-band block lists two', async ({
    page,
  }) => {
    await openWaterPage(page);
    // Works backwards through the lists: this value occurs with one company, one series and one
    // body model, so all three become marked from the last filter alone.
    await choose(page, 'lstCloseOff', '780');
    expect(await marked(page, 'lstCompany')).toEqual(['Flowseal']);
    expect(await marked(page, 'lstValveSeries')).toEqual(['3L/W Series Butterfly Valves']);
    expect(await marked(page, 'lstBodyModel')).toEqual(['N/A']);
    await submit(page);
    await expect(results(page)).toHaveText('104 Results');

    // Opens the page again so that the second case does not build on the close-off value chosen
    // above.
    await openWaterPage(page);
    await choose(page, 'lstCompany', 'Bray');
    await choose(page, 'lstValveSeries', '30/31 Series Butterfly Valves');
    await choose(page, 'lstConfiguration', '3-way');
    // Two values remain, so neither can be settled automatically; the user still has to choose
    // between the bands or submit with both.
    expect(await entries(page, 'lstCloseOff')).toEqual(['150', '200']);
  });

  test('a body model with an apostrophe is chosen and found', async ({ page }) => {
    await openWaterPage(page);
    // The apostrophe would end a quoted string early if the value were pasted into a selector or
    // script. Besides being found, it must still lead to the right company and series.
    await choose(page, 'lstBodyModel', "VB9XXX-0-4-10 (Pre '94)");
    expect(await marked(page, 'lstCompany')).toEqual(['Siebe\\Invensys\\Barber Colman\\Schneider']);
    expect(await marked(page, 'lstValveSeries')).toEqual([
      'VB7000, VB9000, VB804X and VB304X Series Valves - NPT Bodies',
    ]);
    expect(await entries(page, 'lstCloseOff')).toEqual(['110', '211', '236']);
    await submit(page);
    await expect(results(page)).toHaveText('52 Results');
  });

  test('kit results are priced from the assembly catalog, or show no price without an assembly', async ({ page }) => {
    await openWaterPage(page);
    await choose(page, 'lstBodyModel', 'VG2231 TM');
    expect(await marked(page, 'lstCompany')).toEqual(['Johnson Controls']);
    await submit(page);
    await expect(results(page)).toHaveText('7 Results');
    // Compares every card in display order. The third kit has no price and keeps the bare `Price:
    // $ USD`, while its neighbours are unaffected, so a missing assembly must not remove the card
    // or shift prices.
    expect(await cardLines(page)).toEqual([
      ['Linkage & Actuator Solution: DKRT+KLF24-3', 'Price: $2051 USD'],
      ['Linkage & Actuator Solution: DKRT+KLF24-CP', 'Price: $2141 USD'],
      ['Linkage & Actuator Solution: DKRT+KLF24-MD', 'Price: $ USD'],
      ['Linkage & Actuator Solution: DKRT+KLF120-3', 'Price: $2051 USD'],
      ['Linkage & Actuator Solution: DKRT+KLN24-MD', 'Price: $1669 USD'],
      ['Linkage & Actuator Solution: DKRT+KLN24-CP', 'Price: $1681 USD'],
      ['Linkage & Actuator Solution: DKRT+KPN24-CP', 'Price: $1900 USD'],
    ]);
  });

  test('a body model with "<" is shown and chosen as plain text and left as the single entry', async ({ page }) => {
    await openWaterPage(page);
    // Each doubled backslash in the source is one backslash in the value.
    await choose(page, 'lstCompany', 'Siemens\\Landis\\Powers');
    await choose(page, 'lstValveSeries', '599 Powermite Series Valves - NPT Bodies');
    // The blank before the fraction belongs to the catalog value and is kept here for that reason.
    await choose(page, 'lstSize', ' 3/4"');
    await choose(page, 'lstConfiguration', '3-way');
    await choose(page, 'lstCloseOff', '10');
    // The `<` must appear as a character; treated as markup, it could swallow the rest of the
    // name. The body model was not clicked: five other choices narrowed the list to it, and it is
    // marked as well.
    expect(await entries(page, 'lstBodyModel')).toEqual(['599-01138 MZ (Cv <6.3)']);
    expect(await marked(page, 'lstBodyModel')).toEqual(['599-01138 MZ (Cv <6.3)']);
    await expect(page.locator('#modelCount')).toHaveText('1 item');
    await submit(page);
    await expect(results(page)).toHaveText('36 Results');
    // All 36 cards carry the same two lines. Joining each card's lines into one string lets the
    // set compare by content, since arrays would be compared by identity and stay 36 separate
    // members.
    expect(new Set((await cardLines(page)).map((lines) => lines.join(' | ')))).toEqual(
      new Set(['Linkage Solution: PNIS2300 | Price: $102 USD']),
    );
  });

  test('the seven-eighths size alone leads to its one body model', async ({ page }) => {
    // One size is enough to settle company, series and body model, because each of those lists is
    // left with a single value.
    await openWaterPage(page);
    await choose(page, 'lstSize', '7/8"');
    expect(await marked(page, 'lstCompany')).toEqual(['Honeywell']);
    expect(await marked(page, 'lstValveSeries')).toEqual(['VP52.. Series Valves - NPT Bodies']);
    expect(await marked(page, 'lstBodyModel')).toEqual(['VP531 Series']);
    await submit(page);
    await expect(results(page)).toHaveText('18 Results');
  });

  test('the largest accepted Submit shows 416 cards, kit cards first', async ({ page }) => {
    await openWaterPage(page);
    await choose(page, 'lstCompany', 'Siemens\\Landis\\Powers');
    await choose(page, 'lstValveSeries', '591, 599 and 658 Series Valves - NPT Bodies');
    await choose(page, 'lstBodyModel', '599 Flowrite');
    await submit(page);
    await expect(results(page)).toHaveText('416 Results');
    // The badge is only a number in text, so the cards are counted too; the two would differ if
    // rendering stopped early.
    await expect(cards(page)).toHaveCount(416);
    const lines = await cardLines(page);
    expect(lines[0]).toEqual(['Linkage & Actuator Solution: BKRT+KJN24-CP', 'Price: $781 USD']);
    // Index 68 is the 69th card, and it offers a linkage without an actuator, whereas the first
    // card is a kit. A different sort order would move one of these two.
    expect(lines[68]).toEqual(['Linkage Solution: PNER1208', 'Price: $582 USD']);
  });

  test('a company whose rows pair with two control types offers only those', async ({ page }) => {
    await openWaterPage(page);
    await choose(page, 'lstCompany', 'Robertshaw');
    // Only two of the eight control types listed at load remain, and since there are two, the
    // choice stays with the user.
    expect(await entries(page, 'lstControlType')).toEqual(['Configurable', 'Modulating']);
  });
});
