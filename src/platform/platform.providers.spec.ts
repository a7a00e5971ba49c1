/*
 * Covers the choice between phone and browser adapters: how the shell is detected, which set
 * loadPlatform() binds beside the shared one, when the web device appears on window, and which kit
 * look follows. Tests that load the web platform leave window.webDevice behind, so they delete it
 * for the tests after them.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from './device-info.port';
import { KEY_VALUE_STORE } from './key-value-store.port';
import { VIBRATOR } from './vibrator.port';
import { IonicKeyValueStore } from './common/ionic-key-value-store';
import { CapacitorDeviceInfo } from './native/capacitor-device-info';
import { inNativeShell, kitMode, loadPlatform } from './platform.providers';
import { WebDeviceInfo } from './web/web-device-info';

describe('the platform', () => {
  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('in %s, native adapters: %s', (_, page, native) => {
    // Either bridge is enough, but message handlers without one named "bridge" do not count as the
    // shell.
    expect(inNativeShell(page)).toBe(native);
  });

  it.each([
    [false, WebDeviceInfo],
    [true, CapacitorDeviceInfo],
  ])('native %s binds the chosen set, beside the shared adapters', async (native, deviceInfo) => {
    // Passing the flag explicitly skips the detection, which would otherwise read the test page's
    // window.
    const platform = await loadPlatform({ iosScheme: 'varnel' }, native);
    TestBed.configureTestingModule({ providers: platform });
    expect(TestBed.inject(DEVICE_INFO)).toBeInstanceOf(deviceInfo);
    expect(TestBed.inject(KEY_VALUE_STORE)).toBeInstanceOf(IonicKeyValueStore);
    delete window.webDevice;
  });

  it('in a browser publishes the web device before the adapters load; the application takes it', async () => {
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // web device must be published by the time the promise is returned.
    const loading = loadPlatform({ iosScheme: 'varnel' }, false);
    const handle = window.webDevice;
    expect(handle).toBeDefined();
    TestBed.configureTestingModule({ providers: await loading });
    await TestBed.inject(VIBRATOR).vibrate(200);
    // The same object proves that the adapters took over the published device instead of creating
    // another.
    expect(window.webDevice).toBe(handle);
    expect(handle?.log.vibrations).toEqual([200]);
    delete window.webDevice;
  });

  it('in the shell publishes no web device', async () => {
    const loading = loadPlatform({ iosScheme: 'varnel' }, true);
    expect(window.webDevice).toBeUndefined();
    await loading;
  });

  // Columns are native flag, page set-up, query string and expected look. The set-up wins over the
  // address, and any platform other than ios gives "md", "web" included; in the shell the answer
  // is undefined, leaving the choice to the kit.
  it.each([
    ['the shell', true, {}, '', undefined],
    ['the default web device', false, undefined, '', 'md'],
    ['an ios set-up', false, { platform: 'ios' }, '', 'ios'],
    ['an ios address', false, undefined, '?platform=ios', 'ios'],
    [
      'an android set-up over an ios address',
      false,
      { platform: 'android' },
      '?platform=ios',
      'md',
    ],
    ['a web set-up', false, { platform: 'web' }, '', 'md'],
  ] as const)('in %s the kit look is %s', (_, native, setup, search, mode) => {
    const page = { webDeviceSetup: setup, location: { search } as Location };
    expect(kitMode(native, page)).toBe(mode);
  });
});
