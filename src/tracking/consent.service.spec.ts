/*
 * Checks that ConsentService waits for the platform before gathering the consent, keeps the latest
 * choices in its state and falls back to refusing everything when the consent platform fails.
 * setUp holds the device's ready promise open and hands back its resolver, so each test decides
 * when the start goes on. The service begins its consent step on construction, which is why the
 * fakes are in place before it is injected.
 */
import { TestBed } from '@angular/core/testing';
import { CONSENT, ConsentPort, ConsentState } from '../platform/consent.port';
import { DEVICE_INFO } from '../platform/device-info.port';
import { ConsentService } from './consent.service';
import { FakeDeviceInfo } from '../testing/platform.fake';

const declined: ConsentState = {
  canRequestAds: true,
  personalisedAds: false,
  analytics: false,
  privacyOptionsRequired: true,
};

function setUp(consent: ConsentPort) {
  let ready!: () => void;
  const platformReady = new Promise<void>((resolve) => (ready = resolve));
  const device = new FakeDeviceInfo();
  device.ready.mockReturnValue(platformReady);
  TestBed.configureTestingModule({
    providers: [
      { provide: CONSENT, useValue: consent },
      { provide: DEVICE_INFO, useValue: device },
    ],
  });
  return { service: TestBed.inject(ConsentService), ready };
}

describe('ConsentService', () => {
  it('gathers the consent once the platform is ready, and follows the privacy options', async () => {
    const consent = {
      gather: vi.fn(async () => declined),
      showPrivacyOptions: vi.fn(async () => ({ ...declined, personalisedAds: true })),
    };
    const { service, ready } = setUp(consent);
    // One microtask turn passes with the platform still pending: a gather that did not wait for it
    // would already show here.
    await Promise.resolve();
    expect([consent.gather.mock.calls.length, service.state()]).toEqual([0, undefined]);
    ready();
    expect(await service.decided).toEqual(declined);
    expect(service.state()).toEqual(declined);
    await service.showPrivacyOptions();
    expect(service.state()?.personalisedAds).toBe(true);
    expect(consent.gather).toHaveBeenCalledOnce();
  });

  it('allows neither ads nor measurement when the consent platform fails', async () => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, ready } = setUp({
      gather: async () => Promise.reject(new Error('no consent platform')),
      showPrivacyOptions: async () => Promise.reject(new Error('no form')),
    });
    ready();
    const nothing = {
      canRequestAds: false,
      personalisedAds: false,
      analytics: false,
      privacyOptionsRequired: false,
    };
    expect(await service.decided).toEqual(nothing);
    // The rejected form leaves the state of the failed start in force, so the same refusal comes
    // back.
    expect(await service.showPrivacyOptions()).toEqual(nothing);
    debug.mockRestore();
  });
});
