import { Signal, signal } from '@angular/core';
import { RetryWhenOnline } from '../retry-when-online';
import { EndlessScrollLoad } from './endless-scroll.component';

/** Where a list stands: placeholders, its first page come (rows or none), or no answer. */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** What came of a first page: no answer, an answer to a request since replaced, or loaded. */
export type FirstPageArrival = 'failed' | 'dropped' | 'loaded';

/** What a list asks for and how it shows what comes. */
export interface PageRequest<Row> {
  /** One page after `offset` rows; none: the first page. */
  readonly page: (offset?: number) => Promise<Row[] | undefined>;
  /** The rows of a first page that the list shows; all of them unless told. */
  readonly listed?: (rows: Row[]) => Row[];
  /** How a row of a later page is shown. */
  readonly laterRow?: (row: Row) => Row;
}

/**
 * A list filled by pages: its first page, then the next ones as the reader scrolls, each asked
 * with the number of rows shown as its offset. An empty page switches paging off until the next
 * first page. An answer is shown only while the request it answers is the list's latest: a new
 * request, `drop` or `reset` leaves the answers to the earlier ones unshown. Given a
 * `RetryWhenOnline`, a first page that failed with nothing shown is asked again once the
 * connection is back.
 */
export class PagedList<Row> {
  private readonly _rows = signal<readonly Row[]>([]);
  private readonly _state = signal<LoadState>('loading');
  private readonly _paging = signal(true);
  readonly rows: Signal<readonly Row[]> = this._rows.asReadonly();
  readonly state: Signal<LoadState> = this._state.asReadonly();
  /** Whether the footer asks for further pages. */
  readonly paging: Signal<boolean> = this._paging.asReadonly();

  /** Changes with every request and drop: an answer asked under another is the reader's past. */
  private generation = 0;

  constructor(
    private request?: PageRequest<Row>,
    private readonly retryOnline?: RetryWhenOnline,
  ) {}

  /** Answers to the requests made so far are not shown; the rows stay. */
  drop(): void {
    this.generation += 1;
  }

  /** Back to placeholders, as before the first page. */
  reset(): void {
    this.drop();
    this._rows.set([]);
    this._state.set('loading');
  }

  /**
   * Asks for the first page of `request` (the last one given, by default) and shows it. A failure
   * leaves the rows as they are, and the state `failed` where none is shown, in which case
   * `again` runs once the connection is back; an answer without a list leaves the rows too.
   */
  async first(
    request: PageRequest<Row> | undefined = this.request,
    again?: () => void,
  ): Promise<FirstPageArrival> {
    if (!request) return 'failed';
    this.request = request;
    const generation = ++this.generation;
    let rows: Row[] | undefined;
    try {
      rows = await request.page();
    } catch (error) {
      console.log(error);
      if (generation === this.generation && this._rows().length === 0) {
        this._state.set('failed');
        if (again) this.retryOnline?.arm(again);
      }
      return 'failed';
    }
    if (generation !== this.generation) return 'dropped';
    this.retryOnline?.disarm();
    if (rows) this.fill(request.listed ? request.listed(rows) : rows);
    return 'loaded';
  }

  /**
   * A first page becomes the rows, and paging is on again; given a `request`, the screen asked for
   * the page itself and the next ones are that request's.
   */
  fill(rows: readonly Row[], request: PageRequest<Row> | undefined = this.request): void {
    this.request = request;
    this._rows.set(rows);
    this._state.set('loaded');
    this._paging.set(true);
  }

  /**
   * The next page, asked with the rows shown as its offset, appended only to the rows it
   * continues. The footer is told once the page is in hand; a failure leaves paging on, so that
   * the reader can scroll again.
   */
  async more(load: EndlessScrollLoad): Promise<void> {
    const request = this.request;
    if (!request) return;
    const shown = this._rows();
    const generation = this.generation;
    let page: Row[] = [];
    try {
      page = (await request.page(shown.length)) ?? [];
      if (page.length === 0 && generation === this.generation) this._paging.set(false);
    } catch (error) {
      console.log(error);
    }
    load.complete();
    await load.drawn?.();
    if (page.length === 0 || generation !== this.generation || this._rows() !== shown) return;
    const later = request.laterRow;
    this._rows.set([...shown, ...(later ? page.map(later) : page)]);
  }
}
