/*
 * Maps each path of the shell to what fills its content area, nearly always code imported when
 * `loadChildren` is first called. The router calls it on navigation; `preloadStart` calls it
 * earlier for the entry whose `path` equals the start page's name. The article paths share one
 * loader and begin with a section's path, so the tab bar, which looks at the first segment, keeps
 * that section selected.
 */
import { Routes } from '@angular/router';
import { READ_LATER_KIT } from '../../app/read-later/read-later-kit';
import { article } from '../article-screen';
import { EmptyContentComponent } from '../empty-content.component';
import type { PreloadData } from '../preloading/preload-data';

/** Every article route can be the one under the start page. */
const ARTICLE = { preload: 'article' } satisfies PreloadData;

/**
 * Child routes of the shell, shown above the tab bar. No other path has a route. Their `preload`
 * data says which are loaded ahead, and when (`PreloadData`).
 */
export const shellRoutes: Routes = [
  {
    path: 'actualite',
    pathMatch: 'full',
    data: { preload: 'start' } satisfies PreloadData,
    // A second call costs no second fetch: the platform keeps an imported module, so the router
    // gets the one already loaded ahead.
    loadChildren: () =>
      import('../../app/actualite/actualite.module').then((m) => m.ActualitePageModule),
  },
  {
    path: 'thematique',
    pathMatch: 'full',
    data: { preload: 'start' } satisfies PreloadData,
    // With `pathMatch: 'full'`, "thematique/article/5" passes over this entry without loading this
    // module, and goes on to its own entry below.
    loadChildren: () =>
      import('../../app/thematique/thematique.module').then((m) => m.ThematiquePageModule),
  },
  { path: 'actualite/article/:id', data: ARTICLE, loadChildren: article },
  { path: 'thematique/article/:id', data: ARTICLE, loadChildren: article },
  { path: 'read-later/article/:id', data: ARTICLE, loadChildren: article },
  {
    path: 'parametre',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/parametre/parametre.module').then((m) => m.ParametrePageModule),
  },
  { path: 'parametre/article/:id', data: ARTICLE, loadChildren: article },
  {
    path: 'search',
    pathMatch: 'full',
    // "search" is also a tab's name, so the entry stays selected on "search/article/12".
    loadChildren: () => import('../../app/search/search.module').then((m) => m.SearchPageModule),
  },
  { path: 'search/article/:id', data: ARTICLE, loadChildren: article },
  {
    path: 'read-later',
    pathMatch: 'full',
    // Also the start page with no connection.
    data: { preload: 'destination', kit: READ_LATER_KIT } satisfies PreloadData,
    // The splash screen and the tab bar's offline redirection both open this path by name;
    // renaming it means changing them too.
    loadChildren: () =>
      import('../../app/read-later/read-later.module').then((m) => m.ReadLaterPageModule),
  },
  {
    path: 'thematique/selection-thematique',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/selection-thematique/selection-thematique.module').then(
        (m) => m.SelectionThematiquePageModule,
      ),
  },
  { path: 'thematique/selection-thematique/article/:id', data: ARTICLE, loadChildren: article },
  {
    path: 'redac-folder',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/redac-folder/redac-folder.module').then((m) => m.RedacFolderPageModule),
  },
  {
    path: 'redac-folder/Folder/:id',
    // No `pathMatch` here, so the entry matches as a prefix: "redac-folder/Folder/12" gives the id
    // "12", and any segments after it are left to the module's own routes.
    loadChildren: () =>
      import('../../app/redac-detail/redac-detail.module').then((m) => m.RedacDetailPageModule),
  },
  { path: 'redac-folder/Folder/redac-detail/article/:id', loadChildren: article },
  {
    path: 'white-book',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/white-book/white-book.module').then((m) => m.WhiteBookPageModule),
  },
  {
    path: 'conference-en-ligne',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/conference-en-ligne/conference-en-ligne.module').then(
        (m) => m.ConferenceEnLignePageModule,
      ),
  },
  {
    path: 'commentaire',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/commentaire/commentaire.module').then((m) => m.CommentairePageModule),
  },
  // The whole path empty: the shell with an empty content area.
  { path: '', pathMatch: 'full', component: EmptyContentComponent },
];
