import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/**
 * Surname and first name: a-z, A-Z, the code points U+00E1..U+00FA and U+00C1..U+00DA,
 * straight apostrophe, space, hyphen. A and a with grave accent and the letters after u with
 * acute accent (û, ü, ý, þ, ß, ÿ and their capitals) lie outside these ranges.
 */
export const NAME_PATTERN = /^[a-zA-Z\u00E1-\u00FA\u00C1-\u00DA' -]*$/;
export const PSEUDO_PATTERN = /^[a-zA-Z0-9_]+$/;
/** Lower case only; "+" allowed before the "@". */
export const PROFILE_EMAIL_PATTERN = /^[a-z]+[a-z0-9._+-]+@[a-z0-9.-]+[.]+[a-z]{2,4}$/;

/**
 * A character rule on the whole text, reported as `characters` so that the screen can mark it
 * apart from the length rules. An empty text breaks only the requirement to be filled.
 */
export function characterRule(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl<string>): ValidationErrors | null => {
    const value = control.value;
    if (value === '' || pattern.test(value)) return null;
    return { characters: true };
  };
}

export const nameCharacters = characterRule(NAME_PATTERN);
export const pseudoCharacters = characterRule(PSEUDO_PATTERN);
export const profileEmailCharacters = characterRule(PROFILE_EMAIL_PATTERN);

export const NAME_RULES = [
  Validators.required,
  Validators.minLength(2),
  Validators.maxLength(50),
  nameCharacters,
];
export const PSEUDO_RULES = [Validators.required, Validators.minLength(2), pseudoCharacters];
export const PROFILE_EMAIL_RULES = [Validators.required, profileEmailCharacters];
