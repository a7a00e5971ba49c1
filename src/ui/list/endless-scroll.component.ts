import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { InfiniteScrollCustomEvent, IonicModule } from '@ionic/angular/lazy';

/** What the footer hands to the screen when the reader nears the end of the list. */
export interface EndlessScrollLoad {
  /** Ends the loading state; `more` false switches the footer off for good. */
  complete(more: boolean): void;
  /**
   * Resolves once the ended loading state is drawn (the spinner gone): the moment to append
   * rows. `nextPage` waits for it.
   */
  drawn?(): Promise<void>;
}

/**
 * The endless-scroll footer: fires within 100 px of the end, shows "bubbles" and
 * "Chargement...". Once switched off it stays off; the screen recreates it by removing it while
 * its list is empty (`@if (items.length)`), which is how paging comes back after a refill, or
 * hands it each new first page (`firstPage`), as a pull to refresh brings one without emptying
 * the list.
 */
@Component({
  selector: 'app-endless-scroll',
  styleUrl: './endless-scroll.component.scss',
  // The kit's footer markup is styled from here; the selectors all start with the host's name.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="off()" (ionInfinite)="fire($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Chargement...">
      </ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class EndlessScrollComponent {
  readonly loadMore = output<EndlessScrollLoad>();
  /** The first page the list was last filled with: a new one switches paging back on. */
  readonly firstPage = input<unknown>();
  protected readonly off = signal(false);

  constructor() {
    effect(() => {
      this.firstPage();
      untracked(() => this.off.set(false));
    });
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
        complete: (more) => {
          if (!more) this.off.set(true);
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
