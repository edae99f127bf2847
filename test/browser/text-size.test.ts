import type { Page } from '@playwright/test';
import {
  cards as airCards,
  submit as airSubmit,
  choose as chooseAir,
  LARGEST_MANUFACTURER,
  listOf,
  openAir,
  ROWS,
} from './air-page';
import { expect, test } from './app';
import { measureNameLines, type WordBreak } from './lines';
import { cardsDrawn } from './results';
import { TOP_LAYER, TOURS, type Tour } from './tour';
import {
  cardsOf,
  largestSelection,
  openWaterPage,
  select,
  selections,
  cards as waterCards,
  submit as waterSubmit,
} from './water-page';

/**
 * The phone's text size, raised: Android's web view applies it to the page as a larger root font
 * size (its largest setting doubles it). The page's own stylesheet is left as it is; only the
 * root's size changes, before the page's first script runs.
 */
async function textSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((size) => {
    const style = document.createElement('style');
    style.textContent = `html { font-size: ${size} }`;
    if (document.documentElement) document.documentElement.append(style);
    else
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        document.documentElement.append(style);
        observer.disconnect();
      }).observe(document, { childList: true });
  }, size);
}

interface Measure {
  /** The page's width, and the screen's. */
  width: number;
  screen: number;
  /** What the user can tap now and that reaches past a side of the screen. */
  outside: string[];
  /** Footer buttons not wholly on the screen. */
  cut: string[];
  /** What its own box cuts at a side: a list that scrolls sideways, a label that ends in an ellipsis. */
  clipped: string[];
  /** Floating labels whose text runs under their field's fault icon. */
  covered: string[];
  breaks: WordBreak[];
}

function measure(page: Page): Promise<Measure> {
  return page.evaluate((topLayer) => {
    const layer = document.querySelector(topLayer) ?? document.body;
    const off = (box: DOMRect) => box.left < -0.5 || box.right > innerWidth + 0.5;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${element.classList.value}`;
    const outside: string[] = [];
    const clipped: string[] = [];
    for (const element of layer.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
      const box = element.getBoundingClientRect();
      // Text kept only for screen readers is a pixel square.
      if (box.width <= 1 || box.height <= 1) continue;
      if (off(box)) outside.push(`${name(element)} ${Math.round(box.left)}..${Math.round(box.right)}`);
      // A picture or a box of typed text has its own way with what does not fit.
      const clips = !element.matches('img, svg, input, textarea, select');
      if (clips && getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        clipped.push(`${name(element)} "${element.textContent?.trim().slice(0, 40)}"`);
    }
    const covered = Array.from(layer.querySelectorAll('.form-floating > .is-invalid ~ label'), (label) => {
      const field = label.parentElement?.querySelector('.is-invalid');
      if (!field) return null;
      const text = document.createRange();
      text.selectNodeContents(label);
      const line = text.getBoundingClientRect();
      const box = field.getBoundingClientRect();
      // The icon stands in the field's right padding.
      const icon = box.right - Number.parseFloat(getComputedStyle(field).paddingRight);
      const beside = line.top < box.bottom && line.bottom > box.top;
      return beside && line.right > icon + 0.5 ? label.textContent : null;
    }).filter((text) => text !== null);
    const footer = document.getElementById('footer');
    const cut =
      footer && !footer.hidden
        ? Array.from(footer.querySelectorAll('button'))
            .filter((button) => {
              const box = button.getBoundingClientRect();
              return off(box) || box.top < 0 || box.bottom > innerHeight + 0.5;
            })
            .map((button) => button.textContent ?? '')
        : [];
    return {
      width: document.scrollingElement?.scrollWidth ?? 0,
      screen: innerWidth,
      outside,
      cut,
      clipped,
      covered,
      breaks: window.nameBreaks(layer),
    };
  }, TOP_LAYER);
}

test.beforeEach(async ({ page }) => {
  await measureNameLines(page);
});

/** Walks the screen, checking each state it stops at. */
function walkFits(tour: Tour): void {
  test(`the ${tour.name} fits the screen's width, cuts nothing at a side, its footer stands whole, its names break only at blanks and after a "+"`, async ({
    page,
  }) => {
    await tour.walk(page, async (state) => {
      const { width, screen, outside, cut, clipped, covered, breaks } = await measure(page);
      expect(width, state).toBeLessThanOrEqual(screen);
      expect(outside, state).toEqual([]);
      expect(cut, state).toEqual([]);
      expect(clipped, state).toEqual([]);
      expect(covered, state).toEqual([]);
      // A piece of a name that alone is wider than the whole line may break inside: nothing else can hold it.
      expect(
        breaks.filter((b) => !b.widerThanLine),
        state,
      ).toEqual([]);
    });
  });
}

/** The screens with the longest list entries (Water's companies and series) and labels (the inquiry's): walked at 150 % too, and on wider phones. */
const LONGEST = TOURS.filter((tour) => ['water screen', 'contact screen'].includes(tour.name));

test.describe('at the largest text size (twice the usual)', () => {
  for (const width of [320, 360, 390, 412]) {
    test.describe(`on a ${width}-pixel phone`, () => {
      test.use({ viewport: { width, height: 740 } });
      test.beforeEach(async ({ page }) => {
        await textSize(page, '200%');
      });

      for (const tour of width <= 360 ? TOURS : LONGEST) walkFits(tour);
      if (width > 360) return;

      test('the results of the largest Air and Water searches fit the width: their count and tools stand side by side or one above the other', async ({
        page,
      }) => {
        const largest = largestSelection();
        if (!LARGEST_MANUFACTURER || !largest)
          throw new Error('the catalogs hold a large Air and a large Water search');
        for (const screen of ['air', 'water']) {
          if (screen === 'air') {
            await openAir(page);
            await chooseAir(page, listOf('Manufacturer'), LARGEST_MANUFACTURER);
            await airSubmit(page);
          } else {
            await openWaterPage(page);
            await select(page, largest.company, largest.series, largest.bodyModel);
            await waterSubmit(page);
          }
          // A count of three digits is the widest the results bar holds.
          await expect(page.locator('#resultCount')).toHaveText(/^\d{3,} Results$/);
          await cardsDrawn(page);
          const { width, screen: phone, outside } = await measure(page);
          expect(width, screen).toBeLessThanOrEqual(phone);
          expect(outside, screen).toEqual([]);
        }
      });
    });
  }
});

test.describe('at one and a half times the usual text size', () => {
  for (const width of [320, 360, 390, 412]) {
    test.describe(`on a ${width}-pixel phone`, () => {
      test.use({ viewport: { width, height: 740 } });
      test.beforeEach(async ({ page }) => {
        await textSize(page, '150%');
      });

      for (const tour of LONGEST) walkFits(tour);
    });
  }
});

/** Every card laid out, also those a phone would skip until they scroll into view. */
async function layOutEveryCard(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.result-card { content-visibility: visible !important; }' });
}

const nameBreaksOf = (page: Page) => page.locator('#result-container').evaluate((cards) => window.nameBreaks(cards));

const KITS = ['AKRT', 'BKRT', 'CKRT', 'DKRT'];
/** The Water search of the most cards that shows kits beside linkages. */
const [waterRows] = selections
  .filter((rows) => rows.some((r) => KITS.includes(r.linkages)) && rows.some((r) => !KITS.includes(r.linkages)))
  .sort((a, b) => cardsOf(b).length - cardsOf(a).length);
const airRows = ROWS.filter((r) => r.manufacturer === LARGEST_MANUFACTURER);

test.describe('at raised text sizes part numbers stay whole', () => {
  // The picture gives way beside the lines on the wider phone, and the lines go under it on the narrower.
  for (const [size, width] of [
    ['130%', 412],
    ['130%', 360],
    ['150%', 360],
    ['150%', 320],
  ] as const) {
    test.describe(`at ${size} on a ${width}-pixel phone`, () => {
      test.use({ viewport: { width, height: 740 } });

      test('on every card of the largest Air and Water searches', async ({ page }) => {
        if (!LARGEST_MANUFACTURER || !waterRows)
          throw new Error('the catalogs hold a large Air and a large Water search');
        await textSize(page, size);
        await openAir(page);
        await chooseAir(page, listOf('Manufacturer'), LARGEST_MANUFACTURER);
        await airSubmit(page);
        await expect(airCards(page)).toHaveCount(airRows.length);
        await layOutEveryCard(page);
        expect(await nameBreaksOf(page)).toEqual([]);

        await openWaterPage(page);
        const [{ company, series, bodyModel }] = waterRows;
        await select(page, company, series, bodyModel);
        await waterSubmit(page);
        await expect(waterCards(page)).toHaveCount(cardsOf(waterRows).length);
        await layOutEveryCard(page);
        expect(await nameBreaksOf(page)).toEqual([]);
      });
    });
  }
});
