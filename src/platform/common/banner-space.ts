/**
 * The banner lies over the bottom of the screen; the application's frame ends above it so that
 * the tab bar and bottom toasts stay visible and can be touched. The height counts from the
 * banner's top edge to the bottom of the screen, so the system area under the banner is inside
 * it: while a banner is shown, the frame has no bottom safe area of its own to keep free.
 */
export function reserveBannerSpace(pixels: number): void {
  const root = document.documentElement;
  const height = Math.max(0, pixels);
  root.style.setProperty('--varnel-ad-height', `${height}px`);
  root.classList.toggle('banner-shown', height > 0);
}
