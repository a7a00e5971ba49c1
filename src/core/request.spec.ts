/*
 * Checks how requests are built and how answers are read, with a recording HTTP port in place of
 * the network. Request tests call `fakeHttp`, send through the injected `ApiRequest`, then compare
 * the recorded calls. The parsing tests need no port: they hand parsed JSON straight to the
 * readers.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_CLIENT, HttpAnswer, HttpClientPort } from '../platform/http.port';
import { env } from './env';
import { AnswerFormatError, ApiRequest, queryParams, responseFirst, responseList } from './request';

/**
 * Call it once per test, before anything else is injected: TestBed refuses new providers once its
 * injector exists. The returned `calls` array is the one the port fills, so read it after awaiting
 * the request.
 */
function fakeHttp(answer: HttpAnswer) {
  const calls: {
    method: string;
    url: string;
    params?: unknown;
    body?: unknown;
    headers: unknown;
    encoding?: string;
  }[] = [];
  // The port sets the encoding apart from the request, so it is held here and copied into each
  // POST record; a later change leaves earlier records as they were.
  let encoding = '';
  const http: HttpClientPort = {
    getDataUrl: vi.fn(),
    setBodyEncoding: (e) => (encoding = e),
    get: async (url, params, headers) => {
      calls.push({ method: 'GET', url, params, headers });
      return answer;
    },
    post: async (url, body, headers) => {
      calls.push({ method: 'POST', url, body, headers, encoding });
      return answer;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_CLIENT, useValue: http }] });
  return { calls, request: TestBed.inject(ApiRequest) };
}

describe('request conventions', () => {
  it('puts a parameter in the query only when it has a value (0 left out)', () => {
    expect(
      queryParams({ Offset: 0, Fetch: undefined, Thematic: 'Énergie', Id: 20, E: '', N: null }),
    ).toEqual({ Thematic: 'Énergie', Id: '20' });
  });

  it('sends the standard headers with every GET and parses the answer', async () => {
    const { calls, request } = fakeHttp({ status: 200, data: '{"response":{"Item":[{"Id":1}]}}' });
    const json = await request.getJson('https://x/a', { Offset: 20 });
    expect(calls).toEqual([
      { method: 'GET', url: 'https://x/a', params: { Offset: '20' }, headers: env.headers },
    ]);
    expect(responseList(json, 'Item')).toEqual([{ Id: 1 }]);
  });

  it('sets the body encoding right before each POST', async () => {
    const { calls, request } = fakeHttp({ status: 200, data: '' });
    await request.post('https://x/c', { a: 1 }, 'urlencoded');
    await request.post('https://x/l', { b: 2 }, 'json');
    // Two different encodings in a row show that each POST sets its own: without the second set,
    // the JSON request would be recorded as "urlencoded".
    expect(calls.map((c) => [c.url, c.encoding, c.headers])).toEqual([
      ['https://x/c', 'urlencoded', env.headers],
      ['https://x/l', 'json', env.headers],
    ]);
  });

  it('fails on a body that is not JSON', async () => {
    const { request } = fakeHttp({ status: 200, data: '<html>' });
    await expect(request.getJson('https://x/a')).rejects.toBeInstanceOf(AnswerFormatError);
  });

  // A missing or non-record `response` throws, while a record without a usable list gives
  // undefined. An empty list stays a list, and the mixed one keeps just `{ Id: 1 }`, since null,
  // text, numbers and nested arrays are no records.
  it.each([
    ['{}', 'fails'],
    ['{"response":null}', 'fails'],
    ['{"response":[]}', 'fails'],
    ['{"response":{}}', undefined],
    ['{"response":{"Item":null}}', undefined],
    ['{"response":{"Item":"x"}}', undefined],
    ['{"response":{"Item":[]}}', []],
    ['{"response":{"Item":[null,"x",5,[],{"Id":1}]}}', [{ Id: 1 }]],
  ])('reads the list of %s as %j', (body, expected) => {
    const read = () => responseList(JSON.parse(body), 'Item');
    if (expected === 'fails') expect(read).toThrow(AnswerFormatError);
    else expect(read()).toEqual(expected);
  });

  // Only position 0 counts: `[3]` gives undefined because 3 is no record.
  it.each([
    ['{"response":[{"Id":5},{"Id":6}]}', { Id: 5 }],
    ['{"response":[]}', undefined],
    ['{"response":[3]}', undefined],
  ])('reads the first element of %s', (body, expected) => {
    expect(responseFirst(JSON.parse(body))).toEqual(expected);
  });

  it('fails to read a first element without a response list', () => {
    expect(() => responseFirst({ response: {} })).toThrow(AnswerFormatError);
  });
});
