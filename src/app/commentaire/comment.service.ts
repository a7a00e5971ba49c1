import { Injectable, inject } from '@angular/core';
import { contentAddress, env } from '../../core/env';
import { ApiRequest, parseJson } from '../../core/request';

/** Sends a reader's comment for moderation. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly request = inject(ApiRequest);

  /** Yields the answer's `code` (200, as a number or a text, means accepted). */
  async addComment(
    idArticle: number | string,
    pseudo: string,
    email: string,
    comment: string,
  ): Promise<unknown> {
    const answer = await this.request.post(
      contentAddress(env.comment),
      { api_key: env.api_key, ArticleId: idArticle, pseudo, Useremail: email, Comment: comment },
      'urlencoded',
    );
    const json = parseJson(answer);
    return typeof json === 'object' && json !== null
      ? (json as Record<string, unknown>)['code']
      : undefined;
  }
}
