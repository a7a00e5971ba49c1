import { Injectable, inject, signal } from '@angular/core';
import { CONSENT, ConsentState } from '../platform/consent.port';
import { DEVICE_INFO } from '../platform/device-info.port';

/** Where nothing could be learnt from the consent platform: no ads and no measurement. */
const UNKNOWN: ConsentState = {
  canRequestAds: false,
  personalisedAds: false,
  analytics: false,
  privacyOptionsRequired: false,
};

/**
 * The reader's consent to personalised ads and audience measurement. The consent information is
 * updated once the platform is ready, with the consent form shown where it is required; ads and
 * analytics wait for that step and follow the choices, also when changed later in the privacy
 * options.
 */
@Injectable({ providedIn: 'root' })
export class ConsentService {
  private readonly consent = inject(CONSENT);
  private readonly device = inject(DEVICE_INFO);

  private readonly current = signal<ConsentState | undefined>(undefined);
  /** The choices as they stand; undefined until the consent step of the start is over. */
  readonly state = this.current.asReadonly();

  /** The consent step of the start: settles with the choices once it is over. */
  readonly decided: Promise<ConsentState> = this.device.ready().then(() =>
    this.consent.gather().then(
      (state) => this.settle(state),
      (error: unknown) => {
        console.log('Consent information unavailable', error);
        return this.settle(UNKNOWN);
      },
    ),
  );

  /** Opens the privacy options, where the reader changes the choices made. */
  async showPrivacyOptions(): Promise<ConsentState> {
    await this.decided;
    try {
      return this.settle(await this.consent.showPrivacyOptions());
    } catch (error) {
      console.log('Privacy options unavailable', error);
      return this.state() ?? UNKNOWN;
    }
  }

  private settle(state: ConsentState): ConsentState {
    this.current.set(state);
    return state;
  }
}
