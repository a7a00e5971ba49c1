/*
 * Runs GoogleService with the real ConsentService over fake ports that write what they are asked
 * into one shared log, so the tests can compare the order of consent form, tracking question,
 * tracker start, views and stop. Injecting the service is enough to begin its setup; the tests
 * then wait for started, or for settle where the tracking question runs unawaited. Changes of
 * consent go through the fake privacy options and reach the tracker at the next trackPage call.
 */
import { TestBed } from '@angular/core/testing';
import { buildSettings } from '../environments/environment';
import { ANALYTICS_TRACKER, type AnalyticsConsent } from '../platform/analytics-tracker.port';
import { CONSENT, ConsentState } from '../platform/consent.port';
import { DEVICE_INFO, DevicePlatform } from '../platform/device-info.port';
import { TRACKING_PERMISSION, TrackingStatus } from '../platform/tracking-permission.port';
import { ConsentService } from './consent.service';
import { GoogleService, asksTrackingPermission } from './google.service';

/**
 * Personalised ads follow the analytics choice here, so a test needing the two apart overrides one
 * of them.
 */
const consented = (analytics: boolean): ConsentState => ({
  canRequestAds: true,
  personalisedAds: analytics,
  analytics,
  privacyOptionsRequired: true,
});

/**
 * The consent record is read at each call of the fakes, not copied: a test that keeps a reference
 * can change "later" between two calls of showPrivacyOptions. With fail set, the tracker's start
 * and views throw before anything is logged.
 */
function setUp(
  platform: DevicePlatform,
  osVersion: string,
  status: TrackingStatus,
  fail = false,
  consent = { atStart: consented(true), later: consented(true) },
) {
  const log: string[] = [];
  // Kept apart from the log, so the exact log comparisons need no consent entries.
  const consents: AnalyticsConsent[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CONSENT,
        useValue: {
          gather: async () => {
            log.push('consent form');
            return consent.atStart;
          },
          showPrivacyOptions: async () => consent.later,
        },
      },
      {
        provide: DEVICE_INFO,
        useValue: { platform, osVersion, pageOrigin: '', ready: async () => undefined },
      },
      {
        provide: ANALYTICS_TRACKER,
        useValue: {
          startTrackerWithId: async (id: string) => {
            if (fail) throw new Error('no tracker');
            log.push(`start ${id}`);
          },
          trackView: async (name: string) => {
            if (fail) throw new Error('no tracker');
            log.push(`view ${name}`);
          },
          stopTracker: async () => log.push('stop'),
          setConsent: async (given: AnalyticsConsent) => {
            consents.push(given);
          },
        },
      },
      {
        provide: TRACKING_PERMISSION,
        useValue: {
          getStatus: async () => status,
          // Refuses whenever asked, so askTracking ends before getAdvertisingId.
          requestPermission: async () => {
            log.push('question');
            return 'denied';
          },
          getAdvertisingId: async () => log.push('advertising id'),
        },
      },
    ],
  });
  return { service: TestBed.inject(GoogleService), log, consents };
}

/**
 * A timer fires after the pending microtasks have run, which lets the tracking question finish
 * although startTracker does not wait for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GoogleService', () => {
  // Version 14.4 gives major 14 and minor 4, below the 14.5 limit; 17.4 passes on its major alone.
  // The last three rows reach the status check but stop there, as the question is put only while
  // the status is notDetermined.
  it.each([
    ['android', '14', 'notDetermined', false],
    ['ios', '14.4', 'notDetermined', false],
    ['ios', '14.5', 'notDetermined', true],
    ['ios', '17.4', 'notDetermined', true],
    ['ios', '17.4', 'denied', false],
    ['ios', '17.4', 'authorized', false],
    ['ios', '17.4', 'restricted', false],
  ] as const)(
    '%s %s with tracking %s asks the question: %s',
    async (platform, os, status, asks) => {
      const { service, log } = setUp(platform, os, status);
      await service.started;
      await settle();
      expect(log.includes('question')).toBe(asks);
      // The tracker starts whatever the answer, and sends "VNX" once.
      expect(log.filter((line) => line.startsWith('start') || line.startsWith('view'))).toEqual([
        `start ${buildSettings.trackingId}`,
        'view VNX',
      ]);
    },
  );

  it('reads the advertising id only when the reader allows tracking', async () => {
    const { log } = setUp('ios', '17.4', 'notDetermined');
    await settle();
    expect(log).not.toContain('advertising id');
    expect(asksTrackingPermission('ios', '15')).toBe(true);
    // An empty version parses to NaN and falls back to 0, which is below 14.
    expect(asksTrackingPermission('ios', '')).toBe(false);
  });

  it('runs the setup once per run', async () => {
    const { service, log } = setUp('android', '14', 'notDetermined');
    // Construction has already called it, so both calls yield the stored promise and add nothing
    // to the log.
    await service.setupGoogleAnalytique();
    await service.setupGoogleAnalytique();
    await service.trackPage('Home');
    expect(log).toEqual([
      'consent form',
      `start ${buildSettings.trackingId}`,
      'view VNX',
      'view Home',
    ]);
  });

  it('writes a failing tracker to the debug log only', async () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = setUp('android', '14', 'notDetermined', true);
    await service.started;
    await service.trackPage('Home');
    // One line comes from the failed start, the other from the view of Home: the failed start
    // still counts as running, so it is not tried again, and the consent still allows the view.
    expect(debug.mock.calls).toEqual([
      ['Error starting GoogleAnalytics'],
      ['Error starting GoogleAnalytics'],
    ]);
    debug.mockRestore();
  });

  it('on iOS asks the tracking question after the consent form, declined or not', async () => {
    const { service, log } = setUp('ios', '17.4', 'notDetermined', false, {
      atStart: consented(false),
      later: consented(false),
    });
    await service.started;
    await service.trackPage('Home');
    await settle();
    // Declined: no tracker and no view at all.
    expect(log).toEqual(['consent form', 'question']);
  });

  it('starts measuring once allowed in the privacy options and stops when withdrawn', async () => {
    const consent = { atStart: consented(false), later: consented(true) };
    const { service, log } = setUp('android', '14', 'notDetermined', false, consent);
    const choices = TestBed.inject(ConsentService);
    await service.started;
    await service.trackPage('Home');
    // Changing the choices alone starts nothing; the trackPage below reads the new state, starts
    // the tracker and then sends its view.
    await choices.showPrivacyOptions();
    await service.trackPage('Mes thématiques');
    consent.later = consented(false);
    await choices.showPrivacyOptions();
    await service.trackPage('Les livres blancs');
    consent.later = consented(true);
    await choices.showPrivacyOptions();
    await service.trackPage('Les conférences en ligne');
    expect(log).toEqual([
      'consent form',
      `start ${buildSettings.trackingId}`,
      'view VNX',
      'view Mes thématiques',
      'stop',
      // Taken up again; "VNX" stays once per run.
      `start ${buildSettings.trackingId}`,
      'view Les conférences en ligne',
    ]);
  });

  it('hands each change of the consent to the tracker once, before it starts or stops', async () => {
    const adsRefused: ConsentState = { ...consented(true), personalisedAds: false };
    const consent = { atStart: adsRefused, later: adsRefused };
    const { service, consents } = setUp('android', '14', 'notDetermined', false, consent);
    const choices = TestBed.inject(ConsentService);
    await service.started;
    await service.trackPage('Home');
    // Start-up and Home hand over the same record, whose JSON text matches the one last sent, so
    // it arrives once.
    expect(consents).toEqual([{ analytics: true, personalisedAds: false }]);
    consent.later = consented(false);
    await choices.showPrivacyOptions();
    await service.trackPage('Les livres blancs');
    await service.trackPage('Les conférences en ligne');
    expect(consents).toEqual([
      { analytics: true, personalisedAds: false },
      { analytics: false, personalisedAds: false },
    ]);
  });
});
