import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonItemSliding, IonicModule, NavController, ScrollCustomEvent } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { bookmarkOutline, trash } from 'ionicons/icons';
import { articleRoute, jsonId } from '../../core/article-route';
import { OfflinePicturesService } from '../../core/offline-pictures.service';
import { ReadLaterStore } from '../../core/reader/read-later.store';
import { ReadLaterEntry } from '../../core/records';
import { titleSlug } from '../../core/title-slug';
import { AlertService } from '../../ui/alert.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { ArticleRowComponent } from '../../ui/list/article-row.component';
import { gridColumns } from '../../ui/list/grid-lines';
import { NOT_REMOVED_TOAST } from '../../ui/read-later-toasts';
import { readLaterGroups, shownText } from './read-later-groups';
import { firstRows, rowCount } from './read-later-rows';

/**
 * Rows drawn when the screen opens, then added as the reader nears the end of those drawn: the
 * screen opens as fast with 2 000 kept articles as with 20. The open itself draws a phone
 * screen's worth of rows without their swipe actions (two option sets of three kit components
 * each, most of a row's cost); once that is painted, the actions come, then the rest of the first
 * rows.
 */
export const OPENING_ROWS = 6;
export const FIRST_ROWS = 12;
export const MORE_ROWS = 20;
/** Distance from the end of the drawn rows at which more are drawn. */
const NEAR_END_PX = 1500;

/** The kept articles by day of keeping; works without a network and makes no request. */
@Component({
  selector: 'app-read-later',
  templateUrl: './read-later.page.html',
  styleUrl: './read-later.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, ArticleRowComponent, DisplayOptionsDirective],
})
export class ReadLaterPage {
  readonly kept = inject(ReadLaterStore);
  readonly alertService = inject(AlertService);
  private readonly navCtrl = inject(NavController);
  private readonly offlinePictures = inject(OfflinePicturesService);

  /** The kept articles by day, sorted again only when they change. */
  private readonly days = computed(() => readLaterGroups(this.kept.record()));
  private readonly drawn = signal(OPENING_ROWS);
  /** On a wide screen each day's rows are a grid of cards. */
  protected readonly columns = gridColumns();
  /** The rows' swipe actions are drawn, on both sides. */
  protected readonly swipeActions = signal(false);
  protected readonly SIDES = ['start', 'end'] as const;
  /** The days and rows drawn so far. */
  protected readonly groups = computed(() => firstRows(this.days(), this.drawn()));

  constructor() {
    addIcons({ trash, bookmarkOutline });
    const win = inject(DOCUMENT).defaultView;
    afterNextRender(() => {
      const actions = () => this.swipeActions.set(true);
      const more = () => this.drawn.update((count) => Math.max(count, FIRST_ROWS));
      if (!win) {
        actions();
        more();
        return;
      }
      // After the next frame is painted, not before it; one task for each step.
      win.requestAnimationFrame(() =>
        win.setTimeout(() => {
          actions();
          win.setTimeout(more);
        }),
      );
    });
  }

  /** The row's cover: the picture kept on the phone when there is one. */
  cover(entry: ReadLaterEntry, cover: string | undefined): string | undefined {
    return this.offlinePictures.coverOf(entry.idArticle, cover);
  }

  /** Draws more rows once the reader scrolls near the end of those drawn. */
  protected async nearEnd(event: ScrollCustomEvent): Promise<void> {
    if (this.drawn() >= rowCount(this.days())) return;
    const scroller = await event.target.getScrollElement();
    const { scrollTop, clientHeight, scrollHeight } = scroller;
    if (scrollTop + clientHeight > scrollHeight - NEAR_END_PX) {
      this.drawn.update((count) => count + MORE_ROWS);
    }
  }

  async consulterArticle(entry: ReadLaterEntry): Promise<void> {
    const title = shownText(entry.detailArticle['Title']) ?? '';
    await this.navCtrl.navigateForward(
      ...articleRoute({
        branch: 'read-later',
        slug: titleSlug(title),
        ParentPage: 'read-later',
        articleId: jsonId(entry.idArticle),
        offline: true,
      }),
    );
  }

  async delete(entry: ReadLaterEntry, row?: Pick<IonItemSliding, 'closeOpened'>): Promise<void> {
    await row?.closeOpened();
    const choice = await this.alertService.showAlertDecission(
      'Vous allez retirer cet article de votre sélèction',
      'Information',
      'Annuler',
      'Continuer',
    );
    if (choice !== 'Continuer') return;
    if (!(await this.kept.remove(entry.idArticle))) {
      void this.alertService.showToast(NOT_REMOVED_TOAST, '2000', 'bottom');
    }
  }

  /** The list has no further pages. */
  loadData(): void {
    // nothing to load
  }
}
