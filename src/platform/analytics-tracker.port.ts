import { InjectionToken } from '@angular/core';

export interface AnalyticsTrackerPort {
  startTrackerWithId(trackingId: string): Promise<void>;
  trackView(name: string): Promise<void>;
  /** Stops all collection (the reader withdrew consent); a new start takes it up again. */
  stopTracker(): Promise<void>;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTrackerPort>('ANALYTICS_TRACKER');
