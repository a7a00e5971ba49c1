import { Signal, inject, signal } from '@angular/core';
import { CATEGORIES, categoryValue } from '../../core/categories';
import { AdTargeting } from '../../platform/ad-client.port';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { EndlessScrollLoad } from '../list/endless-scroll.component';
import { FirstPageArrival, PageRequest, PagedList } from '../list/paged-list';
import { RetryWhenOnline } from '../retry-when-online';
import { centringTicks } from './centring-ticks';

/** The coming rows above the slides and the past ones in them. */
export interface ComingPast<Row> {
  coming: Row[];
  past: Row[];
}

/**
 * How a screen's first page comes: `first-title` selects the first title and asks for it;
 * `then-first-title` asks with the value selected so far (none at first), then on the answer
 * selects the first title, which asks for it again with its banner.
 */
export type FirstLoad = 'first-title' | 'then-first-title';

/** What a screen declares for its pager; the rest is the same on every screen. */
export interface PagerSource<Row, Value> {
  readonly titles: Signal<readonly string[]>;
  /** The request value of a title. */
  readonly requestValue: (title: string) => Value;
  /** One page of rows after `offset` of them (none: the first page). */
  readonly page: (value: Value | undefined, offset?: number) => Promise<Row[] | undefined>;
  readonly firstLoad: FirstLoad;
  /** The page view sent when the reader selects a title, if any. */
  readonly pageView?: (title: string) => string | undefined;
  /** The banner shown once a selected title's page is shown, if any. */
  readonly banner?: (value: Value) => AdTargeting;
  /** The slides' transition time in ms. */
  readonly slideSpeed: number;
  /** How a row of a later page is shown. */
  readonly laterRow?: (row: Row) => Row;
  /** Splits a first page into the coming rows and the past ones, which page. */
  readonly split?: (rows: readonly Row[]) => ComingPast<Row>;
}

/** The titles and request values of the news categories, for a screen paging by them. */
export function byCategory(): Pick<PagerSource<unknown, string>, 'titles' | 'requestValue'> {
  return {
    titles: signal(CATEGORIES.map((category) => category.title)),
    requestValue: categoryValue,
  };
}

/**
 * The category bar, its slides and the list under them: selection, first page, endless paging,
 * late answers, the pull to refresh and the first page made again once the connection is back,
 * the same on every screen that pages by category. It holds plain state that its views follow:
 * the slides move to `index`, the bar centres its selected button at each of `centring`'s ticks,
 * the list scrolls up as `choices` grows.
 */
export class CategoryPager<Row, Value> {
  private readonly google = inject(GoogleService);
  private readonly admob = inject(AdmobService);
  private readonly list: PagedList<Row> = new PagedList<Row>(undefined, new RetryWhenOnline());

  readonly titles: Signal<readonly string[]>;
  readonly slideSpeed: number;
  private readonly _selected = signal<string | undefined>(undefined);
  private readonly _value = signal<Value | undefined>(undefined);
  private readonly _index = signal(0);
  private readonly _coming = signal<readonly Row[]>([]);
  private readonly _centring = signal(0);
  private readonly _choices = signal(0);
  /** The selected title; none until the first page came. */
  readonly selected = this._selected.asReadonly();
  /** The request value of the selected title. */
  readonly value = this._value.asReadonly();
  /** The slide shown, the selected title's. */
  readonly index = this._index.asReadonly();
  /** The rows of the current slide (the past ones where a first page is split). */
  readonly rows = this.list.rows;
  /** The coming rows of a split first page. */
  readonly coming = this._coming.asReadonly();
  readonly state = this.list.state;
  readonly paging = this.list.paging;
  /** Counts the centring's scrolls: the bar brings its selected button to its middle at each. */
  readonly centring = this._centring.asReadonly();
  /** Counts the reader's selections: the list scrolls to its top at each. */
  readonly choices = this._choices.asReadonly();

  /** Changes with every selection: a selection made during the centring of another ends there. */
  private ticket = 0;

  constructor(private readonly source: PagerSource<Row, Value>) {
    this.titles = source.titles;
    this.slideSpeed = source.slideSpeed;
  }

  /**
   * The first page; yields whether it arrived, shown or not: an answer that comes after the
   * reader chose another title is not shown, but the list's arrival still counts for the screen
   * (its interstitial). With `reselect`, for titles rebuilt under a bar that was already shown, a
   * first title other than the one selected is selected as any change of selection is: its page
   * view, its request and its banner.
   */
  async start(reselect = false): Promise<boolean> {
    const first = this.titles()[0];
    if (first === undefined) return false;
    ++this.ticket;
    const again = () => void this.start();
    if (this.source.firstLoad === 'first-title') {
      const before = this._selected();
      this._selected.set(first);
      this.moveTo(0);
      this._value.set(this.source.requestValue(first));
      const arrival = this.firstPage(again);
      if (reselect && before !== first) void this.select(first);
      return (await arrival) !== 'failed';
    }
    const arrival = await this.firstPage(again);
    if (arrival !== 'loaded') return arrival === 'dropped';
    const before = this._selected();
    this._selected.set(first);
    this._value.set(this.source.requestValue(first));
    if (before !== first) void this.select(first);
    return true;
  }

  /** The reader selects a title: scroll to the top, move the slides, centre it, ask for it. */
  async select(title: string): Promise<void> {
    this.sendPageView(title);
    this._choices.update((count) => count + 1);
    const ticket = ++this.ticket;
    this.list.drop();
    this._selected.set(title);
    const index = this.titles().indexOf(title);
    if (index < 0) return;
    this.moveTo(index);
    this._value.set(this.source.requestValue(title));
    await this.centre();
    if (ticket !== this.ticket) return;
    await this.askTitle(title);
  }

  /**
   * The reader pulled the list down: the selected title's first page again, as its selection
   * asks for it (page view, request, banner), the list replaced once it comes and kept as it is
   * when the request fails. Before any first page came, the screen's first load again.
   */
  async refresh(): Promise<void> {
    const title = this._selected();
    if (title === undefined) {
      await this.start();
      return;
    }
    this.sendPageView(title);
    ++this.ticket;
    await this.askTitle(title);
  }

  /** The slides are about to move to `index`, by a swipe or by a selection. */
  slideChanged(index: number): void {
    if (index === this._index()) return;
    const title = this.titles()[index];
    if (title === undefined) return;
    this.moveTo(index);
    void this.select(title);
  }

  /** Brings the selected button to the middle of the bar; resolves after its last scroll. */
  centre(): Promise<void> {
    return centringTicks(() => this._centring.update((count) => count + 1));
  }

  /** The next page, appended only to the list it continues. */
  more(load: EndlessScrollLoad): Promise<void> {
    return this.list.more(load);
  }

  /** Back to placeholders, as before the first page. */
  clear(): void {
    this.list.reset();
  }

  /** The slide at `index` becomes the current one and shows placeholders. */
  private moveTo(index: number): void {
    if (index === this._index()) return;
    this.clear();
    this._index.set(index);
  }

  private sendPageView(title: string): void {
    const view = this.source.pageView?.(title);
    if (view !== undefined) void this.google.trackPage(view);
  }

  /** The selected title's first page, then its banner once the page is shown. */
  private async askTitle(title: string): Promise<void> {
    const value = this.source.requestValue(title);
    this._value.set(value);
    // Made again by itself, with no page view, once the connection is back.
    const again = () => {
      ++this.ticket;
      void this.askTitle(title);
    };
    if ((await this.firstPage(again)) !== 'loaded') return;
    const banner = this.source.banner?.(value);
    if (banner) void this.admob.showBanner(banner);
  }

  /**
   * Asks for the first page of the selected value and shows it unless the reader has moved on
   * (`dropped`). Left on its placeholders by a failure, the list asks `again` once the
   * connection is back.
   */
  private firstPage(again: () => void): Promise<FirstPageArrival> {
    return this.list.first(this.request(this._value()), again);
  }

  /** The pages of `value`: a first page without a list is an empty one. */
  private request(value: Value | undefined): PageRequest<Row> {
    const { source } = this;
    return {
      page: async (offset) => (await source.page(value, offset)) ?? [],
      listed: (rows) => {
        const { coming, past } = source.split?.(rows) ?? { coming: [], past: rows };
        this._coming.set(coming);
        return past;
      },
      laterRow: source.laterRow,
    };
  }
}

/** A pager for the screen being created (it must run in the screen's injection context). */
export function categoryPager<Row, Value>(
  source: PagerSource<Row, Value>,
): CategoryPager<Row, Value> {
  return new CategoryPager(source);
}

/** What the bar and the list use of a pager, whatever its request values. */
export type ShownPager<Row> = Pick<
  CategoryPager<Row, unknown>,
  | 'titles'
  | 'selected'
  | 'index'
  | 'slideSpeed'
  | 'rows'
  | 'state'
  | 'paging'
  | 'centring'
  | 'choices'
  | 'select'
  | 'slideChanged'
  | 'more'
>;
