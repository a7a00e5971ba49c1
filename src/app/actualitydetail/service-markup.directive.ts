import {
  DOCUMENT,
  Directive,
  ElementRef,
  InjectionToken,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { LinkHandlers, dropLinkWindows, listenToLinks } from './body/body-processing';
import { standardMarkup } from './standard-markup';

/** Where the taps on the links of the service's markup lead (the article screen's own rules). */
export const SERVICE_LINKS = new InjectionToken<LinkHandlers>('SERVICE_LINKS');

/**
 * Text in which the display's standard filtering would change nothing: no markup, no character
 * reference, no carriage return (the parsing makes line breaks of them), and no character that
 * the filtering's own written-out form reads back otherwise (NUL, the C1 controls that
 * references remap, a lone surrogate).
 */
const PLAIN_TEXT = /^[^<&\r\0\u0080-\u009f\ud800-\udfff]*$/u;

/**
 * Shows a text of the service as markup, through the display's standard filtering, as an
 * `[innerHTML]` binding does (see `standardMarkup`); a text holding no markup at all is written as text directly. The
 * filtering parses each value in a document of its own, which costs a few milliseconds per value
 * on a phone: the byline and each comment would pay it before the article's first paint, for
 * texts that are nearly always plain. Its links are taken over as the body's are, whenever the
 * markup is drawn.
 */
@Directive({ selector: '[appServiceMarkup]' })
export class ServiceMarkupDirective {
  readonly appServiceMarkup = input.required<string>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);

  constructor() {
    listenToLinks(this.element, inject(SERVICE_LINKS));
    effect(() => {
      const value = this.appServiceMarkup();
      if (PLAIN_TEXT.test(value)) {
        this.element.textContent = value;
        return;
      }
      this.element.replaceChildren(standardMarkup(this.sanitizer, this.doc, value));
      dropLinkWindows(this.element);
    });
  }
}
