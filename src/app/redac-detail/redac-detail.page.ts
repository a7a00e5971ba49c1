/*
 * Loads one folder when the screen is created and holds it as a single list of rows. The
 * constructor reads the query parameters and starts the request; the answer passes through
 * folderSections and folderRows into rows, while the folder itself goes into redacDetail. Both
 * signals are empty until then, and stay so when the request fails or its answer holds no record.
 * Opening an article builds its route and moves forward.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular/lazy';
import { articleRoute, jsonId } from '../../core/article-route';
import { titleSlug } from '../../core/title-slug';
import { CoverFallbackDirective } from '../../ui/cover/cover-fallback.directive';
import { PictureAddressPipe } from '../../ui/cover/picture-address.pipe';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { PlaceholderRowsComponent } from '../../ui/list/placeholder-rows.component';
import { FrenchSpacingPipe } from '../../ui/text/french-spacing.pipe';
import { WindowedListComponent } from '../../ui/list/windowed-list.component';
import { WindowedRowDirective } from '../../ui/list/windowed-row.directive';
import { FolderRow, folderRows, folderSections } from './folder-sections';
import { FolderArticle, FolderDetail, RedacDetailsService } from './redac-details.service';

/** The branch under which a folder's articles open. */
const FOLDER_ARTICLES = 'redac-folder/Folder/redac-detail/';

/** One editors' folder: cover, description and its sections of articles. */
@Component({
  selector: 'app-redac-detail',
  templateUrl: './redac-detail.page.html',
  styleUrl: './redac-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonicModule,
    ArticleRowComponent,
    CoverFallbackDirective,
    PlaceholderRowsComponent,
    DisplayOptionsDirective,
    PictureAddressPipe,
    FrenchSpacingPipe,
    WindowedListComponent,
    WindowedRowDirective,
  ],
})
export class RedacDetailPage {
  readonly redacDetailsService = inject(RedacDetailsService);
  private readonly navCtrl = inject(NavController);

  readonly redacDetail = signal<FolderDetail | undefined>(undefined);
  /** The folder's sections as shown (see `folderSections`), as one list of rows. */
  readonly rows = signal<readonly FolderRow[]>([]);
  /** "Dossier" when a notification opened the folder: the menu button then replaces back. */
  readonly previousPage: string;

  constructor() {
    // A snapshot: a change of the parameters while this page instance lives is not followed.
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.previousPage = params.get('previousPage') ?? '';
    // Not awaited, as a constructor cannot wait; loadFolder catches its own errors, so a failed
    // request leaves no unhandled rejection. get gives null for an absent parameter, turned here
    // into undefined.
    void this.loadFolder(params.get('articleId') ?? undefined);
  }

  private async loadFolder(folderId: string | undefined): Promise<void> {
    try {
      const folder = await this.redacDetailsService.getDetailFolder(folderId);
      if (!folder) return;
      // Worked out before redacDetail is set: if this step threw, the catch would leave
      // redacDetail undefined. Two sections with 2 and 0 articles give four rows: heading,
      // article, article, heading.
      this.rows.set(folderRows(folderSections(folder)));
      this.redacDetail.set(folder);
    } catch (error) {
      // The loading placeholder stays.
      console.log(error);
    }
  }

  consulterArticle(article: FolderArticle): void {
    void this.navCtrl.navigateForward(
      ...articleRoute({
        branch: FOLDER_ARTICLES,
        slug: titleSlug(article.Title),
        ParentPage: FOLDER_ARTICLES,
        articleId: jsonId(article.Id),
      }),
    );
  }
}
