import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

/**
 * Names the search bar's clear button and, with `appFieldLabel`, its field: the kit draws them
 * with the fixed English names "reset" and "search text" and offers no setting for them. The kit draws the button once, after this view, and then only
 * re-renders what changed, so the name given here stays.
 */
@Directive({ selector: 'ion-searchbar[appClearButtonLabel]' })
export class ClearButtonLabelDirective implements AfterViewInit, OnDestroy {
  readonly appClearButtonLabel = input.required<string>();
  readonly appFieldLabel = input<string>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    if (this.name()) return;
    this.observer = new MutationObserver(() => {
      if (this.name()) this.observer?.disconnect();
    });
    this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** Names the button and the field once they are there; says whether they were. */
  private name(): boolean {
    const host = this.host.nativeElement;
    const button = host.querySelector('.searchbar-clear-button');
    button?.setAttribute('aria-label', this.appClearButtonLabel());
    const field = this.appFieldLabel();
    if (field !== undefined)
      host.querySelector('.searchbar-input')?.setAttribute('aria-label', field);
    return button !== null;
  }
}
