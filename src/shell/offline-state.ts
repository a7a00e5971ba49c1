import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { NetworkVerificationService } from '../ui/network-verification.service';

/**
 * Whether there is no connection, read again on every change of the connection type, for what
 * the calling component draws from it. Call in an injection context; it ends with the caller.
 */
export function offlineState(): Signal<boolean> {
  const network = inject(NetworkVerificationService);
  const offline = signal(network.offline);
  const subscription = network.change$.subscribe(() => offline.set(network.offline));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return offline.asReadonly();
}
