/*
 * Checks which picture an `img` shows after its cover fails to load, using a small host component
 * whose `cover` signal is bound to `src`. The failure is an `error` event sent by hand, so no test
 * depends on the network.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { COVER_PLACEHOLDER, CoverFallbackDirective } from './cover-fallback.directive';

@Component({
  template: `<img appCover [src]="cover()" alt="" />`,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [CoverFallbackDirective],
})
class CoverHostComponent {
  readonly cover = signal('https://example.fr/dead.jpg');
}

describe('CoverFallbackDirective', () => {
  function broken(address: string) {
    const fixture = TestBed.createComponent(CoverHostComponent);
    fixture.componentInstance.cover.set(address);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // Listeners run during the dispatch, so `src` already has its final value when `broken`
    // returns.
    image.dispatchEvent(new Event('error'));
    return { fixture, image };
  }

  // Only a dead address is replaced. The placeholder is left as it is, since setting it again
  // after its own failure could repeat the error endlessly.
  it.each([
    ['a dead address', 'https://example.fr/dead.jpg', COVER_PLACEHOLDER],
    ['no address', '', ''],
    ['the placeholder itself', COVER_PLACEHOLDER, COVER_PLACEHOLDER],
  ])('a cover failing with %s shows %j', (_, address, shown) => {
    expect(broken(address).image.getAttribute('src')).toBe(shown);
  });

  it('shows the next cover given after a broken one', () => {
    const { fixture, image } = broken('https://example.fr/dead.jpg');
    fixture.componentInstance.cover.set('https://example.fr/next.jpg');
    // The directive changed the element and not the signal; the new address differs from the last
    // one bound, so Angular writes it over the placeholder.
    fixture.detectChanges();
    expect(image.getAttribute('src')).toBe('https://example.fr/next.jpg');
  });
});
