/*
 * Checks the platform, page origin and system version that the device adapter reports, with the
 * device plugin faked and the platform name set by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { PLATFORM_OPTIONS } from './platform-options';

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: vi.fn(async () => ({ platform: 'ios', osVersion: '16.1' })) },
}));

/**
 * The adapter reads the platform and the scheme while it is constructed, so the spy and the
 * provider must be in place before `inject` creates it.
 */
function deviceInfoOn(platform: string): CapacitorDeviceInfo {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  TestBed.configureTestingModule({
    providers: [
      CapacitorDeviceInfo,
      { provide: PLATFORM_OPTIONS, useValue: { iosScheme: 'varnel' } },
    ],
  });
  return TestBed.inject(CapacitorDeviceInfo);
}

describe('CapacitorDeviceInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', 'http://localhost/'],
    ['ios', 'varnel://localhost/'],
  ])('on %s resolves pages against %s', (platform, origin) => {
    const info = deviceInfoOn(platform);
    expect([info.platform, info.pageOrigin]).toEqual([platform, origin]);
  });

  it('knows the system version once ready', async () => {
    const info = deviceInfoOn('ios');
    // Until this promise settles, `osVersion` is an empty string.
    await info.ready();
    expect(info.osVersion).toBe('16.1');
  });
});
