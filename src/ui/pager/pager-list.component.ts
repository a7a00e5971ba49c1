import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterEveryRender,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { ArticleRowComponent } from '../list/article-row.component';
import { EndlessScrollComponent } from '../list/endless-scroll.component';
import { PlaceholderRowsComponent } from '../list/placeholder-rows.component';
import { ShownPager } from './category-pager';
import { CategorySlidesComponent } from './category-slides.component';
import { WINDOW_MARGIN_PX, rowWindow } from './row-window';

/** How much larger than its own units an element is drawn (the reader's zoom); 0 when hidden. */
function drawnScale(element: HTMLElement): number {
  return element.offsetWidth ? element.getBoundingClientRect().width / element.offsetWidth : 0;
}

/** The fields of a row that the list draws. */
export interface PagerRow {
  Cover?: string;
  Date?: string;
  Title?: string;
  Type?: string;
  Thematic?: string;
}

/**
 * The slides of a category pager with, on the current one, its rows or placeholders, and the
 * endless-scroll footer under them. Sits in the page's content, which it scrolls to the top.
 *
 * Only the rows near the screen are drawn (`rowWindow`), the others stand as room of their
 * height: however many pages were loaded, an append and a scroll draw a few dozen rows.
 */
@Component({
  selector: 'app-pager-list',
  templateUrl: './pager-list.component.html',
  styleUrl: './pager-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleRowComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategorySlidesComponent,
  ],
})
export class PagerListComponent<Row extends PagerRow> {
  protected readonly config = inject(ConfigService);
  private readonly content = inject(IonContent, { optional: true });

  readonly pager = input.required<ShownPager<Row>>();
  /** The row field shown as its label. */
  readonly label = input<'Type' | 'Thematic'>('Type');
  /** Draws the label as a coloured band. */
  readonly band = input(false);
  /** The rows take the reader's zoom (off where the whole page takes it). */
  readonly zoomed = input(true);
  /** Said instead of the placeholders when a category has no row; none: placeholders stay. */
  readonly noneText = input<string>();
  readonly open = output<Row>();

  private readonly slides = viewChild.required(CategorySlidesComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyed = inject(DestroyRef);

  /** The heights the rows were drawn with. */
  private readonly heights = new WeakMap<Row, number>();
  private readonly measured = signal(0);
  /** The part of the list near the screen, in pixels from the list's top. */
  private readonly view = signal({ top: -WINDOW_MARGIN_PX, bottom: 2 * WINDOW_MARGIN_PX });
  protected readonly shown = computed(() => {
    this.measured();
    const { top, bottom } = this.view();
    return rowWindow(this.pager().actualityItem(), this.heights, top, bottom);
  });

  constructor() {
    afterNextRender(() => {
      this.pager().attach({
        scrollToTop: () => void this.content?.scrollToTop(0),
        slideTo: (index) => this.slides().slideTo(index),
      });
      void this.followScroll();
    });
    afterEveryRender({ read: () => this.measure() });
  }

  /** Moves the drawn rows with the reader's scrolling, outside change detection. */
  private async followScroll(): Promise<void> {
    const scroller = await this.content?.getScrollElement();
    if (!scroller) return;
    const follow = () => this.place(scroller);
    this.zone.runOutsideAngular(() =>
      scroller.addEventListener('scroll', follow, { passive: true }),
    );
    this.destroyed.onDestroy(() => scroller.removeEventListener('scroll', follow));
  }

  private place(scroller: HTMLElement): void {
    const list = this.host.nativeElement.querySelector<HTMLElement>('.rows > div');
    const scale = list ? drawnScale(list) : 0;
    if (!list || !scale) return;
    const top = (scroller.getBoundingClientRect().top - list.getBoundingClientRect().top) / scale;
    const view = {
      top: top - WINDOW_MARGIN_PX,
      bottom: top + scroller.clientHeight / scale + WINDOW_MARGIN_PX,
    };
    const next = rowWindow(this.pager().actualityItem(), this.heights, view.top, view.bottom);
    const now = this.shown();
    if (next.rows[0]?.index === now.rows[0]?.index && next.rows.length === now.rows.length) return;
    this.zone.run(() => this.view.set(view));
  }

  /** Takes the heights of the rows drawn; a height that changed redraws the room around them. */
  private measure(): void {
    const list = this.host.nativeElement.querySelector<HTMLElement>('.rows > div');
    const scale = list ? drawnScale(list) : 0;
    if (!list || !scale) return;
    const rows = this.pager().actualityItem();
    let changed = false;
    for (const element of Array.from(
      list.querySelectorAll<HTMLElement>('app-article-row[data-row]'),
    )) {
      const row = rows[Number(element.dataset['row'])];
      if (!row) continue;
      // In the rows' own units (the reader's zoom left out), as the room is given.
      const height = element.getBoundingClientRect().height / scale;
      if (height > 0 && this.heights.get(row) !== height) {
        this.heights.set(row, height);
        changed = true;
      }
    }
    if (changed) this.measured.update((n) => n + 1);
  }
}
