import type { PushPayload } from '../push-client.port';
import type { AdOptions } from '../ad-client.port';
import type { NativeToastOptions } from '../native-toast.port';
import type { ShareContent } from '../share-sheet.port';
import type { TrackingStatus } from '../tracking-permission.port';
import type { DevicePlatform } from '../device-info.port';

declare global {
  /** Set-up of the web device, read once at start; every field is optional. */
  interface WebDeviceSetup {
    platform?: DevicePlatform;
    osVersion?: string;
    network?: string;
    pushPermission?: boolean;
    launchPayload?: PushPayload | null;
    trackingStatus?: TrackingStatus;
    trackingAnswer?: TrackingStatus;
    consent?: 'not-required' | 'required' | 'obtained';
    consentAnswer?: 'accept' | 'decline';
  }

  /** What the application asked of the web device, one element per call, in call order. */
  interface WebDeviceLog {
    opened: string[];
    shared: ShareContent[];
    toasts: NativeToastOptions[];
    vibrations: number[];
    trackerStarts: string[];
    views: string[];
    trackingRequests: { status: TrackingStatus }[];
    banners: { adUnit: string; options: AdOptions }[];
    bannerRemovals: true[];
    interstitials: { adUnit: string }[];
    topics: { op: 'subscribe' | 'unsubscribe'; topic: string }[];
    keyboardHides: true[];
    permissionRequests: true[];
    consentForms: { kind: 'consent' | 'privacy-options'; answer: 'accept' | 'decline' }[];
  }

  /** The run-time handle of the web device. */
  interface WebDeviceHandle {
    notify(payload: PushPayload): void;
    refreshToken(token: string): void;
    setNetwork(type: string): void;
    subscribedTopics(): string[];
    readonly log: WebDeviceLog;
  }

  /** The tweet widget script loaded by the page. */
  interface TwitterWidgets {
    widgets?: { load(element?: HTMLElement): void };
  }

  interface Window {
    webDeviceSetup?: WebDeviceSetup;
    webDevice?: WebDeviceHandle;
    twttr?: TwitterWidgets;
  }
}

export {};
