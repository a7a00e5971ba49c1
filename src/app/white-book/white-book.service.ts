import { Injectable, inject } from '@angular/core';
import { FRONT_PAGE } from '../../core/categories';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, responseList } from '../../core/request';

/** One white paper of a category's list. */
export interface WhitePaperItem {
  Cover: string;
  /** One category, or several separated by commas. */
  Thematic: string;
  Date: string;
  Title: string;
  ExternalLink?: string;
}

/** White papers by category, page by page. */
@Injectable({ providedIn: 'root' })
export class WhiteBookService {
  private readonly request = inject(ApiRequest);

  /** One page of white papers; undefined when the answer holds no white paper list. */
  async getAllArticle(
    offset?: number,
    fetch?: number,
    thematic?: string,
  ): Promise<WhitePaperItem[] | undefined> {
    const json = await this.request.getJson(contentAddress(env.WhitePaper), {
      Offset: offset,
      Fetch: fetch,
      Thematic: thematic === FRONT_PAGE ? undefined : thematic,
    });
    return responseList<WhitePaperItem>(json, 'WhitePaper');
  }
}
