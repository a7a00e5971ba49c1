/*
 * Fake timers move the clock to either side of SHINE_AFTER_MS, to show that the placeholder rows
 * stand still until that moment and shine from it on.
 */
import { TestBed } from '@angular/core/testing';
import { PlaceholderRowsComponent, SHINE_AFTER_MS } from './placeholder-rows.component';

describe('PlaceholderRowsComponent', () => {
  // Installed before `render`, since the component's constructor sets its timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(PlaceholderRowsComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('draws ten still rows, and shines them once they have stood a moment, the band as far on as it waited', async () => {
    const fixture = render();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelectorAll('.placeholder-row')).toHaveLength(10);
    expect(host.querySelectorAll('.placeholder-row .bone')).toHaveLength(50);

    // One millisecond short of the delay: the timer is still pending, and the next single
    // millisecond fires it.
    await vi.advanceTimersByTimeAsync(SHINE_AFTER_MS - 1);
    fixture.detectChanges();
    expect(host.classList.contains('shining')).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(host.classList.contains('shining')).toBe(true);
    expect(host.style.getPropertyValue('--shine-start')).toBe(`-${SHINE_AFTER_MS}ms`);
  });
});
