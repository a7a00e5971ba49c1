import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular/common/providers/config';
import { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
import { raf } from '@ionic/angular/common/utils/util';
import type { IonicConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';
import { reducedMotion } from '../../ui/reduced-motion';

interface KitWindow {
  Ionic?: { config?: IonicConfig };
}

/**
 * The screen kit's root providers, those its module's `forRoot` gives, without naming the module
 * or the kit's entry files: they lead to every component, form accessor, overlay and page
 * transition, and naming them here would load all of those before the splash screen. The screens
 * import the module in their own lazily loaded code; the overlay controllers the application's
 * services use are loaded when first used (`lazyService`). At start the kit registers its
 * elements; it fetches an element's code when one is first put in the page.
 */
export function provideKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => startKit(inject(DOCUMENT), config)),
    AngularDelegate,
    provideComponentInputBinding(),
  ]);
}

/**
 * A reader who asked the phone to reduce motion gets the screens, the side menu and the dialogs
 * at once instead of sliding in: the kit then runs every transition in no time.
 */
function motion(win: Window): IonicConfig {
  return reducedMotion(win) ? { animated: false } : {};
}

/**
 * What the kit's own initializer does, for an application without zone.js: the settings go
 * where the kit reads them when its elements start (`window.Ionic.config`, as its `setupConfig`
 * writes them; once the kit has started, that is its own settings object and stays), then its
 * elements are registered.
 */
function startKit(doc: Document, config: IonicConfig): Promise<void> | undefined {
  const win = doc.defaultView as (Window & KitWindow) | null;
  if (!win) return undefined;
  const current = win.Ionic?.config;
  if (!current || current.constructor === Object) {
    win.Ionic = { ...win.Ionic, config: { ...current, ...config, ...motion(win) } };
  }
  return defineCustomElements(win, {
    exclude: ['ion-tabs'],
    syncQueue: true,
    raf,
    ael: (element, event, listener, options) => element.addEventListener(event, listener, options),
    rel: (element, event, listener, options) =>
      element.removeEventListener(event, listener, options),
  });
}
