import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** The path shown now, without query or fragment, following every completed navigation. */
export function currentPath(): Signal<string> {
  const router = inject(Router);
  const path = signal(pathOf(router.url));
  const subscription = router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) path.set(pathOf(event.urlAfterRedirects));
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return path.asReadonly();
}

export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The first segment of a path: "actualite" for "/actualite/article/x", "" for "/". */
export function firstSegment(path: string): string {
  return path.split('/').find((segment) => segment !== '') ?? '';
}
