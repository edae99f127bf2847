// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { projectElements, readProjects } from '../store/project-document';
import { projectEmailBody } from './email';
import { airRow, waterRow } from './rows';

/**
 * The ampersand stays bare because the footer is the message's own markup and does not pass
 * through `escapeHtml`.
 */
const FOOTER =
  '<br/><br/><br/><br/><strong>Ostrel Offers Innovations in Comfort, Energy Efficiency & Safety Solutions in Buildings</strong>';

/**
 * Gives the item elements of the first project only. A fixture that does not parse as a projects
 * document throws here, so a typing error in it is not mistaken for a wrong e-mail body.
 */
function items(xml: string): Element[] {
  const state = readProjects(xml);
  if (state.status !== 'ready') throw new Error('fixture is not a projects document');
  return Array.from(projectElements(state.doc)[0].children);
}

describe('project e-mail body', () => {
  it('lays out an air project: eight lines per item, escaped, then the footer', () => {
    // Parsing turns the runtime `&lt;90` into `<90`, and the body must escape it again. The
    // manufacturer and the image path are in the item but not among the eight lines.
    const [item] = items(
      '<projects><project name="A"><item><manufacturer>Acme</manufacturer><model>OS-1</model><torque>10</torque><runtime>&lt;90</runtime><powersupply>24 V</powersupply><controlsignal>On &amp; Off</controlsignal><auxiliary></auxiliary><listprice>120 USD</listprice><imagepath>https://i/x</imagepath><techdocument>https://d/a b.pdf</techdocument></item></project></projects>',
    );
    // The name is passed raw and escaped by the body function. The empty auxiliary element still
    // gives its labelled line, and the price 120 USD comes out as $120 USD. Three breaks end an
    // item: one from its last line and two from the block.
    expect(projectEmailBody('<b>Plant & Co</b>', [airRow(item)])).toBe(
      '<strong>Project Name: &lt;b&gt;Plant &amp; Co&lt;/b&gt;</strong> <br/><br/>' +
        'Model: OS-1<br/>Torque: 10<br/>Runtime: &lt;90<br/>Power Supply: 24 V<br/>Control Signal: On &amp; Off<br/>' +
        'Auxiliary Switch: <br/>Price: $120 USD<br/>Tech Doc: https://d/a b.pdf<br/><br/><br/>' +
        FOOTER,
    );
  });

  it('gives a kit item six lines and another water item eight', () => {
    // The kit's actuator is empty and its actuator price is only " USD"; its six lines leave both
    // out, so no bare price shows.
    const [kit, plain] = items(
      '<projects><project name="W"><item><valvetype>Non-Spring Return</valvetype><linkages>AKRT+KJN24-CP</linkages><linkageprice>900 USD</linkageprice><linkageseries>KRT</linkageseries><actuatorseries>KJ</actuatorseries><company>Honeywell</company><size>1"</size><model>V5011</model><config>2-way</config><closeoff>50</closeoff><actuator></actuator><acttype>Non-Spring Return</acttype><actprice> USD</actprice><control>On/Off</control><switch>No</switch><imagepath>i</imagepath><techdocument></techdocument></item>' +
        '<item><valvetype>Spring Return</valvetype><linkages>PNAR1001</linkages><linkageprice>300 USD</linkageprice><linkageseries>PNAR</linkageseries><actuatorseries>QS</actuatorseries><company>Bray</company><size>2"</size><model>N/A</model><config>2-way</config><closeoff>200</closeoff><actuator>QS24</actuator><acttype>Spring Return</acttype><actprice>500 USD</actprice><control>On/Off</control><switch>Yes</switch><imagepath>i</imagepath><techdocument>https://d/b.pdf</techdocument></item></project></projects>',
    );
    // The kit's label has `&amp;` because label and value are joined before escaping, so labels
    // are escaped too. Blocks follow the order of the rows, and an empty document address keeps
    // its "Tech Doc: " line.
    expect(projectEmailBody('W', [waterRow(kit), waterRow(plain)])).toBe(
      '<strong>Project Name: W</strong> <br/><br/>' +
        'Valve Company: Honeywell<br/>Linkage &amp; Actuator Solution: AKRT+KJN24-CP<br/>Valve Type: Non-Spring Return<br/>' +
        'Actuator Series: KJ<br/>Linkage Price: $900 USD<br/>Tech Doc: <br/><br/><br/>' +
        'Valve Company: Bray<br/>Linkage Solution: PNAR1001<br/>Valve Type: Spring Return<br/>Actuator Series: QS<br/>' +
        'Linkage Price: $300 USD<br/>Suitable Actuator: QS24<br/>Actuator Price: $500 USD<br/>Tech Doc: https://d/b.pdf<br/><br/><br/>' +
        FOOTER,
    );
  });

  it('of a project without items is the name line and the footer', () => {
    // With no rows the joined blocks are the empty string, so the footer follows the name line
    // directly.
    expect(projectEmailBody('Empty', [])).toBe(`<strong>Project Name: Empty</strong> <br/><br/>${FOOTER}`);
  });
});

describe('item rows', () => {
  it('read a missing element as the empty text and keep its label', () => {
    const [item] = items('<projects><project name="p"><item><linkages>PNER1</linkages></item></project></projects>');
    // The item holds nothing but its linkage, so the other values the row reads are missing from
    // the file, as opposed to present and empty.
    const row = waterRow(item);
    expect(row.kit).toBe(false);
    expect(row.actuator).toEqual({ label: 'Suitable Actuator: ', value: '' });
    // The blank after the colon belongs to the label, so a line without a value still ends in it.
    expect(row.details.map((l) => l.label + l.value)).toContain('Size: ');
  });
});
