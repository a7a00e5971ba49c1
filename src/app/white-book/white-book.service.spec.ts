import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HTTP_CLIENT, HttpClientPort, HttpFailure } from '../../platform/http.port';
import { WhiteBookService } from './white-book.service';

const PAPERS = `${env.endpoint}actualite/api/Contents/GetWhitePapersByThematic/`;

function serviceAnswering(answer: () => Promise<{ status: number; data: string }>) {
  const get = vi.fn<HttpClientPort['get']>(answer);
  const http: HttpClientPort = {
    get,
    post: vi.fn(),
    setBodyEncoding: vi.fn(),
    getDataUrl: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_CLIENT, useValue: http }] });
  return { get, service: TestBed.inject(WhiteBookService) };
}

describe('WhiteBookService.getAllArticle', () => {
  it.each<[Parameters<WhiteBookService['getAllArticle']>, Record<string, string>]>([
    [[], {}],
    [[undefined, undefined, 'À la une'], {}],
    [[0, 0, ''], {}],
    [[undefined, undefined, 'biotech-et-chimie'], { Thematic: 'biotech-et-chimie' }],
    [[12, 5, 'Énergie'], { Offset: '12', Fetch: '5', Thematic: 'Énergie' }],
  ])('called with %j sends %j, without refresh', async (args, params) => {
    const { get, service } = serviceAnswering(async () => ({
      status: 200,
      data: '{"response":{"WhitePaper":[{"Title":"P"}]}}',
    }));
    expect(await service.getAllArticle(...args)).toEqual([{ Title: 'P' }]);
    expect(get.mock.calls).toEqual([[PAPERS, params, env.headers, env.limits]]);
  });

  it('yields no list without WhitePaper and hands failures on', async () => {
    const { service } = serviceAnswering(async () => ({ status: 200, data: '{"response":{}}' }));
    expect(await service.getAllArticle()).toBeUndefined();
    TestBed.resetTestingModule();
    const failure = new HttpFailure(503, '');
    const failing = serviceAnswering(() => Promise.reject(failure)).service;
    await expect(failing.getAllArticle()).rejects.toBe(failure);
    TestBed.resetTestingModule();
    const notJson = serviceAnswering(async () => ({ status: 200, data: 'oops' })).service;
    await expect(notJson.getAllArticle()).rejects.toBeInstanceOf(Error);
  });
});
