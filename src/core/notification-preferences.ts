import { Injectable } from '@angular/core';
import type { ConfigService } from './config.service';

/** The change event of a settings switch: its value (name) and new position. */
export interface SwitchChange {
  value: string;
  checked: boolean;
}

export type SubscriptionKind =
  'AllWithoutVib' | 'AllWithVib' | 'myThemWithoutVib' | 'myThemWithVib';

/** Settings switches and push-topic subscriptions, on behalf of ConfigService. */
@Injectable({ providedIn: 'root' })
export class NotificationPreferences {
  settingConfig(config: ConfigService, change: SwitchChange): void {
    void config;
    void change;
  }

  async notificationSetting(config: ConfigService): Promise<void> {
    void config;
  }

  async subscription(config: ConfigService, kind: SubscriptionKind): Promise<void> {
    void config;
    void kind;
  }

  async unsubscription(config: ConfigService): Promise<void> {
    void config;
  }
}
