import { Injectable, inject } from '@angular/core';
import { NATIVE_TOAST } from '../platform/native-toast.port';
import { PUSH_CLIENT } from '../platform/push-client.port';
import type { SettingApp, StartPage, Thematique, UserDetail } from './records';

/** The change event of a settings switch: its value (name) and new position. */
export interface SwitchChange {
  value: string;
  checked: boolean;
}

export type SubscriptionKind =
  'AllWithoutVib' | 'AllWithVib' | 'myThemWithoutVib' | 'myThemWithVib';

/** The reader's records the preferences read and change: ReaderRecords's own. */
export interface ReaderRecords {
  readonly settingApp: SettingApp;
  readonly MyThematique: readonly Thematique[];
  /** Stores the profile, with this start page when one is given. */
  setUser(user?: UserDetail, page?: StartPage): void;
  /** Stores the settings, these ones when they are given. */
  setSetting(settings?: SettingApp): void;
}

/** What a switch change makes of the settings, and what it asks for besides. */
export interface SwitchOutcome {
  settings: SettingApp;
  /** The start page the switch chooses, if it is a start-page switch. */
  startPage?: StartPage;
  /** The subscriptions are run again. */
  resubscribe: boolean;
  /** Vibration asked for without push: the reader is told to switch push on. */
  pushOffToast: boolean;
}

/** The settings after a switch change, as new records (the ones given stay as they are). */
export function switchOutcome(
  settings: SettingApp,
  { value, checked }: SwitchChange,
): SwitchOutcome {
  const s = { ...settings };
  const outcome = (extra: Partial<SwitchOutcome> = {}): SwitchOutcome => ({
    settings: s,
    resubscribe: false,
    pushOffToast: false,
    ...extra,
  });
  switch (value) {
    case 'actualite':
      s.defaultPage = checked;
      s.myThem = !checked;
      return outcome({ startPage: checked ? 'actualite' : 'thematique' });
    case 'thematique':
      s.myThem = checked;
      s.defaultPage = !checked;
      return outcome({ startPage: checked ? 'thematique' : 'actualite' });
    case 'notification':
      s.notificationPush = checked;
      if (!checked) {
        s.vibreur = false;
        s.thematiqueUnique = false;
      }
      return outcome({ resubscribe: true });
    case 'vibreur':
      s.vibreur = checked;
      return outcome({ resubscribe: true, pushOffToast: checked && !settings.notificationPush });
    case 'onlyMythem':
      s.thematiqueUnique = checked;
      return outcome({ resubscribe: true });
    default:
      return outcome();
  }
}

/** How long the settings handler ignores further changes after an accepted one. */
export const SETTINGS_GUARD_MS = 50;

export const PUSH_OFF_TOAST =
  'Veuillez activer la notification push pour recevoir les notifications';

type CaseName = 'K0' | 'K1' | 'K2' | 'K3' | 'K4' | 'K5' | 'K6' | 'none';

/** Push (P), vibration (V) and topics-only (T), in that order, to the case and its subscription. */
const CASES: Record<string, [CaseName, SubscriptionKind | null | undefined]> = {
  '000': ['K0', null],
  '100': ['K1', 'AllWithoutVib'],
  '110': ['K2', 'AllWithVib'],
  '011': ['K3', 'myThemWithVib'],
  '111': ['K4', 'myThemWithVib'],
  '101': ['K5', 'myThemWithoutVib'],
  '001': ['K6', 'myThemWithoutVib'],
  // Vibration alone: the subscriptions stay as they are.
  '010': ['none', undefined],
};

/** The case that applies to the settings, and its subscription (null: none, undefined: no run). */
export function notificationCase(s: SettingApp): [CaseName, SubscriptionKind | null | undefined] {
  const bit = (flag: boolean | undefined): string => (flag ? '1' : '0');
  return CASES[bit(s.notificationPush) + bit(s.vibreur) + bit(s.thematiqueUnique)];
}

/** The push-topic names that a kind selects from the topic list. */
export function topicNames(topics: readonly Thematique[], kind: SubscriptionKind): string[] {
  const chosen = kind.startsWith('myThem') ? topics.filter((t) => t.checked) : topics;
  return chosen.map((t) => (kind.endsWith('WithVib') ? t.notifWVib : t.notif));
}

/**
 * Settings switches and push-topic subscriptions, on behalf of ConfigService and its records.
 *
 * Runs of `notificationSetting` are chained: each starts when the one before has settled, and
 * reads the settings and topics as they are then, so the subscriptions in force always follow
 * the last run. A failed request ends its own run only.
 */
@Injectable({ providedIn: 'root' })
export class NotificationPreferences {
  private readonly push = inject(PUSH_CLIENT);
  private readonly toast = inject(NATIVE_TOAST);
  private lastRun: Promise<void> = Promise.resolve();
  /** Switch changes are taken again 50 ms after an accepted one. */
  private accepting = true;

  settingConfig(config: ReaderRecords, change: SwitchChange): void {
    const outcome = this.accepting ? switchOutcome(config.settingApp, change) : undefined;
    if (outcome) {
      this.accepting = false;
      setTimeout(() => (this.accepting = true), SETTINGS_GUARD_MS);
      if (outcome.pushOffToast) {
        this.toast
          .show({ message: PUSH_OFF_TOAST, duration: 3000, position: 'bottom' })
          .catch((error: unknown) => console.log(error));
      }
    }
    if (outcome?.startPage) config.setUser(undefined, outcome.startPage);
    else config.setUser();
    config.setSetting(outcome?.settings);
    if (outcome?.resubscribe) void this.notificationSetting(config);
  }

  notificationSetting(config: ReaderRecords): Promise<void> {
    const run = this.lastRun.then(() => this.runCase(config));
    this.lastRun = run;
    return run;
  }

  /** Subscribes to every topic name the kind selects, side by side. */
  subscription(config: ReaderRecords, kind: SubscriptionKind): Promise<void> {
    return this.subscribe(config.MyThematique, kind);
  }

  /** Unsubscribes both names of every topic, chosen or not: records side by side. */
  unsubscription(config: ReaderRecords): Promise<void> {
    return this.unsubscribeAll(config.MyThematique);
  }

  private async runCase(config: ReaderRecords): Promise<void> {
    const [name, kind] = notificationCase(config.settingApp);
    console.log(name);
    if (kind === undefined) return;
    // The names and choices held when the run starts, whatever a topic screen does meanwhile.
    const topics = config.MyThematique.map((t) => ({ ...t }));
    try {
      await this.unsubscribeAll(topics);
      if (kind) await this.subscribe(topics, kind);
    } catch (error) {
      console.log(`Subscription run ${name} stopped`, error);
    }
  }

  private subscribe(topics: readonly Thematique[], kind: SubscriptionKind): Promise<void> {
    return sideBySide(topicNames(topics, kind).map((name) => [() => this.push.subscribe(name)]));
  }

  private unsubscribeAll(topics: readonly Thematique[]): Promise<void> {
    return sideBySide(
      topics.map((t) => [
        () => this.push.unsubscribe(t.notif),
        () => this.push.unsubscribe(t.notifWVib),
      ]),
    );
  }
}

/**
 * Runs the chains side by side; within a chain each request waits for the one before. After a
 * failure no further request is started, and the promise rejects once the requests already
 * sent have settled, so that none of them lands after the next run has begun.
 */
async function sideBySide(chains: (() => Promise<void>)[][]): Promise<void> {
  let failure: { error: unknown } | undefined;
  await Promise.all(
    chains.map(async (chain) => {
      for (const request of chain) {
        if (failure) return;
        try {
          await request();
        } catch (error) {
          failure ??= { error };
        }
      }
    }),
  );
  if (failure) throw failure.error;
}
