import {
  EnvironmentProviders,
  Provider,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AD_CLIENT } from './ad-client.port';
import { ANALYTICS_TRACKER } from './analytics-tracker.port';
import { DEVICE_INFO } from './device-info.port';
import { HTTP_CLIENT } from './http.port';
import { KEY_VALUE_STORE } from './key-value-store.port';
import { KEYBOARD } from './keyboard.port';
import { LAUNCH_SCREEN } from './launch-screen.port';
import { NATIVE_TOAST } from './native-toast.port';
import { NETWORK } from './network.port';
import { PUSH_CLIENT } from './push-client.port';
import { SHARE_SHEET } from './share-sheet.port';
import { SYSTEM_BROWSER } from './system-browser.port';
import { TRACKING_PERMISSION } from './tracking-permission.port';
import { TWEET_WIDGETS } from './tweet-widgets.port';
import { VIBRATOR } from './vibrator.port';
import { IonicKeyValueStore } from './common/ionic-key-value-store';
import { releaseLaunchScreenOnFirstScreen } from './common/launch-screen-release';
import { PageTweetWidgets } from './common/page-tweet-widgets';
import { FetchHttpClient } from './web/fetch-http-client';
import { WebAdClient } from './web/web-ad-client';
import { WebAnalyticsTracker } from './web/web-analytics-tracker';
import { WebDevice } from './web/web-device';
import { WebDeviceInfo } from './web/web-device-info';
import { WebKeyboard } from './web/web-keyboard';
import { WebLaunchScreen } from './web/web-launch-screen';
import { WebNativeToast } from './web/web-native-toast';
import { WebNetwork } from './web/web-network';
import { WebPushClient } from './web/web-push-client';
import { WebShareSheet } from './web/web-share-sheet';
import { WebSystemBrowser } from './web/web-system-browser';
import { WebTrackingPermission } from './web/web-tracking-permission';
import { WebVibrator } from './web/web-vibrator';
import { AdManagerAdClient } from './native/ad-manager-ad-client';
import { AttTrackingPermission } from './native/att-tracking-permission';
import { CapacitorDeviceInfo } from './native/capacitor-device-info';
import { CapacitorHttpClient } from './native/capacitor-http-client';
import { CapacitorKeyboard } from './native/capacitor-keyboard';
import { CapacitorLaunchScreen } from './native/capacitor-launch-screen';
import { CapacitorNativeToast } from './native/capacitor-native-toast';
import { CapacitorNetwork } from './native/capacitor-network';
import { CapacitorShareSheet } from './native/capacitor-share-sheet';
import { CapacitorSystemBrowser } from './native/capacitor-system-browser';
import { CapacitorVibrator } from './native/capacitor-vibrator';
import { FirebaseAnalyticsTracker } from './native/firebase-analytics-tracker';
import { FirebasePushClient } from './native/firebase-push-client';
import { PLATFORM_OPTIONS, PlatformOptions } from './native/platform-options';

export type { PlatformOptions } from './native/platform-options';

type AdapterSet = [token: unknown, adapter: Type<unknown>][];

const shared: AdapterSet = [
  [KEY_VALUE_STORE, IonicKeyValueStore],
  [TWEET_WIDGETS, PageTweetWidgets],
];

const web: AdapterSet = [
  [HTTP_CLIENT, FetchHttpClient],
  [PUSH_CLIENT, WebPushClient],
  [NETWORK, WebNetwork],
  [SYSTEM_BROWSER, WebSystemBrowser],
  [SHARE_SHEET, WebShareSheet],
  [NATIVE_TOAST, WebNativeToast],
  [VIBRATOR, WebVibrator],
  [KEYBOARD, WebKeyboard],
  [DEVICE_INFO, WebDeviceInfo],
  [ANALYTICS_TRACKER, WebAnalyticsTracker],
  [TRACKING_PERMISSION, WebTrackingPermission],
  [AD_CLIENT, WebAdClient],
  [LAUNCH_SCREEN, WebLaunchScreen],
];

const native: AdapterSet = [
  [HTTP_CLIENT, CapacitorHttpClient],
  [PUSH_CLIENT, FirebasePushClient],
  [NETWORK, CapacitorNetwork],
  [SYSTEM_BROWSER, CapacitorSystemBrowser],
  [SHARE_SHEET, CapacitorShareSheet],
  [NATIVE_TOAST, CapacitorNativeToast],
  [VIBRATOR, CapacitorVibrator],
  [KEYBOARD, CapacitorKeyboard],
  [DEVICE_INFO, CapacitorDeviceInfo],
  [ANALYTICS_TRACKER, FirebaseAnalyticsTracker],
  [TRACKING_PERMISSION, AttTrackingPermission],
  [AD_CLIENT, AdManagerAdClient],
  [LAUNCH_SCREEN, CapacitorLaunchScreen],
];

function bind(adapters: AdapterSet): Provider[] {
  return adapters.map(([provide, useClass]) => ({ provide, useClass }));
}

/**
 * Binds every platform port: to the native adapters inside the Capacitor shell, to the web
 * device otherwise. The choice is made once, when the application starts.
 */
export function providePlatform(options: PlatformOptions): EnvironmentProviders {
  if (Capacitor.isNativePlatform()) {
    return makeEnvironmentProviders([
      ...bind(shared),
      ...bind(native),
      { provide: PLATFORM_OPTIONS, useValue: options },
      provideEnvironmentInitializer(releaseLaunchScreenOnFirstScreen),
    ]);
  }
  return makeEnvironmentProviders([
    ...bind(shared),
    ...bind(web),
    provideEnvironmentInitializer(releaseLaunchScreenOnFirstScreen),
    // window.webDevice exists from the start, before any adapter is first used.
    provideEnvironmentInitializer(() => inject(WebDevice).install()),
  ]);
}
