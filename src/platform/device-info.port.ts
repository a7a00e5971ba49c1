import { InjectionToken } from '@angular/core';

/** The phone system the application runs on; "web" is no phone at all. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoPort {
  /** Resolves when the platform reports ready. */
  ready(): Promise<void>;
  readonly platform: DevicePlatform;
  /** The system version text, such as "17.4". */
  readonly osVersion: string;
  /**
   * The origin against which the application's relative addresses resolve, ending in "/":
   * "http://localhost/" on Android, the iOS page scheme + "://localhost/" on iOS, the page's own
   * origin in the browser.
   */
  readonly pageOrigin: string;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoPort>('DEVICE_INFO');
