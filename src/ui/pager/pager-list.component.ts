import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { ArticleRowComponent } from '../list/article-row.component';
import { EndlessScrollComponent } from '../list/endless-scroll.component';
import { KeepSwipeComponent } from '../list/keep-swipe.component';
import { PlaceholderRowsComponent } from '../list/placeholder-rows.component';
import { WindowedListComponent } from '../list/windowed-list.component';
import { WindowedRowDirective } from '../list/windowed-row.directive';
import { ShownPager } from './category-pager';
import { CategorySlidesComponent } from './category-slides.component';

/** The fields of a row that the list draws. */
export interface PagerRow {
  Cover?: string;
  Date?: string;
  Title?: string;
  Type?: string;
  Thematic?: string;
  Id?: number | string;
  ExternalLink?: string | null;
}

/**
 * The slides of a category pager with, on the current one, its rows or placeholders, and the
 * endless-scroll footer under them. Sits in the page's content, which it scrolls to the top.
 * The rows are a windowed list: however many pages were loaded, only those near the screen are
 * drawn.
 */
@Component({
  selector: 'app-pager-list',
  templateUrl: './pager-list.component.html',
  styleUrl: './pager-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleRowComponent,
    KeepSwipeComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    CategorySlidesComponent,
    WindowedListComponent,
    WindowedRowDirective,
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
  /** A row's swipe keeps its article to read later (article lists). */
  readonly keep = input(false);
  readonly open = output<Row>();

  private readonly slides = viewChild.required(CategorySlidesComponent);

  constructor() {
    afterNextRender(() => {
      this.pager().attach({
        scrollToTop: () => void this.content?.scrollToTop(0),
        slideTo: (index) => this.slides().slideTo(index),
      });
    });
  }
}
