import { Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { PopoverService } from './popover.service';

/**
 * The header button that opens the display options (theme and text size): its icon, its name
 * and its popover, so that every screen writes `<ion-button appDisplayOptions />`.
 */
@Directive({
  selector: 'ion-button[appDisplayOptions]',
  host: {
    'aria-label': "Options d'affichage",
    '(click)': 'open($event)',
  },
})
export class DisplayOptionsDirective {
  private readonly popup = inject(PopoverService);

  constructor() {
    addIcons({ ellipsisVertical });
    const renderer = inject(Renderer2);
    const icon: unknown = renderer.createElement('ion-icon');
    renderer.setAttribute(icon, 'slot', 'icon-only');
    renderer.setAttribute(icon, 'aria-hidden', 'true');
    renderer.setAttribute(icon, 'name', 'ellipsis-vertical');
    renderer.appendChild(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, icon);
  }

  protected open(event: Event): void {
    void this.popup.presentPopover(event, 'PopoverPage');
  }
}
