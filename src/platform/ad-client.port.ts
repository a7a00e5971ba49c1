import { InjectionToken } from '@angular/core';

export type AdTargeting = Record<string, string | string[] | undefined>;

export interface AdOptions {
  customTargeting: AdTargeting;
  isTesting: boolean;
  /** Present, and true, only when the reader declined personalised ads. */
  nonPersonalizedAds?: true;
}

export interface AdClientPort {
  setOptions(options: AdOptions): Promise<void>;
  removeBanner(): Promise<void>;
  /** Creates a banner for the ad unit, shown at once. */
  createBanner(adUnit: string, options: AdOptions): Promise<void>;
  prepareInterstitial(
    adUnit: string,
    isTesting: boolean,
    nonPersonalizedAds?: boolean,
  ): Promise<void>;
  showInterstitial(): Promise<void>;
}

export const AD_CLIENT = new InjectionToken<AdClientPort>('AD_CLIENT');
