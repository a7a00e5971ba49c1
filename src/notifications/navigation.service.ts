import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { ConfigService } from '../core/config.service';
import type { Navigators } from './navigation-by-id';

/**
 * Navigation to an article or a folder named by a notification, and to a plain path. The
 * navigation by id is loaded when a notification first asks for it: an ordinary start only
 * opens the splash screen.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigService);
  private readonly navigators: Navigators = {
    router: this.router,
    navCtrl: this.navCtrl,
    readerStartPage: () => this.config.userDetail.PageDemarrage,
  };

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
    await import('./navigation-by-id')
      .then(({ openById }) => openById(this.navigators, label, articleId, folderId, startPage))
      .catch((error: unknown) => console.log('Navigation failed', error));
  }

  /** Navigates to the path, replacing the history entry. */
  async navigateByURL(path: string): Promise<void> {
    await this.router
      .navigateByUrl(path, { replaceUrl: true })
      .catch((error: unknown) => console.log('Navigation failed', error));
  }
}
