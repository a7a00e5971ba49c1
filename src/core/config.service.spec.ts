/*
 * Checks ConfigService over an in-memory store: what it reads, repairs and writes for the profile,
 * topics, read-later articles, theme and zoom, and when it does so. Most tests go through
 * `createConfig`, which fills the store, creates the service with a fake phone setting and waits
 * for `loaded`; tests about timing build their own module, since waiting for `loaded` itself
 * starts the reading. Tests then change the store or the phone behind the service's back and
 * compare memory, store and document. Fake timers drive the theme poll, the delayed subscriptions
 * and the bound on store answers.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { COLOUR_SCHEME } from '../platform/colour-scheme.port';
import { PageExclusiveTurns } from '../platform/common/page-exclusive-turns';
import { EXCLUSIVE_TURNS } from '../platform/exclusive-turns.port';
import { offlineHttpClient } from '../platform/http-client.fake';
import {
  KEY_VALUE_STORE,
  KEYS_STORED_AT_START,
  KeyValueStorePort,
} from '../platform/key-value-store.port';
import { DocumentLook } from '../ui/document-look';
import { ConfigService, STORE_WAIT_MS, sameId } from './config.service';
import { NotificationPreferences } from './notification-preferences';
import { DARK_THEME, LIGHT_THEME, StorageKey, StoredArticle, defaultUser } from './records';

/** An in-memory store that records writes and answers reads in the order issued. */
function memoryStore(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  // Holds the keys passed to `set`, in call order; removals are not noted here.
  const writes: string[] = [];
  const store: KeyValueStorePort = {
    create: async () => undefined,
    // Copies on the way out and on the way in, so the service never shares an object with the
    // store. A change made in memory without a write therefore stays invisible in `data`. A
    // missing key reads as null.
    get: async (key) => structuredClone(data.get(key) ?? null),
    set: async (key, value) => {
      writes.push(key);
      data.set(key, structuredClone(value));
    },
    remove: async (key) => void data.delete(key),
  };
  return { store, data, writes };
}

/** Whether the document shows the dark colour set, once its look's owner has drawn it. */
function documentDark(): boolean {
  // Runs pending effects first, so the class is read after the look has had its chance to follow
  // the latest theme.
  TestBed.tick();
  return document.documentElement.classList.contains('ion-palette-dark');
}

/** The phone's light or dark setting, changed by the test. */
function phoneSetting(dark = false) {
  const change$ = new Subject<boolean>();
  const phone = {
    prefersDark: dark,
    change$,
    set(value: boolean) {
      // The property changes before the event goes out, so a listener that reads `prefersDark`
      // instead of the emitted value gets the same answer.
      phone.prefersDark = value;
      change$.next(value);
    },
  };
  return phone;
}

/**
 * `prepare` may alter the store before the service exists, which is how a test makes the very
 * first reads fail. The returned `data` and `writes` are the live objects, so they keep showing
 * later changes.
 */
async function createConfig(
  initial: Record<string, unknown> = {},
  url = '/',
  phone = phoneSetting(),
  prepare: (memory: ReturnType<typeof memoryStore>) => void = () => undefined,
) {
  const memory = memoryStore(initial);
  prepare(memory);
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: memory.store },
      { provide: COLOUR_SCHEME, useValue: phone },
      { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
      offlineHttpClient(),
      { provide: Router, useValue: { url } },
      {
        provide: NotificationPreferences,
        useValue: { notificationSetting: vi.fn(async () => undefined) },
      },
    ],
  });
  const config = TestBed.inject(ConfigService);
  // Nothing else creates DocumentLook here; without it the theme and zoom would change in the
  // service but not in the document.
  TestBed.inject(DocumentLook);
  await config.loaded;
  return { config, ...memory };
}

const article = (Id: number | string): StoredArticle => ({
  Id,
  Title: `Article ${Id}`,
  Body: '<p>x</p>',
});

describe('ConfigService', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The document outlives each test, so a dark class left behind would colour the next one.
    document.documentElement.classList.remove('ion-palette-dark');
  });

  it('writes the profile, topics and an empty read-later store at first start, not settings or theme', async () => {
    const { config, data, writes } = await createConfig();
    // Sorted because the order of the first writes is not part of what is checked. `Setting`,
    // `Zoom` and `Theme` are absent: their defaults live in memory until the reader changes them.
    expect(writes.sort()).toEqual(['Article', 'mesThmematique', 'user']);
    expect(data.get('user')).toMatchObject({ PageDemarrage: 'identification', Nom: '' });
    expect((data.get('mesThmematique') as unknown[]).length).toBe(7);
    expect(data.get('Article')).toEqual({});
    expect(config.settingApp).toEqual({
      defaultPage: true,
      myThem: false,
      notificationPush: true,
      vibreur: false,
      thematiqueUnique: false,
    });
  });

  it('repairs a stored topic list and writes it back', async () => {
    const stored = [
      {
        title: 'Espace',
        value: 'Espace',
        checked: true,
        notif: 'vnactu-espace-ios',
        notifWVib: 'v',
      },
      {
        title: 'Biotech & Chimie',
        value: 'old',
        checked: true,
        notif: 'vnactu-old-ios',
        notifWVib: 'w',
      },
      { title: 'Espace', value: 'second', checked: false, notif: 'n', notifWVib: 'm' },
      { value: 'untitled' },
    ];
    const { config, data } = await createConfig({ mesThmematique: stored });
    // Of the two "Espace" entries just the first is dropped. The old chemistry title is renamed
    // while its value, choice and notification names stay as stored, and the entry without a title
    // passes through untouched.
    const expected = [
      {
        title: 'Chimie et Biotech',
        value: 'old',
        checked: true,
        notif: 'vnactu-old-ios',
        notifWVib: 'w',
      },
      stored[2],
      stored[3],
    ];
    expect(config.MyThematique).toEqual(expected);
    expect(data.get('mesThmematique')).toEqual(expected);
  });

  it.each([
    ['a topic list that is not a list', { mesThmematique: 'broken' }, 'mesThmematique'],
    ['a profile that is not a record', { user: 42 }, 'user'],
    ['a read-later store that is not a record', { Article: [1, 2] }, 'Article'],
  ])('keeps %s in the store and starts on the defaults', async (_, initial, key) => {
    const { config, data, writes } = await createConfig(initial);
    // Damaged data is left alone: the service works on defaults in memory, and a write under this
    // key would destroy what might still be recovered.
    expect(writes).not.toContain(key);
    expect(data.get(key)).toEqual(Object.values(initial)[0]);
    expect(config.MyThematique.length).toBe(7);
    expect(config.userDetail.PageDemarrage).toBe('identification');
    expect(config.readLater).toEqual({});
  });

  // "splash" falls back although it is a screen of the application, and so do an unknown name, an
  // address, a number and a missing value.
  it.each([
    ['actualite', 'actualite'],
    ['thematique', 'thematique'],
    ['nowhere', 'identification'],
    ['splash', 'identification'],
    ['https://elsewhere.example/', 'identification'],
    [42, 'identification'],
    [undefined, 'identification'],
  ])(
    'reads the stored start page %s as %s, the rest of the profile as stored',
    async (start, read) => {
      const { config } = await createConfig({ user: { Nom: 'Durand', PageDemarrage: start } });
      // The missing fields are not filled in from the default profile; just the start page is
      // corrected.
      expect(config.userDetail).toEqual({ Nom: 'Durand', PageDemarrage: read });
    },
  );

  it('stores a topic choice as a new list, and only then re-applies the subscriptions', async () => {
    const { config, data } = await createConfig();
    // Keeps a reference to the list in use before the choice. If `chooseTopic` changed the topic
    // in place, this list would show it as checked too.
    const before = config.MyThematique;
    const notificationSetting = TestBed.inject(NotificationPreferences).notificationSetting;
    vi.mocked(notificationSetting).mockClear();
    let stored: unknown;
    // Captures the store's content at the moment the subscriptions are re-applied. Were they
    // applied before the write, `stored` would still hold the old choice.
    vi.mocked(notificationSetting).mockImplementation(async () => {
      stored = data.get('mesThmematique');
    });
    await config.chooseTopic(3, true);
    expect(before[3].checked).toBe(false);
    expect(config.MyThematique[3].checked).toBe(true);
    expect(stored).toEqual(config.MyThematique);
    expect(notificationSetting).toHaveBeenCalledTimes(1);
  });

  // Both rows lose "Espace" in the store. The default call keeps "Insolite" and leaves the 7
  // topics in memory; with `selection` "Insolite" goes too and memory takes over the single
  // remaining topic.
  it.each([
    ['my topics: the store only', {}, 7, [{ title: 'Insolite' }, { title: 'Énergie' }]],
    [
      'the selection: without "Insolite", in memory too',
      { selection: true },
      1,
      [{ title: 'Énergie' }],
    ],
  ])('repairs the stored topics again for %s', async (_, options, inMemory, written) => {
    const { config, data } = await createConfig();
    // Replaced after loading, so memory still has the seven defaults while the store has three
    // entries. The difference shows which of the two a repair touches.
    data.set('mesThmematique', [{ title: 'Espace' }, { title: 'Insolite' }, { title: 'Énergie' }]);
    await config.repairStoredTopics(options);
    expect(data.get('mesThmematique')).toEqual(written);
    expect(config.MyThematique).toHaveLength(inMemory);
  });

  it('uses the readable part of a damaged read-later store', async () => {
    const good = { idArticle: 1, detailArticle: article(1) };
    const { config } = await createConfig({
      Article: {
        '01/02/2024': 'x',
        '02/02/2024': [{ idArticle: 2 }, good, null],
        '03/02/2024': [],
      },
    });
    // The first day is not a list and the last is empty, so both go. On the middle day the entry
    // without an article and the null are skipped, and the day survives with its one good entry.
    expect(config.readLater).toEqual({ '02/02/2024': [good] });
    expect(config.readLaterCkecker).toBe(true);
  });

  it('keeps articles under the day key, newest first, and removes empty keys', async () => {
    const { config, data } = await createConfig();
    // Issued together: each applies to what the one before wrote.
    await Promise.all([
      config.keepArticle(article(1), new Date(2024, 2, 5)),
      config.keepArticle(article(2), new Date(2024, 2, 5)),
      config.keepArticle(article(3), new Date(2024, 2, 6)),
    ]);
    // Months count from zero in `Date`, so `new Date(2024, 2, 5)` is 5 March and is filed under
    // "05/03/2024".
    expect(Object.keys(config.readLater)).toEqual(['05/03/2024', '06/03/2024']);
    expect(config.readLater['05/03/2024'].map((e) => e.idArticle)).toEqual([2, 1]);
    // Article 2 was kept later on the same day and stands first, which moves article 1 to index 1.
    // The id is found although it is given as text and stored as a number.
    expect(config.readLaterChecker('1')).toEqual({ date: '05/03/2024', index: 1 });
    expect(config.getItem('3')).toEqual(article(3));

    await config.deleteArticle('3');
    expect(Object.keys(config.readLater)).toEqual(['05/03/2024']);
    // Two removals from the same day, issued together: the second must start from the result of
    // the first, or article 1 would come back. The day key disappears with its last article.
    await Promise.all([config.deleteArticle(1), config.deleteArticle(2)]);
    expect(config.readLater).toEqual({});
    expect(config.readLaterCkecker).toBe(false);
    expect(data.get('Article')).toEqual({});
    expect(config.getItem(99)).toBeUndefined();
  });

  describe('read-later changes beside another tab', () => {
    /** A second tab: its own ConfigService on the same store (and the same turns). */
    async function secondTab(): Promise<ConfigService> {
      // The child injector gets its own ConfigService but takes the store and the exclusive turns
      // from the parent, as two tabs of one browser share them.
      const tab = createEnvironmentInjector([ConfigService], TestBed.inject(EnvironmentInjector));
      const config = tab.get(ConfigService);
      await config.loaded;
      return config;
    }
    const ids = (config: ConfigService) =>
      Object.values(config.readLater)
        .flat()
        .map((entry) => entry.idArticle)
        .sort();

    it('keeps the articles of both tabs, each kept from a copy older than the other', async () => {
      const { config: first, data } = await createConfig({
        Article: { '01/01/2024': [{ idArticle: 1, detailArticle: article(1) }] },
      });
      const second = await secondTab();
      // From here the second tab's copy is out of date, as it knows just article 1. Its own keep
      // has to start from the stored record; writing from its copy would lose article 2.
      await first.keepArticle(article(2), new Date(2024, 2, 5));
      await second.keepArticle(article(3), new Date(2024, 2, 5));
      expect(ids(second)).toEqual([1, 2, 3]);
      await first.deleteArticle(1);
      expect(ids(first)).toEqual([2, 3]);
      // The stored day lists the newest first, so article 3 precedes 2, while `ids` sorts upwards;
      // hence the `reverse`.
      expect(Object.values(data.get('Article') as object).flat()).toEqual(
        ids(first)
          .map((id) => ({ idArticle: id, detailArticle: article(id) }))
          .reverse(),
      );
      // Issued together from both tabs: each change starts from the one before it.
      await Promise.all([first.deleteArticle(2), second.keepArticle(article(4))]);
      // The removal of 2 runs first and leaves [3]; the keep starts from that and gives [3, 4].
      // The first tab still shows [3] because it has made no change since and so has not read the
      // record again.
      expect([ids(first), ids(second)]).toEqual([[3], [3, 4]]);
      expect(Object.values(data.get('Article') as object).flat()).toHaveLength(2);
    });

    it('reads the stored record again only when another tab has written it since', async () => {
      const { config, store, data } = await createConfig();
      const get = vi.spyOn(store, 'get');
      const articleReads = () => get.mock.calls.filter(([key]) => key === 'Article').length;
      await config.keepArticle(article(1));
      // The spy is set after loading, so this counts just the reads made for the first keep. The
      // two changes that follow must add none.
      const afterFirst = articleReads();
      await config.keepArticle(article(2));
      await config.deleteArticle(1);
      expect(articleReads()).toBe(afterFirst);

      data.set('Article', { '01/01/2024': [{ idArticle: 9, detailArticle: article(9) }] });
      // The stamp is what tells the service that its copy is out of date, so a simulated write
      // from another tab has to change it along with the record.
      data.set('ArticleStamp', 'another tab');
      await config.keepArticle(article(3));
      expect(articleReads()).toBe(afterFirst + 1);
      // Article 2, kept earlier in this tab, is gone: the record written by the other tab replaces
      // the copy in memory before article 3 is added.
      expect(ids(config)).toEqual([3, 9]);
    });

    it('shows what the store holds after a refused write, and reads it again next time', async () => {
      const { config, store, data } = await createConfig();
      await config.keepArticle(article(1));
      // The record changes but the stamp does not, so the stamp gives no hint of it. Article 9 can
      // show up because the refused write makes the service go back to the store.
      data.set('Article', { '01/01/2024': [{ idArticle: 9, detailArticle: article(9) }] });
      const set = store.set;
      store.set = async (key, value) => {
        // Just the record itself is refused; writes under other keys, the stamp included, still
        // succeed.
        if (key === 'Article') throw new DOMException('full', 'QuotaExceededError');
        return set(key, value);
      };
      expect(await config.keepArticle(article(2))).toBe(false);
      expect(ids(config)).toEqual([9]);
      store.set = set;
      expect(await config.keepArticle(article(3))).toBe(true);
      // Article 2 is not there: the refused keep leaves nothing in memory for the next write to
      // carry along.
      expect(ids(config)).toEqual([3, 9]);
    });
  });

  describe('a read-later store that does not answer as it should', () => {
    // Gives each id its own day in January: `kept(1, 2)` files article 1 under "01/01/2024" and
    // article 2 under "02/01/2024".
    const kept = (...ids: number[]) =>
      Object.fromEntries(
        ids.map((id, i) => [`0${i + 1}/01/2024`, [{ idArticle: id, detailArticle: article(id) }]]),
      );

    // Each row holds one argument that is itself a list of keys, hence the nested brackets. The
    // stamp is readable in the first case and unreadable in the second.
    it.each([[['Article']], [['Article', 'ArticleStamp']]])(
      'refuses a keep or a removal when %j cannot be read, and writes nothing',
      async (unreadable) => {
        const stored = kept(1, 2);
        const { config, data, writes } = await createConfig(
          { Article: stored },
          '/',
          phoneSetting(),
          ({ store }) => {
            const get = store.get;
            store.get = async (key) => {
              if (unreadable.includes(key)) throw new DOMException('unreadable', 'UnknownError');
              return get(key);
            };
          },
        );
        // Memory is empty although the store holds two articles. A keep written from this copy
        // would erase both, which is why changes are refused while the record cannot be read.
        expect(config.readLater).toEqual({});
        // Empties the same array the store pushes to, which discards the writes made at start.
        writes.length = 0;
        expect(await config.keepArticle(article(3))).toBe(false);
        expect(await config.deleteArticle(1)).toBe(false);
        expect(writes).toEqual([]);
        expect(data.get('Article')).toEqual(stored);
      },
    );

    it('refuses at the bound a change the store never answers, and the next one does not wait behind it', async () => {
      const { config, store, data } = await createConfig({ Article: kept(1) });
      // Switched on after the service has loaded, so that loading runs on real time and the bound
      // of the coming changes is under the test's control.
      vi.useFakeTimers();
      const get = store.get;
      store.get = () => new Promise(() => undefined);
      const first = config.keepArticle(article(2));
      // One millisecond before the first change gives up, the second is issued and has to queue
      // behind it.
      await vi.advanceTimersByTimeAsync(STORE_WAIT_MS - 1);
      const second = config.keepArticle(article(3));
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe(false);
      // The second change gets its turn when the first is refused, so one more full bound is
      // enough to refuse it as well.
      await vi.advanceTimersByTimeAsync(STORE_WAIT_MS);
      expect(await second).toBe(false);
      // Once the store answers again, keeps go through.
      store.get = get;
      expect(await config.keepArticle(article(4))).toBe(true);
      vi.useRealTimers();
      // Articles 1 and 4. The two refused keeps do not slip in later.
      expect(Object.values(data.get('Article') as object).flat()).toHaveLength(2);
    });

    it('keeps a "__proto__" day key through keeps and removals', async () => {
      const entry = (id: number) => ({ idArticle: id, detailArticle: article(id) });
      // In an object literal `__proto__` would set the prototype instead of adding a key.
      // `JSON.parse` creates an ordinary own property, so the key is put into the JSON text.
      const stored = JSON.parse(
        JSON.stringify({ x: [entry(1)], y: [entry(2)] }).replace('"x"', '"__proto__"'),
      ) as Record<string, unknown>;
      const { config, data } = await createConfig({ Article: stored });
      expect(Object.keys(config.readLater)).toEqual(['__proto__', 'y']);
      expect(await config.keepArticle(article(3), new Date(2024, 2, 5))).toBe(true);
      expect(await config.deleteArticle(2)).toBe(true);
      const written = data.get('Article') as Record<string, unknown>;
      // Day "y" goes with its only article and the day of article 3 is added, while the odd key
      // keeps its place. Copying the record by plain assignment would lose it.
      expect(Object.keys(written)).toEqual(['__proto__', '05/03/2024']);
      // Looks at the own property alone; a plain access would fall through to the object's
      // prototype if the key were missing.
      expect(Object.getOwnPropertyDescriptor(written, '__proto__')?.value).toEqual([entry(1)]);
      expect(config.getItem(1)).toEqual(article(1));
    });

    it('does not file twice an article another tab has kept meanwhile', async () => {
      const { config, data } = await createConfig();
      data.set('Article', kept(1));
      data.set('ArticleStamp', 'another tab');
      expect(await config.keepArticle(article(1))).toBe(true);
      // The keep reports success because the article is in the store, and it stays under the day
      // the other tab chose instead of moving to today's.
      expect(data.get('Article')).toEqual(kept(1));
    });
  });

  it('compares ids by value', () => {
    expect([
      sameId(123, '123'),
      sameId('7', 7),
      sameId(1, 2),
      sameId(undefined, 'undefined'),
    ]).toEqual([true, true, false, false]);
  });

  it('switches the theme back and forth and stores it', async () => {
    const { config, data } = await createConfig();
    config.setTheme();
    expect(config.themeValue).toEqual(DARK_THEME);
    expect(documentDark()).toBe(true);
    config.setTheme();
    expect(config.themeValue).toEqual(LIGHT_THEME);
    expect(documentDark()).toBe(false);
    // Gives the write started by `setTheme`, which returns no promise to wait for, a turn to reach
    // the store.
    await Promise.resolve();
    expect(data.get('Theme')).toEqual(LIGHT_THEME);
  });

  it('applies a stored dark theme at the first poll tick outside the splash screen', async () => {
    vi.useFakeTimers();
    // A plain object, so the test can move to another screen by assigning `url`.
    const router = { url: '/splash' };
    const memory = memoryStore({ Theme: DARK_THEME });
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: memory.store },
        { provide: COLOUR_SCHEME, useValue: phoneSetting() },
        { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
        { provide: Router, useValue: router },
        {
          provide: NotificationPreferences,
          useValue: { notificationSetting: vi.fn(async () => undefined) },
        },
      ],
    });
    const config = TestBed.inject(ConfigService);
    TestBed.inject(DocumentLook);
    await config.loaded;
    await vi.advanceTimersByTimeAsync(1100);
    // The dark theme is stored, yet a poll tick on the splash screen leaves the light one in
    // place. The same wait on another screen, even with a query in its address, applies it.
    expect(config.themeValue).toEqual(LIGHT_THEME);
    router.url = '/actualite?x=1';
    await vi.advanceTimersByTimeAsync(1100);
    expect(config.themeValue).toEqual(DARK_THEME);
    expect(documentDark()).toBe(true);
  });

  // A factor counts when it is a number on one of the steps. 1.03 lies within the bounds but
  // between steps, and "1.2" is text, so both start at 1.
  it.each([
    ['nothing stored', undefined, 1],
    ['the largest step', 1.25, 1.25],
    ['the smallest step', 0.75, 0.75],
    ['a step in between', 1.15, 1.15],
    ['a factor past the bounds', 2, 1],
    ['a factor off the steps', 1.03, 1],
    ['a text', '1.2', 1],
  ])('starts at the stored zoom factor: %s', async (_, stored, factor) => {
    const { config } = await createConfig(stored === undefined ? {} : { Zoom: stored });
    expect(config.zoomScreen).toBe(factor);
  });

  it('draws and stores a new zoom factor', async () => {
    const { config, data } = await createConfig();
    // A region to be zoomed has to be in the document before the factor is drawn, since the test
    // reads the zoom from the element's own style.
    const region = document.createElement('div');
    region.className = 'zoomcontroll';
    document.body.append(region);
    config.setZoom(1.1);
    TestBed.tick();
    expect(config.zoomScreen).toBe(1.1);
    expect(region.style.getPropertyValue('zoom')).toBe('1.1');
    await Promise.resolve();
    expect(data.get('Zoom')).toBe(1.1);
    region.remove();
  });

  describe('when the records are read', () => {
    /** The service created over a store that notes when it is opened and what is read. */
    function created(initial: Record<string, unknown> = {}, phone = phoneSetting()) {
      const memory = memoryStore(initial);
      const opened = vi.fn(async () => undefined);
      const reads: string[] = [];
      const get = memory.store.get;
      const notificationSetting = vi.fn(async () => undefined);
      TestBed.configureTestingModule({
        providers: [
          {
            provide: KEY_VALUE_STORE,
            useValue: {
              ...memory.store,
              create: opened,
              get: (key: string) => (reads.push(key), get(key)),
            },
          },
          { provide: COLOUR_SCHEME, useValue: phone },
          { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
          offlineHttpClient(),
          { provide: Router, useValue: { url: '/' } },
          { provide: NotificationPreferences, useValue: { notificationSetting } },
        ],
      });
      return { config: TestBed.inject(ConfigService), opened, reads, notificationSetting };
    }

    it.each([
      ['the start asks for them', (config: ConfigService) => config.readRecords()],
      ['something waits for them', (config: ConfigService) => void config.loaded],
    ])('opens the store once %s, not at creation', async (_, ask) => {
      vi.useFakeTimers();
      const { config, opened, reads } = created({ user: { Nom: 'Durand' } });
      await vi.advanceTimersByTimeAsync(1000);
      // A whole second passes with no opening and no read, so creating the service alone costs no
      // store access.
      expect([opened.mock.calls.length, reads]).toEqual([0, []]);
      ask(config);
      // Asked again: still one opening.
      config.readRecords();
      await config.loaded;
      expect(opened).toHaveBeenCalledTimes(1);
      // Comparing the full lists also shows that each of the seven keys is read once, despite the
      // repeated request.
      expect(reads.sort()).toEqual(
        ['mesThmematique', 'user', 'ArticleStamp', 'Article', 'Setting', 'Zoom', 'Theme'].sort(),
      );
      expect(config.userDetail.Nom).toBe('Durand');
    });

    it('applies the first subscriptions from the stored topics even if nothing asked before', async () => {
      vi.useFakeTimers();
      const topics = [{ title: 'Énergie', value: 'Energie', checked: true }];
      const { config, notificationSetting } = created({ mesThmematique: topics });
      let seen: unknown;
      // Notes the chosen topics as they stand when the subscriptions run. Had these run before the
      // records were read, the defaults would be seen instead of "Énergie".
      notificationSetting.mockImplementation(async () => {
        seen = config.MyThematique.filter((topic) => topic.checked).map((topic) => topic.title);
      });
      await vi.advanceTimersByTimeAsync(3000);
      expect(notificationSetting).toHaveBeenCalledTimes(1);
      expect(seen).toEqual(['Énergie']);
    });

    it.each([
      ['nothing known at the start, no theme stored: dark throughout', undefined, {}, true, true],
      [
        'nothing known at the start, a stored choice: dark, then light until it is applied',
        undefined,
        { Theme: DARK_THEME },
        true,
        false,
      ],
      ['no theme found at the start: dark throughout', [], {}, true, true],
      [
        'a theme found at the start: light throughout until it is applied',
        [StorageKey.theme],
        { Theme: DARK_THEME },
        false,
        false,
      ],
    ])('on a dark phone, %s', async (_, found, stored, before, after) => {
      // Adds to the module that `created` configures further, so it has to come before the first
      // injection. An empty list still gives a Set, meaning that no key was found; undefined
      // passes through, meaning that nothing is known.
      TestBed.configureTestingModule({
        providers: [{ provide: KEYS_STORED_AT_START, useValue: found && new Set(found) }],
      });
      const { config } = created(stored, phoneSetting(true));
      TestBed.inject(DocumentLook);
      // Read before the records arrive: a known stored theme holds back the phone's dark look,
      // whereas without that knowledge the phone decides.
      expect(documentDark()).toBe(before);
      await config.loaded;
      // Loading alone does not apply the stored dark theme; until a poll tick does, the document
      // is light even on a dark phone.
      expect(documentDark()).toBe(after);
    });
  });

  describe('with no theme ever chosen', () => {
    const dark = documentDark;

    it.each([
      ['light', false, LIGHT_THEME],
      ['dark', true, DARK_THEME],
    ])("starts in the phone's %s look and follows its changes", async (_, startDark, look) => {
      const phone = phoneSetting(startDark);
      const { config, writes } = await createConfig({}, '/', phone);
      expect([dark(), config.themeValue]).toEqual([startDark, look]);
      phone.set(!startDark);
      expect(dark()).toBe(!startDark);
      expect(config.themeValue).toEqual(startDark ? LIGHT_THEME : DARK_THEME);
      // Following the phone must not store a theme, as a stored theme counts as the reader's
      // choice and would end the following.
      expect(writes).not.toContain('Theme');
    });

    it('stops following the phone once the reader chooses, from the look in use', async () => {
      const phone = phoneSetting(true);
      const { config, data } = await createConfig({}, '/', phone);
      config.setTheme();
      // The switch starts from the dark look taken from the phone, so one press gives light.
      // Starting from the default light theme would have given dark.
      expect([dark(), config.themeValue]).toEqual([false, LIGHT_THEME]);
      phone.set(false);
      // Ends on dark, the opposite of the chosen look, so a service that still listened to the
      // phone would be caught.
      phone.set(true);
      expect([dark(), config.themeValue]).toEqual([false, LIGHT_THEME]);
      await Promise.resolve();
      expect(data.get('Theme')).toEqual(LIGHT_THEME);
    });

    it('a stored choice wins over the phone, before and after it is applied', async () => {
      vi.useFakeTimers();
      const phone = phoneSetting(true);
      const { config } = await createConfig({ Theme: LIGHT_THEME }, '/actualite', phone);
      expect([dark(), config.themeValue]).toEqual([false, LIGHT_THEME]);
      // Long enough for a poll tick, and the address is not the splash screen, so the stored
      // choice is now applied and the second half tests the state after it.
      await vi.advanceTimersByTimeAsync(1100);
      phone.set(false);
      phone.set(true);
      expect([dark(), config.themeValue]).toEqual([false, LIGHT_THEME]);
    });
  });

  describe("the switch that follows the phone's look", () => {
    const dark = documentDark;

    it('is on while no theme is stored, and off once one is, at start or by a choice', async () => {
      const none = await createConfig();
      expect(none.config.followsPhoneLook()).toBe(true);
      none.config.setTheme();
      expect(none.config.followsPhoneLook()).toBe(false);
      // A testing module cannot be configured again once something has been injected from it, so
      // the second start needs a fresh one.
      TestBed.resetTestingModule();
      const stored = await createConfig({ Theme: DARK_THEME });
      expect(stored.config.followsPhoneLook()).toBe(false);
    });

    it("turned on, removes the stored choice and takes the phone's look at once, then its changes", async () => {
      vi.useFakeTimers();
      const phone = phoneSetting(true);
      const { config, data } = await createConfig({ Theme: LIGHT_THEME }, '/actualite', phone);
      await vi.advanceTimersByTimeAsync(1100);
      expect(dark()).toBe(false);
      config.followPhoneTheme(true);
      // Checked before any timer or promise has had a turn: the look changes at once, ahead of the
      // removal in the store.
      expect([dark(), config.themeValue, config.followsPhoneLook()]).toEqual([
        true,
        DARK_THEME,
        true,
      ]);
      // Moves no time forward but lets pending promise callbacks run, among them the removal of
      // the stored theme.
      await vi.advanceTimersByTimeAsync(0);
      expect(data.has('Theme')).toBe(false);
      phone.set(false);
      expect([dark(), config.themeValue]).toEqual([false, LIGHT_THEME]);
      // The stored record is gone: a later poll tick brings back no choice.
      await config.getTheme();
      phone.set(true);
      expect(dark()).toBe(true);
    });

    it('turned off, stores the look in use and no longer follows the phone', async () => {
      const phone = phoneSetting(true);
      const { config, data } = await createConfig({}, '/', phone);
      config.followPhoneTheme(false);
      await Promise.resolve();
      // Turning the switch off counts as choosing the present look, so the dark theme taken from
      // the phone is written as the reader's own.
      expect(data.get('Theme')).toEqual(DARK_THEME);
      phone.set(false);
      expect([dark(), config.themeValue, config.followsPhoneLook()]).toEqual([
        true,
        DARK_THEME,
        false,
      ]);
    });
  });

  it('runs the subscriptions once, 3000 ms after creation', async () => {
    vi.useFakeTimers();
    const notificationSetting = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: memoryStore().store },
        { provide: COLOUR_SCHEME, useValue: phoneSetting() },
        { provide: EXCLUSIVE_TURNS, useClass: PageExclusiveTurns },
        { provide: Router, useValue: { url: '/' } },
        { provide: NotificationPreferences, useValue: { notificationSetting } },
      ],
    });
    TestBed.inject(ConfigService);
    await vi.advanceTimersByTimeAsync(2999);
    expect(notificationSetting).not.toHaveBeenCalled();
    // Ten more seconds bring no second call: the subscriptions run from a single timer, not a
    // repeating one.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notificationSetting).toHaveBeenCalledTimes(1);
  });

  describe('saveUser', () => {
    const reader = { ...defaultUser(), Nom: 'Roux', Prenom: 'Léa', email: 'lea@exemple.fr' };

    it('resolves true once the store has the profile', async () => {
      const { config, data } = await createConfig({ user: reader });
      const erased = { ...defaultUser(), PageDemarrage: 'identification' as const };
      // Waits for the store's answer, so `true` means the profile has been written and not merely
      // changed in memory.
      expect(await config.saveUser(erased)).toBe(true);
      expect(data.get('user')).toEqual(erased);
      expect(config.userDetail).toEqual(erased);
    });

    // One store fails at once, the other never settles and is given up at the bound. Both must end
    // the same way, with `false` and the old profile.
    it.each([
      [
        'refuses the write',
        (store: KeyValueStorePort) => (store.set = () => Promise.reject(new Error('full'))),
      ],
      [
        'never answers',
        (store: KeyValueStorePort) => (store.set = () => new Promise(() => undefined)),
      ],
    ])('shows the stored profile again when the store %s', async (_, breakStore) => {
      const { config, store, data } = await createConfig({ user: reader });
      breakStore(store);
      // Faked after loading and before the save, so that the bound started by `saveUser` can be
      // run through without a real wait.
      vi.useFakeTimers();
      const saved = config.saveUser(defaultUser());
      await vi.advanceTimersByTimeAsync(STORE_WAIT_MS);
      expect(await saved).toBe(false);
      // Memory goes back to the stored profile; otherwise the screen would show an erased profile
      // that returns at the next start.
      expect(config.userDetail).toEqual(reader);
      expect(data.get('user')).toEqual(reader);
    });
  });

  it('changes only the start page when setUser is given a page', async () => {
    const { config, data } = await createConfig({
      user: { Nom: 'Durand', PageDemarrage: 'identification' },
    });
    // With no profile given, the name already held is kept and the whole record is written with
    // the new page.
    config.setUser(undefined, 'thematique');
    await Promise.resolve();
    expect(data.get('user')).toEqual({ Nom: 'Durand', PageDemarrage: 'thematique' });
  });
});
