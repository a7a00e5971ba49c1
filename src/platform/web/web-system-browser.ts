import { Injectable, inject } from '@angular/core';
import type { SystemBrowserPort } from '../system-browser.port';
import { WebDevice } from './web-device';

/** Opens the address in a new tab, with no handle back to the application. */
@Injectable()
export class WebSystemBrowser implements SystemBrowserPort {
  private readonly device = inject(WebDevice);

  async open(url: string): Promise<void> {
    this.device.log.opened.push(url);
    this.device.window.open(url, '_blank', 'noopener');
  }
}
