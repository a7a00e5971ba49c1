import { Injectable, inject } from '@angular/core';
import { NETWORK } from '../platform/network.port';

/** The current connection type, read fresh at every decision. */
@Injectable({ providedIn: 'root' })
export class NetworkVerificationService {
  readonly network = inject(NETWORK);

  /** True when there is no connection (type "none"). */
  get offline(): boolean {
    return this.network.type === 'none';
  }
}
