/*
 * Runs the release function as an environment initializer, with a real router and a spy in place
 * of the launch screen. Each test navigates between blank pages and checks whether the spy has
 * been called. The subscription must exist before the first navigation, so setUp builds the
 * injector and the tests navigate afterwards.
 */
import { Component, provideEnvironmentInitializer, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LAUNCH_SCREEN, LaunchScreenPort } from '../launch-screen.port';
import { releaseLaunchScreenOnFirstScreen } from './launch-screen-release';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class BlankPage {}

function setUp(): { router: Router; hide: ReturnType<typeof vi.fn<LaunchScreenPort['hide']>> } {
  const hide = vi.fn<LaunchScreenPort['hide']>(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        ['', 'splash', 'actualite', 'actualite/article/:id'].map((path) => ({
          path,
          component: BlankPage,
        })),
      ),
      { provide: LAUNCH_SCREEN, useValue: { hide } },
      provideEnvironmentInitializer(releaseLaunchScreenOnFirstScreen),
    ],
  });
  // Injecting the router creates the environment injector, which runs the initializer before the
  // caller can navigate.
  return { router: TestBed.inject(Router), hide };
}

describe('releaseLaunchScreenOnFirstScreen', () => {
  it('keeps the launch screen over the empty shell and hides it once the splash screen shows', async () => {
    const { router, hide } = setUp();
    await router.navigateByUrl('/');
    expect(hide).not.toHaveBeenCalled();
    await router.navigateByUrl('/splash', { replaceUrl: true });
    // This second screen also ends a navigation, but first() has already completed the
    // subscription: one call, not two.
    await router.navigateByUrl('/actualite', { replaceUrl: true });
    expect(hide).toHaveBeenCalledOnce();
  });

  it('hides it on a launch by a tapped notification, which opens the start page and skips the splash screen', async () => {
    const { router, hide } = setUp();
    await router.navigateByUrl('/');
    await router.navigateByUrl('/actualite');
    await router.navigateByUrl('/actualite/article/Titre?articleId=123&previousPage=actualite');
    expect(hide).toHaveBeenCalledOnce();
  });

  it('keeps it while a navigation fails and hides it at the next screen shown', async () => {
    const { router, hide } = setUp();
    await router.navigateByUrl('/');
    // No route matches, so the router emits NavigationError instead of NavigationEnd, and the
    // subscription stays open for the next screen.
    await expect(router.navigateByUrl('/nulle-part')).rejects.toThrow();
    expect(hide).not.toHaveBeenCalled();
    await router.navigateByUrl('/splash');
    expect(hide).toHaveBeenCalledOnce();
  });
});
