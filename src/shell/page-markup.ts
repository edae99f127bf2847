/**
 * Markup that several screens carry, written once and put into each page when it is built:
 * `<!--filter-panel key="Size" title="Size" count="sizeCount" list="lstSize"-->` becomes a filter
 * panel `pnlSize` under the heading `headSize`, with its counter and its list, from the panel
 * template (pages/partials/filter-panel.html).
 */
export function filterPanels(html: string, template: string): string {
  return html.replace(/ *<!--filter-panel ([^>]*)-->\n?/g, (_, attributes: string) => {
    const values = Object.fromEntries(
      [...attributes.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    );
    return template.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => {
      if (!(name in values)) throw new Error(`a filter panel lacks ${name}: ${attributes}`);
      return values[name];
    });
  });
}
