import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { KeepArticleService } from '../keep-article.service';

/** Width of the action a swipe uncovers. */
const ACTION_PX = 112;
/** Horizontal travel before the row follows the finger rather than the page's scroll. */
const DRAG_START_PX = 10;

/**
 * Where a row under category slides is gripped, which the slides leave to it: a row's picture;
 * a card's text under its picture (a card's large picture still turns the slides).
 */
export const KEEP_GRIP_SELECTOR =
  ':not(.grid-line) > .keep-grip .cover, .grid-line > .keep-grip .text';

/**
 * A list row that a leftward swipe slides open on its keep action: "À lire plus tard", or
 * "Retirer" for a kept article, which carries a small bookmark mark. Under category slides the
 * row is gripped by its picture (a card by its text, `KEEP_GRIP_SELECTOR`), which the slides
 * leave to it: a swipe anywhere else still turns the slides. Nothing is offered without a connection.
 *
 * Plain markup and touch handling of its own: long feeds draw many rows, and the kit's sliding
 * item would cost several components each.
 */
@Component({
  selector: 'app-keep-swipe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (offered() && shift()) {
      <button
        type="button"
        class="action"
        [class.kept]="kept()"
        [class.open]="opened()"
        (click)="act()"
      >
        {{ kept() ? 'Retirer' : 'À lire plus tard' }}
      </button>
    }
    <div class="row" [style.transform]="shift()">
      <ng-content />
      @if (kept()) {
        <svg class="mark" viewBox="0 0 12 16" aria-label="Article à lire plus tard" role="img">
          <path d="M1 0h10a1 1 0 0 1 1 1v15l-6-4-6 4V1a1 1 0 0 1 1-1z" />
        </svg>
      }
    </div>
  `,
  styleUrl: './keep-swipe.component.scss',
  host: {
    '[class.dragging]': 'dragging()',
    '[class.keep-grip]': "offered() && grip() === 'cover'",
    '(touchstart)': 'touchStart($event)',
    '(touchmove)': 'touchMove($event)',
    '(touchend)': 'touchEnd()',
    '(touchcancel)': 'touchEnd()',
    '(click)': 'closeOnTap($event)',
  },
})
export class KeepSwipeComponent {
  private readonly keeping = inject(KeepArticleService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The article of the row; none (or an outside page): nothing to keep. */
  readonly articleId = input<number | string | null | undefined>();
  /** Where a swipe takes the row: its picture (under category slides) or anywhere on it. */
  readonly grip = input<'cover' | 'row'>('cover');

  protected readonly offered = computed(
    () => !this.keeping.offline() && this.articleId() != null && this.articleId() !== '',
  );
  protected readonly kept = computed(() => this.keeping.isKept(this.articleId()));
  /** How far the row is slid, in pixels to the left. */
  private readonly offset = signal(0);
  protected readonly opened = computed(() => this.offset() === ACTION_PX);
  protected readonly dragging = signal(false);
  protected readonly shift = computed(() =>
    this.offset() ? `translateX(${-this.offset()}px)` : null,
  );

  private start?: { x: number; y: number; from: number };
  private horizontal?: boolean;

  constructor() {
    // A row drawn again for another article (the windowed lists reuse rows) starts closed; so
    // does a row whose option is no longer offered.
    effect(() => {
      this.articleId();
      this.offered();
      untracked(() => this.offset.set(0));
    });
  }

  protected touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    const target = event.target as Element | null;
    const gripped = this.grip() === 'row' || !!target?.closest(`${KEEP_GRIP_SELECTOR}, .action`);
    if (!touch || event.touches.length > 1 || !this.offered() || (!gripped && !this.offset())) {
      this.start = undefined;
      return;
    }
    this.start = { x: touch.clientX, y: touch.clientY, from: this.offset() };
    this.horizontal = undefined;
  }

  protected touchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.start || !touch) return;
    const dx = touch.clientX - this.start.x;
    const dy = touch.clientY - this.start.y;
    if (this.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_START_PX && Math.abs(dy) < DRAG_START_PX) return;
      this.horizontal = Math.abs(dx) > Math.abs(dy);
      this.dragging.set(this.horizontal);
    }
    if (!this.horizontal) return;
    if (event.cancelable) event.preventDefault();
    this.offset.set(Math.min(ACTION_PX, Math.max(0, this.start.from - dx)));
  }

  protected touchEnd(): void {
    if (!this.start) return;
    this.start = undefined;
    this.dragging.set(false);
    if (this.horizontal) this.offset.set(this.offset() > ACTION_PX / 2 ? ACTION_PX : 0);
  }

  /** A tap on an open row closes it rather than opening the article. */
  protected closeOnTap(event: MouseEvent): void {
    if (!this.offset() || (event.target as Element | null)?.closest('.action')) return;
    event.stopPropagation();
    this.offset.set(0);
  }

  private rowElement(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.row > :first-child');
  }

  protected async act(): Promise<void> {
    const id = this.articleId();
    this.offset.set(0);
    if (id != null && id !== '') await this.keeping.toggle(id);
    this.rowElement()?.focus();
  }
}
