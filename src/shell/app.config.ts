import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { buildSettings } from '../environments/environment';
import { providePlatform } from '../platform/platform.providers';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A navigation to the location already shown is carried out again.
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' })),
    providePlatform({ iosScheme: buildSettings.iosScheme }),
  ],
};
