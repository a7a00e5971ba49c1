import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  contentChild,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { KEEP_GRIP_SELECTOR } from '../list/keep-swipe.component';
import { reducedMotion } from '../reduced-motion';

/**
 * Swipeable slides, one per category; only the slide at `index` shows the projected
 * `<ng-template>`, the others stay empty, and the slides move to `index` when it changes.
 * `slideWillChange` gives the index of the slide that is becoming active, when a swipe or a new
 * `index` is about to move the slides.
 *
 * The slide library measures the slides and the page as it starts, which costs a long task on a
 * slow phone: it starts only once `ready` holds (the current slide's content drawn) and that
 * frame is painted, or earlier at the first touch on the slides or a new `index`.
 */
@Component({
  selector: 'app-category-slides',
  templateUrl: './category-slides.component.html',
  styleUrl: './category-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class CategorySlidesComponent {
  /** One slide per title. */
  readonly titles = input.required<readonly string[]>();
  readonly index = input(0);
  /** Transition time in ms. */
  readonly speed = input(300);
  /** The current slide's content is drawn: the slide library may start after its paint. */
  readonly ready = input(true);
  readonly slideWillChange = output<number>();

  protected readonly content = contentChild(TemplateRef);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private swiper?: Swiper;
  private widths?: ResizeObserver;
  private destroyed = false;

  constructor() {
    // In the capture phase, so that the library, started here, gets this touch as well.
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const touched = () => this.startSwiper();
    for (const type of ['pointerdown', 'touchstart']) {
      element.addEventListener(type, touched, { capture: true, passive: true });
    }
    let shown: number | undefined;
    effect(() => {
      const index = this.index();
      const before = shown;
      shown = index;
      if (before !== undefined && before !== index) untracked(() => this.slideTo(index));
    });
    const afterPaint = effect(() => {
      if (!this.ready()) return;
      afterPaint.destroy();
      // The frame callback runs before this frame's paint, its timer after it.
      requestAnimationFrame(() => setTimeout(() => this.startSwiper()));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const type of ['pointerdown', 'touchstart']) {
        element.removeEventListener(type, touched, { capture: true });
      }
      this.widths?.disconnect();
      this.swiper?.destroy(true, false);
    });
  }

  /** Moves to the slide; does nothing when it is already the active one. */
  private slideTo(index: number): void {
    if (this.swiper) this.swiper.slideTo(index);
    else this.startSwiper(index);
  }

  private startSwiper(initialSlide = this.index()): void {
    if (this.swiper || this.destroyed) return;
    const host = this.host().nativeElement;
    this.swiper = new Swiper(host, {
      initialSlide,
      // A reader who asked to reduce motion sees the next category at once.
      speed: reducedMotion(host.ownerDocument.defaultView) ? 0 : this.speed(),
      observer: true,
      // The library's own watch of its box lays every slide out again whenever the box changes
      // height, which a long list in it does at each row it draws; only the width moves the
      // slides, so that alone is watched (`followWidth`).
      resizeObserver: false,
      updateOnWindowResize: false,
      // A list row's keep swipe starts on its picture: the slides leave those touches to it.
      noSwipingSelector: KEEP_GRIP_SELECTOR,
      on: { slideChange: (swiper) => this.slideWillChange.emit(swiper.activeIndex) },
    });
    this.widths = this.followWidth(host, this.swiper.width);
  }

  /** Lays the slides out again when the slider's width changes (a turned phone, a side menu). */
  private followWidth(host: HTMLElement, width: number): ResizeObserver | undefined {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry.contentRect.width;
      // A hidden slider (another screen shown) has no width: it keeps its layout until shown.
      if (now === 0 || now === width) return;
      width = now;
      this.swiper?.update();
    });
    observer.observe(host);
    return observer;
  }
}
