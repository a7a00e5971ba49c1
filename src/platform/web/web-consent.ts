import { Injectable, inject } from '@angular/core';
import type { ConsentPort, ConsentState } from '../consent.port';
import { WebDevice } from './web-device';

/** Outside the area where consent is needed: no form, everything allowed, no settings entry. */
const NOT_REQUIRED: ConsentState = {
  canRequestAds: true,
  personalisedAds: true,
  analytics: true,
  privacyOptionsRequired: false,
};

/**
 * The consent platform played by the web device: the state at start is the set-up's `consent`;
 * every form shown is logged with the answer `consentAnswer` gives, which is also the choice
 * made earlier when the state at start is "obtained".
 */
@Injectable()
export class WebConsent implements ConsentPort {
  private readonly device = inject(WebDevice);

  async gather(): Promise<ConsentState> {
    const { consent } = this.device.setup;
    if (consent === 'not-required') return NOT_REQUIRED;
    if (consent === 'required') this.showForm('consent');
    return this.answered();
  }

  async showPrivacyOptions(): Promise<ConsentState> {
    this.showForm('privacy-options');
    return this.device.setup.consent === 'not-required' ? NOT_REQUIRED : this.answered();
  }

  private showForm(kind: 'consent' | 'privacy-options'): void {
    this.device.log.consentForms.push({ kind, answer: this.device.setup.consentAnswer });
  }

  private answered(): ConsentState {
    const accepted = this.device.setup.consentAnswer === 'accept';
    return {
      canRequestAds: true,
      personalisedAds: accepted,
      analytics: accepted,
      privacyOptionsRequired: true,
    };
  }
}
