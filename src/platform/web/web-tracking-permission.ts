/*
 * Holds the tracking status in the adapter itself: it is read from the device's set-up once, at
 * creation, and replaced when permission is requested.
 */
import { Injectable, inject } from '@angular/core';
import type { TrackingPermissionPort, TrackingStatus } from '../tracking-permission.port';
import { WebDevice } from './web-device';

/** The tracking state starts as set up; the question is answered with `trackingAnswer`. */
@Injectable()
export class WebTrackingPermission implements TrackingPermissionPort {
  private readonly device = inject(WebDevice);
  private status: TrackingStatus = this.device.setup.trackingStatus;

  async getStatus(): Promise<TrackingStatus> {
    return this.status;
  }

  async requestPermission(): Promise<TrackingStatus> {
    // Logged before the answer is applied, so the entry holds the status at the moment of asking;
    // a second request logs the first one's answer.
    this.device.log.trackingRequests.push({ status: this.status });
    this.status = this.device.setup.trackingAnswer;
    return this.status;
  }

  async getAdvertisingId(): Promise<string> {
    return '00000000-0000-0000-0000-000000000000';
  }
}
