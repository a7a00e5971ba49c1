/*
 * Drives WhiteBookPage against fake services to check how its list pages in and when a paper leads
 * outside the application. `setUp` creates the screen without its template, records the arguments
 * of list requests in `requests` and collects page views, banners and outside links in one
 * `events` list. `footer` stands for the endless scroll and notes whether paging goes on each time
 * a load completes. Fake timers must be installed before the screen exists, as its constructor
 * already starts the pager.
 */
import { NEVER } from 'rxjs';
import { NETWORK } from '../../platform/network.port';
import { TestBed } from '@angular/core/testing';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PopoverService } from '../../ui/popover.service';
import { WhiteBookPage } from './white-book.page';
import { WhiteBookService, WhitePaperItem } from './white-book.service';

/**
 * Same order as the parameters of `getAllArticle`: offset, fetch, thematic.
 */
type Args = [number?, number?, string?];
const paper = (n: number, Thematic = 'Énergie,Matériaux', ExternalLink?: string) =>
  ({
    Title: `Livre ${n}`,
    Cover: '',
    Date: '01/02/2026',
    Thematic,
    ExternalLink,
  }) as WhitePaperItem;

/** The screen with fake services. */
function setUp(answer: (args: Args) => Promise<WhitePaperItem[] | undefined>) {
  const requests: Args[] = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: { type: 'wifi', change$: NEVER } },
      {
        provide: WhiteBookService,
        useValue: {
          getAllArticle: (...args: Args) => {
            requests.push(args);
            return answer(args);
          },
        },
      },
      { provide: GoogleService, useValue: { trackPage: async (n: string) => events.push(n) } },
      {
        provide: AdmobService,
        useValue: { showBanner: async (t: { pageType: string }) => events.push(t.pageType) },
      },
      {
        provide: AlertService,
        useValue: { redirectionLink: async (url: string) => events.push(`outside? ${url}`) },
      },
      { provide: PopoverService, useValue: {} },
    ],
  });
  // The page calls `inject` in its field initialisers, so a plain `new` outside an injection
  // context would throw.
  const screen = TestBed.runInInjectionContext(() => new WhiteBookPage());
  const settle = () => vi.advanceTimersByTimeAsync(1000);
  return { screen, requests, events, settle };
}

/** The footer's load; at each completion, whether paging goes on. */
function footer(paging: () => boolean) {
  const completions: boolean[] = [];
  // Reads `paging` at the moment of completion, so a pager that completed the load before updating
  // its state would record the old value.
  const load: EndlessScrollLoad = { complete: () => void completions.push(paging()) };
  return { load, completions };
}

describe('WhiteBookPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('cuts later pages to their first category; an empty page stops paging', async () => {
    // The answers are taken in order. The first goes to the start request, the second to the
    // selection of "À la une", the last two to the footer's loads.
    const pages = [[paper(1)], [paper(1)], [paper(2), paper(3, 'Chimie')], []];
    const { screen, requests, settle } = setUp(async () => pages.shift());
    await settle();
    const { load, completions } = footer(screen.pager.paging);
    await screen.loadData(load);
    // Paper 1 comes from a first page and keeps both categories; paper 2 comes from a later page
    // and is cut to "Énergie".
    expect(screen.actualityItem().map((p) => p.Thematic)).toEqual([
      'Énergie,Matériaux',
      'Énergie',
      'Chimie',
    ]);
    await screen.loadData(load);
    expect(completions).toEqual([true, false]);
    // Skips the two first-page requests. The offset is the number of rows already shown: 1, then 1
    // + 2 = 3.
    expect(requests.slice(2)).toEqual([
      [1, undefined, 'À la une'],
      [3, undefined, 'À la une'],
    ]);
    expect(screen.actualityItem()).toHaveLength(3);
  });

  it('confirms a paper with a link and does nothing for one without', async () => {
    const { screen, events } = setUp(async () => []);
    await screen.consulterArticle(paper(1, 'x', 'https://site/livre/'));
    await screen.consulterArticle(paper(2, 'x', ''));
    await screen.consulterArticle(paper(3));
    // The first event is the page view tracked by the constructor. An empty link and a missing one
    // both add nothing.
    expect(events.slice(1)).toEqual(['outside? https://site/livre/']);
  });
});
