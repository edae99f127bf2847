// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_ADDRESS } from '../shell/constants';
import { bodyLine, escapeHtml, RELAY_FROM, sendRelayRequest } from './relay';

/** A relay stand-in: records each request and answers with the given status (or fails). */
function stubRelay(answer: number | 'network-error') {
  // Filled as calls arrive, so a test reads it after awaiting the request.
  const requests: { url: string; init: RequestInit }[] = [];
  const fetchStub = vi.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    // Thrown inside an async function, this becomes a rejected promise, as fetch gives when the
    // network fails.
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    // A Response with status 204 may not have a body, and the constructor throws if given one.
    return new Response(answer === 204 ? null : 'not read', { status: answer });
  });
  vi.stubGlobal('fetch', fetchStub);
  return requests;
}

// Puts the real fetch back so that no stub reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the relay request', () => {
  it('posts the four fields in order, form-encoded, from the support address under the app name', async () => {
    const requests = stubRelay(200);
    const ok = await sendRelayRequest({
      recipient: 'a+b@example.com',
      subject: 'Tessaron Inquiry',
      body: `${bodyLine('Name: ', ' R&D = 1+1 ')}x`,
    });
    expect(ok).toBe(true);
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests;
    expect(init.method).toBe('POST');
    expect(new URL(url).pathname).toMatch(/\/sendemail_basic\.php$/);
    const raw = String(init.body);
    // Form encoding writes a blank as "+" and a real plus as %2B. The value is HTML-escaped first,
    // so "&" becomes "&amp;" and then %26amp%3B.
    expect(raw).toBe(
      'recipient=a%2Bb%40example.com&subject=Tessaron+Inquiry' +
        '&body=Name%3A++R%26amp%3BD+%3D+1%2B1+%3Cbr%2F%3Ex' +
        `&from=Tessaron+%3C${encodeURIComponent(SUPPORT_ADDRESS)}%3E`,
    );
    // Decoding gives back the plus signs and the field order.
    expect([...new URLSearchParams(raw)]).toEqual([
      ['recipient', 'a+b@example.com'],
      ['subject', 'Tessaron Inquiry'],
      ['body', 'Name:  R&amp;D = 1+1 <br/>x'],
      ['from', `Tessaron <${SUPPORT_ADDRESS}>`],
    ]);
    expect(RELAY_FROM).toBe(`Tessaron <${SUPPORT_ADDRESS}>`);
  });

  // Success is the 2xx range, with 299 and 301 on either side of its end; a network failure
  // resolves to false instead of rejecting.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [301, false],
    [404, false],
    [500, false],
    ['network-error', false],
  ] as const)('an answer of %s counts as %s', async (answer, expected) => {
    stubRelay(answer);
    expect(await sendRelayRequest({ recipient: 'x@example.com', subject: 's', body: 'b' })).toBe(expected);
  });
});

describe('body text', () => {
  // Text that is already escaped is escaped again, so a value must pass through once only. Quotes
  // stay as they are, which suits element text but not attribute values.
  it.each([
    ['<strong>bold</strong>', '&lt;strong&gt;bold&lt;/strong&gt;'],
    ['R&D', 'R&amp;D'],
    ['&amp;', '&amp;amp;'],
    ['1/2" "quoted" \'single\'', '1/2" "quoted" \'single\''],
    ['  blanks\nand a line break  ', '  blanks\nand a line break  '],
    ['', ''],
  ])('escapes %j as %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  it('writes the label as markup and only the value escaped, then the line end', () => {
    expect(bodyLine('DIA &Oslash;: ', '<1 & 2>')).toBe('DIA &Oslash;: &lt;1 &amp; 2&gt;<br/>');
    // An empty value still gets its labelled line.
    expect(bodyLine('DIM B: ', '')).toBe('DIM B: <br/>');
  });
});
