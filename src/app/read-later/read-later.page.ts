import { Component, inject } from '@angular/core';
import { IonItemSliding, IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookmarkOutline, ellipsisVertical, trash } from 'ionicons/icons';
import { ConfigService } from '../../core/config.service';
import { OfflinePicturesService } from '../../core/offline-pictures.service';
import { ReadLaterEntry } from '../../core/records';
import { titleSlug } from '../../core/title-slug';
import { AlertService } from '../../ui/alert.service';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { PopoverService } from '../../ui/popover.service';
import { NOT_REMOVED_TOAST } from './read-later-toasts';
import { ReadLaterGroup, readLaterGroups, shownText } from './read-later-groups';

/** The kept articles by day of keeping; works without a network and makes no request. */
@Component({
  selector: 'app-read-later',
  templateUrl: './read-later.page.html',
  styleUrl: './read-later.page.scss',
  imports: [IonicModule, ArticleRowComponent],
})
export class ReadLaterPage {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  private readonly navCtrl = inject(NavController);
  private readonly offlinePictures = inject(OfflinePicturesService);

  protected readonly text = shownText;

  constructor() {
    addIcons({ ellipsisVertical, trash, bookmarkOutline });
  }

  /** The shared store as shown, following every change made to it elsewhere. */
  get groups(): ReadLaterGroup[] {
    return readLaterGroups(this.config.readLater);
  }

  /** The row's cover: the picture kept on the phone when there is one. */
  cover(entry: ReadLaterEntry): string | undefined {
    return this.offlinePictures.coverOf(entry.idArticle, shownText(entry.detailArticle['Cover']));
  }

  async consulterArticle(entry: ReadLaterEntry): Promise<void> {
    const title = shownText(entry.detailArticle['Title']) ?? '';
    await this.navCtrl.navigateForward(['read-later', 'article', titleSlug(title)], {
      queryParams: {
        ParentPage: 'read-later',
        articleId: JSON.stringify(entry.idArticle),
        offline: true,
      },
    });
  }

  async delete(entry: ReadLaterEntry, row?: Pick<IonItemSliding, 'closeOpened'>): Promise<void> {
    await row?.closeOpened();
    const choice = await this.alertService.showAlertDecission(
      'Vous allez retirer cet article de votre sélèction',
      'Information',
      'Annuler',
      'Continuer',
    );
    if (choice !== 'Continuer') return;
    if (!(await this.config.deleteArticle(entry.idArticle))) {
      void this.alertService.showToast(NOT_REMOVED_TOAST, '2000', 'bottom');
    }
  }

  /** The list has no further pages. */
  loadData(): void {
    // nothing to load
  }
}
