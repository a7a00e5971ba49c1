import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '../core/config.service';
import { NotificationPreferences } from '../core/notification-preferences';
import { LookStore } from '../core/reader/look.store';
import { ProfileStore } from '../core/reader/profile.store';
import { ReadLaterStore } from '../core/reader/read-later.store';
import { RecordStore } from '../core/reader/record-store';
import { SearchHistoryStore } from '../core/reader/search-history.store';
import { TopicsStore } from '../core/reader/topics.store';
import { COLOUR_SCHEME } from '../platform/colour-scheme.port';
import { PageExclusiveTurns } from '../platform/common/page-exclusive-turns';
import { EXCLUSIVE_TURNS } from '../platform/exclusive-turns.port';
import { offlineHttpClient } from '../platform/http-client.fake';
import { KEY_VALUE_STORE } from '../platform/key-value-store.port';
import { MemoryStore } from './memory-store.fake';
import { FakeColourScheme } from './platform.fake';

type Preferences = Pick<
  NotificationPreferences,
  'settingConfig' | 'notificationSetting' | 'subscription' | 'unsubscription'
>;

/** Push preferences that subscribe to nothing: the reader's records are tested apart from them. */
export class QuietNotificationPreferences implements Preferences {
  readonly settingConfig = vi.fn<Preferences['settingConfig']>();
  readonly notificationSetting = vi.fn<Preferences['notificationSetting']>(() => Promise.resolve());
  readonly subscription = vi.fn<Preferences['subscription']>(() => Promise.resolve());
  readonly unsubscription = vi.fn<Preferences['unsubscription']>(() => Promise.resolve());
}

export interface ReaderSetup {
  /** The store's records as the application starts. */
  store?: MemoryStore;
  phone?: FakeColourScheme;
  /** The router's address, which the theme's poll reads; none where the test has its own. */
  url?: string;
  preferences?: QuietNotificationPreferences;
}

/**
 * The real reader stores and `ConfigService` over a store in memory, on a phone whose push
 * preferences do nothing and whose pictures cannot be downloaded (a test gives its own HTTP
 * client after these to fetch some). A screen's test fakes nothing of the reader: it seeds the
 * records it needs, and spies on a method where it must choose an outcome.
 */
export function provideReader({
  store = new MemoryStore(),
  phone = new FakeColourScheme(),
  url,
  preferences = new QuietNotificationPreferences(),
}: ReaderSetup = {}): Provider[] {
  const router: Pick<Router, 'url'> | undefined = url === undefined ? undefined : { url };
  return [
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: COLOUR_SCHEME, useValue: phone },
    { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
    { provide: NotificationPreferences, useValue: preferences },
    offlineHttpClient(),
    ...(router ? [{ provide: Router, useValue: router }] : []),
  ];
}

/** The reader's facade and everything below it: one set of them per tab of the web app. */
export const READER_SERVICES = [
  ConfigService,
  RecordStore,
  ProfileStore,
  TopicsStore,
  ReadLaterStore,
  LookStore,
  SearchHistoryStore,
];

/** The reader's facade and stores of the test's injector, and the store in memory below them. */
export function readerStores() {
  const store = TestBed.inject(KEY_VALUE_STORE);
  if (!(store instanceof MemoryStore)) throw new Error('provideReader() first');
  return {
    store,
    config: TestBed.inject(ConfigService),
    look: TestBed.inject(LookStore),
    profile: TestBed.inject(ProfileStore),
    readLater: TestBed.inject(ReadLaterStore),
    topics: TestBed.inject(TopicsStore),
    searchHistory: TestBed.inject(SearchHistoryStore),
  };
}

/** The reader's records read from `records` as at start, over a store in memory. */
export async function startedReader(
  records: Record<string, unknown> = {},
  setup: ReaderSetup = {},
) {
  const store = setup.store ?? new MemoryStore(records);
  TestBed.configureTestingModule({ providers: provideReader({ url: '/', ...setup, store }) });
  const reader = readerStores();
  await reader.config.loaded;
  return reader;
}
