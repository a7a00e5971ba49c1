import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import type { SystemBrowserPort } from '../system-browser.port';

/** The in-app system browser (Custom Tabs, Safari view), which shows its location bar. */
@Injectable()
export class CapacitorSystemBrowser implements SystemBrowserPort {
  open(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}
