/*
 * Plays the ad service in a browser page, recording requests in the web device's log. A banner
 * also puts a fixed element in the page and reserves its height through `reserveBannerSpace`;
 * removing it undoes both. Interstitials take two calls in order: one stores the ad unit, the next
 * consumes it and logs it.
 */
import { Injectable, inject } from '@angular/core';
import type { AdClientPort, AdOptions } from '../ad-client.port';
import { reserveBannerSpace } from '../common/banner-space';
import { WebDevice } from './web-device';

const PLACEHOLDER_ID = 'web-device-banner';

/**
 * Ads played by the web device: banners are logged and shown as a 320 x 50 placeholder at the
 * bottom of the page; interstitials are only logged.
 */
@Injectable()
export class WebAdClient implements AdClientPort {
  private readonly device = inject(WebDevice);
  private preparedInterstitial: string | null = null;

  async setOptions(): Promise<void> {
    // Options travel with each banner; the web device has nothing else to configure.
  }

  async createBanner(adUnit: string, options: AdOptions): Promise<void> {
    // The options are cloned because the caller may change the same object for its next banner,
    // which would otherwise rewrite this entry.
    this.device.log.banners.push({ adUnit, options: structuredClone(options) });
    // Drops the earlier placeholder first, so that the id stays unique in the page.
    this.placeholder()?.remove();
    const document = this.device.window.document;
    const banner = document.createElement('div');
    banner.id = PLACEHOLDER_ID;
    banner.dataset['adUnit'] = adUnit;
    banner.textContent = 'Publicité';
    Object.assign(banner.style, {
      position: 'fixed',
      bottom: '0',
      left: '50%',
      transform: 'translateX(-50%)',
      width: '320px',
      height: '50px',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#d9d9d9',
      color: '#333',
      font: '14px sans-serif',
    });
    document.body.appendChild(banner);
    reserveBannerSpace(50);
  }

  async removeBanner(): Promise<void> {
    this.device.log.bannerRemovals.push(true);
    this.placeholder()?.remove();
    reserveBannerSpace(0);
  }

  async prepareInterstitial(adUnit: string): Promise<void> {
    // A second preparation before a show replaces the first.
    this.preparedInterstitial = adUnit;
  }

  async showInterstitial(): Promise<void> {
    const adUnit = this.preparedInterstitial;
    if (adUnit === null) throw new Error('No interstitial prepared');
    // Emptied on use: another show without a new preparation rejects.
    this.preparedInterstitial = null;
    this.device.log.interstitials.push({ adUnit });
  }

  private placeholder(): HTMLElement | null {
    return this.device.window.document.getElementById(PLACEHOLDER_ID);
  }
}
