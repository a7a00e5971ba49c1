import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../environments/environment';
import { AD_CLIENT, AdOptions, AdTargeting } from '../platform/ad-client.port';
import { DEVICE_INFO } from '../platform/device-info.port';

/** Banners and interstitials of the publisher's ad server, on Android and iOS only. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(AD_CLIENT);
  private readonly device = inject(DEVICE_INFO);

  readonly admobId = {
    banner: `/${buildSettings.adNetworkCode}/vn_app_down_320x50`,
    interstitial: `/${buildSettings.adNetworkCode}/vn_app_320x480`,
  };

  defaultOptions: AdOptions = {
    customTargeting: { SAP: undefined, PERSO: undefined, pageType: undefined },
    isTesting: false,
  };

  private get onPhone(): boolean {
    return this.device.platform === 'android' || this.device.platform === 'ios';
  }

  /** Replaces the banner on screen by one carrying the targeting record. */
  async showBanner(targeting: AdTargeting): Promise<void> {
    if (!this.onPhone) return;
    try {
      this.defaultOptions.customTargeting = targeting;
      await this.ads.setOptions(this.defaultOptions);
      await this.ads.removeBanner();
      await this.ads.createBanner(this.admobId.banner, this.defaultOptions);
    } catch (error) {
      console.log(error);
    }
  }

  async showInterstitial(): Promise<void> {
    if (!this.onPhone) return;
    try {
      await this.ads.prepareInterstitial(this.admobId.interstitial, false);
      await this.ads.showInterstitial();
    } catch (error) {
      console.log(error);
    }
  }
}
