import type { KeyValueStorePort } from '../platform/key-value-store.port';

/**
 * The key-value store in memory, for tests: values are copied in and out as the phone's store
 * does, every write is noted by key, and `refuseWrites` makes writes fail as a full store does.
 * Its operations are fields, so a test may put another in place of one and back.
 */
export class MemoryStore implements KeyValueStorePort {
  readonly data: Map<string, unknown>;
  /** The keys written, in order. */
  readonly writes: string[] = [];
  /** Set to make every write fail, as a full store does. */
  refuseWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  create = (): Promise<void> => Promise.resolve();

  get = (key: string): Promise<unknown> =>
    Promise.resolve(structuredClone(this.data.get(key) ?? null));

  set = (key: string, value: unknown): Promise<void> => {
    if (this.refuseWrites) return Promise.reject(new DOMException('full', 'QuotaExceededError'));
    this.writes.push(key);
    this.data.set(key, structuredClone(value));
    return Promise.resolve();
  };

  remove = (key: string): Promise<void> => {
    this.data.delete(key);
    return Promise.resolve();
  };
}
