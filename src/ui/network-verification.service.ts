import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NETWORK } from '../platform/network.port';

/** The current connection type, read fresh at every decision; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class NetworkVerificationService {
  readonly network = inject(NETWORK);

  /** Emits the new connection type on every change, for what is drawn from it. */
  readonly change$: Observable<string> = this.network.change$;

  /** True when there is no connection (type "none"). */
  get offline(): boolean {
    return this.network.type === 'none';
  }
}
