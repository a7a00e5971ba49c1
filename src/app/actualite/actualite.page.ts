/*
 * Shows the home feed and decides when it starts again. Loading, paging and selection are left to
 * the pager, which this page sets up with its request, page views and banner. A reload token from
 * the route's uniqueId parameter goes through a shared service, and the listener set up in the
 * constructor answers it by restarting the feed. Tokens come in three ways: when the page is
 * shown, when the query changes while it is on screen, and when a navigation follows one that
 * carried a token.
 */
import { Component, DestroyRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RoutesRecognized } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { filter } from 'rxjs';
import { jsonId } from '../../core/article-route';
import { CATEGORIES, FRONT_PAGE } from '../../core/categories';
import { titleSlug } from '../../core/title-slug';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { CategoryBarComponent } from '../../ui/pager/category-bar.component';
import { byCategory, categoryPager } from '../../ui/pager/category-pager';
import { PagerListComponent } from '../../ui/pager/pager-list.component';
import { PagerScreen } from '../../ui/pager/pager-screen';
import { ArticleListItem } from '../../core/article-list-item';
import { ListArticleService } from '../../core/list-article.service';
import { UniqueId, UniqueIdService } from './unique-id.service';

/** The home feed: the front page, then one of seven categories, paged as the reader scrolls. */
@Component({
  selector: 'app-actualite',
  templateUrl: './actualite.page.html',
  styleUrl: './actualite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, CategoryBarComponent, PagerListComponent, DisplayOptionsDirective],
})
export class ActualitePage extends PagerScreen<ArticleListItem, string> {
  readonly listArticle = inject(ListArticleService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);
  readonly uniqueIdService = inject(UniqueIdService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly appBar = CATEGORIES;
  /**
   * The spread comes first, so the settings written below it win over any of the same name.
   */
  readonly pager = categoryPager<ArticleListItem, string>({
    ...byCategory(),
    // The offset is undefined for a first page, and the category goes in third place: a first load
    // of Énergie asks for (undefined, undefined, 'Énergie').
    page: (value, offset) => this.listArticle.getAllArticle(offset, undefined, value),
    firstLoad: 'then-first-title',
    // Énergie is counted as "Home Énergie". The front page gives undefined because startFeed has
    // already counted it as "Home".
    pageView: (title) => (title.includes(FRONT_PAGE) ? undefined : 'Home ' + title),
    banner: (theme) => ({ SAP: '0', PERSO: '0', pageType: 'HOME-ACTU', theme }),
    slideSpeed: 500,
  });

  /**
   * Set at the first showing and not reset, so the subscriptions are made once however often the
   * page is shown.
   */
  private watching = false;
  private shown = false;
  /**
   * The token read at the last publication, kept so that the stream repeating the same navigation
   * doesn't reload twice.
   */
  private lastToken: UniqueId;

  constructor() {
    super();
    // The service outlives the page, so the subscription has to end with it. A token already held
    // is delivered during this call, before the startFeed below.
    this.uniqueIdService.uniqueId$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
      if (token !== undefined && token !== null && token !== '') void this.reloadData();
    });
    void this.startFeed();
  }

  /**
   * Creation steps after the listener: page view, the first page of the category shown (none at
   * first), "À la une" selected, the interstitial.
   */
  async startFeed(): Promise<void> {
    // Not awaited: the view is counted even if the list then fails to load.
    void this.googleService.trackPage('Home');
    // start() resolves to a false value when the first page fails, and no interstitial is shown
    // over a failed feed.
    if (await this.pager.start()) void this.admobService.showInterstitial();
  }

  reloadData(): Promise<void> {
    return this.startFeed();
  }

  consulterArticle(item: ArticleListItem): Promise<void> {
    // An item with an external link goes through a confirmation; otherwise the slug and the
    // parameters make up the article's address.
    return this.openRow(item.ExternalLink, {
      branch: 'actualite',
      slug: titleSlug(item.Title),
      ParentPage: 'actualite',
      articleId: jsonId(item.Id),
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // Runs at each showing, before the early return, so coming back with the same uniqueId reloads
    // again.
    this.publishToken(this.route.snapshot.queryParams);
    if (this.watching) return;
    this.watching = true;
    // Later query changes while the feed stays on screen (the outlet reuses it for the same
    // route); a showing reads the parameters itself above.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const token = tokenOf(params);
      // Skipped while the page is hidden, since the next showing reads the parameters anyway.
      // After 111, another 111 is ignored and 222 is published.
      if (this.shown && token !== undefined && token !== this.lastToken) this.publishToken(params);
    });
    this.watchNavigations();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private publishToken(params: Params): void {
    const token = tokenOf(params);
    // Stored even when undefined: after a showing without a token, the same token counts as new
    // again.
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
        // The event is swapped in before any early return, so each navigation is judged by the one
        // just before it.
        const before = previous;
        previous = event;
        // Matches the feed and the addresses below it, such as /actualite/article/x. With no
        // earlier navigation the test fails too, and nothing happens.
        if (!before?.urlAfterRedirects.includes('/actualite')) return;
        const token = tokenOf(before.state.root.queryParams);
        if (token === undefined) return;
        void this.startFeed();
        // Publishing also reaches the constructor's listener, which reloads in its turn, so one
        // such navigation counts "Home" twice.
        this.uniqueIdService.updateUniqueId(token);
      });
  }
}

function tokenOf(params: Params): UniqueId {
  const token: unknown = params['uniqueId'];
  // A parameter repeated in the address arrives as an array and is treated as no token.
  return typeof token === 'string' || typeof token === 'number' ? token : undefined;
}
