import { Injectable, inject } from '@angular/core';
import { FRONT_PAGE } from '../../core/categories';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, responseList } from '../../core/request';

/** One online conference. */
export interface Webinar {
  Id: number | string;
  Title: string;
  Cover: string;
  Type: string;
  /** The day, "DD/MM/YYYY". */
  Date: string;
  ExternalLink?: string;
}

/** Online conferences by category, page by page. */
@Injectable({ providedIn: 'root' })
export class ConferenceService {
  private readonly request = inject(ApiRequest);

  /** One page of webinars; undefined when the answer holds no webinar list. */
  async getCoferenceList(
    offset?: number,
    fetch?: number,
    thematic?: string,
  ): Promise<Webinar[] | undefined> {
    const json = await this.request.getJson(contentAddress(env.webinaire), {
      Offset: offset,
      Fetch: fetch,
      Thematic: thematic === FRONT_PAGE ? undefined : thematic,
    });
    return responseList<Webinar>(json, 'Webinars');
  }
}
