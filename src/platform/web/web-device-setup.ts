import type { DevicePlatform } from '../device-info.port';
import type { PushPayload } from '../push-client.port';
import type { TrackingStatus } from '../tracking-permission.port';

/** The set-up with every default filled in. */
export interface ResolvedWebDeviceSetup {
  platform: DevicePlatform;
  osVersion: string;
  /** A fixed connection type, or null to follow the browser. */
  network: string | null;
  pushPermission: boolean;
  launchPayload: PushPayload | null;
  trackingStatus: TrackingStatus;
  trackingAnswer: TrackingStatus;
  consent: WebConsentAtStart;
  consentAnswer: WebConsentAnswer;
}

export type WebConsentAtStart = 'not-required' | 'required' | 'obtained';
export type WebConsentAnswer = 'accept' | 'decline';

const CONSENTS: readonly WebConsentAtStart[] = ['not-required', 'required', 'obtained'];
const CONSENT_ANSWERS: readonly WebConsentAnswer[] = ['accept', 'decline'];

const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios', 'web'];
const TRACKING_STATUSES: readonly TrackingStatus[] = [
  'notDetermined',
  'authorized',
  'denied',
  'restricted',
];
const OS_VERSIONS: Record<DevicePlatform, string> = { android: '14', ios: '17.4', web: '' };

function oneOf<T extends string>(allowed: readonly T[], value: unknown): T | undefined {
  return allowed.find((item) => item === value);
}

function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function isPayload(value: unknown): value is PushPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asPayload(value: unknown): PushPayload | null | undefined {
  if (value === null || isPayload(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed === null || isPayload(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The fields given as query parameters of the first address, still as text. */
function queryFields(search: string): Record<string, string> {
  const fields: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, name) => (fields[name] = value));
  return fields;
}

/**
 * Merges the query parameters of the first address with `window.webDeviceSetup` (which wins,
 * being what a test script sets on purpose) and fills in the defaults. Values of the wrong
 * kind are ignored, so a mistyped address still starts a usable device.
 */
export function resolveWebDeviceSetup(
  setup: WebDeviceSetup | undefined,
  search: string,
): ResolvedWebDeviceSetup {
  const given: Record<string, unknown> = { ...queryFields(search), ...setup };
  const platform = oneOf(PLATFORMS, given['platform']) ?? 'android';
  const osVersion = given['osVersion'];
  const network = given['network'];
  return {
    platform,
    osVersion:
      typeof osVersion === 'string' || typeof osVersion === 'number'
        ? String(osVersion)
        : OS_VERSIONS[platform],
    network: typeof network === 'string' ? network : null,
    pushPermission: asBoolean(given['pushPermission']) ?? true,
    launchPayload: asPayload(given['launchPayload']) ?? null,
    trackingStatus: oneOf(TRACKING_STATUSES, given['trackingStatus']) ?? 'notDetermined',
    trackingAnswer: oneOf(TRACKING_STATUSES, given['trackingAnswer']) ?? 'authorized',
    consent: oneOf(CONSENTS, given['consent']) ?? 'not-required',
    consentAnswer: oneOf(CONSENT_ANSWERS, given['consentAnswer']) ?? 'accept',
  };
}
