import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { KEY_VALUE_STORE } from '../platform/key-value-store.port';
import { dayKey } from './dates';
import {
  NotificationPreferences,
  SubscriptionKind,
  SwitchChange,
} from './notification-preferences';
import { OfflinePicturesService } from './offline-pictures.service';
import {
  DARK_THEME,
  LIGHT_THEME,
  ReadLater,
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
import { isRecord, readableReadLater, readableTheme, repairTopics } from './stored-records';

export const THEME_POLL_MS = 1100;
export const FIRST_SUBSCRIPTION_MS = 3000;

/** Identifiers compare by value: the number 123 and the text "123" are the same article. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * Everything the application keeps about its reader, in memory, carried from one run to the
 * next by the key-value store. The only writer of the profile and the settings.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly router = inject(Router);
  private readonly preferences = inject(NotificationPreferences);
  private readonly offlinePictures = inject(OfflinePicturesService);

  userDetail: UserDetail = defaultUser();
  settingApp: SettingApp = defaultSettings();
  MyThematique: Thematique[] = defaultTopics();
  readLater: ReadLater = {};
  themeValue: ThemeValue = { ...LIGHT_THEME };
  zoomScreen = 1;
  readLaterCkecker = false;
  activateTabBar = false;
  isActive = true;

  /** Resolves once every record of the start has been loaded (or found missing). */
  readonly loaded: Promise<void>;

  constructor() {
    const opened = this.store.create();
    // The reads are issued together; their answers are applied in the order issued.
    // A read that fails yields undefined: the record is then left alone, neither used nor seeded.
    const reads = [
      StorageKey.topics,
      StorageKey.user,
      StorageKey.readLater,
      StorageKey.setting,
    ].map((key) => opened.then(() => this.read(key)));
    const [topics, user, article, setting] = reads;
    this.loaded = topics
      .then((v) => this.setThematique(v))
      .then(() => user)
      .then((v) => this.getUser(v))
      .then(() => article)
      .then((v) => this.setreadLater(v))
      .then(() => this.startThemePoll())
      .then(() => setting)
      .then((v) => this.getSettings(v))
      .catch((error: unknown) => console.log('Error opening the store', error));
    setTimeout(() => void this.notificationSetting(), FIRST_SUBSCRIPTION_MS);
  }

  /** Applies the stored topic list, repaired, or seeds the default one (null: nothing stored). */
  setThematique(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.topics, this.MyThematique);
      return;
    }
    if (!Array.isArray(stored)) return;
    this.MyThematique = this.verifyLocalStorage(stored);
    this.write(StorageKey.topics, this.MyThematique);
  }

  verifyLocalStorage(stored: unknown[] = this.MyThematique): Thematique[] {
    return repairTopics(stored);
  }

  getUser(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.user, this.userDetail);
    } else if (isRecord(stored)) {
      this.userDetail = stored as unknown as UserDetail;
    }
  }

  setreadLater(stored: unknown): void {
    if (stored === null) {
      this.write(StorageKey.readLater, this.readLater);
    } else if (isRecord(stored)) {
      this.readLater = readableReadLater(stored);
      this.checkDataReadLater();
    }
  }

  getSettings(stored: unknown): void {
    if (isRecord(stored)) this.settingApp = stored as unknown as SettingApp;
  }

  private startThemePoll(): void {
    const poll = setInterval(() => {
      const path = this.router.url.split('?')[0];
      if (path === '/' || path === '/splash') return;
      clearInterval(poll);
      void this.getTheme();
    }, THEME_POLL_MS);
  }

  async getTheme(): Promise<void> {
    const stored = readableTheme(await this.read(StorageKey.theme));
    if (!stored) return;
    this.themeValue = stored;
    applyTheme(!stored.title.includes(LIGHT_THEME.title));
  }

  setTheme(): void {
    if (this.themeValue.title.includes(LIGHT_THEME.title)) {
      applyTheme(true);
      this.themeValue = { ...this.themeValue, ...DARK_THEME };
    } else if (this.themeValue.title.includes(DARK_THEME.title)) {
      applyTheme(false);
      this.themeValue = { ...this.themeValue, ...LIGHT_THEME };
    }
    this.write(StorageKey.theme, this.themeValue);
  }

  /** Draws every zoom-controlled region now on screen at `zoomScreen`. */
  zoom(): void {
    for (const region of Array.from(document.querySelectorAll<HTMLElement>('.zoomcontroll'))) {
      region.style.setProperty('zoom', String(this.zoomScreen));
    }
  }

  setUser(user?: UserDetail, page?: StartPage): void {
    if (user) this.userDetail = user;
    if (page) this.userDetail.PageDemarrage = page;
    this.write(StorageKey.user, this.userDetail);
  }

  setSetting(): void {
    this.write(StorageKey.setting, this.settingApp);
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

  /** Files the article under today's date key, newest first, and writes the store. */
  keepArticle(article: StoredArticle, today = new Date()): void {
    const key = dayKey(today);
    const entry = { idArticle: article.Id, detailArticle: article };
    const entries = this.readLater[key];
    if (entries) entries.unshift(entry);
    else this.readLater[key] = [entry];
    this.saveReadLater();
    this.offlinePictures.keep(article);
  }

  deleteArticle(id: unknown): void {
    const at = this.readLaterChecker(id);
    if (!at) return;
    const entries = this.readLater[at.date];
    entries.splice(at.index, 1);
    if (entries.length === 0) delete this.readLater[at.date];
    this.saveReadLater();
    this.offlinePictures.release(id);
  }

  checkDataReadLater(): void {
    this.readLaterCkecker = Object.keys(this.readLater).length > 0;
  }

  /** Writes the whole read-later store after a change made in place. */
  saveReadLater(): void {
    this.checkDataReadLater();
    this.write(StorageKey.readLater, this.readLater);
  }

  /** Writes the topic list after a change made in place by a topic screen. */
  saveTopics(): void {
    this.write(StorageKey.topics, this.MyThematique);
  }

  settingConfig(change: SwitchChange): void {
    this.preferences.settingConfig(this, change);
  }

  notificationSetting(): Promise<void> {
    return this.preferences.notificationSetting(this);
  }

  subscription(kind: SubscriptionKind): Promise<void> {
    return this.preferences.subscription(this, kind);
  }

  unsubscription(): Promise<void> {
    return this.preferences.unsubscription(this);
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

/** Switches the whole interface to the dark or the light colour set. */
function applyTheme(dark: boolean): void {
  document.documentElement.classList.toggle('ion-palette-dark', dark);
}
