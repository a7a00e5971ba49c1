import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ShownPager } from './category-pager';

/**
 * The horizontally scrollable bar of a pager's titles. Each button's element id is its title,
 * so that the centring can find it. A tap on another title selects it; a tap on the selected
 * one does nothing.
 */
@Component({
  selector: 'app-category-bar',
  templateUrl: './category-bar.component.html',
  styleUrl: './category-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryBarComponent {
  readonly pager =
    input.required<Pick<ShownPager<unknown>, 'titles' | 'thematiqueTemp' | 'select'>>();

  protected tap(title: string): void {
    const pager = this.pager();
    if (title !== pager.thematiqueTemp()) void pager.select(title);
  }
}
