/*
 * Runs ListArticleService on a recording HTTP client and compares what it sends and returns.
 * `setUp` fixes the platform and the server's answer; each GET is noted in `calls` before that
 * answer is awaited, so a request that fails afterwards has still been recorded. The table checks
 * how arguments and platform shape the address and its parameters, and the last two tests check
 * answers that carry no list.
 */
import { TestBed } from '@angular/core/testing';
import { env } from './env';
import { DEVICE_INFO, DevicePlatform } from '../platform/device-info.port';
import { HTTP_CLIENT, HttpClientPort, HttpFailure } from '../platform/http.port';
import { ListArticleService, Thematic } from './list-article.service';

/**
 * The iOS cases expect this reading as the `refresh` value; with a running clock the address would
 * differ from run to run.
 */
const NOW = 1767000000000;
/**
 * Only the endpoint comes from `env`. The path is written out, so a change to `env.content` or
 * `env.thematique` makes the cases fail.
 */
const BASE = env.endpoint + 'actualite/api/Contents/GetDocsByThematic/';

interface Call {
  url: string;
  params: Record<string, string>;
  headers: Record<string, string>;
}

function setUp(platform: DevicePlatform, answer: () => Promise<string>) {
  const calls: Call[] = [];
  const http: HttpClientPort = {
    getDataUrl: vi.fn(),
    setBodyEncoding: () => undefined,
    get: async (url, params, headers) => {
      calls.push({ url, params, headers });
      return { status: 200, data: await answer() };
    },
    post: () => Promise.reject(new Error('no POST expected')),
  };
  // Both ports have to be provided before the `inject` below creates the service, and TestBed
  // takes no more providers after that.
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_CLIENT, useValue: http },
      {
        provide: DEVICE_INFO,
        useValue: { platform, osVersion: '17.4', pageOrigin: '/', ready: async () => undefined },
      },
    ],
  });
  return { calls, service: TestBed.inject(ListArticleService) };
}

const items = '{"response":{"Item":[{"Id":7,"Title":"T"}]}}';

describe('ListArticleService.getAllArticle', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // The last column holds what reaches the HTTP client, as text: an offset of 20 arrives as '20',
  // while undefined and 0 do not arrive.
  it.each<[string, DevicePlatform, [number?, number?, Thematic?], string, Record<string, string>]>([
    ['front page, nothing given', 'android', [], BASE, {}],
    ['"À la une" is the front page', 'android', [undefined, undefined, 'À la une'], BASE, {}],
    ['offset 0 and empty text are left out', 'android', [0, 0, ''], BASE, {}],
    [
      'one category with offset and fetch',
      'android',
      [20, 5, 'biotech-et-chimie'],
      BASE,
      { Offset: '20', Fetch: '5', Thematic: 'biotech-et-chimie' },
    ],
    [
      'iOS single text: "?refresh="',
      'ios',
      [20, undefined, 'Énergie'],
      `${BASE}?refresh=${NOW}`,
      { Offset: '20', Thematic: 'Énergie' },
    ],
    ['iOS front page', 'ios', [], `${BASE}?refresh=${NOW}`, {}],
    [
      'iOS list: texts unencoded, "%23" between, "&refresh="',
      'ios',
      [10, undefined, ['biotech-et-chimie', 'Énergie']],
      `${BASE}?Thematic=biotech-et-chimie%23Énergie&refresh=${NOW}`,
      { Offset: '10' },
    ],
    [
      'a one-text list keeps the list form, never filtered for "À la une"',
      'android',
      [undefined, undefined, ['À la une']],
      `${BASE}?Thematic=À la une`,
      {},
    ],
    ['an empty list', 'android', [undefined, undefined, []], `${BASE}?Thematic=`, {}],
    ['web is no iOS', 'web', [undefined, undefined, 'Matériaux'], BASE, { Thematic: 'Matériaux' }],
  ])('%s', async (_case, platform, args, url, params) => {
    const { calls, service } = setUp(platform, async () => items);
    expect(await service.getAllArticle(...args)).toEqual([{ Id: 7, Title: 'T' }]);
    // Comparing the whole list also proves that exactly one GET went out.
    expect(calls).toEqual([{ url, params, headers: { ...env.headers } }]);
  });

  it('yields no list for a response without Item', async () => {
    const { service } = setUp('android', async () => '{"response":{}}');
    expect(await service.getAllArticle()).toBeUndefined();
  });

  // A missing `response` is a failure even with `Item` at the top level, whereas a `response`
  // without `Item` gives undefined, as tested above.
  it.each([
    ['an HTTP failure, unchanged', () => Promise.reject(new HttpFailure(500, 'x'))],
    ['a body that is not JSON', async () => '<html>'],
    ['JSON without response', async () => '{"Item":[]}'],
  ])('fails on %s', async (_case, answer) => {
    const { service } = setUp('android', answer);
    await expect(service.getAllArticle(20)).rejects.toBeInstanceOf(Error);
  });
});
