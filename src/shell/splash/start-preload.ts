import type { Route, Routes } from '@angular/router';
import { preloadKitComponents } from '../../ui/kit-preload';
import { article } from '../article-screen';
import { tabEntries } from '../tab-bar/tab-entries';

/**
 * The screen kit's components that the first screens show (frame, header, list, the article's
 * placeholders, tab bar; the endless-scroll footer and the pull-to-refresh, which need a content area, are
 * added there). The kit fetches a component's code when one is first put in the page.
 */
export const FIRST_KIT_COMPONENTS = [
  'ion-header',
  'ion-toolbar',
  'ion-buttons',
  'ion-button',
  'ion-menu-button',
  'ion-back-button',
  'ion-title',
  'ion-icon',
  'ion-label',
  'ion-list',
  'ion-item',
  'ion-spinner',
  'ion-skeleton-text',
  'ion-ripple-effect',
  'ion-tab-bar',
  'ion-tab-button',
];

/**
 * Loads, while the splash screen is shown, the code of the screen it opens next: the shell's
 * module, the start page's module, the kit components of a first screen and the tab bar's
 * pictures (the kit keeps a picture once fetched, and draws an icon whose picture it holds at
 * once; one it still has to fetch comes a few frames later, after the first rows). At the splash
 * screen's end only the requests and the drawing are left. Then, in what is left of the
 * splash's time, the article screen's code: a tap on a first row only waits for its article.
 * Nothing here asks the content service for anything. `path` is a path of the shell
 * ("actualite", "read-later", ...). The shell's table is itself loaded here, so that the splash
 * screen's own code does not carry it.
 */
export function preloadStart(routes: Routes, path: string, doc: Document): void {
  const load = (route: Route | undefined) => Promise.resolve(route?.loadChildren?.());
  const failed = (error: unknown) => console.log('Error loading the start page ahead', error);
  const shell = load(routes.find((route) => route.path === '' && route.loadChildren)).catch(failed);
  const start = import('../tab-bar/tab-routes')
    .then(({ shellRoutes }) => load(shellRoutes.find((route) => route.path === path)))
    .catch(failed);
  void preloadKitComponents(doc, FIRST_KIT_COMPONENTS, [contentArea(doc), ...tabIcons(doc)]);
  void Promise.all([shell, start])
    .then(() => load({ loadChildren: article }))
    .catch(failed);
}

/** A content area holding the endless-scroll footer and the pull-to-refresh, as they must be. */
function contentArea(doc: Document): Element {
  const content = doc.createElement('ion-content');
  const refresher = doc.createElement('ion-refresher');
  refresher.slot = 'fixed';
  refresher.append(doc.createElement('ion-refresher-content'));
  const footer = doc.createElement('ion-infinite-scroll');
  footer.append(doc.createElement('ion-infinite-scroll-content'));
  content.append(refresher, footer);
  return content;
}

/** The tab bar's icons, each with its picture's address. */
function tabIcons(doc: Document): Element[] {
  return tabEntries().map(({ icon }) => {
    const element = doc.createElement('ion-icon');
    element.setAttribute('src', icon);
    return element;
  });
}
