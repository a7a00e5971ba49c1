import { Directive, ElementRef, inject } from '@angular/core';

/** The application's own picture, shown where a cover cannot be loaded. */
export const COVER_PLACEHOLDER = 'assets/imgs/cover-placeholder.svg';

/**
 * A cover picture that fails to load (a dead address, no network for an address never cached)
 * gives way to the placeholder picture instead of the browser's broken-image sign. A cover with
 * no address stays empty.
 */
@Directive({
  selector: 'img[appCover]',
  host: { '(error)': 'fallBack()' },
})
export class CoverFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  fallBack(): void {
    const address = this.image.getAttribute('src');
    if (!address || address === COVER_PLACEHOLDER) return;
    this.image.src = COVER_PLACEHOLDER;
  }
}
