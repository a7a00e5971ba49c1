import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common/providers/nav-controller';
import { ConfigService } from '../../core/config.service';
import { AlertService } from '../../ui/alert.service';
import { currentPath, firstSegment } from '../current-path';
import { offlineState } from '../offline-state';
import { isAddress } from '../publisher-pages';
import { KitOutletComponent } from '../kit/kit-outlet.component';
import { TabEntry, tabEntries } from './tab-entries';

/** Delay of the tab bar's re-creation of the chosen screen and of its offline redirection. */
export const TAB_DELAY_MS = 100;

/**
 * The shell: the content area of the child routes above the tab bar. The tab bar is drawn only
 * while `config.activateTabBar` is true (`tabBarShown`), in its connected or offline form.
 */
@Component({
  selector: 'app-tab-bar',
  templateUrl: './tab-bar.page.html',
  styleUrl: './tab-bar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The kit's elements as they are, as in the root (see KitOutletComponent): the empty shell shown
  // before the splash screen then loads no more of the kit than the splash screen does.
  imports: [KitOutletComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TabBarPage implements OnDestroy {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

  readonly tabLink = tabEntries();
  private readonly path = currentPath();
  /** No connection: the bar is drawn in its offline form. */
  readonly offline = offlineState();
  private timer?: ReturnType<typeof setTimeout>;

  /** The entry whose `tab` is the first segment of the path shown; "" selects none. */
  readonly selectedTab = computed(() => {
    const segment = firstSegment(this.path());
    return this.tabLink.some((entry) => entry.tab === segment) ? segment : '';
  });

  /** A touch on an entry, in the form drawn: `offline` is the state it was drawn with. */
  choose(entry: TabEntry, offline: boolean): void {
    if (offline) {
      this.networkOff();
      return;
    }
    if (!isAddress(entry.url)) {
      this.navigate(this.navCtrl.navigateRoot(entry.url, { replaceUrl: true }));
    }
    this.go(entry.url);
  }

  /** An address shows the redirection dialog; a path is opened afresh 100 ms later. */
  go(url: string): void {
    if (isAddress(url)) {
      void this.alertService.redirectionLink(url);
      return;
    }
    this.later(() => {
      // Through the empty path, so that the chosen screen is created again even when shown.
      this.navigate(
        this.navCtrl
          .navigateRoot('', { replaceUrl: true })
          .then(() => this.router.navigateByUrl(url, { replaceUrl: true })),
      );
    });
  }

  networkOff(): void {
    void this.alertService.connectionAlert();
    this.later(() => this.navigate(this.router.navigateByUrl('/read-later')));
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private later(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, TAB_DELAY_MS);
  }

  private navigate(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.log(error));
  }
}
