import { Injectable, inject } from '@angular/core';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, refreshStamp, responseList } from '../../core/request';

/** One folder of the editors' folder list. */
export interface FolderSummary {
  Id: number | string;
  Title: string;
  Cover: string;
  Date: string;
}

/** The editors' folder list, page by page. */
@Injectable({ providedIn: 'root' })
export class RedacFolderService {
  private readonly request = inject(ApiRequest);

  /** One page of folders; undefined when the answer holds no folder list. */
  async getRedacArticle(offset?: number, fetch?: number): Promise<FolderSummary[] | undefined> {
    // The folder list is cached along the way unless the address itself changes on each call;
    // the client appends Offset/Fetch behind it with "&".
    const address = `${contentAddress(env.folder.folerlist)}?refresh=${refreshStamp()}`;
    const json = await this.request.getJson(address, { Offset: offset, Fetch: fetch });
    return responseList<FolderSummary>(json, 'Folder');
  }
}
