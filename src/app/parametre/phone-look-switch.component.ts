import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonicModule, ToggleCustomEvent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';

/**
 * Gives the look back to the phone once the reader has chosen one in the display options: on
 * while no theme is stored; turning it off keeps the look in use as the reader's choice.
 */
@Component({
  selector: 'app-phone-look-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
  template: `
    <ion-list lines="none">
      <ion-list-header>Affichage</ion-list-header>
      <ion-item>
        <ion-toggle [checked]="config.followsPhoneLook()" (ionChange)="changed($event)"
          >Suivre le thème du téléphone</ion-toggle
        >
      </ion-item>
    </ion-list>
  `,
  styles: `
    ion-list-header {
      color: var(--varnel-brand);
      font-weight: 600;
    }
  `,
})
export class PhoneLookSwitchComponent {
  protected readonly config = inject(ConfigService);

  protected changed(event: ToggleCustomEvent): void {
    this.config.followPhoneTheme(event.detail.checked);
  }
}
