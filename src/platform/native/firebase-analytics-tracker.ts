import { Injectable } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsTrackerPort } from '../analytics-tracker.port';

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
}
