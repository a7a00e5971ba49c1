import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { titleSlug } from '../../core/title-slug';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PagedList } from '../../ui/list/paged-list';
import { ArticleRowView, PagedRowsComponent } from '../../ui/list/paged-rows.component';
import { RefreshEvent, refreshed } from '../../ui/list/refreshed';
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
  imports: [IonicModule, PagedRowsComponent, DisplayOptionsDirective],
})
export class RedacFolderPage {
  readonly listRedac = inject(RedacFolderService);
  readonly config = inject(ConfigService);
  private readonly googleService = inject(GoogleService);
  private readonly admobService = inject(AdmobService);
  private readonly navCtrl = inject(NavController);

  /** The same band on every row, whatever the folder. */
  readonly band = "LES DOSSIER DE LA RÉDAC'";
  /** The folders shown; grows as the reader scrolls, replaced by a refreshed first page. */
  readonly folders = new PagedList<FolderSummary>(
    { page: (offset) => this.listRedac.getRedacArticle(offset) },
    new RetryWhenOnline(),
  );
  readonly redacItems = this.folders.rows;
  protected readonly rowView = (folder: FolderSummary): ArticleRowView => ({
    cover: folder.Cover,
    label: this.band,
    band: true,
    date: folder.Date,
    title: folder.Title,
  });

  constructor() {
    void this.googleService.trackPage(' Les dossiers de la rédac');
    void this.loadFirstPage();
  }

  /** The reader pulled the list down: the first page again, the list kept if it fails. */
  refresh(event: RefreshEvent): Promise<void> {
    return refreshed(event, this.loadFirstPage());
  }

  /** The first page; what is shown stays when it fails, and no banner comes without a list answer. */
  private async loadFirstPage(): Promise<void> {
    if ((await this.folders.first(undefined, () => void this.loadFirstPage())) !== 'loaded') return;
    void this.admobService.showBanner({ SAP: '0', PERSO: '0', pageType: 'dossier' });
  }

  /** The next page; an empty one switches the footer off until a first page comes again. */
  loadData(load: EndlessScrollLoad): Promise<void> {
    return this.folders.more(load);
  }

  consulterArticle(folder: FolderSummary): void {
    void this.navCtrl.navigateForward(['/redac-folder/Folder', titleSlug(folder.Title)], {
      queryParams: { articleId: JSON.stringify(folder.Id) },
    });
  }
}
