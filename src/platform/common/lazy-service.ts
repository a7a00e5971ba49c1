import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * A service whose code is fetched when it is first asked for, not with the code that asks: the
 * screen kit's overlay controllers (dialogs, toasts, popovers, the loading indicator), which lead
 * to every overlay and page transition of the kit, and the application's own services that the
 * start does not need. Call in an injection context; the service is the root's one where the
 * root provides it, else one made for the caller. A failed fetch is tried again at the next call.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let service: Promise<T> | undefined;
  return () =>
    (service ??= load().then(
      (type) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type),
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    ));
}
