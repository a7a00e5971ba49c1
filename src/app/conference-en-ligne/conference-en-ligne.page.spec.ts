/*
 * Checks the online conference screen from its construction on, with the service, tracking, alert
 * and navigation replaced by fakes. `setUp` takes the answer the service will give and returns the
 * screen with two logs: the arguments of the list requests, and one common list of tracked pages,
 * outside links and navigations. The clock is frozen at `NOW`, because the split into coming and
 * past webinars compares each day with the current time.
 */
import { NEVER } from 'rxjs';
import { NETWORK } from '../../platform/network.port';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { ConferenceEnLignePage } from './conference-en-ligne.page';
import { ConferenceService, Webinar } from './conference.service';

/**
 * The arguments of `getCoferenceList`: offset, fetch and category.
 */
type Args = [number?, number?, string?];
// The phone's clock: 15 March 2026, 10:00.
const NOW = new Date(2026, 2, 15, 10, 0);
/**
 * The apostrophes, spaces and slash of the title are there for the slug checked in the last test.
 */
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
/**
 * Counts as past: its day began at midnight, ten hours before `NOW`.
 */
const today = webinar(2, '15/03/2026');
const past = webinar(3, '01/03/2026');

function setUp(answer: (args: Args) => Promise<Webinar[] | undefined>) {
  const requests: Args[] = [];
  const events: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: { type: 'wifi', change$: NEVER } },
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
      { provide: AdmobService, useValue: {} },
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
  // Construction alone already tracks the page and starts the pager, so both logs may fill from
  // here on.
  const screen = TestBed.runInInjectionContext(() => new ConferenceEnLignePage());
  return { screen, requests, events };
}

describe('ConferenceEnLignePage', () => {
  beforeEach(() => {
    // Has to run before the screen is built: `filterItemsOfType` takes `new Date()` as its default
    // moment, and the tests move the timers forward themselves.
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once on entering and splits the answer into coming and past webinars', async () => {
    const { screen, requests, events } = setUp(async () => [coming, today, past]);
    expect(screen.pager.state()).toBe('loading');
    // The async form also lets promises settle while time advances, so the fake's answer is taken
    // in before the checks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toEqual([[undefined, undefined, 'À la une']]);
    expect(events).toEqual(['Les conférences en ligne']);
    expect(screen.soonConference()).toEqual([coming]);
    expect(screen.actualityItem()).toEqual([today, past]);
  });

  // The service yields undefined when the answer holds no webinar list. The screen shows that like
  // an empty list and still ends in the 'loaded' state.
  it.each([
    [[], [], []],
    [undefined, [], []],
    [[coming], [coming], []],
    [[past], [], [past]],
  ])('an answer of %j: coming %j, past %j', async (answer, soon, pastRows) => {
    const { screen } = setUp(async () => answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.soonConference()).toEqual(soon);
    expect(screen.actualityItem()).toEqual(pastRows);
    expect(screen.pager.state()).toBe('loaded');
  });

  it('opens a linked webinar after confirmation, another in the article screen with its id only', async () => {
    const { screen, events } = setUp(async () => []);
    await screen.consulterArticle(webinar(7, '', 'https://site/webinaire/'));
    await screen.consulterArticle(webinar(8, ''));
    // The first event is the page tracking done by the constructor. In the slug, each apostrophe,
    // space and slash becomes one hyphen, so " / " gives three; the numeric id 8 travels as text.
    expect(events.slice(1)).toEqual([
      'outside? https://site/webinaire/',
      [['/', 'actualite', 'article', 'L-IA---l-usine-8'], { queryParams: { articleId: '8' } }],
    ]);
  });
});
