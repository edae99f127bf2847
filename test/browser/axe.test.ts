import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './app';
import { settled, TOURS } from './tour';

/** Every screen, in every state of the walk, passes the accessibility rules with no violation of any impact. */
for (const tour of TOURS) {
  test(`the ${tour.name} and its dialogs have no accessibility violation`, async ({ page }) => {
    // Every state of the walk is analysed whole: on a crowded machine a long walk takes minutes.
    test.slow();
    const violations = new Set<string>();
    await tour.walk(page, async (state) => {
      await settled(page);
      const results = await new AxeBuilder({ page }).analyze();
      for (const v of results.violations) {
        violations.add(`${state}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      }
    });
    expect([...violations]).toEqual([]);
  });
}
