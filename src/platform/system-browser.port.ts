import { InjectionToken } from '@angular/core';

export interface SystemBrowserPort {
  /** Opens the address outside the application, with its location bar shown. */
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER');
