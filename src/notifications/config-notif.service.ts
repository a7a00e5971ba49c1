import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import { VIBRATOR } from '../platform/vibrator.port';
import type { PushPayload } from '../platform/push-client.port';
import { AlertService } from '../ui/alert.service';
import { NetworkVerificationService } from '../ui/network-verification.service';
import { bounded } from '../core/bounded-wait';
import { NavigationService } from './navigation.service';
import { NotificationAlertService } from './notification-alert.service';
import { readIntegerId } from './notification-ids';

export const NOTIFICATION_TOAST_MS = 5000;
export const VIBRATION_MS = 500;
/** The longest wait for the stored profile before a tapped notification is opened. */
export const PROFILE_WAIT_MS = 3000;

/** The notification text: the title, a line break, the body. */
export function notificationText(payload: PushPayload): string {
  return `${payload.title ?? ''}\n${payload.body ?? ''}`;
}

/** What one notification leads to, and the vibration that announces it. */
@Injectable({ providedIn: 'root' })
export class ConfigNotifService {
  private readonly config = inject(ConfigService);
  private readonly alertService = inject(AlertService);
  private readonly networkVerificationService = inject(NetworkVerificationService);
  private readonly notificationAlert = inject(NotificationAlertService);
  private readonly navigation = inject(NavigationService);
  private readonly vibrator = inject(VIBRATOR);

  async goToPage(payload?: PushPayload | null): Promise<void> {
    if (!payload) {
      await this.navigation.navigateByURL('splash');
      return;
    }
    if (this.networkVerificationService.offline) {
      await this.navigation.navigateByURL('read-later');
      this.config.showTabBar();
      void this.alertService.connectionAlert();
      return;
    }
    const text = notificationText(payload);
    const articleId = readIntegerId(payload.ArticleId);
    const folderId = readIntegerId(payload.DossierId);
    if (payload.wasTapped) {
      // The start page comes from the stored profile, which a launch payload can outrun.
      await bounded(this.config.loaded, PROFILE_WAIT_MS);
      await this.navigation.navigate(
        text,
        articleId,
        folderId,
        this.config.userDetail.PageDemarrage,
      );
      this.config.showTabBar();
    } else {
      await this.notificationAlert.presentToast(text, NOTIFICATION_TOAST_MS, articleId, folderId);
    }
  }

  vibration(): void {
    if (!this.config.settingApp.vibreur) return;
    this.vibrator.vibrate(VIBRATION_MS).catch((error: unknown) => console.log(error));
  }
}
