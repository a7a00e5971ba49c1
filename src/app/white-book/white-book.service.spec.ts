/*
 * Checks the request `getAllArticle` sends and what it makes of the answer, through a fake HTTP
 * client that `serviceAnswering` puts under the real service. The table pairs call arguments with
 * the expected query: undefined, 0, an empty text and the front page title all leave their
 * parameter out, and numbers go as text.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { WhiteBookService } from './white-book.service';

const answering = (answer: () => Promise<HttpAnswer>) => serviceAnswering(WhiteBookService, answer);

const PAPERS = `${env.endpoint}actualite/api/Contents/GetWhitePapersByThematic/`;

describe('WhiteBookService.getAllArticle', () => {
  it.each<[Parameters<WhiteBookService['getAllArticle']>, Record<string, string>]>([
    [[], {}],
    [[undefined, undefined, 'À la une'], {}],
    [[0, 0, ''], {}],
    [[undefined, undefined, 'biotech-et-chimie'], { Thematic: 'biotech-et-chimie' }],
    [[12, 5, 'Énergie'], { Offset: '12', Fetch: '5', Thematic: 'Énergie' }],
  ])('called with %j sends %j, without refresh', async (args, params) => {
    const { get, service } = answering(async () => ({
      status: 200,
      data: '{"response":{"WhitePaper":[{"Title":"P"}]}}',
    }));
    expect(await service.getAllArticle(...args)).toEqual([{ Title: 'P' }]);
    // Comparing the whole call list also proves that one call makes one request.
    expect(get.mock.calls).toEqual([[PAPERS, params, env.headers, env.limits]]);
  });

  it('yields no list without WhitePaper and hands failures on', async () => {
    const { service } = answering(async () => ({ status: 200, data: '{"response":{}}' }));
    expect(await service.getAllArticle()).toBeUndefined();
    // The test module cannot be configured again once a service was created from it, so each
    // further fake needs a reset first.
    TestBed.resetTestingModule();
    const failure = new HttpFailure(503, '');
    const failing = answering(() => Promise.reject(failure)).service;
    // `toBe` asks for the same failure object, not a wrapped copy.
    await expect(failing.getAllArticle()).rejects.toBe(failure);
    TestBed.resetTestingModule();
    const notJson = answering(async () => ({ status: 200, data: 'oops' })).service;
    await expect(notJson.getAllArticle()).rejects.toBeInstanceOf(Error);
  });
});
