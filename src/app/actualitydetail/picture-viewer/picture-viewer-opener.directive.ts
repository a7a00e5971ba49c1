import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  DestroyRef,
  Directive,
  EnvironmentInjector,
  createComponent,
  inject,
} from '@angular/core';
import { PictureViewerComponent, ViewedPicture } from './picture-viewer.component';

/** The pictures of an article that open in the viewer: its cover and those of its body. */
const VIEWABLE = '.cover img, .body img';

/** The picture a tap fell on, with its caption; none for a picture inside a link. */
export function viewedPicture(target: EventTarget | null): ViewedPicture | undefined {
  if (!(target instanceof Element)) return undefined;
  const img = target.closest('img');
  if (!img?.matches(VIEWABLE) || img.closest('a')) return undefined;
  const src = img.currentSrc || img.src;
  if (!src || img.naturalWidth === 0) return undefined;
  const figcaption = img.closest('figure')?.querySelector('figcaption')?.textContent?.trim();
  return { src, caption: figcaption || img.alt.trim() };
}

/**
 * Opens the article's pictures full screen when tapped. The viewer stands over the whole page,
 * outside the screen's own layers (its code comes with the article screen's, so that a saved
 * copy opens it without a network).
 */
@Directive({
  selector: '[appPictureViewer]',
  host: { '(click)': 'open($event)' },
})
export class PictureViewerOpenerDirective {
  private readonly doc = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private viewer?: ComponentRef<PictureViewerComponent>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.close());
  }

  protected open(event: MouseEvent): void {
    const picture = viewedPicture(event.target);
    if (!picture || this.viewer) return;
    const viewer = createComponent(PictureViewerComponent, { environmentInjector: this.injector });
    viewer.setInput('picture', picture);
    viewer.instance.closed.subscribe(() => this.close());
    this.appRef.attachView(viewer.hostView);
    this.doc.body.appendChild(viewer.location.nativeElement);
    this.viewer = viewer;
  }

  private close(): void {
    const viewer = this.viewer;
    this.viewer = undefined;
    if (!viewer) return;
    this.appRef.detachView(viewer.hostView);
    viewer.destroy();
  }
}
