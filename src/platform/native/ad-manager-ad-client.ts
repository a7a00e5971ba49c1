import { Injectable } from '@angular/core';
import { reserveBannerSpace } from '../common/banner-space';
import type { AdClientPort, AdOptions, AdTargeting } from '../ad-client.port';
import { AdManager, AdManagerTargeting } from './ad-manager-plugin';

/** Keys without a value are left out of the request; strings and lists go as they are. */
function requestTargeting(targeting: AdTargeting): AdManagerTargeting {
  const request: AdManagerTargeting = {};
  for (const [key, value] of Object.entries(targeting)) {
    if (value !== undefined) request[key] = value;
  }
  return request;
}

/**
 * Ad Manager banners and interstitials through the application's own AdManager plugin, which
 * passes the targeting record on to the ad server. The SDK is initialised once, before the
 * first ad, and the frame keeps its bottom free for the banner at the height the plugin reports.
 */
@Injectable()
export class AdManagerAdClient implements AdClientPort {
  private initialised?: Promise<void>;

  async setOptions(): Promise<void> {
    await this.initialise();
  }

  async createBanner(adUnit: string, options: AdOptions): Promise<void> {
    await this.initialise();
    await AdManager.showBanner({
      adUnitId: adUnit,
      customTargeting: requestTargeting(options.customTargeting),
      isTesting: options.isTesting,
      nonPersonalizedAds: options.nonPersonalizedAds ?? false,
    });
  }

  async removeBanner(): Promise<void> {
    await this.initialise();
    await AdManager.removeBanner();
    reserveBannerSpace(0);
  }

  async prepareInterstitial(
    adUnit: string,
    isTesting: boolean,
    nonPersonalizedAds = false,
  ): Promise<void> {
    await this.initialise();
    await AdManager.prepareInterstitial({ adUnitId: adUnit, isTesting, nonPersonalizedAds });
  }

  showInterstitial(): Promise<void> {
    return AdManager.showInterstitial();
  }

  private initialise(): Promise<void> {
    this.initialised ??= AdManager.initialize().then(async () => {
      await AdManager.addListener('bannerSizeChanged', ({ height }) => reserveBannerSpace(height));
    });
    return this.initialised;
  }
}
