import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '@ionic/angular/standalone';

/** What the footer hands to the screen when the reader nears the end of the list. */
export interface EndlessScrollLoad {
  /** Ends the loading state; `more` false switches the footer off for good. */
  complete(more: boolean): void;
}

/**
 * The endless-scroll footer: fires within 100 px of the end, shows "bubbles" and
 * "Chargement...". Once switched off it stays off; the screen recreates it by removing it while
 * its list is empty (`@if (items.length)`), which is how paging comes back after a refill.
 */
@Component({
  selector: 'app-endless-scroll',
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="off()" (ionInfinite)="fire($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Chargement...">
      </ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class EndlessScrollComponent {
  readonly loadMore = output<EndlessScrollLoad>();
  protected readonly off = signal(false);

  protected fire(event: InfiniteScrollCustomEvent): void {
    const target = event.target;
    this.loadMore.emit({
      complete: (more) => {
        if (!more) this.off.set(true);
        void target.complete();
      },
    });
  }
}
