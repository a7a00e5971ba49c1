import { Injectable, inject } from '@angular/core';
import type { DeviceInfoPort, DevicePlatform } from '../device-info.port';
import { WebDevice } from './web-device';

/**
 * The phone system is the set-up's; the page origin is the page's own, whatever the system
 * says, because that is where relative addresses resolve in a browser.
 */
@Injectable()
export class WebDeviceInfo implements DeviceInfoPort {
  private readonly device = inject(WebDevice);
  readonly platform: DevicePlatform = this.device.setup.platform;
  readonly osVersion = this.device.setup.osVersion;
  readonly pageOrigin = `${this.device.window.location.origin}/`;
  private readonly loaded = new Promise<void>((resolve) => {
    const document = this.device.window.document;
    if (document.readyState !== 'loading') resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  ready(): Promise<void> {
    return this.loaded;
  }
}
