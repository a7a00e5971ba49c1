/*
 * Checks that loading the controller lazily gives the same instance as the root injector, in a
 * test module that provides the kit's delegate and configuration but not its popover controller.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/lazy/providers/popover-controller';
import { lazyService } from '../platform/common/lazy-service';
import { RootPopoverController } from './popover-controller';

describe('RootPopoverController', () => {
  it("is the root's one, where the kit's own is provided nowhere", async () => {
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    // The null default makes a missing provider come back as null; without it `inject` would
    // throw.
    expect(TestBed.inject(PopoverController, null)).toBeNull();
    const popovers = TestBed.runInInjectionContext(() =>
      lazyService(() => import('./popover-controller').then((m) => m.RootPopoverController)),
    );
    expect(await popovers()).toBe(TestBed.inject(RootPopoverController));
  });
});
