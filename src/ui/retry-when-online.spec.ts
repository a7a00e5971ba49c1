/*
 * Drives RetryWhenOnline through a fake network whose type and change stream the specs control. A
 * component owns the instance, so destroying the fixture also tests the end of its subscription.
 * Each spec arms a mock retry, plays a series of connection types and counts the calls.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NetworkVerificationService } from './network-verification.service';
import { RetryWhenOnline } from './retry-when-online';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class OwnerComponent {
  /**
   * Built in a field initialiser because RetryWhenOnline calls inject(), which needs an injection
   * context.
   */
  readonly retry = new RetryWhenOnline();
  readonly network = inject(NetworkVerificationService);
}

function setUp(type: string) {
  const change$ = new Subject<string>();
  const network = { type, change$ };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NetworkVerificationService,
        useValue: {
          change$,
          // A getter, so that arm() reads the current type and not the one at setup.
          get offline() {
            return network.type === 'none';
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OwnerComponent);
  const set = (next: string) => {
    // The type changes before the event is sent, so a retry that arms again during the event sees
    // the new state.
    network.type = next;
    change$.next(next);
  };
  return { fixture, owner: fixture.componentInstance, set };
}

describe('RetryWhenOnline', () => {
  it.each<[string, string, string[], number]>([
    ['failed offline, back on wifi', 'none', ['wifi'], 1],
    ['failed offline, wifi then cellular then wifi', 'none', ['wifi', 'cellular', 'wifi'], 1],
    ['failed offline, still offline', 'none', ['none'], 0],
    ['failed online, the type changes but never to none', 'wifi', ['cellular', 'wifi'], 0],
    ['failed online, the network goes and comes back', 'wifi', ['none', 'wifi'], 1],
    ['failed offline, comes back twice', 'none', ['wifi', 'none', 'wifi'], 1],
  ])('%s: retries %i time(s)', (_, atFailure, changes, retries) => {
    const { owner, set } = setUp(atFailure);
    const retry = vi.fn();
    owner.retry.arm(retry);
    for (const type of changes) set(type);
    expect(retry).toHaveBeenCalledTimes(retries);
  });

  it('retries again after a new failure, nothing once disarmed or destroyed', () => {
    const { fixture, owner, set } = setUp('none');
    // Arms itself again like a request that fails once more; this holds only because the stored
    // retry is cleared before it is called.
    const retry = vi.fn(() => owner.retry.arm(retry));
    owner.retry.arm(retry);
    set('wifi');
    set('none');
    set('wifi');
    expect(retry).toHaveBeenCalledTimes(2);
    owner.retry.disarm();
    set('none');
    set('wifi');
    expect(retry).toHaveBeenCalledTimes(2);
    owner.retry.arm(retry);
    // The retry is armed here, so none then wifi would run it if the subscription outlived its
    // owner.
    fixture.destroy();
    set('none');
    set('wifi');
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
