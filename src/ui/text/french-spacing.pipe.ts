import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { frenchSpacing, frenchSpacingMarkup } from './french-spacing';

/**
 * A title or text of the service as shown: no-break spaces around French punctuation (see
 * `frenchSpacing`); `markup` for a text drawn as markup.
 */
@Pipe({ name: 'frenchSpacing' })
export class FrenchSpacingPipe implements PipeTransform {
  private readonly doc = inject(DOCUMENT);

  transform(text: string | null | undefined, markup = false): string {
    const value = text ?? '';
    return markup ? frenchSpacingMarkup(this.doc, value) : frenchSpacing(value);
  }
}
