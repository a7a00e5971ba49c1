import { Component, ChangeDetectionStrategy } from '@angular/core';

/**
 * The shell's content area on the empty path. Being a screen of its own, opening it as the new
 * root clears the content area's stack, so that the screen opened next is created afresh.
 */
@Component({
  selector: 'app-empty-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EmptyContentComponent {}
