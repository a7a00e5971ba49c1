import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface NetworkPort {
  /** The current connection type; "none" means no connection. */
  readonly type: string;
  /** Emits the new type on every change. */
  readonly change$: Observable<string>;
}

export const NETWORK = new InjectionToken<NetworkPort>('NETWORK');
