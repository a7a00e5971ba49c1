import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { ConfigService } from '../core/config.service';
import { NotificationService } from '../notifications/notification.service';
import { AdmobService } from '../tracking/admob.service';
import { GoogleService } from '../tracking/google.service';
import { AlertService } from '../ui/alert.service';
import { NetworkVerificationService } from '../ui/network-verification.service';
import { PopoverService } from '../ui/popover.service';
import { MenuComponent } from './menu/menu.component';
import { KitOutletComponent } from './kit/kit-outlet.component';
import { doneSignal, drawnAfter, screenPainted } from './first-screen';

/** The root: the side menu beside the content area in which the root routes are shown. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The kit's frame elements are used as they are (see KitOutletComponent).
  imports: [KitOutletComponent, MenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppComponent {
  // Creating the root creates the application's single services, in this order.
  // The reader's records, and with them the look drawn on the document.
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  readonly networkVerificationService = inject(NetworkVerificationService);
  readonly popup = inject(PopoverService);
  readonly notification = inject(NotificationService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);

  private readonly drawn = drawnAfter(this.notification.setup);
  /** The menu is created once the start's first screen is drawn. */
  readonly firstScreen = doneSignal(this.drawn);
  private readonly outlet = viewChild.required<KitOutletComponent, ElementRef<HTMLElement>>(
    KitOutletComponent,
    { read: ElementRef },
  );

  constructor() {
    // The first screen needs none of the reader's records (whether a theme was chosen is known
    // before it): the store's code is loaded and the records read once it is painted (or as
    // soon as something waits for them).
    void this.drawn
      .then(() => screenPainted(this.outlet().nativeElement))
      .then(() => this.config.readRecords());
  }
}
