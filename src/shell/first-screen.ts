import { Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/**
 * Turns true once `start` has settled and the page has been drawn after it: for the root, the
 * push set-up's start part (an ordinary launch has then opened the splash screen, a tapped
 * notification its page; a browser stays on the empty shell). Call in an injection context.
 */
export function drawnAfter(start: Promise<unknown>): Signal<boolean> {
  const drawn = signal(false);
  const injector = inject(Injector);
  const whenDrawn = () => afterNextRender(() => drawn.set(true), { injector });
  start.then(whenDrawn, whenDrawn);
  return drawn.asReadonly();
}
