import { HttpFailure } from '../http.port';
import { FetchHttpClient } from './fetch-http-client';

const headers = { api_key: 'KEY', 'Content-Type': 'application/x-www-form-urlencoded' };

function stubFetch(answer: () => Promise<Response>) {
  const fetchStub = vi.fn<typeof fetch>(answer);
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

function sent(fetchStub: ReturnType<typeof stubFetch>): { url: string; init: RequestInit } {
  const [url, init] = fetchStub.mock.calls[0];
  return { url: String(url), init: init ?? {} };
}

describe('FetchHttpClient', () => {
  let client: FetchHttpClient;
  let fetchStub: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    client = new FetchHttpClient();
    fetchStub = stubFetch(async () => new Response('{"response":[]}', { status: 200 }));
  });
  afterEach(() => vi.unstubAllGlobals());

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
    const answer = await client.get(url, params, headers);
    expect(sent(fetchStub)).toEqual({ url: expected, init: { method: 'GET', headers } });
    expect(answer).toEqual({ status: 200, data: '{"response":[]}' });
  });

  it('POSTs a form body with the given headers', async () => {
    client.setBodyEncoding('urlencoded');
    await client.post('https://h/c', { key_words: 'pile à combustible', Offset: 20 }, headers);
    expect(sent(fetchStub).init).toEqual({
      method: 'POST',
      headers,
      body: 'key_words=pile%20%C3%A0%20combustible&Offset=20',
    });
  });

  it('POSTs a JSON body with its own content type in place of the form one', async () => {
    client.setBodyEncoding('json');
    await client.post('https://h/l', { email: 'a@b.fr', optin: true }, headers);
    expect(sent(fetchStub).init).toEqual({
      method: 'POST',
      headers: { api_key: 'KEY', 'Content-Type': 'application/json' },
      body: '{"email":"a@b.fr","optin":true}',
    });
  });

  it('keeps the encoding of the POST that set it while another is in flight', async () => {
    client.setBodyEncoding('json');
    const lead = client.post('https://h/l', { a: 1 }, headers);
    client.setBodyEncoding('urlencoded');
    const comment = client.post('https://h/c', { a: 1 }, headers);
    await Promise.all([lead, comment]);
    expect(fetchStub.mock.calls.map(([, init]) => init?.body)).toEqual(['{"a":1}', 'a=1']);
  });

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('answers status %i as success: %s', async (status, succeeds) => {
    stubFetch(async () => new Response('body', { status }));
    const answer = client.get('https://h/a', {}, headers);
    if (succeeds) await expect(answer).resolves.toEqual({ status, data: 'body' });
    else await expect(answer).rejects.toMatchObject({ name: 'HttpFailure', status });
  });

  it('fails with status 0 on a transport error', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await client.get('https://h/a', {}, headers).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 0, data: '', message: 'Failed to fetch' });
  });
});
