/**
 * Markup that several places of the screens carry, written once as a template in
 * pages/partials/ and put into each page when it is built. A place names its template and gives
 * the values of its `{{...}}` fields as attributes:
 *
 *   <!--filter-panel key="Size" title="Size" count="sizeCount" list="lstSize"-->
 *       a filter panel `pnlSize` under the heading `headSize`, with its counter and its list
 *   <!--picture-dialog id="stemStyleModal" title="Stem Style"--> ...pictures... <!--/picture-dialog-->
 *       a dialog of style pictures; what stands between the two marks is its `{{body}}`
 */
function fill(template: string, attributes: string, body?: string): string {
  const values: Record<string, string> = Object.fromEntries(
    [...attributes.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
  if (body !== undefined) values.body = body;
  return template.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => {
    if (!(name in values)) throw new Error(`a place of the page lacks ${name}: ${attributes}`);
    return values[name];
  });
}

export function filterPanels(html: string, template: string): string {
  return html.replace(/ *<!--filter-panel ([^>]*)-->\n?/g, (_, attributes: string) => fill(template, attributes));
}

export function pictureDialogs(html: string, template: string): string {
  return html.replace(
    /<!--picture-dialog ([^>]*)-->\n([\s\S]*?)<!--\/picture-dialog-->\n?/g,
    (_, attributes: string, body: string) => fill(template, attributes, body),
  );
}

/**
 * Generic glyphs come from the icon set and are drawn inline, so a page needs no icon font and
 * fetches nothing for them: `<!--icon search class="help-icon" width="28" height="28"-->` becomes
 * the set's own `search` drawing, hidden from screen readers (the control beside it has the words).
 * `load` gives the drawing of a name.
 */
export function inlineIcons(html: string, load: (name: string) => string): string {
  return html.replace(/<!--icon ([a-z0-9-]+)((?: \w+="[^"]*")*)-->/g, (_, name: string, attributes: string) => {
    const given: Record<string, string> = Object.fromEntries(
      [...attributes.matchAll(/(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    const svg = load(name).trim();
    const open = svg.match(/^<svg\b[^>]*>/);
    if (!open) throw new Error(`the icon ${name} is not a drawing`);
    const own: Record<string, string> = Object.fromEntries(
      [...open[0].matchAll(/([\w-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    const merged: Record<string, string> = {
      ...own,
      ...given,
      class: [own.class, given.class].filter(Boolean).join(' '),
      'aria-hidden': 'true',
      focusable: 'false',
    };
    const tag = `<svg ${Object.entries(merged)
      .map(([key, value]) => `${key}="${value}"`)
      .join(' ')}>`;
    return tag + svg.slice(open[0].length).replace(/\n\s*/g, '');
  });
}
