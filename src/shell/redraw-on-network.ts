import { ChangeDetectorRef, DestroyRef, NgZone, inject } from '@angular/core';
import { NetworkVerificationService } from '../ui/network-verification.service';

/**
 * Draws the calling component again whenever the connection type changes; the phone's network
 * service signals from outside Angular, so the redraw is brought back into it. Call from a
 * constructor; the subscription ends with the component.
 */
export function redrawOnNetworkChange(): void {
  const zone = inject(NgZone);
  const changes = inject(ChangeDetectorRef);
  const subscription = inject(NetworkVerificationService).change$.subscribe(() =>
    zone.run(() => changes.markForCheck()),
  );
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
