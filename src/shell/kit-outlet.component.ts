import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as KitOutletBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/lazy/directives/navigation/ion-router-outlet';

/**
 * The kit's navigation outlet (`IonRouterOutlet`), standalone, for the root and the shell: the
 * kit declares its own only in the module that holds every component, which must not load
 * before the splash screen. An outlet finds its parent, and the screens' back buttons their
 * outlet, under the kit's class, so going back across outlets works as with the kit's own.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's own element, which its page transitions and back gestures work on
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- the routed screens are created in this view: they must stay reachable from every tick
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [{ provide: IonRouterOutlet, useExisting: KitOutletComponent }],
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
      inject(IonRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
