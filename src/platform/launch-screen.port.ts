import { InjectionToken } from '@angular/core';

/** The system's launch screen, which covers the web view until the application asks to hide it. */
export interface LaunchScreenPort {
  /** Hides the launch screen; completes once asked, whether or not it was still shown. */
  hide(): Promise<void>;
}

export const LAUNCH_SCREEN = new InjectionToken<LaunchScreenPort>('LAUNCH_SCREEN');
