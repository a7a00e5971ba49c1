import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/common/providers/nav-controller';
import { articleRoute } from '../core/article-route';
import { isValidId } from './notification-ids';

/** What the navigation by id moves with, and the reader's own start page. */
export interface Navigators {
  router: Router;
  navCtrl: NavController;
  readerStartPage: () => string;
}

/**
 * Opens the article (under the branch now shown), else the folder, else the news feed when
 * both ids say "nothing".
 */
export async function openById(
  navigators: Navigators,
  label: string,
  articleId: number | undefined,
  folderId: number | undefined,
  startPage?: string,
): Promise<void> {
  const { router, navCtrl } = navigators;
  if (isValidId(articleId)) {
    await openArticle(navigators, label, articleId, startPage);
  } else if (isValidId(folderId)) {
    await navCtrl.navigateForward(['/redac-folder/Folder', label], {
      queryParams: { articleId: folderId, previousPage: 'Dossier' },
    });
  } else if ((articleId === 0 && folderId === 0) || (articleId === -1 && folderId === -1)) {
    await router.navigate(['/actualite'], {
      replaceUrl: true,
      queryParams: { uniqueId: Date.now() },
    });
  }
}

async function openArticle(
  { router, navCtrl, readerStartPage }: Navigators,
  label: string,
  articleId: number,
  startPage?: string,
): Promise<void> {
  if (pathOf(router.url) !== '/') {
    const parent = articleParent(router.url);
    await navCtrl.navigateForward(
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
  const root = startPage ?? readerStartPage();
  await navCtrl.navigateRoot(['/' + root]);
  await navCtrl.navigateForward(
    ...articleRoute({
      branch: root,
      slug: label,
      previousPage: root,
      articleId,
    }),
  );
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
