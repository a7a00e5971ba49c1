import { Signal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { ArticleRoute, articleRoute } from '../../core/article-route';
import { AlertService } from '../alert.service';
import { EndlessScrollLoad } from '../list/endless-scroll.component';
import { RefreshEvent, refreshed } from '../list/refreshed';
import { CategoryPager } from './category-pager';

/** A screen that pages by category: its operations are its pager's. */
export abstract class PagerScreen<Row, Value> {
  abstract readonly pager: CategoryPager<Row, Value>;
  readonly alertService = inject(AlertService);
  protected readonly navCtrl = inject(NavController);

  /** The selected title; none until the first page came. */
  get thematiqueTemp(): Signal<string | undefined> {
    return this.pager.selected;
  }

  /** The request value of the selected title. */
  get thematique(): Signal<Value | undefined> {
    return this.pager.value;
  }

  get slideIndex(): Signal<number> {
    return this.pager.index;
  }

  get actualityItem(): Signal<readonly Row[]> {
    return this.pager.rows;
  }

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

  /**
   * A tapped row: its outside link, once the reader confirms, when it has one; otherwise its
   * article, where the screen has one to open.
   */
  protected async openRow(
    externalLink: string | null | undefined,
    article?: ArticleRoute,
  ): Promise<void> {
    if (externalLink) {
      await this.alertService.redirectionLink(externalLink);
      return;
    }
    if (article) await this.navCtrl.navigateForward(...articleRoute(article));
  }
}
