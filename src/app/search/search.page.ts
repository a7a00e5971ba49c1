import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonSearchbar, IonicModule, NavController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { articleRoute, jsonId } from '../../core/article-route';
import { ConfigService } from '../../core/config.service';
import { dayKey } from '../../core/dates';
import { SearchHistoryService } from '../../core/search-history.service';
import { titleSlug } from '../../core/title-slug';
import { KEYBOARD } from '../../platform/keyboard.port';
import { AlertService } from '../../ui/alert.service';
import { BoundedMarkupPipe } from '../../ui/bounded-markup.pipe';
import { ClearButtonLabelDirective } from '../../ui/clear-button-label.directive';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { PageRequest, PagedList } from '../../ui/list/paged-list';
import { ArticleRowView, PagedRowsComponent } from '../../ui/list/paged-rows.component';
import { highlight } from './highlight';
import { SearchHistoryComponent } from './search-history.component';
import { SearchResult, SearchService } from './search.service';
import { FrenchSpacingPipe } from '../../ui/text/french-spacing.pipe';

export const SEARCH_PAGE_SIZE = 20;

/**
 * Searches the archive: suggestions while the reader types, results with covers on submit.
 * Requests are not cancelled; an answer is applied only while the field still holds the text
 * it was asked for, so a late answer for an older text never replaces the current one.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonicModule,
    BoundedMarkupPipe,
    ClearButtonLabelDirective,
    PagedRowsComponent,
    DisplayOptionsDirective,
    FrenchSpacingPipe,
    SearchHistoryComponent,
  ],
})
export class SearchPage {
  readonly search = inject(SearchService);
  readonly alertService = inject(AlertService);
  readonly config = inject(ConfigService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly navCtrl = inject(NavController);
  private readonly history = inject(SearchHistoryService);
  private readonly field = viewChild.required<IonSearchbar>('field');

  /** The text the shown list was asked for: the field's text. */
  readonly searchValue = signal('');
  /** Results with covers (true) or suggestions (false). */
  readonly showResult = signal(false);
  /** The suggestions or the results, by `showResult`; loading until a first answer came. */
  readonly results = new PagedList<SearchResult>();
  readonly searchItems = this.results.rows;
  protected readonly resultView = (item: SearchResult): ArticleRowView => ({
    cover: item.cover,
    label: item.type,
    date: item.Date,
    title: item.title,
    titleMarkup: true,
    keepId: item.ExternalLink ? null : item.id,
  });

  constructor() {
    addIcons({ search });
  }

  /** The search field's text changed. */
  async findData(text: string | null | undefined): Promise<void> {
    const value = text ?? '';
    if (value === this.searchValue()) {
      this.showResult.set(true);
    } else {
      this.searchValue.set(value);
      this.showResult.set(false);
      this.results.drop();
    }
    if (value === '') {
      this.showResult.set(false);
      this.show(value, []);
      this.searchValue.set('');
      return;
    }
    const found = await this.ask(value);
    if (found) this.show(value, found);
  }

  /** The field is ready for typing as the screen comes in (the phone's keyboard comes up). */
  ionViewDidEnter(): void {
    void this.field().setFocus();
  }

  /** A search of the history, tapped: searched again as if submitted. */
  searchAgain(text: string): Promise<void> {
    this.searchValue.set(text);
    this.results.drop();
    return this.searchArticle();
  }

  /** The search button, the keyboard's search key or Enter. */
  async searchArticle(): Promise<void> {
    void this.keyboard.hide().catch((error: unknown) => console.log(error));
    const value = this.searchValue();
    void this.history.remember(value);
    const found = await this.ask(value);
    if (!found) return;
    if (found.length > 0) {
      this.showResult.set(true);
      this.show(value, found);
    } else {
      this.show(value, []);
      this.showResult.set(false);
    }
  }

  /** A suggestion was chosen: its title becomes the search, shown as results. */
  async selectArticle(item: SearchResult, _index?: number): Promise<void> {
    const value = String(item.title ?? '');
    this.searchValue.set(value);
    void this.history.remember(value);
    this.show(value, []);
    this.showResult.set(true);
    await this.findData(this.searchValue());
  }

  loadData(load: EndlessScrollLoad): Promise<void> {
    return this.results.more(load);
  }

  async consulterArticle(item: SearchResult): Promise<void> {
    if (item.ExternalLink) {
      await this.alertService.redirectionLink(item.ExternalLink);
      return;
    }
    await this.navCtrl.navigateForward(
      ...articleRoute({
        branch: 'search',
        slug: titleSlug(String(item.title ?? '')),
        ParentPage: 'search',
        articleId: jsonId(item.id),
      }),
    );
  }

  /** `date` as "DD/MM/YYYY" in local time; empty when it cannot be read. */
  newDate(date: string | undefined): string {
    const read = typeof date === 'string' && date !== '' ? new Date(date) : undefined;
    return read && !Number.isNaN(read.getTime()) ? dayKey(read) : '';
  }

  /**
   * Runs the request; yields undefined when it failed (nothing changes on screen) or when the
   * field no longer holds the text by the time the answer arrives.
   */
  private async ask(value: string): Promise<SearchResult[] | undefined> {
    let found: SearchResult[];
    try {
      found = await this.search.SearchArticle(value);
    } catch (error) {
      console.log(error);
      return undefined;
    }
    return value === this.searchValue() ? found : undefined;
  }

  /** The answer for `value` becomes the list, paged further by pages of 20 of that text. */
  private show(value: string, found: readonly SearchResult[]): void {
    const pages: PageRequest<SearchResult> = {
      page: (offset) => this.search.SearchArticle(value, offset, SEARCH_PAGE_SIZE),
      laterRow: (item) => this.dated(item),
    };
    this.results.fill(
      found.map((item) => this.prepared(item, value)),
      pages,
    );
  }

  private dated(item: SearchResult): SearchResult {
    return { ...item, Date: this.newDate(item.date) };
  }

  private prepared(item: SearchResult, value: string): SearchResult {
    return { ...this.dated(item), Title: highlight(String(item.title ?? ''), value) };
  }
}
