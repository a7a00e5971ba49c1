import { DOCUMENT, Injectable, effect, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';

/**
 * The one owner of the document's look: the colour set and the text zoom the reader's records
 * say, drawn on the document whenever they change.
 */
@Injectable({ providedIn: 'root' })
export class DocumentLook {
  private readonly config = inject(ConfigService);
  private readonly doc = inject(DOCUMENT);

  constructor() {
    effect(() => this.doc.documentElement.classList.toggle('ion-palette-dark', this.config.dark()));
    effect(() => this.drawZoom(this.config.zoomLevel()));
  }

  /** Draws every zoom-controlled region now on screen at the reader's factor. */
  drawZoom(factor = this.config.zoomScreen): void {
    for (const region of Array.from(this.doc.querySelectorAll<HTMLElement>('.zoomcontroll'))) {
      region.style.setProperty('zoom', String(factor));
    }
  }
}
