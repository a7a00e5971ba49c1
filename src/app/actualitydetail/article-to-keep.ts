import { DOCUMENT, Injectable, inject } from '@angular/core';
import { env } from '../../core/env';
import { buildSettings } from '../../environments/environment';
import { DEVICE_INFO } from '../../platform/device-info.port';
import type { ArticleToKeep } from '../../ui/list/article-for-keeping';
import { PictureRulesContext, keptBodyPictures } from './body/picture-addresses';
import { DetailArticleService } from './detail-article.service';

/** What the article screen's picture rules need, on this phone. */
export function pictureRules(): PictureRulesContext {
  const device = inject(DEVICE_INFO);
  return {
    doc: inject(DOCUMENT),
    platform: device.platform,
    pageOrigin: device.pageOrigin,
    siteUrl: env.endpoint,
    iosScheme: buildSettings.iosScheme,
  };
}

/**
 * The article a list keeps, asked for as the article screen asks for it and kept with the same
 * picture addresses as the screen's own keep.
 */
@Injectable({ providedIn: 'root' })
export class ArticleToKeepRequest {
  private readonly details = inject(DetailArticleService);
  private readonly rules = pictureRules();

  async get(id: number | string): Promise<ArticleToKeep | undefined> {
    const article = await this.details.getDetailArticle(id);
    return article && { article, bodyPictures: keptBodyPictures(article, this.rules) };
  }
}
