/*
 * Drives the feed page's class without its template, against fake services that write what they
 * are asked into plain arrays. Each test builds a page with setUp, lets the fake clock run with
 * settle, then compares the recorded requests, events and navigations with what it expects.
 * Building the page already starts a first load, so tests that count later effects empty the
 * arrays first. The token service is the real one, which lets the tests follow a token from the
 * route through to the reload it causes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, RoutesRecognized } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject } from 'rxjs';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { ActualitePage } from './actualite.page';
import { ArticleListItem } from '../../core/article-list-item';
import { ListArticleService, Thematic } from '../../core/list-article.service';
import { UniqueIdService } from './unique-id.service';
import { provideReader } from '../../testing/reader.fake';
import { steadyNetwork } from '../../testing/platform.fake';

const item = (Id: number, extra: Partial<ArticleListItem> = {}): ArticleListItem => ({
  Id,
  Title: `Titre ${Id}`,
  Cover: '',
  Type: 'Actualité',
  Date: '01/02/2026',
  ...extra,
});
/**
 * Twenty items with Ids 1 to 20, since the index starts at 0.
 */
const page20 = Array.from({ length: 20 }, (_, i) => item(i + 1));

/** The feed with fake services. */
function setUp(answer: (args: [number?, number?, Thematic?]) => Promise<ArticleListItem[]>) {
  const requests: [number?, number?, Thematic?][] = [];
  // Page views, interstitials, banners and outside links share one log, so a test can check their
  // order across services.
  const events: string[] = [];
  const navigations: unknown[] = [];
  const routerEvents = new Subject<unknown>();
  const queryParams = new BehaviorSubject<Params>({});
  // The snapshot and the stream are separate here, and a test sets each by hand. That makes it
  // possible to tell a reload caused by a showing from one caused by a later parameter change.
  const route = { snapshot: { queryParams: {} as Params }, queryParams };
  TestBed.configureTestingModule({
    providers: [
      steadyNetwork(),
      {
        provide: ListArticleService,
        useValue: {
          // The arguments are recorded before the answer is asked for, so a request that fails is
          // still listed.
          getAllArticle: (...args: [number?, number?, Thematic?]) => {
            requests.push(args);
            return answer(args);
          },
        },
      },
      {
        provide: GoogleService,
        useValue: { trackPage: async (n: string) => events.push(`view ${n}`) },
      },
      {
        provide: AdmobService,
        useValue: {
          showInterstitial: async () => events.push('interstitial'),
          showBanner: async (t: { theme?: unknown; pageType?: string }) =>
            events.push(`banner ${t.pageType} ${String(t.theme)}`),
        },
      },
      {
        provide: AlertService,
        useValue: { redirectionLink: async (url: string) => events.push(`outside? ${url}`) },
      },
      { provide: PopoverService, useValue: {} },
      ...provideReader(),
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
      },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  // The page calls inject() in its fields, which throws outside an injection context. Its
  // constructor starts the feed at once, so "view Home" is logged before the test does anything.
  const feed = TestBed.runInInjectionContext(() => new ActualitePage());
  // Moves the fake clock on by two seconds and lets pending promises run between timers; a plain
  // await would leave timers waiting.
  const settle = () => vi.advanceTimersByTimeAsync(2000);
  return { feed, requests, events, navigations, routerEvents, route, queryParams, settle };
}

/**
 * Each answer is a new array, so a list changed by its receiver doesn't alter the next answer.
 */
const front = () => Promise.resolve([...page20]);

describe('ActualitePage', () => {
  beforeEach(() => {
    // Must come before setUp, so that timers started while the page is built are fake ones too.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reloadData from another category asks for it, then goes back to the front page', async () => {
    const { feed, requests, events, settle } = setUp(front);
    await settle();
    void feed.segmentButtonClicked('Énergie');
    await settle();
    // Emptied through length and not replaced, because the fakes keep pushing to these same
    // arrays.
    requests.length = events.length = 0;
    void feed.reloadData();
    await settle();
    // The category on screen is fetched first, then the front page is selected and fetched, hence
    // two requests for one reload.
    expect(requests).toEqual([
      [undefined, undefined, 'Énergie'],
      [undefined, undefined, 'À la une'],
    ]);
    // No second view is logged for the front page: its title gives no page view of its own, and
    // "view Home" already stands for it.
    expect(events).toEqual(['view Home', 'interstitial', 'banner HOME-ACTU À la une']);
    expect([feed.thematiqueTemp(), feed.slideIndex()]).toEqual(['À la une', 0]);
  });

  it('a failed first page leaves no selection and shows no interstitial', async () => {
    // The page view doesn't wait for the list, so it is the one event left when the request is
    // refused.
    const { feed, events, settle } = setUp(() => Promise.reject(new Error('offline')));
    await settle();
    expect([feed.thematiqueTemp(), feed.thematique(), feed.pager.state()]).toEqual([
      undefined,
      undefined,
      'failed',
    ]);
    expect(events).toEqual(['view Home']);
  });

  it('opens an outside item through the confirmation, others under "actualite/article/"', async () => {
    const { feed, events, navigations } = setUp(front);
    await feed.consulterArticle(item(9, { ExternalLink: 'https://ailleurs.example/x' }));
    // An empty ExternalLink counts as none, so this item opens inside the app. In the slug the
    // apostrophe, the slash and each space become a dash, so " / " gives three, while "?" and the
    // accents stay.
    await feed.consulterArticle(item(123456, { Title: "L'acier / vert ? Été", ExternalLink: '' }));
    // toContain, because the log also holds events from the feed's own start.
    expect(events).toContain('outside? https://ailleurs.example/x');
    expect(navigations).toEqual([
      [
        ['/', 'actualite', 'article', 'L-acier---vert-?-Été'],
        { queryParams: { ParentPage: 'actualite', articleId: '123456' } },
      ],
    ]);
  });

  it('reloads for a uniqueId at every showing and for a later one on the same screen', async () => {
    const { feed, route, queryParams, events, settle } = setUp(front);
    await settle();
    events.length = 0;
    // Set before the showing, which reads the snapshot and not the stream.
    route.snapshot.queryParams = { uniqueId: '111' };
    feed.ionViewWillEnter();
    queryParams.next({ uniqueId: '111' }); // the same navigation: no second reload
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(1);
    feed.ionViewWillLeave();
    feed.ionViewWillEnter(); // shown again with the same route
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
    // The page is still on screen and 222 differs from 111, so the stream alone brings the third
    // reload.
    queryParams.next({ uniqueId: '222' });
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(3);
  });

  it('the navigation after one to a feed address with uniqueId restarts the feed and publishes it', async () => {
    const { feed, routerEvents, events, settle } = setUp(front);
    await settle();
    feed.ionViewWillEnter();
    feed.ionViewWillEnter(); // no second watch
    // A real RoutesRecognized, since the page filters with instanceof. The state is cut down to
    // the root query parameters, the one part the page reads.
    const recognised = (url: string, uniqueId?: string) =>
      new RoutesRecognized(1, url, url, {
        root: { queryParams: uniqueId ? { uniqueId } : {} },
      } as never);
    // Nothing came before this navigation, so it is only remembered; its token takes effect at the
    // next one.
    routerEvents.next(recognised('/actualite/article/x?uniqueId=5', '5'));
    await settle();
    events.length = 0;
    routerEvents.next(recognised('/actualite'));
    let token: unknown;
    // Subscribing late is enough, as the service hands a new listener the token it holds.
    TestBed.inject(UniqueIdService).uniqueId$.subscribe((t) => (token = t));
    await settle();
    expect(token).toBe('5');
    // creation steps, then the reload that the published token runs
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
    // The navigation before this one was /actualite without a token, so the count stays at two.
    routerEvents.next(recognised('/thematique'));
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
  });
});
