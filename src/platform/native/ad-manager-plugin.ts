import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** Custom targeting as an Ad Manager request carries it: one value or a list of values a key. */
export type AdManagerTargeting = Record<string, string | string[]>;

export interface AdManagerBannerOptions {
  adUnitId: string;
  customTargeting: AdManagerTargeting;
  /** Google's public sample units instead of `adUnitId`. */
  isTesting: boolean;
  /** Asks for non-personalised ads only (the reader declined them). */
  nonPersonalizedAds: boolean;
}

export interface AdManagerInterstitialOptions {
  adUnitId: string;
  isTesting: boolean;
  nonPersonalizedAds: boolean;
}

/**
 * The consent information of the User Messaging Platform SDK after an update or a form, with
 * the IAB TCF records that the form leaves in the app's standard preferences (`IABTCF_*`).
 */
export interface AdManagerConsentInfo {
  /** `canRequestAds()` of the consent information. */
  canRequestAds: boolean;
  /** The privacy-options requirement status is "required". */
  privacyOptionsRequired: boolean;
  /** `IABTCF_gdprApplies`: 1 where the TCF applies, 0 where not, null when not written. */
  gdprApplies: number | null;
  /** `IABTCF_PurposeConsents`: one "0" or "1" a purpose, purpose 1 first; "" when not written. */
  purposeConsents: string;
}

/** Space the banner covers at the bottom of the web view, in CSS pixels; 0 once removed. */
export interface BannerSize {
  height: number;
}

/**
 * The application's own plugin over the Google Mobile Ads SDK's Ad Manager classes and the
 * User Messaging Platform SDK:
 * `AdManagerPlugin` in android/app/src/main/java/fr/varnel/app/ and ios/App/App/.
 * Every call rejects with a readable message when an ad fails to load or none is ready.
 */
export interface AdManagerPlugin {
  /**
   * Updates the consent information, then shows the consent form when it is required (and
   * waits until it is dismissed). Resolves with the information, also when the update failed
   * (the information kept from an earlier run then stands).
   */
  requestConsent(): Promise<AdManagerConsentInfo>;
  /** Shows the privacy-options form and resolves, once it is dismissed, with the information. */
  showPrivacyOptions(): Promise<AdManagerConsentInfo>;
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
