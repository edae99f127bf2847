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
