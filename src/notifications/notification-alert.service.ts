/*
 * Shows a notification as a toast, loading the toast code and its controller on demand and handing
 * over an action that opens the article or folder through the navigation service.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { lazyService } from '../platform/common/lazy-service';
import { toastController } from '../platform/common/toast-controller';
import { NavigationService } from './navigation.service';

/**
 * The in-app toast of a notification that arrives while the application is in use. Its code is
 * loaded with the first toast.
 */
@Injectable({ providedIn: 'root' })
export class NotificationAlertService {
  private readonly toasts = lazyService(toastController);
  private readonly navigation = inject(NavigationService);
  private readonly doc = inject(DOCUMENT);

  async presentToast(
    text: string,
    duration: number,
    articleId: number | undefined,
    folderId: number | undefined,
  ): Promise<void> {
    // A failed load or presentation is logged here, so the caller's await still resolves.
    try {
      const [{ presentNotificationToast, shownTabBar }, toasts] = await Promise.all([
        import('./notification-toast'),
        this.toasts(),
      ]);
      await presentNotificationToast(
        toasts,
        text,
        duration,
        {
          articleId,
          folderId,
          // No start page is passed: if nothing is open yet, the navigation falls back on the one
          // in the reader's profile.
          open: () => void this.navigation.navigate(text, articleId, folderId),
        },
        shownTabBar(this.doc),
      );
    } catch (error) {
      console.log(error);
    }
  }
}
