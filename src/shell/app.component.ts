import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import { NotificationService } from '../notifications/notification.service';
import { AdmobService } from '../tracking/admob.service';
import { GoogleService } from '../tracking/google.service';
import { AlertService } from '../ui/alert.service';
import { DocumentLook } from '../ui/document-look';
import { NetworkVerificationService } from '../ui/network-verification.service';
import { PopoverService } from '../ui/popover.service';
import { MenuComponent } from './menu/menu.component';
import { KitOutletComponent } from './kit-outlet.component';
import { drawnAfter } from './first-screen';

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
  readonly config = inject(ConfigService);
  readonly look = inject(DocumentLook);
  readonly alertService = inject(AlertService);
  readonly networkVerificationService = inject(NetworkVerificationService);
  readonly popup = inject(PopoverService);
  readonly notification = inject(NotificationService);
  readonly googleService = inject(GoogleService);
  readonly admobService = inject(AdmobService);

  /** The menu is created once the start's first screen is drawn. */
  readonly firstScreen = drawnAfter(this.notification.setup);
}
