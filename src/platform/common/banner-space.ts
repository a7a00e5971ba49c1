/**
 * The banner lies over the bottom of the screen; the application's frame ends above it so that
 * the tab bar and bottom toasts stay visible and can be touched.
 */
export function reserveBannerSpace(pixels: number): void {
  document.documentElement.style.setProperty('--varnel-ad-height', `${Math.max(0, pixels)}px`);
}
