/*
 * Checks the AdMob client against a fully faked plugin module: what it passes on, how often it
 * initialises, and how it frees the space under the page. The fake functions only record their
 * calls and resolve, so size events are simulated by calling the listener that the client
 * registered. Calls are cleared between the tests of the first block, and a new client is built in
 * each test.
 */
import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdClientPort } from '../ad-client.port';
import { AdmobAdClient } from './admob-ad-client';

// A synchronous factory: the enums are restated, the plugin's own module is never loaded.
vi.mock('@capacitor-community/admob', () => ({
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged' },
  AdMob: {
    initialize: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    showBanner: vi.fn(async () => undefined),
    removeBanner: vi.fn(async () => undefined),
    prepareInterstitial: vi.fn(async () => ({ adUnitId: '/1/vn_app_320x480' })),
    showInterstitial: vi.fn(async () => undefined),
  },
}));

describe('AdmobAdClient', () => {
  beforeEach(() => vi.clearAllMocks());

  it('initialises once, then replaces the banner at the bottom with the unit given', async () => {
    const ads: AdClientPort = new AdmobAdClient();
    const options = {
      customTargeting: { SAP: '0', PERSO: '1', pageType: 'THEME', theme: ['Énergie', 'Matériaux'] },
      isTesting: false,
    };
    // Each of these three calls waits for initialisation, yet the plugin is initialised once,
    // because the client keeps the first promise and hands it out again.
    await ads.setOptions(options);
    await ads.removeBanner();
    await ads.createBanner('/21874396/vn_app_down_320x50', options);
    expect(AdMob.initialize).toHaveBeenCalledOnce();
    expect(AdMob.removeBanner).toHaveBeenCalledOnce();
    // The plugin's options have no custom targeting: exactly these fields reach it.
    expect(AdMob.showBanner).toHaveBeenCalledWith({
      adId: '/21874396/vn_app_down_320x50',
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      isTesting: false,
    });
  });

  it('prepares and shows an interstitial', async () => {
    const ads: AdClientPort = new AdmobAdClient();
    await ads.prepareInterstitial('/21874396/vn_app_320x480', false);
    await ads.showInterstitial();
    // The plugin names the unit `adId`. The object it resolves with is dropped, since the port
    // promises no value.
    expect(AdMob.prepareInterstitial).toHaveBeenCalledWith({
      adId: '/21874396/vn_app_320x480',
      isTesting: false,
    });
    expect(AdMob.showInterstitial).toHaveBeenCalledOnce();
  });
});

describe('AdmobAdClient banner space', () => {
  it('keeps the frame above the banner at the height the plugin reports', async () => {
    const ads = new AdmobAdClient();
    await ads.createBanner('/1/vn_app_down_320x50', { customTargeting: {}, isTesting: false });
    // The fake is declared without parameters, so its calls are typed as empty; the cast gives the
    // event name and the listener their types.
    const [[event, listener]] = vi.mocked(AdMob.addListener).mock.calls as unknown as [
      [string, (size: { width: number; height: number }) => void],
    ];
    expect(event).toBe('bannerAdSizeChanged');
    // Only the height matters: 50 becomes "50px" and the width is ignored.
    listener({ width: 320, height: 50 });
    const reserved = () => document.documentElement.style.getPropertyValue('--varnel-ad-height');
    expect(reserved()).toBe('50px');
    // No size event follows the removal here, so the change from 50px to 0px comes from
    // `removeBanner` itself.
    await ads.removeBanner();
    expect(reserved()).toBe('0px');
  });
});
