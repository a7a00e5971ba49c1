/*
 * Drives the display popover through its methods and its rendered rows, against a `LookStore`
 * taken from the same injector. `setUp` builds a new fixture for each test and hands back the
 * store, a log of the zoom factors requested and a reader of the rows, so a test can compare what
 * was asked with what the store holds.
 */
import { TestBed } from '@angular/core/testing';
import { LookStore } from '../../core/reader/look.store';
import { provideReader } from '../../testing/reader.fake';
import { PopoverPage } from './popover.page';

function setUp() {
  TestBed.configureTestingModule({
    imports: [PopoverPage],
    providers: provideReader({ url: '/' }),
  });
  const look = TestBed.inject(LookStore);
  // The spy still calls the real `setZoom`, so the zoom moves on and each step starts from the
  // last one.
  const setZoom = vi.spyOn(look, 'setZoom');
  const fixture = TestBed.createComponent(PopoverPage);
  fixture.detectChanges();
  // Queries the DOM at each call, so rows read after a `detectChanges` are the current ones.
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'));
  /** The factors the popover asked for, in order. */
  const redraws = () => setZoom.mock.calls.map(([factor]) => factor);
  return { fixture, page: fixture.componentInstance, look, redraws, rows };
}

describe('PopoverPage', () => {
  it('shows its title bar and three rows with their exact texts', async () => {
    const { fixture, rows } = setUp();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe(
      'Affichage',
    );
    expect(rows().map((row) => row.querySelector('ion-label')?.textContent)).toEqual([
      "Augmenter l'affichage",
      "Réduire l'affichage ",
      'Afficher en mode sombre',
    ]);
  });

  it.each([
    ['bigger', [1.05, 1.1, 1.15, 1.2, 1.25]],
    ['smaller', [0.95, 0.9, 0.85, 0.8, 0.75]],
  ] as const)('%s takes five steps from 1 and then does nothing', (step, reached) => {
    const { page, look, redraws } = setUp();
    // Seven calls for five possible steps: the last two meet the bound and must not reach
    // `setZoom`, or the log would be longer than `reached`.
    for (let i = 0; i < 7; i++) page[step]();
    expect(redraws()).toEqual(reached);
    expect(look.zoom()).toBe(reached[4]);
  });

  it('steps back and forth without drifting past the bounds', () => {
    const { page, look } = setUp();
    // The bounds lie ten steps of 0.05 apart, so twelve calls cross the whole range and press on
    // the bound. Unrounded sums could stop just short of it and allow one step too many.
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < 12; i++) page.bigger();
      for (let i = 0; i < 12; i++) page.smaller();
    }
    expect(look.zoom()).toBe(0.75);
    for (let i = 0; i < 12; i++) page.bigger();
    expect(look.zoom()).toBe(1.25);
  });

  it('the theme row switches the theme and shows the new label and icon at once', () => {
    const { fixture, rows } = setUp();
    rows()[2].click();
    // The component is OnPush: the click marks it dirty, and this call draws the new label and
    // icon.
    fixture.detectChanges();
    expect(rows()[2].querySelector('ion-label')?.textContent).toBe('Afficher en mode normal');
    const icon = rows()[2].querySelector('ion-icon') as HTMLElement & { name?: string };
    expect(icon.name).toBe('sunny-outline');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    rows()[2].click();
    fixture.detectChanges();
    expect(rows()[2].querySelector('ion-label')?.textContent).toBe('Afficher en mode sombre');
  });
});
