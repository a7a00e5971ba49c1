import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/** Animated placeholder rows in the shape of article rows, shown while a list is empty. */
@Component({
  selector: 'app-placeholder-rows',
  templateUrl: './placeholder-rows.component.html',
  styleUrl: './placeholder-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class PlaceholderRowsComponent {
  readonly count = input(10);
  protected readonly rows = computed(() => Array.from({ length: this.count() }, (_, i) => i));
}
