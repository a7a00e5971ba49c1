import { Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/**
 * Resolves once `start` has settled and the page has been drawn after it: for the root, the
 * push set-up's start part (an ordinary launch has then opened the splash screen, a tapped
 * notification its page; a browser stays on the empty shell). Call in an injection context.
 */
export function drawnAfter(start: Promise<unknown>): Promise<void> {
  const injector = inject(Injector);
  return new Promise((resolve) => {
    const whenDrawn = () => afterNextRender(() => resolve(), { injector });
    start.then(whenDrawn, whenDrawn);
  });
}

/** Turns true once `done` has resolved. */
export function doneSignal(done: Promise<unknown>): Signal<boolean> {
  const state = signal(false);
  void done.then(() => state.set(true));
  return state.asReadonly();
}

/**
 * Resolves once the screen that `outlet` shows, now or next, has been painted. The kit's outlet
 * keeps an entering screen transparent until its components are ready, then tells that it has
 * shown it (`ionNavDidChange`); the frame after the one that draws it is waited for too, since an
 * entrance that starts from transparent shows only from there on.
 */
export async function screenPainted(outlet: HTMLElement): Promise<void> {
  const view = outlet.ownerDocument.defaultView;
  if (!showsScreen(outlet)) {
    await new Promise<void>((resolve) =>
      outlet.addEventListener('ionNavDidChange', () => resolve(), { once: true }),
    );
  }
  for (let frame = 0; frame < 2; frame++) {
    await new Promise<void>((resolve) =>
      view ? view.requestAnimationFrame(() => resolve()) : resolve(),
    );
  }
  // The task after that frame's rendering.
  await new Promise<void>((resolve) => setTimeout(resolve));
}

function showsScreen(outlet: HTMLElement): boolean {
  const screen = outlet.lastElementChild;
  return screen !== null && screen.checkVisibility?.({ opacityProperty: true }) === true;
}
