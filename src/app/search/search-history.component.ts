/*
 * Lists the remembered searches with a button that clears them, and renders nothing while there
 * are none. The constructor asks the shared history service to load, and the template draws what
 * its searches() returns. A tap only emits the text through chosen, so running the search is left
 * to the parent.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { SearchHistoryService } from '../../core/search-history.service';

/** The reader's last searches under the empty field: a tap searches again. */
@Component({
  selector: 'app-search-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
  template: `
    @let searches = history.searches();
    @if (searches.length) {
      <div class="head">
        <h2>Recherches récentes</h2>
        <ion-button fill="clear" (click)="history.clear()">Effacer l'historique</ion-button>
      </div>
      <ion-list class="history" lines="full">
        @for (search of searches; track search) {
          <ion-item button [detail]="false" (click)="chosen.emit(search)">
            <ion-icon slot="start" name="time-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ search }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 0 0 16px;
    }
    h2 {
      margin: 0;
      font-size: 15px;
      font-weight: 600;
      color: var(--varnel-brand);
    }
    ion-item ion-label {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class SearchHistoryComponent {
  /**
   * Protected, not private, because the template uses it. Rows are tracked by their text, so
   * searches() should hold no duplicates.
   */
  protected readonly history = inject(SearchHistoryService);
  /** The search tapped. */
  readonly chosen = output<string>();

  constructor() {
    addIcons({ timeOutline });
    // A constructor cannot await, so the rows appear once searches() returns some.
    void this.history.load();
  }
}
