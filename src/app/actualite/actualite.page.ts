import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RoutesRecognized } from '@angular/router';
import { IonContent, IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { filter } from 'rxjs';
import { CATEGORIES, FRONT_PAGE, categoryValue } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { titleSlug } from '../../core/title-slug';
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
import { ArticleListItem } from './article-list-item';
import { ListArticleService } from './list-article.service';
import { UniqueId, UniqueIdService } from './unique-id.service';

/** The home feed: the front page, then one of seven categories, paged as the reader scrolls. */
@Component({
  selector: 'app-actualite',
  templateUrl: './actualite.page.html',
  styleUrl: './actualite.page.scss',
  imports: [
    IonicModule,
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategoryBarComponent,
    CategorySlidesComponent,
  ],
})
export class ActualitePage {
  readonly listArticle = inject(ListArticleService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly config = inject(ConfigService);
  readonly uniqueIdService = inject(UniqueIdService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly appBar = CATEGORIES;
  readonly titles = CATEGORIES.map((category) => category.title);
  actualityItem: ArticleListItem[] | undefined;
  slideIndex = 0;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 500 };
  thematiqueTemp: string | undefined;
  thematique: string | undefined;

  @ViewChild(IonContent) content?: Pick<IonContent, 'scrollToTop'>;
  @ViewChild(CategorySlidesComponent) slides?: Pick<CategorySlidesComponent, 'slideTo'>;

  private watching = false;
  private shown = false;
  private lastToken: UniqueId;

  constructor() {
    addIcons({ ellipsisVertical });
    this.uniqueIdService.uniqueId$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
      if (token !== undefined && token !== null && token !== '') void this.reloadData();
    });
    void this.startFeed();
  }

  /** Creation steps after the listener: page view, front page, "À la une", interstitial. */
  async startFeed(): Promise<void> {
    void this.googleService.trackPage('Home');
    await this.showFrontPage();
  }

  async reloadData(): Promise<void> {
    void this.googleService.trackPage('Home');
    await this.showFrontPage();
  }

  /**
   * Asks for the first page of the current `thematique`, then selects "À la une", which (when it
   * is a change) runs segment selection through the bar.
   */
  private async showFrontPage(): Promise<void> {
    let items: ArticleListItem[] | undefined;
    try {
      items = await this.listArticle.getAllArticle(undefined, undefined, this.thematique);
    } catch (error) {
      console.log(error);
      return;
    }
    this.thematique = FRONT_PAGE;
    this.thematiqueTemp = FRONT_PAGE;
    this.actualityItem = items ?? [];
    void this.admobService.showInterstitial();
  }

  async segmentButtonClicked(title: string): Promise<void> {
    if (!title.includes(FRONT_PAGE)) void this.googleService.trackPage('Home ' + title);
    void this.content?.scrollToTop(0);
    this.thematiqueTemp = title;
    const index = this.titles.indexOf(title);
    this.slides?.slideTo(index);
    this.slideIndex = index;
    this.thematique = categoryValue(title);
    await this.scrollMethode();
    try {
      this.actualityItem =
        (await this.listArticle.getAllArticle(undefined, undefined, this.thematique)) ?? [];
    } catch (error) {
      console.log(error);
      return;
    }
    void this.admobService.showBanner({
      SAP: '0',
      PERSO: '0',
      pageType: 'HOME-ACTU',
      theme: this.thematique,
    });
  }

  /** The slides are about to move to `index`, by a swipe or by segment selection. */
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

  async loadData(load: EndlessScrollLoad): Promise<void> {
    const shown = this.actualityItem ?? [];
    const page = await nextPage(
      shown.length,
      (offset) => this.listArticle.getAllArticle(offset, undefined, this.thematique),
      load,
    );
    // A page that comes back after the list was replaced (another category) belongs to no list.
    if (page.length > 0 && this.actualityItem === shown) this.actualityItem = [...shown, ...page];
  }

  async consulterArticle(item: ArticleListItem): Promise<void> {
    if (item.ExternalLink) {
      await this.alertService.redirectionLink(item.ExternalLink);
      return;
    }
    await this.navCtrl.navigateForward(['actualite', 'article', titleSlug(item.Title)], {
      queryParams: { ParentPage: 'actualite', articleId: JSON.stringify(item.Id) },
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.publishToken(this.route.snapshot.queryParams);
    if (this.watching) return;
    this.watching = true;
    // Later query changes while the feed stays on screen (the outlet reuses it for the same
    // route); a showing reads the parameters itself above.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const token = tokenOf(params);
      if (this.shown && token !== undefined && token !== this.lastToken) this.publishToken(params);
    });
    this.watchNavigations();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private publishToken(params: Params): void {
    const token = tokenOf(params);
    this.lastToken = token;
    if (token !== undefined) this.uniqueIdService.updateUniqueId(token);
  }

  /**
   * A navigation that follows one to a feed address carrying `uniqueId` (an article opened by a
   * notification under this branch, or the feed itself) reloads the feed.
   */
  private watchNavigations(): void {
    let previous: RoutesRecognized | undefined;
    this.router.events
      .pipe(
        filter((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const before = previous;
        previous = event;
        if (!before || !before.urlAfterRedirects.includes('/actualite')) return;
        const token = tokenOf(before.state.root.queryParams);
        if (token === undefined) return;
        void this.startFeed();
        this.uniqueIdService.updateUniqueId(token);
      });
  }
}

function tokenOf(params: Params): UniqueId {
  const token: unknown = params['uniqueId'];
  return typeof token === 'string' || typeof token === 'number' ? token : undefined;
}
