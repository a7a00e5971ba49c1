/*
 * Runs KeepArticleService against fakes for its four dependencies, with a Set of ids in place of
 * the store. The tests get a service from openKeeping, drive it by toggle, remove or a connection
 * change, then read back its state, the calls made or the toasts. The fake config answers from the
 * same Set that keeping and removing change, so the result a toggle resolves to reflects what was
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConfigService } from '../core/config.service';
import type { StoredArticle } from '../core/records';
import { AlertService } from './alert.service';
import { KeepArticleService } from './keep-article.service';
import { ARTICLE_FOR_KEEPING, ArticleForKeeping } from './list/article-for-keeping';
import { NetworkVerificationService } from './network-verification.service';
import { KEPT_TOAST, NOT_KEPT_TOAST, NOT_REMOVED_TOAST, REMOVED_TOAST } from './read-later-toasts';

function openKeeping({
  stored = true,
  request = async (id) => ({ Id: id }),
}: { stored?: boolean; request?: ArticleForKeeping } = {}) {
  const kept = new Set<string>();
  const config = {
    readLaterChanges: () => kept.size,
    readLaterChecker: (id: unknown) => (kept.has(String(id)) ? { date: 'd', index: 0 } : undefined),
    keepArticle: vi.fn(async (article: StoredArticle) => {
      // A refusal leaves the Set as it was, so the service must still report the old state.
      if (stored) kept.add(String(article.Id));
      return stored;
    }),
    deleteArticle: vi.fn(async (id: unknown) => {
      if (stored) kept.delete(String(id));
      return stored;
    }),
  };
  const alertService = { showToast: vi.fn(async (_text: string) => undefined) };
  const articleFor = vi.fn(request);
  const network = { offline: false, change$: new Subject<string>() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: AlertService, useValue: alertService },
      { provide: ARTICLE_FOR_KEEPING, useValue: articleFor },
      { provide: NetworkVerificationService, useValue: network },
    ],
  });
  const toasts = () => alertService.showToast.mock.calls.map(([text]) => text);
  // Injecting comes after the providers are set; the service reads network.offline and subscribes
  // to change$ as it is built.
  return { keeping: TestBed.inject(KeepArticleService), config, articleFor, network, toasts };
}

describe('KeepArticleService', () => {
  it('keeps a row the article screen way (the article asked for, its record kept), then gives it back', async () => {
    const { keeping, config, articleFor, toasts } = openKeeping({
      request: async (id) => ({ Id: id, Title: 'Hydrogène', Body: '<p>…</p>' }),
    });
    expect(await keeping.toggle(7)).toBe(true);
    expect(articleFor).toHaveBeenCalledWith(7);
    expect(config.keepArticle).toHaveBeenCalledWith({
      Id: 7,
      Title: 'Hydrogène',
      Body: '<p>…</p>',
    });
    expect(await keeping.toggle(7)).toBe(false);
    expect(config.deleteArticle).toHaveBeenCalledWith(7);
    // The second toggle finds the article kept and removes it without asking for the record again.
    expect(articleFor).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([KEPT_TOAST, REMOVED_TOAST]);
  });

  // The first two never reach keepArticle, as there is no record to store; the third reaches it
  // and gets false.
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
    const { keeping, config, toasts } = openKeeping();
    // The first call marks 7 busy before its first await, so the second skips its change and only
    // reports whether 7 is kept.
    await Promise.all([keeping.toggle(7), keeping.toggle(7)]);
    expect(config.keepArticle).toHaveBeenCalledOnce();
    // A test module that has already created services refuses new providers, hence the reset.
    TestBed.resetTestingModule();
    const refusing = openKeeping({ stored: false });
    await refusing.keeping.remove(7);
    expect(refusing.toasts()).toEqual([NOT_REMOVED_TOAST]);
    expect(toasts()).toEqual([KEPT_TOAST]);
  });

  it('follows the connection', () => {
    const { keeping, network } = openKeeping();
    expect(keeping.offline()).toBe(false);
    // Set before the event: the service ignores the event's value and rereads this flag.
    network.offline = true;
    network.change$.next('none');
    expect(keeping.offline()).toBe(true);
  });
});
