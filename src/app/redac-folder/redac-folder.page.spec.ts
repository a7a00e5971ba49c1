/*
 * Drives the folders page through its public methods, with its services replaced by doubles and
 * the page created without its template. setUp queues the answers to the requests and returns the
 * logs that the doubles fill: request arguments in offsets, and page views, banners and
 * navigations in events, in the order they happen. The page asks for its first page as soon as it
 * is created, so the answers must be queued beforehand, and a test that looks at that page first
 * waits with settle.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NETWORK } from '../../platform/network.port';
import { NavController } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PopoverService } from '../../ui/popover.service';
import { RedacFolderPage } from './redac-folder.page';
import { FolderSummary, RedacFolderService } from './redac-folder.service';

const folder = (Id: number, Title = `Dossier ${Id}`): FolderSummary => ({
  Id,
  Title,
  Cover: '',
  Date: '01/02/2026',
});

function setUp(answers: (() => Promise<FolderSummary[] | undefined>)[]) {
  const offsets: (number | undefined)[] = [];
  const events: unknown[] = [];
  const network = { type: 'wifi', change$: new Subject<string>() };
  const setNetwork = (type: string) => {
    network.type = type;
    network.change$.next(type);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: network },
      {
        provide: RedacFolderService,
        useValue: {
          getRedacArticle: (offset?: number, fetch?: number) => {
            // Two entries a request, the offset then the fetch, in one flat list.
            offsets.push(offset, fetch);
            // Answers are used up in order; once none is left, a request gets an empty list.
            return (answers.shift() ?? (async () => []))();
          },
        },
      },
      { provide: GoogleService, useValue: { trackPage: async (n: string) => events.push(n) } },
      {
        provide: AdmobService,
        useValue: { showBanner: async (t: unknown) => events.push(t) },
      },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => events.push(args) },
      },
      { provide: PopoverService, useValue: {} },
      { provide: ConfigService, useValue: { zoomScreen: 1 } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new RedacFolderPage());
  return { screen, offsets, events, setNetwork };
}

/** A pull on the list: the refresher's event, whose completions are counted. */
function pull() {
  const completions: true[] = [];
  const event = new CustomEvent('ionRefresh', {
    detail: { complete: () => void completions.push(true) },
  });
  return { event, completions };
}

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * the doubles' answers have arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const banner = { SAP: '0', PERSO: '0', pageType: 'dossier' };

describe('RedacFolderPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the first page, then asks for the banner; pages until an empty page', async () => {
    const { screen, offsets, events } = setUp([
      async () => [folder(1), folder(2)],
      async () => [folder(3)],
      async () => [],
    ]);
    await settle();
    expect(events).toEqual([' Les dossiers de la rédac', banner]);
    const completions: boolean[] = [];
    const load: EndlessScrollLoad = {
      // paging is read at the moment of completion, so the list must have updated it before it
      // calls complete: true after folder 3, false after the empty page.
      complete: () => void completions.push(screen.folders.paging()),
    };
    await screen.loadData(load);
    await screen.loadData(load);
    expect(screen.redacItems()?.map((f) => f.Id)).toEqual([1, 2, 3]);
    // Three requests, as pairs: the first page without an offset, then 2 and 3, the number of
    // folders shown at each point.
    expect(offsets).toEqual([undefined, undefined, 2, undefined, 3, undefined]);
    expect(completions).toEqual([true, false]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down')), [' Les dossiers de la rédac'], 'failed'],
    ['has no list', async () => undefined, [' Les dossiers de la rédac', banner], 'loading'],
  ])('a first answer that %s leaves the placeholders', async (_, answer, events, expected) => {
    const { screen, events: sent } = setUp([answer]);
    await settle();
    expect([screen.redacItems(), screen.folders.state()]).toEqual([[], expected]);
    expect(sent).toEqual(events);
  });

  it('opens a folder under its title label with its id only', async () => {
    const { screen, events } = setUp([async () => []]);
    screen.consulterArticle(folder(70, "L'eau / l'énergie"));
    // No settle before this: the banner waits for the first answer, so the navigation is still the
    // last event.
    expect(events.at(-1)).toEqual([
      ['/redac-folder/Folder', 'L-eau---l-énergie'],
      { queryParams: { articleId: '70' } },
    ]);
  });

  it.each([
    ['replaces the list and asks for the banner', async () => [folder(9)], [9], true],
    ['keeps the list when it fails', () => Promise.reject(new Error('down')), [1, 2, 3], false],
  ])('a pull asks for the first page again: %s', async (_, answer, shown, bannered) => {
    const { screen, offsets, events } = setUp([
      async () => [folder(1), folder(2)],
      async () => [folder(3)],
      answer,
    ]);
    await settle();
    await screen.loadData({ complete: () => undefined });
    const { event, completions } = pull();
    await screen.refresh(event);
    expect(screen.redacItems()?.map((f) => f.Id)).toEqual(shown);
    // The first two requests fill four entries, so what follows is the pull's own request, again
    // without an offset.
    expect(offsets.slice(4)).toEqual([undefined, undefined]);
    // The page sends its own object, so pageType is what finds it. One banner came with the first
    // load; a second comes only if the pull succeeds.
    expect(
      events.filter((e) => e === banner || (e as { pageType?: string }).pageType),
    ).toHaveLength(bannered ? 2 : 1);
    expect(completions).toEqual([true]);
  });

  it('asks again for a failed first page once the connection comes back, once', async () => {
    const { screen, offsets, setNetwork } = setUp([
      () => Promise.reject(new Error('offline')),
      async () => [folder(1)],
    ]);
    await settle();
    setNetwork('none');
    setNetwork('wifi');
    setNetwork('cellular');
    await settle();
    expect(screen.redacItems()?.map((f) => f.Id)).toEqual([1]);
    // Four values are two requests: the failed one and one retry. The later change to cellular
    // adds none.
    expect(offsets).toEqual([undefined, undefined, undefined, undefined]);
  });
});
