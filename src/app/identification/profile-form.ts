import { FormControl, FormGroup } from '@angular/forms';
import { StartPage, UserDetail } from '../../core/records';
import { NAME_RULES, PROFILE_EMAIL_RULES, PSEUDO_RULES } from './profile-validators';

export type ProfileForm = FormGroup<{
  Nom: FormControl<string>;
  Prenom: FormControl<string>;
  Pseudo: FormControl<string>;
  email: FormControl<string>;
  checkBox1: FormControl<boolean>;
  checkBox2: FormControl<boolean>;
}>;

export type ProfileValues = ReturnType<ProfileForm['getRawValue']>;

/** The form's values as held by a profile record; a field the stored record lacks is empty. */
export function profileValues(user: Partial<UserDetail>): ProfileValues {
  return {
    Nom: user.Nom ?? '',
    Prenom: user.Prenom ?? '',
    Pseudo: user.Pseudo ?? '',
    email: user.email ?? '',
    checkBox1: user.checkBox1 === true,
    checkBox2: user.checkBox2 === true,
  };
}

export function profileForm(user: Partial<UserDetail>): ProfileForm {
  const v = profileValues(user);
  const text = (value: string, validators: typeof NAME_RULES) =>
    new FormControl(value, { nonNullable: true, validators });
  return new FormGroup({
    Nom: text(v.Nom, NAME_RULES),
    Prenom: text(v.Prenom, NAME_RULES),
    Pseudo: text(v.Pseudo, PSEUDO_RULES),
    email: text(v.email, PROFILE_EMAIL_RULES),
    checkBox1: new FormControl(v.checkBox1, { nonNullable: true }),
    checkBox2: new FormControl(v.checkBox2, { nonNullable: true }),
  });
}

/** Saving or postponing leaves the start page alone, except that it leaves the profile screen. */
export function startPageAfterProfile(current: StartPage | undefined): StartPage {
  return !current || current === 'identification' ? 'actualite' : current;
}
