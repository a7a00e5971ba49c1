import { Injectable, inject, signal } from '@angular/core';
import { ConfigService } from '../core/config.service';
import type { StoredArticle } from '../core/records';
import { AlertService } from './alert.service';
import { ARTICLE_FOR_KEEPING } from './list/article-for-keeping';
import { NetworkVerificationService } from './network-verification.service';
import { KEPT_TOAST, NOT_KEPT_TOAST, NOT_REMOVED_TOAST, REMOVED_TOAST } from './read-later-toasts';

/**
 * Keeping an article to read later and giving it back, with the toasts that say what became of
 * it: the article screen's button and the lists' rows do it the same way. One change at a time
 * per article: a second tap while one is on its way does nothing.
 */
@Injectable({ providedIn: 'root' })
export class KeepArticleService {
  private readonly config = inject(ConfigService);
  private readonly alertService = inject(AlertService);
  private readonly articleFor = inject(ARTICLE_FOR_KEEPING, { optional: true });
  private readonly network = inject(NetworkVerificationService);
  private readonly busy = new Set<string>();
  private readonly offlineNow = signal(this.network.offline);
  /** No connection: a list offers no keeping (the article could not be asked for). */
  readonly offline = this.offlineNow.asReadonly();

  constructor() {
    this.network.change$.subscribe(() => this.offlineNow.set(this.network.offline));
  }

  /** Whether the article is kept; follows every keep and removal. */
  isKept(id: unknown): boolean {
    this.config.readLaterChanges();
    return this.config.readLaterChecker(id) !== undefined;
  }

  /** Keeps the article record given; resolves to whether it is kept now. */
  keep(article: StoredArticle): Promise<boolean> {
    return this.once(article.Id, () => this.keepNow(article));
  }

  /** Gives the article back; resolves to whether it is kept now. */
  remove(id: number | string): Promise<boolean> {
    return this.once(id, () => this.removeNow(id));
  }

  /**
   * A list's row: keeps the article as the article screen has it (asked for first), or gives
   * it back when kept. An article that could not be had is not kept, and the toast says so.
   */
  toggle(id: number | string): Promise<boolean> {
    return this.once(id, async () => {
      if (this.isKept(id)) return this.removeNow(id);
      let article: StoredArticle | undefined;
      try {
        article = await this.articleFor?.(id);
      } catch (error) {
        console.log('Error loading the article to keep', error);
      }
      if (article) await this.keepNow(article);
      else this.toast(NOT_KEPT_TOAST);
    });
  }

  private async keepNow(article: StoredArticle): Promise<void> {
    const kept = await this.config.keepArticle(article);
    this.toast(kept ? KEPT_TOAST : NOT_KEPT_TOAST);
  }

  private async removeNow(id: number | string): Promise<void> {
    const removed = await this.config.deleteArticle(id);
    this.toast(removed ? REMOVED_TOAST : NOT_REMOVED_TOAST);
  }

  private async once(id: unknown, change: () => Promise<void>): Promise<boolean> {
    const key = String(id);
    if (!this.busy.has(key)) {
      this.busy.add(key);
      try {
        await change();
      } finally {
        this.busy.delete(key);
      }
    }
    return this.isKept(id);
  }

  private toast(message: string): void {
    void this.alertService.showToast(message, '2000', 'bottom');
  }
}
