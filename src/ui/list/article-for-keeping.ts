import { InjectionToken } from '@angular/core';
import type { StoredArticle } from '../../core/records';

/** An article as the article screen keeps it: its record, and its body's picture addresses. */
export interface ArticleToKeep {
  article: StoredArticle;
  bodyPictures: readonly string[];
}

/**
 * The article request whose record a list keeps: the one the article screen shows and keeps, so
 * a row kept from a list is stored, with its pictures, as the article screen would store it.
 * Undefined: no article.
 */
export type ArticleForKeeping = (id: number | string) => Promise<ArticleToKeep | undefined>;

export const ARTICLE_FOR_KEEPING = new InjectionToken<ArticleForKeeping>('ARTICLE_FOR_KEEPING');
