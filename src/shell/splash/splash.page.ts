import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  OnDestroy,
  afterNextRender,
  inject,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { ConfigService } from '../../core/config.service';
import { buildSettings } from '../../environments/environment';
import { lazyService } from '../../platform/common/lazy-service';
import { AlertService } from '../../ui/alert.service';
import { NetworkVerificationService } from '../../ui/network-verification.service';

export const SPLASH_MS = 3000;
/** From the splash screen's first drawing to the loading of the next screen's code. */
const PRELOAD_AFTER_MS = 500;

/** The splash screen: the publisher's logo, name and tagline, then the reader's start page. */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The splash screen shows only the kit's content area, as an element: the kit's module, with
  // every component, is left to the screens after it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SplashPage implements OnDestroy {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  readonly networkVerificationService = inject(NetworkVerificationService);
  private readonly navCtrl = inject(NavController);
  private readonly preloading = lazyService(() =>
    import('../preloading/screen-preloading').then((m) => m.ScreenPreloading),
  );

  readonly tagline = buildSettings.tagline;
  private readonly timer = setTimeout(() => this.end(), SPLASH_MS);

  constructor() {
    // Once the splash screen is painted and its logo on its way in, the screen it opens then is
    // loaded meanwhile.
    afterNextRender(() => {
      setTimeout(() => {
        // Its code too comes after the splash screen's paint.
        Promise.all([this.config.loaded, this.preloading()])
          .then(([, preloading]) => preloading.splashShown(this.startPage()))
          .catch((error: unknown) => console.log('Error loading the start page ahead', error));
      }, PRELOAD_AFTER_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** The screen the splash screen opens: the reader's start page, the read-later list offline. */
  private startPage(): string {
    return this.networkVerificationService.offline
      ? 'read-later'
      : this.config.userDetail.PageDemarrage;
  }

  private end(): void {
    const offline = this.networkVerificationService.offline;
    const page = this.startPage();
    // A root navigation without the page transition: the start page is shown in the frame it
    // is ready, and the splash screen leaves the stack.
    this.navCtrl
      .navigateRoot([page], { replaceUrl: true, animated: false })
      .catch((error: unknown) => console.log(error));
    this.config.showTabBar();
    if (offline) void this.alertService.connectionAlert();
  }
}
