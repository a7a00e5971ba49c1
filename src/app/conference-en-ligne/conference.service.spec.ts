/*
 * Checks the query the conference service sends and how it reads the answer, with a fake HTTP
 * client behind it. The helper builds the service around one prepared answer. The tests then
 * compare the recorded GET calls, or the error that comes out.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { ConferenceService } from './conference.service';

const answering = (answer: () => Promise<HttpAnswer>) =>
  serviceAnswering(ConferenceService, answer);

const WEBINARS = `${env.endpoint}actualite/api/Contents/GetAllWebinars`;

describe('ConferenceService.getCoferenceList', () => {
  // Numbers go out as text, and an offset of 0 is left out just like an undefined one. The
  // front-page category sends no Thematic.
  it.each<[Parameters<ConferenceService['getCoferenceList']>, Record<string, string>]>([
    [[], {}],
    [[undefined, undefined, 'À la une'], {}],
    [[5, undefined, 'biotech-et-chimie'], { Offset: '5', Thematic: 'biotech-et-chimie' }],
    [[0, 3, 'Matériaux'], { Fetch: '3', Thematic: 'Matériaux' }],
  ])('called with %j sends %j, without refresh', async (args, params) => {
    const { get, service } = answering(async () => ({
      status: 200,
      data: '{"response":{"Webinars":[{"Id":4,"Date":"01/01/2026"}]}}',
    }));
    expect(await service.getCoferenceList(...args)).toEqual([{ Id: 4, Date: '01/01/2026' }]);
    expect(get.mock.calls).toEqual([[WEBINARS, params, env.headers, env.limits]]);
  });

  it('hands failures on: transport, no JSON, no response record', async () => {
    const failure = new HttpFailure(0, '');
    const failing = answering(() => Promise.reject(failure)).service;
    await expect(failing.getCoferenceList()).rejects.toBe(failure);
    // The first body does not parse; the second is valid JSON but lacks the `response` record
    // around the list.
    for (const data of ['<html>', '{"Webinars":[]}']) {
      TestBed.resetTestingModule();
      const service = answering(async () => ({ status: 200, data })).service;
      await expect(service.getCoferenceList()).rejects.toBeInstanceOf(Error);
    }
  });
});
