import { Injectable, inject } from '@angular/core';
import { env } from '../core/env';
import { lazyService } from '../platform/common/lazy-service';
import { NATIVE_TOAST } from '../platform/native-toast.port';
import { SHARE_SHEET } from '../platform/share-sheet.port';
import { SYSTEM_BROWSER } from '../platform/system-browser.port';

export const REDIRECTION_HEADER = 'Information';
export const REDIRECTION_MESSAGE = 'Vous allez être redirigé vers le site mobile';

const SHARE_MESSAGE =
  "J'utilise l'application mobile de Varnel pour me tenir informé des toutes dernières actualités techniques et scientifiques. Toutes les informations sont sur la page :\n ";
const SHARE_SUBJECT = "L'application mobile Varnel ";

/** The publisher's page presenting the application. */
export function applicationPage(): string {
  return env.endpoint + 'actualite/edito/application-mobile-du-magazine/';
}

/** True for an http(s) address, absolute or relative to the publisher's site. */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url, env.endpoint).protocol);
  } catch {
    return false;
  }
}

/** True for an absolute http(s) address, the only kind that means something outside the app. */
export function isAbsoluteWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim()) && isWebAddress(url);
}

/** Dialogs, native toasts, the loading indicator, sharing, and leaving the application. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = lazyService(() =>
    import('@ionic/angular/lazy/providers/alert-controller').then((m) => m.AlertController),
  );
  private readonly loadings = lazyService(() =>
    import('@ionic/angular/lazy/providers/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toast = inject(NATIVE_TOAST);
  private readonly share = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);

  isLoading = false;

  /** The leave-the-application confirmation; only "Continuer" opens the address. */
  async redirectionLink(url: string): Promise<void> {
    const choice = await this.showAlertDecission(
      REDIRECTION_MESSAGE,
      REDIRECTION_HEADER,
      'Annuler',
      'Continuer',
    );
    if (choice?.includes('Continuer')) await this.openOutside(url);
  }

  /** Opens an address in the system browser; failures are left to the system. */
  async openOutside(url: string): Promise<void> {
    // Addresses come from the content service: only web pages leave the application, never a
    // "javascript:" or "data:" address, which would run in a window of the application's origin.
    if (!isWebAddress(url)) return;
    await this.browser.open(url).catch((error: unknown) => console.log(error));
  }

  /** Yields the button's text, or undefined when the dialog is dismissed otherwise. */
  showAlertInformation(
    message: string,
    header: string,
    button: string,
  ): Promise<string | undefined> {
    return this.dialog(message, header, [button]);
  }

  /** Yields the text of the button pressed, or undefined when dismissed by a tap outside. */
  showAlertDecission(
    message: string,
    header: string,
    first: string,
    second: string,
  ): Promise<string | undefined> {
    return this.dialog(message, header, [first, second]);
  }

  async connectionAlert(): Promise<string | undefined> {
    const choice = await this.dialog(
      'Seuls les articles sélectionnés dans la rubrique "A lire plus tard" sont consultables hors connexion',
      'Navigation sans internet',
      ['Continuer'],
    );
    return choice === undefined ? undefined : 'connectionAlert';
  }

  /** The native toast; `duration` is milliseconds as decimal text. */
  async showToast(message: string, duration: string, position: 'bottom'): Promise<void> {
    await this.toast
      .show({ message, duration: Number(duration), position })
      .catch((error: unknown) => console.log(error));
  }

  async shareApplicationLink(): Promise<void> {
    await this.share
      .share({ message: SHARE_MESSAGE, subject: SHARE_SUBJECT, url: applicationPage() })
      .catch((error: unknown) => console.log(error));
  }

  /** Completes once the indicator has been created and put on screen. */
  async showLoading(): Promise<void> {
    this.isLoading = true;
    try {
      const loading = await (await this.loadings()).create({ message: 'Veuillez patienter...' });
      await loading.present();
      // A stop that came before the indicator was on screen removes it at once.
      if (!this.isLoading) await loading.dismiss();
    } catch (error) {
      console.log(error);
    }
  }

  async stopLoading(): Promise<void> {
    this.isLoading = false;
    try {
      const top = await (await this.loadings()).getTop();
      if (top) await top.dismiss();
    } catch (error) {
      console.log(error);
    }
  }

  private async dialog(
    message: string,
    header: string,
    buttons: string[],
  ): Promise<string | undefined> {
    try {
      const alert = await (
        await this.alerts()
      ).create({
        header,
        message,
        buttons: buttons.map((text) => ({ text, role: text })),
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role !== undefined && buttons.includes(role) ? role : undefined;
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }
}
