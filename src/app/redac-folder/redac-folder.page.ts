import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular/lazy';
import { LookStore } from '../../core/reader/look.store';
import { titleSlug } from '../../core/title-slug';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { EndlessScrollComponent, EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { nextPage } from '../../ui/list/paging';
import { PlaceholderRowsComponent } from '../../ui/list/placeholder-rows.component';
import { RefreshEvent, refreshed } from '../../ui/list/refreshed';
import { WindowedListComponent } from '../../ui/list/windowed-list.component';
import { WindowedRowDirective } from '../../ui/list/windowed-row.directive';
import { RetryWhenOnline } from '../../ui/retry-when-online';
import { FolderSummary, RedacFolderService } from './redac-folder.service';

/**
 * The editors' folders, newest first, paged as the reader scrolls; a pull asks for the first page
 * again, and a first page that failed is asked for again once the connection comes back.
 */
@Component({
  selector: 'app-redac-folder',
  templateUrl: './redac-folder.page.html',
  styleUrl: './redac-folder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonicModule,
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    WindowedListComponent,
    WindowedRowDirective,
    DisplayOptionsDirective,
  ],
})
export class RedacFolderPage {
  readonly listRedac = inject(RedacFolderService);
  readonly look = inject(LookStore);
  private readonly googleService = inject(GoogleService);
  private readonly admobService = inject(AdmobService);
  private readonly navCtrl = inject(NavController);

  /** The same band on every row, whatever the folder. */
  readonly band = "LES DOSSIER DE LA RÉDAC'";
  /** The folders shown; grows as the reader scrolls, replaced by a refreshed first page. */
  readonly redacItems = signal<readonly FolderSummary[] | undefined>(undefined);
  /** The first page the list was filled with. */
  readonly firstPage = signal<readonly FolderSummary[] | undefined>(undefined);
  private readonly retryOnline = new RetryWhenOnline();

  constructor() {
    void this.googleService.trackPage(' Les dossiers de la rédac');
    void this.loadFirstPage();
  }

  /** The reader pulled the list down: the first page again, the list kept if it fails. */
  refresh(event: RefreshEvent): Promise<void> {
    return refreshed(event, this.loadFirstPage());
  }

  private async loadFirstPage(): Promise<void> {
    try {
      const folders = await this.listRedac.getRedacArticle();
      if (folders) {
        this.redacItems.set(folders);
        this.firstPage.set(folders);
      }
    } catch (error) {
      // What is shown stays (the placeholders at first); no banner without a list answer.
      console.log(error);
      if (!this.redacItems()?.length) this.retryOnline.arm(() => void this.loadFirstPage());
      return;
    }
    this.retryOnline.disarm();
    void this.admobService.showBanner({ SAP: '0', PERSO: '0', pageType: 'dossier' });
  }

  /** The next page; an empty one switches the footer off for the life of the screen. */
  async loadData(load: EndlessScrollLoad): Promise<void> {
    const shown = this.redacItems() ?? [];
    const folders = await nextPage(
      shown.length,
      (offset) => this.listRedac.getRedacArticle(offset),
      load,
    );
    if (folders.length > 0) this.redacItems.update((items) => [...(items ?? []), ...folders]);
  }

  consulterArticle(folder: FolderSummary): void {
    void this.navCtrl.navigateForward(['/redac-folder/Folder', titleSlug(folder.Title)], {
      queryParams: { articleId: JSON.stringify(folder.Id) },
    });
  }
}
