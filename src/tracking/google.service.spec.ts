import { TestBed } from '@angular/core/testing';
import { buildSettings } from '../environments/environment';
import { ANALYTICS_TRACKER } from '../platform/analytics-tracker.port';
import { DEVICE_INFO, DevicePlatform } from '../platform/device-info.port';
import { TRACKING_PERMISSION, TrackingStatus } from '../platform/tracking-permission.port';
import { GoogleService, asksTrackingPermission } from './google.service';

function setUp(platform: DevicePlatform, osVersion: string, status: TrackingStatus, fail = false) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DEVICE_INFO,
        useValue: { platform, osVersion, pageOrigin: '', ready: async () => undefined },
      },
      {
        provide: ANALYTICS_TRACKER,
        useValue: {
          startTrackerWithId: async (id: string) => {
            if (fail) throw new Error('no tracker');
            log.push(`start ${id}`);
          },
          trackView: async (name: string) => {
            if (fail) throw new Error('no tracker');
            log.push(`view ${name}`);
          },
        },
      },
      {
        provide: TRACKING_PERMISSION,
        useValue: {
          getStatus: async () => status,
          requestPermission: async () => {
            log.push('question');
            return 'denied';
          },
          getAdvertisingId: async () => log.push('advertising id'),
        },
      },
    ],
  });
  return { service: TestBed.inject(GoogleService), log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GoogleService', () => {
  it.each([
    ['android', '14', 'notDetermined', false],
    ['ios', '14.4', 'notDetermined', false],
    ['ios', '14.5', 'notDetermined', true],
    ['ios', '17.4', 'notDetermined', true],
    ['ios', '17.4', 'denied', false],
    ['ios', '17.4', 'authorized', false],
    ['ios', '17.4', 'restricted', false],
  ] as const)(
    '%s %s with tracking %s asks the question: %s',
    async (platform, os, status, asks) => {
      const { service, log } = setUp(platform, os, status);
      await service.started;
      await settle();
      expect(log.includes('question')).toBe(asks);
      // The tracker starts whatever the answer, and sends "VNX" once.
      expect(log.filter((line) => line.startsWith('start') || line.startsWith('view'))).toEqual([
        `start ${buildSettings.trackingId}`,
        'view VNX',
      ]);
    },
  );

  it('reads the advertising id only when the reader allows tracking', async () => {
    const { log } = setUp('ios', '17.4', 'notDetermined');
    await settle();
    expect(log).not.toContain('advertising id');
    expect(asksTrackingPermission('ios', '15')).toBe(true);
    expect(asksTrackingPermission('ios', '')).toBe(false);
  });

  it('runs the setup once per run', async () => {
    const { service, log } = setUp('android', '14', 'notDetermined');
    await service.setupGoogleAnalytique();
    await service.setupGoogleAnalytique();
    await service.trackPage('Home');
    expect(log).toEqual([`start ${buildSettings.trackingId}`, 'view VNX', 'view Home']);
  });

  it('writes a failing tracker to the debug log only', async () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = setUp('android', '14', 'notDetermined', true);
    await service.started;
    await service.trackPage('Home');
    expect(debug.mock.calls).toEqual([
      ['Error starting GoogleAnalytics'],
      ['Error starting GoogleAnalytics'],
    ]);
    debug.mockRestore();
  });
});
