/*
 * Replaces the phone's services with objects a test can steer and question. `fakePlatform` binds
 * the port tokens to them; a test then injects a token to reach the same instance as the code
 * under test. Settings that change are public fields or `set` methods, answers are Vitest mocks
 * that a test can override, and events are subjects. Mocks and settings belong to the instance, so
 * calling `fakePlatform` anew for each test keeps one test's calls out of another's.
 */
import { Provider } from '@angular/core';
import { NEVER, Observable, Subject } from 'rxjs';
import { AD_CLIENT, AdClientPort } from '../platform/ad-client.port';
import { ANALYTICS_TRACKER, AnalyticsTrackerPort } from '../platform/analytics-tracker.port';
import { COLOUR_SCHEME, ColourSchemePort } from '../platform/colour-scheme.port';
import { PageExclusiveTurns } from '../platform/common/page-exclusive-turns';
import { CONSENT, ConsentPort, ConsentState } from '../platform/consent.port';
import { DEVICE_INFO, DeviceInfoPort, DevicePlatform } from '../platform/device-info.port';
import { EXCLUSIVE_TURNS } from '../platform/exclusive-turns.port';
import { KEYBOARD, KeyboardPort } from '../platform/keyboard.port';
import { LAUNCH_SCREEN, LaunchScreenPort } from '../platform/launch-screen.port';
import { NATIVE_TOAST, NativeToastPort } from '../platform/native-toast.port';
import { NETWORK, NetworkPort } from '../platform/network.port';
import { PUSH_CLIENT, PushClientPort, PushPayload } from '../platform/push-client.port';
import { SHARE_SHEET, ShareSheetPort } from '../platform/share-sheet.port';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../platform/system-browser.port';
import {
  TRACKING_PERMISSION,
  TrackingPermissionPort,
  TrackingStatus,
} from '../platform/tracking-permission.port';
import { TWEET_WIDGETS, TweetWidgetsPort } from '../platform/tweet-widgets.port';
import { VIBRATOR, VibratorPort } from '../platform/vibrator.port';

// Typed fakes of the platform ports, for the unit tests: each answers as a phone that grants
// what is asked, and records the calls in Vitest mocks. The HTTP client's are in
// platform/http-client.fake.ts; the key-value store's in memory-store.fake.ts.

/** The phone's light or dark setting, which the test changes with `set`. */
export class FakeColourScheme implements ColourSchemePort {
  /**
   * A plain subject replays nothing: a subscriber that comes after a change must read
   * `prefersDark` for the present setting.
   */
  private readonly changes = new Subject<boolean>();
  readonly change$: Observable<boolean> = this.changes;
  constructor(public prefersDark = false) {}
  set(dark: boolean): void {
    // Set before the signal, because subscribers run inside `next` and may read the field. The
    // signal goes out even when the value is the same as before.
    this.prefersDark = dark;
    this.changes.next(dark);
  }
}

/** The connection, which the test changes with `set` ("wifi", "4g", "none", ...). */
export class FakeNetwork implements NetworkPort {
  private readonly changes = new Subject<string>();
  readonly change$: Observable<string> = this.changes;
  /**
   * The starting type is not signalled; only `set` emits on `change$`.
   */
  constructor(public type = 'wifi') {}
  set(type: string): void {
    // Changed first, so that a subscriber reading `type` during the signal finds the new
    // connection: after `set('none')` it sees "none", not "wifi".
    this.type = type;
    this.changes.next(type);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Already resolved, but a caller that awaits it still goes on in a later microtask, not in the
   * same call.
   */
  readonly ready = vi.fn(() => Promise.resolve());
  /**
   * The three values are fixed once built; a test of another platform builds its own instance, as
   * in `new FakeDeviceInfo('ios')`.
   */
  constructor(
    readonly platform: DevicePlatform = 'android',
    readonly pageOrigin = 'http://localhost/',
    readonly osVersion = '15',
  ) {}
}

export class FakePushClient implements PushClientPort {
  /**
   * Public subjects, so a test plays the phone's part by calling `next`; nothing is held for a
   * subscriber that comes late.
   */
  readonly tokenRefresh$ = new Subject<string>();
  readonly notification$ = new Subject<PushPayload>();
  readonly requestPermission = vi.fn(() => Promise.resolve(true));
  readonly getToken = vi.fn(() => Promise.resolve('token'));
  /**
   * The return type is written out so that a test may make the mock answer with a payload;
   * inferred from the body, it would be null alone.
   */
  readonly getLaunchPayload = vi.fn((): Promise<PushPayload | null> => Promise.resolve(null));
  readonly subscribe = vi.fn((_topic: string) => Promise.resolve());
  readonly unsubscribe = vi.fn((_topic: string) => Promise.resolve());
}

export class FakeAdClient implements AdClientPort {
  /**
   * Typed by the port's method, since the body takes no arguments: the recorded calls then have
   * the port's parameters, and a wrong expectation fails to compile.
   */
  readonly setOptions = vi.fn<AdClientPort['setOptions']>(() => Promise.resolve());
  readonly removeBanner = vi.fn(() => Promise.resolve());
  readonly createBanner = vi.fn<AdClientPort['createBanner']>(() => Promise.resolve());
  readonly prepareInterstitial = vi.fn<AdClientPort['prepareInterstitial']>(() =>
    Promise.resolve(),
  );
  readonly showInterstitial = vi.fn(() => Promise.resolve());
}

export class FakeAnalyticsTracker implements AnalyticsTrackerPort {
  /**
   * The unused parameter gives the mock its signature, so the identifier passed can be checked.
   */
  readonly startTrackerWithId = vi.fn((_id: string) => Promise.resolve());
  readonly trackView = vi.fn((_name: string) => Promise.resolve());
  readonly stopTracker = vi.fn(() => Promise.resolve());
  readonly setConsent = vi.fn<AnalyticsTrackerPort['setConsent']>(() => Promise.resolve());
}

export class FakeConsent implements ConsentPort {
  constructor(
    public state: ConsentState = {
      canRequestAds: true,
      personalisedAds: true,
      analytics: true,
      privacyOptionsRequired: false,
    },
  ) {}
  /**
   * Reads `state` at the time of the call: a test may replace it after construction, and the next
   * answer follows. The object itself is handed out, not a copy.
   */
  readonly gather = vi.fn(() => Promise.resolve(this.state));
  readonly showPrivacyOptions = vi.fn(() => Promise.resolve(this.state));
}

export class FakeTrackingPermission implements TrackingPermissionPort {
  constructor(public status: TrackingStatus = 'authorized') {}
  readonly getStatus = vi.fn(() => Promise.resolve(this.status));
  /**
   * Asking does not change the answer: it gives the same `status` as `getStatus`, so a test of a
   * reader who refuses sets `status` to the refusal beforehand.
   */
  readonly requestPermission = vi.fn(() => Promise.resolve(this.status));
  readonly getAdvertisingId = vi.fn(() => Promise.resolve('00000000-0000-0000-0000-000000000000'));
}

export class FakeKeyboard implements KeyboardPort {
  readonly hide = vi.fn(() => Promise.resolve());
}

export class FakeLaunchScreen implements LaunchScreenPort {
  readonly hide = vi.fn(() => Promise.resolve());
}

export class FakeNativeToast implements NativeToastPort {
  readonly show = vi.fn<NativeToastPort['show']>(() => Promise.resolve());
}

export class FakeShareSheet implements ShareSheetPort {
  readonly share = vi.fn<ShareSheetPort['share']>(() => Promise.resolve());
}

export class FakeSystemBrowser implements SystemBrowserPort {
  readonly open = vi.fn((_url: string) => Promise.resolve());
}

export class FakeTweetWidgets implements TweetWidgetsPort {
  /**
   * Answers at once with a boolean, not a promise, unlike the other mocks here.
   */
  readonly load = vi.fn((_element?: HTMLElement) => true);
}

export class FakeVibrator implements VibratorPort {
  /**
   * Resolves at once whatever the duration; the milliseconds are only recorded.
   */
  readonly vibrate = vi.fn((_ms: number) => Promise.resolve());
}

/** A network that never changes, for the screens that only read its type. */
export function steadyNetwork(type = 'wifi'): Provider {
  // `NEVER` neither emits nor completes, so subscriptions stay open until their owner ends them.
  // There is no `set` here; a test that changes the connection needs `FakeNetwork`.
  const network: NetworkPort = { type, change$: NEVER };
  return { provide: NETWORK, useValue: network };
}

/** Every port but the HTTP client and the key-value store, each with its fake. */
export function fakePlatform(): Provider[] {
  // The `useValue` fakes are built by this call, the `useClass` ones when first injected. For a
  // repeated token Angular takes the last provider, so a test puts its own, such as
  // `steadyNetwork('none')`, after these. The exclusive turns use the platform's own
  // `PageExclusiveTurns`.
  return [
    { provide: AD_CLIENT, useClass: FakeAdClient },
    { provide: ANALYTICS_TRACKER, useClass: FakeAnalyticsTracker },
    { provide: COLOUR_SCHEME, useValue: new FakeColourScheme() },
    { provide: CONSENT, useValue: new FakeConsent() },
    { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
    { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
    { provide: KEYBOARD, useClass: FakeKeyboard },
    { provide: LAUNCH_SCREEN, useClass: FakeLaunchScreen },
    { provide: NATIVE_TOAST, useClass: FakeNativeToast },
    { provide: NETWORK, useValue: new FakeNetwork() },
    { provide: PUSH_CLIENT, useClass: FakePushClient },
    { provide: SHARE_SHEET, useClass: FakeShareSheet },
    { provide: SYSTEM_BROWSER, useClass: FakeSystemBrowser },
    { provide: TRACKING_PERMISSION, useValue: new FakeTrackingPermission() },
    { provide: TWEET_WIDGETS, useClass: FakeTweetWidgets },
    { provide: VIBRATOR, useClass: FakeVibrator },
  ];
}
