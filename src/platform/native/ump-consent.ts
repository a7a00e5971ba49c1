import { Injectable } from '@angular/core';
import type { ConsentPort, ConsentState } from '../consent.port';
import { AdManager, AdManagerConsentInfo } from './ad-manager-plugin';

/** IAB TCF purposes that personalised ads need: storage on the device, ad profiles and their use. */
const PERSONALISED_ADS_PURPOSES = [1, 3, 4];
/** Purposes that audience measurement needs: storage on the device, content and audience measures. */
const ANALYTICS_PURPOSES = [1, 8, 9];

function consented(purposeConsents: string, purposes: number[]): boolean {
  return purposes.every((purpose) => purposeConsents.charAt(purpose - 1) === '1');
}

/**
 * What the reader allowed, from the consent platform's TCF records: everything where the TCF does
 * not apply (outside the area that needs consent), the purposes consented to where it does.
 */
export function consentState(info: AdManagerConsentInfo): ConsentState {
  const everything = info.gdprApplies !== 1;
  return {
    canRequestAds: info.canRequestAds,
    personalisedAds: everything || consented(info.purposeConsents, PERSONALISED_ADS_PURPOSES),
    analytics: everything || consented(info.purposeConsents, ANALYTICS_PURPOSES),
    privacyOptionsRequired: info.privacyOptionsRequired,
  };
}

/** The ad network's User Messaging Platform, through the application's own AdManager plugin. */
@Injectable()
export class UmpConsent implements ConsentPort {
  async gather(): Promise<ConsentState> {
    return consentState(await AdManager.requestConsent());
  }

  async showPrivacyOptions(): Promise<ConsentState> {
    return consentState(await AdManager.showPrivacyOptions());
  }
}
