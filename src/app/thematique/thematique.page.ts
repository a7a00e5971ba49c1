import {
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RoutesRecognized } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { filter as whereEvent } from 'rxjs';
import { jsonId } from '../../core/article-route';
import { categoryValue } from '../../core/categories';
import { ConfigService } from '../../core/config.service';
import { TopicsStore } from '../../core/reader/topics.store';
import { Thematique } from '../../core/records';
import { topicTitleSlug } from '../../core/title-slug';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { CategoryBarComponent } from '../../ui/pager/category-bar.component';
import { categoryPager } from '../../ui/pager/category-pager';
import { PagerListComponent } from '../../ui/pager/pager-list.component';
import { PagerScreen } from '../../ui/pager/pager-screen';
import { ArticleListItem } from '../../core/article-list-item';
import { ListArticleService } from '../../core/list-article.service';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, CategoryBarComponent, PagerListComponent, DisplayOptionsDirective],
})
export class ThematiquePage extends PagerScreen<ArticleListItem, TopicRequest> {
  readonly listArticle = inject(ListArticleService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);
  readonly config = inject(ConfigService);
  private readonly topics = inject(TopicsStore);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly filter = signal<Segment[]>([]);
  readonly titles = computed(() => this.filter().map((segment) => segment.title));
  /** A topic's value, or the chosen ones together for "Tous". */
  readonly pager = categoryPager<ArticleListItem, TopicRequest>({
    titles: this.titles,
    requestValue: (title) => (title === ALL ? this.filterItemsOfTypeNames() : categoryValue(title)),
    page: (value, offset) => this.listArticle.getAllArticle(offset, undefined, value),
    firstLoad: 'first-title',
    pageView: (title) => (title.includes(ALL) ? undefined : 'Mes thématiques ' + title),
    banner: (theme) => ({ SAP: '0', PERSO: '1', pageType: 'THEME', theme }),
    slideSpeed: 300,
  });

  private watching = false;

  constructor() {
    super();
    addIcons({ addCircleOutline });
    void this.googleService.trackPage('Mes thématiques');
    void this.verifyLocalStorage();
    // Opened at start (a start page, a link), the screen may come before the stored topics.
    void this.config.loaded.then(() => {
      this.buildSegments();
      void this.getArticles().then((loaded) => {
        if (loaded) void this.admobService.showInterstitial();
      });
    });
  }

  /** The chosen topics, in the order of the reader's list. */
  filterItemsOfType(): Thematique[] {
    return this.topics.topics().filter((topic) => topic.checked);
  }

  filterItemsOfTypeNames(): string[] {
    return this.filterItemsOfType().map((topic) => topic.value);
  }

  /** Repairs the stored topic list in the store only; the list in memory stays as it is. */
  verifyLocalStorage(): Promise<void> {
    return this.config.repairStoredTopics();
  }

  pushPage(): void {
    void this.navCtrl.navigateForward('/thematique/selection-thematique');
  }

  /**
   * Selects the first segment and loads it; yields whether the list arrived. With `reselect`
   * (segments rebuilt under a bar already shown), a first segment other than the one selected
   * runs its selection as a reader's choice does.
   */
  getArticles(reselect = false): Promise<boolean> {
    return this.pager.start(reselect);
  }

  consulterArticle(item: ArticleListItem): Promise<void> {
    return this.openRow(item.ExternalLink, {
      branch: 'thematique',
      slug: topicTitleSlug(item.Title),
      ParentPage: 'thematique',
      articleId: jsonId(item.Id),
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
    this.filter.set([...all, ...chosen]);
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
        // A bar that only now appears selects nothing: a first selection is no change.
        const barShown = this.filter().length > 0;
        this.buildSegments();
        this.pager.clear();
        void this.getArticles(barShown);
      });
  }
}
