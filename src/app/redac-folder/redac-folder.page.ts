import { Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { ConfigService } from '../../core/config.service';
import { titleSlug } from '../../core/title-slug';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { EndlessScrollComponent, EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { nextPage } from '../../ui/list/paging';
import { PlaceholderRowsComponent } from '../../ui/list/placeholder-rows.component';
import { PopoverService } from '../../ui/popover.service';
import { FolderSummary, RedacFolderService } from './redac-folder.service';

/** The editors' folders, newest first, paged as the reader scrolls. */
@Component({
  selector: 'app-redac-folder',
  templateUrl: './redac-folder.page.html',
  styleUrl: './redac-folder.page.scss',
  imports: [IonicModule, ArticleRowComponent, PlaceholderRowsComponent, EndlessScrollComponent],
})
export class RedacFolderPage {
  readonly listRedac = inject(RedacFolderService);
  readonly popup = inject(PopoverService);
  readonly config = inject(ConfigService);
  private readonly googleService = inject(GoogleService);
  private readonly admobService = inject(AdmobService);
  private readonly navCtrl = inject(NavController);

  /** The same band on every row, whatever the folder. */
  readonly band = "LES DOSSIER DE LA RÉDAC'";
  /** The folders shown; only grows while the screen lives. */
  redacItems?: FolderSummary[];

  constructor() {
    addIcons({ ellipsisVertical });
    void this.googleService.trackPage(' Les dossiers de la rédac');
    void this.loadFirstPage();
  }

  private async loadFirstPage(): Promise<void> {
    try {
      const folders = await this.listRedac.getRedacArticle();
      if (folders) this.redacItems = folders;
    } catch (error) {
      // The placeholders stay; no banner without a list answer.
      console.log(error);
      return;
    }
    void this.admobService.showBanner({ SAP: '0', PERSO: '0', pageType: 'dossier' });
  }

  /** The next page; an empty one switches the footer off for the life of the screen. */
  async loadData(load: EndlessScrollLoad): Promise<void> {
    const shown = this.redacItems ?? [];
    const folders = await nextPage(
      shown.length,
      (offset) => this.listRedac.getRedacArticle(offset),
      load,
    );
    if (folders.length > 0) this.redacItems = [...(this.redacItems ?? []), ...folders];
  }

  consulterArticle(folder: FolderSummary): void {
    void this.navCtrl.navigateForward(['/redac-folder/Folder', titleSlug(folder.Title)], {
      queryParams: { articleId: JSON.stringify(folder.Id) },
    });
  }
}
