import { DOCUMENT, Signal, inject, signal } from '@angular/core';
import { CATEGORIES, categoryValue } from '../../core/categories';
import { AdTargeting } from '../../platform/ad-client.port';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { EndlessScrollLoad } from '../list/endless-scroll.component';
import { nextPage } from '../list/paging';
import { RetryWhenOnline } from '../retry-when-online';
import { centreIntoView } from './centre-into-view';

/** What the list under the bar shows: placeholders, rows, placeholders again, or "none". */
export type LoadState = 'loading' | 'shown' | 'failed' | 'none';

/** What came of a first page: no answer, an answer the reader had moved on from, or rows shown. */
type FirstPageArrival = 'failed' | 'dropped' | 'shown';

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

/** The view pieces the pager moves: the page's scroll and the slides. */
export interface PagerHooks {
  scrollToTop(): void;
  slideTo(index: number): void;
}

/**
 * The category bar, its slides and the list under them: selection, first page, endless paging,
 * late answers, the pull to refresh and the first page made again once the connection is back,
 * the same on every screen that pages by category.
 */
export class CategoryPager<Row, Value> {
  private readonly google = inject(GoogleService);
  private readonly admob = inject(AdmobService);
  private readonly retryOnline = new RetryWhenOnline();
  private readonly doc = inject(DOCUMENT);

  readonly titles: Signal<readonly string[]>;
  readonly slideSpeed: number;
  private readonly _thematiqueTemp = signal<string | undefined>(undefined);
  private readonly _thematique = signal<Value | undefined>(undefined);
  private readonly _slideIndex = signal(0);
  private readonly _actualityItem = signal<readonly Row[]>([]);
  private readonly _soonConference = signal<readonly Row[]>([]);
  private readonly _state = signal<LoadState>('loading');
  /** The selected title; none until the first page came. */
  readonly thematiqueTemp = this._thematiqueTemp.asReadonly();
  /** The request value of the selected title. */
  readonly thematique = this._thematique.asReadonly();
  readonly slideIndex = this._slideIndex.asReadonly();
  /** The rows of the current slide (the past ones where a first page is split). */
  readonly actualityItem = this._actualityItem.asReadonly();
  /** The coming rows of a split first page. */
  readonly soonConference = this._soonConference.asReadonly();
  readonly state = this._state.asReadonly();
  private readonly _firstRows = signal<readonly Row[]>([]);
  /** The first page the list was last filled with; a new one brings paging back. */
  readonly firstRows = this._firstRows.asReadonly();

  private view?: PagerHooks;
  /** Changes with every selection: an answer asked under another ticket is the reader's past. */
  private ticket = 0;

  constructor(private readonly source: PagerSource<Row, Value>) {
    this.titles = source.titles;
    this.slideSpeed = source.slideSpeed;
  }

  attach(view: PagerHooks | undefined): void {
    this.view = view;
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
    const ticket = ++this.ticket;
    const again = () => void this.start();
    if (this.source.firstLoad === 'first-title') {
      const before = this._thematiqueTemp();
      this._thematiqueTemp.set(first);
      this.moveTo(0);
      this._thematique.set(this.source.requestValue(first));
      const arrival = this.firstPage(ticket, again);
      if (reselect && before !== first) void this.select(first);
      return (await arrival) !== 'failed';
    }
    const arrival = await this.firstPage(ticket, again);
    if (arrival !== 'shown') return arrival === 'dropped';
    const before = this._thematiqueTemp();
    this._thematiqueTemp.set(first);
    this._thematique.set(this.source.requestValue(first));
    if (before !== first) void this.select(first);
    return true;
  }

  /** The reader selects a title: scroll to the top, move the slides, centre it, ask for it. */
  async select(title: string): Promise<void> {
    this.sendPageView(title);
    this.view?.scrollToTop();
    const ticket = ++this.ticket;
    this._thematiqueTemp.set(title);
    const index = this.titles().indexOf(title);
    if (index < 0) return;
    this.moveTo(index);
    this._thematique.set(this.source.requestValue(title));
    await this.centre();
    if (ticket !== this.ticket) return;
    await this.askTitle(title, ticket);
  }

  /**
   * The reader pulled the list down: the selected title's first page again, as its selection
   * asks for it (page view, request, banner), the list replaced once it comes and kept as it is
   * when the request fails. Before any first page came, the screen's first load again.
   */
  async refresh(): Promise<void> {
    const title = this._thematiqueTemp();
    if (title === undefined) {
      await this.start();
      return;
    }
    this.sendPageView(title);
    await this.askTitle(title, ++this.ticket);
  }

  /** The slides are about to move to `index`, by a swipe or by a selection. */
  slideChanged(index: number): void {
    if (index === this._slideIndex()) return;
    const title = this.titles()[index];
    if (title === undefined) return;
    this.moveTo(index);
    void this.select(title);
  }

  /** Brings the selected button to the middle of the bar. */
  centre(): Promise<void> {
    return centreIntoView(this.doc, this._thematiqueTemp());
  }

  /** The next page, appended only to the list it continues. */
  async more(load: EndlessScrollLoad): Promise<void> {
    const shown = this._actualityItem();
    const value = this._thematique();
    const page = await nextPage(shown.length, (offset) => this.source.page(value, offset), load);
    if (page.length === 0 || this._actualityItem() !== shown) return;
    const later = this.source.laterRow;
    this._actualityItem.set([...shown, ...(later ? page.map(later) : page)]);
  }

  /** Back to placeholders, as before the first page. */
  clear(): void {
    this._actualityItem.set([]);
    this._state.set('loading');
  }

  /** The slide at `index` becomes the current one and shows placeholders. */
  private moveTo(index: number): void {
    if (index === this._slideIndex()) return;
    this.clear();
    this._slideIndex.set(index);
    this.view?.slideTo(index);
  }

  private sendPageView(title: string): void {
    const view = this.source.pageView?.(title);
    if (view !== undefined) void this.google.trackPage(view);
  }

  /** The selected title's first page, then its banner once the page is shown. */
  private async askTitle(title: string, ticket: number): Promise<void> {
    const value = this.source.requestValue(title);
    this._thematique.set(value);
    // Made again by itself, with no page view, once the connection is back.
    const again = () => void this.askTitle(title, ++this.ticket);
    if ((await this.firstPage(ticket, again)) !== 'shown') return;
    const banner = this.source.banner?.(value);
    if (banner) void this.admob.showBanner(banner);
  }

  /**
   * Asks for the first page of the selected value; shows it unless the reader has moved on
   * (`dropped`). Left on its placeholders by a failure, the list asks `again` once the
   * connection is back.
   */
  private async firstPage(ticket: number, again: () => void): Promise<FirstPageArrival> {
    let rows: Row[];
    try {
      rows = (await this.source.page(this._thematique())) ?? [];
    } catch (error) {
      console.log(error);
      if (ticket === this.ticket && this._actualityItem().length === 0) {
        this._state.set('failed');
        this.retryOnline.arm(again);
      }
      return 'failed';
    }
    if (ticket !== this.ticket) return 'dropped';
    this.retryOnline.disarm();
    const { coming, past } = this.source.split?.(rows) ?? { coming: [], past: rows };
    this._soonConference.set(coming);
    this._actualityItem.set(past);
    this._firstRows.set(past);
    this._state.set(past.length > 0 ? 'shown' : 'none');
    return 'shown';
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
  | 'thematiqueTemp'
  | 'slideIndex'
  | 'slideSpeed'
  | 'actualityItem'
  | 'firstRows'
  | 'state'
  | 'select'
  | 'slideChanged'
  | 'more'
  | 'attach'
>;
