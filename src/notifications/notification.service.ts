import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info.port';
import { PUSH_CLIENT, PushPayload } from '../platform/push-client.port';
import { NO_ANSWER, bounded } from '../core/bounded-wait';
import { ConfigNotifService } from './config-notif.service';

/**
 * How long the start waits for each answer of the push client (permission, token, launch
 * payload) before going on without it. The permission may wait on the reader answering the
 * system's question, so it gets longer; a late answer is still recorded when it comes.
 */
export const PERMISSION_WAIT_MS = 10_000;
export const ANSWER_WAIT_MS = 3000;

/** Registration with the push-messaging client and the two sources of notifications. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly device = inject(DEVICE_INFO);
  private readonly push = inject(PUSH_CLIENT);
  private readonly configNotif = inject(ConfigNotifService);

  /** Kept in memory only: the application is reached through topics alone. */
  token?: string;
  hasPermission?: boolean;
  pushPayload?: PushPayload | null;

  /** Completes when the start-up part of the setup is over (tests wait for it). */
  readonly setup: Promise<void>;

  constructor() {
    this.setup = this.setupFCM();
  }

  async setupFCM(): Promise<void> {
    await this.device.ready();
    if (this.device.platform !== 'android' && this.device.platform !== 'ios') return;

    this.push.tokenRefresh$.subscribe((token) => (this.token = token));
    this.push.notification$.subscribe((payload) => {
      this.pushPayload = payload;
      this.configNotif.vibration();
      void this.configNotif.goToPage(payload);
    });

    const permission = this.push.requestPermission();
    void permission.then((granted) => (this.hasPermission = granted)).catch(() => undefined);
    await bounded(permission, PERMISSION_WAIT_MS);

    const token = this.push.getToken();
    void token.then((value) => (this.token = value)).catch(() => undefined);
    await bounded(token, ANSWER_WAIT_MS);

    const launch = await bounded(this.push.getLaunchPayload(), ANSWER_WAIT_MS);
    // Without an answer this is an ordinary launch: on to the splash screen.
    const payload = launch === NO_ANSWER ? null : launch;
    this.pushPayload = payload;
    await this.configNotif.goToPage(payload);
  }
}
