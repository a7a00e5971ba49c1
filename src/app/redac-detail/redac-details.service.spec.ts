/*
 * Runs `getDetailFolder` against a fake HTTP client whose answer each test supplies. The tests
 * check both the parameters sent and what is made of the body: a record, undefined or an error.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HttpAnswer, HttpFailure } from '../../platform/http.port';
import { serviceAnswering } from '../../platform/http-client.fake';
import { RedacDetailsService } from './redac-details.service';

const answering = (answer: () => Promise<HttpAnswer>) =>
  serviceAnswering(RedacDetailsService, answer);

const DETAIL = `${env.endpoint}actualite/api/Contents/GetFolderDetailsByID`;

describe('RedacDetailsService.getDetailFolder', () => {
  it('asks for the folder by FolderId, without refresh, and yields the first record', async () => {
    const { get, service } = answering(async () => ({
      status: 200,
      data: '{"response":[{"Title":"Eau","Rubriques":[]},{"Title":"other"}]}',
    }));
    expect(await service.getDetailFolder('77')).toEqual({ Title: 'Eau', Rubriques: [] });
    await service.getDetailFolder(78);
    // An empty identifier leaves `FolderId` out altogether, as the third expected call shows,
    // while the number 78 goes out as text.
    await service.getDetailFolder('');
    expect(get.mock.calls).toEqual([
      [DETAIL, { FolderId: '77' }, env.headers, env.limits],
      [DETAIL, { FolderId: '78' }, env.headers, env.limits],
      [DETAIL, {}, env.headers, env.limits],
    ]);
  });

  it('yields no record for an empty response list, and fails without one', async () => {
    const { service } = answering(async () => ({ status: 200, data: '{"response":[]}' }));
    expect(await service.getDetailFolder('77')).toBeUndefined();
    // A root service lives as long as the testing module, so the reset lets the next one be built
    // around its own answer.
    TestBed.resetTestingModule();
    const failure = new HttpFailure(0, '');
    const failing = answering(() => Promise.reject(failure)).service;
    // `toBe` asks for the very same object: the failure must reach the caller unwrapped.
    await expect(failing.getDetailFolder('77')).rejects.toBe(failure);
    TestBed.resetTestingModule();
    // A body without `response` is an error, unlike the empty list above, which yields undefined.
    const noResponse = answering(async () => ({ status: 200, data: '{}' })).service;
    await expect(noResponse.getDetailFolder('77')).rejects.toBeInstanceOf(Error);
  });
});
