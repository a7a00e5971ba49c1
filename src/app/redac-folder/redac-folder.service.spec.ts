/*
 * Checks the address and parameters `getRedacArticle` sends through a fake HTTP client, and how it
 * reads the answers. The refresh stamp follows the clock, so the request test fixes the date to
 * make the addresses predictable. The remaining tests separate an answer without a list, an empty
 * list and a failure.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { RedacFolderService } from './redac-folder.service';

const answering = (answer: () => Promise<HttpAnswer>) =>
  serviceAnswering(RedacFolderService, answer);

const LIST = `${env.endpoint}actualite/api/Contents/GetFolders`;

describe('RedacFolderService.getRedacArticle', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the folders with a fresh refresh in the address and the paging behind it', async () => {
    // Only `Date` is faked; real timers keep running, so nothing awaited can stall on them.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const { get, service } = answering(async () => ({
      status: 200,
      data: '{"response":{"Folder":[{"Id":77,"Title":"T","Cover":"c","Date":"01/02/2026"}]}}',
    }));
    expect(await service.getRedacArticle()).toEqual([
      { Id: 77, Title: 'T', Cover: 'c', Date: '01/02/2026' },
    ]);
    // Half a second later the stamp ends in 500 instead of 000, which gives the next request a
    // different address.
    vi.setSystemTime(1_700_000_000_500);
    await service.getRedacArticle(10);
    // An offset of 0 is left out like a missing one, while the fetch count is sent as text. The
    // clock has not moved, so the stamp repeats.
    await service.getRedacArticle(0, 5);
    expect(get.mock.calls).toEqual([
      [`${LIST}?refresh=1700000000000`, {}, env.headers, env.limits],
      [`${LIST}?refresh=1700000000500`, { Offset: '10' }, env.headers, env.limits],
      [`${LIST}?refresh=1700000000500`, { Fetch: '5' }, env.headers, env.limits],
    ]);
  });

  // The two results must stay distinct: undefined means there was no list, an empty array means a
  // list without folders.
  it.each([
    ['{"response":{}}', undefined],
    ['{"response":{"Folder":[]}}', []],
  ])('reads %s as %j', async (data, expected) => {
    const { service } = answering(async () => ({ status: 200, data }));
    expect(await service.getRedacArticle()).toEqual(expected);
  });

  it('hands failures on: transport, no JSON, no response record', async () => {
    const failure = new HttpFailure(500, '');
    for (const answer of [
      () => Promise.reject(failure),
      async () => ({ status: 200, data: '<html>' }),
      async () => ({ status: 200, data: '{}' }),
    ]) {
      TestBed.resetTestingModule();
      const { service } = answering(answer);
      await expect(service.getRedacArticle()).rejects.toBeInstanceOf(Error);
    }
    // The loop accepts any `Error`; here the transport failure must be the same object, not a
    // wrapped copy.
    TestBed.resetTestingModule();
    const { service } = answering(() => Promise.reject(failure));
    await expect(service.getRedacArticle()).rejects.toBe(failure);
  });
});
