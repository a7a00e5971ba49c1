import { InjectionToken } from '@angular/core';

export type TrackingStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

/** The iOS tracking-permission service. */
export interface TrackingPermissionPort {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system's question and yields the reader's decision. */
  requestPermission(): Promise<TrackingStatus>;
  getAdvertisingId(): Promise<string>;
}

export const TRACKING_PERMISSION = new InjectionToken<TrackingPermissionPort>(
  'TRACKING_PERMISSION',
);
