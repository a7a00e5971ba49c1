import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** Custom targeting as an Ad Manager request carries it: one value or a list of values a key. */
export type AdManagerTargeting = Record<string, string | string[]>;

export interface AdManagerBannerOptions {
  adUnitId: string;
  customTargeting: AdManagerTargeting;
  /** Google's public sample units instead of `adUnitId`. */
  isTesting: boolean;
}

export interface AdManagerInterstitialOptions {
  adUnitId: string;
  isTesting: boolean;
}

/** Space the banner covers at the bottom of the web view, in CSS pixels; 0 once removed. */
export interface BannerSize {
  height: number;
}

/**
 * The application's own plugin over the Google Mobile Ads SDK's Ad Manager classes:
 * `AdManagerPlugin` in android/app/src/main/java/fr/varnel/app/ and ios/App/App/.
 * Every call rejects with a readable message when an ad fails to load or none is ready.
 */
export interface AdManagerPlugin {
  initialize(): Promise<void>;
  /** Replaces any banner by a new one at the bottom centre; resolves once it has loaded. */
  showBanner(options: AdManagerBannerOptions): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: AdManagerInterstitialOptions): Promise<void>;
  showInterstitial(): Promise<void>;
  addListener(
    event: 'bannerSizeChanged',
    listener: (size: BannerSize) => void,
  ): Promise<PluginListenerHandle>;
}

export const AdManager = registerPlugin<AdManagerPlugin>('AdManager');
