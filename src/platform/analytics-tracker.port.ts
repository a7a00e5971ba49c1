import { InjectionToken } from '@angular/core';

/** What the reader allowed, as the analytics SDK's consent mode takes it. */
export interface AnalyticsConsent {
  /** Audience measurement: the SDK may store and read its identifiers (analytics storage). */
  analytics: boolean;
  /** Personalised ads: the SDK may store ad identifiers, send user data for ads and personalise them. */
  personalisedAds: boolean;
}

export interface AnalyticsTrackerPort {
  startTrackerWithId(trackingId: string): Promise<void>;
  trackView(name: string): Promise<void>;
  /** Stops all collection (the reader withdrew consent); a new start takes it up again. */
  stopTracker(): Promise<void>;
  /** Hands the reader's choices to the SDK, which follows them from then on. */
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTrackerPort>('ANALYTICS_TRACKER');
