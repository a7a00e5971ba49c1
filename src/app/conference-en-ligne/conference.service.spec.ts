import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HTTP_CLIENT, HttpClientPort, HttpFailure } from '../../platform/http.port';
import { ConferenceService } from './conference.service';

const WEBINARS = `${env.endpoint}actualite/api/Contents/GetAllWebinars`;

function serviceAnswering(answer: () => Promise<{ status: number; data: string }>) {
  const get = vi.fn<HttpClientPort['get']>(answer);
  const http: HttpClientPort = {
    get,
    post: vi.fn(),
    setBodyEncoding: vi.fn(),
    getDataUrl: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_CLIENT, useValue: http }] });
  return { get, service: TestBed.inject(ConferenceService) };
}

describe('ConferenceService.getCoferenceList', () => {
  it.each<[Parameters<ConferenceService['getCoferenceList']>, Record<string, string>]>([
    [[], {}],
    [[undefined, undefined, 'À la une'], {}],
    [[5, undefined, 'biotech-et-chimie'], { Offset: '5', Thematic: 'biotech-et-chimie' }],
    [[0, 3, 'Matériaux'], { Fetch: '3', Thematic: 'Matériaux' }],
  ])('called with %j sends %j, without refresh', async (args, params) => {
    const { get, service } = serviceAnswering(async () => ({
      status: 200,
      data: '{"response":{"Webinars":[{"Id":4,"Date":"01/01/2026"}]}}',
    }));
    expect(await service.getCoferenceList(...args)).toEqual([{ Id: 4, Date: '01/01/2026' }]);
    expect(get.mock.calls).toEqual([[WEBINARS, params, env.headers, env.limits]]);
  });

  it('hands failures on: transport, no JSON, no response record', async () => {
    const failure = new HttpFailure(0, '');
    const failing = serviceAnswering(() => Promise.reject(failure)).service;
    await expect(failing.getCoferenceList()).rejects.toBe(failure);
    for (const data of ['<html>', '{"Webinars":[]}']) {
      TestBed.resetTestingModule();
      const service = serviceAnswering(async () => ({ status: 200, data })).service;
      await expect(service.getCoferenceList()).rejects.toBeInstanceOf(Error);
    }
  });
});
