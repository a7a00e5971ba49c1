import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import { InfiniteScrollCustomEvent, IonicModule } from '@ionic/angular/lazy';

/** What the footer hands to the screen when the reader nears the end of the list. */
export interface EndlessScrollLoad {
  /** Ends the loading state. */
  complete(): void;
  /**
   * Resolves once the ended loading state is drawn (the spinner gone): the moment to append
   * rows. `PagedList.more` waits for it.
   */
  drawn?(): Promise<void>;
}

/**
 * The endless-scroll footer: fires within 100 px of the end, shows "bubbles" and
 * "Chargement...", and fires nothing while its list's `paging` is off.
 */
@Component({
  selector: 'app-endless-scroll',
  styleUrl: './endless-scroll.component.scss',
  // The kit's footer markup is styled from here; the selectors all start with the host's name.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="!paging()" (ionInfinite)="fire($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Chargement...">
      </ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class EndlessScrollComponent {
  readonly loadMore = output<EndlessScrollLoad>();
  /** Whether the list has further pages to ask for. */
  readonly paging = input(true);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.handOver));
  }

  /** A load is under way: from the firing until its rows can have been appended. */
  private busy = false;
  /** The firing waiting to be handed to the screen. */
  private handOver?: ReturnType<typeof setTimeout>;

  protected fire(event: InfiniteScrollCustomEvent): void {
    const target = event.target;
    if (this.busy) {
      // Fired again in the frames between the end of loading and the rows' arrival: the offset
      // would be stale, so this firing is released unused (the next scroll fires anew).
      void target.complete();
      return;
    }
    this.busy = true;
    let drawn: Promise<void> = Promise.resolve();
    // The kit fires from the scroll event, in the frame that starts the spinner: the screen's
    // request is set up in a task of its own after that frame, which stays short.
    this.handOver = setTimeout(() =>
      this.loadMore.emit({
        complete: () => {
          // The spinner must be gone before rows land above it, or its move is a layout shift.
          drawn = target
            .complete()
            .then(() => afterFrames(2))
            .finally(() => (this.busy = false));
        },
        drawn: () => drawn,
      }),
    );
  }
}

/** Resolves after `count` drawn frames, or after 50 ms each when no frame comes (hidden page). */
async function afterFrames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 50);
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
