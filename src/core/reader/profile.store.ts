import { Injectable, inject, signal } from '@angular/core';
import { bounded } from '../bounded-wait';
import {
  SettingApp,
  StartPage,
  StorageKey,
  UserDetail,
  defaultSettings,
  defaultUser,
} from '../records';
import { isRecord, readableUser } from '../stored-records';
import { RecordStore, STORE_WAIT_MS } from './record-store';

/** The reader's profile ("user") and settings ("Setting"): their only writer. */
@Injectable({ providedIn: 'root' })
export class ProfileStore {
  private readonly records = inject(RecordStore);
  // Changed by this store's methods only, always as a new value.
  private readonly profile = signal<UserDetail>(defaultUser());
  private readonly setting = signal<SettingApp>(defaultSettings());

  readonly user = this.profile.asReadonly();
  readonly settings = this.setting.asReadonly();

  /** Applies the stored profile, or seeds the default one (null: nothing stored). */
  applyStoredUser(stored: unknown): void {
    if (stored === null) {
      this.records.write(StorageKey.user, this.user());
    } else if (isRecord(stored)) {
      this.profile.set(readableUser(stored));
    }
  }

  applyStoredSettings(stored: unknown): void {
    if (isRecord(stored)) this.setting.set(stored as unknown as SettingApp);
  }

  /** Takes the profile given, or the start page given, and stores the profile. */
  setUser(user?: UserDetail, page?: StartPage): void {
    if (user) this.profile.set(user);
    if (page) this.profile.update((current) => ({ ...current, PageDemarrage: page }));
    this.records.write(StorageKey.user, this.user());
  }

  /**
   * Takes the profile given and stores it, as the profile screen's save and erase do, which tell
   * the reader the outcome. Resolves to whether the store took it; when it did not, or did not
   * answer within `STORE_WAIT_MS`, the profile is again what the store holds (the one before,
   * where that cannot be read).
   */
  async saveUser(user: UserDetail): Promise<boolean> {
    const before = this.user();
    this.profile.set(user);
    const written = this.records.set(StorageKey.user, user).then(() => true);
    if ((await bounded(written, STORE_WAIT_MS)) === true) return true;
    console.log(`Error writing ${StorageKey.user}`);
    const stored = await bounded(this.records.read(StorageKey.user), STORE_WAIT_MS);
    this.profile.set(isRecord(stored) ? readableUser(stored) : before);
    return false;
  }

  /** Takes the settings given and stores the settings. */
  setSetting(settings?: SettingApp): void {
    if (settings) this.setting.set(settings);
    this.records.write(StorageKey.setting, this.settings());
  }
}
