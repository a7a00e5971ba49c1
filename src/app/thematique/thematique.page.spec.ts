import { NETWORK } from '../../platform/network.port';
import { TestBed } from '@angular/core/testing';
import { Router, RoutesRecognized } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { NEVER, Subject } from 'rxjs';
import { ConfigService } from '../../core/config.service';
import { defaultTopics } from '../../core/records';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { ArticleListItem } from '../../core/article-list-item';
import { ListArticleService, Thematic } from '../../core/list-article.service';
import { ThematiquePage } from './thematique.page';

const item = (Id: number, Title = `Titre ${Id}`): ArticleListItem => ({
  Id,
  Title,
  Cover: '',
  Type: 'Actualité',
  Date: '01/02/2026',
});

function recognised(url: string): RoutesRecognized {
  return new RoutesRecognized(0, url, url, {} as RoutesRecognized['state']);
}

function setUp(
  chosen: string[],
  answer?: (thematic: Thematic) => Promise<ArticleListItem[]>,
  loaded = Promise.resolve(),
) {
  const requests: Thematic[] = [];
  const events: string[] = [];
  const navigations: unknown[] = [];
  const routerEvents = new Subject<unknown>();
  const topics = defaultTopics().map((t) => ({ ...t, checked: chosen.includes(t.title) }));
  const config = {
    zoomScreen: 1,
    MyThematique: topics,
    loaded,
    repairStoredTopics: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: { type: 'wifi', change$: NEVER } },
      {
        provide: ListArticleService,
        useValue: {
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
      { provide: ConfigService, useValue: config },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
      },
      { provide: Router, useValue: { events: routerEvents } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new ThematiquePage());
  return { screen, requests, events, navigations, routerEvents, config };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('my topics', () => {
  it('with no topic shows the empty state and asks for nothing', async () => {
    const { screen, requests, events } = setUp([]);
    await settle();
    expect(screen.filter()).toEqual([]);
    expect(requests).toEqual([]);
    expect(events).toEqual(['view Mes thématiques']);
  });

  it('with one topic loads it alone, then shows an interstitial', async () => {
    const { screen, requests, events } = setUp(['Chimie et Biotech']);
    await settle();
    expect(screen.titles()).toEqual(['Chimie et Biotech']);
    expect(requests).toEqual(['biotech-et-chimie']);
    expect(screen.actualityItem()).toHaveLength(2);
    expect(events).toEqual(['view Mes thématiques', 'interstitial']);
  });

  it('opened before the stored topics are loaded, waits for them', async () => {
    let load = () => undefined as void;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const { screen, requests, config } = setUp([], undefined, loaded);
    await settle();
    expect(requests).toEqual([]);
    config.MyThematique = defaultTopics().map((t) => ({ ...t, checked: t.title === 'Énergie' }));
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
    const { screen, requests, routerEvents, config } = setUp(['Énergie']);
    await settle();
    screen.ionViewDidEnter();
    config.MyThematique[0].checked = true;
    routerEvents.next(recognised('/thematique/selection-thematique'));
    expect(screen.titles()).toEqual(['Énergie']);
    routerEvents.next(recognised('/thematique'));
    await settle();
    expect(screen.titles()).toEqual(['Tous', 'Chimie et Biotech', 'Énergie']);
    expect(requests.at(-1)).toEqual(['biotech-et-chimie', 'Énergie']);

    // Every topic unchosen: the empty state, nothing asked.
    config.MyThematique.forEach((t) => (t.checked = false));
    routerEvents.next(recognised('/thematique/selection-thematique'));
    routerEvents.next(recognised('/thematique'));
    expect(screen.filter()).toEqual([]);
    expect(requests).toHaveLength(2);
  });

  it('rebuilt under a bar already shown, a changed first segment runs its selection; a bar only now shown selects nothing', async () => {
    vi.useFakeTimers();
    const { screen, requests, events, routerEvents, config } = setUp(['Énergie', 'Matériaux']);
    await vi.advanceTimersByTimeAsync(0);
    screen.ionViewDidEnter();
    events.length = requests.length = 0;
    const rebuild = async () => {
      routerEvents.next(recognised('/thematique/selection-thematique'));
      routerEvents.next(recognised('/thematique'));
      await vi.advanceTimersByTimeAsync(1000);
    };
    config.MyThematique.find((t) => t.title === 'Énergie')!.checked = false;
    await rebuild();
    expect(screen.thematiqueTemp()).toBe('Matériaux');
    // the first segment's own request, then its selection's
    expect(requests).toEqual(['Matériaux', 'Matériaux']);
    expect(events).toEqual([
      'view Mes thématiques Matériaux',
      'banner {"SAP":"0","PERSO":"1","pageType":"THEME","theme":"Matériaux"}',
    ]);

    // Through the empty state: the bar that comes back selects nothing.
    config.MyThematique.forEach((t) => (t.checked = false));
    await rebuild();
    config.MyThematique.find((t) => t.title === 'Énergie')!.checked = true;
    events.length = requests.length = 0;
    await rebuild();
    expect(requests).toEqual(['Énergie']);
    expect(events).toEqual([]);
    vi.useRealTimers();
  });

  it('opens an article under "thematique" with a label of hyphens for spaces and apostrophes', async () => {
    const { screen, navigations } = setUp([]);
    await screen.consulterArticle(item(42, "L'usine 4.0 / demain"));
    expect(navigations).toEqual([
      [
        ['/', 'thematique', 'article', 'L-usine-4.0-/-demain'],
        { queryParams: { ParentPage: 'thematique', articleId: '42' } },
      ],
    ]);
  });
});
