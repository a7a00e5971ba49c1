import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { buildSettings } from '../../environments/environment';
import { AlertService } from '../../ui/alert.service';
import { CrmService } from './crm.service';
import {
  ProfileForm,
  emptyProfile,
  profileForm,
  profileValues,
  ProfileValues,
  startPageAfterProfile,
} from './profile-form';

type TextField = 'Nom' | 'Prenom' | 'Pseudo' | 'email';

/** The navigation state of an opening over another screen: that screen's address. */
export interface OpenedOver {
  openedOver: string;
}

/** The address of the screen the profile was opened over, if it was (not at a first start). */
function screenUnder(router: Router): string | undefined {
  const over: unknown = router.currentNavigation()?.extras.state?.['openedOver'];
  return typeof over === 'string' && over.startsWith('/') && !over.startsWith('/identification')
    ? over
    : undefined;
}

/** The reader's profile: saved as a lead and kept on the phone, postponed, or erased. */
@Component({
  selector: 'app-identification',
  templateUrl: './identification.page.html',
  styleUrl: './identification.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, IonicModule],
})
export class IdentificationPage implements OnInit {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  readonly crmService = inject(CrmService);
  private readonly router = inject(Router);

  readonly pages = buildSettings.pages;
  /** Opened over another screen, the header's back control returns to it. */
  readonly openedOver = screenUnder(this.router);
  profileForm!: ProfileForm;
  isSubmitted = false;
  private sending = false;

  ngOnInit(): void {
    this.profileForm = profileForm(this.config.userDetail);
    // Opened before the stored profile was read (a direct address in the web build): show it
    // once it arrives, unless the reader has begun typing.
    void this.config.loaded.then(() => {
      if (this.profileForm.pristine)
        this.profileForm.setValue(profileValues(this.config.userDetail));
    });
  }

  get errorControl(): ProfileForm['controls'] {
    return this.profileForm.controls;
  }

  /** The erase button: the stored profile holds a surname, a first name and an e-mail address. */
  get profileComplete(): boolean {
    const u = this.config.userDetail;
    return !!u.Nom && !!u.Prenom && !!u.email;
  }

  /** The later button: the stored profile holds none of them. */
  get profileEmpty(): boolean {
    const u = this.config.userDetail;
    return !u.Nom && !u.Prenom && !u.email;
  }

  /** The marking classes of a text field. */
  marking(name: TextField): Record<string, boolean> {
    const control = this.errorControl[name];
    return {
      filled: control.value !== '',
      'error-empty': this.isSubmitted && control.value === '',
      'error-characters': this.isSubmitted && control.hasError('characters'),
    };
  }

  get pseudoLineShown(): boolean {
    const pseudo = this.errorControl.Pseudo;
    return this.isSubmitted && (pseudo.value === '' || pseudo.hasError('characters'));
  }

  async submitForm(): Promise<void> {
    this.isSubmitted = true;
    const values = this.profileForm.getRawValue();
    if (values.checkBox1 !== true) return;
    if (this.profileForm.invalid) return;
    // A second tap while the lead is on its way would post the same lead twice.
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendLead(values);
    } finally {
      this.sending = false;
    }
  }

  private async sendLead(values: ProfileValues): Promise<void> {
    let status: number;
    try {
      status = await this.crmService.crmLogin(
        values.Nom,
        values.Prenom,
        values.Pseudo,
        values.email,
        values.checkBox1,
      );
    } catch {
      await this.reportProblem('Merci de réssayer plus tard', 'Problème');
      return;
    }
    try {
      if (status !== 200) return;
      const page = startPageAfterProfile(this.config.userDetail.PageDemarrage);
      this.config.setUser({ ...values, PageDemarrage: page }, page);
      void this.alertService.showToast(
        'Vos données ont été correctement enregistrées',
        '2000',
        'bottom',
      );
      await this.router.navigate(['actualite'], { replaceUrl: true });
    } catch {
      await this.reportProblem(
        'Merci de vérifier votre connexion ou réssayer plus tard',
        'Problème de connexion',
      );
    }
  }

  async plusTard(): Promise<void> {
    const page = startPageAfterProfile(this.config.userDetail.PageDemarrage);
    this.config.setUser({ ...this.profileForm.getRawValue(), PageDemarrage: page }, page);
    await this.router.navigate(['actualite'], { replaceUrl: true });
  }

  async effacerMesDonnees(): Promise<void> {
    this.config.setUser(emptyProfile('identification'), 'identification');
    await this.router.navigate(['identification-delet-data'], { replaceUrl: true });
  }

  async visitLink(url: string): Promise<void> {
    await this.alertService.openOutside(url);
  }

  private async reportProblem(message: string, header: string): Promise<void> {
    await this.alertService.showAlertInformation(message, header, 'Ok');
  }
}
