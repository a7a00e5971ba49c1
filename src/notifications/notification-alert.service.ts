import { Injectable, inject } from '@angular/core';
import type { ToastButton } from '@ionic/core';
import { kitController, toastController } from '../platform/common/kit-controller';
import { NavigationService } from './navigation.service';

/**
 * The ids for which the toast offers "Ouvrir": all but the pairs 0/-1 and -1/0 (no number
 * counts as different from every number).
 */
export function offersOpening(
  articleId: number | undefined,
  folderId: number | undefined,
): boolean {
  return (articleId !== 0 && folderId !== 0) || (articleId !== -1 && folderId !== -1);
}

/** The in-app toast of a notification that arrives while the application is in use. */
@Injectable({ providedIn: 'root' })
export class NotificationAlertService {
  private readonly toasts = kitController(toastController);
  private readonly navigation = inject(NavigationService);

  /** Registered with the first toast: the icon set stays out of the code loaded at start. */
  private icons?: Promise<void>;

  async presentToast(
    text: string,
    duration: number,
    articleId: number | undefined,
    folderId: number | undefined,
  ): Promise<void> {
    const closeButton: ToastButton = { icon: 'close', role: 'cancel' };
    const buttons: ToastButton[] = offersOpening(articleId, folderId)
      ? [
          {
            text: 'Ouvrir',
            handler: () => void this.navigation.navigate(text, articleId, folderId),
          },
          closeButton,
        ]
      : [closeButton];
    try {
      await this.closeIcon();
      const toast = await (
        await this.toasts()
      ).create({
        message: 'Notification: ' + text,
        duration,
        position: 'bottom',
        mode: 'ios',
        buttons,
      });
      // Keeps the line break between the title and the body.
      toast.style.setProperty('--white-space', 'pre-line');
      await toast.present();
    } catch (error) {
      console.log(error);
    }
  }

  private closeIcon(): Promise<void> {
    this.icons ??= Promise.all([import('ionicons'), import('ionicons/icons')])
      .then(([{ addIcons }, { close }]) => addIcons({ close }))
      .catch((error: unknown) => console.log('Error loading the toast icon', error));
    return this.icons;
  }
}
