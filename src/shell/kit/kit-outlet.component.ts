import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  InjectOptions,
  Injector,
  NgZone,
  ProviderToken,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as KitOutletBase } from '@ionic/angular/common/directives/navigation/router-outlet';

/**
 * The kit's navigation outlet (`IonRouterOutlet`), standalone, for the root and the shell: the
 * kit declares its own only in the module that holds every component, which must not load
 * before the splash screen, and its outlet class leads to that module's shared code (form
 * accessors and all). The kit's components find their outlet under that class (a back button
 * goes back through it); it is not named here, so the screens shown in this outlet are created
 * with an injector that gives this outlet for the kit's outlet class and every subclass of it.
 * A nested outlet finds its parent the same way, so going back across outlets works as with the
 * kit's own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own element, which its page transitions and back gestures work on
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- the routed screens are created in this view: they must stay reachable from every tick
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: KitOutletBase, useExisting: KitOutletComponent }],
})
export class KitOutletComponent extends KitOutletBase {
  /** Static, so that the first screen is created inside it rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(KitOutletBase, { optional: true, skipSelf: true }) ?? undefined,
    );
    // The kit's outlet keeps this container privately, and creates the screens with its
    // injector as their parent injector (that is all it uses it for).
    Reflect.set(this, 'location', screensContainer(inject(ViewContainerRef), this));
  }
}

/** Whether a token is the kit's outlet class or one of its subclasses (the kit's own outlets). */
export function isKitOutletToken(token: unknown): boolean {
  return (
    token === KitOutletBase ||
    (typeof token === 'function' && token.prototype instanceof KitOutletBase)
  );
}

/** Gives `outlet` for the kit's outlet classes, everything else from `parent`. */
class ScreensInjector extends Injector {
  constructor(
    private readonly outlet: KitOutletBase,
    private readonly parent: Injector,
  ) {
    super();
  }

  override get<T>(token: ProviderToken<T>, notFoundValue?: unknown, options?: InjectOptions): T {
    if (isKitOutletToken(token)) return this.outlet as T;
    return this.parent.get(token, notFoundValue as T, options);
  }
}

/** The container, its injector answering for the outlet. */
function screensContainer(container: ViewContainerRef, outlet: KitOutletBase): ViewContainerRef {
  const injector = new ScreensInjector(outlet, container.injector);
  return new Proxy(container, {
    get: (target, key): unknown => (key === 'injector' ? injector : Reflect.get(target, key)),
  });
}
