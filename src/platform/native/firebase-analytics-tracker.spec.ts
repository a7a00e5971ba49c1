/*
 * Drives FirebaseAnalyticsTracker through start, two views and stop, with the Firebase plugin
 * mocked, and checks what each step passes on. The tracker is typed as its port, which lets the
 * test pass a tracking id that the class's own method does not take.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsTrackerPort } from '../analytics-tracker.port';
import { FirebaseAnalyticsTracker } from './firebase-analytics-tracker';

vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    setEnabled: vi.fn(async () => undefined),
    setCurrentScreen: vi.fn(async () => undefined),
  },
}));

describe('FirebaseAnalyticsTracker', () => {
  it('starts collecting, then sends each view as the current screen', async () => {
    const tracker: AnalyticsTrackerPort = new FirebaseAnalyticsTracker();
    await tracker.startTrackerWithId('UA-48213977-4');
    await tracker.trackView('VNX');
    await tracker.trackView(' Les dossiers de la rédac');
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    // Comparing the whole call list fixes the order and count too, and the leading space must
    // survive untrimmed.
    expect(vi.mocked(FirebaseAnalytics.setCurrentScreen).mock.calls).toEqual([
      [{ screenName: 'VNX' }],
      [{ screenName: ' Les dossiers de la rédac' }],
    ]);
    await tracker.stopTracker();
    expect(FirebaseAnalytics.setEnabled).toHaveBeenLastCalledWith({ enabled: false });
  });
});
