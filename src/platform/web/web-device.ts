import { DOCUMENT, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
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

/** The device published as the page's script ran, before the application was built. */
let published: WebDevice | undefined;

/**
 * Publishes `window.webDevice` as the page's script runs: the application is built after its
 * adapters' code has loaded, which can be after the page's load, and a test script may use the
 * handle from then on. The application's injector then takes this same device.
 */
export function publishWebDevice(doc: Document = document): void {
  const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  published = runInInjectionContext(injector, () => new WebDevice());
  published.install();
}

/** The published device while its handle is still the page's, else a new one. */
function publishedOrNew(): WebDevice {
  const view = inject(DOCUMENT).defaultView;
  return published?.isPublishedOn(view) ? published : new WebDevice();
}

/**
 * The state that the web adapters share: the set-up read at start, the log of what the
 * application asked, the subscribed topics, the fixed connection type, and the streams that
 * `window.webDevice` feeds.
 */
@Injectable({ providedIn: 'root', useFactory: publishedOrNew })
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
  private handle?: WebDeviceHandle;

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

  /** Whether `window.webDevice` of this window is this device's handle. */
  isPublishedOn(view: Window | null): boolean {
    return this.handle !== undefined && view === this.window && view.webDevice === this.handle;
  }

  /**
   * Publishes `window.webDevice`. Its calls come from outside the application (a test script or
   * the console) and reach it through the streams above, which the screens draw from.
   */
  install(): void {
    this.handle ??= {
      notify: (payload) => this.notification$.next(payload),
      refreshToken: (token) => this.tokenRefresh$.next(token),
      setNetwork: (type) => {
        this.fixedNetwork = type;
        this.networkSet$.next(type);
      },
      subscribedTopics: () => this.subscribedTopics(),
      log: this.log,
    };
    // Set once: a script watching the property sees one handle.
    if (this.window.webDevice !== this.handle) this.window.webDevice = this.handle;
  }
}
