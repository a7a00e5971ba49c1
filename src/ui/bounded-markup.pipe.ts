import { Pipe, PipeTransform } from '@angular/core';
import { boundedMarkup } from './bounded-markup';

/** The service's markup for an `[innerHTML]` binding, within the parser's bounds. */
@Pipe({ name: 'boundedMarkup' })
export class BoundedMarkupPipe implements PipeTransform {
  transform(markup: unknown): string {
    // A field of the wrong type shows as the binding showed it: a number as its digits.
    if (typeof markup === 'number') return String(markup);
    return typeof markup === 'string' ? boundedMarkup(markup) : '';
  }
}
