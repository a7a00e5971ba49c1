import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PopoverService } from '../../ui/popover.service';
import { ConferenceEnLignePage } from './conference-en-ligne.page';
import { ConferenceService, Webinar } from './conference.service';

type Args = [number?, number?, string?];
// The phone's clock: 15 March 2026, 10:00.
const NOW = new Date(2026, 2, 15, 10, 0);
const webinar = (Id: number, Date: string, ExternalLink?: string) =>
  ({
    Id,
    Title: `L'IA / l'usine ${Id}`,
    Cover: '',
    Type: 'Webinaire',
    Date,
    ExternalLink,
  }) as Webinar;
const coming = webinar(1, '20/03/2026');
const today = webinar(2, '15/03/2026');
const past = webinar(3, '01/03/2026');

function setUp(answer: (args: Args) => Promise<Webinar[] | undefined>) {
  const requests: Args[] = [];
  const events: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConferenceService,
        useValue: {
          getCoferenceList: (...args: Args) => {
            requests.push(args);
            return answer(args);
          },
        },
      },
      { provide: GoogleService, useValue: { trackPage: async (n: string) => events.push(n) } },
      {
        provide: AlertService,
        useValue: { redirectionLink: async (url: string) => events.push(`outside? ${url}`) },
      },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => events.push(args) },
      },
      { provide: PopoverService, useValue: {} },
      { provide: ConfigService, useValue: { zoomScreen: 1 } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new ConferenceEnLignePage());
  let active = 0;
  screen.slides = {
    slideTo: (index: number) => {
      if (index === active) return;
      active = index;
      screen.onSlideChanged(index);
    },
  };
  screen.content = { scrollToTop: async () => undefined };
  return { screen, requests, events };
}

describe('ConferenceEnLignePage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once on entering and splits the answer into coming and past webinars', async () => {
    const { screen, requests, events } = setUp(async () => [coming, today, past]);
    expect(screen.actualityItem).toEqual([]); // loading
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toEqual([[undefined, undefined, 'À la une']]);
    expect(events).toEqual(['Les conférences en ligne']);
    expect(screen.soonConference).toEqual([coming]);
    expect(screen.actualityItem).toEqual([today, past]);
  });

  it.each([
    [[], [], undefined],
    [undefined, [], undefined],
    [[coming], [coming], undefined],
  ])('an answer of %j: coming %j, past %j', async (answer, soon, pastShown) => {
    const { screen } = setUp(async () => answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.soonConference).toEqual(soon);
    expect(screen.actualityItem).toEqual(pastShown);
  });

  it('pages by the past webinars shown, appends pages whole, and stops on an empty page', async () => {
    const pages = [[coming, coming, past], [coming, today], []];
    const { screen, requests } = setUp(async () => pages.shift());
    await vi.advanceTimersByTimeAsync(1000);
    const completions: boolean[] = [];
    const load: EndlessScrollLoad = { complete: (more) => completions.push(more) };
    await screen.loadData(load);
    expect(screen.actualityItem).toEqual([past, coming, today]);
    await screen.loadData(load);
    expect(requests.slice(1)).toEqual([
      [1, undefined, 'À la une'],
      [3, undefined, 'À la une'],
    ]);
    expect(completions).toEqual([true, false]);
  });

  it('a change of category puts the past section back to loading and asks 300 ms later', async () => {
    const { screen, requests } = setUp(async (args) => (args[2] === 'Énergie' ? [past] : [today]));
    await vi.advanceTimersByTimeAsync(1000);
    void screen.segmentButtonClicked('Énergie');
    expect([screen.actualityItem, screen.slideIndex, screen.thematique]).toEqual([
      [],
      2,
      'Énergie',
    ]);
    await vi.advanceTimersByTimeAsync(299);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(requests[1]).toEqual([undefined, undefined, 'Énergie']);
    expect(screen.actualityItem).toEqual([past]);
  });

  it('opens a linked webinar after confirmation, another in the article screen with its id only', async () => {
    const { screen, events } = setUp(async () => []);
    await screen.consulterArticle(webinar(7, '', 'https://site/webinaire/'));
    await screen.consulterArticle(webinar(8, ''));
    expect(events.slice(1)).toEqual([
      'outside? https://site/webinaire/',
      [['/actualite/article', 'L-IA---l-usine-8'], { queryParams: { articleId: '8' } }],
    ]);
  });
});
