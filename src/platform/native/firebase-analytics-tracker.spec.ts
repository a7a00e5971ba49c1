/*
 * Checks the tracker against a mocked plugin: collection is switched on and off around the views,
 * and one consent choice becomes four consent calls. The mock functions are shared by the tests
 * here, so a comparison of a whole call list counts on that list starting empty.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsTrackerPort } from '../analytics-tracker.port';
import { FirebaseAnalyticsTracker } from './firebase-analytics-tracker';

// The plugin's enums as it defines them: the mock replaces the whole module.
vi.mock('@capacitor-firebase/analytics', () => ({
  ConsentType: {
    AnalyticsStorage: 'ANALYTICS_STORAGE',
    AdStorage: 'AD_STORAGE',
    AdUserData: 'AD_USER_DATA',
    AdPersonalization: 'AD_PERSONALIZATION',
  },
  ConsentStatus: { Granted: 'GRANTED', Denied: 'DENIED' },
  FirebaseAnalytics: {
    setEnabled: vi.fn(async () => undefined),
    setCurrentScreen: vi.fn(async () => undefined),
    setConsent: vi.fn(async () => undefined),
  },
}));

describe('FirebaseAnalyticsTracker', () => {
  it('starts collecting, then sends each view as the current screen', async () => {
    // Typed as the port because the class's own method declares no parameter: passing an id to it
    // directly would not compile.
    const tracker: AnalyticsTrackerPort = new FirebaseAnalyticsTracker();
    await tracker.startTrackerWithId('UA-48213977-4');
    await tracker.trackView('VNX');
    // The leading space must reach the plugin as it is: names are not trimmed.
    await tracker.trackView(' Les dossiers de la rédac');
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(vi.mocked(FirebaseAnalytics.setCurrentScreen).mock.calls).toEqual([
      [{ screenName: 'VNX' }],
      [{ screenName: ' Les dossiers de la rédac' }],
    ]);
    await tracker.stopTracker();
    expect(FirebaseAnalytics.setEnabled).toHaveBeenLastCalledWith({ enabled: false });
  });

  // The two rows are opposites, so that swapped fields would show: `analytics` decides the first
  // status, `personalisedAds` the other three.
  it.each([
    [{ analytics: true, personalisedAds: false }, ['GRANTED', 'DENIED', 'DENIED', 'DENIED']],
    [{ analytics: false, personalisedAds: true }, ['DENIED', 'GRANTED', 'GRANTED', 'GRANTED']],
  ])('hands the consent %o to the consent mode', async (consent, statuses) => {
    // Without this, the second row would also find the four calls of the first.
    vi.mocked(FirebaseAnalytics.setConsent).mockClear();
    await new FirebaseAnalyticsTracker().setConsent(consent);
    expect(vi.mocked(FirebaseAnalytics.setConsent).mock.calls).toEqual(
      ['ANALYTICS_STORAGE', 'AD_STORAGE', 'AD_USER_DATA', 'AD_PERSONALIZATION'].map((type, i) => [
        { type, status: statuses[i] },
      ]),
    );
  });
});
