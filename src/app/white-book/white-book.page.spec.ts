import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/config.service';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PopoverService } from '../../ui/popover.service';
import { WhiteBookPage } from './white-book.page';
import { WhiteBookService, WhitePaperItem } from './white-book.service';

type Args = [number?, number?, string?];
const paper = (n: number, Thematic = 'Énergie,Matériaux', ExternalLink?: string) =>
  ({
    Title: `Livre ${n}`,
    Cover: '',
    Date: '01/02/2026',
    Thematic,
    ExternalLink,
  }) as WhitePaperItem;

/** The screen with fake services; the bar and the slides are played as the components behave. */
function setUp(answer: (args: Args) => Promise<WhitePaperItem[] | undefined>) {
  const requests: Args[] = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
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
      { provide: ConfigService, useValue: { zoomScreen: 1 } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new WhiteBookPage());
  let active = 0;
  screen.slides = {
    slideTo: (index: number) => {
      if (index === active) return;
      active = index;
      screen.onSlideChanged(index);
    },
  };
  screen.content = { scrollToTop: async () => undefined };
  let selected: string | undefined;
  const settle = async () => {
    for (let round = 0; round < 10; round++) {
      await vi.advanceTimersByTimeAsync(100);
      if (screen.thematiqueTemp !== selected && screen.thematiqueTemp !== undefined) {
        selected = screen.thematiqueTemp;
        void screen.segmentButtonClicked(selected);
      }
    }
  };
  const tap = (title: string) => {
    selected = title;
    void screen.segmentButtonClicked(title);
  };
  return { screen, requests, events, settle, tap };
}

function footer() {
  const completions: boolean[] = [];
  const load: EndlessScrollLoad = { complete: (more) => completions.push(more) };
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

  it('on entering: all categories, then "À la une" again, then the banner', async () => {
    const { screen, requests, events, settle } = setUp(async () => [paper(1)]);
    await settle();
    expect(requests).toEqual([[], [undefined, undefined, 'À la une']]);
    expect(events).toEqual(['Les livres blancs', 'livre-blanc']);
    expect(screen.actualityItem?.[0].Thematic).toBe('Énergie,Matériaux');
  });

  it('a failed first request selects no tab and asks for no banner', async () => {
    const { screen, requests, events, settle } = setUp(() => Promise.reject(new Error('down')));
    await settle();
    expect([screen.thematiqueTemp, screen.actualityItem, requests.length]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    expect(events).toEqual(['Les livres blancs']);
  });

  it('cuts later pages to their first category; an empty page stops paging', async () => {
    const pages = [[paper(1)], [paper(1)], [paper(2), paper(3, 'Chimie')], []];
    const { screen, requests, settle } = setUp(async () => pages.shift());
    await settle();
    const { load, completions } = footer();
    await screen.loadData(load);
    expect(screen.actualityItem?.map((p) => p.Thematic)).toEqual([
      'Énergie,Matériaux',
      'Énergie',
      'Chimie',
    ]);
    await screen.loadData(load);
    expect(completions).toEqual([true, false]);
    expect(requests.slice(2)).toEqual([
      [1, undefined, 'À la une'],
      [3, undefined, 'À la une'],
    ]);
    expect(screen.actualityItem).toHaveLength(3);
  });

  it('drops the answer of a category the reader has already left', async () => {
    const late: ((papers: WhitePaperItem[]) => void)[] = [];
    const { screen, settle, tap, events } = setUp((args) =>
      args[2] === 'Énergie'
        ? new Promise((resolve) => late.push(resolve))
        : Promise.resolve([paper(9, 'Matériaux')]),
    );
    await settle();
    tap('Énergie');
    await settle();
    tap('Matériaux');
    await settle();
    late[0]([paper(1)]);
    await settle();
    expect(screen.actualityItem?.map((p) => p.Title)).toEqual(['Livre 9']);
    expect(events.filter((e) => e === 'livre-blanc')).toHaveLength(2);
  });

  it('confirms a paper with a link and does nothing for one without', async () => {
    const { screen, events } = setUp(async () => []);
    await screen.consulterArticle(paper(1, 'x', 'https://site/livre/'));
    await screen.consulterArticle(paper(2, 'x', ''));
    await screen.consulterArticle(paper(3));
    expect(events.slice(1)).toEqual(['outside? https://site/livre/']);
  });
});
