import { Injectable, NgZone, inject } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Subject } from 'rxjs';
import type { NetworkPort } from '../network.port';

/** The last connection type that the network plugin reported; "unknown" until its first answer. */
@Injectable()
export class CapacitorNetwork implements NetworkPort {
  private readonly zone = inject(NgZone);
  private readonly changes = new Subject<string>();
  readonly change$ = this.changes.asObservable();
  private current = 'unknown';

  constructor() {
    void Network.addListener('networkStatusChange', (status) => this.update(status));
    Network.getStatus().then(
      ({ connectionType }) => (this.current = connectionType),
      (error: unknown) => console.log('Network status unavailable', error),
    );
  }

  get type(): string {
    return this.current;
  }

  private update({ connectionType }: ConnectionStatus): void {
    this.current = connectionType;
    this.zone.run(() => this.changes.next(connectionType));
  }
}
