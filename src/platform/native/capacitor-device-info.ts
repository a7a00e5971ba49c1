import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoPort, DevicePlatform } from '../device-info.port';
import { PLATFORM_OPTIONS } from './platform-options';

function asDevicePlatform(name: string): DevicePlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The shell is ready as soon as the web view runs; the ready signal only waits for the system
 * version, which the device plugin answers asynchronously.
 */
@Injectable()
export class CapacitorDeviceInfo implements DeviceInfoPort {
  readonly platform = asDevicePlatform(Capacitor.getPlatform());
  readonly pageOrigin =
    this.platform === 'ios'
      ? `${inject(PLATFORM_OPTIONS).iosScheme}://localhost/`
      : 'http://localhost/';
  private version = '';
  private readonly info = Device.getInfo().then(
    ({ osVersion }) => void (this.version = osVersion),
    (error: unknown) => console.log('Device information unavailable', error),
  );

  get osVersion(): string {
    return this.version;
  }

  ready(): Promise<void> {
    return this.info;
  }
}
