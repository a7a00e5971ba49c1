/*
 * Checks the label, the icon and the click of the button carrying `appDisplayOptions`, in a host
 * component that holds nothing else. The popover service is replaced by a fake that records its
 * arguments, so a click leaves a trace without opening a popover.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DisplayOptionsDirective } from './display-options.directive';
import { PopoverService } from './popover.service';

/**
 * The button is bare in this template, so the label and icon found below have to come from the
 * directive.
 */
@Component({
  imports: [DisplayOptionsDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<ion-button appDisplayOptions></ion-button>`,
})
class HeaderComponent {}

describe('the display-options button', () => {
  it('is named in French, shows its icon and opens the display popover', () => {
    const opened: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PopoverService,
          useValue: { presentPopover: async (...args: unknown[]) => void opened.push(args) },
        },
      ],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;
    const icon = button.querySelector('ion-icon');
    expect(button.getAttribute('aria-label')).toBe("Options d'affichage");
    expect([icon?.getAttribute('name'), icon?.getAttribute('slot')]).toEqual([
      'ellipsis-vertical',
      'icon-only',
    ]);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    button.click();
    // The outer array lists the calls and the inner one the arguments of a call: exactly one
    // opening, given the event and the page's name.
    expect(opened).toEqual([[expect.any(Event), 'PopoverPage']]);
  });
});
