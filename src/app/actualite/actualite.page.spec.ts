import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, RoutesRecognized } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { ConfigService } from '../../core/config.service';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { ActualitePage } from './actualite.page';
import { ArticleListItem } from './article-list-item';
import { ListArticleService, Thematic } from './list-article.service';
import { UniqueIdService } from './unique-id.service';

const item = (Id: number, extra: Partial<ArticleListItem> = {}): ArticleListItem => ({
  Id,
  Title: `Titre ${Id}`,
  Cover: '',
  Type: 'Actualité',
  Date: '01/02/2026',
  ...extra,
});
const page20 = Array.from({ length: 20 }, (_, i) => item(i + 1));

/** The feed with fake services; the bar and the slides are played as the components behave. */
function setUp(answer: (args: [number?, number?, Thematic?]) => Promise<ArticleListItem[]>) {
  const requests: [number?, number?, Thematic?][] = [];
  const events: string[] = [];
  const navigations: unknown[] = [];
  const routerEvents = new Subject<unknown>();
  const queryParams = new BehaviorSubject<Params>({});
  const route = { snapshot: { queryParams: {} as Params }, queryParams };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ListArticleService,
        useValue: {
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
      { provide: ConfigService, useValue: { zoomScreen: 1 } },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
      },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const feed = TestBed.runInInjectionContext(() => new ActualitePage());
  let active = 0;
  feed.slides = {
    slideTo: (index: number) => {
      if (index === active) return;
      active = index;
      feed.onSlideChanged(index);
    },
  };
  feed.content = { scrollToTop: async () => undefined };
  let selected: string | undefined;
  /** Runs timers and completions; the bar reports each change of `thematiqueTemp`. */
  const settle = async () => {
    for (let round = 0; round < 20; round++) {
      await vi.advanceTimersByTimeAsync(100);
      if (feed.thematiqueTemp !== selected && feed.thematiqueTemp !== undefined) {
        selected = feed.thematiqueTemp;
        void feed.segmentButtonClicked(selected);
      }
    }
  };
  const tap = (title: string) => {
    selected = title;
    void feed.segmentButtonClicked(title);
  };
  const swipeTo = (index: number) => {
    active = index;
    feed.onSlideChanged(index);
  };
  return {
    feed,
    requests,
    events,
    navigations,
    routerEvents,
    route,
    queryParams,
    settle,
    tap,
    swipeTo,
  };
}

const front = () => Promise.resolve([...page20]);

describe('ActualitePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('at creation: one "Home", the front page twice, an interstitial, then the banner', async () => {
    const { feed, requests, events, settle } = setUp(front);
    await settle();
    expect(requests).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, 'À la une'],
    ]);
    expect(events).toEqual(['view Home', 'interstitial', 'banner HOME-ACTU À la une']);
    expect([feed.thematiqueTemp, feed.thematique, feed.slideIndex]).toEqual([
      'À la une',
      'À la une',
      0,
    ]);
    expect(feed.actualityItem).toHaveLength(20);
  });

  it('a tap asks for the category after the centring (~300 ms), then shows its banner', async () => {
    const { feed, requests, events, settle, tap } = setUp(front);
    await settle();
    requests.length = events.length = 0;
    tap('Chimie et Biotech');
    expect(feed.actualityItem).toEqual([]); // the slide change empties the list at once
    expect(feed.slideIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(249);
    expect(requests).toEqual([]);
    await settle();
    expect(requests).toEqual([[undefined, undefined, 'biotech-et-chimie']]);
    expect(events).toEqual(['view Home Chimie et Biotech', 'banner HOME-ACTU biotech-et-chimie']);
    // back to the front page: no page view, no Thematic
    requests.length = events.length = 0;
    tap('À la une');
    await settle();
    expect(requests).toEqual([[undefined, undefined, 'À la une']]);
    expect(events).toEqual(['banner HOME-ACTU À la une']);
  });

  it('a swipe empties the list and selects and loads the next category', async () => {
    const { feed, requests, events, settle, swipeTo } = setUp(front);
    await settle();
    requests.length = events.length = 0;
    swipeTo(2);
    expect([feed.actualityItem, feed.thematiqueTemp, feed.thematique]).toEqual([
      [],
      'Énergie',
      'Énergie',
    ]);
    await settle();
    expect(requests).toEqual([[undefined, undefined, 'Énergie']]);
    expect(events).toEqual(['view Home Énergie', 'banner HOME-ACTU Énergie']);
  });

  it('reloadData from another category asks for it, then goes back to the front page', async () => {
    const { feed, requests, events, settle, tap } = setUp(front);
    await settle();
    tap('Énergie');
    await settle();
    requests.length = events.length = 0;
    void feed.reloadData();
    await settle();
    expect(requests).toEqual([
      [undefined, undefined, 'Énergie'],
      [undefined, undefined, 'À la une'],
    ]);
    expect(events).toEqual(['view Home', 'interstitial', 'banner HOME-ACTU À la une']);
    expect([feed.thematiqueTemp, feed.slideIndex]).toEqual(['À la une', 0]);
  });

  it('a failed first page leaves no selection and shows no interstitial', async () => {
    const { feed, events, settle } = setUp(() => Promise.reject(new Error('offline')));
    await settle();
    expect([feed.thematiqueTemp, feed.thematique, feed.actualityItem]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(events).toEqual(['view Home']);
  });

  it('pages with the count shown as offset and stops on an empty page', async () => {
    let next: ArticleListItem[] | Error = page20;
    const { feed, requests, settle } = setUp(async ([offset]) => {
      if (!offset) return page20;
      if (next instanceof Error) throw next;
      return next;
    });
    await settle();
    const load = { complete: vi.fn() };
    await feed.loadData(load);
    expect(requests.at(-1)).toEqual([20, undefined, 'À la une']);
    expect(feed.actualityItem).toHaveLength(40);
    expect(load.complete).toHaveBeenLastCalledWith(true);
    next = new Error('offline');
    await feed.loadData(load);
    expect(feed.actualityItem).toHaveLength(40);
    expect(load.complete).toHaveBeenLastCalledWith(true);
    next = [];
    await feed.loadData(load);
    expect(requests.at(-1)).toEqual([40, undefined, 'À la une']);
    expect(load.complete).toHaveBeenLastCalledWith(false);
  });

  it('drops a further page that comes back after the category changed', async () => {
    let release: (items: ArticleListItem[]) => void = () => undefined;
    const { feed, settle, tap } = setUp(([offset]) =>
      offset ? new Promise((resolve) => (release = resolve)) : front(),
    );
    await settle();
    const loading = feed.loadData({ complete: vi.fn() });
    tap('Énergie');
    await settle();
    release([item(999)]);
    await loading;
    expect(feed.actualityItem).toEqual(page20);
  });

  it('opens an outside item through the confirmation, others under "actualite/article/"', async () => {
    const { feed, events, navigations } = setUp(front);
    await feed.consulterArticle(item(9, { ExternalLink: 'https://ailleurs.example/x' }));
    await feed.consulterArticle(item(123456, { Title: "L'acier / vert ? Été", ExternalLink: '' }));
    expect(events).toContain('outside? https://ailleurs.example/x');
    expect(navigations).toEqual([
      [
        ['actualite', 'article', 'L-acier---vert-?-Été'],
        { queryParams: { ParentPage: 'actualite', articleId: '123456' } },
      ],
    ]);
  });

  it('reloads for a uniqueId at every showing and for a later one on the same screen', async () => {
    const { feed, route, queryParams, events, settle } = setUp(front);
    await settle();
    events.length = 0;
    route.snapshot.queryParams = { uniqueId: '111' };
    feed.ionViewWillEnter();
    queryParams.next({ uniqueId: '111' }); // the same navigation: no second reload
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(1);
    feed.ionViewWillLeave();
    feed.ionViewWillEnter(); // shown again with the same route
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
    queryParams.next({ uniqueId: '222' });
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(3);
  });

  it('the navigation after one to a feed address with uniqueId restarts the feed and publishes it', async () => {
    const { feed, routerEvents, events, settle } = setUp(front);
    await settle();
    feed.ionViewWillEnter();
    feed.ionViewWillEnter(); // no second watch
    const recognised = (url: string, uniqueId?: string) =>
      new RoutesRecognized(1, url, url, {
        root: { queryParams: uniqueId ? { uniqueId } : {} },
      } as never);
    routerEvents.next(recognised('/actualite/article/x?uniqueId=5', '5'));
    await settle();
    events.length = 0;
    routerEvents.next(recognised('/actualite'));
    let token: unknown;
    TestBed.inject(UniqueIdService).uniqueId$.subscribe((t) => (token = t));
    await settle();
    expect(token).toBe('5');
    // creation steps, then the reload that the published token runs
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
    routerEvents.next(recognised('/thematique'));
    await settle();
    expect(events.filter((e) => e === 'view Home')).toHaveLength(2);
  });
});
