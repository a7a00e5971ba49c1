/*
 * Exercises FirebasePushClient with a mocked messaging plugin and fake timers. The client
 * registers its listeners when it is created; the mock stores them by event name, and deliver()
 * calls them as the shell would. Most cases concern the launching tap: whether it comes before,
 * during or after the wait decides if getLaunchPayload() answers it or notification$ emits it.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushPayload } from '../push-client.port';
import { FirebasePushClient, LAUNCH_TAP_WAIT_MS } from './firebase-push-client';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this map to exist by
 * then.
 */
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>());

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'token-1' })),
    subscribeToTopic: vi.fn(async () => undefined),
    unsubscribeFromTopic: vi.fn(async () => undefined),
  },
}));

/** What the shell delivers for a notification with these data fields. */
function deliver(event: string, data: unknown, title = 'Titre', body = 'Texte'): void {
  // Only a tap event carries an actionId around the notification; both shapes hold the
  // notification under the same key, which is all the client reads.
  const notification = { title, body, data };
  listeners.get(event)?.(
    event === 'notificationActionPerformed' ? { actionId: 'tap', notification } : { notification },
  );
}

describe('FirebasePushClient', () => {
  let client: FirebasePushClient;
  let emitted: PushPayload[];

  beforeEach(() => {
    // The fake clock must be in place before the client is created, because the client computes
    // its deadline from Date.now() in a field initialiser.
    vi.useFakeTimers();
    listeners.clear();
    TestBed.configureTestingModule({ providers: [FirebasePushClient] });
    client = TestBed.inject(FirebasePushClient);
    emitted = [];
    // Subscribed before any event is delivered: the stream is a plain Subject, which replays
    // nothing to late subscribers.
    client.notification$.subscribe((payload) => emitted.push(payload));
  });
  afterEach(() => vi.useRealTimers());

  it('turns a notification received in use into a payload not tapped', () => {
    deliver('notificationReceived', { ArticleId: '42', DossierId: '-1' });
    // Without data fields the payload is still built, from the title, body and tap flag alone.
    deliver('notificationReceived', undefined, 'Seul');
    expect(emitted).toEqual([
      { ArticleId: '42', DossierId: '-1', title: 'Titre', body: 'Texte', wasTapped: false },
      { title: 'Seul', body: 'Texte', wasTapped: false },
    ]);
  });

  it('answers the tap that launched the application once, not also on the stream', async () => {
    deliver('notificationActionPerformed', { ArticleId: '7' });
    await expect(client.getLaunchPayload()).resolves.toEqual({
      ArticleId: '7',
      title: 'Titre',
      body: 'Texte',
      wasTapped: true,
    });
    expect(emitted).toEqual([]);
  });

  it('waits a bounded time for a launching tap that the shell delivers late', async () => {
    const launch = client.getLaunchPayload();
    // Advances to 1400 ms, 100 ms before the 1500 ms limit, so the tap settles the wait and not
    // the timer.
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_WAIT_MS - 100);
    deliver('notificationActionPerformed', { DossierId: '3' });
    await expect(launch).resolves.toMatchObject({ DossierId: '3', wasTapped: true });
    expect(emitted).toEqual([]);
  });

  it.each([
    ['at once', 0],
    ['after a short permission question', 1000],
    ['after the whole wait', LAUNCH_TAP_WAIT_MS],
    ['after a long permission question', 10_000],
  ])(
    'asked %s, an ordinary launch is answered when the wait since start is over',
    async (_, askedAfter) => {
      await vi.advanceTimersByTimeAsync(askedAfter);
      // The wait counts from the client's creation, not from the question: asked after 1000 ms,
      // 500 ms are left; asked after 1500 or 10,000 ms, none.
      const left = Math.max(0, LAUNCH_TAP_WAIT_MS - askedAfter);
      let answered = false;
      void client.getLaunchPayload().then(() => (answered = true));
      if (left > 0) {
        await vi.advanceTimersByTimeAsync(left - 1);
        expect(answered).toBe(false);
      }
      // With no time left the answer is settled at once, yet its then callbacks still need
      // microtasks; advancing by 0 ms lets them run.
      await vi.advanceTimersByTimeAsync(left > 0 ? 1 : 0);
      expect(answered).toBe(true);
    },
  );

  it('catches a late launching tap when asked partway through the wait', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    const launch = client.getLaunchPayload();
    // 1000 + 400 = 1400 ms since creation, still inside the window.
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_WAIT_MS - 1100);
    deliver('notificationActionPerformed', { ArticleId: '5' });
    await expect(launch).resolves.toMatchObject({ ArticleId: '5', wasTapped: true });
  });

  it('answers an ordinary launch with null after the wait, then streams later taps', async () => {
    const launch = client.getLaunchPayload();
    await vi.advanceTimersByTimeAsync(LAUNCH_TAP_WAIT_MS);
    await expect(launch).resolves.toBeNull();
    deliver('notificationActionPerformed', { ArticleId: '9' });
    expect(emitted).toEqual([{ ArticleId: '9', title: 'Titre', body: 'Texte', wasTapped: true }]);
    // The launch answer is kept as one promise, so a tap that came later does not change it.
    await expect(client.getLaunchPayload()).resolves.toBeNull();
  });

  it('streams a second tap held back at launch after the first became the launch payload', async () => {
    deliver('notificationActionPerformed', { ArticleId: '1' });
    deliver('notificationActionPerformed', { ArticleId: '2' });
    await expect(client.getLaunchPayload()).resolves.toMatchObject({ ArticleId: '1' });
    // The first tap is taken off the buffer as the answer; what remains is emitted in the same
    // step that ends buffering.
    expect(emitted).toEqual([expect.objectContaining({ ArticleId: '2', wasTapped: true })]);
  });

  it('follows token refreshes and answers the current token', async () => {
    const tokens: string[] = [];
    client.tokenRefresh$.subscribe((token) => tokens.push(token));
    listeners.get('tokenReceived')?.({ token: 'token-2' });
    expect(tokens).toEqual(['token-2']);
    await expect(client.getToken()).resolves.toBe('token-1');
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('answers the permission %s as %s', async (receive, granted) => {
    // Overrides a single call, so the default "granted" answer stays for the other tests. Only
    // "granted" counts as true; "prompt" is a no.
    vi.mocked(FirebaseMessaging.requestPermissions).mockResolvedValueOnce({ receive });
    await expect(client.requestPermission()).resolves.toBe(granted);
  });

  it('subscribes to and unsubscribes from topics', async () => {
    await client.subscribe('energie');
    await client.unsubscribe('energie_vib');
    expect(FirebaseMessaging.subscribeToTopic).toHaveBeenCalledWith({ topic: 'energie' });
    expect(FirebaseMessaging.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'energie_vib' });
  });
});
