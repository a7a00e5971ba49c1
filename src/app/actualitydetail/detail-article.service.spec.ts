/*
 * Runs the article request from the service down to a stubbed global `fetch`, with the real web
 * client in between. Each test calls `serve` first, since it installs the stub and the provider
 * before the service is created, then checks the address sent and what the answer becomes. The
 * stub and the faked clock are undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { env } from '../../core/env';
import { HTTP_CLIENT, HttpFailure } from '../../platform/http.port';
import { FetchHttpClient } from '../../platform/web/fetch-http-client';
import { DetailArticleService } from './detail-article.service';

/** The real web client over a stubbed `fetch`, so the address is the one that goes out. */
function serve(status: number, body: string) {
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  TestBed.configureTestingModule({
    providers: [{ provide: HTTP_CLIENT, useClass: FetchHttpClient }],
  });
  return { fetchMock, service: TestBed.inject(DetailArticleService) };
}

const address = `${env.endpoint}actualite/api/Contents/GetArticleByID`;

describe('DetailArticleService.getDetailArticle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends the id and the refresh stamp as one encoded ArticleId value, and yields the first article', async () => {
    // Only `Date` is faked, so timers stay real while the stamp is known. The `&` and `=` inside
    // the value must arrive as `%26` and `%3D`; unencoded, they would start a second query
    // parameter.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const { fetchMock, service } = serve(200, '{"response":[{"Id":123,"Title":"A"},{"Id":9}]}');

    const article = await service.getDetailArticle(123);

    expect(article).toEqual({ Id: 123, Title: 'A' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(`${address}?ArticleId=123%26refresh%3D1700000000123`, {
      method: 'GET',
      headers: env.headers,
      signal: expect.any(AbortSignal) as AbortSignal,
    });
  });

  it("reads an article answer past a list's size bound, up to the article's own", async () => {
    // The filler alone is as long as the list bound, so the JSON around it takes the body past
    // that bound.
    const body = `{"response":[{"Id":1,"Body":"${'x'.repeat(env.limits.maxBytes)}"}]}`;
    const { fetchMock, service } = serve(200, body);
    expect((await service.getDetailArticle(1))?.Id).toBe(1);
    // Trailing spaces are valid JSON, so only the size can make this second answer fail.
    fetchMock.mockResolvedValueOnce(new Response(body + ' '.repeat(env.articleLimits.maxBytes)));
    await expect(service.getDetailArticle(1)).rejects.toMatchObject({ status: 0 });
  });

  it.each([[0], [''], [undefined]])('sends no parameter without an id (%j)', async (id) => {
    const { fetchMock, service } = serve(200, '{"response":[]}');
    expect(await service.getDetailArticle(id)).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledWith(address, {
      method: 'GET',
      headers: env.headers,
      signal: expect.any(AbortSignal) as AbortSignal,
    });
  });

  it('passes the client failure on unchanged', async () => {
    const { service } = serve(500, 'oops');
    await expect(service.getDetailArticle('7')).rejects.toBeInstanceOf(HttpFailure);
  });
});
