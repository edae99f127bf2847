/*
 * Collects unwanted colours from computed styles over whole walks through the app, and measures
 * focus rings by geometry. In each state of a walk the document is scanned as it stands, then the
 * visible controls of the top layer are numbered, focused one by one and read again. Findings
 * gather in a set that is compared with an empty list at the end, so one failure names them all.
 * The last test works out how far each accordion heading's shadow or outline reaches and compares
 * that with the box of its item.
 */
import { expect, test } from './app';
import { TOP_LAYER, TOURS } from './tour';

/**
 * One blue: Bootstrap's own primary blue and its shades (its link hover, focus border,
 * focus glow, subtle background and emphasis) are nowhere computed, neither at rest nor on a
 * focused or hovered control; and an accordion heading's focus ring stays inside its border.
 */
const KIT_BLUES = [
  '13, 110, 253',
  '10, 88, 202',
  '11, 94, 215',
  '10, 83, 190',
  '49, 132, 253',
  '134, 183, 254',
  '158, 197, 254',
  '207, 226, 255',
  '5, 44, 101',
];
/**
 * Hex forms of five of the colours above, such as 0d6efd for 13, 110, 253. Colours inside an
 * embedded picture's address stay as written and are not turned into rgb().
 */
const KIT_BLUES_IN_PICTURES = ['0d6efd', '0a58ca', '86b7fe', '9ec5fe', '052c65'];

/**
 * Some of these, such as `box-shadow` and `background-image`, hold a colour within a longer value,
 * so values are searched and not compared whole.
 */
const PROPERTIES = [
  'color',
  'background-color',
  'background-image',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'outline-color',
  'box-shadow',
  'text-decoration-color',
  'caret-color',
  'fill',
  'stroke',
];

const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]';

test.use({ viewport: { width: 360, height: 780 } });

for (const tour of TOURS) {
  test(`the ${tour.name} and its dialogs show no blue of Bootstrap's own`, async ({ page }) => {
    // Every control of every state is focused and read in turn: on a crowded machine a long walk takes minutes.
    test.slow();
    const found = new Set<string>();
    const scan = async (state: string) => {
      // The lists go in as arguments because a function run in the page cannot see this module's
      // constants.
      const hits = await page.evaluate(
        ([blues, pictures, properties]) => {
          // The bracket in front and the comma or bracket behind pin down the whole triple:
          // rgb(13, 110, 253) and rgba(13, 110, 253, 0.25) match, rgb(113, 110, 253) does not.
          const rgb = new RegExp(`\\((${blues.join('|')})[,)]`);
          // The # of a colour is often escaped as %23 in a data address, so both spellings count.
          const picture = new RegExp(`(%23|#)(${pictures.join('|')})`, 'i');
          const out: string[] = [];
          for (const element of document.querySelectorAll('*')) {
            // null reads the element itself.
            for (const pseudo of [null, '::before', '::after', '::placeholder']) {
              const style = getComputedStyle(element, pseudo);
              for (const property of properties) {
                const value = style.getPropertyValue(property);
                if (rgb.test(value) || picture.test(value)) {
                  out.push(
                    `${element.tagName.toLowerCase()}.${element.className}${pseudo ?? ''} ${property}: ${value}`,
                  );
                }
              }
            }
          }
          return out;
        },
        [KIT_BLUES, KIT_BLUES_IN_PICTURES, PROPERTIES] as const,
      );
      for (const hit of hits) found.add(`${state}: ${hit}`);
    };

    await tour.walk(page, async (state) => {
      await scan(state);
      // Each control in turn as the keyboard focuses it, and one of each kind under the pointer.
      await page.keyboard.press('Shift');
      // Marks the element focused at this point, since the loop below moves the focus and the
      // clean-up has to find it again.
      await page.evaluate(() => document.activeElement?.setAttribute('data-scan-focus', ''));
      const kinds = await page.evaluate(
        ([controls, top]) => {
          const layer = document.querySelector(top) ?? document.body;
          const seen = new Map<string, number>();
          // The option also drops controls with `visibility: hidden`, which the plain check would
          // let through.
          const all = [...layer.querySelectorAll<HTMLElement>(controls)].filter((c) =>
            c.checkVisibility({ visibilityProperty: true }),
          );
          all.forEach((control, i) => {
            control.dataset.scanIndex = String(i);
            // Tag and class make a kind. If controls 4, 5 and 6 are buttons of one class, only 4
            // is hovered, while all three are focused.
            const kind = `${control.tagName}.${control.className}`;
            if (!seen.has(kind)) seen.set(kind, i);
          });
          return { count: all.length, firsts: [...seen.values()] };
        },
        [CONTROLS, TOP_LAYER] as const,
      );
      for (let i = 0; i < kinds.count; i++) {
        await page.locator(`[data-scan-index="${i}"]`).evaluate((control) => control.focus());
        // `force` skips Playwright's checks, so a control that something covers does not stall the
        // walk.
        if (kinds.firsts.includes(i)) await page.locator(`[data-scan-index="${i}"]`).hover({ force: true });
        const hits = await page.locator(`[data-scan-index="${i}"]`).evaluate(
          (control, [blues, properties]) => {
            const rgb = new RegExp(`\\((${blues.join('|')})[,)]`);
            const style = getComputedStyle(control);
            return properties
              .map((property) => [property, style.getPropertyValue(property)])
              .filter(([, value]) => rgb.test(value))
              .map(
                ([property, value]) => `${control.tagName.toLowerCase()}.${control.className} ${property}: ${value}`,
              );
          },
          [KIT_BLUES, PROPERTIES] as const,
        );
        for (const hit of hits) found.add(`${state}, focused: ${hit}`);
      }
      // The numbers have to go before the next state hands out its own: two elements with one
      // number would make the locators above fail.
      await page.evaluate(() => {
        for (const control of document.querySelectorAll<HTMLElement>('[data-scan-index]')) {
          delete control.dataset.scanIndex;
        }
        const before = document.querySelector<HTMLElement>('[data-scan-focus]');
        before?.removeAttribute('data-scan-focus');
        if (before) before.focus();
        else (document.activeElement as HTMLElement | null)?.blur();
      });
      // Moves the pointer off the last hovered control, so that its hover style is not taken for
      // the next state's look at rest.
      await page.mouse.move(0, 0);
    });
    expect([...found]).toEqual([]);
  });
}

test("an accordion heading's focus ring stays inside the accordion's border", async ({ page }) => {
  const spills: string[] = [];
  for (const screen of ['help.html', 'contactus.html', 'valveform.html', 'air.html', 'water.html']) {
    await page.goto(screen);
    const headings = page.locator('.accordion-button');
    for (let i = 0; i < (await headings.count()); i++) {
      // A tap leaves the focus on the heading as a key press does.
      await headings.nth(i).focus();
      await page.keyboard.press('Shift');
      const spill = await headings.nth(i).evaluate((button) => {
        const style = getComputedStyle(button);
        let reach = 0;
        if (style.boxShadow !== 'none') {
          // Splits only at commas between shadows; those inside rgba(…) are followed by a closing
          // bracket with no opening one before it.
          for (const layer of style.boxShadow.split(/,(?![^(]*\))/)) {
            if (/\binset\b/.test(layer)) continue;
            // Lengths come as x, y, blur and spread: 0px 0px 0px 4px reaches 4, and 2px 3px 5px
            // 1px reaches 3 + 5 + 1 = 9. Colour numbers have no px and are not matched.
            const [x, y, blur = 0, spread = 0] = (layer.match(/-?[\d.]+px/g) ?? []).map(Number.parseFloat);
            reach = Math.max(reach, Math.max(Math.abs(x), Math.abs(y)) + blur + spread);
          }
        }
        if (style.outlineStyle !== 'none') {
          // A negative offset pulls the outline inwards: 2px wide at -2px reaches 0.
          reach = Math.max(reach, Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset));
        }
        const item = button.closest('.accordion-item') as HTMLElement;
        const box = item.getBoundingClientRect();
        const border = getComputedStyle(item);
        const ring = button.getBoundingClientRect();
        // Half a pixel is allowed for rounding. With the item's left edge at 10, a 1px border and
        // the button at 11, a reach of 0 passes (11 against 10.5) and a reach of 4 fails (7). At
        // the top and bottom the item's outer edge is the limit.
        const inside =
          ring.left - reach >= box.left + Number.parseFloat(border.borderLeftWidth) - 0.5 &&
          ring.right + reach <= box.right - Number.parseFloat(border.borderRightWidth) + 0.5 &&
          ring.top - reach >= box.top - 0.5 &&
          ring.bottom + reach <= box.bottom + 0.5;
        return inside ? null : `${button.textContent?.trim()} reaches ${reach}px out`;
      });
      if (spill) spills.push(`${screen}: ${spill}`);
    }
  }
  expect(spills).toEqual([]);
});
