import { EndlessScrollLoad } from '../list/endless-scroll.component';
import { RefreshEvent, refreshed } from '../list/refreshed';
import { CategoryPager } from './category-pager';

/** A screen that pages by category: its operations are its pager's. */
export abstract class PagerScreen<Row, Value> {
  abstract readonly pager: CategoryPager<Row, Value>;

  segmentButtonClicked(title: string): Promise<void> {
    return this.pager.select(title);
  }

  onSlideChanged(index: number): void {
    this.pager.slideChanged(index);
  }

  scrollMethode(): Promise<void> {
    return this.pager.centre();
  }

  loadData(load: EndlessScrollLoad): Promise<void> {
    return this.pager.more(load);
  }

  /** The kit's refresher: the shown title's first page again. */
  refresh(event: RefreshEvent): Promise<void> {
    return refreshed(event, this.pager.refresh());
  }
}
