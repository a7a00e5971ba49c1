import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';
import type { ColourSchemePort } from '../colour-scheme.port';

/**
 * The phone's light or dark preference as the page's colour-scheme media query gives it: the
 * Android and iOS web views pass the system setting on to it, and so does a desktop browser.
 */
@Injectable()
export class MediaColourScheme implements ColourSchemePort {
  private readonly query = inject(DOCUMENT).defaultView?.matchMedia('(prefers-color-scheme: dark)');

  readonly change$: Observable<boolean> = this.query
    ? fromEvent<MediaQueryListEvent>(this.query, 'change').pipe(map((event) => event.matches))
    : new Observable<boolean>();

  get prefersDark(): boolean {
    return this.query?.matches ?? false;
  }
}
