import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';

/**
 * Names the search bar's clear button: the kit draws it with the fixed English name "reset" and
 * offers no setting for it. The kit draws the button once, after this view, and then only
 * re-renders what changed, so the name given here stays.
 */
@Directive({ selector: 'ion-searchbar[appClearButtonLabel]' })
export class ClearButtonLabelDirective implements AfterViewInit, OnDestroy {
  readonly appClearButtonLabel = input.required<string>();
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

  /** Names the button once it is there; says whether it was. */
  private name(): boolean {
    const button = this.host.nativeElement.querySelector('.searchbar-clear-button');
    button?.setAttribute('aria-label', this.appClearButtonLabel());
    return button !== null;
  }
}
