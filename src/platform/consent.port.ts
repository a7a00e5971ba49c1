import { InjectionToken } from '@angular/core';

/** Where the ad network's consent stands, as the consent platform tells it. */
export interface ConsentState {
  /** The consent step is over (or not needed where the reader is): ads may be requested. */
  canRequestAds: boolean;
  /** The reader allowed personalised ads; otherwise only non-personalised ads are asked for. */
  personalisedAds: boolean;
  /** The reader allowed audience measurement. */
  analytics: boolean;
  /** The reader is where a way back to the choices must be offered (the settings entry). */
  privacyOptionsRequired: boolean;
}

/** The ad network's consent platform. */
export interface ConsentPort {
  /** Updates the consent information, shows the consent form when it is required, then yields. */
  gather(): Promise<ConsentState>;
  /** Shows the privacy-options form, where the reader changes the choices made; then yields. */
  showPrivacyOptions(): Promise<ConsentState>;
}

export const CONSENT = new InjectionToken<ConsentPort>('CONSENT');
