import { EnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { COLOUR_SCHEME } from './colour-scheme.port';
import { EXCLUSIVE_TURNS } from './exclusive-turns.port';
import { KEY_VALUE_STORE } from './key-value-store.port';
import { TWEET_WIDGETS } from './tweet-widgets.port';
import { AdapterSet, bindAdapters } from './common/adapter-set';
import { IonicKeyValueStore } from './common/ionic-key-value-store';
import { MediaColourScheme } from './common/media-colour-scheme';
import { PageExclusiveTurns } from './common/page-exclusive-turns';
import { releaseLaunchScreenOnFirstScreen } from './common/launch-screen-release';
import { PageTweetWidgets } from './common/page-tweet-widgets';
import type { PlatformOptions } from './native/platform-options';
import { publishWebDevice } from './web/web-device';
import { resolveWebDeviceSetup } from './web/web-device-setup';

export type { PlatformOptions } from './native/platform-options';

const shared: AdapterSet = [
  [KEY_VALUE_STORE, IonicKeyValueStore],
  [TWEET_WIDGETS, PageTweetWidgets],
  [COLOUR_SCHEME, MediaColourScheme],
  [EXCLUSIVE_TURNS, PageExclusiveTurns],
];

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The screen kit's two looks: iOS and Material. */
export type KitMode = 'ios' | 'md';

/**
 * Whether the page runs in the Capacitor shell: its bridge is there before any script. Read here
 * as the Capacitor core reads it, so that the web build never loads that core.
 */
export function inNativeShell(page: ShellWindow = window as ShellWindow): boolean {
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}

/**
 * Binds every platform port: to the native adapters inside the Capacitor shell, to the web
 * device otherwise. The choice is made once, when the application starts; only the chosen set
 * is loaded, so that neither weighs on the other's start.
 */
export async function loadPlatform(
  options: PlatformOptions,
  native = inNativeShell(),
): Promise<EnvironmentProviders[]> {
  if (!native) publishWebDevice();
  const adapters = native
    ? (await import('./native/native-adapters')).nativeAdapters(options)
    : (await import('./web/web-adapters')).webAdapters();
  return [
    bindAdapters(shared),
    ...adapters,
    provideEnvironmentInitializer(releaseLaunchScreenOnFirstScreen),
  ];
}

/**
 * The screen kit's look. In the shell the kit takes the phone's own; the web device plays a
 * phone whatever the browser claims to be, so the look follows the platform it plays.
 */
export function kitMode(
  native = inNativeShell(),
  page: Pick<Window, 'webDeviceSetup' | 'location'> = window,
): KitMode | undefined {
  if (native) return undefined;
  const { platform } = resolveWebDeviceSetup(page.webDeviceSetup, page.location.search);
  return platform === 'ios' ? 'ios' : 'md';
}
