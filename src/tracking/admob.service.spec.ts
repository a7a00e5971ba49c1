/*
 * Checks which calls `AdmobService` makes to the ad client, in which order, and what banner is
 * left on screen. `setUp` chooses the platform, the consent and whether removal fails, then
 * returns the service with two records that its ad client fills: `calls`, the log, and `screen`,
 * the banners present. Tests await the service before reading either.
 */
import { TestBed } from '@angular/core/testing';
import { buildSettings } from '../environments/environment';
import { AD_CLIENT, AdOptions } from '../platform/ad-client.port';
import { CONSENT, ConsentState } from '../platform/consent.port';
import { DEVICE_INFO, DevicePlatform } from '../platform/device-info.port';
import { AdmobService } from './admob.service';
import { FakeConsent, FakeDeviceInfo } from '../testing/platform.fake';

const ALLOWED: ConsentState = {
  canRequestAds: true,
  personalisedAds: true,
  analytics: true,
  privacyOptionsRequired: false,
};

/** An ad client that keeps at most one banner, like the phone's, and logs every call. */
function setUp(platform: DevicePlatform, removalFails = false, consent = ALLOWED) {
  const calls: string[] = [];
  // An object around the array, because removal puts a new array in place: a test holding the
  // array itself would go on seeing the old banners.
  const screen: { banners: AdOptions['customTargeting'][] } = { banners: [] };
  // A real timer turn, so that overlapping requests have room to mix. Were both removals to run
  // before both creations, two banners would be left and the first test would fail.
  const tick = () => new Promise((resolve) => setTimeout(resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: CONSENT, useValue: new FakeConsent(consent) },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(platform, '', '') },
      {
        provide: AD_CLIENT,
        useValue: {
          setOptions: async () => {
            await tick();
            calls.push('options');
          },
          removeBanner: async () => {
            await tick();
            calls.push('remove');
            // Thrown after the call is logged and before the banners are cleared.
            if (removalFails) throw new Error('no banner');
            screen.banners = [];
          },
          createBanner: async (adUnit: string, options: AdOptions) => {
            await tick();
            const npa = options.nonPersonalizedAds ? ' non-personalised' : '';
            calls.push(`banner ${adUnit} testing=${options.isTesting}${npa}`);
            // Copied, so that a later change to the service's options cannot alter what was
            // recorded.
            screen.banners.push({ ...options.customTargeting });
          },
          prepareInterstitial: async (adUnit: string, isTesting: boolean, npa?: boolean) => {
            // Without the third argument, or with false, the log line has no suffix.
            calls.push(`prepare ${adUnit} testing=${isTesting}${npa ? ' non-personalised' : ''}`);
          },
          showInterstitial: async () => calls.push('interstitial'),
        },
      },
    ],
  });
  return { service: TestBed.inject(AdmobService), calls, screen };
}

const code = buildSettings.adNetworkCode;
/**
 * The two targetings differ in `pageType` and `theme`, so the banner left tells which request made
 * it.
 */
const home = { SAP: '0', PERSO: '0', pageType: 'HOME-ACTU', theme: 'Énergie' };
const folder = { SAP: '0', PERSO: '0', pageType: 'dossier' };

describe('AdmobService', () => {
  it('two quick banner requests leave one banner, with the second targeting', async () => {
    const { service, calls, screen } = setUp('android');
    await Promise.all([service.showBanner(home), service.showBanner(folder)]);
    expect(screen.banners).toEqual([folder]);
    expect(service.defaultOptions).toEqual({ customTargeting: folder, isTesting: false });
    // Only the first three calls are compared: one removal followed by its banner. Mixed requests
    // would put a second removal before that banner.
    expect(calls.slice(0, 3)).toEqual([
      'options',
      'remove',
      `banner /${code}/vn_app_down_320x50 testing=false`,
    ]);
  });

  it('creates the banner even when there was none to remove', async () => {
    // `removalFails` is true: the removal rejects, and the banner must still be created.
    const { service, screen } = setUp('ios', true);
    await service.showBanner(home);
    expect(screen.banners).toEqual([home]);
  });

  it('prepares and then shows an interstitial', async () => {
    const { service, calls } = setUp('ios');
    await service.showInterstitial();
    expect(calls).toEqual([`prepare /${code}/vn_app_320x480 testing=false`, 'interstitial']);
  });

  it('asks nothing of the ad client off Android and iOS', async () => {
    // Consent is the default, fully granted, so the platform alone accounts for the empty log.
    const { service, calls } = setUp('web');
    await service.showBanner(home);
    await service.showInterstitial();
    expect(calls).toEqual([]);
  });

  // Each case gives a title, a consent and the whole expected log. In the second, `canRequestAds`
  // alone is false, and that is enough to stop every call.
  it.each<[string, ConsentState, string[]]>([
    [
      'declined: non-personalised ads',
      { ...ALLOWED, personalisedAds: false, analytics: false },
      [
        'options',
        'remove',
        `banner /${code}/vn_app_down_320x50 testing=false non-personalised`,
        `prepare /${code}/vn_app_320x480 testing=false non-personalised`,
        'interstitial',
      ],
    ],
    ['ads not allowed: nothing asked', { ...ALLOWED, canRequestAds: false }, []],
  ])('follows the consent: %s', async (_, consent, expected) => {
    const { service, calls } = setUp('android', false, consent);
    // Awaited one after the other, so the banner's calls come before the interstitial's in the
    // log.
    await service.showBanner(home);
    await service.showInterstitial();
    expect(calls).toEqual(expected);
  });
});
