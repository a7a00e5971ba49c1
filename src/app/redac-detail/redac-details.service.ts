import { Injectable, inject } from '@angular/core';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, responseFirst } from '../../core/request';

/** One article of a folder section. */
export interface FolderArticle {
  Id: number | string;
  Cover: string;
  Type: string;
  Date: string;
  Title: string;
}

/** A section of a folder, with its articles in display order. */
export interface FolderRubrique {
  Title: string;
  Articles?: FolderArticle[];
}

/** One editors' folder in full. */
export interface FolderDetail {
  Cover: string;
  Date: string;
  Title: string;
  Description: string;
  Rubriques?: FolderRubrique[];
}

/** One editors' folder by its identifier. */
@Injectable({ providedIn: 'root' })
export class RedacDetailsService {
  private readonly request = inject(ApiRequest);

  /** The folder; undefined when the answer holds no record. */
  async getDetailFolder(folderId?: number | string): Promise<FolderDetail | undefined> {
    const json = await this.request.getJson(contentAddress(env.folder.getDetailFolder), {
      FolderId: folderId === undefined ? undefined : String(folderId),
    });
    return responseFirst<FolderDetail>(json);
  }
}
