import { Injectable, inject } from '@angular/core';
import { FRONT_PAGE } from './categories';
import { env } from './env';
import { ApiRequest, refreshStamp, responseList } from './request';
import { DEVICE_INFO } from '../platform/device-info.port';
import { ArticleListItem } from './article-list-item';

/** One category's request value, several at once, or none for the front page. */
export type Thematic = string | readonly string[] | undefined;

/** One page of the latest articles: the front page, one category or several. */
@Injectable({ providedIn: 'root' })
export class ListArticleService {
  private readonly request = inject(ApiRequest);
  private readonly device = inject(DEVICE_INFO);

  async getAllArticle(
    offset?: number,
    fetch?: number,
    thematic?: Thematic,
  ): Promise<ArticleListItem[] | undefined> {
    let address = env.endpoint + env.content + env.thematique;
    const params: Record<string, number | string | undefined> = { Offset: offset, Fetch: fetch };
    const listForm = thematic !== undefined && typeof thematic !== 'string';
    if (listForm) {
      // The server reads several categories from one value joined by an encoded "#"; the texts
      // go into the address as they are, the HTTP client leaves an address's own query alone.
      address += '?Thematic=' + thematic.join('%23');
    } else if (thematic && thematic !== FRONT_PAGE) {
      params['Thematic'] = thematic;
    }
    if (this.device.platform === 'ios') {
      address += (listForm ? '&' : '?') + 'refresh=' + refreshStamp();
    }
    return responseList<ArticleListItem>(await this.request.getJson(address, params), 'Item');
  }
}
