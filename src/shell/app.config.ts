import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common/utils/routing';
import { lazyService } from '../platform/common/lazy-service';
import type { KitMode } from '../platform/platform.providers';
import { ARTICLE_FOR_KEEPING, ArticleForKeeping } from '../ui/list/article-for-keeping';
import { routes } from './app.routes';
import { provideKit } from './kit/kit.providers';

/**
 * The application's providers but the platform's adapters, which `loadPlatform` adds. `mode` is
 * the screen kit's look; without one the kit takes the phone's own.
 */
export function appConfig(mode: KitMode | undefined): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideKit(mode ? { mode } : {}),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // A navigation to the location already shown is carried out again.
      provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' })),
      { provide: ARTICLE_FOR_KEEPING, useFactory: articleForKeeping },
    ],
  };
}

/**
 * The article screen's own request and picture rules, whose code comes with the first row kept
 * from a list.
 */
function articleForKeeping(): ArticleForKeeping {
  const request = lazyService(() =>
    import('../app/actualitydetail/article-to-keep').then((m) => m.ArticleToKeepRequest),
  );
  return async (id) => (await request()).get(id);
}
