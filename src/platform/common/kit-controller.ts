import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * One of the screen kit's overlay controllers (dialogs, toasts, popovers, the loading
 * indicator), its code fetched when it is first asked for: the controllers lead to every overlay
 * and page transition of the kit, which the splash screen does not need. Call in an injection
 * context; the controller is the root's one where the root provides it, else one made for the
 * caller. A failed fetch is tried again at the next call.
 */
export function kitController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then(
      (type) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    ));
}

/** The kit's toast controller, for the toasts of the web device and of notifications. */
export const toastController = () =>
  import('@ionic/angular/lazy/providers/toast-controller').then((m) => m.ToastController);
