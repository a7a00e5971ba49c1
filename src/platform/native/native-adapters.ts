/*
 * Pairs each port token that differs between phone and browser with its plugin-backed class, and
 * turns the pairs into Angular providers together with the platform options. loadPlatform()
 * imports this module dynamically, and only in the native shell; a static import from code that
 * the web build shares would pull the adapters and their plugins in there as well.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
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
import { AdManagerAdClient } from './ad-manager-ad-client';
import { AttTrackingPermission } from './att-tracking-permission';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorHttpClient } from './capacitor-http-client';
import { CapacitorKeyboard } from './capacitor-keyboard';
import { CapacitorLaunchScreen } from './capacitor-launch-screen';
import { CapacitorNativeToast } from './capacitor-native-toast';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorSystemBrowser } from './capacitor-system-browser';
import { CapacitorVibrator } from './capacitor-vibrator';
import { FirebaseAnalyticsTracker } from './firebase-analytics-tracker';
import { FirebasePushClient } from './firebase-push-client';
import { UmpConsent } from './ump-consent';
import { PLATFORM_OPTIONS, PlatformOptions } from './platform-options';

/**
 * Each entry is a port token followed by the class that serves it. The key-value store, tweet
 * widgets, colour scheme and exclusive turns are absent because loadPlatform() binds them for both
 * platforms.
 */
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
  [CONSENT, UmpConsent],
  [LAUNCH_SCREEN, CapacitorLaunchScreen],
];

/** The phone's services through the Capacitor plugins. */
export function nativeAdapters(options: PlatformOptions): EnvironmentProviders[] {
  // The options are known only when the application starts, so they are provided as a value under
  // their own token, for injection, instead of being fixed in the table.
  return [
    bindAdapters(native),
    makeEnvironmentProviders([{ provide: PLATFORM_OPTIONS, useValue: options }]),
  ];
}
