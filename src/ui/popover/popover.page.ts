import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, moonOutline, removeCircleOutline, sunnyOutline } from 'ionicons/icons';
import { ConfigService } from '../../core/config.service';

export const ZOOM_MIN = 0.75;
export const ZOOM_MAX = 1.25;
export const ZOOM_STEP = 0.05;

/** One zoom step, kept on the hundredths so that repeated steps land exactly on the bounds. */
function stepped(factor: number, delta: number): number {
  return Math.round((factor + delta) * 100) / 100;
}

/** The display-options popover: text zoom and the light or dark theme. */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  styleUrl: './popover.page.scss',
  imports: [IonicModule],
})
export class PopoverPage {
  readonly config = inject(ConfigService);

  /** Handed to every popover by PopoverService; the display options do not use it. */
  @Input() idArticle?: unknown;

  readonly biggerLabel = "Augmenter l'affichage";
  readonly smallerLabel = "Réduire l'affichage ";

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, moonOutline, sunnyOutline });
  }

  bigger(): void {
    if (this.config.zoomScreen < ZOOM_MAX) {
      this.config.zoomScreen = stepped(this.config.zoomScreen, ZOOM_STEP);
      this.config.zoom();
    }
  }

  smaller(): void {
    if (this.config.zoomScreen > ZOOM_MIN) {
      this.config.zoomScreen = stepped(this.config.zoomScreen, -ZOOM_STEP);
      this.config.zoom();
    }
  }

  changeTheme(): void {
    this.config.setTheme();
  }
}
