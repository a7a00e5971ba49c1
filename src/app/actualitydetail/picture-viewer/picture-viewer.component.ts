import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Transform, clampedPan, pinched, zoomedAt } from './picture-gestures';

/** One picture of an article: its address as drawn (a kept copy offline) and its caption. */
export interface ViewedPicture {
  src: string;
  caption: string;
}

/** Zoom of a double tap. */
const DOUBLE_TAP_ZOOM = 2.5;
const MAX_ZOOM = 5;
/** Two taps closer than this in time and space make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A downward swipe of the unzoomed picture longer than this closes the viewer. */
const CLOSE_SWIPE_PX = 120;

/**
 * A picture full screen over a dark background: pinch and double-tap zoom, panning once zoomed,
 * a downward swipe, Escape, the back key or the close button to leave.
 */
@Component({
  selector: 'app-picture-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-viewer.component.html',
  styleUrl: './picture-viewer.component.scss',
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    '[attr.aria-label]': "picture().caption || 'Image de l’article'",
  },
})
export class PictureViewerComponent {
  readonly picture = input.required<ViewedPicture>();
  readonly closed = output<void>();

  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('closeButton');
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  protected readonly transform = signal<Transform>({ scale: 1, x: 0, y: 0 });
  protected readonly moving = signal(false);
  protected readonly drawn = computed(() => {
    const { scale, x, y } = this.transform();
    return `translate(${x}px, ${y}px) scale(${scale})`;
  });
  /** The background fades as the unzoomed picture is swiped down. */
  protected readonly fade = computed(() => {
    const { scale, y } = this.transform();
    return scale === 1 && y > 0 ? Math.max(0.3, 1 - y / 400) : 1;
  });

  private readonly pointers = new Map<number, { x: number; y: number }>();
  private gesture?: { start: Transform; points: { x: number; y: number }[] };
  private lastTap?: { time: number; x: number; y: number };
  private moved = false;

  constructor() {
    const doc = inject(DOCUMENT);
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    afterNextRender(() => this.closeButton().nativeElement.focus());
    // The back key of the phone closes the viewer before it leaves the screen.
    const back = (event: Event) =>
      (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail?.register(150, () => this.close());
    // Escape, wherever the focus is (a touch on the picture takes it from the close button).
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') this.close();
    };
    doc.addEventListener('ionBackButton', back);
    doc.addEventListener('keydown', escape);
    inject(DestroyRef).onDestroy(() => {
      doc.removeEventListener('ionBackButton', back);
      doc.removeEventListener('keydown', escape);
      before?.focus();
    });
  }

  close(): void {
    this.closed.emit();
  }

  protected pointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.startGesture();
    if (this.pointers.size === 1) this.moved = false;
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = [...this.pointers.values()];
    const { start, points } = this.gesture;
    const box = this.stage().nativeElement.getBoundingClientRect();
    if (now.length >= 2 && points.length >= 2) {
      this.moved = true;
      this.transform.set(pinched(start, points, now, box, MAX_ZOOM));
      return;
    }
    const dx = now[0].x - points[0].x;
    const dy = now[0].y - points[0].y;
    if (Math.abs(dx) + Math.abs(dy) > 6) this.moved = true;
    if (start.scale > 1) this.transform.set(clampedPan(start, dx, dy, box));
    else this.transform.set({ scale: 1, x: 0, y: Math.max(0, dy) });
  }

  protected pointerUp(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.pointers.size > 0) {
      this.startGesture();
      return;
    }
    this.gesture = undefined;
    this.moving.set(false);
    const { scale, y } = this.transform();
    if (scale <= 1) {
      if (y > CLOSE_SWIPE_PX) {
        this.close();
        return;
      }
      this.transform.set({ scale: 1, x: 0, y: 0 });
    }
    if (!this.moved) this.tapped(event);
  }

  private startGesture(): void {
    this.moving.set(true);
    this.gesture = { start: this.transform(), points: [...this.pointers.values()] };
  }

  /** A second tap soon after the first, near it, zooms in there, or back out. */
  private tapped(event: PointerEvent): void {
    const tap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    const last = this.lastTap;
    this.lastTap = tap;
    if (
      !last ||
      tap.time - last.time > DOUBLE_TAP_MS ||
      Math.hypot(tap.x - last.x, tap.y - last.y) > DOUBLE_TAP_PX
    ) {
      return;
    }
    this.lastTap = undefined;
    const box = this.stage().nativeElement.getBoundingClientRect();
    this.transform.set(
      this.transform().scale > 1 ? { scale: 1, x: 0, y: 0 } : zoomedAt(DOUBLE_TAP_ZOOM, tap, box),
    );
  }
}
