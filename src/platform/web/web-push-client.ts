/*
 * Serves push messaging from the shared device: permission and launch payload come from its
 * set-up, messages and renewed tokens from its streams, and topic changes go back into its set and
 * log. No push service is contacted.
 */
import { Injectable, inject } from '@angular/core';
import type { PushClientPort, PushPayload } from '../push-client.port';
import { WebDevice } from './web-device';

/** Push messaging played by the web device: `webDevice.notify` and `refreshToken` feed it. */
@Injectable()
export class WebPushClient implements PushClientPort {
  private readonly device = inject(WebDevice);
  readonly notification$ = this.device.notification$.asObservable();
  readonly tokenRefresh$ = this.device.tokenRefresh$.asObservable();

  async requestPermission(): Promise<boolean> {
    this.device.log.permissionRequests.push(true);
    return this.device.setup.pushPermission;
  }

  async getToken(): Promise<string> {
    return 'web-device-token';
  }

  async getLaunchPayload(): Promise<PushPayload | null> {
    const payload = this.device.setup.launchPayload;
    // Cloned so that a caller changing the payload cannot alter the set-up, and a later call still
    // gets the original content; null passes through.
    return payload && structuredClone(payload);
  }

  async subscribe(topic: string): Promise<void> {
    this.device.changeTopic('subscribe', topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.device.changeTopic('unsubscribe', topic);
  }
}
