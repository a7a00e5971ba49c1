/*
 * Checks the text rules of the profile form on a real form: one control is set to a text and its
 * sorted error keys are compared with a table. Going through profileForm rather than testing the
 * patterns alone also proves that a control is wired to the right list of rules. The last case
 * covers how a partial record fills the fields.
 */
import { profileForm } from './profile-form';

type Field = 'Nom' | 'Pseudo' | 'email';

/** The errors a control of the profile form reports for a text ([] = accepted). */
function errorsOf(field: Field, value: string): string[] {
  // A fresh form per text, so no earlier value plays a part. setValue runs the validators at once,
  // and the errors can be read on the next line.
  const form = profileForm({});
  form.controls[field].setValue(value);
  return Object.keys(form.controls[field].errors ?? {}).sort();
}

describe('profile form rules', () => {
  // An empty text reports just 'required': Angular's length validators skip empty values, and
  // characterRule lets '' pass.
  it.each<[string, string[]]>([
    ['Lefèvre', []],
    ["D'Ormesson-Brûlé", ['characters']], // û: U+00FB, after the range
    ['Müller', ['characters']], // ü: U+00FC
    ['Ÿves', ['characters']],
    ['à Ville', ['characters']], // à: U+00E0, before the range
    ['Àlex', ['characters']],
    ['Çélïne Bôà', ['characters']],
    ['Çélïne Bô', []],
    ['ÉÈÊ éèê ç ô ï', []],
    ['ØÞ', ['characters']], // Ø (U+00D8) lies in the range, Þ (U+00DE) after it
    ['N', ['minlength']],
    ['Nœ', ['characters']],
    ['A'.repeat(50), []],
    ['A'.repeat(51), ['maxlength']],
    ['Jean2', ['characters']],
    ['', ['required']],
  ])('Nom %j -> %j', (value, errors) => {
    expect(errorsOf('Nom', value)).toEqual(errors);
  });

  it('gives Prenom the rules of Nom', () => {
    const form = profileForm({ Prenom: 'Jürgen' });
    expect(form.controls.Prenom.hasError('characters')).toBe(true);
    form.controls.Prenom.setValue('B'.repeat(51));
    expect(form.controls.Prenom.hasError('maxlength')).toBe(true);
  });

  // Pseudo has no upper length, hence the 120 letters accepted. 'é' breaks two rules at once,
  // being one character long and outside the pattern.
  it.each<[string, string[]]>([
    ['lecteur_42', []],
    ['L'.repeat(120), []],
    ['a', ['minlength']],
    ['é', ['characters', 'minlength']],
    ['jean-luc', ['characters']],
    ['jean luc', ['characters']],
    ['', ['required']],
  ])('Pseudo %j -> %j', (value, errors) => {
    expect(errorsOf('Pseudo', value)).toEqual(errors);
  });

  it.each<[string, string[]]>([
    ['jean.dupont@exemple.fr', []],
    ['jd+varnel@mail.exemple.info', []],
    ['ab@cd.ef', []],
    ['a@exemple.fr', ['characters']], // one character before "@"
    ['Jean@exemple.fr', ['characters']],
    ['jean@Exemple.fr', ['characters']],
    ['jean@exemple.franc', ['characters']], // five letters after the last dot
    ['jean@exemple', ['characters']],
    ['1jean@exemple.fr', ['characters']],
    ['jean@exemple.fr ', ['characters']],
    ['', ['required']],
  ])('email %j -> %j', (value, errors) => {
    expect(errorsOf('email', value)).toEqual(errors);
  });

  it('starts from the stored profile, a missing field being empty', () => {
    const form = profileForm({ Nom: 'Lefèvre', checkBox2: true });
    expect(form.getRawValue()).toEqual({
      Nom: 'Lefèvre',
      Prenom: '',
      Pseudo: '',
      email: '',
      checkBox1: false,
      checkBox2: true,
    });
  });
});
