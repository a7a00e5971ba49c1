/*
 * Checks how the web device's set-up is resolved from a script object and a query string. Each row
 * gives both sources and the fields expected to differ from the defaults.
 */
import { ResolvedWebDeviceSetup, resolveWebDeviceSetup } from './web-device-setup';

/**
 * Typed as the full resolved set-up, so a new field does not compile until its default is given
 * here.
 */
const defaults: ResolvedWebDeviceSetup = {
  platform: 'android',
  osVersion: '14',
  network: null,
  pushPermission: true,
  launchPayload: null,
  trackingStatus: 'notDetermined',
  trackingAnswer: 'authorized',
  consent: 'not-required',
  consentAnswer: 'accept',
};

describe('resolveWebDeviceSetup', () => {
  // In the row where both sources speak, the script's "android" beats the query's "ios"; the
  // version therefore stays "14", and neither field is listed as a difference. "%5B1%5D" decodes
  // to the array [1], which is valid JSON but no record, so the payload falls back to null.
  it.each<[string, WebDeviceSetup | undefined, string, Partial<ResolvedWebDeviceSetup>]>([
    ['nothing given', undefined, '', {}],
    ['ios with its version', { platform: 'ios' }, '', { platform: 'ios', osVersion: '17.4' }],
    ['web', { platform: 'web' }, '', { platform: 'web', osVersion: '' }],
    [
      'a given version',
      { platform: 'ios', osVersion: '14.2' },
      '',
      { platform: 'ios', osVersion: '14.2' },
    ],
    [
      'query parameters',
      undefined,
      '?platform=ios&network=none&pushPermission=false&trackingStatus=denied&trackingAnswer=denied',
      {
        platform: 'ios',
        osVersion: '17.4',
        network: 'none',
        pushPermission: false,
        trackingStatus: 'denied',
        trackingAnswer: 'denied',
      },
    ],
    [
      'a JSON launch payload in the query',
      undefined,
      `?launchPayload=${encodeURIComponent('{"ArticleId":"42","wasTapped":true}')}`,
      { launchPayload: { ArticleId: '42', wasTapped: true } },
    ],
    [
      'the script set-up over the query',
      { platform: 'android', network: 'cellular', launchPayload: { DossierId: '7' } },
      '?platform=ios&network=none',
      { network: 'cellular', launchPayload: { DossierId: '7' } },
    ],
    [
      'values of the wrong kind, ignored',
      undefined,
      '?platform=windows&pushPermission=maybe&launchPayload=%7Bbroken&trackingStatus=yes',
      {},
    ],
    ['a launch payload that is no record', undefined, '?launchPayload=%5B1%5D', {}],
    [
      'the consent state and answer',
      { consent: 'required', consentAnswer: 'decline' },
      '',
      { consent: 'required', consentAnswer: 'decline' },
    ],
    ['consent values of the wrong kind, ignored', undefined, '?consent=yes&consentAnswer=no', {}],
    ['the consent in the query', undefined, '?consent=obtained', { consent: 'obtained' }],
  ])('reads %s', (_case, setup, search, expected) => {
    // The row's fields are laid over the defaults and the whole result is compared, so a field
    // that changes without being listed fails the row as well.
    expect(resolveWebDeviceSetup(setup, search)).toEqual({ ...defaults, ...expected });
  });
});
