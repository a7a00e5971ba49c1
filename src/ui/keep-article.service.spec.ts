import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ReadLaterStore } from '../core/reader/read-later.store';
import { MemoryStore } from '../testing/memory-store.fake';
import { provideReader } from '../testing/reader.fake';
import { AlertService } from './alert.service';
import { KeepArticleService } from './keep-article.service';
import { ARTICLE_FOR_KEEPING, ArticleForKeeping } from './list/article-for-keeping';
import { NetworkVerificationService } from './network-verification.service';
import { KEPT_TOAST, NOT_KEPT_TOAST, NOT_REMOVED_TOAST, REMOVED_TOAST } from './read-later-toasts';

const PICTURES = ['https://cdn/a.png'];

function openKeeping({
  stored = true,
  request = async (id) => ({ article: { Id: id }, bodyPictures: PICTURES }),
}: { stored?: boolean; request?: ArticleForKeeping } = {}) {
  const store = new MemoryStore();
  store.refuseWrites = !stored;
  const alertService = { showToast: vi.fn(async (_text: string) => undefined) };
  const articleFor = vi.fn(request);
  const network = { offline: false, change$: new Subject<string>() };
  TestBed.configureTestingModule({
    providers: [
      ...provideReader({ store, url: '/' }),
      { provide: AlertService, useValue: alertService },
      { provide: ARTICLE_FOR_KEEPING, useValue: articleFor },
      { provide: NetworkVerificationService, useValue: network },
    ],
  });
  const readLater = TestBed.inject(ReadLaterStore);
  const keep = vi.spyOn(readLater, 'keep');
  const remove = vi.spyOn(readLater, 'remove');
  const toasts = () => alertService.showToast.mock.calls.map(([text]) => text);
  return {
    keeping: TestBed.inject(KeepArticleService),
    keep,
    remove,
    store,
    articleFor,
    network,
    toasts,
  };
}

describe('KeepArticleService', () => {
  it('keeps a row the article screen way (the article asked for, its record kept), then gives it back', async () => {
    const { keeping, keep, remove, store, articleFor, toasts } = openKeeping({
      request: async (id) => ({
        article: { Id: id, Title: 'Hydrogène', Body: '<p>…</p>' },
        bodyPictures: PICTURES,
      }),
    });
    expect(await keeping.toggle(7)).toBe(true);
    expect(articleFor).toHaveBeenCalledWith(7);
    const record = { Id: 7, Title: 'Hydrogène', Body: '<p>…</p>' };
    // With its pictures' addresses, as the article screen keeps it.
    expect(keep).toHaveBeenCalledWith(record, { bodyPictures: PICTURES });
    expect(Object.values(store.data.get('Article') as object).flat()).toEqual([
      { idArticle: 7, detailArticle: record },
    ]);
    expect(await keeping.toggle(7)).toBe(false);
    expect(remove).toHaveBeenCalledWith(7);
    expect(articleFor).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([KEPT_TOAST, REMOVED_TOAST]);
  });

  it.each([
    ['the article request fails', { request: async () => Promise.reject(new Error('offline')) }],
    ['the service has no such article', { request: async () => undefined }],
    ['the store refuses the keep', { stored: false }],
  ])('says the article was not kept when %s', async (_, setup) => {
    const { keeping, toasts } = openKeeping(setup);
    expect(await keeping.toggle(7)).toBe(false);
    expect(toasts()).toEqual([NOT_KEPT_TOAST]);
  });

  it('says a refused removal, and keeps one change at a time per article', async () => {
    const { keeping, keep, toasts } = openKeeping();
    await Promise.all([keeping.toggle(7), keeping.toggle(7)]);
    expect(keep).toHaveBeenCalledOnce();
    TestBed.resetTestingModule();
    const refusing = openKeeping({ stored: false });
    await refusing.keeping.remove(7);
    expect(refusing.toasts()).toEqual([NOT_REMOVED_TOAST]);
    expect(toasts()).toEqual([KEPT_TOAST]);
  });

  it('follows the connection', () => {
    const { keeping, network } = openKeeping();
    expect(keeping.offline()).toBe(false);
    network.offline = true;
    network.change$.next('none');
    expect(keeping.offline()).toBe(true);
  });
});
