import { DestroyRef, inject } from '@angular/core';
import { NetworkVerificationService } from './network-verification.service';

/**
 * A failed request made again once the connection comes back. Armed after the failure, it runs
 * once, at the first change of the connection type from "none" to another, and then waits to be
 * armed again: further changes (wifi, then cellular) ask nothing more, so a network that comes
 * and goes makes one request each time it comes back, not a storm. A failure while the type is
 * not "none" waits for the type to go through "none" first: the failure was not the network's.
 * Created in an injection context, it ends with its owner.
 */
export class RetryWhenOnline {
  private readonly network = inject(NetworkVerificationService);
  private retry?: () => void;
  private offline = this.network.offline;

  constructor() {
    const subscription = this.network.change$.subscribe((type) => this.changed(type));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** `retry` runs once the connection is back (a later arming replaces it). */
  arm(retry: () => void): void {
    this.retry = retry;
    this.offline ||= this.network.offline;
  }

  /** The request succeeded some other way: nothing is made again. */
  disarm(): void {
    this.retry = undefined;
  }

  private changed(type: string): void {
    if (type === 'none') {
      this.offline = true;
      return;
    }
    const wasOffline = this.offline;
    this.offline = false;
    const retry = this.retry;
    if (!wasOffline || !retry) return;
    this.retry = undefined;
    retry();
  }
}
