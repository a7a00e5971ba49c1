/*
 * Checks the Ad Manager client against a faked plugin object, so the calls it makes can be read
 * without a native shell. The fake goes in where `registerPlugin` is called, which leaves the real
 * plugin module and the real client under test. Its functions are shared by the tests, while each
 * test builds its own client and so starts with no initialisation done. Banner height is followed
 * as far as the CSS property on the root element.
 */
import { registerPlugin } from '@capacitor/core';
import type { AdClientPort, AdTargeting } from '../ad-client.port';
import { AdManagerAdClient } from './ad-manager-ad-client';
import { AdManager, AdManagerTargeting, BannerSize } from './ad-manager-plugin';

// The plugin object that `registerPlugin` hands out: the only way to the native code.
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  showBanner: vi.fn(async () => undefined),
  removeBanner: vi.fn(async () => undefined),
  prepareInterstitial: vi.fn(async () => undefined),
  showInterstitial: vi.fn(async () => undefined),
  requestConsent: vi.fn(),
  showPrivacyOptions: vi.fn(),
}));
// `vi.mock` is moved above the imports, so the object its factory returns has to come from
// `vi.hoisted`; a plain constant would not exist yet when the plugin module registers itself.
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => plugin) }));

const banner = '/21874396/vn_app_down_320x50';

// Stands before the describe block on purpose: registration happens once, at import, and the
// `clearAllMocks` in that block's `beforeEach` would erase the recorded call.
it('reaches the native plugin by its JavaScript name', () => {
  expect(registerPlugin).toHaveBeenCalledWith('AdManager');
  expect(AdManager).toBe(plugin);
});

describe('AdManagerAdClient', () => {
  // Clears the recorded calls, so that `mock.calls[0]` and the "once" checks below refer to the
  // current test.
  beforeEach(() => vi.clearAllMocks());

  it.each<[string, AdTargeting, AdManagerTargeting]>([
    [
      'every key with a value',
      { SAP: '0', PERSO: '1', pageType: 'THEME', theme: ['Énergie', 'Matériaux'] },
      { SAP: '0', PERSO: '1', pageType: 'THEME', theme: ['Énergie', 'Matériaux'] },
    ],
    ['no key with a value', { SAP: undefined, PERSO: undefined, pageType: undefined }, {}],
    [
      'some keys without a value, a list of one',
      { SAP: '1', PERSO: undefined, pageType: 'ARTICLE', theme: ['Énergie'] },
      { SAP: '1', pageType: 'ARTICLE', theme: ['Énergie'] },
    ],
  ])('sends the banner targeting with %s', async (_, customTargeting, expected) => {
    await new AdManagerAdClient().createBanner(banner, { customTargeting, isTesting: false });
    const [options] = vi.mocked(AdManager.showBanner).mock.calls[0];
    // Strict: a key left in with the value undefined would fail here.
    expect(options).toStrictEqual({
      adUnitId: banner,
      customTargeting: expected,
      isTesting: false,
      nonPersonalizedAds: false,
    });
  });

  it('initialises once, listening before the first banner, then replaces the banner', async () => {
    const ads: AdClientPort = new AdManagerAdClient();
    const options = { customTargeting: { SAP: '0' }, isTesting: true };
    // Two rounds make six calls that each wait for initialisation; the promise kept in the client
    // lets only the first of them reach the plugin.
    for (let round = 0; round < 2; round++) {
      await ads.setOptions(options);
      await ads.removeBanner();
      await ads.createBanner(banner, options);
    }
    expect(AdManager.initialize).toHaveBeenCalledOnce();
    expect(AdManager.addListener).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks with one counter, so the numbers of two different
    // functions can be compared.
    const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder;
    expect(order(AdManager.addListener)[0]).toBeLessThan(order(AdManager.showBanner)[0]);
    // Index 1 is the second round: the old banner is removed before the new one is requested.
    expect(order(AdManager.removeBanner)[1]).toBeLessThan(order(AdManager.showBanner)[1]);
    expect(AdManager.showBanner).toHaveBeenLastCalledWith({
      adUnitId: banner,
      customTargeting: { SAP: '0' },
      isTesting: true,
      nonPersonalizedAds: false,
    });
  });

  it('asks for non-personalised ads when the options say so', async () => {
    const ads: AdClientPort = new AdManagerAdClient();
    await ads.createBanner(banner, {
      customTargeting: {},
      isTesting: false,
      nonPersonalizedAds: true,
    });
    // The third argument is the non-personalised flag; the next test omits it and gets the
    // default, false.
    await ads.prepareInterstitial('/21874396/vn_app_320x480', false, true);
    expect(vi.mocked(AdManager.showBanner).mock.calls[0][0].nonPersonalizedAds).toBe(true);
    expect(AdManager.prepareInterstitial).toHaveBeenCalledWith({
      adUnitId: '/21874396/vn_app_320x480',
      isTesting: false,
      nonPersonalizedAds: true,
    });
  });

  it('prepares and shows an interstitial, and passes a load failure on', async () => {
    const ads: AdClientPort = new AdManagerAdClient();
    await ads.prepareInterstitial('/21874396/vn_app_320x480', false);
    await ads.showInterstitial();
    expect(AdManager.prepareInterstitial).toHaveBeenCalledWith({
      adUnitId: '/21874396/vn_app_320x480',
      isTesting: false,
      nonPersonalizedAds: false,
    });
    expect(AdManager.showInterstitial).toHaveBeenCalledOnce();

    // Rejects the next call only. The client has no catch of its own, so the caller sees the
    // plugin's error.
    vi.mocked(AdManager.prepareInterstitial).mockRejectedValueOnce(new Error('No fill'));
    await expect(ads.prepareInterstitial('/21874396/vn_app_320x480', false)).rejects.toThrow(
      'No fill',
    );
  });
});

describe('AdManagerAdClient banner space', () => {
  it('keeps the frame above the banner at the height the plugin reports', async () => {
    const ads = new AdManagerAdClient();
    await ads.createBanner(banner, { customTargeting: {}, isTesting: false });
    const [[event, listener]] = vi.mocked(AdManager.addListener).mock.calls as unknown as [
      [string, (size: BannerSize) => void],
    ];
    expect(event).toBe('bannerSizeChanged');
    const reserved = () => document.documentElement.style.getPropertyValue('--varnel-ad-height');
    listener({ height: 84 });
    expect(reserved()).toBe('84px');
    listener({ height: 0 });
    expect(reserved()).toBe('0px');
    // Sets a height other than zero first. The faked plugin sends no event on removal, so the
    // final 0px can only come from the client's own reset.
    listener({ height: 50 });
    await ads.removeBanner();
    expect(reserved()).toBe('0px');
  });
});
