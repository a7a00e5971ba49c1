import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';
import { boundedMarkup } from '../../ui/bounded-markup';
import { dropTopLayer } from './body/top-layer';

/**
 * Markup of the service through the display's standard filtering (as an `[innerHTML]` binding
 * shows it), as nodes apart from the page: given to the parser within its bounds, and without
 * what would reach the top layer.
 */
export function standardMarkup(
  sanitizer: DomSanitizer,
  doc: Document,
  markup: string,
): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = sanitizer.sanitize(SecurityContext.HTML, boundedMarkup(markup)) ?? '';
  dropTopLayer(template.content);
  return template.content;
}
