import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { IonContent, IonicModule, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, ellipsisVertical } from 'ionicons/icons';
import { filter as whereEvent } from 'rxjs';
import { categoryValue } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { StorageKey, Thematique } from '../../core/records';
import { repairTopics } from '../../core/stored-records';
import { topicTitleSlug } from '../../core/title-slug';
import { KEY_VALUE_STORE } from '../../platform/key-value-store.port';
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
import { ArticleListItem } from '../actualite/article-list-item';
import { ListArticleService } from '../actualite/list-article.service';

const ALL = 'Tous';

type TopicRequest = string | string[];

/** The segment of all chosen topics together. */
interface AllTopicsSegment {
  title: typeof ALL;
  checked: true;
}

/** A segment: "Tous", or one of the reader's topic records as ConfigService holds it. */
export type Segment = AllTopicsSegment | Thematique;

/** Navigations from these screens rebuild the segments when the reader comes back. */
const REBUILD_AFTER = ['selection-thematique', 'actualite'];

/** The latest articles of the reader's chosen topics, one segment per topic (and "Tous"). */
@Component({
  selector: 'app-thematique',
  templateUrl: './thematique.page.html',
  styleUrl: './thematique.page.scss',
  imports: [
    IonicModule,
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategoryBarComponent,
    CategorySlidesComponent,
  ],
})
export class ThematiquePage {
  readonly listArticle = inject(ListArticleService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly config = inject(ConfigService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  filter: Segment[] = [];
  titles: string[] = [];
  actualityItem: ArticleListItem[] = [];
  slideIndex = 0;
  readonly slideOpts: SlideOptions = { initialSlide: 0, speed: 300 };
  thematiqueTemp: string | undefined;
  /** The request value of the selected segment: a topic value, or the list of them for "Tous". */
  thematique: TopicRequest | undefined;

  @ViewChild(IonContent) content?: Pick<IonContent, 'scrollToTop'>;
  @ViewChild(CategorySlidesComponent) slides?: Pick<CategorySlidesComponent, 'slideTo'>;

  private watching = false;

  constructor() {
    addIcons({ addCircleOutline, ellipsisVertical });
    void this.googleService.trackPage('Mes thématiques');
    void this.verifyLocalStorage();
    // Opened at start (a start page, a link), the screen may come before the stored topics.
    void this.config.loaded.then(() => {
      this.buildSegments();
      if (this.filter.length === 0) return;
      void this.getArticles().then((loaded) => {
        if (loaded) void this.admobService.showInterstitial();
      });
    });
  }

  /** The chosen topics, in the order of the reader's list. */
  filterItemsOfType(): Thematique[] {
    return this.config.MyThematique.filter((topic) => topic.checked);
  }

  filterItemsOfTypeNames(): string[] {
    return this.filterItemsOfType().map((topic) => topic.value);
  }

  /** Repairs the stored topic list in the store only; the list in memory stays as it is. */
  async verifyLocalStorage(): Promise<void> {
    try {
      const stored = await this.store.get(StorageKey.topics);
      if (!Array.isArray(stored)) return;
      await this.store.set(StorageKey.topics, repairTopics(stored));
    } catch (error) {
      console.log('Error repairing the topics', error);
    }
  }

  pushPage(): void {
    void this.navCtrl.navigateForward('/thematique/selection-thematique');
  }

  /** Selects the first segment and loads it; yields whether the list arrived. */
  async getArticles(): Promise<boolean> {
    const first = this.filter[0];
    if (!first) return false;
    this.thematiqueTemp = first.title;
    this.slideIndex = 0;
    this.slides?.slideTo(0);
    return (await this.load(this.requestValue(first))) !== undefined;
  }

  async segmentButtonClicked(title: string): Promise<void> {
    if (!title.includes(ALL)) void this.googleService.trackPage('Mes thématiques ' + title);
    this.actualityItem = [];
    this.thematiqueTemp = title;
    void this.content?.scrollToTop(0);
    const index = this.titles.indexOf(title);
    if (index < 0) return;
    this.slideIndex = index;
    this.slides?.slideTo(index);
    const value = this.requestValue(this.filter[index]);
    this.thematique = value;
    await this.scrollMethode();
    if (this.thematique !== value) return;
    const items = await this.load(value);
    if (items === undefined) return;
    void this.admobService.showBanner({ SAP: '0', PERSO: '1', pageType: 'THEME', theme: value });
  }

  /** The slides are about to move to `index`, by a swipe or by segment selection. */
  onSlideChanged(index: number): void {
    this.actualityItem = [];
    void this.content?.scrollToTop(0);
    this.slideIndex = index;
    // A new title on the bar runs segment selection through it.
    this.thematiqueTemp = this.titles[index];
  }

  scrollMethode(): Promise<void> {
    return centreIntoView(this.thematiqueTemp);
  }

  async loadData(load: EndlessScrollLoad): Promise<void> {
    const value = this.thematique;
    const page = await nextPage(
      this.actualityItem.length,
      (offset) => this.listArticle.getAllArticle(offset, undefined, value),
      load,
    );
    if (page.length > 0 && this.thematique === value) {
      this.actualityItem = [...this.actualityItem, ...page];
    }
  }

  async consulterArticle(item: ArticleListItem): Promise<void> {
    if (item.ExternalLink) {
      await this.alertService.redirectionLink(item.ExternalLink);
      return;
    }
    await this.navCtrl.navigateForward(['/thematique', 'article', topicTitleSlug(item.Title)], {
      queryParams: { ParentPage: 'thematique', articleId: JSON.stringify(item.Id) },
    });
  }

  ionViewWillEnter(): void {
    void this.verifyLocalStorage();
  }

  ionViewDidEnter(): void {
    if (this.watching) return;
    this.watching = true;
    this.watchNavigations();
  }

  /** "Tous" first when more than one topic is chosen, then the chosen topic records. */
  private buildSegments(): void {
    const chosen = this.filterItemsOfType();
    const all: AllTopicsSegment[] = chosen.length > 1 ? [{ title: ALL, checked: true }] : [];
    this.filter = [...all, ...chosen];
    this.titles = this.filter.map((segment) => segment.title);
  }

  private requestValue(segment: Segment): TopicRequest {
    return segment.title === ALL ? this.filterItemsOfTypeNames() : categoryValue(segment.title);
  }

  /**
   * Requests the first page of `value` and shows it, unless another segment was selected
   * meanwhile. Yields the list, or undefined after a failure (the placeholders stay).
   */
  private async load(value: TopicRequest): Promise<ArticleListItem[] | undefined> {
    this.thematique = value;
    try {
      const items = (await this.listArticle.getAllArticle(undefined, undefined, value)) ?? [];
      if (this.thematique !== value) return undefined;
      this.actualityItem = items;
      return items;
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }

  /** Rebuilds the segments on the navigation that follows one from the selection or the feed. */
  private watchNavigations(): void {
    let previous: RoutesRecognized | undefined;
    this.router.events
      .pipe(
        whereEvent((event) => event instanceof RoutesRecognized),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const before = previous;
        previous = event;
        if (!before || !REBUILD_AFTER.some((part) => before.urlAfterRedirects.includes(part))) {
          return;
        }
        this.buildSegments();
        this.actualityItem = [];
        void this.getArticles();
      });
  }
}
