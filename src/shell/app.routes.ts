import { Routes } from '@angular/router';
import { article } from './article-screen';
import type { PreloadData } from './preloading/preload-data';

/** Root routes: the splash screen, the shell, and the screens shown without the tab bar. */
export const routes: Routes = [
  {
    path: 'splash',
    loadChildren: () => import('./splash/splash.module').then((m) => m.SplashPageModule),
  },
  // The shell: the tab bar and its routes (tab-bar/tab-routes.ts), loaded with its module.
  {
    path: '',
    data: { preload: 'start' } satisfies PreloadData,
    loadChildren: () => import('./tab-bar/tab-bar.module').then((m) => m.TabBarPageModule),
  },
  {
    path: 'identification',
    pathMatch: 'full',
    loadChildren: () =>
      import('../app/identification/identification.module').then((m) => m.IdentificationPageModule),
  },
  { path: 'identification/article/:id', loadChildren: article },
  {
    path: 'identification-delet-data',
    loadChildren: () =>
      import('../app/identification-delet-data/identification-delet-data.module').then(
        (m) => m.IdentificationDeletDataPageModule,
      ),
  },
];
