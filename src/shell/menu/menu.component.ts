import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  effect,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule, MenuController, NavController } from '@ionic/angular/lazy';
import type { OpenedOver } from '../../core/opened-over';
import { ProfileStore } from '../../core/reader/profile.store';
import { lazyService } from '../../platform/common/lazy-service';
import { AlertService } from '../../ui/alert.service';
import { currentPath } from '../current-path';
import { offlineState } from '../offline-state';
import { newsletterPage } from '../publisher-pages';
import { MenuEntry, SHARE, menuEntries } from './menu-entries';
import { nameLine, textOf } from './name-line';
import { edgeStop, shownMenuButton } from './menu-focus';

/** The side menu: the reader, the four groups of entries, and who made the application. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class MenuComponent {
  private readonly profile = inject(ProfileStore);
  readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly preloading = lazyService(() =>
    import('../preloading/screen-preloading').then((m) => m.ScreenPreloading),
  );
  private readonly document = inject(DOCUMENT);
  /** The open menu is being closed by Escape: focus then goes back to the menu button. */
  private closingByEscape = false;

  readonly appPages = menuEntries();
  /** The path shown now: its entry is highlighted. */
  readonly path = currentPath();

  /** No connection: the entries are drawn in their offline form. */
  readonly offline = offlineState();
  readonly nameLine = computed(() => nameLine(this.profile.user()));
  readonly email = computed(() => textOf(this.profile.user().email));

  constructor() {
    // Once a first screen is shown (the splash screen left), the destinations are loaded ahead.
    const watch = effect(() => {
      if (['/', '/splash'].includes(this.path())) return;
      watch.destroy();
      this.preloading()
        .then((preloading) => preloading.firstScreenShown())
        .catch((error: unknown) => console.log('Error loading a destination ahead', error));
    });
  }

  /** Chooses an entry in the form drawn: `offline` is the connection state it was drawn with. */
  choose(entry: MenuEntry, offline: boolean): void {
    void this.menu.close();
    if (entry.Link !== undefined) {
      void this.goToUrl(entry.newsletter ? newsletterPage(this.profile.user().email) : entry.Link);
    } else if (entry.url !== undefined) {
      if (offline) this.networkOff();
      else this.navigate(this.navCtrl.navigateRoot(entry.url, { replaceUrl: true }));
    }
  }

  /**
   * The open menu over a screen: Tab stops on its last control and Shift+Tab on its first (the
   * kit would wrap round to the other end). Beside the screen (split view) the order runs on.
   */
  keepFocusInside(event: KeyboardEvent): void {
    const menu = event.currentTarget as HTMLElement;
    if (menu.classList.contains('menu-pane-visible')) return;
    if (event.key === 'Escape') this.closingByEscape = true;
    else if (event.key === 'Tab' && edgeStop(menu, this.document.activeElement, event.shiftKey)) {
      event.preventDefault();
    }
  }

  closed(): void {
    if (!this.closingByEscape) return;
    this.closingByEscape = false;
    shownMenuButton(this.document)?.focus();
  }

  getEditPage(): void {
    void this.menu.close();
    // The current address is read before navigating, since router.url changes once the navigation
    // succeeds.
    const state: OpenedOver = { openedOver: this.router.url };
    this.navigate(this.router.navigate(['identification'], { replaceUrl: true, state }));
  }

  goToUrl(link: string): Promise<void> {
    // SHARE is a marker, not an address: it must be caught before redirectionLink receives it.
    return link === SHARE
      ? this.alertService.shareApplicationLink()
      : this.alertService.redirectionLink(link);
  }

  networkOff(): void {
    void this.alertService.connectionAlert();
    this.navigate(this.router.navigateByUrl('/read-later'));
  }

  private navigate(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.log(error));
  }
}
