import { Injectable } from '@angular/core';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingPermissionPort, TrackingStatus } from '../tracking-permission.port';

/** The iOS App Tracking Transparency question. */
@Injectable()
export class AttTrackingPermission implements TrackingPermissionPort {
  async getStatus(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.getStatus()).status;
  }

  async requestPermission(): Promise<TrackingStatus> {
    return (await AppTrackingTransparency.requestPermission()).status;
  }

  /** The plugin gives no advertising identifier; the application reads it and uses it nowhere. */
  getAdvertisingId(): Promise<string> {
    return Promise.resolve('');
  }
}
