import { Injectable } from '@angular/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { reserveBannerSpace } from '../common/banner-space';
import type { AdClientPort, AdOptions } from '../ad-client.port';

/**
 * Ad Manager banners and interstitials through the AdMob plugin, initialised once before the
 * first ad. The plugin's ad options carry no custom targeting, so the targeting record cannot
 * reach the ad server from here; only the test flag is passed on.
 */
@Injectable()
export class AdmobAdClient implements AdClientPort {
  private initialised?: Promise<void>;

  async setOptions(): Promise<void> {
    await this.initialise();
  }

  async createBanner(adUnit: string, { isTesting }: AdOptions): Promise<void> {
    await this.initialise();
    await AdMob.showBanner({
      adId: adUnit,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      isTesting,
    });
  }

  async removeBanner(): Promise<void> {
    await this.initialise();
    await AdMob.removeBanner();
    reserveBannerSpace(0);
  }

  async prepareInterstitial(adUnit: string, isTesting: boolean): Promise<void> {
    await this.initialise();
    await AdMob.prepareInterstitial({ adId: adUnit, isTesting });
  }

  showInterstitial(): Promise<void> {
    return AdMob.showInterstitial();
  }

  private initialise(): Promise<void> {
    this.initialised ??= AdMob.initialize().then(async () => {
      await AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) =>
        reserveBannerSpace(height),
      );
    });
    return this.initialised;
  }
}
