import { Component, Input, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { addCircleOutline, moonOutline, removeCircleOutline, sunnyOutline } from 'ionicons/icons';
import { ConfigService } from '../../core/config.service';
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
      this.config.setZoom(stepped(this.config.zoomScreen, ZOOM_STEP));
    }
  }

  smaller(): void {
    if (this.config.zoomScreen > ZOOM_MIN) {
      this.config.setZoom(stepped(this.config.zoomScreen, -ZOOM_STEP));
    }
  }

  changeTheme(): void {
    this.config.setTheme();
  }
}
