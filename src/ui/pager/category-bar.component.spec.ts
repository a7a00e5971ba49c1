/*
 * Drives the category bar and the pager's list together, over a real pager whose pages come from a
 * stub that records each request. `render` replaces the services that would reach the network
 * state, dialogs, tracking and ads, starts the pager and hands back helpers to tap, swipe and read
 * the screen. Time is faked, so nothing that waits on a timer or a frame happens until `settle` is
 * called. Each test acts, settles, then compares what is selected, what the slides show and which
 * titles were requested.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { AdmobService } from '../../tracking/admob.service';
import { GoogleService } from '../../tracking/google.service';
import { ConfigService } from '../../core/config.service';
import { AlertService } from '../alert.service';
import { NetworkVerificationService } from '../network-verification.service';
import { CategoryBarComponent } from './category-bar.component';
import { categoryPager } from './category-pager';
import Swiper from 'swiper';
import { PagerListComponent, PagerRow } from './pager-list.component';

const TITLES = ['À la une', 'Chimie et Biotech', 'Énergie'];

/** A pager screen in miniature: the bar in its header, the list in its content. */
@Component({
  imports: [CategoryBarComponent, PagerListComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<app-category-bar [pager]="pager" /><app-pager-list [pager]="pager" />`,
})
class HostComponent {
  /**
   * Requested values in order, so a repeated or an unwanted request shows up as an extra entry.
   */
  readonly asked: string[] = [];
  /**
   * Built in a field initializer because `categoryPager` calls `inject`, which needs the injection
   * context of a component being created.
   */
  readonly pager = categoryPager<PagerRow, string>({
    titles: signal(TITLES),
    requestValue: (title) => title,
    // The row's title carries the requested value (`Énergie` gives `Énergie 1`), so a slide's text
    // tells which request filled it.
    page: async (value) => {
      this.asked.push(String(value));
      return [{ Title: `${String(value)} 1`, Type: 'Actualité' }];
    },
    firstLoad: 'first-title',
    slideSpeed: 0,
  });
}

async function render(offline = false) {
  const dialogs: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NetworkVerificationService,
        useValue: { offline, change$: new Subject<string>() },
      },
      {
        provide: AlertService,
        useValue: { connectionAlert: async () => void dialogs.push('connection') },
      },
      { provide: GoogleService, useValue: { trackPage: async () => undefined } },
      { provide: AdmobService, useValue: { showBanner: async () => undefined } },
      {
        provide: ConfigService,
        useValue: {
          zoomScreen: 1,
          readLaterChanges: () => ({}),
          readLaterChecker: () => undefined,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Runs the timers due within a second of fake time along with the promises between them, then
  // renders the signals they changed.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** The selected button, and each slide with what it shows. */
  const seen = () => ({
    selected: element.querySelector('[aria-selected="true"]')?.id,
    slides: Array.from(element.querySelectorAll('.swiper-slide'), (slide) => [
      slide.getAttribute('aria-label'),
      slide.querySelector('app-article-row .title')?.textContent ??
        (slide.querySelector('app-placeholder-rows') ? 'placeholders' : ''),
    ]),
  });
  fixture.detectChanges();
  void fixture.componentInstance.pager.start();
  await settle();
  // Matches by attribute because the ids are titles, and one with spaces, such as `Chimie et
  // Biotech`, cannot be written as a plain `#id` selector.
  const tap = (title: string) =>
    element.querySelector<HTMLButtonElement>(`[id="${title}"]`)!.click();
  /** The slide library's own instance, as a swipe drives it. */
  const slides = () => element.querySelector<HTMLElement & { swiper: Swiper }>('.swiper')!.swiper;
  return { host: fixture.componentInstance, seen, settle, tap, slides, dialogs };
}

/** The ids of the elements scrolled into view, with how (jsdom lays nothing out). */
let centred: [string, ScrollIntoViewOptions | boolean | undefined][] = [];

describe('the category bar and slides', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    centred = [];
    Element.prototype.scrollIntoView = function (this: Element, options) {
      centred.push([this.id, options]);
    };
  });
  afterEach(() => vi.useRealTimers());

  it('a tap moves the slides to its title; a slide move selects its title on the bar', async () => {
    const { host, seen, settle, tap, slides } = await render();
    expect(seen()).toEqual({
      selected: 'À la une',
      slides: [
        ['À la une', 'À la une 1'],
        ['Chimie et Biotech', ''],
        ['Énergie', ''],
      ],
    });
    // The first load sets the selection without going through `select`, so it asks for no
    // centring.
    expect(centred).toEqual([]);
    tap('Énergie');
    // `select` sets the title before its first await, so the bar already sees it as selected at
    // this second tap.
    tap('Énergie'); // the selected title again: nothing
    await settle();
    // The bar centres its selected button at each of the centring's two ticks.
    const middle = { behavior: 'smooth', block: 'center', inline: 'center' };
    expect(centred).toEqual([
      ['Énergie', middle],
      ['Énergie', middle],
    ]);
    expect(slides().activeIndex).toBe(2);
    expect(seen()).toEqual({
      selected: 'Énergie',
      slides: [
        ['À la une', ''],
        ['Chimie et Biotech', ''],
        ['Énergie', 'Énergie 1'],
      ],
    });
    slides().slideTo(1); // as a swipe ends
    await settle();
    expect(seen().selected).toBe('Chimie et Biotech');
    expect(seen().slides[1]).toEqual(['Chimie et Biotech', 'Chimie et Biotech 1']);
    // One request per title: `slideChanged` ignores an index the pager already holds, such as 2
    // after the tap on `Énergie`.
    expect(host.asked).toEqual(['À la une', 'Énergie', 'Chimie et Biotech']);
  });

  it('without a connection a tap shows the connection dialog and keeps the list', async () => {
    // Being offline does not stop the first page here, as the host's stub answers regardless; the
    // flag matters to the tap.
    const { host, seen, settle, tap, dialogs } = await render(true);
    tap('Énergie');
    await settle();
    expect(dialogs).toEqual(['connection']);
    expect(seen().selected).toBe('À la une');
    expect(seen().slides[0]).toEqual(['À la une', 'À la une 1']);
    // The tap returned before `select`, so `Énergie` was never requested.
    expect(host.asked).toEqual(['À la une']);
  });
});
