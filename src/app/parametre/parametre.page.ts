/*
 * Describes the settings screen as data, two sections of switches, and passes each change of a
 * toggle on to ConfigService. The page keeps no copy of the settings itself. The privacy choices
 * take a separate path, through ConsentService.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonicModule, ToggleCustomEvent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import type { SettingApp } from '../../core/records';
import { ConsentService } from '../../tracking/consent.service';
import { DisplayOptionsDirective } from '../../ui/display-options.directive';
import { PhoneLookSwitchComponent } from './phone-look-switch.component';

interface SettingSwitch {
  label: string;
  value: string;
  /**
   * Tied to the keys of SettingApp, so a field missing from that record fails to compile.
   */
  field: keyof SettingApp;
}

interface SettingSection {
  heading: string;
  switches: SettingSwitch[];
}

/**
 * The start-page pair and the three notification switches, whose rules live in ConfigService;
 * where the reader's consent to ads and measurement is asked, the way back to those choices.
 */
@Component({
  selector: 'app-parametre',
  templateUrl: './parametre.page.html',
  styleUrl: './parametre.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, DisplayOptionsDirective, PhoneLookSwitchComponent],
})
export class ParametrePage {
  readonly config = inject(ConfigService);
  readonly consentService = inject(ConsentService);

  /**
   * In each switch, value and field are separate names and may differ, as in 'onlyMythem' and
   * 'thematiqueUnique'; one cannot stand in for the other.
   */
  readonly sections: SettingSection[] = [
    {
      heading: "Écran d'accueil",
      switches: [
        { label: 'À la une (par défaut)', value: 'actualite', field: 'defaultPage' },
        { label: 'Mes thématiques', value: 'thematique', field: 'myThem' },
      ],
    },
    {
      heading: 'Notifications',
      switches: [
        {
          label: 'Activer les notifications push',
          value: 'notification',
          field: 'notificationPush',
        },
        { label: 'Activer le vibreur', value: 'vibreur', field: 'vibreur' },
        { label: 'Uniquement sur mes thématiques', value: 'onlyMythem', field: 'thematiqueUnique' },
      ],
    },
  ];

  openPrivacyOptions(): void {
    void this.consentService.showPrivacyOptions();
  }

  /**
   * Passes on the toggle's value and its new position: switching on the one valued 'vibreur' sends
   * { value: 'vibreur', checked: true }.
   */
  changed(event: ToggleCustomEvent<string>): void {
    this.config.settingConfig({ value: event.detail.value, checked: event.detail.checked });
  }
}
