import { Injectable } from '@angular/core';
import { FirebaseMessaging, Notification } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import type { PushClientPort, PushPayload } from '../push-client.port';

/**
 * How long after the listeners were added a launching tap may still come: the shell delivers it
 * once a listener is there, and within this time.
 */
export const LAUNCH_TAP_WAIT_MS = 1500;

/** The payload of a notification: its data fields, with its title and body over them. */
function toPayload(notification: Notification, wasTapped: boolean): PushPayload {
  const data = notification.data;
  const payload: PushPayload =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {};
  if (notification.title !== undefined) payload.title = notification.title;
  if (notification.body !== undefined) payload.body = notification.body;
  payload.wasTapped = wasTapped;
  return payload;
}

/**
 * Push messaging through Firebase Cloud Messaging.
 *
 * The plugin has no "launch notification" call: a tap that started the application arrives as
 * an ordinary `notificationActionPerformed` event, which the shell holds back until a listener
 * is added. So the listeners are added when this adapter is created, at start, and every tap
 * seen before `getLaunchPayload()` has settled is buffered instead of being emitted. The first
 * buffered tap is the launch payload; when there is none yet, `getLaunchPayload()` waits for one
 * until `LAUNCH_TAP_WAIT_MS` after the listeners were added (the time the permission question
 * and the token took counts) and otherwise answers null (an ordinary launch). From then on,
 * taps are emitted on `notification$`, starting with any further taps that the buffer held,
 * so the launching tap is handled once, not also as a background tap.
 */
@Injectable()
export class FirebasePushClient implements PushClientPort {
  private readonly notifications = new Subject<PushPayload>();
  private readonly tokens = new Subject<string>();
  readonly notification$ = this.notifications.asObservable();
  readonly tokenRefresh$ = this.tokens.asObservable();
  /** Taps held back while the launch payload is still open; null once it has settled. */
  private bufferedTaps: PushPayload[] | null = [];
  private tapSeen?: () => void;
  private launchPayload?: Promise<PushPayload | null>;
  /** When a launching tap can no longer come. */
  private readonly lastTapAt = Date.now() + LAUNCH_TAP_WAIT_MS;

  constructor() {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.emit(toPayload(notification, false)),
    );
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.onTap(toPayload(notification, true)),
    );
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.tokens.next(token));
  }

  async requestPermission(): Promise<boolean> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  getLaunchPayload(): Promise<PushPayload | null> {
    this.launchPayload ??= this.waitForLaunchTap().then((payload) => {
      const later = this.bufferedTaps ?? [];
      this.bufferedTaps = null;
      later.forEach((tap) => this.emit(tap));
      return payload;
    });
    return this.launchPayload;
  }

  async subscribe(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  private waitForLaunchTap(): Promise<PushPayload | null> {
    return new Promise((resolve) => {
      const settle = (): void => {
        clearTimeout(timer);
        this.tapSeen = undefined;
        resolve(this.bufferedTaps?.shift() ?? null);
      };
      const left = this.lastTapAt - Date.now();
      const timer = setTimeout(settle, Math.max(0, left));
      if (this.bufferedTaps?.length || left <= 0) settle();
      else this.tapSeen = settle;
    });
  }

  private onTap(payload: PushPayload): void {
    if (this.bufferedTaps === null) {
      this.emit(payload);
      return;
    }
    this.bufferedTaps.push(payload);
    this.tapSeen?.();
  }

  private emit(payload: PushPayload): void {
    this.notifications.next(payload);
  }
}
