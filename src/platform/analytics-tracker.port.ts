import { InjectionToken } from '@angular/core';

export interface AnalyticsTrackerPort {
  startTrackerWithId(trackingId: string): Promise<void>;
  trackView(name: string): Promise<void>;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTrackerPort>('ANALYTICS_TRACKER');
