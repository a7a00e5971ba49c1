import type { Route, Routes } from '@angular/router';

/**
 * The screen kit's components that the first screens show (frame, header, list, tab bar,
 * endless-scroll footer). The kit fetches a component's code when one is first put in the page.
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
  'ion-ripple-effect',
  'ion-tab-bar',
  'ion-tab-button',
];

/**
 * Loads, while the splash screen is shown, the code of the screen it opens next: the shell's
 * module, the start page's module and the kit components of a first screen. At the splash
 * screen's end only the requests and the drawing are left. Nothing here asks the content
 * service for anything. `path` is a path of the shell ("actualite", "read-later", ...).
 */
export function preloadStart(routes: Routes, shell: Routes, path: string, doc: Document): void {
  const load = (route: Route | undefined) =>
    Promise.resolve(route?.loadChildren?.()).catch((error: unknown) =>
      console.log('Error loading the start page ahead', error),
    );
  void load(routes.find((route) => route.path === '' && route.loadChildren));
  void load(shell.find((route) => route.path === path));
  preloadKit(doc, FIRST_KIT_COMPONENTS);
}

/**
 * Has the kit fetch its components' code: one of each, in a hidden holder that leaves the page
 * once they are ready. The endless-scroll footer sits in a content area, as it must.
 */
function preloadKit(doc: Document, tags: string[]): void {
  const holder = doc.createElement('div');
  holder.hidden = true;
  holder.inert = true;
  holder.setAttribute('aria-hidden', 'true');
  const content = doc.createElement('ion-content');
  const footer = content.appendChild(doc.createElement('ion-infinite-scroll'));
  footer.appendChild(doc.createElement('ion-infinite-scroll-content'));
  const elements = [content, ...tags.map((tag) => doc.createElement(tag))];
  holder.append(...elements);
  doc.body.append(holder);
  const ready = [content, footer, ...elements.slice(1)].map(
    (element) =>
      (element as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.() ??
      Promise.resolve(),
  );
  void Promise.allSettled(ready).then(() => holder.remove());
}
