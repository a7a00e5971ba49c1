/*
 * Pins down how the reader's settings and topics turn into push subscriptions. The service gets a
 * push client that writes down its requests in order, and the test passes in the reader's records.
 * A test prepares the records, calls notificationSetting or settingConfig, then checks the request
 * log, the case name printed to the console and the changed records. Time is faked, so requests
 * started by settingConfig are checked after settle().
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NATIVE_TOAST } from '../platform/native-toast.port';
import { PUSH_CLIENT } from '../platform/push-client.port';
import {
  NotificationPreferences,
  PUSH_OFF_TOAST,
  ReaderRecords,
  SwitchChange,
} from './notification-preferences';
import {
  SettingApp,
  StartPage,
  UserDetail,
  defaultSettings,
  defaultTopics,
  defaultUser,
} from './records';

/** The push client: logs each request; `hold` keeps requests pending until released. */
function fakePush() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  let failOn: string | undefined;
  // The request is logged before its outcome is decided, so a refused or held one shows in the log
  // too. failOn compares the bare topic name, so it refuses a subscription as well as an
  // unsubscription of that name.
  const request = (op: string) => (topic: string) => {
    log.push(`${op} ${topic}`);
    if (failOn === topic) return Promise.reject(new Error('refused'));
    if (!hold) return Promise.resolve();
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  return {
    log,
    subscribe: vi.fn(request('+')),
    unsubscribe: vi.fn(request('-')),
    holdRequests: (on: boolean) => (hold = on),
    failOn: (topic?: string) => (failOn = topic),
    releaseAll: () => pending.splice(0).forEach((resolve) => resolve()),
  };
}

/**
 * Holds the records as plain fields that a test may change directly. As in ConfigService, a setter
 * called without arguments changes nothing in memory: it only asks for the current record to be
 * stored. Here setUser applies just the page.
 */
function fakeConfig(settings: Partial<SettingApp> = {}) {
  const config = {
    settingApp: { ...defaultSettings(), ...settings },
    userDetail: defaultUser(),
    MyThematique: defaultTopics(),
    setUser: vi.fn((_user?: UserDetail, page?: StartPage) => {
      if (page) config.userDetail = { ...config.userDetail, PageDemarrage: page };
    }),
    setSetting: vi.fn((next?: SettingApp) => {
      if (next) config.settingApp = next;
    }),
  };
  return config as typeof config & ReaderRecords;
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 50 ms
 * window of settingConfig stays where it was.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('notification preferences', () => {
  let push: ReturnType<typeof fakePush>;
  let toast: { show: ReturnType<typeof vi.fn> };
  let prefs: NotificationPreferences;
  let debugLog: MockInstance<(...data: unknown[]) => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    push = fakePush();
    toast = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_CLIENT, useValue: push },
        { provide: NATIVE_TOAST, useValue: toast },
      ],
    });
    prefs = TestBed.inject(NotificationPreferences);
    // The name of the case taken is visible only in the debug log, so the spy both silences the
    // console and gives the tests something to assert on.
    debugLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('cases of notificationSetting', () => {
    const notif = defaultTopics().map((t) => t.notif);
    const vib = defaultTopics().map((t) => t.notifWVib);
    // Topics 2 and 5 (Énergie, Innovations sectorielles) are chosen.
    const chosen = [1, 5];
    // P is push, V vibration and T topics only. An empty list still expects the full round of
    // unsubscriptions, while null expects no request at all. With T set, P makes no difference to
    // the names: K3 (P off) and K4 (P on) both end with the vibrating names of the topics at
    // indexes 1 and 5; with V off, K5 and K6 both give their plain names.
    it.each<[string, boolean, boolean, boolean, string[] | null]>([
      ['K0', false, false, false, []],
      ['K1', true, false, false, notif],
      ['K2', true, true, false, vib],
      ['K3', false, true, true, chosen.map((i) => vib[i])],
      ['K4', true, true, true, chosen.map((i) => vib[i])],
      ['K5', true, false, true, chosen.map((i) => notif[i])],
      ['K6', false, false, true, chosen.map((i) => notif[i])],
      ['none', false, true, false, null],
    ])('%s (P %s, V %s, T %s)', async (name, P, V, T, subscribed) => {
      const config = fakeConfig({ notificationPush: P, vibreur: V, thematiqueUnique: T });
      chosen.forEach((i) => (config.MyThematique[i].checked = true));
      await prefs.notificationSetting(config);

      expect(debugLog).toHaveBeenCalledWith(name);
      if (subscribed === null) {
        expect(push.log).toEqual([]);
        return;
      }
      // Every name of every topic is unsubscribed first, the notif name before the vibrating one.
      const unsubscribed = push.log.filter((l) => l.startsWith('-'));
      expect(unsubscribed).toHaveLength(14);
      for (const t of defaultTopics()) {
        expect(unsubscribed.indexOf(`- ${t.notif}`)).toBeLessThan(
          unsubscribed.indexOf(`- ${t.notifWVib}`),
        );
      }
      // Seven topics with two names each make the 14 unsubscriptions. As the log holds exactly
      // that many, this also proves that no subscription was sent before the last of them, and
      // that subscriptions follow the order of the topic list.
      expect(push.log.slice(14)).toEqual(subscribed.map((n) => `+ ${n}`));
    });

    it('subscribes nothing when the topics alone are wanted and none is chosen', async () => {
      await prefs.notificationSetting(fakeConfig({ thematiqueUnique: true }));
      expect(push.log.filter((l) => l.startsWith('+'))).toEqual([]);
      expect(push.log).toHaveLength(14);
    });

    it('uses the topic names as stored, old names included', async () => {
      const config = fakeConfig();
      // One topic gives two unsubscriptions and one subscription, which shows that the names come
      // from the record and not from the default list.
      config.MyThematique = [{ ...defaultTopics()[0], notif: 'old-name', notifWVib: 'old-vib' }];
      await prefs.notificationSetting(config);
      expect(push.log).toEqual(['- old-name', '- old-vib', '+ old-name']);
    });
  });

  describe('serialised runs', () => {
    it('starts a run when the one before is done, from the settings then in force', async () => {
      const config = fakeConfig();
      push.holdRequests(true);
      const first = prefs.notificationSetting(config);
      await settle();
      config.settingApp.vibreur = true;
      const second = prefs.notificationSetting(config);
      await settle();
      // Only the first run's first unsubscriptions are out.
      expect(push.log).toHaveLength(7);
      // Holding must end before the release: the first run goes on to issue further requests,
      // which would otherwise be held in turn and leave Promise.all waiting.
      push.holdRequests(false);
      push.releaseAll();
      await Promise.all([first, second]);
      expect(debugLog.mock.calls.map(([line]) => String(line))).toEqual(['K1', 'K2']);
      // Replaying the requests in order leaves the last run's topics (K2: vibrating names).
      const inForce = new Set<string>();
      // Had the runs overlapped, a late "+" of the first could follow the "-" of the second for
      // the same plain name, and that name would remain in the set.
      for (const line of push.log) {
        const [op, topic] = line.split(' ');
        if (op === '+') inForce.add(topic);
        else inForce.delete(topic);
      }
      expect([...inForce].sort()).toEqual(
        defaultTopics()
          .map((t) => t.notifWVib)
          .sort(),
      );
    });

    it('ends a failed run without subscribing, and lets the next run go ahead', async () => {
      const config = fakeConfig();
      push.failOn(defaultTopics()[3].notif);
      const failed = prefs.notificationSetting(config);
      await expect(failed).resolves.toBeUndefined();
      expect(push.log.filter((l) => l.startsWith('+'))).toEqual([]);
      // The failed topic's vibrating name is not asked for after the failure.
      expect(push.log).not.toContain(`- ${defaultTopics()[3].notifWVib}`);

      push.failOn(undefined);
      // Emptied in place, because the fake client keeps writing to this same array.
      push.log.length = 0;
      await prefs.notificationSetting(config);
      expect(push.log.filter((l) => l.startsWith('+'))).toHaveLength(7);
    });
  });

  describe('settingConfig', () => {
    const change = (value: string, checked: boolean): SwitchChange => ({ value, checked });

    // The two switches mirror each other: turning one off chooses the other's page, so exactly one
    // of defaultPage and myThem is true after each row.
    it.each<[string, boolean, Partial<SettingApp>, string]>([
      ['actualite', false, { defaultPage: false, myThem: true }, 'thematique'],
      ['actualite', true, { defaultPage: true, myThem: false }, 'actualite'],
      ['thematique', true, { defaultPage: false, myThem: true }, 'thematique'],
      ['thematique', false, { defaultPage: true, myThem: false }, 'actualite'],
    ])('start-page switch %s to %s', (value, checked, flags, page) => {
      const config = fakeConfig();
      prefs.settingConfig(config, change(value, checked));
      expect(config.settingApp).toMatchObject(flags);
      expect(config.userDetail.PageDemarrage).toBe(page);
      expect(push.log).toEqual([]);
    });

    it('turns vibration and topics-only off with push, and unsubscribes everything', async () => {
      const config = fakeConfig({ vibreur: true, thematiqueUnique: true });
      prefs.settingConfig(config, change('notification', false));
      expect(config.settingApp).toMatchObject({
        notificationPush: false,
        vibreur: false,
        thematiqueUnique: false,
      });
      // The settings change before settingConfig returns, but the run it starts goes through
      // promises, which have to be flushed before its requests can be counted.
      await settle();
      expect(debugLog).toHaveBeenCalledWith('K0');
      expect(push.log).toHaveLength(14);
      expect(push.log.every((l) => l.startsWith('-'))).toBe(true);
    });

    it('keeps vibration and topics-only when push comes back on', () => {
      const config = fakeConfig({ notificationPush: false, vibreur: true, thematiqueUnique: true });
      prefs.settingConfig(config, change('notification', true));
      expect(config.settingApp).toMatchObject({
        notificationPush: true,
        vibreur: true,
        thematiqueUnique: true,
      });
    });

    it('warns with a toast when vibration is turned on while push is off', async () => {
      const config = fakeConfig({ notificationPush: false });
      prefs.settingConfig(config, change('vibreur', true));
      expect(config.settingApp.vibreur).toBe(true);
      expect(toast.show).toHaveBeenCalledWith({
        message: PUSH_OFF_TOAST,
        duration: 3000,
        position: 'bottom',
      });
      // Push off, vibration on and topics-only off is the "none" row of the table above: the
      // setting is kept but leads to no request.
      await settle();
      expect(debugLog).toHaveBeenCalledWith('none');
      expect(push.log).toEqual([]);
    });

    it('shows no toast when vibration is turned on with push on', () => {
      prefs.settingConfig(fakeConfig(), change('vibreur', true));
      expect(toast.show).not.toHaveBeenCalled();
    });

    it('limits to the chosen topics with push off and no vibration (K6)', async () => {
      const config = fakeConfig({ notificationPush: false });
      config.MyThematique[2].checked = true;
      prefs.settingConfig(config, change('onlyMythem', true));
      await settle();
      expect(debugLog).toHaveBeenCalledWith('K6');
      expect(push.log.filter((l) => l.startsWith('+'))).toEqual([
        `+ ${config.MyThematique[2].notif}`,
      ]);
    });

    it('ignores a change within 50 ms of an accepted one, but writes user and Setting each time', async () => {
      const config = fakeConfig();
      prefs.settingConfig(config, change('actualite', false));
      await vi.advanceTimersByTimeAsync(30);
      // Only 30 ms after the accepted change: had it been taken, this one would have turned
      // defaultPage back on and myThem off.
      prefs.settingConfig(config, change('thematique', false));
      expect(config.settingApp).toMatchObject({ defaultPage: false, myThem: true });
      expect(config.setUser).toHaveBeenCalledTimes(2);
      expect(config.setSetting).toHaveBeenCalledTimes(2);
      expect(config.setUser).toHaveBeenCalledWith();

      // The first timer re-arms the handler 50 ms after the accepted change.
      await vi.advanceTimersByTimeAsync(20);
      // 30 + 20 ms brings the clock to exactly 50 ms, and the same change that was ignored before
      // now goes through.
      prefs.settingConfig(config, change('thematique', false));
      expect(config.settingApp).toMatchObject({ defaultPage: true, myThem: false });
    });

    it('changes nothing for an unknown switch, but still writes', () => {
      const config = fakeConfig();
      prefs.settingConfig(config, change('autre', true));
      expect(config.settingApp).toEqual(defaultSettings());
      expect(config.setSetting).toHaveBeenCalledTimes(1);
    });
  });
});
