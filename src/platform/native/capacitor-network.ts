import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Subject } from 'rxjs';
import type { NetworkPort } from '../network.port';

/** The last connection type that the network plugin reported; "unknown" until its first answer. */
@Injectable()
export class CapacitorNetwork implements NetworkPort {
  private readonly changes = new Subject<string>();
  readonly change$ = this.changes.asObservable();
  private current = 'unknown';

  constructor() {
    void Network.addListener('networkStatusChange', (status) => this.update(status));
    // The first answer is a change too (from "unknown"): what is drawn from the type follows it.
    Network.getStatus().then(
      (status) => this.update(status),
      (error: unknown) => console.log('Network status unavailable', error),
    );
  }

  get type(): string {
    return this.current;
  }

  private update({ connectionType }: ConnectionStatus): void {
    this.current = connectionType;
    this.changes.next(connectionType);
  }
}
