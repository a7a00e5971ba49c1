/*
 * Drives ThematiquePage without rendering it and checks which topics it lists, which articles it
 * asks for, and which page views and ads follow. setUp stores a topic list with the chosen ones
 * checked, replaces the services by recorders, and returns the arrays they fill. Tests then change
 * the choice through TopicsStore and push router events by hand, waiting wherever the page has
 * asynchronous work to finish.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RoutesRecognized } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';
import { TopicsStore } from '../../core/reader/topics.store';
import { defaultTopics } from '../../core/records';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { ArticleListItem } from '../../core/article-list-item';
import { ListArticleService, Thematic } from '../../core/list-article.service';
import { MemoryStore } from '../../testing/memory-store.fake';
import { provideReader } from '../../testing/reader.fake';
import { ThematiquePage } from './thematique.page';
import { steadyNetwork } from '../../testing/platform.fake';

const item = (Id: number, Title = `Titre ${Id}`): ArticleListItem => ({
  Id,
  Title,
  Cover: '',
  Type: 'Actualité',
  Date: '01/02/2026',
});

/**
 * The same address serves as the requested URL and as the URL after redirects, as in a navigation
 * that is not redirected.
 */
function recognised(url: string): RoutesRecognized {
  return new RoutesRecognized(0, url, url, {} as RoutesRecognized['state']);
}

function setUp(
  chosen: string[],
  answer?: (thematic: Thematic) => Promise<ArticleListItem[]>,
  prepare: (store: MemoryStore) => void = () => undefined,
) {
  const requests: Thematic[] = [];
  // Page views, interstitials and banners share one array, so a test can also check their order.
  const events: string[] = [];
  const navigations: unknown[] = [];
  // A plain Subject replays nothing: the page receives only the events sent after it has
  // subscribed.
  const routerEvents = new Subject<unknown>();
  // Topics are matched by title, so a chosen title that is not among the default topics has no
  // effect.
  const topics = defaultTopics().map((t) => ({ ...t, checked: chosen.includes(t.title) }));
  const store = new MemoryStore({ mesThmematique: topics });
  // Runs before the page is built, so a test can alter the store before the page's first read.
  prepare(store);
  TestBed.configureTestingModule({
    providers: [
      steadyNetwork(),
      {
        provide: ListArticleService,
        useValue: {
          // Only the topic argument is recorded: one text for a single topic, an array for
          // several. Without an answer function, every request yields two articles.
          getAllArticle: (_offset?: number, _fetch?: number, thematic?: Thematic) => {
            requests.push(thematic);
            return answer ? answer(thematic) : Promise.resolve([item(1), item(2)]);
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
          showBanner: async (t: Record<string, unknown>) =>
            events.push(`banner ${JSON.stringify(t)}`),
        },
      },
      { provide: AlertService, useValue: { redirectionLink: async () => undefined } },
      { provide: PopoverService, useValue: {} },
      ...provideReader({ store }),
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
      },
      { provide: Router, useValue: { url: '/thematique', events: routerEvents } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new ThematiquePage());
  const list = TestBed.inject(TopicsStore);
  /** The reader chooses or leaves a topic on the selection screen. */
  const choose = (title: string, checked: boolean) =>
    void list.choose(
      list.topics().findIndex((topic) => topic.title === title),
      checked,
    );
  const chooseNone = () => list.topics().forEach((topic) => choose(topic.title, false));
  return { screen, requests, events, navigations, routerEvents, choose, chooseNone };
}

/**
 * A zero timeout fires after the queued microtasks, so chains of already resolved promises have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('my topics', () => {
  it('with no topic shows the empty state and asks for nothing', async () => {
    const { screen, requests, events } = setUp([]);
    await settle();
    expect(screen.filter()).toEqual([]);
    expect(requests).toEqual([]);
    // The page view is sent even with no topic, but no interstitial follows.
    expect(events).toEqual(['view Mes thématiques']);
  });

  it('with one topic loads it alone, then shows an interstitial', async () => {
    const { screen, requests, events } = setUp(['Chimie et Biotech']);
    await settle();
    expect(screen.titles()).toEqual(['Chimie et Biotech']);
    // The request carries the topic's value, not its title: "Chimie et Biotech" is asked for as
    // "biotech-et-chimie".
    expect(requests).toEqual(['biotech-et-chimie']);
    expect(screen.actualityItem()).toHaveLength(2);
    expect(events).toEqual(['view Mes thématiques', 'interstitial']);
  });

  it('opened before the stored topics are loaded, waits for them', async () => {
    let load = () => undefined as void;
    // A promise's executor runs at once, so load is already the real resolve function when the
    // test calls it.
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const { screen, requests } = setUp(['Énergie'], undefined, (store) => {
      // Each read of the store now waits for load() and then goes on to the original get.
      const get = store.get;
      store.get = (key) => loaded.then(() => get(key));
    });
    await settle();
    expect(requests).toEqual([]);
    load();
    await settle();
    expect(screen.titles()).toEqual(['Énergie']);
    expect(requests).toEqual(['Énergie']);
  });

  it('puts "Tous" first and asks for the chosen values in list order', async () => {
    const { screen, requests } = setUp(['Matériaux', 'Chimie et Biotech']);
    await settle();
    expect(screen.titles()).toEqual(['Tous', 'Chimie et Biotech', 'Matériaux']);
    expect(screen.thematiqueTemp()).toBe('Tous');
    // "Tous" appears only with several topics and asks for all their values together. The order is
    // that of the stored list: "Matériaux" is named first in setUp but comes second here.
    expect(requests).toEqual([['biotech-et-chimie', 'Matériaux']]);
  });

  it('sends no interstitial when the first list fails; the placeholders stay', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { screen, events } = setUp(['Énergie'], () => Promise.reject(new Error('down')));
    await settle();
    expect(screen.actualityItem()).toEqual([]);
    expect(events).toEqual(['view Mes thématiques']);
    vi.restoreAllMocks();
  });

  it('rebuilds on the navigation that follows one from the selection screen', async () => {
    const { screen, requests, routerEvents, choose, chooseNone } = setUp(['Énergie']);
    await settle();
    // No Ionic outlet is running here, so the test calls the lifecycle hook itself.
    screen.ionViewDidEnter();
    choose('Chimie et Biotech', true);
    routerEvents.next(recognised('/thematique/selection-thematique'));
    // Recognising the selection screen's address changes nothing yet, although the choice has
    // already been made. The rebuild waits for the next recognised route, when the reader has
    // finished choosing.
    expect(screen.titles()).toEqual(['Énergie']);
    routerEvents.next(recognised('/thematique'));
    await settle();
    expect(screen.titles()).toEqual(['Tous', 'Chimie et Biotech', 'Énergie']);
    expect(requests.at(-1)).toEqual(['biotech-et-chimie', 'Énergie']);

    // Every topic unchosen: the empty state, nothing asked.
    chooseNone();
    routerEvents.next(recognised('/thematique/selection-thematique'));
    routerEvents.next(recognised('/thematique'));
    // Checked without settling, so the choices and the switch to the empty state must take effect
    // synchronously. The two requests are those of the first load and of the first rebuild.
    expect(screen.filter()).toEqual([]);
    expect(requests).toHaveLength(2);
  });

  it('rebuilt under a bar already shown, a changed first segment runs its selection; a bar only now shown selects nothing', async () => {
    // Fake timers go in before the page is built, so that its timers are faked too. settle cannot
    // be used here, since its own timeout would not fire unless the clock is advanced.
    vi.useFakeTimers();
    const { screen, requests, events, routerEvents, choose, chooseNone } = setUp([
      'Énergie',
      'Matériaux',
    ]);
    await vi.advanceTimersByTimeAsync(0);
    screen.ionViewDidEnter();
    // Setting length to 0 empties the arrays in place; the stubs hold these same arrays, so new
    // ones would record nothing.
    events.length = requests.length = 0;
    const rebuild = async () => {
      routerEvents.next(recognised('/thematique/selection-thematique'));
      routerEvents.next(recognised('/thematique'));
      await vi.advanceTimersByTimeAsync(1000);
    };
    // One topic remains, so the first segment changes from "Tous" to "Matériaux".
    choose('Énergie', false);
    await rebuild();
    expect(screen.thematiqueTemp()).toBe('Matériaux');
    // the first segment's own request, then its selection's
    expect(requests).toEqual(['Matériaux', 'Matériaux']);
    // Running a selection sends a page view with the topic's title and asks for a banner for that
    // topic, with no interstitial.
    expect(events).toEqual([
      'view Mes thématiques Matériaux',
      'banner {"SAP":"0","PERSO":"1","pageType":"THEME","theme":"Matériaux"}',
    ]);

    // Through the empty state: the bar that comes back selects nothing.
    chooseNone();
    await rebuild();
    choose('Énergie', true);
    events.length = requests.length = 0;
    await rebuild();
    // One request instead of two: the list is loaded, but no selection runs, so neither a page
    // view nor a banner is recorded.
    expect(requests).toEqual(['Énergie']);
    expect(events).toEqual([]);
    vi.useRealTimers();
  });

  it('opens an article under "thematique" with a label of hyphens for spaces and apostrophes', async () => {
    const { screen, navigations } = setUp([]);
    await screen.consulterArticle(item(42, "L'usine 4.0 / demain"));
    // Only the apostrophe and the spaces turn into hyphens here; the dot and the slash stay in the
    // label. The id 42 is passed as text.
    expect(navigations).toEqual([
      [
        ['/', 'thematique', 'article', 'L-usine-4.0-/-demain'],
        { queryParams: { ParentPage: 'thematique', articleId: '42' } },
      ],
    ]);
  });
});
