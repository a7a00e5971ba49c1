import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  input,
  output,
} from '@angular/core';

/**
 * The horizontally scrollable bar of category buttons. Each button's element id is its title,
 * so that `centreIntoView` can find it. `selectionChange` fires whenever the selection changes,
 * whoever changes it: a tap on another button, or a new `selected` value from the screen. The
 * value the bar is created with is no change; a tap on the selected button is none either.
 */
@Component({
  selector: 'app-category-bar',
  templateUrl: './category-bar.component.html',
  styleUrl: './category-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryBarComponent implements OnChanges {
  readonly titles = input.required<readonly string[]>();
  readonly selected = input<string | undefined>();
  readonly selectionChange = output<string>();

  private current: string | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['selected'];
    if (!change) return;
    const value = this.selected();
    if (change.firstChange) {
      this.current = value;
      return;
    }
    // Emitted after the current change detection, as a tap would be.
    if (value !== undefined && value !== this.current) {
      this.current = value;
      queueMicrotask(() => this.selectionChange.emit(value));
    } else {
      this.current = value;
    }
  }

  protected tap(title: string): void {
    if (title === this.current) return;
    this.current = title;
    this.selectionChange.emit(title);
  }
}
