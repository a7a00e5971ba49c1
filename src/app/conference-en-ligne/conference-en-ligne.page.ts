import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { jsonId } from '../../core/article-route';
import { CATEGORIES } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { titleSlug } from '../../core/title-slug';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { CategoryBarComponent } from '../../ui/pager/category-bar.component';
import { byCategory, categoryPager } from '../../ui/pager/category-pager';
import { PagerListComponent } from '../../ui/pager/pager-list.component';
import { PagerScreen } from '../../ui/pager/pager-screen';
import { WindowedListComponent } from '../../ui/list/windowed-list.component';
import { WindowedRowDirective } from '../../ui/list/windowed-row.directive';
import { ConferenceService, Webinar } from './conference.service';
import { filterItemsOfType } from './webinar-split';

/** Online conferences by category: the coming ones, then the past ones to watch again. */
@Component({
  selector: 'app-conference-en-ligne',
  templateUrl: './conference-en-ligne.page.html',
  styleUrl: './conference-en-ligne.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonicModule,
    ArticleRowComponent,
    CategoryBarComponent,
    PagerListComponent,
    DisplayOptionsDirective,
    WindowedListComponent,
    WindowedRowDirective,
  ],
})
export class ConferenceEnLignePage extends PagerScreen<Webinar, string> {
  readonly listArticle = inject(ConferenceService);
  readonly googleService = inject(GoogleService);
  readonly config = inject(ConfigService);

  /**
   * "À la une" is selected before the first drawing, so entering the screen makes one request
   * only. Each first page splits into the coming webinars and the past ones, which page; a
   * later page is appended whole.
   */
  readonly appBar = CATEGORIES;
  readonly pager = categoryPager<Webinar, string>({
    ...byCategory(),
    page: (value, offset) => this.listArticle.getCoferenceList(offset, undefined, value),
    firstLoad: 'first-title',
    slideSpeed: 200,
    split: (webinars) => ({
      coming: this.filterItemsOfType(webinars, false),
      past: this.filterItemsOfType(webinars, true),
    }),
  });

  /** The coming webinars of the category shown. */
  readonly soonConference = this.pager.coming;

  constructor() {
    super();
    void this.googleService.trackPage('Les conférences en ligne');
    void this.pager.start();
  }

  filterItemsOfType(webinars: readonly Webinar[], past: boolean): Webinar[] {
    return filterItemsOfType(webinars, past);
  }

  consulterArticle(webinar: Webinar): Promise<void> {
    return this.openRow(webinar.ExternalLink, {
      branch: 'actualite',
      slug: titleSlug(webinar.Title),
      articleId: jsonId(webinar.Id),
    });
  }
}
