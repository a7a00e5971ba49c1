/*
 * Checks the native HTTP client by faking only the shell's request function, so the shared rules
 * for queries, bodies, sizes and time limits run for real. Tests queue an answer or a failure,
 * call the client, then look at the options sent or the result. Failures without a usable HTTP
 * answer are expected with status 0, the others with the status received.
 */
import { CapacitorHttp } from '@capacitor/core';
import { CapacitorHttpClient } from './capacitor-http-client';

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));

const headers = { api_key: 'KEY', 'Content-Type': 'application/x-www-form-urlencoded' };
const limits = { timeoutMs: 20_000 };
/**
 * One time limit fills both of the shell's timeouts.
 */
const shellLimits = { connectTimeout: 20_000, readTimeout: 20_000 };

describe('CapacitorHttpClient', () => {
  const request = vi.mocked(CapacitorHttp.request);
  // Reset rather than clear: it also drops the lasting answer that the first test sets.
  beforeEach(() => request.mockReset());

  it('sends the query and the body as the web client does, and answers text', async () => {
    // The data is an object, as when the shell has already parsed the JSON; the client must turn
    // it back into text.
    request.mockResolvedValue({ status: 200, data: { response: [] }, headers: {}, url: '' });
    const client = new CapacitorHttpClient();
    const answer = await client.get(
      'https://h/a?refresh=1',
      { Thematic: 'Énergie' },
      headers,
      limits,
    );
    // Changes the client's state for later posts, which is why the content type sent below differs
    // from the one in `headers`.
    client.setBodyEncoding('json');
    await client.post('https://h/l', { email: 'a@b.fr' }, headers, limits);
    expect(answer).toEqual({ status: 200, data: '{"response":[]}' });
    expect(request.mock.calls.map(([options]) => options)).toEqual([
      {
        url: 'https://h/a?refresh=1&Thematic=%C3%89nergie',
        method: 'GET',
        headers,
        ...shellLimits,
        responseType: 'text',
      },
      {
        url: 'https://h/l',
        method: 'POST',
        headers: { api_key: 'KEY', 'Content-Type': 'application/json' },
        data: '{"email":"a@b.fr"}',
        ...shellLimits,
        responseType: 'text',
      },
    ]);
  });

  it('fails on a status outside 200-299 and on a transport error', async () => {
    const client = new CapacitorHttpClient();
    request.mockResolvedValueOnce({ status: 503, data: 'busy', headers: {}, url: '' });
    await expect(client.get('https://h/a', {}, headers, limits)).rejects.toMatchObject({
      status: 503,
      data: 'busy',
    });
    request.mockRejectedValueOnce(new Error('offline'));
    await expect(client.get('https://h/a', {}, headers, limits)).rejects.toMatchObject({
      status: 0,
      message: 'offline',
    });
  });

  // With a bound of 7, the first case fails on the declared 8 although its body has 2 characters.
  // The second declares nothing, so the check falls to the text, which has 9.
  it.each([
    ['declares', { 'Content-Length': '8' }, '{}'],
    ['hands over', {}, '["abcde"]'],
  ])(
    'refuses, before it is parsed, an answer whose shell %s a size past the bound',
    async (_, answerHeaders, data) => {
      request.mockResolvedValueOnce({ status: 200, data, headers: answerHeaders, url: '' });
      const parse = vi.spyOn(JSON, 'parse');
      await expect(
        new CapacitorHttpClient().get('https://h/a', {}, headers, { timeoutMs: 1000, maxBytes: 7 }),
      ).rejects.toMatchObject({ status: 0, message: 'Larger than 7 bytes' });
      expect(parse).not.toHaveBeenCalled();
      parse.mockRestore();
    },
  );

  it("reads a picture as a blob (base64) and types it by the answer's content type", async () => {
    const client = new CapacitorHttpClient();
    request.mockResolvedValueOnce({
      status: 200,
      data: 'AP+ACg==',
      headers: { 'content-type': 'image/jpeg;charset=binary' },
      url: '',
    });
    // The charset parameter of the content type does not appear in the data URL.
    expect(await client.getDataUrl('https://h/p.jpg', limits)).toBe(
      'data:image/jpeg;base64,AP+ACg==',
    );
    expect(request).toHaveBeenCalledWith({
      ...shellLimits,
      url: 'https://h/p.jpg',
      method: 'GET',
      responseType: 'blob',
    });
    request.mockResolvedValueOnce({ status: 404, data: '', headers: {}, url: '' });
    await expect(client.getDataUrl('https://h/p.jpg', limits)).rejects.toMatchObject({
      status: 404,
    });
    request.mockRejectedValueOnce(new Error('offline'));
    await expect(client.getDataUrl('https://h/p.jpg', limits)).rejects.toMatchObject({ status: 0 });
  });

  it('refuses a picture larger than allowed, and gives up a request past its time limit', async () => {
    const client = new CapacitorHttpClient();
    // Eight base64 characters stand for 8 × 3 / 4 = 6 bytes, one more than the 5 allowed.
    request.mockResolvedValueOnce({ status: 200, data: 'AAAAAAAA', headers: {}, url: '' });
    await expect(
      client.getDataUrl('https://h/p.jpg', { timeoutMs: 1000, maxBytes: 5 }),
    ).rejects.toMatchObject({ status: 0, message: 'Larger than 5 bytes' });

    // Fake timers must be on before the request starts, so that its time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    request.mockReturnValueOnce(new Promise(() => undefined));
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const failure = client.get('https://h/a', {}, headers, limits).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await failure).toMatchObject({ status: 0, message: 'No answer after 20000 ms' });
    vi.useRealTimers();
  });
});
