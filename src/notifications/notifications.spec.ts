/*
 * Runs the notification code in Angular's test injector with the router, the Ionic controllers,
 * the store and the device ports replaced by doubles. Each test calls setUp first, adjusts the
 * doubles it gets back, and only then injects the service under test; for NotificationService this
 * order is required, because its constructor already starts the push setup. The groups follow a
 * notification backwards: navigation by id, the toast, the routing of one payload, and the push
 * setup that feeds it. The routing tests mostly stub the next service in line and check the
 * arguments handed over, while some launch tests let the real services run through to the router
 * doubles.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ToastButton } from '@ionic/angular/lazy';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { ToastController } from '@ionic/angular/lazy/providers/toast-controller';
import { ConfigService } from '../core/config.service';
import { StartPage, defaultSettings, defaultUser } from '../core/records';
import { DEVICE_INFO, DevicePlatform } from '../platform/device-info.port';
import { PUSH_CLIENT, type PushPayload } from '../platform/push-client.port';
import { VIBRATOR } from '../platform/vibrator.port';
import { MemoryStore } from '../testing/memory-store.fake';
import { FakeDeviceInfo, FakePushClient, FakeVibrator } from '../testing/platform.fake';
import { provideReader } from '../testing/reader.fake';
import { AlertService } from '../ui/alert.service';
import { NetworkVerificationService } from '../ui/network-verification.service';
import { ConfigNotifService } from './config-notif.service';
import { articleParent } from './navigation-by-id';
import { NavigationService } from './navigation.service';
import { NotificationAlertService } from './notification-alert.service';
import { offersOpening } from './notification-toast';
import { ANSWER_WAIT_MS, NotificationService, PERMISSION_WAIT_MS } from './notification.service';

/**
 * Date.now is pinned to this value in the navigation group, so that the uniqueId query parameter
 * can be compared exactly.
 */
const NOW = 1_700_000_000_000;

interface Setup {
  /**
   * What router.url reports for the whole test: the doubles navigate nowhere, so it doesn't
   * change. '/' stands for a cold start.
   */
  url?: string;
  offline?: boolean;
  platform?: DevicePlatform;
  /** The reader's stored start page. */
  startPage?: StartPage;
  /** The store's reads wait for it, when given. */
  held?: Promise<void>;
}

/**
 * Builds the doubles and registers them. It must run before the test's first TestBed.inject, since
 * providers can't be configured once the injector exists.
 */
function setUp(options: Setup = {}) {
  const router = {
    url: options.url ?? '/actualite',
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
  };
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  const store = new MemoryStore({
    user: { ...defaultUser(), PageDemarrage: options.startPage ?? 'actualite' },
    Setting: defaultSettings(),
  });
  const { held } = options;
  // The original get is taken before it is replaced; looking up store.get inside the wrapper would
  // lead back to the wrapper itself.
  if (held) {
    const get = store.get;
    store.get = (key) => held.then(() => get(key));
  }
  // A real style declaration from an element that is never attached, so that a custom property set
  // by the code can be read back.
  const toast = {
    style: document.createElement('ion-toast').style,
    present: vi.fn(async () => undefined),
  };
  // The parameter is declared only to type the recorded calls, which lets a test read `buttons`
  // from them; `void options` marks it as used, and the shared toast is the result.
  const toasts = {
    create: vi.fn(async (options: { buttons: ToastButton[] }) => (void options, toast)),
  };
  const alertService = { connectionAlert: vi.fn(async () => 'connectionAlert') };
  const vibrator = new FakeVibrator();
  const push = new FakePushClient();
  // A default answer; a test that needs another one replaces it before injecting
  // NotificationService.
  push.getToken.mockResolvedValue('token-1');
  TestBed.configureTestingModule({
    providers: [
      ...provideReader({ store }),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: ToastController, useValue: toasts },
      { provide: AlertService, useValue: alertService },
      { provide: NetworkVerificationService, useValue: { offline: options.offline ?? false } },
      { provide: VIBRATOR, useValue: vibrator },
      { provide: PUSH_CLIENT, useValue: push },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(options.platform) },
    ],
  });
  const config = TestBed.inject(ConfigService);
  /** The reader turns vibration on in the settings, once they are read. */
  const vibrateOn = async () => {
    // The load is awaited first because the new setting is a copy of the current ones with vibreur
    // alone changed.
    await config.loaded;
    config.setSetting({ ...config.settingApp, vibreur: true });
  };
  return { router, navCtrl, config, vibrateOn, toast, toasts, alertService, vibrator, push };
}

describe('navigation by id', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // The branch is what stands before the "/article/" segment, with the query dropped:
  // "/thematique/article/Un-titre?articleId=5…" gives "/thematique". A bare "/article" has nothing
  // in front of it and stays whole.
  it.each([
    ['/actualite', '/actualite'],
    ['/thematique/article/Un-titre?articleId=5&ParentPage=thematique', '/thematique'],
    ['/thematique/selection-thematique/article/x', '/thematique/selection-thematique'],
    ['/redac-folder/Folder/redac-detail/article/x', '/redac-folder/Folder/redac-detail'],
    ['/article', '/article'],
    ['/search?q=1', '/search'],
  ])('takes %s as the branch %s', (url, parent) => {
    expect(articleParent(url)).toBe(parent);
  });

  it('opens an article under the branch shown, adding to the history', async () => {
    const { navCtrl } = setUp({ url: '/thematique/article/Ancien?articleId=4' });
    // Folder -1 names nothing, so article 123 is opened. The start page 'actualite' plays no part,
    // as a branch is already on screen: the route below begins with 'thematique'.
    await TestBed.inject(NavigationService).navigate('T\nB', 123, -1, 'actualite');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'thematique', 'article', 'T\nB'], {
      queryParams: { ParentPage: '/thematique', articleId: 123, uniqueId: NOW },
    });
  });

  it('at a cold start opens the start page as root, then the article above it', async () => {
    const { navCtrl } = setUp({ url: '/' });
    await TestBed.inject(NavigationService).navigate('T\nB', 123, 0, 'thematique');
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(['/thematique']);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/', 'thematique', 'article', 'T\nB'], {
      queryParams: { previousPage: 'thematique', articleId: 123 },
    });
    // Vitest numbers the calls of all mocks in one sequence, so the two numbers can be compared.
    // The root has to come first, or the start page would end up over the article.
    expect(navCtrl.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
      navCtrl.navigateForward.mock.invocationCallOrder[0],
    );
  });

  it.each<[number | undefined, number | undefined]>([
    [0, 77],
    [-1, 77],
    [undefined, 77],
  ])('opens folder 77 when the article id is %j', async (articleId, folderId) => {
    const { navCtrl } = setUp();
    await TestBed.inject(NavigationService).navigate('Label', articleId, folderId);
    // The folder's id travels in the query parameter named articleId, so 77 is expected there
    // although it is no article.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/redac-folder/Folder', 'Label'], {
      queryParams: { articleId: 77, previousPage: 'Dossier' },
    });
  });

  // No row holds a usable id. Only the equal pairs 0/0 and -1/-1 reload the feed; mixed or missing
  // ids must cause no navigation at all.
  it.each<[number | undefined, number | undefined, boolean]>([
    [0, 0, true],
    [-1, -1, true],
    [0, -1, false],
    [-1, 0, false],
    [undefined, undefined, false],
    [0, undefined, false],
  ])('with ids %j/%j reloads the feed: %s', async (articleId, folderId, reloads) => {
    const { router, navCtrl } = setUp();
    await TestBed.inject(NavigationService).navigate('L', articleId, folderId);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    if (reloads) {
      // The router by default ignores a navigation to the address it is already on; the changing
      // uniqueId makes the address differ, and replaceUrl keeps the reload out of the history.
      expect(router.navigate).toHaveBeenCalledWith(['/actualite'], {
        replaceUrl: true,
        queryParams: { uniqueId: NOW },
      });
    } else {
      expect(router.navigate).not.toHaveBeenCalled();
    }
  });

  it('leaves the screen in place when the path has no route', async () => {
    const { navCtrl } = setUp({ url: '/white-book' });
    navCtrl.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejected navigation must not reach the caller: navigate resolves even though
    // navigateForward failed.
    await expect(TestBed.inject(NavigationService).navigate('L', 5, 0)).resolves.toBeUndefined();
  });
});

describe('the in-app toast', () => {
  // Traced through the condition: 0/-1 fails the first half on the article and the second on the
  // folder, so nothing is offered. 0/0 fails the first half but passes the second, as neither id
  // is -1.
  it.each<[number | undefined, number | undefined, boolean]>([
    [0, -1, false],
    [-1, 0, false],
    [0, 0, true],
    [-1, -1, true],
    [123, 0, true],
    [0, 77, true],
    [undefined, -1, true],
    [undefined, undefined, true],
  ])('ids %j/%j offer "Ouvrir": %s', (articleId, folderId, opens) => {
    expect(offersOpening(articleId, folderId)).toBe(opens);
  });

  it('shows the text at the bottom in the iOS look; "Ouvrir" navigates without a start page', async () => {
    const { toast, toasts } = setUp();
    const navigation = TestBed.inject(NavigationService);
    const navigate = vi.spyOn(navigation, 'navigate').mockResolvedValue();
    await TestBed.inject(NotificationAlertService).presentToast('T\nB', 5000, 0, 0);
    const options = toasts.create.mock.calls[0][0];
    expect(options).toMatchObject({
      message: 'Notification: T\nB',
      duration: 5000,
      position: 'bottom',
      mode: 'ios',
    });
    // The close button has no text, so its icon name stands in for it in the comparison.
    expect(options.buttons.map((b) => b.text ?? b.icon)).toEqual(['Ouvrir', 'close']);
    expect(options.buttons[1].role).toBe('cancel');
    // Shown, with the line break between the title and the body kept.
    expect(toast.present).toHaveBeenCalledTimes(1);
    expect(toast.style.getPropertyValue('--white-space')).toBe('pre-line');
    // The toast is a double that nobody can touch, so the handler is called directly, as a tap
    // would do.
    (options.buttons[0].handler as () => void)();
    expect(navigate).toHaveBeenCalledWith('T\nB', 0, 0);
  });
});

describe('routing of one notification', () => {
  // The given fields are spread last and win over the defaults; wasTapped and the ids stay absent
  // unless a test names them.
  const payload = (fields: Partial<PushPayload>): PushPayload => ({
    title: 'Titre',
    body: 'Corps',
    ...fields,
  });

  it('sends an ordinary launch to the splash screen, replacing the entry', async () => {
    const { router } = setUp();
    await TestBed.inject(ConfigNotifService).goToPage(null);
    expect(router.navigateByUrl).toHaveBeenCalledWith('splash', { replaceUrl: true });
  });

  it('without a connection shows the read-later list, the tab bar and the dialog', async () => {
    const { router, config, alertService, toasts } = setUp({ offline: true });
    // The payload is tapped and has a usable article id, which shows that the missing connection
    // is decided on before either.
    await TestBed.inject(ConfigNotifService).goToPage(payload({ wasTapped: true, ArticleId: '5' }));
    expect(router.navigateByUrl).toHaveBeenCalledWith('read-later', { replaceUrl: true });
    expect(config.activateTabBar).toBe(true);
    expect(alertService.connectionAlert).toHaveBeenCalled();
    expect(toasts.create).not.toHaveBeenCalled();
  });

  it('turns a notification in use into a 5000 ms toast with both numbers', async () => {
    setUp();
    const present = vi
      .spyOn(TestBed.inject(NotificationAlertService), 'presentToast')
      .mockResolvedValue();
    await TestBed.inject(ConfigNotifService).goToPage(
      payload({ wasTapped: false, ArticleId: ' 12x', DossierId: 'none' }),
    );
    expect(present).toHaveBeenCalledWith('Titre\nCorps', 5000, 12, undefined);
  });

  it('opens a tapped notification with the start page and shows the tab bar', async () => {
    const { config } = setUp();
    const navigate = vi.spyOn(TestBed.inject(NavigationService), 'navigate').mockResolvedValue();
    await TestBed.inject(ConfigNotifService).goToPage(
      payload({ wasTapped: true, ArticleId: '0', DossierId: '77' }),
    );
    // The article id 0 is handed on as it is; choosing the folder instead is left to
    // NavigationService.
    expect(navigate).toHaveBeenCalledWith('Titre\nCorps', 0, 77, 'actualite');
    expect(config.activateTabBar).toBe(true);
  });

  it('opens a tapped notification once the stored profile is loaded', async () => {
    let loaded: () => void = () => undefined;
    // The promise's executor runs at once, so `loaded` already holds the real resolver when setUp
    // receives `held`.
    const held = new Promise<void>((resolve) => (loaded = resolve));
    setUp({ startPage: 'thematique', held });
    const navigate = vi.spyOn(TestBed.inject(NavigationService), 'navigate').mockResolvedValue();
    const routed = TestBed.inject(ConfigNotifService).goToPage(
      payload({ wasTapped: true, ArticleId: '9' }),
    );
    // Gives goToPage a microtask turn; with the store's reads still held, it must not have
    // navigated.
    await Promise.resolve();
    expect(navigate).not.toHaveBeenCalled();
    loaded();
    await routed;
    expect(navigate).toHaveBeenCalledWith('Titre\nCorps', 9, undefined, 'thematique');
  });

  it('vibrates 500 ms only when vibration is on', async () => {
    const { vibrateOn, vibrator } = setUp();
    const configNotif = TestBed.inject(ConfigNotifService);
    configNotif.vibration();
    await vibrateOn();
    configNotif.vibration();
    // Comparing the full list of calls proves that the first vibration(), made before the setting
    // was on, added nothing.
    expect(vibrator.vibrate.mock.calls).toEqual([[500]]);
  });
});

describe('the push setup', () => {
  afterEach(() => {
    // Without this, the fake clock of one test would stay in force for the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('follows the streams, asks permission, token and launch payload, then routes', async () => {
    const { push, router, vibrator, vibrateOn } = setUp();
    // Vibration is on before the service exists; otherwise the check that the launch doesn't
    // vibrate would pass for the wrong reason.
    await vibrateOn();
    const service = TestBed.inject(NotificationService);
    await service.setup;
    expect(service.hasPermission).toBe(true);
    expect(service.token).toBe('token-1');
    expect(router.navigateByUrl).toHaveBeenCalledWith('splash', { replaceUrl: true });
    // The launch payload does not vibrate; incoming notifications do, before they are routed.
    expect(vibrator.vibrate).not.toHaveBeenCalled();

    // The subscriptions made during setup outlive it, and a subject calls its subscribers
    // synchronously, so the new token can be checked without waiting.
    push.tokenRefresh$.next('token-2');
    const toast = vi
      .spyOn(TestBed.inject(NotificationAlertService), 'presentToast')
      .mockResolvedValue();
    push.notification$.next({ title: 'a', body: 'b', wasTapped: false });
    expect(service.token).toBe('token-2');
    expect(service.pushPayload).toMatchObject({ title: 'a' });
    expect(vibrator.vibrate).toHaveBeenCalledWith(500);
    // The subscriber stores the payload and vibrates at once but doesn't wait for goToPage, so the
    // toast is looked for one microtask later.
    await Promise.resolve();
    expect(toast).toHaveBeenCalled();
  });

  it('handles a tapped launch payload instead of the splash screen', async () => {
    const { push, navCtrl, router } = setUp({ url: '/' });
    push.getLaunchPayload.mockResolvedValue({
      title: 'T',
      body: 'B',
      ArticleId: '123',
      wasTapped: true,
    });
    await TestBed.inject(NotificationService).setup;
    // Going to the splash screen as well would take the reader away from the article just opened.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(['/actualite']);
  });

  it('reaches the splash screen when the push client fails or never answers', async () => {
    // The fake clock has to be in place before the service is injected, because its waits start
    // timers during setup.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { push, router } = setUp();
    push.requestPermission.mockReturnValue(new Promise(() => undefined));
    push.getToken.mockRejectedValue(new Error('no token'));
    push.getLaunchPayload.mockReturnValue(new Promise(() => undefined));
    const service = TestBed.inject(NotificationService);
    // The permission uses up its 10,000 ms, the rejected token adds no wait, and the launch
    // payload takes 3000 ms more. At 12,999 ms nothing may have been routed; the next millisecond
    // ends the last wait.
    await vi.advanceTimersByTimeAsync(PERMISSION_WAIT_MS + ANSWER_WAIT_MS - 1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await service.setup;
    expect(router.navigateByUrl).toHaveBeenCalledWith('splash', { replaceUrl: true });
  });

  it('does nothing on a platform that is not a phone', async () => {
    const { push, router } = setUp({ platform: 'web' });
    // Setup still completes here: it returns right after the device is ready, before subscribing
    // or asking for anything, so not even the splash screen is requested.
    await TestBed.inject(NotificationService).setup;
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
