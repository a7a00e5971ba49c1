import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { COLOUR_SCHEME } from '../platform/colour-scheme.port';
import { lazyService } from '../platform/common/lazy-service';
import { EXCLUSIVE_TURNS } from '../platform/exclusive-turns.port';
import { KEY_VALUE_STORE, KEYS_STORED_AT_START } from '../platform/key-value-store.port';
import { NO_ANSWER, bounded } from './bounded-wait';
import { dayKey } from './dates';
import type {
  NotificationPreferences,
  SubscriptionKind,
  SwitchChange,
} from './notification-preferences';
import type { OfflinePicturesService } from './offline-pictures.service';
import {
  DARK_THEME,
  LIGHT_THEME,
  ReadLater,
  ReadLaterEntry,
  ReadLaterPosition,
  SettingApp,
  StartPage,
  StorageKey,
  StoredArticle,
  Thematique,
  ThemeValue,
  UserDetail,
  defaultSettings,
  defaultTopics,
  defaultUser,
} from './records';
import {
  isRecord,
  readableReadLater,
  readableStamp,
  readableTheme,
  readableUser,
  readableZoom,
  repairSelectableTopics,
  repairTopics,
} from './stored-records';

export const THEME_POLL_MS = 1100;
export const FIRST_SUBSCRIPTION_MS = 3000;
/**
 * How long a change whose outcome the reader is told (a keep or a removal of the read-later
 * list, the profile's save or erase) may wait for the store: past it the change is refused, and
 * the next one does not wait behind a store that never answers.
 */
export const STORE_WAIT_MS = 5000;

/** Identifiers compare by value: the number 123 and the text "123" are the same article. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = a as string | number | null | undefined;
  return id !== undefined && id !== null && String(id) === String(b);
}

/** The record without the article `id` (its day dropped once empty); the record itself if absent. */
function withoutArticle(record: ReadLater, id: unknown): ReadLater {
  for (const [date, entries] of Object.entries(record)) {
    const index = entries.findIndex((entry) => sameId(entry.idArticle, id));
    if (index < 0) continue;
    const rest = entries.filter((_, i) => i !== index);
    // Rebuilt from its entries: a day key such as "__proto__" stays a day like any other.
    return Object.fromEntries(
      Object.entries(record).flatMap(([key, list]) =>
        key !== date ? [[key, list]] : rest.length > 0 ? [[key, rest]] : [],
      ),
    );
  }
  return record;
}

/** The record with `entry` first under `date`; the record itself if it holds that article. */
function withArticle(record: ReadLater, date: string, entry: ReadLaterEntry): ReadLater {
  const held = Object.values(record).some((entries) =>
    entries.some((kept) => sameId(kept.idArticle, entry.idArticle)),
  );
  return held ? record : { ...record, [date]: [entry, ...(record[date] ?? [])] };
}

/** A stamp no other write of the read-later record has. */
function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The stamp a read of it gave; undefined when the read failed. */
function knownStamp(read: unknown): string | null | undefined {
  return read === undefined ? undefined : readableStamp(read);
}

/**
 * Everything the application keeps about its reader, in memory, carried from one run to the
 * next by the key-value store. The only writer of the profile and the settings.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /**
   * The kept articles' pictures, whose code is loaded with the first keep or removal: the start
   * needs none of it. One load, so keeps and removals reach it in the order they were made.
   */
  private readonly offlinePictures = lazyService(() =>
    import('./offline-pictures.service').then((loaded) => loaded.OfflinePicturesService),
  );
  private readonly colourScheme = inject(COLOUR_SCHEME);
  private readonly turns = inject(EXCLUSIVE_TURNS);
  /** Follows the phone's light or dark preference while the reader has chosen no theme. */
  private phoneLook?: Subscription;

  // The reader's records: read-only outside, each changed by this service's methods only, always
  // as a new value.
  private readonly user = signal<UserDetail>(defaultUser());
  private readonly settings = signal<SettingApp>(defaultSettings());
  private readonly topics = signal<readonly Thematique[]>(defaultTopics());
  private readonly kept = signal<ReadLater>({});
  // Until the records are read, the first screen is drawn as they will have it: light when a
  // choice was found stored as the application started, in the phone's look otherwise (see
  // `followPhoneLook`).
  private readonly noThemeAtStart = !inject(KEYS_STORED_AT_START)?.has(StorageKey.theme);
  private readonly startLook: ThemeValue = {
    ...(this.colourScheme.prefersDark && this.noThemeAtStart ? DARK_THEME : LIGHT_THEME),
  };
  private readonly theme = signal<ThemeValue>(this.startLook);
  /** No "Theme" record is stored: the look is the phone's. */
  private readonly followingPhone = signal(this.noThemeAtStart);
  private readonly zoomFactor = signal(1);
  private readonly tabBar = signal(false);
  /**
   * The stamp stored with the read-later record that `kept` holds: null when none was stored,
   * undefined when not known (that record must be read again before a change).
   */
  private keptStamp: string | null | undefined;

  get userDetail(): UserDetail {
    return this.user();
  }
  get settingApp(): SettingApp {
    return this.settings();
  }
  get MyThematique(): readonly Thematique[] {
    return this.topics();
  }
  get readLater(): ReadLater {
    return this.kept();
  }
  /** Changes with every change of the kept articles: what the kept lists are drawn from. */
  readonly readLaterChanges = computed(() => this.kept());
  /** Whether any article is kept for later. */
  private readonly anyKept = computed(() => Object.keys(this.kept()).length > 0);
  get readLaterCkecker(): boolean {
    return this.anyKept();
  }
  get themeValue(): ThemeValue {
    return this.theme();
  }
  /** Whether the look follows the phone's (no theme chosen, or the choice given back). */
  readonly followsPhoneLook = this.followingPhone.asReadonly();
  /** The dark colour set is in use (the look's owner draws it on the document). */
  readonly dark = computed(() => !this.theme().title.includes(LIGHT_THEME.title));
  get zoomScreen(): number {
    return this.zoomFactor();
  }
  /** The text zoom factor, as a signal for the look's owner. */
  readonly zoomLevel = this.zoomFactor.asReadonly();
  /** The tab bar is shown (from the first screen after the splash screen on). */
  get activateTabBar(): boolean {
    return this.tabBar();
  }

  /** Lets the start's reads begin (see `readRecords`). */
  private startReads!: () => void;
  private readonly records: Promise<void>;

  /**
   * Resolves once every record of the start has been loaded (or found missing). Whoever waits
   * for the records starts their reads, if the start has not yet.
   */
  get loaded(): Promise<void> {
    this.readRecords();
    return this.records;
  }

  constructor() {
    // The store's code is loaded when it is opened: not before the start's first screen has
    // been painted (`readRecords`), which needs only to know whether a theme was chosen
    // (`KEYS_STORED_AT_START`).
    const opened = new Promise<void>((resolve) => (this.startReads = resolve)).then(() =>
      this.store.create(),
    );
    // The reads are issued together; their answers are applied in the order issued.
    // A read that fails yields undefined: the record is then left alone, neither used nor seeded.
    const reads = [
      StorageKey.topics,
      StorageKey.user,
      StorageKey.readLater,
      StorageKey.setting,
      StorageKey.zoom,
      StorageKey.theme,
    ].map((key) =>
      // The read-later record is read with its stamp, in a turn of its own: no change of
      // another tab falls between the two.
      key === StorageKey.readLater
        ? opened.then(() => this.turns.run(key, () => this.readReadLater()))
        : opened.then(() => this.read(key)),
    );
    const [topics, user, article, setting, zoom, theme] = reads;
    this.records = topics
      .then((v) => this.setThematique(v))
      .then(() => user)
      .then((v) => this.getUser(v))
      .then(() => article)
      .then((v) => this.setreadLater(v))
      .then(() => this.startThemePoll())
      .then(() => setting)
      .then((v) => this.getSettings(v))
      .then(() => zoom)
      .then((v) => this.getZoom(v))
      .then(() => theme)
      .then((v) => this.followPhoneLook(v))
      .catch((error: unknown) => console.log('Error opening the store', error));
    // The subscriptions follow the stored topics and settings, whatever the start has reached.
    setTimeout(
      () => void this.loaded.then(() => this.notificationSetting()),
      FIRST_SUBSCRIPTION_MS,
    );
  }

  /** Opens the store and reads the start's records, the first time it is called. */
  readRecords(): void {
    this.startReads();
  }

  /** Applies the stored topic list, repaired, or seeds the default one (null: nothing stored). */
  setThematique(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.topics, this.MyThematique);
      return;
    }
    if (!Array.isArray(stored)) return;
    this.topics.set(this.verifyLocalStorage(stored));
    this.write(StorageKey.topics, this.MyThematique);
  }

  verifyLocalStorage(stored: unknown[] = [...this.MyThematique]): Thematique[] {
    return repairTopics(stored);
  }

  getUser(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.user, this.userDetail);
    } else if (isRecord(stored)) {
      this.user.set(readableUser(stored));
    }
  }

  setreadLater(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.readLater, this.readLater);
    } else if (isRecord(stored)) {
      this.kept.set(readableReadLater(stored));
    }
  }

  getSettings(stored: unknown): void {
    if (isRecord(stored)) this.settings.set(stored as unknown as SettingApp);
  }

  /** The factor chosen in an earlier run, when one was stored; 1 otherwise. */
  getZoom(stored: unknown): void {
    const factor = readableZoom(stored);
    if (factor !== undefined) this.zoomFactor.set(factor);
  }

  private startThemePoll(): void {
    const poll = setInterval(() => {
      const path = this.router.url.split('?')[0];
      if (path === '/' || path === '/splash') return;
      clearInterval(poll);
      void this.getTheme();
    }, THEME_POLL_MS);
  }

  /**
   * With no "Theme" record the reader has never chosen: the look is the phone's, now and at each
   * change of its setting, and the popover's theme row shows the look in use. A stored choice (or
   * a record that could not be read) leaves the light look until the stored theme is applied.
   */
  private followPhoneLook(stored: unknown): void {
    if (stored !== null) {
      this.followingPhone.set(false);
      if (this.theme() === this.startLook) this.showLook(false);
      return;
    }
    this.startFollowingPhone();
  }

  private startFollowingPhone(): void {
    this.followingPhone.set(true);
    this.showLook(this.colourScheme.prefersDark);
    this.phoneLook ??= this.colourScheme.change$.subscribe((dark) => this.showLook(dark));
  }

  private showLook(dark: boolean): void {
    this.theme.update((theme) => ({ ...theme, ...(dark ? DARK_THEME : LIGHT_THEME) }));
  }

  /** The reader's own choice wins over the phone's preference from now on. */
  private stopFollowingPhone(): void {
    this.followingPhone.set(false);
    this.phoneLook?.unsubscribe();
    this.phoneLook = undefined;
  }

  /**
   * The settings' switch: following the phone drops the reader's stored choice and takes the
   * phone's look at once; leaving it keeps the look in use as the reader's choice.
   */
  followPhoneTheme(follow: boolean): void {
    if (follow === this.followingPhone()) return;
    if (follow) {
      this.store
        .remove(StorageKey.theme)
        .catch((error: unknown) => console.log(`Error removing ${StorageKey.theme}`, error));
      this.startFollowingPhone();
    } else {
      this.stopFollowingPhone();
      this.write(StorageKey.theme, this.themeValue);
    }
  }

  async getTheme(): Promise<void> {
    const stored = readableTheme(await this.read(StorageKey.theme));
    if (!stored) return;
    this.stopFollowingPhone();
    this.theme.set(stored);
  }

  setTheme(): void {
    this.stopFollowingPhone();
    if (this.themeValue.title.includes(LIGHT_THEME.title)) {
      this.theme.update((theme) => ({ ...theme, ...DARK_THEME }));
    } else if (this.themeValue.title.includes(DARK_THEME.title)) {
      this.theme.update((theme) => ({ ...theme, ...LIGHT_THEME }));
    }
    this.write(StorageKey.theme, this.themeValue);
  }

  /** The reader's new zoom factor: drawn at once and kept for the next start. */
  setZoom(factor: number): void {
    this.zoomFactor.set(factor);
    this.write(StorageKey.zoom, factor);
  }

  /** Takes the profile given, or the start page given, and stores the profile. */
  setUser(user?: UserDetail, page?: StartPage): void {
    if (user) this.user.set(user);
    if (page) this.user.update((current) => ({ ...current, PageDemarrage: page }));
    this.write(StorageKey.user, this.userDetail);
  }

  /**
   * Takes the profile given and stores it, as the profile screen's save and erase do, which tell
   * the reader the outcome. Resolves to whether the store took it; when it did not, or did not
   * answer within `STORE_WAIT_MS`, the profile is again what the store holds (the one before,
   * where that cannot be read).
   */
  async saveUser(user: UserDetail): Promise<boolean> {
    const before = this.userDetail;
    this.user.set(user);
    const written = this.store.set(StorageKey.user, user).then(() => true);
    if ((await bounded(written, STORE_WAIT_MS)) === true) return true;
    console.log(`Error writing ${StorageKey.user}`);
    const stored = await bounded(this.read(StorageKey.user), STORE_WAIT_MS);
    this.user.set(isRecord(stored) ? readableUser(stored) : before);
    return false;
  }

  /** Takes the settings given and stores the settings. */
  setSetting(settings?: SettingApp): void {
    if (settings) this.settings.set(settings);
    this.write(StorageKey.setting, this.settingApp);
  }

  /** Shows the tab bar from now on. */
  showTabBar(): void {
    this.tabBar.set(true);
  }

  readLaterChecker(id: unknown): ReadLaterPosition | undefined {
    for (const [date, entries] of Object.entries(this.readLater)) {
      const index = entries.findIndex((entry) => sameId(entry.idArticle, id));
      if (index >= 0) return { date, index };
    }
    return undefined;
  }

  getItem(id: unknown): StoredArticle | undefined {
    const at = this.readLaterChecker(id);
    return at ? this.readLater[at.date][at.index].detailArticle : undefined;
  }

  /**
   * Files the article under today's date key, newest first. Resolves to whether the store took
   * it; either way `readLater` then shows what the store holds. An article the store already
   * holds (kept meanwhile in another tab) is not filed twice.
   */
  async keepArticle(article: StoredArticle, today = new Date()): Promise<boolean> {
    const key = dayKey(today);
    const entry = { idArticle: article.Id, detailArticle: article };
    const kept = await this.changeReadLater((stored) => withArticle(stored, key, entry));
    if (kept) this.withPictures((pictures) => pictures.keep(article));
    return kept;
  }

  /** Removes the article from the read-later store; resolves to whether the store took it. */
  async deleteArticle(id: unknown): Promise<boolean> {
    const removed = await this.changeReadLater((stored) => withoutArticle(stored, id));
    if (removed) this.withPictures((pictures) => pictures.release(id));
    return removed;
  }

  private withPictures(use: (pictures: OfflinePicturesService) => void): void {
    this.offlinePictures().then(use, (error: unknown) =>
      console.log('Error loading the kept pictures', error),
    );
  }

  /**
   * Applies one change to the latest read-later record: the one in memory unless another tab of
   * the web app has written it since, which the stored stamp tells. Changes take turns with those
   * of every tab, so none starts from a record another is about to replace. A record that cannot
   * be read is not written over: the change is refused, as it is when the store has not answered
   * within `STORE_WAIT_MS` (the turn then ends, and nothing more is written for it).
   */
  private async changeReadLater(change: (stored: ReadLater) => ReadLater): Promise<boolean> {
    let late = false;
    const turn = this.turns.run(
      StorageKey.readLater,
      async () =>
        (await bounded(
          this.writeReadLater(change, () => late),
          STORE_WAIT_MS,
        )) === true,
    );
    const done = await bounded(turn, STORE_WAIT_MS);
    late = true;
    if (done === NO_ANSWER) console.log(`No answer of the store for ${StorageKey.readLater}`);
    return done === true;
  }

  /**
   * A new stamp is written first, then the record whole: a record never changes under an old
   * stamp. After a failed write the record is read back, so that what is shown is what the store
   * holds. Nothing is written once `late` says the change was given up.
   */
  private async writeReadLater(
    change: (stored: ReadLater) => ReadLater,
    late: () => boolean,
  ): Promise<boolean> {
    const stored = await this.latestReadLater();
    if (stored === undefined || late()) return false;
    const record = change(stored);
    const stamp = newStamp();
    try {
      this.keptStamp = undefined;
      await this.store.set(StorageKey.readLaterStamp, stamp);
      if (late()) return false;
      await this.store.set(StorageKey.readLater, record);
    } catch (error) {
      console.log(`Error writing ${StorageKey.readLater}`, error);
      const now = await this.latestReadLater();
      if (now) this.showReadLater(now);
      return false;
    }
    this.keptStamp = stamp;
    this.showReadLater(record);
    return true;
  }

  /**
   * The record as stored now: the copy in memory when its stamp is still the stored one, an
   * empty one when none is stored (or nothing readable: no entry would be lost); undefined when
   * the store could not be read.
   */
  private async latestReadLater(): Promise<ReadLater | undefined> {
    const stamp = knownStamp(await this.read(StorageKey.readLaterStamp));
    if (stamp !== undefined && stamp === this.keptStamp) return this.readLater;
    const record = await this.read(StorageKey.readLater);
    if (record === undefined) return undefined;
    this.keptStamp = stamp;
    return isRecord(record) ? readableReadLater(record) : {};
  }

  /**
   * The stored read-later record as the start reads it (null: none, undefined: unreadable),
   * noting the stamp it was read with.
   */
  private async readReadLater(): Promise<unknown> {
    const stamp = knownStamp(await this.read(StorageKey.readLaterStamp));
    const record = await this.read(StorageKey.readLater);
    if (isRecord(record)) this.keptStamp = stamp;
    return record;
  }

  private showReadLater(record: ReadLater): void {
    this.kept.set(record);
  }

  /**
   * Reads the stored topic list, repairs it and writes it back, after the start's own repair.
   * The topic selection's repair drops "Insolite" too, and its list becomes the one in memory;
   * my topics repairs the store only.
   */
  async repairStoredTopics({ selection = false } = {}): Promise<void> {
    try {
      await this.loaded;
      const stored = await this.store.get(StorageKey.topics);
      if (!Array.isArray(stored)) return;
      const topics = (selection ? repairSelectableTopics : repairTopics)(stored);
      await this.store.set(StorageKey.topics, topics);
      if (selection) this.topics.set(topics);
    } catch (error) {
      console.log('Error repairing the topics', error);
    }
  }

  /** The reader chooses a topic or leaves it: the list is stored, then subscriptions follow. */
  async chooseTopic(index: number, checked: boolean): Promise<void> {
    if (!this.MyThematique[index]) return;
    this.topics.update((topics) =>
      topics.map((topic, i) => (i === index ? { ...topic, checked } : topic)),
    );
    try {
      await this.store.set(StorageKey.topics, this.MyThematique);
    } catch (error) {
      console.log('Error writing the topics', error);
    }
    await this.notificationSetting();
  }

  settingConfig(change: SwitchChange): void {
    this.preferences()
      .then((preferences) => preferences.settingConfig(this, change))
      .catch((error: unknown) => console.log('Error changing a setting', error));
  }

  notificationSetting(): Promise<void> {
    return this.preferences().then((preferences) => preferences.notificationSetting(this));
  }

  subscription(kind: SubscriptionKind): Promise<void> {
    return this.preferences().then((preferences) => preferences.subscription(this, kind));
  }

  unsubscription(): Promise<void> {
    return this.preferences().then((preferences) => preferences.unsubscription(this));
  }

  /**
   * The push preferences, whose code is loaded when first used (the first subscriptions, 3 s
   * after the start) rather than with the application's first script.
   */
  private preferences(): Promise<NotificationPreferences> {
    return import('./notification-preferences').then(({ NotificationPreferences }) =>
      this.injector.get(NotificationPreferences),
    );
  }

  private read(key: string): Promise<unknown> {
    return this.store.get(key).then(
      (value) => (value === undefined ? null : value),
      (error: unknown) => {
        console.log(`Error reading ${key}`, error);
        return undefined;
      },
    );
  }

  /** Store writes are not waited for; a failure only reaches the debug log. */
  private write(key: string, value: unknown): void {
    this.store
      .set(key, value)
      .catch((error: unknown) => console.log(`Error writing ${key}`, error));
  }
}
