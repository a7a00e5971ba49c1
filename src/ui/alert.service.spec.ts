/*
 * Exercises AlertService with fakes in place of Ionic's controllers and the platform's browser,
 * share sheet and toast. The fakes leave dialogs open and the loading indicator unshown until a
 * test calls close or putOnScreen, so the service's calls stay pending in between. Such a test
 * therefore starts a call without awaiting it, waits through asked until the fake has been
 * reached, moves the fake on, and only then awaits the result. The log reads back from the fakes
 * what left the application.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy/providers/alert-controller';
import { LoadingController } from '@ionic/angular/lazy/providers/loading-controller';
import { env } from '../core/env';
import { NATIVE_TOAST } from '../platform/native-toast.port';
import { SHARE_SHEET } from '../platform/share-sheet.port';
import { SYSTEM_BROWSER } from '../platform/system-browser.port';
import { AlertService } from './alert.service';
import { FakeNativeToast, FakeShareSheet, FakeSystemBrowser } from '../testing/platform.fake';

/** A dialog the test closes: with a button's role, or by a tap outside ("backdrop"). */
function fakeAlerts() {
  const shown: { header: string; message: string; buttons: { text: string }[] }[] = [];
  // Does nothing until a dialog is created, and each new dialog replaces it: only the latest one
  // can be closed.
  let close: (role: string) => void = () => undefined;
  const controller = {
    create: async (options: (typeof shown)[number]) => {
      shown.push(options);
      // Made at creation, so a close that comes before the service calls onDidDismiss is kept and
      // still delivered.
      const dismissed = new Promise<{ role: string }>((resolve) => {
        close = (role) => resolve({ role });
      });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  // The wrapper looks close up at call time; handing out the variable itself would fix the initial
  // function that does nothing.
  return { controller, shown, close: (role: string) => close(role) };
}

/** A loading indicator that comes on screen when the test says so. */
function fakeLoadings() {
  const indicators: { dismissed: boolean; dismiss: () => Promise<boolean> }[] = [];
  let putOnScreen: () => void = () => undefined;
  const controller = {
    create: async () => {
      const indicator = {
        dismissed: false,
        // Stays pending until putOnScreen is called, which holds showLoading before its check of
        // isLoading.
        present: () => new Promise<void>((resolve) => (putOnScreen = resolve)),
        dismiss: async () => (indicator.dismissed = true),
      };
      indicators.push(indicator);
      return indicator;
    },
    // Like Ionic's: only an indicator already on screen is found.
    getTop: async () => indicators.find((i) => !i.dismissed && i !== indicators.at(-1)),
  };
  return { controller, indicators, putOnScreen: () => putOnScreen() };
}

function setUp() {
  const alerts = fakeAlerts();
  const loadings = fakeLoadings();
  const browser = new FakeSystemBrowser();
  const shareSheet = new FakeShareSheet();
  const nativeToast = new FakeNativeToast();
  // Getters, so each read maps the calls made up to then; plain arrays would be filled once,
  // before the test has acted.
  const log = {
    get opened() {
      return browser.open.mock.calls.map(([url]) => url);
    },
    get shared() {
      return shareSheet.share.mock.calls.map(([content]) => content);
    },
    get toasts() {
      return nativeToast.show.mock.calls.map(([toast]) => toast);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts.controller },
      { provide: LoadingController, useValue: loadings.controller },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: SHARE_SHEET, useValue: shareSheet },
      { provide: NATIVE_TOAST, useValue: nativeToast },
    ],
  });
  return { service: TestBed.inject(AlertService), alerts, loadings, log };
}

/** The controllers' code is fetched when first used: waits until the fake has been asked. */
const asked = (list: unknown[], length: number) =>
  vi.waitFor(() => expect(list).toHaveLength(length));

describe('AlertService', () => {
  // The service gives each button its text as role, so closing by role stands for pressing that
  // button. The backdrop role matches no button and yields undefined, which opens nothing, like
  // Annuler.
  it.each([
    ['Continuer', ['https://example.org/page']],
    ['Annuler', []],
    ['backdrop', []],
  ])('redirection dialog closed by %s opens %j', async (role, opened) => {
    const { service, alerts, log } = setUp();
    const done = service.redirectionLink('https://example.org/page');
    await asked(alerts.shown, 1);
    expect(alerts.shown[0]).toMatchObject({
      header: 'Information',
      message: 'Vous allez être redirigé vers le site mobile',
      buttons: [{ text: 'Annuler' }, { text: 'Continuer' }],
    });
    alerts.close(role);
    await done;
    expect(log.opened).toEqual(opened);
  });

  // The relative address passes because it is resolved against env.endpoint for the check. The URL
  // parser drops the leading space and lowers the scheme's case, so the JavaScript row is read as
  // "javascript:" and is not opened.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['/actualite/page/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
  ])('opens %s outside: %s', async (url, opens) => {
    const { service, log } = setUp();
    await service.openOutside(url);
    // The address goes out as given, the relative one unresolved.
    expect(log.opened).toEqual(opens ? [url] : []);
  });

  it('yields the button pressed, and nothing for a tap outside', async () => {
    const { service, alerts } = setUp();
    // Functions rather than promises, so each dialog opens on its own turn; the fake could not
    // close an earlier one once the next was created.
    const cases: [() => Promise<string | undefined>, string, string | undefined][] = [
      [
        () => service.showAlertDecission('m', 'h', 'Annuler', 'Continuer'),
        'Continuer',
        'Continuer',
      ],
      [() => service.showAlertDecission('m', 'h', 'Annuler', 'Continuer'), 'backdrop', undefined],
      [() => service.showAlertInformation('m', 'h', 'OK'), 'OK', 'OK'],
      [() => service.showAlertInformation('m', 'h', 'OK'), 'backdrop', undefined],
      [() => service.connectionAlert(), 'Continuer', 'connectionAlert'],
      [() => service.connectionAlert(), 'backdrop', undefined],
    ];
    for (const [open, role, expected] of cases) {
      const count = alerts.shown.length;
      const dialog = open();
      await asked(alerts.shown, count + 1);
      alerts.close(role);
      expect(await dialog).toBe(expected);
    }
    // Index 4 is the fifth case, the first connectionAlert; a case put in before it shifts the
    // index.
    expect(alerts.shown[4]).toMatchObject({
      header: 'Navigation sans internet',
      message:
        'Seuls les articles sélectionnés dans la rubrique "A lire plus tard" sont consultables hors connexion',
      buttons: [{ text: 'Continuer' }],
    });
  });

  it('shares the application with its message, subject and page', async () => {
    const { service, log } = setUp();
    await service.shareApplicationLink();
    expect(log.shared).toEqual([
      {
        message:
          "J'utilise l'application mobile de Varnel pour me tenir informé des toutes dernières actualités techniques et scientifiques. Toutes les informations sont sur la page :\n ",
        subject: "L'application mobile Varnel ",
        url: env.endpoint + 'actualite/edito/application-mobile-du-magazine/',
      },
    ]);
  });

  it('shows native toasts with the duration as milliseconds', async () => {
    const { service, log } = setUp();
    await service.showToast('Bonjour', '2000', 'bottom');
    expect(log.toasts).toEqual([{ message: 'Bonjour', duration: 2000, position: 'bottom' }]);
  });

  it('removes the indicator as soon as it is on screen when the stop came first', async () => {
    const { service, loadings } = setUp();
    const shown = service.showLoading();
    await asked(loadings.indicators, 1);
    await service.stopLoading();
    // With a single indicator the fake's getTop finds none, so stopLoading only clears isLoading.
    // Once present settles, showLoading sees the cleared flag and dismisses the indicator itself.
    expect(loadings.indicators[0].dismissed).toBe(false);
    loadings.putOnScreen();
    await shown;
    expect(loadings.indicators[0].dismissed).toBe(true);
    expect(service.isLoading).toBe(false);
  });

  it('keeps the indicator while loading goes on', async () => {
    const { service, loadings } = setUp();
    const shown = service.showLoading();
    await asked(loadings.indicators, 1);
    loadings.putOnScreen();
    await shown;
    // isLoading is still true when present settles, so showLoading leaves the indicator alone.
    expect(loadings.indicators[0].dismissed).toBe(false);
    expect(service.isLoading).toBe(true);
  });
});
