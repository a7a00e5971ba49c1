import { Component, ViewChild, inject } from '@angular/core';
import { IonContent, IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { CATEGORIES, categoryValue } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { titleSlug } from '../../core/title-slug';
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
import { ConferenceService, Webinar } from './conference.service';
import { filterItemsOfType } from './webinar-split';

/** Online conferences by category: the coming ones, then the past ones to watch again. */
@Component({
  selector: 'app-conference-en-ligne',
  templateUrl: './conference-en-ligne.page.html',
  styleUrl: './conference-en-ligne.page.scss',
  imports: [
    IonicModule,
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategoryBarComponent,
    CategorySlidesComponent,
  ],
})
export class ConferenceEnLignePage {
  readonly listArticle = inject(ConferenceService);
  readonly googleService = inject(GoogleService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly config = inject(ConfigService);
  private readonly navCtrl = inject(NavController);

  readonly appBar = CATEGORIES;
  readonly titles = CATEGORIES.map((category) => category.title);
  // The first tab ("À la une"), set before the first drawing: the bar starts on it without a
  // change of tab, so entering the screen makes one request only.
  thematiqueTemp = CATEGORIES[0].title;
  thematique = categoryValue(this.thematiqueTemp);
  slideIndex = 0;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 200 };
  soonConference: Webinar[] | undefined;
  /** Past webinars: empty while loading, undefined when the category has none. */
  actualityItem: Webinar[] | undefined = [];

  @ViewChild(IonContent) content?: Pick<IonContent, 'scrollToTop'>;
  @ViewChild(CategorySlidesComponent) slides?: Pick<CategorySlidesComponent, 'slideTo'>;

  constructor() {
    addIcons({ ellipsisVertical });
    void this.googleService.trackPage('Les conférences en ligne');
    void this.loadCategory();
  }

  filterItemsOfType(webinars: readonly Webinar[], past: boolean): Webinar[] {
    return filterItemsOfType(webinars, past);
  }

  /** The first page of the current category, split into coming and past webinars. */
  private async loadCategory(): Promise<void> {
    const asked = this.thematique;
    let webinars: Webinar[];
    try {
      webinars = (await this.listArticle.getCoferenceList(undefined, undefined, asked)) ?? [];
    } catch (error) {
      console.log(error);
      return;
    }
    // An answer for a category the reader has already left would list the wrong webinars.
    if (asked !== this.thematique) return;
    this.soonConference = this.filterItemsOfType(webinars, false);
    const past = this.filterItemsOfType(webinars, true);
    this.actualityItem = past.length > 0 ? past : undefined;
  }

  async segmentButtonClicked(title: string): Promise<void> {
    void this.content?.scrollToTop(0);
    this.thematiqueTemp = title;
    const index = this.titles.indexOf(title);
    this.slides?.slideTo(index);
    this.slideIndex = index;
    this.thematique = categoryValue(title);
    await this.scrollMethode();
    await this.loadCategory();
  }

  /** The slides are about to move to `index`: the past section goes back to loading. */
  onSlideChanged(index: number): void {
    this.actualityItem = [];
    void this.content?.scrollToTop(0);
    this.slideIndex = index;
    this.thematiqueTemp = this.titles[index];
    this.thematique = categoryValue(this.thematiqueTemp);
  }

  scrollMethode(): Promise<void> {
    return centreIntoView(this.thematiqueTemp);
  }

  /** Pages by the past webinars shown; a later page is appended whole, without the split. */
  async loadData(load: EndlessScrollLoad): Promise<void> {
    const shown = this.actualityItem ?? [];
    const page = await nextPage(
      shown.length,
      (offset) => this.listArticle.getCoferenceList(offset, undefined, this.thematique),
      load,
    );
    if (page.length > 0 && this.actualityItem === shown) this.actualityItem = [...shown, ...page];
  }

  async consulterArticle(webinar: Webinar): Promise<void> {
    if (webinar.ExternalLink) {
      await this.alertService.redirectionLink(webinar.ExternalLink);
      return;
    }
    await this.navCtrl.navigateForward(['/actualite/article', titleSlug(webinar.Title)], {
      queryParams: { articleId: JSON.stringify(webinar.Id) },
    });
  }
}
