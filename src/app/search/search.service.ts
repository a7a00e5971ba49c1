import { Injectable, inject } from '@angular/core';
import { env } from '../../core/env';
import { ApiRequest, parseJson } from '../../core/request';

/** One result of the search service, field names as it writes them. */
export interface SearchResult {
  id: number | string;
  /** May hold markup. */
  title: string;
  /** Date-time text. */
  date: string;
  cover?: string;
  type?: string;
  ExternalLink?: string;
  /** `date` as "DD/MM/YYYY", added by the search screen. */
  Date?: string;
  /** `title` with the search text highlighted, added by the search screen. */
  Title?: string;
}

/** Full-text search of the publisher's archive. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly request = inject(ApiRequest);

  /** The results for the text; an empty answer body, or an answer that is no list, is no result. */
  async SearchArticle(keyWords: string, offset?: number, fetch?: number): Promise<SearchResult[]> {
    const body: Record<string, string> = { api_key: env.api_key, key_words: keyWords };
    if (offset) body['Offset'] = String(offset);
    if (fetch) body['Fetch'] = String(fetch);
    const answer = await this.request.post(env.endpoint + env.search, body, 'urlencoded');
    if (answer.data.trim() === '') return [];
    const json = parseJson(answer);
    // Entries that are no record (null, a text) are no result: the screen reads their fields.
    return Array.isArray(json)
      ? (json.filter((item) => typeof item === 'object' && item !== null) as SearchResult[])
      : [];
  }
}
