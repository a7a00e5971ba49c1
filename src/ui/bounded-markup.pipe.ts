import { Pipe, PipeTransform } from '@angular/core';
import { boundedMarkup } from './bounded-markup';

/** The service's markup for an `[innerHTML]` binding, within the parser's bounds. */
@Pipe({ name: 'boundedMarkup' })
export class BoundedMarkupPipe implements PipeTransform {
  transform(markup: string | null | undefined): string {
    return boundedMarkup(markup ?? '');
  }
}
