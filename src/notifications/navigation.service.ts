import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { articleRoute } from '../core/article-route';
import { ConfigService } from '../core/config.service';
import { isValidId } from './notification-ids';

/** Navigation to an article or a folder named by a notification, and to a plain path. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigService);

  /**
   * Opens the article (under the branch now shown), else the folder, else the news feed when
   * both ids say "nothing". The label becomes the route's `:id` segment, which no screen reads.
   */
  async navigate(
    label: string,
    articleId: number | undefined,
    folderId: number | undefined,
    startPage?: string,
  ): Promise<void> {
    // A path without a route (no article branch under the screen shown) leaves the screen.
    await this.byId(label, articleId, folderId, startPage).catch((error: unknown) =>
      console.log('Navigation failed', error),
    );
  }

  /** Navigates to the path, replacing the history entry. */
  async navigateByURL(path: string): Promise<void> {
    await this.router
      .navigateByUrl(path, { replaceUrl: true })
      .catch((error: unknown) => console.log('Navigation failed', error));
  }

  private async byId(
    label: string,
    articleId: number | undefined,
    folderId: number | undefined,
    startPage?: string,
  ): Promise<void> {
    if (isValidId(articleId)) {
      await this.openArticle(label, articleId, startPage);
    } else if (isValidId(folderId)) {
      await this.navCtrl.navigateForward(['/redac-folder/Folder', label], {
        queryParams: { articleId: folderId, previousPage: 'Dossier' },
      });
    } else if ((articleId === 0 && folderId === 0) || (articleId === -1 && folderId === -1)) {
      await this.router.navigate(['/actualite'], {
        replaceUrl: true,
        queryParams: { uniqueId: Date.now() },
      });
    }
  }

  private async openArticle(label: string, articleId: number, startPage?: string): Promise<void> {
    if (pathOf(this.router.url) !== '/') {
      const parent = articleParent(this.router.url);
      await this.navCtrl.navigateForward(
        ...articleRoute({
          branch: pathSegments(parent),
          slug: label,
          ParentPage: parent,
          articleId,
          uniqueId: Date.now(),
        }),
      );
      return;
    }
    // Nothing is open yet (a launch by a tapped notification): the start page becomes the
    // root of the history, with the article above it. The in-app toast gives no start page;
    // the reader's own start page stands in for it.
    const root = startPage ?? this.config.userDetail.PageDemarrage;
    await this.navCtrl.navigateRoot(['/' + root]);
    await this.navCtrl.navigateForward(
      ...articleRoute({
        branch: root,
        slug: label,
        previousPage: root,
        articleId,
      }),
    );
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The segments of a path as the router shows it (percent-encoded). */
function pathSegments(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
}

/** The branch of a location: the part before the first "/article", or the whole path. */
export function articleParent(url: string): string {
  const path = pathOf(url);
  const slashes = path.split('/').length - 1;
  return slashes > 1 && path.includes('/article') ? path.slice(0, path.indexOf('/article')) : path;
}
