import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import type { PushPayload } from '../push-client.port';
import { ResolvedWebDeviceSetup, resolveWebDeviceSetup } from './web-device-setup';

function emptyLog(): WebDeviceLog {
  return {
    opened: [],
    shared: [],
    toasts: [],
    vibrations: [],
    trackerStarts: [],
    views: [],
    trackingRequests: [],
    banners: [],
    bannerRemovals: [],
    interstitials: [],
    topics: [],
    keyboardHides: [],
    permissionRequests: [],
    consentForms: [],
  };
}

/**
 * The state that the web adapters share: the set-up read at start, the log of what the
 * application asked, the subscribed topics, the fixed connection type, and the streams that
 * `window.webDevice` feeds.
 */
@Injectable({ providedIn: 'root' })
export class WebDevice {
  readonly window: Window & typeof globalThis;
  readonly setup: ResolvedWebDeviceSetup;
  readonly log = emptyLog();
  readonly notification$ = new Subject<PushPayload>();
  readonly tokenRefresh$ = new Subject<string>();
  /** Emits each connection type given by `setNetwork`. */
  readonly networkSet$ = new Subject<string>();
  private readonly topics = new Set<string>();
  private fixedNetwork: string | null;

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    if (!view) throw new Error('The web device needs a browser window');
    this.window = view;
    this.setup = resolveWebDeviceSetup(view.webDeviceSetup, view.location.search);
    this.fixedNetwork = this.setup.network;
  }

  /** The fixed connection type, or null while the browser's own state is followed. */
  get network(): string | null {
    return this.fixedNetwork;
  }

  subscribedTopics(): string[] {
    return [...this.topics].sort();
  }

  changeTopic(op: 'subscribe' | 'unsubscribe', topic: string): void {
    this.log.topics.push({ op, topic });
    if (op === 'subscribe') this.topics.add(topic);
    else this.topics.delete(topic);
  }

  /**
   * Publishes `window.webDevice`. Its calls come from outside the application (a test script or
   * the console) and reach it through the streams above, which the screens draw from.
   */
  install(): void {
    this.window.webDevice = {
      notify: (payload) => this.notification$.next(payload),
      refreshToken: (token) => this.tokenRefresh$.next(token),
      setNetwork: (type) => {
        this.fixedNetwork = type;
        this.networkSet$.next(type);
      },
      subscribedTopics: () => this.subscribedTopics(),
      log: this.log,
    };
  }
}
