import { Injectable } from '@angular/core';
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsConsent, AnalyticsTrackerPort } from '../analytics-tracker.port';

const status = (granted: boolean): ConsentStatus =>
  granted ? ConsentStatus.Granted : ConsentStatus.Denied;

/**
 * Page views through Firebase Analytics. The property is named by the shell's Firebase
 * configuration file, so the tracking id is not needed to start it.
 */
@Injectable()
export class FirebaseAnalyticsTracker implements AnalyticsTrackerPort {
  async startTrackerWithId(): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled: true });
  }

  trackView(name: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }

  /** Collection is off until started (the shells' configuration says so) and kept off from here. */
  async stopTracker(): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled: false });
  }

  /** Consent Mode v2: the four consent types that Google's measurement and ads read. */
  async setConsent(consent: AnalyticsConsent): Promise<void> {
    const choices: [ConsentType, boolean][] = [
      [ConsentType.AnalyticsStorage, consent.analytics],
      [ConsentType.AdStorage, consent.personalisedAds],
      [ConsentType.AdUserData, consent.personalisedAds],
      [ConsentType.AdPersonalization, consent.personalisedAds],
    ];
    for (const [type, granted] of choices) {
      await FirebaseAnalytics.setConsent({ type, status: status(granted) });
    }
  }
}
