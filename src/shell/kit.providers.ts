import { DOCUMENT, EnvironmentProviders, NgZone, makeEnvironmentProviders } from '@angular/core';
import { APP_INITIALIZER } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { appInitialize } from '@ionic/angular/lazy/app-initialize';
import { ModalController } from '@ionic/angular/lazy/providers/modal-controller';
import { PopoverController } from '@ionic/angular/lazy/providers/popover-controller';
import type { IonicConfig } from '@ionic/core';

/**
 * The screen kit's root providers, those its module's `forRoot` gives, without naming the module:
 * it declares every one of the kit's components, and naming it here would load them all before
 * the splash screen. The screens import the module in their own lazily loaded code. At start the
 * kit registers its elements; it fetches an element's code when one is first put in the page.
 */
export function provideKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      useFactory: appInitialize,
      multi: true,
      deps: [ConfigToken, DOCUMENT, NgZone],
    },
    AngularDelegate,
    provideComponentInputBinding(),
    ModalController,
    PopoverController,
  ]);
}
