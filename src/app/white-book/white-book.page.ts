import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { CATEGORIES } from '../../core/categories';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { CategoryBarComponent } from '../../ui/pager/category-bar.component';
import { byCategory, categoryPager } from '../../ui/pager/category-pager';
import { PagerListComponent } from '../../ui/pager/pager-list.component';
import { PagerScreen } from '../../ui/pager/pager-screen';
import { withFirstCategory } from './first-category';
import { WhiteBookService, WhitePaperItem } from './white-book.service';

/** White papers by category; a paper opens on the publisher's site after a confirmation. */
@Component({
  selector: 'app-white-book',
  templateUrl: './white-book.page.html',
  styleUrl: './white-book.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, CategoryBarComponent, PagerListComponent, DisplayOptionsDirective],
})
export class WhiteBookPage extends PagerScreen<WhitePaperItem, string> {
  readonly listArticle = inject(WhiteBookService);
  readonly googleService = inject(GoogleService);

  /**
   * First all categories together with no tab selected; on the answer "À la une" is selected,
   * which asks for its page again and then for the banner. Later pages show each paper under
   * its first category only.
   */
  readonly appBar = CATEGORIES;
  readonly pager = categoryPager<WhitePaperItem, string>({
    ...byCategory(),
    page: (value, offset) => this.listArticle.getAllArticle(offset, undefined, value),
    firstLoad: 'then-first-title',
    banner: () => ({ SAP: '0', PERSO: '0', pageType: 'livre-blanc' }),
    slideSpeed: 200,
    laterRow: withFirstCategory,
  });

  constructor() {
    super();
    void this.googleService.trackPage('Les livres blancs');
    void this.pager.start();
  }

  consulterArticle(paper: WhitePaperItem): Promise<void> {
    return this.openRow(paper.ExternalLink);
  }
}
