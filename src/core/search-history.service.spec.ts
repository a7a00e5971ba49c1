/*
 * Checks the search history against an in-memory key-value store, seeded per test with what an
 * earlier run would have left. Each test drives the service through its public methods, then
 * compares the list it shows and, where writes matter, the map behind the store.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, KeyValueStorePort } from '../platform/key-value-store.port';
import { SEARCH_HISTORY_SIZE, SearchHistoryService } from './search-history.service';

function openHistory(stored?: unknown) {
  // With no argument the key is absent, so get answers null as on a first run.
  const data = new Map<string, unknown>(stored === undefined ? [] : [['Recherches', stored]]);
  const store: KeyValueStorePort = {
    create: async () => undefined,
    // Cloning on read and write keeps the service and the map from sharing an array.
    get: async (key) => structuredClone(data.get(key) ?? null),
    set: async (key, value) => void data.set(key, structuredClone(value)),
    remove: async (key) => void data.delete(key),
  };
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  return { history: TestBed.inject(SearchHistoryService), data };
}

describe('SearchHistoryService', () => {
  it('keeps the last eight searches, newest first, each once, under a key of their own', async () => {
    const { history, data } = openHistory();
    for (let i = 1; i <= 10; i += 1) await history.remember(`recherche ${i}`);
    // After ten searches the list holds 10 down to 3; repeating 5 moves it to the front, and the
    // size stays eight.
    await history.remember('recherche 5');
    await history.remember('   ');
    const expected = ['recherche 5', 'recherche 10', 'recherche 9', 'recherche 8'];
    expect(history.searches().slice(0, 4)).toEqual(expected);
    expect(history.searches()).toHaveLength(SEARCH_HISTORY_SIZE);
    expect(history.searches()).not.toContain('recherche 2');
    // remember starts its write without awaiting it.
    await Promise.resolve();
    expect(data.get('Recherches')).toEqual(history.searches());
  });

  it.each([
    ['a stored list', ['énergie', 'chimie'], ['énergie', 'chimie']],
    ['a damaged list', ['énergie', 3, null, '', 'chimie'], ['énergie', 'chimie']],
    ['no list', { texte: 'énergie' }, []],
  ])('reads %s back at the next run', async (_, stored, shown) => {
    const { history } = openHistory(stored);
    await history.load();
    expect(history.searches()).toEqual(shown);
  });

  it('clears the list on screen and in the store, even before it was read', async () => {
    const { history, data } = openHistory(['énergie']);
    // No load has run yet: clear raises the flag that stops the later read from filling the list.
    await history.clear();
    await history.load();
    expect(history.searches()).toEqual([]);
    expect(data.has('Recherches')).toBe(false);
  });
});
