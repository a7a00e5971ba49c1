import { DOCUMENT, effect, inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { READ_LATER_KIT } from '../../app/read-later/read-later-kit';
import { preloadKitComponents } from '../../ui/kit-preload';
import { currentPath } from '../current-path';
import { shellRoutes } from '../tab-bar/tab-routes';

/** From the first screen shown to the loading of the destinations, at the next quiet moment. */
export const DESTINATIONS_AFTER_MS = 1000;

/**
 * The menu's destinations loaded ahead, with the kit components each shows beyond those of the
 * first screens: the read-later list, which also opens with no network.
 */
const AHEAD: readonly { path: string; kit: readonly string[] }[] = [
  { path: 'read-later', kit: READ_LATER_KIT },
];

/**
 * Once a first screen is shown (the splash screen left) and the page is quiet, loads the code
 * of the menu's destinations and their kit components, one after the other, so that the first
 * open of one only draws. Nothing here asks the content service for anything.
 */
export function preloadDestinationsOnceShown(): void {
  const path = currentPath();
  const doc = inject(DOCUMENT);
  const watch = effect(() => {
    if (['/', '/splash'].includes(path())) return;
    watch.destroy();
    const win = doc.defaultView;
    win?.setTimeout(() => {
      const quiet = (run: () => void) =>
        typeof win.requestIdleCallback === 'function'
          ? win.requestIdleCallback(run, { timeout: 2000 })
          : run();
      quiet(() => void preloadDestinations(shellRoutes, doc));
    }, DESTINATIONS_AFTER_MS);
  });
}

export async function preloadDestinations(shell: Routes, doc: Document): Promise<void> {
  for (const { path, kit } of AHEAD) {
    try {
      await shell.find((route) => route.path === path)?.loadChildren?.();
      await preloadKitComponents(doc, kit);
    } catch (error) {
      console.log('Error loading a destination ahead', error);
    }
  }
}
