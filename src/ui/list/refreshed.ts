import type { RefresherEventDetail } from '@ionic/angular/lazy';

/** The kit's pull-to-refresh event. */
export type RefreshEvent = CustomEvent<RefresherEventDetail>;

/**
 * Ends the kit's pull-to-refresh spinner once the first page asked again has been handled, shown
 * or kept as it was after a failure.
 */
export async function refreshed(event: RefreshEvent, load: Promise<unknown>): Promise<void> {
  try {
    await load;
  } finally {
    event.detail.complete();
  }
}
