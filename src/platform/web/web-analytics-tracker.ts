import { Injectable, inject } from '@angular/core';
import type { AnalyticsTrackerPort } from '../analytics-tracker.port';
import { WebDevice } from './web-device';

@Injectable()
export class WebAnalyticsTracker implements AnalyticsTrackerPort {
  private readonly device = inject(WebDevice);

  async startTrackerWithId(trackingId: string): Promise<void> {
    this.device.log.trackerStarts.push(trackingId);
  }

  async trackView(name: string): Promise<void> {
    this.device.log.views.push(name);
  }

  async stopTracker(): Promise<void> {
    // The web device logs views only while they are sent; a stop has nothing to log.
  }

  async setConsent(): Promise<void> {
    // The web device has no analytics SDK: its log shows the starts and views the consent allows.
  }
}
