/**
 * Starts fetching the code the first screen is drawn with as soon as the application's script
 * runs, all at once, instead of one piece after another as the start reaches each: the kit's
 * frame (the application, its content area and outlet, in one of the kit's files; the split
 * pane), the shell shown at "/" and the splash screen. Each is then ready, or on its way, when
 * it is asked for. All of it is needed before the splash screen is painted; only a launch by a
 * tapped notification, which skips the splash screen, leaves the splash screen's small module
 * unused.
 */
export function fetchFirstScreenCode(): void {
  for (const load of [
    () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    () => import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
    () => import('../tab-bar/tab-bar.module'),
    () => import('../splash/splash.module'),
  ]) {
    load().catch(() => undefined);
  }
}
