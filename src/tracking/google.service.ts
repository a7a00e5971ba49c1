import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../environments/environment';
import { ANALYTICS_TRACKER } from '../platform/analytics-tracker.port';
import { DEVICE_INFO } from '../platform/device-info.port';
import { TRACKING_PERMISSION } from '../platform/tracking-permission.port';

const START_FAILED = 'Error starting GoogleAnalytics';

/** True for iOS 14.5 and later, where tracking needs the reader's permission. */
export function asksTrackingPermission(platform: string, osVersion: string): boolean {
  if (platform !== 'ios') return false;
  const [major = 0, minor = 0] = osVersion.split('.').map((part) => parseInt(part, 10) || 0);
  return major > 14 || (major === 14 && minor >= 5);
}

/** Page views for the publisher's audience measurement. */
@Injectable({ providedIn: 'root' })
export class GoogleService {
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly device = inject(DEVICE_INFO);
  private readonly permission = inject(TRACKING_PERMISSION);

  private setup?: Promise<void>;

  /** Completes when the start-up setup is over (tests wait for it). */
  readonly started = this.setupGoogleAnalytique();

  /** Runs once per run: later calls yield the first one's completion. */
  setupGoogleAnalytique(): Promise<void> {
    this.setup ??= this.startTracker();
    return this.setup;
  }

  async trackPage(name: string): Promise<void> {
    await this.device.ready();
    await this.tracker.trackView(name).catch(() => console.log(START_FAILED));
  }

  private async startTracker(): Promise<void> {
    await this.device.ready();
    if (asksTrackingPermission(this.device.platform, this.device.osVersion)) {
      // Not waited for: the tracker starts whatever the reader answers.
      void this.askTracking();
    }
    try {
      await this.tracker.startTrackerWithId(buildSettings.trackingId);
      await this.tracker.trackView('VNX');
    } catch {
      console.log(START_FAILED);
    }
  }

  private async askTracking(): Promise<void> {
    try {
      if ((await this.permission.getStatus()) !== 'notDetermined') return;
      if ((await this.permission.requestPermission()) === 'authorized') {
        await this.permission.getAdvertisingId();
      }
    } catch (error) {
      console.log(error);
    }
  }
}
