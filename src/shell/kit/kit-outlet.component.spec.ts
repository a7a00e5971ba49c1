/*
 * Checks the project's outlet together with the kit internals it leans on. A bare subclass of the
 * kit's outlet shows what the kit does by itself, while a small host component draws the project's
 * outlet from a template, as a screen would. The tests then look at the container held in
 * `location`, because its injector is where the routed screens get their dependencies. The last
 * test ties together the outlet classes reached through the kit's different entry points, since
 * matching by class works only if they share one ancestor.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { IonRouterOutlet as KitOutletBase } from '@ionic/angular/common/directives/navigation/router-outlet';
import { IonRouterOutlet as KitEntryOutlet } from '@ionic/angular/common';
import { IonRouterOutlet as KitModuleOutlet } from '@ionic/angular/lazy';
import { KitOutletComponent, isKitOutletToken } from './kit-outlet.component';

/** The kit's outlet as the kit makes it, without the container put in its place. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own element
  selector: 'ion-router-outlet',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class KitOwnOutletComponent extends KitOutletBase {
  /**
   * Injected on the same host element as the base class's container, which gives the first test
   * something to compare with.
   */
  readonly container = inject(ViewContainerRef);
  readonly outletContent = this.container;

  constructor() {
    // The arguments go by position: name, tabs, then the services, and last the parent outlet,
    // which is undefined because this one stands alone.
    super(
      '',
      '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      undefined,
    );
  }
}

@Component({
  selector: 'app-host',
  imports: [KitOutletComponent],
  template: '<ion-router-outlet></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly outlet = viewChild.required(KitOutletComponent);
}

describe('KitOutletComponent', () => {
  // Supplies the router services that the outlets inject when constructed; with an empty route
  // list no screen gets activated.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it("relies on the kit's outlet keeping its own container in `location`, whose injector is the screens' parent", () => {
    const own = TestBed.createComponent(KitOwnOutletComponent).componentInstance;
    // Read by name at run time, past TypeScript's access checks. If the kit renamed the field,
    // this would be undefined and the next expectation would fail.
    const location: unknown = Reflect.get(own, 'location');
    expect(location).toBeInstanceOf(ViewContainerRef);
    // Compares the elements, not the container objects, as two injections on one element need not
    // return the same object.
    expect((location as ViewContainerRef).element.nativeElement).toBe(
      own.container.element.nativeElement,
    );
    // What the kit creates a screen with, read from its own code.
    expect(
      String(Object.getOwnPropertyDescriptor(KitOutletBase.prototype, 'activateWith')?.value),
    ).toContain('this.location.injector');
  });

  it("gives the screens it shows itself for the kit's outlet class and its subclasses", () => {
    const host = TestBed.createComponent(HostComponent);
    host.detectChanges();
    const outlet = host.componentInstance.outlet();
    const injector = (Reflect.get(outlet, 'location') as ViewContainerRef).injector;
    // Declared inside the test, so no provider can list it: getting the outlet for it proves that
    // the class's ancestry decides.
    abstract class KitSubclass extends KitOutletBase {}
    expect(injector.get(KitOutletBase)).toBe(outlet);
    expect(injector.get(KitSubclass)).toBe(outlet);
    // A token outside the outlet's family still resolves to the application's usual instance.
    expect(injector.get(Router)).toBe(TestBed.inject(Router));
    // The same rule tested directly on the tokens: the base class itself, a subclass and the
    // project's outlet match, an unrelated class does not.
    expect([KitOutletBase, KitSubclass, KitOutletComponent, Router].map(isKitOutletToken)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it("relies on the outlet of the kit's module being a subclass of the kit's outlet class", () => {
    // The tests load the kit's entry and its file apart; the build finds both in the same file.
    expect(Object.getPrototypeOf(KitModuleOutlet)).toBe(KitEntryOutlet);
    const fs = (
      globalThis as unknown as {
        process: {
          getBuiltinModule(id: 'node:fs'): { readFileSync(p: string, e: 'utf8'): string };
        };
      }
    ).process.getBuiltinModule('node:fs');
    // Completes the chain: the kit's entry re-exports `IonRouterOutlet` from the very file that
    // `KitOutletBase` is imported from here, so in a build the module's outlet descends from that
    // class too.
    expect(fs.readFileSync('node_modules/@ionic/angular/dist/common/index.js', 'utf8')).toMatch(
      /export \{ IonRouterOutlet\b[^}]*\} from '\.\/directives\/navigation\/router-outlet'/,
    );
  });
});
