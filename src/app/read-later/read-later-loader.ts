import type { Type } from '@angular/core';

let loaded: Type<unknown> | undefined;

/**
 * The read-later list's module, for its route. Once it has been loaded (the menu loads it ahead)
 * it is handed over as it is, not in a promise: the router then shows the list in the tap's own
 * task instead of waiting for the module loader first.
 */
export function readLaterModule(): Type<unknown> | Promise<Type<unknown>> {
  return (
    loaded ??
    import('./read-later.module').then(({ ReadLaterPageModule }) => (loaded = ReadLaterPageModule))
  );
}
