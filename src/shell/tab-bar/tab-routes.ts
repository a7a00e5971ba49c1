/*
 * Maps the paths below the shell to the code of their screens, fetched on demand. The router takes
 * the first entry that matches, and the article routes share one loader. The preloading functions
 * also search this table by exact path string and call loadChildren themselves, so renaming a path
 * here affects them too.
 */
import { Routes } from '@angular/router';
import { readLaterModule } from '../../app/read-later/read-later-loader';
import { article } from '../article-screen';
import { EmptyContentComponent } from '../empty-content.component';

/** Child routes of the shell, shown above the tab bar. No other path has a route. */
export const shellRoutes: Routes = [
  {
    path: 'actualite',
    pathMatch: 'full',
    // Calling this ahead of a navigation fetches the module without showing it; the later import
    // gets the same loaded module.
    loadChildren: () =>
      import('../../app/actualite/actualite.module').then((m) => m.ActualitePageModule),
  },
  {
    path: 'thematique',
    pathMatch: 'full',
    // The full match leaves longer paths, such as thematique/article/5 or
    // thematique/selection-thematique, to the entries further down.
    loadChildren: () =>
      import('../../app/thematique/thematique.module').then((m) => m.ThematiquePageModule),
  },
  { path: 'actualite/article/:id', loadChildren: article },
  { path: 'thematique/article/:id', loadChildren: article },
  { path: 'read-later/article/:id', loadChildren: article },
  {
    path: 'parametre',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/parametre/parametre.module').then((m) => m.ParametrePageModule),
  },
  { path: 'parametre/article/:id', loadChildren: article },
  {
    path: 'search',
    pathMatch: 'full',
    // Article paths keep their list's first segment, so search/article/5 still selects the search
    // tab.
    loadChildren: () => import('../../app/search/search.module').then((m) => m.SearchPageModule),
  },
  { path: 'search/article/:id', loadChildren: article },
  {
    path: 'read-later',
    pathMatch: 'full',
    loadChildren: readLaterModule,
  },
  {
    path: 'thematique/selection-thematique',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/selection-thematique/selection-thematique.module').then(
        (m) => m.SelectionThematiquePageModule,
      ),
  },
  { path: 'thematique/selection-thematique/article/:id', loadChildren: article },
  {
    path: 'redac-folder',
    pathMatch: 'full',
    loadChildren: () =>
      import('../../app/redac-folder/redac-folder.module').then((m) => m.RedacFolderPageModule),
  },
  {
    path: 'redac-folder/Folder/:id',
    // Without pathMatch this matches by prefix: redac-folder/Folder/redac-detail/article/5 is
    // tried here first, with id "redac-detail", and reaches the article route below only if this
    // module's routes do not take the rest.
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
    // This path has no article route beside it, so commentaire/article/5 matches nothing in this
    // table.
    loadChildren: () =>
      import('../../app/commentaire/commentaire.module').then((m) => m.CommentairePageModule),
  },
  // The whole path empty: the shell with an empty content area.
  { path: '', pathMatch: 'full', component: EmptyContentComponent },
];
