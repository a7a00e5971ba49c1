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
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { EndlessScrollComponent, EndlessScrollLoad } from '../../ui/list/endless-scroll.component';
import { KeepSwipeComponent } from '../../ui/list/keep-swipe.component';
import { nextPage } from '../../ui/list/paging';
import { PlaceholderRowsComponent } from '../../ui/list/placeholder-rows.component';
import { WindowedListComponent } from '../../ui/list/windowed-list.component';
import { WindowedRowDirective } from '../../ui/list/windowed-row.directive';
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
    ArticleRowComponent,
    KeepSwipeComponent,
    PlaceholderRowsComponent,
    EndlessScrollComponent,
    WindowedListComponent,
    WindowedRowDirective,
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
  /** None until a first answer came. */
  readonly searchItems = signal<readonly SearchResult[] | undefined>(undefined);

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
    }
    if (value === '') {
      this.showResult.set(false);
      this.searchItems.set([]);
      this.searchValue.set('');
      return;
    }
    const found = await this.ask(value);
    if (found) this.searchItems.set(found.map((item) => this.prepared(item, value)));
  }

  /** The field is ready for typing as the screen comes in (the phone's keyboard comes up). */
  ionViewDidEnter(): void {
    void this.field().setFocus();
  }

  /** A search of the history, tapped: searched again as if submitted. */
  searchAgain(text: string): Promise<void> {
    this.searchValue.set(text);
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
      this.searchItems.set(found.map((item) => this.prepared(item, value)));
    } else {
      this.searchItems.set([]);
      this.showResult.set(false);
    }
  }

  /** A suggestion was chosen: its title becomes the search, shown as results. */
  async selectArticle(item: SearchResult, _index?: number): Promise<void> {
    this.searchValue.set(String(item.title ?? ''));
    void this.history.remember(this.searchValue());
    this.searchItems.set([]);
    this.showResult.set(true);
    await this.findData(this.searchValue());
  }

  async loadData(load: EndlessScrollLoad): Promise<void> {
    const value = this.searchValue();
    const page = await nextPage(
      this.searchItems()?.length ?? 0,
      (offset) => this.search.SearchArticle(value, offset, SEARCH_PAGE_SIZE),
      load,
    );
    if (page.length === 0 || value !== this.searchValue() || !this.showResult()) return;
    this.searchItems.update((items) => [...(items ?? []), ...page.map((item) => this.dated(item))]);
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

  private dated(item: SearchResult): SearchResult {
    return { ...item, Date: this.newDate(item.date) };
  }

  private prepared(item: SearchResult, value: string): SearchResult {
    return { ...this.dated(item), Title: highlight(String(item.title ?? ''), value) };
  }
}
