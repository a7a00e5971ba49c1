/*
 * Gathers the browser implementations of the platform ports into one set of providers.
 * `webAdapters` binds each port token to its class through `bindAdapters`, so the application can
 * ask for a token without knowing which class answers. It also registers an initializer that
 * installs the web device handle on the window while the environment injector is being created.
 */
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { AD_CLIENT } from '../ad-client.port';
import { ANALYTICS_TRACKER } from '../analytics-tracker.port';
import { CONSENT } from '../consent.port';
import { DEVICE_INFO } from '../device-info.port';
import { HTTP_CLIENT } from '../http.port';
import { KEYBOARD } from '../keyboard.port';
import { LAUNCH_SCREEN } from '../launch-screen.port';
import { NATIVE_TOAST } from '../native-toast.port';
import { NETWORK } from '../network.port';
import { PUSH_CLIENT } from '../push-client.port';
import { SHARE_SHEET } from '../share-sheet.port';
import { SYSTEM_BROWSER } from '../system-browser.port';
import { TRACKING_PERMISSION } from '../tracking-permission.port';
import { VIBRATOR } from '../vibrator.port';
import { AdapterSet, bindAdapters } from '../common/adapter-set';
import { FetchHttpClient } from './fetch-http-client';
import { WebAdClient } from './web-ad-client';
import { WebAnalyticsTracker } from './web-analytics-tracker';
import { WebConsent } from './web-consent';
import { WebDevice } from './web-device';
import { WebDeviceInfo } from './web-device-info';
import { WebKeyboard } from './web-keyboard';
import { WebLaunchScreen } from './web-launch-screen';
import { WebNativeToast } from './web-native-toast';
import { WebNetwork } from './web-network';
import { WebPushClient } from './web-push-client';
import { WebShareSheet } from './web-share-sheet';
import { WebSystemBrowser } from './web-system-browser';
import { WebTrackingPermission } from './web-tracking-permission';
import { WebVibrator } from './web-vibrator';

/**
 * Each pair is a port token and the class that answers for it. No token appears twice, so no pair
 * overrides another and their order carries no meaning. A token without a pair, such as
 * `TWEET_WIDGETS`, gets no binding from `webAdapters`.
 */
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
  [CONSENT, WebConsent],
  [LAUNCH_SCREEN, WebLaunchScreen],
];

/** The web device's stand-ins for the phone's services. */
export function webAdapters(): EnvironmentProviders[] {
  // The initializer runs once the injector knows its providers, which is why it can inject
  // `WebDevice`. Injecting any token from a new injector is therefore enough to have the handle
  // published.
  return [
    bindAdapters(web),
    // window.webDevice exists before any adapter is first used, also where the page's script
    // did not publish it at start (an injector built on its own).
    provideEnvironmentInitializer(() => inject(WebDevice).install()),
  ];
}
