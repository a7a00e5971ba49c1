/*
 * Runs one shared suite of tests over four category-pager screens, each described by a row of a
 * table that says how to build it and what it should request and report. A setup function builds
 * the screen on fakes, and those fakes push every list request, page view and banner into arrays
 * the tests compare with the table's row. Time is faked, so a test acts on the screen, moves the
 * clock forward and then reads the pager's state and the titles shown. The fake clock has to be in
 * place before a screen is built.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject } from 'rxjs';
import { defaultTopics } from '../core/records';
import { NETWORK } from '../platform/network.port';
import { AdmobService } from '../tracking/admob.service';
import { GoogleService } from '../tracking/google.service';
import { AlertService } from '../ui/alert.service';
import { EndlessScrollLoad } from '../ui/list/endless-scroll.component';
import { LoadState } from '../ui/list/paged-list';
import { PagerScreen } from '../ui/pager/pager-screen';
import { PopoverService } from '../ui/popover.service';
import { ActualitePage } from './actualite/actualite.page';
import { ListArticleService } from '../core/list-article.service';
import { ConferenceEnLignePage } from './conference-en-ligne/conference-en-ligne.page';
import { ConferenceService } from './conference-en-ligne/conference.service';
import { ThematiquePage } from './thematique/thematique.page';
import { WhiteBookPage } from './white-book/white-book.page';
import { WhiteBookService } from './white-book/white-book.service';
import { MemoryStore } from '../testing/memory-store.fake';
import { provideReader } from '../testing/reader.fake';
import { FakeNetwork } from '../testing/platform.fake';

/** A row as every list service answers it; the title names the value and the offset asked. */
interface Row {
  Id: number;
  Title: string;
  Cover: string;
  Type: string;
  Thematic: string;
  Date: string;
}
/**
 * One list request as the fakes record it. An undefined offset marks a first page, a number marks
 * a further page.
 */
type Asked = [offset: number | undefined, thematic: unknown];
type Answer = (...asked: Asked) => Promise<Row[] | undefined>;

// The phone's clock, after every row's day: the conferences show them all as past.
const NOW = new Date(2026, 2, 15, 10, 0);
/**
 * Ids and titles continue from the offset: rows('x', 20, 5) gives 'x 21' to 'x 25', so a title
 * tells which request brought the row. A list of topics is joined by String, as in
 * 'Énergie,Matériaux 1'.
 */
const rows = (thematic: unknown, offset = 0, count = 20): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    Id: offset + i + 1,
    Title: `${String(thematic)} ${offset + i + 1}`,
    Cover: '',
    Type: 'Actualité',
    Thematic: 'Énergie,Matériaux',
    Date: '01/02/2026',
  }));
/**
 * A first page holds 20 rows and a further page 5, so the two can be told apart by length.
 */
const answers: Answer = async (offset, thematic) =>
  offset === undefined ? rows(thematic) : rows(thematic, offset, 5);

type AnyScreen = PagerScreen<Row, unknown>;

/** A screen with fakes for every service, and what it asked and reported. */
function setUp(create: () => object, answer: Answer = answers) {
  // The tests empty these arrays by setting their length to 0. The fakes go on pushing into the
  // same arrays, so a new array in their place would stay empty.
  const asked: Asked[] = [];
  const views: string[] = [];
  const banners: unknown[] = [];
  let interstitials = 0;
  /** Set to answer the next requests otherwise. */
  const next: { answer?: Answer } = {};
  // The request is recorded before it is answered, so failed and unanswered ones count too. The
  // answer is looked up at each call, which lets a test change next.answer midway and go back to
  // the default by setting it to undefined.
  const list = (offset?: number, _fetch?: number, thematic?: unknown) => {
    asked.push([offset, thematic]);
    return (next.answer ?? answer)(offset, thematic);
  };
  const network = new FakeNetwork();
  const setNetwork = (type: string) => network.set(type);
  // Exactly these two topics are checked in the stored profile, which is why the topics screen is
  // expected to open by asking for ['Énergie', 'Matériaux'].
  const topics = defaultTopics().map((t) => ({
    ...t,
    checked: ['Énergie', 'Matériaux'].includes(t.title),
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ListArticleService, useValue: { getAllArticle: list } },
      { provide: WhiteBookService, useValue: { getAllArticle: list } },
      { provide: ConferenceService, useValue: { getCoferenceList: list } },
      { provide: GoogleService, useValue: { trackPage: async (n: string) => views.push(n) } },
      {
        provide: AdmobService,
        useValue: {
          showInterstitial: async () => void (interstitials += 1),
          showBanner: async (targeting: unknown) => void banners.push(targeting),
        },
      },
      { provide: AlertService, useValue: {} },
      { provide: PopoverService, useValue: {} },
      ...provideReader({ store: new MemoryStore({ mesThmematique: topics }) }),
      { provide: NavController, useValue: {} },
      { provide: Router, useValue: { url: '/thematique', events: new Subject() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParams: {} }, queryParams: new BehaviorSubject({}) },
      },
      { provide: NETWORK, useValue: network },
    ],
  });
  // The screens call inject() while they are constructed, so create must run in an injection
  // context, and only after the providers above are configured.
  const screen = TestBed.runInInjectionContext(create) as AnyScreen;
  // One second of fake time, which also lets promise callbacks run between timers. It is well past
  // the pause before a selection's request, so a request not held back by its test is answered by
  // the end.
  const settle = () => vi.advanceTimersByTimeAsync(1000);
  const shown = () => ({
    state: screen.pager.state(),
    titles: screen.actualityItem().map((row) => row.Title),
  });
  return {
    screen,
    asked,
    views,
    banners,
    // A function, because a plain number would be copied when the result is destructured and would
    // stay at 0.
    interstitials: () => interstitials,
    settle,
    shown,
    next,
    setNetwork,
  };
}

/** A pull on the list: the kit's refresher event, whose completions are counted. */
function pull() {
  const completions: true[] = [];
  const event = new CustomEvent('ionRefresh', {
    detail: { complete: () => void completions.push(true) },
  });
  return { event, completions };
}

const FRONT = { SAP: '0', PERSO: '0', pageType: 'HOME-ACTU' };
/**
 * Carries no theme, so the white papers expect the same banner for every category.
 */
const PAPERS = { SAP: '0', PERSO: '0', pageType: 'livre-blanc' };
const THEME = { SAP: '0', PERSO: '1', pageType: 'THEME' };

/** Each screen: what entering asks and reports, and what a tap on "Énergie" reports. */
const SCREENS = [
  {
    name: 'the news feed',
    // Wrapped in a function so that the page is built inside setUp, not while this table is
    // evaluated, when no injection context exists.
    create: () => new ActualitePage(),
    entering: {
      asked: [undefined, 'À la une'],
      views: ['Home'],
      banners: [{ ...FRONT, theme: 'À la une' }],
      interstitials: 1,
    },
    energy: { view: ['Home Énergie'], banner: [{ ...FRONT, theme: 'Énergie' }] },
  },
  {
    name: 'my topics',
    create: () => new ThematiquePage(),
    entering: {
      asked: [['Énergie', 'Matériaux']],
      views: ['Mes thématiques'],
      banners: [],
      interstitials: 1,
    },
    energy: { view: ['Mes thématiques Énergie'], banner: [{ ...THEME, theme: 'Énergie' }] },
  },
  {
    name: 'the white papers',
    create: () => new WhiteBookPage(),
    entering: {
      asked: [undefined, 'À la une'],
      views: ['Les livres blancs'],
      banners: [PAPERS],
      interstitials: 0,
    },
    energy: { view: [], banner: [PAPERS] },
  },
  {
    name: 'the online conferences',
    create: () => new ConferenceEnLignePage(),
    entering: {
      asked: ['À la une'],
      views: ['Les conférences en ligne'],
      banners: [],
      interstitials: 0,
    },
    energy: { view: [], banner: [] },
  },
];

describe.each(SCREENS)('the category pager of $name', ({ create, entering, energy }) => {
  beforeEach(() => {
    // The date is fixed along with the timers, so the rows' day stays in the past whenever the
    // tests are run.
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on entering: its first requests, page view, banner and interstitial', async () => {
    const { asked, views, banners, interstitials, settle, shown, screen } = setUp(create);
    await settle();
    expect(asked.map(([, thematic]) => thematic)).toEqual(entering.asked);
    expect(asked.every(([offset]) => offset === undefined)).toBe(true);
    expect(views).toEqual(entering.views);
    expect(banners).toEqual(entering.banners);
    expect(interstitials()).toBe(entering.interstitials);
    expect(shown().state).toBe('loaded');
    // The first title of the pager is the one selected on entering.
    expect(screen.thematiqueTemp()).toBe(screen.pager.titles()[0]);
  });

  it('a selection empties the list at once, asks after the centring, then reports', async () => {
    const { screen, asked, views, banners, settle, shown } = setUp(create);
    await settle();
    // Drops what entering recorded, so the checks below see the selection alone.
    asked.length = views.length = banners.length = 0;
    void screen.segmentButtonClicked('Énergie');
    // Read with no await since the tap, so the list must be emptied synchronously, before any
    // request leaves.
    expect(shown()).toEqual({ state: 'loading', titles: [] });
    expect(screen.slideIndex()).toBe(screen.pager.titles().indexOf('Énergie'));
    // Still nothing asked 249 ms after the tap: the request waits for the centring. The settle
    // below takes the clock to 1249 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(asked).toEqual([]);
    await settle();
    expect(asked).toEqual([[undefined, 'Énergie']]);
    expect(shown().titles[0]).toBe('Énergie 1');
    expect([views, banners]).toEqual([energy.view, energy.banner]);
  });

  it('a swipe selects the title of the slide and loads it', async () => {
    const { screen, asked, views, settle, shown } = setUp(create);
    await settle();
    asked.length = views.length = 0;
    const index = screen.pager.titles().indexOf('Énergie');
    screen.onSlideChanged(index);
    expect([screen.thematiqueTemp(), shown().state]).toEqual(['Énergie', 'loading']);
    await settle();
    expect(asked).toEqual([[undefined, 'Énergie']]);
    expect(views).toEqual(energy.view);
  });

  it('drops the answer for a category the reader has left, whenever it comes', async () => {
    // Takes the resolve function of the held request, so the test decides when the late answer
    // arrives.
    let release: (rows: Row[]) => void = () => undefined;
    const { screen, banners, settle, shown } = setUp(create, (offset, thematic) =>
      thematic === 'Énergie' && offset === undefined
        ? new Promise((resolve) => (release = resolve))
        : answers(offset, thematic),
    );
    await settle();
    banners.length = 0;
    void screen.segmentButtonClicked('Énergie');
    // Long enough for the request for 'Énergie' to leave, while its answer stays pending. A
    // shorter wait could switch category before anything was asked, and no late answer would exist
    // to drop.
    await vi.advanceTimersByTimeAsync(400); // asked, not answered
    void screen.segmentButtonClicked('Matériaux');
    await settle();
    release(rows('Énergie'));
    await settle();
    expect(shown()).toEqual({ state: 'loaded', titles: rows('Matériaux').map((r) => r.Title) });
    expect(screen.thematiqueTemp()).toBe('Matériaux');
    // Only the number of banners is compared, because their theme is now 'Matériaux'. A banner for
    // the dropped answer as well would make one too many.
    expect(banners).toEqual(energy.banner.map(() => expect.anything() as unknown));
  });

  it('a tap before the first list came: the tapped title is shown, the first list still gives its interstitial once', async () => {
    let release: () => void = () => undefined;
    // Only the very first request is held back; those after it, the tapped category's included,
    // are answered at once.
    let calls = 0;
    const { screen, interstitials, settle, shown } = setUp(create, (offset, thematic) =>
      calls++ === 0
        ? new Promise((resolve) => (release = () => resolve(rows(thematic))))
        : answers(offset, thematic),
    );
    // Runs the pending promise callbacks without reaching the centring delay, so the tap comes
    // while the first list is still awaited.
    await vi.advanceTimersByTimeAsync(0);
    void screen.segmentButtonClicked('Matériaux');
    await settle();
    release();
    await settle();
    expect(screen.thematiqueTemp()).toBe('Matériaux');
    expect(shown().titles[0]).toBe('Matériaux 1');
    expect(interstitials()).toBe(entering.interstitials);
  });

  it('pages with the rows shown as offset, keeps them on a failure, stops on an empty page', async () => {
    // The answers to three further pages in turn: five rows, a failure, an empty page.
    const later: (Row[] | Error)[] = [rows('x', 20, 5), new Error('offline'), []];
    const { screen, asked, settle, shown } = setUp(create, async (offset, thematic) => {
      if (offset === undefined) return rows(thematic);
      const next = later.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await settle();
    const paging: boolean[] = [];
    // Notes whether the pager would still ask for more at the moment each load completes.
    // Completion is expected after the failure too.
    const load: EndlessScrollLoad = { complete: () => paging.push(screen.pager.paging()) };
    await screen.loadData(load);
    await screen.loadData(load);
    await screen.loadData(load);
    // 20 rows are shown at first, then 20 + 5 = 25. The failure adds none, so 25 is asked again,
    // and the empty page that follows ends the paging. The slice skips the requests made on
    // entering.
    expect(asked.slice(-3).map(([offset]) => offset)).toEqual([20, 25, 25]);
    expect(paging).toEqual([true, true, false]);
    expect(shown().titles).toHaveLength(25);
  });

  it('drops a further page that comes back after the category changed', async () => {
    let release: (rows: Row[]) => void = () => undefined;
    const { screen, settle, shown } = setUp(create, (offset, thematic) =>
      offset === undefined ? answers(offset, thematic) : new Promise((r) => (release = r)),
    );
    await settle();
    // Not awaited here: the page stays pending until release is called below, so an await would
    // never end.
    const paging = screen.loadData({ complete: () => undefined });
    void screen.segmentButtonClicked('Énergie');
    await settle();
    release(rows('x', 20, 5));
    // Lets the late page be fully handled before the list is checked; otherwise the test could
    // pass merely because the page had not been processed yet.
    await paging;
    expect(shown()).toEqual({ state: 'loaded', titles: rows('Énergie').map((r) => r.Title) });
  });

  it.each<[string, Answer, LoadState]>([
    ['an empty first page', async () => [], 'loaded'],
    ['no list in the answer', async () => undefined, 'loaded'],
    ['a failed first page', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s leaves the state %s and no row', async (_, answer, state) => {
    const { settle, shown, banners } = setUp(create, answer);
    await settle();
    expect(shown()).toEqual({ state, titles: [] });
    // Banners are reported only once a list has come, so a failed first page gives none.
    if (state === 'failed') expect(banners).toEqual([]);
  });

  it('a pull asks the shown title again as its selection does; the list is replaced, or kept on a failure', async () => {
    const { screen, asked, views, banners, settle, shown, next } = setUp(create);
    await settle();
    void screen.segmentButtonClicked('Énergie');
    await settle();
    // Counts instead of emptied arrays: slicing from them shows only what the pulls added.
    const before = { asked: asked.length, views: views.length, banners: banners.length };
    next.answer = async (_, thematic) => rows(`${String(thematic)} frais`, 0, 3);
    const first = pull();
    // Awaited without moving the fake clock, so a refresh has to ask at once, without the pause
    // that follows a tap.
    await screen.refresh(first.event);
    expect(asked.slice(before.asked)).toEqual([[undefined, 'Énergie']]);
    expect(views.slice(before.views)).toEqual(energy.view);
    expect(banners.slice(before.banners)).toEqual(energy.banner);
    expect(shown().titles).toEqual(rows('Énergie frais', 0, 3).map((r) => r.Title));
    expect(first.completions).toEqual([true]);

    next.answer = () => Promise.reject(new Error('down'));
    const second = pull();
    await screen.refresh(second.event);
    expect(shown()).toEqual({
      state: 'loaded',
      titles: rows('Énergie frais', 0, 3).map((r) => r.Title),
    });
    // Still just the first pull's banner: the failed pull adds none. The refresher is completed
    // all the same, or its spinner would stay.
    expect(banners.slice(before.banners)).toEqual(energy.banner);
    expect(second.completions).toEqual([true]);
  });

  it('a first page left on placeholders by a failure is asked again once, when the connection is back', async () => {
    const { screen, asked, views, settle, shown, next, setNetwork } = setUp(create);
    await settle();
    next.answer = () => Promise.reject(new Error('offline'));
    void screen.segmentButtonClicked('Énergie');
    await settle();
    expect(shown().state).toBe('failed');
    const before = { asked: asked.length, views: views.length };
    next.answer = undefined;
    // One loss of connection followed by two connected types: the retry must happen once, not once
    // for each change.
    setNetwork('none');
    setNetwork('wifi');
    setNetwork('cellular');
    await settle();
    expect(asked.slice(before.asked)).toEqual([[undefined, 'Énergie']]);
    // The retry loads the list without reporting the page view a second time.
    expect(views.length).toBe(before.views);
    expect(shown()).toEqual({ state: 'loaded', titles: rows('Énergie').map((r) => r.Title) });
  });
});
