import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  untracked,
  viewChildren,
} from '@angular/core';
import { AlertService } from '../alert.service';
import { NetworkVerificationService } from '../network-verification.service';
import { ShownPager } from './category-pager';

/**
 * The horizontally scrollable bar of a pager's titles; each button's element id is its title. A
 * tap on another title selects it; a tap on the selected one does nothing. Without a connection a
 * tap shows the connection dialog and the list stays as it is, rather than trading it for
 * placeholders that nothing could fill. At each tick of the pager's centring, the selected
 * button is brought smoothly to the middle of the bar.
 */
@Component({
  selector: 'app-category-bar',
  templateUrl: './category-bar.component.html',
  styleUrl: './category-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryBarComponent {
  private readonly network = inject(NetworkVerificationService);
  private readonly alertService = inject(AlertService);

  readonly pager =
    input.required<Pick<ShownPager<unknown>, 'titles' | 'selected' | 'select' | 'centring'>>();

  private readonly buttons = viewChildren<ElementRef<HTMLButtonElement>>('button');

  constructor() {
    afterRenderEffect(() => {
      if (this.pager().centring() === 0) return;
      const selected = untracked(() => this.pager().selected());
      untracked(() => this.buttons())
        .find((button) => button.nativeElement.id === selected)
        ?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
    });
  }

  protected tap(title: string): void {
    const pager = this.pager();
    if (title === pager.selected()) return;
    if (this.network.offline) {
      void this.alertService.connectionAlert();
      return;
    }
    void pager.select(title);
  }
}
