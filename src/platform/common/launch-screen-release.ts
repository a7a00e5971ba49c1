import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { LAUNCH_SCREEN } from '../launch-screen.port';

/**
 * Hides the launch screen once the first screen is shown: the splash screen on an ordinary
 * launch, the start page and its article on a launch by a tapped notification (which skips the
 * splash screen). The empty shell at "/" stays covered, so the reader never sees a blank page.
 */
export function releaseLaunchScreenOnFirstScreen(): void {
  const launchScreen = inject(LAUNCH_SCREEN);
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects !== '/'),
      first(),
    )
    .subscribe(() => void launchScreen.hide());
}
