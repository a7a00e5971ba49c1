import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  DOCUMENT,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/lazy';
import { GridLine, gridColumns, gridLines } from './grid-lines';
import {
  RowRange,
  WINDOW_MARGIN_PX,
  WindowedRow,
  firstFill,
  nextRange,
  rowWindow,
  windowRange,
} from './row-window';
import { RowViewsDirective } from './row-views.directive';

/** How much larger than its own units an element is drawn (the reader's zoom); 0 when hidden. */
function drawnScale(element: HTMLElement): number {
  return element.offsetWidth ? element.getBoundingClientRect().width / element.offsetWidth : 0;
}

/**
 * The height the list's window can have, read without laying the page out: the screen's (a
 * phone's window fills it, no window is taller). The window's own height, read only where no
 * screen is known, lays out a page that is being changed, as the list's first rows are.
 */
function screenHeight(view: Window | null): number {
  return view ? view.screen.height || view.innerHeight : 0;
}

/**
 * A long list of which only the rows near the screen are drawn: the others stand as room of the
 * height they were drawn with (an estimate until then), so however many pages were loaded an
 * append or a scroll draws a few rows, and nothing shown moves. Rows coming near the screen are
 * added a few per frame (`nextRange`); a first fill draws at once the rows that can meet the screen
 * (`firstFill`).
 *
 * The views of rows leaving the window are drawn again with the rows coming (`RowViewsDirective`),
 * so a scroll makes little garbage.
 *
 * Sits in a page's content, whose scrolling it follows. The row's template (one element per row)
 * is the projected `<ng-template [appWindowedRow]="rows" let-row let-index="index">`.
 */
@Component({
  selector: 'app-windowed-list',
  templateUrl: './windowed-list.component.html',
  styleUrl: './windowed-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowViewsDirective, NgTemplateOutlet],
})
export class WindowedListComponent<Row extends object> {
  readonly rows = input.required<readonly Row[]>();
  /** The reader's zoom the rows are drawn at; none: the page's own. */
  readonly zoom = input<number | null>(null);
  /** On a wide screen, the rows are cards in lines of two or three (`GRID_STEPS`). */
  readonly grid = input(false);

  protected readonly columns = gridColumns();
  private readonly lineCache = new WeakMap<Row, GridLine<Row>>();
  /** What the window is made of: the rows, or the grid's lines of rows. */
  protected readonly items = computed<readonly object[]>(() => {
    const columns = this.grid() ? this.columns() : 1;
    return columns > 1 ? gridLines(this.rows(), columns, this.lineCache) : this.rows();
  });
  protected readonly lines = computed(() => this.items() !== this.rows());

  protected readonly rowTemplate =
    contentChild.required<TemplateRef<WindowedRow<Row>>>(TemplateRef);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly content = inject(IonContent, { optional: true });
  private readonly destroyed = inject(DestroyRef);
  private readonly screenHeight = screenHeight(inject(DOCUMENT).defaultView);

  /** The heights the rows were drawn with, in the rows' own units (the zoom left out). */
  private readonly heights = new WeakMap<object, number>();
  private readonly measured = signal(0);
  /** The part of the list near the screen, in pixels from the list's top. */
  private readonly view = signal({ top: -WINDOW_MARGIN_PX, bottom: 2 * WINDOW_MARGIN_PX });
  private readonly target = computed(
    () => {
      this.measured();
      const { top, bottom } = this.view();
      return windowRange(this.items(), this.heights, top, bottom);
    },
    { equal: (a, b) => a.start === b.start && a.end === b.end && a.anchor === b.anchor },
  );
  /** The rows drawn: one step towards the target, a whole new target for a refilled list. */
  private readonly drawnRange = linkedSignal<
    { first?: object; target: RowRange & { anchor: number } },
    RowRange
  >({
    source: () => ({ first: this.items()[0], target: this.target() }),
    computation: ({ first, target }, previous) =>
      previous && previous.source.first === first
        ? nextRange(previous.value, target)
        : firstFill(target, this.screenHeight / (untracked(this.zoom) ?? 1)),
  });
  protected readonly shown = computed(() => {
    this.measured();
    return rowWindow(this.items(), this.heights, this.drawnRange());
  });

  /** The row each drawn element shows, and the elements whose height is watched. */
  private readonly rowOf = new WeakMap<Element, object>();
  private watched = new Set<Element>();
  /** Reads the drawn rows' heights once laid out (none where the page cannot tell sizes). */
  private readonly resizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.measure(entries));
  private stepQueued = false;

  constructor() {
    afterNextRender(() => void this.followScroll());
    afterRenderEffect({ read: () => this.watchDrawn(this.shown().rows) });
    this.destroyed.onDestroy(() => this.resizes?.disconnect());
  }

  /** Moves the window with the reader's scrolling, once a frame, outside change detection. */
  private async followScroll(): Promise<void> {
    const scroller = await this.content?.getScrollElement();
    if (!scroller) return;
    let queued = false;
    const follow = () => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        this.place(scroller);
      });
    };
    scroller.addEventListener('scroll', follow, { passive: true });
    this.destroyed.onDestroy(() => scroller.removeEventListener('scroll', follow));
  }

  private place(scroller: HTMLElement): void {
    const list = this.list().nativeElement;
    const scale = drawnScale(list);
    if (!scale) return;
    const top = (scroller.getBoundingClientRect().top - list.getBoundingClientRect().top) / scale;
    const view = {
      top: top - WINDOW_MARGIN_PX,
      bottom: top + scroller.clientHeight / scale + WINDOW_MARGIN_PX,
    };
    const next = windowRange(this.items(), this.heights, view.top, view.bottom);
    const now = this.target();
    if (next.start !== now.start || next.end !== now.end || next.anchor !== now.anchor) {
      this.view.set(view);
    }
  }

  /**
   * Watches the height of the elements drawn (one per row, between the two rooms), and asks for
   * the next step while the drawn rows are not yet those of the window.
   */
  private watchDrawn(drawn: readonly WindowedRow<object>[]): void {
    const elements = Array.from(this.list().nativeElement.children).filter(
      (element) => !element.classList.contains('room'),
    );
    const now = new Set<Element>();
    elements.forEach((element, i) => {
      const row = drawn[i]?.$implicit;
      if (!row) return;
      now.add(element);
      if (this.rowOf.get(element) === row) return;
      // A new row in this element (or a new element): its height is read afresh.
      this.rowOf.set(element, row);
      this.resizes?.unobserve(element);
      this.resizes?.observe(element);
    });
    for (const element of this.watched) if (!now.has(element)) this.resizes?.unobserve(element);
    this.watched = now;
    this.queueStep();
  }

  /** The next slice of rows, in the next frame, while the window is not reached. */
  private queueStep(): void {
    const drawn = this.drawnRange();
    const target = this.target();
    if (this.stepQueued || (drawn.start === target.start && drawn.end === target.end)) return;
    this.stepQueued = true;
    requestAnimationFrame(() => {
      this.stepQueued = false;
      this.drawnRange.set(nextRange(this.drawnRange(), this.target()));
    });
  }

  /** Takes the heights of the rows drawn, read once their layout is done. */
  private measure(entries: readonly ResizeObserverEntry[]): void {
    const scale = drawnScale(this.list().nativeElement);
    if (!scale) return;
    let changed = false;
    for (const { target } of entries) {
      const row = this.rowOf.get(target);
      const height = target.getBoundingClientRect().height / scale;
      if (row && height > 0 && this.heights.get(row) !== height) {
        this.heights.set(row, height);
        changed = true;
      }
    }
    if (changed) this.measured.update((n) => n + 1);
  }
}
