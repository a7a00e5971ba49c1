import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule, ToggleCustomEvent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { TopicsStore } from '../../core/reader/topics.store';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';

/** One switch per topic; every change is stored at once and re-applies the subscriptions. */
@Component({
  selector: 'app-selection-thematique',
  templateUrl: './selection-thematique.page.html',
  styleUrl: './selection-thematique.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, DisplayOptionsDirective],
})
export class SelectionThematiquePage implements OnInit {
  readonly config = inject(ConfigService);
  readonly topics = inject(TopicsStore);

  constructor() {
    void this.verifyLocalStorage();
  }

  ngOnInit(): void {
    void this.verifyLocalStorage();
  }

  /** The stored list repaired, without "Insolite", and made the list in memory. */
  verifyLocalStorage(): Promise<void> {
    return this.config.repairStoredTopics({ selection: true });
  }

  updateConfig(event: ToggleCustomEvent, index: number): Promise<void> {
    return this.config.chooseTopic(index, event.detail.checked);
  }
}
