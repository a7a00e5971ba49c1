import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { ArticleRowView, PagedRowsComponent } from '../list/paged-rows.component';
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
 * The slides of a category pager with, on the current one, its paged rows or placeholders. Sits
 * in the page's content, which it scrolls to the top at each of the reader's selections.
 */
@Component({
  selector: 'app-pager-list',
  templateUrl: './pager-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategorySlidesComponent, PagedRowsComponent],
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

  protected readonly rowView = computed(() => {
    const label = this.label();
    const band = this.band();
    const keep = this.keep();
    return (row: Row): ArticleRowView => ({
      cover: row.Cover,
      label: row[label],
      band,
      date: row.Date,
      title: row.Title,
      keepId: keep && !row.ExternalLink ? row.Id : null,
    });
  });

  constructor() {
    let scrolled: number | undefined;
    effect(() => {
      const choices = this.pager().choices();
      const before = scrolled;
      scrolled = choices;
      if (before !== undefined && before !== choices) {
        untracked(() => void this.content?.scrollToTop(0));
      }
    });
  }
}
