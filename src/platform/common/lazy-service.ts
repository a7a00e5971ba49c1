import {
  EnvironmentInjector,
  Type,
  inject,
  injectAsync,
  runInInjectionContext,
} from '@angular/core';

/**
 * A service whose code is fetched when it is first asked for, not with the code that asks: the
 * screen kit's overlay controllers (dialogs, toasts, popovers, the loading indicator), which lead
 * to every overlay and page transition of the kit, and the application's own services that the
 * start does not need. The framework's `injectAsync`, but for a failed fetch, which it keeps:
 * here it is tried again at the next call. Call in an injection context; the service must be
 * provided in the root.
 */
export function lazyService<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  const fresh = () => runInInjectionContext(injector, () => injectAsync(load));
  let service = fresh();
  return () =>
    service().catch((error: unknown) => {
      service = fresh();
      throw error;
    });
}
