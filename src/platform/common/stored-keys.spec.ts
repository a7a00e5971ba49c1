/*
 * Checks that storedKeys answers undefined, without rejecting, when the database stays silent or
 * cannot be opened.
 */
import { STORED_KEYS_WAIT_MS, storedKeys } from './stored-keys';

describe('storedKeys', () => {
  afterEach(() => vi.useRealTimers());

  it('lets the start go on when the database never answers', async () => {
    vi.useFakeTimers();
    // Nothing calls the handlers set on this bare object, so the timeout alone settles the
    // promise.
    const hanging = { open: () => ({}) } as unknown as IDBFactory;
    let answer: unknown = 'none yet';
    void storedKeys(['Theme'], hanging).then((keys) => (answer = keys));
    await vi.advanceTimersByTimeAsync(STORED_KEYS_WAIT_MS - 1);
    expect(answer).toBe('none yet');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
  });

  it.each([
    ['has no indexed database', undefined],
    [
      'refuses to open it',
      {
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as IDBFactory,
    ],
  ])('knows nothing when the page %s', async (_, databases) => {
    // An undefined argument takes the parameter's default, globalThis.indexedDB, so the first row
    // uses whatever the test environment provides.
    expect(await storedKeys(['Theme'], databases)).toBeUndefined();
  });
});
