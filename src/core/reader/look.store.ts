import { DOCUMENT, Injectable, computed, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { COLOUR_SCHEME } from '../../platform/colour-scheme.port';
import { KEYS_STORED_AT_START } from '../../platform/key-value-store.port';
import { DARK_THEME, LIGHT_THEME, StorageKey, ThemeValue } from '../records';
import { readableTheme, readableZoom } from '../stored-records';
import { RecordStore } from './record-store';

export const THEME_POLL_MS = 1100;

/**
 * The custom property on the document's root that every zoom-controlled region (class
 * "zoomcontroll", see styles.scss) is drawn at.
 */
export const ZOOM_PROPERTY = '--varnel-zoom';

/**
 * The reader's look: the theme ("Theme"), the phone's look while no theme was chosen, and the
 * text zoom ("Zoom"). The one writer of the document's look: the dark palette's class and the
 * zoom's custom property on the root, drawn whenever they change.
 */
@Injectable({ providedIn: 'root' })
export class LookStore {
  private readonly records = inject(RecordStore);
  private readonly router = inject(Router);
  private readonly colourScheme = inject(COLOUR_SCHEME);
  private readonly doc = inject(DOCUMENT);
  /** Follows the phone's light or dark preference while the reader has chosen no theme. */
  private phoneLook?: Subscription;
  // Until the records are read, the first screen is drawn as they will have it: light when a
  // choice was found stored as the application started, in the phone's look otherwise (see
  // `followPhoneLook`).
  private readonly noThemeAtStart = !inject(KEYS_STORED_AT_START)?.has(StorageKey.theme);
  private readonly startLook: ThemeValue = {
    ...(this.colourScheme.prefersDark && this.noThemeAtStart ? DARK_THEME : LIGHT_THEME),
  };
  private readonly look = signal<ThemeValue>(this.startLook);
  /** No "Theme" record is stored: the look is the phone's. */
  private readonly followingPhone = signal(this.noThemeAtStart);
  private readonly factor = signal(1);

  readonly theme = this.look.asReadonly();
  /** Whether the look follows the phone's (no theme chosen, or the choice given back). */
  readonly followsPhoneLook = this.followingPhone.asReadonly();
  /** The text zoom factor of the zoom-controlled regions. */
  readonly zoom = this.factor.asReadonly();
  /** The dark colour set is in use. */
  readonly dark = computed(() => !this.look().title.includes(LIGHT_THEME.title));

  constructor() {
    const root = this.doc.documentElement;
    effect(() => root.classList.toggle('ion-palette-dark', this.dark()));
    effect(() => root.style.setProperty(ZOOM_PROPERTY, String(this.zoom())));
  }

  /** The factor chosen in an earlier run, when one was stored; 1 otherwise. */
  applyStoredZoom(stored: unknown): void {
    const factor = readableZoom(stored);
    if (factor !== undefined) this.factor.set(factor);
  }

  /** The stored theme is applied once the start's first screens (splash) are left. */
  startThemePoll(): void {
    const poll = setInterval(() => {
      const path = this.router.url.split('?')[0];
      if (path === '/' || path === '/splash') return;
      clearInterval(poll);
      void this.applyStoredTheme();
    }, THEME_POLL_MS);
  }

  /**
   * With no "Theme" record the reader has never chosen: the look is the phone's, now and at each
   * change of its setting, and the popover's theme row shows the look in use. A stored choice (or
   * a record that could not be read) leaves the light look until the stored theme is applied.
   */
  followPhoneLook(stored: unknown): void {
    if (stored !== null) {
      this.followingPhone.set(false);
      if (this.look() === this.startLook) this.showLook(false);
      return;
    }
    this.startFollowingPhone();
  }

  /**
   * The settings' switch: following the phone drops the reader's stored choice and takes the
   * phone's look at once; leaving it keeps the look in use as the reader's choice.
   */
  followPhoneTheme(follow: boolean): void {
    if (follow === this.followingPhone()) return;
    if (follow) {
      void this.records.remove(StorageKey.theme);
      this.startFollowingPhone();
    } else {
      this.stopFollowingPhone();
      this.records.write(StorageKey.theme, this.look());
    }
  }

  async applyStoredTheme(): Promise<void> {
    const stored = readableTheme(await this.records.read(StorageKey.theme));
    if (!stored) return;
    this.stopFollowingPhone();
    this.look.set(stored);
  }

  /** The reader switches between the light and the dark look; the choice is stored. */
  switchTheme(): void {
    this.stopFollowingPhone();
    if (this.look().title.includes(LIGHT_THEME.title)) {
      this.look.update((theme) => ({ ...theme, ...DARK_THEME }));
    } else if (this.look().title.includes(DARK_THEME.title)) {
      this.look.update((theme) => ({ ...theme, ...LIGHT_THEME }));
    }
    this.records.write(StorageKey.theme, this.look());
  }

  /** The reader's new zoom factor: drawn at once and kept for the next start. */
  setZoom(factor: number): void {
    this.factor.set(factor);
    this.records.write(StorageKey.zoom, factor);
  }

  private showLook(dark: boolean): void {
    this.look.update((theme) => ({ ...theme, ...(dark ? DARK_THEME : LIGHT_THEME) }));
  }

  private startFollowingPhone(): void {
    this.followingPhone.set(true);
    this.showLook(this.colourScheme.prefersDark);
    this.phoneLook ??= this.colourScheme.change$.subscribe((dark) => this.showLook(dark));
  }

  /** The reader's own choice wins over the phone's preference from now on. */
  private stopFollowingPhone(): void {
    this.followingPhone.set(false);
    this.phoneLook?.unsubscribe();
    this.phoneLook = undefined;
  }
}
