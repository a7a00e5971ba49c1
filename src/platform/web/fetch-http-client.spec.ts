/*
 * Runs the client against a stubbed global `fetch`, checking both the request it sends and how it
 * turns the answer into a result or a failure. Each test starts with a new client and a default
 * 200 answer; a test that needs another answer stubs again before asking, which works because the
 * client looks `fetch` up at each call. Refused statuses, transport errors, oversized bodies and
 * time-outs all end as rejections carrying a status, which is 0 when the failure is not the
 * server's status.
 */
import { HttpFailure } from '../http.port';
import { FetchHttpClient } from './fetch-http-client';

const headers = { api_key: 'KEY', 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * The time-limit test at the end counts on this exact value, in its clock steps and in the message
 * it expects.
 */
const limits = { timeoutMs: 20_000 };

/**
 * Returns the mock so that the caller can read the recorded requests. A later call takes over the
 * global: the mock returned earlier then records nothing more.
 */
function stubFetch(answer: (url: RequestInfo | URL, init?: RequestInit) => Promise<Response>) {
  const fetchStub = vi.fn<typeof fetch>(answer);
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

/** The first request sent, without its abort signal. */
function sent(fetchStub: ReturnType<typeof stubFetch>): { url: string; init: RequestInit } {
  // the adapter sends the address as text
  const [url, init] = fetchStub.mock.calls[0] as [string, RequestInit | undefined];
  // A signal has no fixed value to compare, so it is checked by type and taken out. The rest can
  // then be compared whole, which also shows that no other option was passed.
  const { signal, ...rest } = init ?? {};
  expect(signal).toBeInstanceOf(AbortSignal);
  return { url, init: rest };
}

describe('FetchHttpClient', () => {
  let client: FetchHttpClient;
  let fetchStub: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    client = new FetchHttpClient();
    // Builds a new Response for each call, since a body can be read only once.
    fetchStub = stubFetch(async () => new Response('{"response":[]}', { status: 200 }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The rows cover no parameter (no "?" added), several, an address that already has a query
  // (joined with "&") and reserved characters. In the last, "123&refresh=99" becomes
  // "123%26refresh%3D99", so a value cannot add a parameter of its own.
  it.each([
    ['https://h/a/', {}, 'https://h/a/'],
    ['https://h/a/', { Offset: '20', Fetch: '20' }, 'https://h/a/?Offset=20&Fetch=20'],
    ['https://h/a/?refresh=1', { Offset: '20' }, 'https://h/a/?refresh=1&Offset=20'],
    [
      'https://h/a',
      { ArticleId: '123&refresh=99', Thematic: 'Énergie #1' },
      'https://h/a?ArticleId=123%26refresh%3D99&Thematic=%C3%89nergie%20%231',
    ],
  ])('GET %s with %o asks %s', async (url, params, expected) => {
    const answer = await client.get(url, params, headers, limits);
    expect(sent(fetchStub)).toEqual({ url: expected, init: { method: 'GET', headers } });
    expect(answer).toEqual({ status: 200, data: '{"response":[]}' });
  });

  it('POSTs a form body with the given headers', async () => {
    client.setBodyEncoding('urlencoded');
    await client.post(
      'https://h/c',
      { key_words: 'pile à combustible', Offset: 20 },
      headers,
      limits,
    );
    // Spaces go out as %20, not "+", and the number 20 as plain text.
    expect(sent(fetchStub).init).toEqual({
      method: 'POST',
      headers,
      body: 'key_words=pile%20%C3%A0%20combustible&Offset=20',
    });
  });

  it('POSTs a JSON body with its own content type in place of the form one', async () => {
    client.setBodyEncoding('json');
    await client.post('https://h/l', { email: 'a@b.fr', optin: true }, headers, limits);
    expect(sent(fetchStub).init).toEqual({
      method: 'POST',
      headers: { api_key: 'KEY', 'Content-Type': 'application/json' },
      body: '{"email":"a@b.fr","optin":true}',
    });
  });

  it('keeps the encoding of the POST that set it while another is in flight', async () => {
    client.setBodyEncoding('json');
    // Left pending on purpose: its body is already encoded when `post` returns, so the switch on
    // the next line touches only the second request.
    const lead = client.post('https://h/l', { a: 1 }, headers, limits);
    client.setBodyEncoding('urlencoded');
    const comment = client.post('https://h/c', { a: 1 }, headers, limits);
    await Promise.all([lead, comment]);
    expect(fetchStub.mock.calls.map(([, init]) => init?.body)).toEqual(['{"a":1}', 'a=1']);
  });

  // 299 and 300 stand on either side of the upper edge of success.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('answers status %i as success: %s', async (status, succeeds) => {
    stubFetch(async () => new Response('body', { status }));
    const answer = client.get('https://h/a', {}, headers, limits);
    if (succeeds) await expect(answer).resolves.toEqual({ status, data: 'body' });
    else await expect(answer).rejects.toMatchObject({ name: 'HttpFailure', status });
  });

  it('fails with status 0 on a transport error', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Turns the rejection into a value, so that its class and its fields can both be checked. Had
    // the request succeeded, the plain answer would fail the class check.
    const failure = await client
      .get('https://h/a', {}, headers, limits)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 0, data: '', message: 'Failed to fetch' });
  });

  // The last column is how many chunks the client has to read: none when the declared 9 already
  // passes the bound of 7, two when nothing is declared, as chunks of 4 bytes make 4, then 8.
  it.each([
    ['declares a larger size', { 'Content-Length': '9' }, 0],
    ['streams past the size', {}, 2],
  ])(
    'stops reading an answer that %s than allowed, a transport failure',
    async (_, declared, pulled) => {
      let pulls = 0;
      let cancelled = false;
      // Never closed, so measuring only after a complete read would not finish.
      const endless = new ReadableStream<Uint8Array>({
        pull: (controller) => {
          pulls += 1;
          controller.enqueue(new TextEncoder().encode('{"a"'));
        },
        cancel: () => void (cancelled = true),
      });
      stubFetch(async () => new Response(endless, { headers: declared }));
      await expect(
        client.get('https://h/a', {}, headers, { timeoutMs: 1000, maxBytes: 7 }),
      ).rejects.toMatchObject({ status: 0, message: 'Larger than 7 bytes' });
      // The rejection alone is not enough: without the cancel, the source would stay open.
      expect(cancelled).toBe(true);
      // By default a stream fills its queue one chunk ahead of the reader, hence the extra pull
      // allowed.
      expect(pulls).toBeLessThanOrEqual(pulled + 1);
    },
  );

  it('reads an answer up to its bound whole, as UTF-8 text', async () => {
    const text = '{"Titre":"Énergie"}';
    // "É" takes two bytes in UTF-8, so the 19 characters make 20 bytes. With that as the bound,
    // the answer is just accepted: only a size above it is refused.
    const size = new TextEncoder().encode(text).length;
    stubFetch(async () => new Response(text, { status: 200 }));
    await expect(
      client.post('https://h/c', {}, headers, { timeoutMs: 1000, maxBytes: size }),
    ).resolves.toEqual({ status: 200, data: text });
  });

  describe('getDataUrl', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';

    it('reads the answer as bytes and types them with its media type alone', async () => {
      // 255 and 128 are not valid UTF-8 here, so a detour through text would alter them.
      const bytes = new Uint8Array([0, 255, 128, 10]);
      stubFetch(
        async () =>
          new Response(bytes, { status: 200, headers: { 'Content-Type': 'Image/PNG; q=1' } }),
      );
      // "Image/PNG; q=1" loses its parameter and its capitals. The first three bytes give "AP+A",
      // the fourth the padded "Cg==".
      expect(await client.getDataUrl('https://h/p.png', limits)).toBe(
        'data:image/png;base64,AP+ACg==',
      );
      stubFetch(async () => new Response(svg, { headers: { 'Content-Type': 'image/svg+xml' } }));
      expect(await client.getDataUrl('https://h/p.svg', limits)).toBe(
        `data:image/svg+xml;base64,${btoa(svg)}`,
      );
    });

    it('asks with no headers, and fails on a status outside 200-299 or no answer', async () => {
      stubFetch(async () => new Response('gone', { status: 404 }));
      await expect(client.getDataUrl('https://h/p.png', limits)).rejects.toMatchObject({
        status: 404,
      });
      const offline = stubFetch(async () => {
        throw new TypeError('Failed to fetch');
      });
      await expect(client.getDataUrl('https://h/p.png', limits)).rejects.toMatchObject({
        status: 0,
      });
      // Without the signal nothing is left: neither headers nor a method are set.
      expect(sent(offline)).toEqual({ url: 'https://h/p.png', init: {} });
    });

    it.each([
      ['declares a larger size', { 'Content-Length': '9' }, 0],
      ['streams past the size', {}, 2],
    ])('stops reading a picture that %s than allowed', async (_, declared, pulled) => {
      let pulls = 0;
      let cancelled = false;
      const endless = new ReadableStream<Uint8Array>({
        pull: (controller) => {
          pulls += 1;
          // Three bytes a time against a bound of 5: the first chunk fits, the second makes 6 and
          // ends the reading.
          controller.enqueue(new Uint8Array(3));
        },
        cancel: () => void (cancelled = true),
      });
      stubFetch(async () => new Response(endless, { headers: declared }));
      await expect(
        client.getDataUrl('https://h/p.png', { timeoutMs: 1000, maxBytes: 5 }),
      ).rejects.toMatchObject({ status: 0, message: 'Larger than 5 bytes' });
      expect(cancelled).toBe(true);
      expect(pulls).toBeLessThanOrEqual(pulled + 1);
    });
  });

  // The rows take the client as a parameter because the table is built before `beforeEach` has
  // created one.
  it.each([
    ['a GET', (c: FetchHttpClient) => c.get('https://h/a', {}, headers, limits)],
    ['a POST', (c: FetchHttpClient) => c.post('https://h/c', { a: 1 }, headers, limits)],
    ['a picture', (c: FetchHttpClient) => c.getDataUrl('https://h/p.png', limits)],
  ])('gives up %s that has no answer after its time limit, aborting it', async (_, ask) => {
    // Set before the request, so that its time limit starts on the fake clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    stubFetch((_url, init) => {
      signal = init?.signal ?? undefined;
      // Never settles and ignores the signal, so the failure has to come from the time limit
      // itself, not from `fetch` reacting to the abort.
      return new Promise<Response>(() => undefined);
    });
    // The catch is attached at once: the rejection comes while the clock advances, before
    // `failure` is awaited, and would otherwise count as unhandled.
    const failure = ask(client).catch((error: unknown) => error);
    // One millisecond short of the limit, the request must still be alive; the next step reaches
    // 20000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toMatchObject({ status: 0, message: 'No answer after 20000 ms' });
    expect(signal?.aborted).toBe(true);
    vi.useRealTimers();
  });
});
