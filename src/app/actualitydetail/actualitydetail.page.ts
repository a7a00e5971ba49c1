import {
  AfterViewInit,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  listOutline,
  newspaperOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { articleRoute, readArticleQuery } from '../../core/article-route';
import { ConfigService } from '../../core/config.service';
import { dayKey } from '../../core/dates';
import { env } from '../../core/env';
import { OfflinePicturesService } from '../../core/offline-pictures.service';
import { titleSlug } from '../../core/title-slug';
import { buildSettings } from '../../environments/environment';
import { DEVICE_INFO } from '../../platform/device-info.port';
import { SHARE_SHEET } from '../../platform/share-sheet.port';
import { TWEET_WIDGETS } from '../../platform/tweet-widgets.port';
import { GoogleService } from '../../tracking/google.service';
import { AlertService, isAbsoluteWebAddress } from '../../ui/alert.service';
import { CoverFallbackDirective } from '../../ui/cover/cover-fallback.directive';
import { PictureAddressPipe } from '../../ui/cover/picture-address.pipe';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { DocumentLook } from '../../ui/document-look';
import { NetworkVerificationService } from '../../ui/network-verification.service';
import { KeepArticleService } from '../../ui/keep-article.service';
import { PopoverService } from '../../ui/popover.service';
import { RetryWhenOnline } from '../../ui/retry-when-online';
import type { ArticleComment, ArticleDetail, ArticleLink } from './article-detail';
import { sanitizedNodes } from './body/body-sanitizer';
import {
  BodyRulesContext,
  LinkHandlers,
  PreparedBody,
  placeBody,
  prepareBody,
  processBody,
} from './body/body-processing';
import { framesOffline, framesOnline } from './body/held-frames';
import { internalArticleId, internalArticleSlug, relatedArticleId } from './body/internal-links';
import {
  PictureRulesContext,
  bodyPictureAddresses,
  paintKeptPictures,
} from './body/picture-addresses';
import { convertDate } from './comment-date';
import { DetailArticleService } from './detail-article.service';
import { PictureViewerOpenerDirective } from './picture-viewer/picture-viewer-opener.directive';
import { SERVICE_LINKS, ServiceMarkupDirective } from './service-markup.directive';
import { FrenchSpacingPipe } from '../../ui/text/french-spacing.pipe';
import { standardMarkup } from './standard-markup';

export const BODY_TICK_MS = 1000;
/**
 * The User Timing measure of each run of the body rules in the page (the body placed, or a
 * tick), for profiling on a phone; the part done on the body as it arrives, apart from the page,
 * has its own.
 */
export const BODY_RULES_MEASURE = 'article body rules';
export const BODY_PREPARATION_MEASURE = 'article body preparation';
export const NOT_IDENTIFIED = 'Vous devez être identifié pour pouvoir commenter cet article';
const SHARE_CAMPAIGN = '?utm_campaign=72-WM-ZY1APLI';
const FOLDER_BRANCH = 'redac-folder/Folder/redac-detail/';

type ReadLaterColor = 'light' | 'comment-readlater';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

/** The share-sheet message: the standfirst, then the invitation between line breaks. */
export function shareMessage(article: ArticleDetail): string {
  return `${text(article.Excerpt?.Hang)}\n Voir l'article complet sur Varnel : \n`;
}

/** One article in full, under whichever branch opened it. */
@Component({
  selector: 'app-actualitydetail',
  templateUrl: './actualitydetail.page.html',
  styleUrl: './actualitydetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: SERVICE_LINKS, useFactory: () => inject(ActualitydetailPage).links }],
  imports: [
    IonicModule,
    CoverFallbackDirective,
    DisplayOptionsDirective,
    FrenchSpacingPipe,
    PictureAddressPipe,
    ServiceMarkupDirective,
    PictureViewerOpenerDirective,
  ],
})
export class ActualitydetailPage implements AfterViewInit, OnDestroy {
  readonly config = inject(ConfigService);
  private readonly look = inject(DocumentLook);
  readonly detailArticleService = inject(DetailArticleService);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly googleService = inject(GoogleService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly device = inject(DEVICE_INFO);
  private readonly tweets = inject(TWEET_WIDGETS);
  private readonly doc = inject(DOCUMENT);
  private readonly offlinePictures = inject(OfflinePicturesService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkVerificationService);
  private readonly keeping = inject(KeepArticleService);
  private readonly pictureRules: PictureRulesContext = {
    doc: this.doc,
    platform: this.device.platform,
    pageOrigin: this.device.pageOrigin,
    siteUrl: env.endpoint,
    iosScheme: buildSettings.iosScheme,
  };

  readonly article = signal<ArticleDetail | undefined>(undefined);
  /** The body prepared for its container, until the container is drawn and takes it. */
  body?: PreparedBody;
  parentPage: string = this.config.userDetail.PageDemarrage;
  private readonly previousPage = signal<string | undefined>(undefined);
  readonly ReadLaterColor = signal<ReadLaterColor>('light');
  private readLaterBusy = false;
  /** Identifier of this screen's body container, so stacked article screens find their own. */
  readonly randomString = Math.random().toString(36).substring(2, 9);
  dataChaker?: ReturnType<typeof setInterval>;
  /** Set once the body has been processed: it is never processed again on this screen. */
  bodyDone = false;
  /** Shown from the read-later store: its pictures come from the phone when they were kept. */
  readonly savedCopy = signal(false);

  private readonly retryOnline = new RetryWhenOnline();

  readonly convertDate = convertDate;
  readonly commentIcon = `url("${chatbubbleOutline}")`;

  constructor() {
    addIcons({
      chatbubbleOutline,
      bookmark,
      bookmarkOutline,
      shareSocialOutline,
      newspaperOutline,
      listOutline,
    });
    this.popup.register('commentaire', () =>
      import('../commentaire/commentaire.page').then((m) => m.CommentairePage),
    );
    const rules = this.pictureRules;
    this.offlinePictures.register((body) => bodyPictureAddresses(body, rules));
    // Asked for as the screen is created, before its view is built: the answer can then come
    // while the kit still draws the screen and its entrance, not after.
    void this.googleService.trackPage('La page article');
    void this.load();
  }

  ngAfterViewInit(): void {
    this.dataChaker = setInterval(() => this.bodyTick(), BODY_TICK_MS);
  }

  ionViewWillLeave(): void {
    this.stopTimer();
    this.popup.CommentColor.set('light');
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /** Where the back button leads when there is no previous screen; none: it is hidden then. */
  readonly backHref = computed(() => {
    const previous = this.previousPage();
    return previous ? `/${previous}` : undefined;
  });

  // The record is shown as it came (a saved copy as it was stored): a list that is missing or no
  // list shows as empty, entries that are no record are left out, and a field that is no text
  // shows empty.
  readonly linked = computed(() => records<ArticleLink>(this.article()?.LinkedArticle));
  readonly resources = computed(() => records<ArticleLink>(this.article()?.RessourceDocumentaires));
  /** The sections of further reading, in the order shown, those with no link left out. */
  readonly related = computed(() =>
    [
      {
        mode: 0 as const,
        icon: 'newspaper-outline',
        title: "Dans l'actualité",
        links: this.linked(),
      },
      {
        mode: 1 as const,
        icon: 'list-outline',
        title: 'Dans les ressources documentaire',
        links: this.resources(),
      },
    ].filter((section) => section.links.length > 0),
  );
  readonly tags = computed(() => records<ArticleLink>(this.article()?.Tags));
  readonly comments = computed(() => records<ArticleComment>(this.article()?.Comments));

  /** The topic of the byline: `OtherThematic` only when `MainThematic` is null. */
  readonly topic = computed(() => {
    const article = this.article();
    return text(article?.MainThematic ?? article?.OtherThematic);
  });

  /** The cover shown: a saved copy's kept picture when there is one. */
  readonly cover = computed(() => {
    const article = this.article();
    const cover = text(article?.Cover);
    return this.savedCopy() ? (this.offlinePictures.coverOf(article?.Id, cover) ?? cover) : cover;
  });

  /** A field as text: a text as it is, a number in decimal, anything else empty. */
  readonly text = text;

  private async load(): Promise<void> {
    const {
      articleId,
      previousPage,
      ParentPage: parentPage,
      offline,
    } = readArticleQuery(this.route.snapshot.queryParamMap);
    if (previousPage) this.previousPage.set(previousPage);
    if (parentPage) {
      this.parentPage = parentPage;
    } else {
      // A screen opened at start may come before the stored profile: its start page then.
      void this.config.loaded.then(() => (this.parentPage = this.config.userDetail.PageDemarrage));
    }
    try {
      if (offline) {
        await this.config.loaded;
        const saved = this.config.getItem(articleId) as ArticleDetail | undefined;
        if (!saved) return;
        // A saved copy goes through the display's standard filtering.
        const nodes = standardMarkup(this.domSanitizer, this.doc, String(saved.Body ?? ''));
        this.savedCopy.set(true);
        this.article.set(saved);
        this.placeBodyWhenShown(nodes);
        void this.showKeptPictures(saved.Id);
      } else {
        const article = await this.detailArticleService.getDetailArticle(articleId);
        if (!article) return;
        // The record stays as received (the read-later store keeps it so); only what is shown
        // is prepared.
        this.article.set(article);
        this.placeBodyWhenShown(sanitizedNodes(String(article.Body ?? '')));
        await this.config.loaded;
      }
      if (this.config.readLaterChecker(this.article()?.Id)) {
        this.ReadLaterColor.set('comment-readlater');
      }
    } catch (error) {
      // Placeholders stay; content screens show no message for a failed request. The article
      // is asked for again once the connection comes back.
      console.log('Error loading the article', error);
      this.retryOnline.arm(() => void this.load());
    }
  }

  /** Paints the saved copy's kept pictures into its body once the body is on screen. */
  private async showKeptPictures(id: unknown): Promise<void> {
    const kept = await this.offlinePictures.picturesOf(id);
    afterNextRender(
      () => {
        const container = this.doc.getElementById(this.randomString);
        if (container) paintKeptPictures(container, kept, this.pictureRules);
      },
      { injector: this.injector },
    );
  }

  /**
   * Prepares the body as it arrives, then puts it in its container as soon as the container is
   * drawn, before the browser paints: the first tick's work is done by then (see `prepareBody`
   * and `placeBody`); when it could not be, the ticks go on.
   */
  private placeBodyWhenShown(nodes: DocumentFragment): void {
    const start = performance.now();
    let body: PreparedBody;
    try {
      body = prepareBody(nodes, this.bodyRules());
    } catch (error) {
      console.log('Error processing the article body', error);
      return;
    } finally {
      performance.measure(BODY_PREPARATION_MEASURE, { start });
    }
    this.body = body;
    afterNextRender(
      () => {
        const container = this.doc.getElementById(this.randomString);
        if (!container || this.bodyDone || this.body !== body) return;
        this.body = undefined;
        const start = performance.now();
        try {
          if (placeBody(container, body, this.bodyRules())) this.bodyProcessed(container);
        } catch (error) {
          console.log('Error processing the article body', error);
        }
        performance.measure(BODY_RULES_MEASURE, { start });
      },
      { injector: this.injector },
    );
  }

  /** Where the taps on the links of the body and of the service's other markup lead. */
  readonly links: LinkHandlers = {
    openInternal: (link, event) => this.consulterArticle(3, link, event),
    openOutside: (event, link) => this.doSomething(event, link),
  };

  private bodyTick(): void {
    if (this.bodyDone) return;
    const start = performance.now();
    try {
      if (!processBody(this.randomString, this.bodyRules())) return;
    } catch (error) {
      console.log('Error processing the article body', error);
      return;
    } finally {
      performance.measure(BODY_RULES_MEASURE, { start });
    }
    this.bodyProcessed(this.doc.getElementById(this.randomString));
  }

  /** The body is processed for good: the timer stops, the zoom applies, the container says so. */
  private bodyProcessed(container: Element | null): void {
    this.bodyDone = true;
    container?.setAttribute('data-processed', 'true');
    this.stopTimer();
    this.look.drawZoom();
    if (container && this.savedCopy()) this.framesFollowConnection(container);
  }

  /**
   * A saved copy is read without a network: its frames (videos) stand behind a notice while
   * there is no connection, and come back with it. The stored record is not touched.
   */
  private framesFollowConnection(container: Element): void {
    const win = this.doc.defaultView;
    if (!win) return;
    const follow = () =>
      this.network.offline ? framesOffline(container) : framesOnline(container, win);
    if (this.network.offline) framesOffline(container);
    const changes = this.network.change$.subscribe(follow);
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  private bodyRules(): BodyRulesContext {
    return {
      ...this.pictureRules,
      tweets: this.tweets,
      ...this.links,
    };
  }

  private stopTimer(): void {
    clearInterval(this.dataChaker);
    this.dataChaker = undefined;
  }

  /** Today's date key of the read-later store. */
  newDate(): string {
    return dayKey(new Date());
  }

  /**
   * Keeps the article to read later, or removes it when it is kept. The button then shows what
   * the store holds; a tap while a change is on its way does nothing.
   */
  async readLater(): Promise<void> {
    const article = this.article();
    if (!article || this.readLaterBusy) return;
    this.readLaterBusy = true;
    try {
      if (this.ReadLaterColor() === 'light') await this.keeping.keep(article);
      else await this.keeping.remove(article.Id);
    } finally {
      this.readLaterBusy = false;
    }
    this.ReadLaterColor.set(
      this.config.readLaterChecker(article.Id) ? 'comment-readlater' : 'light',
    );
  }

  shareLink(): void {
    const article = this.article();
    if (!article) return;
    // Only a web address is handed over as the article's link: a "javascript:" or other
    // address would be opened by whatever receives it.
    const post = text(article.linkToPost);
    const link = isAbsoluteWebAddress(post) ? post : '';
    this.shareSheet
      .share({
        message: shareMessage(article),
        subject: text(article.Title),
        url: link ? `${link}${SHARE_CAMPAIGN}` : '',
      })
      .catch((error: unknown) => console.log(error));
  }

  commenter(): void {
    const article = this.article();
    if (!article) return;
    const { Pseudo, email } = this.config.userDetail;
    if (!Pseudo && !email) {
      void this.alertService.showAlertInformation(NOT_IDENTIFIED, 'Information', 'OK');
    } else {
      void this.popup.presentPopover(undefined, 'commentaire', article.Id);
    }
  }

  /**
   * Opens a related article (mode 0) or documentary resource (mode 1), or the article of a
   * link of the body (mode 3).
   */
  consulterArticle(mode: 0 | 1, item: ArticleLink): void;
  consulterArticle(mode: 3, link: string, event: Event): void;
  consulterArticle(mode: 0 | 1 | 3, target: ArticleLink | string, event?: Event): void {
    if (typeof target === 'string') {
      event?.preventDefault();
      const id = internalArticleId(target);
      const slug = internalArticleSlug(target, new URL(env.endpoint).host);
      this.openArticle(this.parentPage, slug || id, id);
      return;
    }
    if (typeof target.Link !== 'string' || !target.Link) return;
    if (mode === 1) {
      void this.alertService.redirectionLink(target.Link);
      return;
    }
    const id = relatedArticleId(target.Link);
    const branch = this.router.url.includes(FOLDER_BRANCH) ? FOLDER_BRANCH : this.parentPage;
    this.openArticle(branch, titleSlug(text(target.Name)) || id, id);
  }

  private openArticle(branch: string, label: string, articleId: string): void {
    void this.navCtrl.navigateForward(
      ...articleRoute({ branch, slug: label, ParentPage: this.parentPage, articleId }),
    );
  }

  clickTag(link: string): void {
    if (typeof link === 'string' && link) void this.alertService.redirectionLink(link);
  }

  /** A link of the body that leaves the application: confirmation first. */
  doSomething(event: Event, link: string): void {
    event.preventDefault();
    void this.alertService.redirectionLink(link);
  }
}
