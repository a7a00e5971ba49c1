import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../environments/environment';
import { AD_CLIENT, AdOptions, AdTargeting } from '../platform/ad-client.port';
import type { ConsentState } from '../platform/consent.port';
import { DEVICE_INFO } from '../platform/device-info.port';
import { ConsentService } from './consent.service';

/**
 * Banners and interstitials of the publisher's ad server, on Android and iOS only, asked for
 * once the consent step allows it, non-personalised when the reader declined personalised ads.
 */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(AD_CLIENT);
  private readonly device = inject(DEVICE_INFO);
  private readonly consent = inject(ConsentService);

  readonly admobId = {
    banner: `/${buildSettings.adNetworkCode}/vn_app_down_320x50`,
    interstitial: `/${buildSettings.adNetworkCode}/vn_app_320x480`,
  };

  defaultOptions: AdOptions = {
    customTargeting: { SAP: undefined, PERSO: undefined, pageType: undefined },
    isTesting: false,
  };

  /**
   * Banner replacements run one after the other: two quick calls (two category changes) would
   * otherwise interleave their remove and create steps and leave two banners, or a banner
   * carrying the other call's targeting.
   */
  private bannerQueue: Promise<void> = Promise.resolve();

  private get onPhone(): boolean {
    return this.device.platform === 'android' || this.device.platform === 'ios';
  }

  /** Replaces the banner on screen by one carrying the targeting record. */
  showBanner(targeting: AdTargeting): Promise<void> {
    if (!this.onPhone) return Promise.resolve();
    this.bannerQueue = this.bannerQueue.then(() => this.replaceBanner(targeting));
    return this.bannerQueue;
  }

  async showInterstitial(): Promise<void> {
    if (!this.onPhone) return;
    const allowed = await this.adsAllowed();
    if (!allowed) return;
    try {
      await this.ads.prepareInterstitial(
        this.admobId.interstitial,
        false,
        !allowed.personalisedAds,
      );
      await this.ads.showInterstitial();
    } catch (error) {
      console.log(error);
    }
  }

  /** The choices in force once the consent step is over, or undefined while ads may not be asked. */
  private async adsAllowed(): Promise<ConsentState | undefined> {
    await this.consent.decided;
    const state = this.consent.state();
    return state?.canRequestAds ? state : undefined;
  }

  private async replaceBanner(targeting: AdTargeting): Promise<void> {
    const allowed = await this.adsAllowed();
    if (!allowed) return;
    try {
      this.defaultOptions.customTargeting = targeting;
      if (allowed.personalisedAds) delete this.defaultOptions.nonPersonalizedAds;
      else this.defaultOptions.nonPersonalizedAds = true;
      await this.ads.setOptions(this.defaultOptions);
      // With no banner on screen the removal may fail; the new banner is created all the same.
      await this.ads.removeBanner().catch(() => undefined);
      await this.ads.createBanner(this.admobId.banner, this.defaultOptions);
    } catch (error) {
      console.log(error);
    }
  }
}
