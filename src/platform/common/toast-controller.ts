/** The kit's toast controller, for the toasts of the web device and of notifications. */
export const toastController = () =>
  import('@ionic/angular/lazy/providers/toast-controller').then((m) => m.ToastController);
