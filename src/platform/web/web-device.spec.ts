/*
 * Exercises the web adapters together, through the port tokens the application uses, against one
 * web device per test. `start` stores the set-up on the window, builds the injector and returns
 * the handle published there. A test then acts from either side: it calls a port and reads the
 * handle's log, or drives the handle and watches the port. The set-up and handle live on the
 * global window, so `afterEach` removes them before the next test.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/lazy/providers/toast-controller';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AD_CLIENT, AdOptions } from '../ad-client.port';
import { ANALYTICS_TRACKER } from '../analytics-tracker.port';
import { DEVICE_INFO } from '../device-info.port';
import { KEYBOARD } from '../keyboard.port';
import { NATIVE_TOAST } from '../native-toast.port';
import { NETWORK } from '../network.port';
import { PUSH_CLIENT } from '../push-client.port';
import { SHARE_SHEET } from '../share-sheet.port';
import { SYSTEM_BROWSER } from '../system-browser.port';
import { TRACKING_PERMISSION } from '../tracking-permission.port';
import { VIBRATOR } from '../vibrator.port';
import { webAdapters } from './web-adapters';

// The Ionic toast is stubbed: the log and the options handed to Ionic are what is checked here.
vi.mock('@ionic/angular', () => ({ ToastController: class {} }));

/**
 * Declared outside the tests so that the provider in `start` and the assertions share the same
 * functions.
 */
const present = vi.fn(async () => undefined);
const createToast = vi.fn(async () => ({ present }));

/** Starts the web device with the given set-up, as the application does at start. */
function start(setup?: WebDeviceSetup): WebDeviceHandle {
  // Has to be set before the injector exists, because the device reads its set-up once, at start.
  window.webDeviceSetup = setup;
  TestBed.configureTestingModule({
    providers: [webAdapters(), { provide: ToastController, useValue: { create: createToast } }],
  });
  // `configureTestingModule` only records the providers. This first injection builds the injector,
  // and with it runs the initializer that publishes `window.webDevice`.
  TestBed.inject(DEVICE_INFO);
  if (!window.webDevice) throw new Error('window.webDevice is not installed');
  return window.webDevice;
}

function setOnline(online: boolean): void {
  // Both steps are needed: dispatching the event does not change `navigator.onLine`, and changing
  // the property alone notifies nobody.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('the web device', () => {
  afterEach(() => {
    delete window.webDeviceSetup;
    delete window.webDevice;
    document.getElementById('web-device-banner')?.remove();
    // Gives back the real `window.open` and `navigator.onLine` where a test replaced them.
    vi.restoreAllMocks();
  });

  it('feeds notify and refreshToken into the push client streams', async () => {
    const device = start();
    const push = TestBed.inject(PUSH_CLIENT);
    // `firstValueFrom` subscribes at once, so both streams are being listened to before the handle
    // sends anything; awaiting here instead would wait for a value not yet sent.
    const notification = firstValueFrom(push.notification$);
    const token = firstValueFrom(push.tokenRefresh$);
    device.notify({ ArticleId: '12', title: 'T', wasTapped: true });
    device.refreshToken('token-2');
    expect(await notification).toEqual({ ArticleId: '12', title: 'T', wasTapped: true });
    expect(await token).toBe('token-2');
  });

  it('answers the push permission and launch payload from the set-up and logs requests', async () => {
    const device = start({ pushPermission: false, launchPayload: { DossierId: '5' } });
    const push = TestBed.inject(PUSH_CLIENT);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getLaunchPayload()).toEqual({ DossierId: '5' });
    expect(device.log.permissionRequests).toEqual([true]);
  });

  it('keeps the subscribed topics, sorted, and logs each request in order', async () => {
    const device = start();
    const push = TestBed.inject(PUSH_CLIENT);
    await push.subscribe('materiaux');
    await push.subscribe('energie');
    await push.subscribe('chimie');
    await push.unsubscribe('materiaux');
    // The handle answers with the current topics in alphabetical order, "chimie" before "energie",
    // although they were subscribed the other way round. The log keeps all four requests in call
    // order, including those for the topic dropped since.
    expect(device.subscribedTopics()).toEqual(['chimie', 'energie']);
    expect(device.log.topics).toEqual([
      { op: 'subscribe', topic: 'materiaux' },
      { op: 'subscribe', topic: 'energie' },
      { op: 'subscribe', topic: 'chimie' },
      { op: 'unsubscribe', topic: 'materiaux' },
    ]);
  });

  it('follows the browser connection until setNetwork fixes it', async () => {
    const device = start();
    const network = TestBed.inject(NETWORK);
    // Yields a single array once three changes have come, and must subscribe before the first of
    // them.
    const changes = firstValueFrom(network.change$.pipe(take(3), toArray()));
    expect(network.type).toBe('wifi');
    setOnline(false);
    expect(network.type).toBe('none');
    device.setNetwork('cellular');
    // The type is fixed to "cellular" by now, so the browser going online must have no effect. If
    // it did, an extra entry would take the third place in the array instead of "none".
    setOnline(true);
    device.setNetwork('none');
    expect(await changes).toEqual(['none', 'cellular', 'none']);
    expect(network.type).toBe('none');
  });

  it('starts on the connection type of the set-up', () => {
    start({ network: 'none' });
    expect(TestBed.inject(NETWORK).type).toBe('none');
  });

  it('tells the set-up platform but the page origin of the page', async () => {
    // No version is given, so the one belonging to "ios" is expected. The origin must still be the
    // test page's own, with a slash added.
    start({ platform: 'ios' });
    const info = TestBed.inject(DEVICE_INFO);
    await info.ready();
    expect([info.platform, info.osVersion, info.pageOrigin]).toEqual([
      'ios',
      '17.4',
      `${location.origin}/`,
    ]);
  });

  it('logs what the application asked of the phone, in call order', async () => {
    // Stubbed so that no window opens. Null is also what a browser returns from `window.open` when
    // "noopener" is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const device = start();
    await TestBed.inject(SYSTEM_BROWSER).open('https://www.varnel.fr/cgu/');
    await TestBed.inject(SHARE_SHEET).share({ message: 'M', subject: 'S', url: 'https://u/' });
    await TestBed.inject(VIBRATOR).vibrate(500);
    await TestBed.inject(VIBRATOR).vibrate(200);
    const tracker = TestBed.inject(ANALYTICS_TRACKER);
    await tracker.startTrackerWithId('UA-1-2');
    await tracker.trackView('VNX');
    await tracker.trackView('Home');
    expect(open).toHaveBeenCalledWith('https://www.varnel.fr/cgu/', '_blank', 'noopener');
    expect(device.log).toMatchObject({
      opened: ['https://www.varnel.fr/cgu/'],
      shared: [{ message: 'M', subject: 'S', url: 'https://u/' }],
      vibrations: [500, 200],
      trackerStarts: ['UA-1-2'],
      views: ['VNX', 'Home'],
    });
  });

  it('logs native toasts and draws them as Ionic toasts', async () => {
    const device = start();
    await TestBed.inject(NATIVE_TOAST).show({ message: 'Ok', duration: 3000, position: 'center' });
    expect(device.log.toasts).toEqual([{ message: 'Ok', duration: 3000, position: 'center' }]);
    // Ionic calls the middle of the screen "middle" where the port says "center", so the position
    // is translated for Ionic while the log keeps the caller's word.
    expect(createToast).toHaveBeenCalledWith({ message: 'Ok', duration: 3000, position: 'middle' });
    expect(present).toHaveBeenCalled();
  });

  it('hides the keyboard by leaving the focused field', async () => {
    const device = start();
    // An element can take the focus only while it is attached to the document.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    await TestBed.inject(KEYBOARD).hide();
    expect(document.activeElement).not.toBe(field);
    expect(device.log.keyboardHides).toEqual([true]);
    field.remove();
  });

  it('asks the tracking question with the set-up answer, which becomes the state', async () => {
    const device = start({ trackingStatus: 'notDetermined', trackingAnswer: 'denied' });
    const tracking = TestBed.inject(TRACKING_PERMISSION);
    expect(await tracking.getStatus()).toBe('notDetermined');
    expect(await tracking.requestPermission()).toBe('denied');
    expect(await tracking.getStatus()).toBe('denied');
    // The entry holds the state in which the question was asked, "notDetermined", and not the
    // answer "denied", which shows in the next `getStatus`.
    expect(device.log.trackingRequests).toEqual([{ status: 'notDetermined' }]);
  });

  it('logs a copy of each banner, shows one placeholder and removes it', async () => {
    const device = start();
    const ads = TestBed.inject(AD_CLIENT);
    const options: AdOptions = {
      customTargeting: { SAP: '0', PERSO: '0', pageType: 'HOME-ACTU', theme: ['Énergie'] },
      isTesting: false,
    };
    await ads.createBanner('/1/vn_app_down_320x50', options);
    // Changes the very object already passed to `createBanner`. The first log entry must keep
    // "HOME-ACTU", which holds only if the log took a copy; the second banner then records
    // "THEME".
    options.customTargeting['pageType'] = 'THEME';
    await ads.removeBanner();
    await ads.createBanner('/1/vn_app_down_320x50', options);
    expect(device.log.banners.map((banner) => banner.options.customTargeting['pageType'])).toEqual([
      'HOME-ACTU',
      'THEME',
    ]);
    expect(device.log.banners[0]).toEqual({
      adUnit: '/1/vn_app_down_320x50',
      options: {
        customTargeting: { SAP: '0', PERSO: '0', pageType: 'HOME-ACTU', theme: ['Énergie'] },
        isTesting: false,
      },
    });
    expect(device.log.bannerRemovals).toEqual([true]);
    const placeholders = document.querySelectorAll<HTMLElement>('#web-device-banner');
    expect(placeholders.length).toBe(1);
    expect(placeholders[0].textContent).toBe('Publicité');
    expect([placeholders[0].style.width, placeholders[0].style.height]).toEqual(['320px', '50px']);
    // Reads the custom property on the root element that tells the page how much height the banner
    // takes. It goes from "50px" to "0px" on removal, so it remains set and is not deleted.
    const reserved = () => document.documentElement.style.getPropertyValue('--varnel-ad-height');
    expect(reserved()).toBe('50px');
    await ads.removeBanner();
    expect(document.getElementById('web-device-banner')).toBeNull();
    expect(reserved()).toBe('0px');
  });

  it('logs each interstitial shown, once per preparation', async () => {
    const device = start();
    const ads = TestBed.inject(AD_CLIENT);
    // The web adapter takes just the ad unit, so the second argument has no effect here.
    await ads.prepareInterstitial('/1/vn_app_320x480', false);
    await ads.showInterstitial();
    // The first show used up the preparation, so this one rejects and leaves the log at one entry.
    await expect(ads.showInterstitial()).rejects.toThrow();
    expect(device.log.interstitials).toEqual([{ adUnit: '/1/vn_app_320x480' }]);
  });
});
