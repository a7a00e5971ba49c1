import { Component, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { addCircleOutline, moonOutline, removeCircleOutline, sunnyOutline } from 'ionicons/icons';
import { LookStore } from '../../core/reader/look.store';
import { ZOOM_MAX, ZOOM_MIN, ZOOM_STEP } from '../../core/records';

/** One zoom step, kept on the hundredths so that repeated steps land exactly on the bounds. */
function stepped(factor: number, delta: number): number {
  return Math.round((factor + delta) * 100) / 100;
}

/** The display-options popover: text zoom and the light or dark theme. */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  styleUrl: './popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class PopoverPage {
  readonly look = inject(LookStore);

  /** Handed to every popover by PopoverService; the display options do not use it. */
  @Input() idArticle?: unknown;

  readonly biggerLabel = "Augmenter l'affichage";
  readonly smallerLabel = "Réduire l'affichage ";

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, moonOutline, sunnyOutline });
  }

  bigger(): void {
    const zoom = this.look.zoom();
    if (zoom < ZOOM_MAX) this.look.setZoom(stepped(zoom, ZOOM_STEP));
  }

  smaller(): void {
    const zoom = this.look.zoom();
    if (zoom > ZOOM_MIN) this.look.setZoom(stepped(zoom, -ZOOM_STEP));
  }

  changeTheme(): void {
    this.look.switchTheme();
  }
}
