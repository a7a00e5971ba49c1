import {
  Directive,
  EmbeddedViewRef,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import type { WindowedRow } from './row-window';

/** Row views kept aside for the rows coming next: a window step's worth, and some. */
export const SPARE_VIEWS = 20;

type RowView<Row> = EmbeddedViewRef<WindowedRow<Row>>;

/**
 * Draws a windowed list's rows (consecutive ones, by index) from the row template, in the order
 * of the list. A row that leaves the window does not have its view destroyed: the view is taken
 * out of the page and kept aside, and the next row coming near the screen is drawn in it (its
 * bindings updated, its elements kept), so scrolling creates and throws away few views and
 * elements. A row still drawn keeps its view, given the list's new row at its place if a refill
 * brought one.
 */
@Directive({ selector: '[appRowViews]' })
export class RowViewsDirective<Row> implements OnChanges, OnDestroy {
  readonly appRowViews = input.required<readonly WindowedRow<Row>[]>();
  readonly appRowViewsTemplate = input.required<TemplateRef<WindowedRow<Row>>>();

  private readonly container = inject(ViewContainerRef);
  private template?: TemplateRef<WindowedRow<Row>>;
  private readonly spare: RowView<Row>[] = [];

  ngOnChanges(): void {
    const template = this.appRowViewsTemplate();
    if (template !== this.template) {
      this.container.clear();
      this.dropSpare(0);
      this.template = template;
    }
    this.draw(template, this.appRowViews());
  }

  ngOnDestroy(): void {
    this.dropSpare(0);
  }

  private draw(template: TemplateRef<WindowedRow<Row>>, rows: readonly WindowedRow<Row>[]): void {
    const first = rows[0]?.index ?? 0;
    const end = first + rows.length;
    // Rows leaving, at either end, set their views aside.
    while (this.container.length && this.drawnIndex(0) < first) this.setAside(0);
    while (this.container.length && this.drawnIndex(this.container.length - 1) >= end) {
      this.setAside(this.container.length - 1);
    }
    // Those left are the rows from `kept` on, in order; they are drawn with the list's rows.
    const kept = this.container.length ? this.drawnIndex(0) : end;
    for (let i = 0; i < this.container.length; i++) {
      this.bind(this.container.get(i) as RowView<Row>, rows[kept - first + i]);
    }
    // Rows coming: above the kept ones, then below.
    for (let i = kept - 1; i >= first; i--) this.drawAt(template, 0, rows[i - first]);
    for (let i = kept - first + this.container.length; i < rows.length; i++) {
      this.drawAt(template, this.container.length, rows[i]);
    }
    this.dropSpare(SPARE_VIEWS);
  }

  private drawnIndex(at: number): number {
    return (this.container.get(at) as RowView<Row>).context.index;
  }

  private setAside(at: number): void {
    const view = this.container.detach(at) as RowView<Row>;
    this.spare.push(view);
  }

  /** Draws `row` at `at`, in a view set aside if there is one. */
  private drawAt(template: TemplateRef<WindowedRow<Row>>, at: number, row: WindowedRow<Row>): void {
    const view = this.spare.pop();
    if (!view) {
      this.container.createEmbeddedView(template, { ...row }, at);
      return;
    }
    this.bind(view, row);
    this.container.insert(view, at);
  }

  /**
   * The view now shows `row`. Called while the list is checked, before the views in its
   * container are: their bindings read the new row in this same check.
   */
  private bind(view: RowView<Row>, row: WindowedRow<Row>): void {
    view.context.$implicit = row.$implicit;
    view.context.index = row.index;
  }

  private dropSpare(keep: number): void {
    while (this.spare.length > keep) this.spare.pop()?.destroy();
  }
}
