import { InjectionToken } from '@angular/core';
import type { StoredArticle } from '../../core/records';

/**
 * The article request whose record a list keeps: the one the article screen shows and keeps, so
 * a row kept from a list is stored as the article screen would store it. Undefined: no article.
 */
export type ArticleForKeeping = (id: number | string) => Promise<StoredArticle | undefined>;

export const ARTICLE_FOR_KEEPING = new InjectionToken<ArticleForKeeping>('ARTICLE_FOR_KEEPING');
