/*
 * Checks how the consent plugin's answer becomes the application's consent state, first through
 * the pure consentState() function and then through UmpConsent with the plugin mocked. info()
 * supplies a complete answer in which consent rules apply and no purpose is granted, so each case
 * names just the fields it is about.
 */
import type { ConsentState } from '../consent.port';
import { AdManager, AdManagerConsentInfo } from './ad-manager-plugin';
import { UmpConsent, consentState } from './ump-consent';

/**
 * The adapter's plugin object comes from registerPlugin, so mocking that function puts these two
 * mocks behind AdManager.
 */
const plugin = vi.hoisted(() => ({
  requestConsent: vi.fn(),
  showPrivacyOptions: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => plugin) }));

const info = (fields: Partial<AdManagerConsentInfo>): AdManagerConsentInfo => ({
  canRequestAds: true,
  privacyOptionsRequired: true,
  gdprApplies: 1,
  purposeConsents: '',
  ...fields,
});

describe('consentState', () => {
  // The character at index n - 1 stands for purpose n. In '11000001111' purposes 3 and 4 are '0',
  // which refuses personalised ads, while 1, 8 and 9 are '1', which allows analytics. In '1111'
  // purposes 8 and 9 lie past the end and count as refused.
  it.each<[string, Partial<AdManagerConsentInfo>, Partial<ConsentState>]>([
    [
      'outside the area that needs consent',
      { gdprApplies: 0, privacyOptionsRequired: false },
      { personalisedAds: true, analytics: true, privacyOptionsRequired: false },
    ],
    ['no TCF record written', { gdprApplies: null }, { personalisedAds: true, analytics: true }],
    [
      'every purpose consented',
      { purposeConsents: '11111111111' },
      { personalisedAds: true, analytics: true },
    ],
    [
      'every purpose refused',
      { purposeConsents: '00000000000' },
      { personalisedAds: false, analytics: false },
    ],
    [
      'ad profiles refused, measures allowed',
      { purposeConsents: '11000001111' },
      { personalisedAds: false, analytics: true },
    ],
    [
      'measures refused, ad profiles allowed',
      { purposeConsents: '11110000011' },
      { personalisedAds: true, analytics: false },
    ],
    [
      'storage on the device refused',
      { purposeConsents: '01111111111' },
      { personalisedAds: false, analytics: false },
    ],
    ['a short record', { purposeConsents: '1111' }, { personalisedAds: true, analytics: false }],
    [
      'the consent step not over',
      { canRequestAds: false, purposeConsents: '' },
      { canRequestAds: false, personalisedAds: false },
    ],
  ])('reads %s', (_, given, expected) => {
    // A partial match: fields that a case leaves out of its expectation are not checked.
    expect(consentState(info(given))).toMatchObject(expected);
  });
});

describe('UmpConsent', () => {
  it('gathers at start and shows the privacy options through the AdManager plugin', async () => {
    // A one-character record refuses purpose 1, which both personalised ads and analytics need.
    vi.mocked(AdManager.requestConsent).mockResolvedValue(info({ purposeConsents: '0' }));
    vi.mocked(AdManager.showPrivacyOptions).mockResolvedValue(
      info({ purposeConsents: '1111111111' }),
    );
    const consent = new UmpConsent();
    expect(await consent.gather()).toEqual({
      canRequestAds: true,
      personalisedAds: false,
      analytics: false,
      privacyOptionsRequired: true,
    });
    expect((await consent.showPrivacyOptions()).personalisedAds).toBe(true);
  });
});
