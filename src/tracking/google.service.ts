import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../environments/environment';
import { ANALYTICS_TRACKER, type AnalyticsConsent } from '../platform/analytics-tracker.port';
import { DEVICE_INFO } from '../platform/device-info.port';
import { TRACKING_PERMISSION } from '../platform/tracking-permission.port';
import { ConsentService } from './consent.service';

const START_FAILED = 'Error starting GoogleAnalytics';

/** True for iOS 14.5 and later, where tracking needs the reader's permission. */
export function asksTrackingPermission(platform: string, osVersion: string): boolean {
  if (platform !== 'ios') return false;
  const [major = 0, minor = 0] = osVersion.split('.').map((part) => parseInt(part, 10) || 0);
  return major > 14 || (major === 14 && minor >= 5);
}

/**
 * Page views for the publisher's audience measurement, sent while the reader's consent allows
 * them: the tracker starts once the consent step is over and allows it, and stops if the reader
 * withdraws it in the privacy options.
 */
@Injectable({ providedIn: 'root' })
export class GoogleService {
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly device = inject(DEVICE_INFO);
  private readonly permission = inject(TRACKING_PERMISSION);
  private readonly consent = inject(ConsentService);

  private setup?: Promise<void>;
  /** The tracker's start while it runs; undefined while it is off. */
  private running?: Promise<void>;
  private vnxSent = false;
  /** The consent last handed to the tracker, so that it hears each change once. */
  private consentSent?: string;

  /** Completes when the start-up setup is over (tests wait for it). */
  readonly started = this.setupGoogleAnalytique();

  /** Runs once per run: later calls yield the first one's completion. */
  setupGoogleAnalytique(): Promise<void> {
    this.setup ??= this.startTracker();
    return this.setup;
  }

  async trackPage(name: string): Promise<void> {
    await this.device.ready();
    if (!(await this.measuring())) return;
    await this.tracker.trackView(name).catch(() => console.log(START_FAILED));
  }

  private async startTracker(): Promise<void> {
    await this.device.ready();
    // On iOS the tracking question comes after the consent form.
    await this.consent.decided;
    if (asksTrackingPermission(this.device.platform, this.device.osVersion)) {
      // Not waited for: the tracker starts whatever the reader answers.
      void this.askTracking();
    }
    await this.measuring();
  }

  /** Whether views may be sent now; starts or stops the tracker to follow the consent. */
  private async measuring(): Promise<boolean> {
    await this.consent.decided;
    const state = this.consent.state();
    const allowed = state?.analytics ?? false;
    await this.sendConsent({
      analytics: allowed,
      personalisedAds: state?.personalisedAds ?? false,
    });
    if (allowed) {
      this.running ??= this.start();
      await this.running;
    } else if (this.running) {
      this.running = undefined;
      await this.tracker.stopTracker().catch((error: unknown) => console.log(error));
    }
    return allowed;
  }

  /** The analytics SDK's consent mode follows the reader's choices, before any start or stop. */
  private async sendConsent(consent: AnalyticsConsent): Promise<void> {
    const key = JSON.stringify(consent);
    if (key === this.consentSent) return;
    this.consentSent = key;
    await this.tracker.setConsent(consent).catch((error: unknown) => console.log(error));
  }

  private async start(): Promise<void> {
    try {
      await this.tracker.startTrackerWithId(buildSettings.trackingId);
      if (this.vnxSent) return;
      this.vnxSent = true;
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
