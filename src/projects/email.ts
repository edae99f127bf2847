import { escapeHtml } from '../forms/relay';
import { type AirRow, lineText, type WaterRow } from './rows';

const FOOTER =
  '<br/><br/><br/><br/><strong>Ostrel Offers Innovations in Comfort, Energy Efficiency & Safety Solutions in Buildings</strong>';

export const PROJECT_EMAIL_SUBJECT = 'Tessaron Solutions';

/**
 * The HTML body of a project e-mail: the name line, one block per item in row order, the footer.
 * Every text from the project file goes in escaped; the markup is the message's own.
 */
export function projectEmailBody(name: string, rows: ReadonlyArray<AirRow | WaterRow>): string {
  const blocks = rows.map(
    (row) => `${row.email.map((line) => `${escapeHtml(lineText(line))}<br/>`).join('')}<br/><br/>`,
  );
  return `<strong>Project Name: ${escapeHtml(name)}</strong> <br/><br/>${blocks.join('')}${FOOTER}`;
}
