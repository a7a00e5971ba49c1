import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { emptyProfile } from '../../core/empty-profile';
import type { OpenedOver } from '../../core/opened-over';
import { ProfileStore } from '../../core/reader/profile.store';
import { SearchHistoryStore } from '../../core/reader/search-history.store';
import { buildSettings } from '../../environments/environment';
import { AlertService } from '../../ui/alert.service';
import { CrmService } from './crm.service';
import {
  ProfileForm,
  profileForm,
  profileValues,
  ProfileValues,
  startPageAfterProfile,
} from './profile-form';

type TextField = 'Nom' | 'Prenom' | 'Pseudo' | 'email';

/** What the reader is told when the phone's store refused the profile's save or erase. */
export const NOT_SAVED =
  "Vos données n'ont pas pu être enregistrées sur votre téléphone. Merci de réessayer plus tard";
export const NOT_ERASED =
  "Vos données n'ont pas pu être effacées de votre téléphone. Merci de réessayer plus tard";

/** The address of the screen the profile was opened over, if it was (not at a first start). */
function screenUnder(router: Router): string | undefined {
  const over: unknown =
    router.currentNavigation()?.extras.state?.['openedOver' satisfies keyof OpenedOver];
  return typeof over === 'string' && over.startsWith('/') && !over.startsWith('/identification')
    ? over
    : undefined;
}

/** The reader's profile: saved as a lead and kept on the phone, postponed, or erased. */
@Component({
  selector: 'app-identification',
  templateUrl: './identification.page.html',
  styleUrl: './identification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonicModule],
})
export class IdentificationPage implements OnInit {
  readonly config = inject(ConfigService);
  private readonly profile = inject(ProfileStore);
  readonly alertService = inject(AlertService);
  readonly crmService = inject(CrmService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchHistory = inject(SearchHistoryStore);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  readonly pages = buildSettings.pages;
  /** Opened over another screen, the header's back control returns to it. */
  readonly openedOver = screenUnder(this.router);
  profileForm!: ProfileForm;
  /** The form's values after every change, typed or set: what the markings are drawn from. */
  private readonly values = signal<ProfileValues>(profileValues({}));
  readonly isSubmitted = signal(false);
  private sending = false;

  ngOnInit(): void {
    const form = profileForm(this.profile.user());
    this.profileForm = form;
    this.values.set(form.getRawValue());
    form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.values.set(form.getRawValue()));
    // Opened before the stored profile was read (a direct address in the web build): show it
    // once it arrives, unless the reader has begun typing.
    void this.config.loaded.then(() => {
      if (this.profileForm.pristine) this.profileForm.setValue(profileValues(this.profile.user()));
    });
  }

  get errorControl(): ProfileForm['controls'] {
    return this.profileForm.controls;
  }

  /** The erase button: the stored profile holds a surname, a first name and an e-mail address. */
  get profileComplete(): boolean {
    const u = this.profile.user();
    return !!u.Nom && !!u.Prenom && !!u.email;
  }

  /** The later button: the stored profile holds none of them. */
  get profileEmpty(): boolean {
    const u = this.profile.user();
    return !u.Nom && !u.Prenom && !u.email;
  }

  /** The marking classes of a text field. */
  marking(name: TextField): Record<string, boolean> {
    const value = this.values()[name];
    const submitted = this.isSubmitted();
    return {
      filled: value !== '',
      'error-empty': submitted && value === '',
      'error-characters': submitted && this.errorControl[name].hasError('characters'),
    };
  }

  /** A save was refused and this field breaks one of its rules (read out as invalid). */
  wrong(name: TextField): boolean {
    return this.isSubmitted() && this.errorControl[name].invalid;
  }

  get pseudoLineShown(): boolean {
    const pseudo = this.values().Pseudo;
    return this.isSubmitted() && (pseudo === '' || this.errorControl.Pseudo.hasError('characters'));
  }

  /** The consent line: the form was sent without the terms accepted. */
  get consentLineShown(): boolean {
    return this.isSubmitted() && !this.values().checkBox1;
  }

  async submitForm(): Promise<void> {
    this.isSubmitted.set(true);
    const values = this.profileForm.getRawValue();
    if (values.checkBox1 !== true || this.profileForm.invalid) {
      this.focusFirstWrong();
      return;
    }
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
      const page = startPageAfterProfile(this.profile.user().PageDemarrage);
      if (!(await this.config.saveUser({ ...values, PageDemarrage: page }))) {
        await this.reportProblem(NOT_SAVED, 'Problème');
        return;
      }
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

  /** A refused save: the focus goes to the first field marked wrong, once the marks are drawn. */
  private focusFirstWrong(): void {
    afterNextRender(
      () =>
        this.document
          .querySelector<HTMLElement>(
            'app-identification:not(.ion-page-hidden) [aria-invalid="true"]',
          )
          ?.focus(),
      { injector: this.injector },
    );
  }

  async plusTard(): Promise<void> {
    const page = startPageAfterProfile(this.profile.user().PageDemarrage);
    this.config.setUser({ ...this.profileForm.getRawValue(), PageDemarrage: page }, page);
    await this.router.navigate(['actualite'], { replaceUrl: true });
  }

  /** The profile erased from the phone; one the store refused is shown as the store holds it. */
  async effacerMesDonnees(): Promise<void> {
    if (!(await this.config.saveUser(emptyProfile('identification')))) {
      this.profileForm.reset(profileValues(this.profile.user()));
      await this.reportProblem(NOT_ERASED, 'Problème');
      return;
    }
    void this.searchHistory.clear();
    await this.router.navigate(['identification-delet-data'], { replaceUrl: true });
  }

  async visitLink(url: string): Promise<void> {
    await this.alertService.openOutside(url);
  }

  private async reportProblem(message: string, header: string): Promise<void> {
    await this.alertService.showAlertInformation(message, header, 'Ok');
  }
}
