/*
 * Checks what a list's keep receives: the record exactly as the detail service returned it, plus
 * the addresses of its body's pictures. The request object comes from TestBed with the detail
 * service and the device replaced, while the picture rules themselves run for real. A second case
 * covers an id that yields no record.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../testing/platform.fake';
import type { ArticleDetail } from './article-detail';
import { ArticleToKeepRequest } from './article-to-keep';
import { DetailArticleService } from './detail-article.service';

describe('ArticleToKeepRequest', () => {
  it("gives a list's keep the record as asked for, with its body's pictures as the article screen shows them", async () => {
    const article: ArticleDetail = {
      Id: 9,
      Title: 'Un titre',
      Cover: '',
      Type: 'Actualité',
      Date: '04/01/2027',
      Editor: '',
      MainThematic: null,
      OtherThematic: '',
      Excerpt: null,
      Body: '<p><img src="/media/a.png"><img src="https://cdn/b.jpg"></p>',
      LinkedArticle: [],
      RessourceDocumentaires: [],
      Tags: [],
      Comments: null,
      linkToPost: '',
    };
    const details: Pick<DetailArticleService, 'getDetailArticle'> = {
      getDetailArticle: vi.fn(async () => article),
    };
    // The providers must be set before the request is injected, because its fields read the detail
    // service and the device as it is built.
    TestBed.configureTestingModule({
      providers: [
        { provide: DetailArticleService, useValue: details },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo('android') },
      ],
    });
    const kept = await TestBed.inject(ArticleToKeepRequest).get(9);
    expect(details.getDetailArticle).toHaveBeenCalledWith(9);
    // The relative address resolves to the page's origin and the absolute one stays as written, in
    // the order of the markup.
    expect(kept).toEqual({
      article,
      bodyPictures: ['http://localhost/media/a.png', 'https://cdn/b.jpg'],
    });
  });

  it('gives nothing for an article the service does not have', async () => {
    const details: Pick<DetailArticleService, 'getDetailArticle'> = {
      getDetailArticle: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DetailArticleService, useValue: details },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
      ],
    });
    // The missing record ends the request before the picture rules run, since they would read a
    // body from it.
    expect(await TestBed.inject(ArticleToKeepRequest).get(9)).toBeUndefined();
  });
});
