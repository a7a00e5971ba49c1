import { InjectionToken } from '@angular/core';

export interface PlatformOptions {
  /** The scheme of the iOS web view's pages, as in "<scheme>://localhost/". */
  iosScheme: string;
}

export const PLATFORM_OPTIONS = new InjectionToken<PlatformOptions>('PLATFORM_OPTIONS');
