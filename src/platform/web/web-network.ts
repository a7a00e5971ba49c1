import { Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, map, merge } from 'rxjs';
import type { NetworkPort } from '../network.port';
import { WebDevice } from './web-device';

/**
 * The connection type: fixed by the set-up or `webDevice.setNetwork`, otherwise the browser's
 * own state ("wifi" online, "none" offline), followed through its online and offline events.
 */
@Injectable()
export class WebNetwork implements NetworkPort {
  private readonly device = inject(WebDevice);

  readonly change$: Observable<string> = merge(
    this.device.networkSet$,
    merge(fromEvent(this.device.window, 'online'), fromEvent(this.device.window, 'offline')).pipe(
      filter(() => this.device.network === null),
      map(() => this.type),
    ),
  );

  get type(): string {
    return this.device.network ?? (this.device.window.navigator.onLine ? 'wifi' : 'none');
  }
}
