import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { NetworkVerificationService } from '../ui/network-verification.service';

/**
 * Whether there is no connection, read again on every change of the connection type, for what
 * the calling component draws from it. Call in an injection context; it ends with the caller.
 */
export function offlineState(): Signal<boolean> {
  const network = inject(NetworkVerificationService);
  return toSignal(network.change$.pipe(map(() => network.offline)), {
    initialValue: network.offline,
  });
}
