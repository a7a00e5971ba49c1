import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule, ToggleCustomEvent } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { StorageKey, Thematique } from '../../core/records';
import { repairTopics } from '../../core/stored-records';
import { KEY_VALUE_STORE } from '../../platform/key-value-store.port';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';

/** The repair of this screen also drops the retired topic "Insolite". */
export function repairSelectableTopics(stored: unknown[]): Thematique[] {
  const topics = repairTopics(stored);
  const insolite = topics.findIndex((t) => t.title === 'Insolite');
  if (insolite >= 0) topics.splice(insolite, 1);
  return topics;
}

/** One switch per topic; every change is stored at once and re-applies the subscriptions. */
@Component({
  selector: 'app-selection-thematique',
  templateUrl: './selection-thematique.page.html',
  styleUrl: './selection-thematique.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonicModule, DisplayOptionsDirective],
})
export class SelectionThematiquePage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly store = inject(KEY_VALUE_STORE);

  constructor() {
    void this.verifyLocalStorage();
  }

  ngOnInit(): void {
    void this.verifyLocalStorage();
  }

  /**
   * Repairs the stored list, writes it back and makes it the list in memory. Runs after the
   * start's own repair, which keeps "Insolite": applied later, that one would bring it back.
   */
  async verifyLocalStorage(): Promise<void> {
    try {
      await this.config.loaded;
      const stored = await this.store.get(StorageKey.topics);
      if (!Array.isArray(stored)) return;
      const topics = repairSelectableTopics(stored);
      await this.store.set(StorageKey.topics, topics);
      this.config.MyThematique = topics;
    } catch (error) {
      console.log('Error repairing the topics', error);
    }
  }

  async updateConfig(event: ToggleCustomEvent, index: number): Promise<void> {
    const topic = this.config.MyThematique[index];
    if (!topic) return;
    topic.checked = event.detail.checked;
    try {
      await this.store.set(StorageKey.topics, this.config.MyThematique);
    } catch (error) {
      console.log('Error writing the topics', error);
    }
    await this.config.notificationSetting();
  }
}
