import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Animated placeholder rows in the shape of article rows, shown while a list is empty. Plain
 * elements with a shimmer the compositor moves: a first screen draws fifty of these bars, and
 * as kit components each would be set up on its own and repainted at every frame.
 */
@Component({
  selector: 'app-placeholder-rows',
  templateUrl: './placeholder-rows.component.html',
  styleUrl: './placeholder-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderRowsComponent {
  readonly count = input(10);
  protected readonly rows = computed(() => Array.from({ length: this.count() }, (_, i) => i));
}
