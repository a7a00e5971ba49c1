import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ArticleRowComponent } from './article-row.component';
import { EndlessScrollComponent } from './endless-scroll.component';
import { KeepSwipeComponent } from './keep-swipe.component';
import { PagedList } from './paged-list';
import { PlaceholderRowsComponent } from './placeholder-rows.component';
import { WindowedListComponent } from './windowed-list.component';
import { WindowedRowDirective } from './windowed-row.directive';

/** What an article row shows of a list's row. */
export interface ArticleRowView {
  cover?: string;
  label?: string;
  date?: string;
  title?: string;
  /** The title is markup (search results). */
  titleMarkup?: boolean;
  /** The label drawn as a coloured band. */
  band?: boolean;
  /** The article a swipe of the row keeps to read later; none: the row keeps nothing. */
  keepId?: number | string | null;
}

/**
 * A paged list as the reader sees it: its rows once its first page came, with the endless-scroll
 * footer under them, else the placeholders (or `noneText`, where the list came empty). The rows
 * are a windowed list: however many pages were loaded, only those near the screen are drawn.
 */
@Component({
  selector: 'app-paged-rows',
  templateUrl: './paged-rows.component.html',
  styleUrl: './paged-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleRowComponent,
    EndlessScrollComponent,
    KeepSwipeComponent,
    NgTemplateOutlet,
    PlaceholderRowsComponent,
    WindowedListComponent,
    WindowedRowDirective,
  ],
})
export class PagedRowsComponent<Row extends object> {
  readonly list = input.required<Pick<PagedList<Row>, 'rows' | 'state' | 'paging' | 'more'>>();
  /** What the row of each of the list's rows shows. */
  readonly view = input.required<(row: Row) => ArticleRowView>();
  /** The reader's zoom on the rows; none where the whole page takes it. */
  readonly zoom = input<number | null>(null);
  /** On a wide screen, the rows are cards in lines (as are the placeholders). */
  readonly grid = input(false);
  /** Each row stands in a keep swipe (article lists), gripped by its picture or anywhere. */
  readonly keep = input(false);
  readonly grip = input<'cover' | 'row'>('cover');
  /** Said instead of the placeholders when the list came empty; none: placeholders stay. */
  readonly noneText = input<string>();
  readonly open = output<Row>();
}
