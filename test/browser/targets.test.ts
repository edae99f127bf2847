import { expect, test } from './app';
import { TOP_LAYER, TOURS } from './tour';

/**
 * Every control a user taps takes a fingertip: at least 44 x 44 CSS pixels, by its own box or,
 * for a tick or a choice, by the label that belongs to it. Measured on a 360-pixel phone, on every
 * screen, with its panels open and its dialogs shown.
 */
test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"]';

for (const tour of TOURS) {
  test(`every control of the ${tour.name} and its dialogs takes a fingertip tap`, async ({ page }) => {
    const small: string[] = [];
    await tour.walk(page, async (state) => {
      const found = await page.evaluate(
        ([controls, top]) => {
          const layer = document.querySelector(top) ?? document.body;
          const misses: string[] = [];
          for (const control of layer.querySelectorAll<HTMLElement>(controls)) {
            if (!control.checkVisibility({ visibilityProperty: true })) continue;
            const boxes = [control.getBoundingClientRect()];
            if (control instanceof HTMLInputElement && /^(checkbox|radio)$/.test(control.type)) {
              for (const label of control.labels ?? []) boxes.push(label.getBoundingClientRect());
            }
            const width = Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
            const height = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
            if (width >= 43.5 && height >= 43.5) continue;
            const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.id;
            misses.push(
              `${control.tagName.toLowerCase()}.${control.className} "${name}" ${Math.round(width)}x${Math.round(height)}`,
            );
          }
          return misses;
        },
        [CONTROLS, TOP_LAYER] as const,
      );
      small.push(...new Set(found.map((miss) => `${state}: ${miss}`)));
    });
    expect(small).toEqual([]);
  });
}
