import { Injectable, inject, signal } from '@angular/core';
import { StorageKey, Thematique, defaultTopics } from '../records';
import { repairSelectableTopics, repairTopics } from '../stored-records';
import { RecordStore } from './record-store';

/** The reader's topic list ("mesThmematique"): its only writer. */
@Injectable({ providedIn: 'root' })
export class TopicsStore {
  private readonly records = inject(RecordStore);
  private readonly list = signal<readonly Thematique[]>(defaultTopics());

  readonly topics = this.list.asReadonly();

  /** Applies the stored topic list, repaired, or seeds the default one (null: nothing stored). */
  applyStored(stored: unknown): void {
    if (stored === null) {
      this.records.write(StorageKey.topics, this.topics());
      return;
    }
    if (!Array.isArray(stored)) return;
    this.list.set(repairTopics(stored));
    this.records.write(StorageKey.topics, this.topics());
  }

  /**
   * Reads the stored topic list, repairs it and writes it back. The topic selection's repair
   * drops "Insolite" too, and its list becomes the one in memory; my topics repairs the store
   * only.
   */
  async repairStored({ selection = false } = {}): Promise<void> {
    try {
      const stored = await this.records.get(StorageKey.topics);
      if (!Array.isArray(stored)) return;
      const topics = (selection ? repairSelectableTopics : repairTopics)(stored);
      await this.records.set(StorageKey.topics, topics);
      if (selection) this.list.set(topics);
    } catch (error) {
      console.log('Error repairing the topics', error);
    }
  }

  /** The reader chooses a topic or leaves it; resolves to false when there is no such topic. */
  async choose(index: number, checked: boolean): Promise<boolean> {
    if (!this.topics()[index]) return false;
    this.list.update((topics) =>
      topics.map((topic, i) => (i === index ? { ...topic, checked } : topic)),
    );
    try {
      await this.records.set(StorageKey.topics, this.topics());
    } catch (error) {
      console.log('Error writing the topics', error);
    }
    return true;
  }
}
