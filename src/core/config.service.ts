import { Injectable, Injector, inject, signal } from '@angular/core';
import type {
  NotificationPreferences,
  SubscriptionKind,
  SwitchChange,
} from './notification-preferences';
import { LookStore } from './reader/look.store';
import { ProfileStore } from './reader/profile.store';
import { KeepOptions, ReadLaterStore } from './reader/read-later.store';
import { RecordStore } from './reader/record-store';
import { TopicsStore } from './reader/topics.store';
import {
  ReadLater,
  ReadLaterPosition,
  SettingApp,
  StartPage,
  StorageKey,
  StoredArticle,
  Thematique,
  ThemeValue,
  UserDetail,
} from './records';
import { repairTopics } from './stored-records';

export { THEME_POLL_MS } from './reader/look.store';
export { sameId } from './reader/read-later.store';
export { STORE_WAIT_MS } from './reader/record-store';

export const FIRST_SUBSCRIPTION_MS = 3000;

/**
 * Everything the application keeps about its reader, under the names the rest of the
 * application and the push preferences know: each record is owned by its store under
 * `reader/` (profile and settings, topics, read-later, look), which screens read as signals.
 * This service reads the start's records in their order and hands each to its store.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly injector = inject(Injector);
  private readonly records = inject(RecordStore);
  private readonly profile = inject(ProfileStore);
  private readonly topicList = inject(TopicsStore);
  private readonly kept = inject(ReadLaterStore);
  private readonly look = inject(LookStore);
  private readonly tabBar = signal(false);

  get userDetail(): UserDetail {
    return this.profile.user();
  }
  get settingApp(): SettingApp {
    return this.profile.settings();
  }
  get MyThematique(): readonly Thematique[] {
    return this.topicList.topics();
  }
  get readLater(): ReadLater {
    return this.kept.record();
  }
  get readLaterCkecker(): boolean {
    return this.kept.anyKept();
  }
  get themeValue(): ThemeValue {
    return this.look.theme();
  }
  /** Whether the look follows the phone's (no theme chosen, or the choice given back). */
  readonly followsPhoneLook = this.look.followsPhoneLook;
  get zoomScreen(): number {
    return this.look.zoom();
  }
  get activateTabBar(): boolean {
    return this.tabBar();
  }
  /** The tab bar is shown (from the first screen after the splash screen on). */
  readonly tabBarShown = this.tabBar.asReadonly();

  private readonly records$: Promise<void>;

  /**
   * Resolves once every record of the start has been loaded (or found missing). Whoever waits
   * for the records starts their reads, if the start has not yet.
   */
  get loaded(): Promise<void> {
    this.readRecords();
    return this.records$;
  }

  constructor() {
    // The store is opened not before the start's first screen has been painted (`readRecords`),
    // which needs only to know whether a theme was chosen (`KEYS_STORED_AT_START`).
    const opened = this.records.opened;
    // The reads are issued together; their answers are applied in the order issued.
    // A read that fails yields undefined: the record is then left alone, neither used nor seeded.
    const read = (key: string) => opened.then(() => this.records.read(key));
    const topics = read(StorageKey.topics);
    const user = read(StorageKey.user);
    const article = opened.then(() => this.kept.readAtStart());
    const setting = read(StorageKey.setting);
    const zoom = read(StorageKey.zoom);
    const theme = read(StorageKey.theme);
    this.records$ = topics
      .then((v) => this.setThematique(v))
      .then(() => user)
      .then((v) => this.getUser(v))
      .then(() => article)
      .then((v) => this.setreadLater(v))
      .then(() => this.look.startThemePoll())
      .then(() => setting)
      .then((v) => this.getSettings(v))
      .then(() => zoom)
      .then((v) => this.getZoom(v))
      .then(() => theme)
      .then((v) => this.look.followPhoneLook(v))
      .catch((error: unknown) => console.log('Error opening the store', error));
    // The subscriptions follow the stored topics and settings, whatever the start has reached.
    setTimeout(
      () =>
        void this.loaded
          .then(() => this.notificationSetting())
          .catch((error: unknown) => console.log('Error applying the subscriptions', error)),
      FIRST_SUBSCRIPTION_MS,
    );
  }

  /** Opens the store and reads the start's records, the first time it is called. */
  readRecords(): void {
    this.records.open();
  }

  /** Applies the stored topic list, repaired, or seeds the default one (null: nothing stored). */
  setThematique(stored: unknown): void {
    this.topicList.applyStored(stored);
  }

  verifyLocalStorage(stored: unknown[] = [...this.MyThematique]): Thematique[] {
    return repairTopics(stored);
  }

  getUser(stored: unknown): void {
    this.profile.applyStoredUser(stored);
  }

  setreadLater(stored: unknown): void {
    this.kept.applyStored(stored);
  }

  getSettings(stored: unknown): void {
    this.profile.applyStoredSettings(stored);
  }

  /** The factor chosen in an earlier run, when one was stored; 1 otherwise. */
  getZoom(stored: unknown): void {
    this.look.applyStoredZoom(stored);
  }

  getTheme(): Promise<void> {
    return this.look.applyStoredTheme();
  }

  setTheme(): void {
    this.look.switchTheme();
  }

  /** See `LookStore.followPhoneTheme`: the settings' switch. */
  followPhoneTheme(follow: boolean): void {
    this.look.followPhoneTheme(follow);
  }

  /** The reader's new zoom factor: drawn at once and kept for the next start. */
  setZoom(factor: number): void {
    this.look.setZoom(factor);
  }

  /** Takes the profile given, or the start page given, and stores the profile. */
  setUser(user?: UserDetail, page?: StartPage): void {
    this.profile.setUser(user, page);
  }

  /** See `ProfileStore.saveUser`: resolves to whether the store took the profile. */
  saveUser(user: UserDetail): Promise<boolean> {
    return this.profile.saveUser(user);
  }

  /** Takes the settings given and stores the settings. */
  setSetting(settings?: SettingApp): void {
    this.profile.setSetting(settings);
  }

  /** Shows the tab bar from now on. */
  showTabBar(): void {
    this.tabBar.set(true);
  }

  readLaterChecker(id: unknown): ReadLaterPosition | undefined {
    return this.kept.position(id);
  }

  getItem(id: unknown): StoredArticle | undefined {
    return this.kept.item(id);
  }

  /** See `ReadLaterStore.keep`: resolves to whether the store took the article. */
  keepArticle(article: StoredArticle, options?: KeepOptions): Promise<boolean> {
    return this.kept.keep(article, options);
  }

  /** Removes the article from the read-later store; resolves to whether the store took it. */
  deleteArticle(id: unknown): Promise<boolean> {
    return this.kept.remove(id);
  }

  /** See `TopicsStore.repairStored`, after the start's own repair. */
  async repairStoredTopics(options: { selection?: boolean } = {}): Promise<void> {
    await this.loaded;
    await this.topicList.repairStored(options);
  }

  /** The reader chooses a topic or leaves it: the list is stored, then subscriptions follow. */
  async chooseTopic(index: number, checked: boolean): Promise<void> {
    if (await this.topicList.choose(index, checked)) await this.notificationSetting();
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
}
