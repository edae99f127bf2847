/*
 * Checks the request `postForm` sends and how it turns the outcome into true or false, with the
 * global `fetch` stubbed in each test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postForm } from './http';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('form post', () => {
  it('sends the fields form-encoded, in their order, as one POST', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await postForm('https://relay.example.com/sendemail_basic.php', [
      ['recipient', 'a+b@example.com'],
      ['subject', 'A & B = C'],
      ['body', 'line 1<br/>line 2<br/>'],
      ['from', 'Tessaron <support@example.com>'],
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://relay.example.com/sendemail_basic.php');
    expect(init.method).toBe('POST');
    // Building a real Request derives the content type from the URLSearchParams body, as
    // `postForm` sets no header itself.
    const request = new Request(url, init);
    expect(request.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
    const body = await request.text();
    expect(body.split('&').map((pair) => pair.split('=')[0])).toEqual(['recipient', 'subject', 'body', 'from']);
    // Decoding must give back the exact values: the plus in 'a+b' travels as %2B, since a bare one
    // would be read as a space.
    expect([...new URLSearchParams(body)]).toEqual([
      ['recipient', 'a+b@example.com'],
      ['subject', 'A & B = C'],
      ['body', 'line 1<br/>line 2<br/>'],
      ['from', 'Tessaron <support@example.com>'],
    ]);
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [400, false],
    [404, false],
    [500, false],
  ])('an answer %i counts as %s', async (status, sent) => {
    // The body is null because a Response with status 204 may not carry one.
    vi.stubGlobal('fetch', async () => new Response(null, { status }));
    expect(await postForm('https://relay.example.com/', [['recipient', 'x']])).toBe(sent);
  });

  // A rejected `fetch` must resolve to false, so callers need no catch for it.
  it('a request that fails on the way counts as not sent', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await postForm('https://relay.example.com/', [['recipient', 'x']])).toBe(false);
  });
});
