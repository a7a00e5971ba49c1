/**
 * When a route's code is loaded ahead of its first open, as its data's `preload` (read by
 * `ScreenPreloading`): `start`, while the splash screen shows, for the shell and the reader's
 * start page; `article`, the article screen under the start page, once those are loaded;
 * `destination`, a screen the menu opens, once a first screen is shown and the page is quiet,
 * with `kit`, the kit components it shows beyond those of the first screens.
 */
export interface PreloadData {
  preload: 'start' | 'article' | 'destination';
  kit?: readonly string[];
}
