import { Injectable, inject } from '@angular/core';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, refreshStamp, responseFirst } from '../../core/request';
import type { ArticleDetail } from './article-detail';

/** The request of one article in full. */
@Injectable({ providedIn: 'root' })
export class DetailArticleService {
  private readonly request = inject(ApiRequest);

  /**
   * The article, or undefined when the answer's list is empty. The refresh stamp travels inside
   * the one `ArticleId` value (the client percent-encodes it), so no cache answers the request.
   */
  async getDetailArticle(
    id: number | string | null | undefined,
  ): Promise<ArticleDetail | undefined> {
    const ArticleId =
      id === undefined || id === null || id === '' || id === 0
        ? undefined
        : `${id}&refresh=${refreshStamp()}`;
    const json = await this.request.getJson(
      contentAddress(env.article),
      { ArticleId },
      env.articleLimits,
    );
    return responseFirst<ArticleDetail>(json);
  }
}
