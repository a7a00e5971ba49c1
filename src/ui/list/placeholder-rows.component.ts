import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { gridColumns } from './grid-lines';

/**
 * How long the bars stand still before their shine starts. The band is then where it would
 * have been had it started with them: in its first quarter second it is still entering the
 * bars, barely seen.
 */
export const SHINE_AFTER_MS = 250;

/**
 * Animated placeholder rows in the shape of article rows, shown while a list is empty. Plain
 * elements with a shimmer the compositor moves: a first screen draws fifty of these bars, and
 * as kit components each would be set up on its own and repainted at every frame. Each bar's
 * shine is a layer of its own that costs every frame it is drawn in (fifty layers to paint and
 * composite, their styles updated at each frame), so it starts only once the rows have stood
 * a moment: a list whose rows come at once never pays for it.
 */
@Component({
  selector: 'app-placeholder-rows',
  templateUrl: './placeholder-rows.component.html',
  styleUrl: './placeholder-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.shining]': 'shining()',
    '[style.--shine-start]': 'shineStart',
    '[class.grid]': 'columns() > 1',
    '[style.--columns]': 'columns()',
  },
})
export class PlaceholderRowsComponent {
  readonly count = input(10);
  /** Drawn as the cards of a grid on a wide screen, in the lists that are grids there. */
  readonly grid = input(false);
  private readonly wideColumns = gridColumns();
  protected readonly columns = computed(() => (this.grid() ? this.wideColumns() : 1));
  protected readonly rows = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  protected readonly shining = signal(false);
  /** The band's place when it starts: as far on as the time it waited. */
  protected readonly shineStart = `-${SHINE_AFTER_MS}ms`;

  constructor() {
    const timer = setTimeout(() => this.shining.set(true), SHINE_AFTER_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
