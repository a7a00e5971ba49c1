import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertService } from '../alert.service';
import { NetworkVerificationService } from '../network-verification.service';
import { ShownPager } from './category-pager';

/**
 * The horizontally scrollable bar of a pager's titles. Each button's element id is its title,
 * so that the centring can find it. A tap on another title selects it; a tap on the selected
 * one does nothing. Without a connection a tap shows the connection dialog and the list stays
 * as it is, rather than trading it for placeholders that nothing could fill.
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
    input.required<Pick<ShownPager<unknown>, 'titles' | 'thematiqueTemp' | 'select'>>();

  protected tap(title: string): void {
    const pager = this.pager();
    if (title === pager.thematiqueTemp()) return;
    if (this.network.offline) {
      void this.alertService.connectionAlert();
      return;
    }
    void pager.select(title);
  }
}
