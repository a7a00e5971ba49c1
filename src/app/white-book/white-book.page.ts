import { Component, ViewChild, inject } from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { CATEGORIES, FRONT_PAGE, categoryValue } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { EndlessScrollComponent, EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { nextPage } from '../../ui/list/paging';
import { PlaceholderRowsComponent } from '../../ui/list/placeholder-rows.component';
import { CategoryBarComponent } from '../../ui/pager/category-bar.component';
import { CategorySlidesComponent, SlideOptions } from '../../ui/pager/category-slides.component';
import { centreIntoView } from '../../ui/pager/centre-into-view';
import { PopoverService } from '../../ui/popover.service';
import { withFirstCategory } from './first-category';
import { WhiteBookService, WhitePaperItem } from './white-book.service';

/** White papers by category; a paper opens on the publisher's site after a confirmation. */
@Component({
  selector: 'app-white-book',
  templateUrl: './white-book.page.html',
  styleUrl: './white-book.page.scss',
  imports: [
    IonicModule,
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategoryBarComponent,
    CategorySlidesComponent,
  ],
})
export class WhiteBookPage {
  readonly listArticle = inject(WhiteBookService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly config = inject(ConfigService);

  readonly appBar = CATEGORIES;
  readonly titles = CATEGORIES.map((category) => category.title);
  /** No tab is selected until the first answer. */
  thematiqueTemp: string | undefined;
  thematique: string | undefined;
  slideIndex = 0;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 200 };
  actualityItem: WhitePaperItem[] | undefined;

  @ViewChild(IonContent) content?: Pick<IonContent, 'scrollToTop'>;
  @ViewChild(CategorySlidesComponent) slides?: Pick<CategorySlidesComponent, 'slideTo'>;

  constructor() {
    addIcons({ ellipsisVertical });
    void this.googleService.trackPage('Les livres blancs');
    void this.loadAllCategories();
  }

  /**
   * The first page over all categories. Selecting "À la une" afterwards makes the bar run
   * segment selection, which asks for that page again and then for the banner.
   */
  private async loadAllCategories(): Promise<void> {
    let papers: WhitePaperItem[] | undefined;
    try {
      papers = await this.listArticle.getAllArticle();
    } catch (error) {
      console.log(error);
      return;
    }
    this.thematique = FRONT_PAGE;
    this.thematiqueTemp = FRONT_PAGE;
    if (papers) this.actualityItem = papers;
  }

  async segmentButtonClicked(title: string): Promise<void> {
    void this.content?.scrollToTop(0);
    this.thematiqueTemp = title;
    const index = this.titles.indexOf(title);
    this.slides?.slideTo(index);
    this.slideIndex = index;
    this.thematique = categoryValue(title);
    await this.scrollMethode();
    const asked = this.thematique;
    let papers: WhitePaperItem[] | undefined;
    try {
      papers = await this.listArticle.getAllArticle(undefined, undefined, asked);
    } catch (error) {
      console.log(error);
      return;
    }
    // An answer for a category the reader has already left would list the wrong papers.
    if (asked !== this.thematique) return;
    this.actualityItem = papers;
    void this.admobService.showBanner({ SAP: '0', PERSO: '0', pageType: 'livre-blanc' });
  }

  /** The slides are about to move to `index`, by a swipe or by segment selection. */
  onSlideChanged(index: number): void {
    if (this.actualityItem) this.actualityItem = [];
    void this.content?.scrollToTop(0);
    this.slideIndex = index;
    this.thematiqueTemp = this.titles[index];
    this.thematique = categoryValue(this.thematiqueTemp);
  }

  scrollMethode(): Promise<void> {
    return centreIntoView(this.thematiqueTemp);
  }

  /** Later pages show each paper under its first category only. */
  async loadData(load: EndlessScrollLoad): Promise<void> {
    const shown = this.actualityItem ?? [];
    const page = await nextPage(
      shown.length,
      (offset) => this.listArticle.getAllArticle(offset, undefined, this.thematique),
      load,
    );
    // Appended only to the list it continues, not to one of a category chosen meanwhile.
    if (page.length > 0 && this.actualityItem === shown) {
      this.actualityItem = [...shown, ...page.map(withFirstCategory)];
    }
  }

  async consulterArticle(paper: WhitePaperItem): Promise<void> {
    if (paper.ExternalLink) await this.alertService.redirectionLink(paper.ExternalLink);
  }
}
