import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { PreloadingStrategy, Route, RouterPreloader } from '@angular/router';
import { Observable, from, of } from 'rxjs';
import { preloadKitComponents } from '../kit/kit-preload';
import type { PreloadData } from './preload-data';
import { FIRST_KIT_COMPONENTS, firstScreenNesting } from './start-kit';

/** From the first screen shown to the loading of the destinations, at the next quiet moment. */
export const DESTINATIONS_AFTER_MS = 1000;

/**
 * The one schedule of code loaded ahead, driven by the routes' `preload` data (`PreloadData`)
 * through the router's own preloader, so that a route loaded ahead is one the router then opens
 * at once. Its code comes after the splash screen's paint: the splash screen and the menu, which
 * tell it what the reader sees, load it. Nothing here asks the content service for anything.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreloading implements PreloadingStrategy {
  private readonly doc = inject(DOCUMENT);
  /** The start page's path once the splash screen asks for it; none when no splash was shown. */
  private readonly start = settled<string | undefined>();
  /** Settles once the start page's code is loaded (or there is none to load). */
  private readonly started = settled<void>();
  /** Settles at the first quiet moment after a first screen is shown. */
  private readonly quiet = settled<void>();
  /** The destinations, loaded one after the other. */
  private destinations: Promise<unknown> = this.quiet.promise;
  /** The routes the router's preloader reported, in its order. */
  private readonly reported: Route[] = [];

  constructor() {
    const injector = createEnvironmentInjector(
      [{ provide: PreloadingStrategy, useValue: this }, RouterPreloader],
      inject(EnvironmentInjector),
    );
    // Every route whose code is not loaded yet is reported at once, and those of a module this
    // loads as it comes.
    injector.get(RouterPreloader).preload().subscribe();
  }

  /**
   * The splash screen is shown: loads the code of the screen it opens next (`path`, a path of the
   * shell: "actualite", "read-later", ...) with the shell's and the kit components of a first
   * screen, then the article screen's, so that at the splash screen's end only the requests and
   * the drawing are left, and a tap on a first row only waits for its article.
   */
  splashShown(path: string): void {
    void preloadKitComponents(this.doc, FIRST_KIT_COMPONENTS, firstScreenNesting(this.doc));
    if (!this.reported.some((route) => route.path === path)) this.started.resolve();
    this.start.resolve(path);
  }

  /** A first screen is shown (the splash screen left): the menu's destinations, once quiet. */
  firstScreenShown(): void {
    this.start.resolve(undefined);
    this.started.resolve();
    const win = this.doc.defaultView;
    win?.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => this.quiet.resolve(), { timeout: 2000 });
      } else this.quiet.resolve();
    }, DESTINATIONS_AFTER_MS);
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const data = route.data as Partial<PreloadData> | undefined;
    if (!data?.preload) return of(null);
    this.reported.push(route);
    // Loaded once the router's own observable completes (what it gives is of no use here).
    const loaded = () =>
      new Promise<void>((resolve, reject) =>
        load().subscribe({ complete: resolve, error: reject }),
      );
    return from(this.when(route, data.preload, data.kit ?? [], loaded));
  }

  private async when(
    route: Route,
    kind: PreloadData['preload'],
    kit: readonly string[],
    load: () => Promise<unknown>,
  ): Promise<null> {
    const failed = (error: unknown) => console.log('Error loading the start page ahead', error);
    const path = await this.start.promise;
    // The start page, and the shell (the empty path) where the first address was another.
    if (path !== undefined && (route.path === path || (kind === 'start' && route.path === ''))) {
      await load().catch(failed);
      if (route.path === path) this.started.resolve();
    }
    if (kind === 'article') {
      await this.started.promise;
      if (path !== undefined && route === this.articleUnder(path)) await load().catch(failed);
    }
    if (kind === 'destination') {
      this.destinations = this.destinations.then(async () => {
        try {
          await load();
          await preloadKitComponents(this.doc, kit);
        } catch (error) {
          console.log('Error loading a destination ahead', error);
        }
      });
      await this.destinations;
    }
    return null;
  }

  /** The article route under the start page, or the first one where the start page has none. */
  private articleUnder(path: string): Route | undefined {
    const articles = this.reported.filter(
      (route) => (route.data as PreloadData).preload === 'article',
    );
    return articles.find((route) => route.path === `${path}/article/:id`) ?? articles[0];
  }
}

/** A promise and what settles it. */
function settled<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
