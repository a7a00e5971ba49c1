import { Directive, input } from '@angular/core';
import type { WindowedRow } from './row-window';

/**
 * Marks the row template of a windowed list and types it by the list's rows:
 * `<ng-template [appWindowedRow]="rows" let-row>`, so that the template's bindings are checked
 * against the row's fields.
 */
@Directive({ selector: 'ng-template[appWindowedRow]' })
export class WindowedRowDirective<Row> {
  readonly appWindowedRow = input.required<readonly Row[]>();

  static ngTemplateContextGuard<Row>(
    _directive: WindowedRowDirective<Row>,
    _context: unknown,
  ): _context is WindowedRow<Row> {
    return true;
  }
}
