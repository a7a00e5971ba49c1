import { Component, inject } from '@angular/core';
import { ConfigService } from '../../core/config.service';

/** The display-options popover: zoom and theme. */
@Component({
  selector: 'app-popover',
  templateUrl: './popover.page.html',
  styleUrl: './popover.page.scss',
})
export class PopoverPage {
  readonly config = inject(ConfigService);
}
