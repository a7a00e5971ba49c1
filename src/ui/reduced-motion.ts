/** Whether the reader asked the phone to reduce motion (read when a transition is set up). */
export function reducedMotion(view: Window | null): boolean {
  return typeof view?.matchMedia === 'function'
    ? view.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
