import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  TemplateRef,
  afterNextRender,
  contentChild,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';

/**
 * Swipeable slides, one per category; only the slide at `index` shows the projected
 * `<ng-template>`, the others stay empty. `slideWillChange` gives the index of the slide that is
 * becoming active, when a swipe or `slideTo` is about to move the slides.
 */
@Component({
  selector: 'app-category-slides',
  templateUrl: './category-slides.component.html',
  styleUrl: './category-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class CategorySlidesComponent implements OnDestroy {
  /** One slide per title. */
  readonly titles = input.required<readonly string[]>();
  readonly index = input(0);
  /** Transition time in ms. */
  readonly speed = input(300);
  readonly slideWillChange = output<number>();

  protected readonly content = contentChild(TemplateRef);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private swiper?: Swiper;

  constructor() {
    afterNextRender(() => {
      const initialSlide = this.index();
      const speed = this.speed();
      this.swiper = new Swiper(this.host().nativeElement, {
        initialSlide,
        speed,
        observer: true,
        on: { slideChange: (swiper) => this.slideWillChange.emit(swiper.activeIndex) },
      });
    });
  }

  /** Moves to the slide; does nothing when it is already the active one. */
  slideTo(index: number): void {
    this.swiper?.slideTo(index);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }
}
