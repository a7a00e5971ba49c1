import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HTTP_CLIENT, HttpClientPort, HttpFailure } from '../../platform/http.port';
import { RedacDetailsService } from './redac-details.service';

const DETAIL = `${env.endpoint}actualite/api/Contents/GetFolderDetailsByID`;

function serviceAnswering(answer: () => Promise<{ status: number; data: string }>) {
  const get = vi.fn<HttpClientPort['get']>(answer);
  const http: HttpClientPort = {
    get,
    post: vi.fn(),
    setBodyEncoding: vi.fn(),
    getDataUrl: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_CLIENT, useValue: http }] });
  return { get, service: TestBed.inject(RedacDetailsService) };
}

describe('RedacDetailsService.getDetailFolder', () => {
  it('asks for the folder by FolderId, without refresh, and yields the first record', async () => {
    const { get, service } = serviceAnswering(async () => ({
      status: 200,
      data: '{"response":[{"Title":"Eau","Rubriques":[]},{"Title":"other"}]}',
    }));
    expect(await service.getDetailFolder('77')).toEqual({ Title: 'Eau', Rubriques: [] });
    await service.getDetailFolder(78);
    await service.getDetailFolder('');
    expect(get.mock.calls).toEqual([
      [DETAIL, { FolderId: '77' }, env.headers, env.limits],
      [DETAIL, { FolderId: '78' }, env.headers, env.limits],
      [DETAIL, {}, env.headers, env.limits],
    ]);
  });

  it('yields no record for an empty response list, and fails without one', async () => {
    const { service } = serviceAnswering(async () => ({ status: 200, data: '{"response":[]}' }));
    expect(await service.getDetailFolder('77')).toBeUndefined();
    TestBed.resetTestingModule();
    const failure = new HttpFailure(0, '');
    const failing = serviceAnswering(() => Promise.reject(failure)).service;
    await expect(failing.getDetailFolder('77')).rejects.toBe(failure);
    TestBed.resetTestingModule();
    const noResponse = serviceAnswering(async () => ({ status: 200, data: '{}' })).service;
    await expect(noResponse.getDetailFolder('77')).rejects.toBeInstanceOf(Error);
  });
});
