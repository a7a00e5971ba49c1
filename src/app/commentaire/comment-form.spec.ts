/*
 * Checks the form's validators and the test for an accepted code directly, without a page or a
 * service.
 */
import { accepted, commentForm } from './comment-form';

describe('comment form rules', () => {
  // "j@" fails for want of a second character before the "@", "franc" for having five letters
  // where four are allowed, and "2jd" for starting with a digit.
  it.each([
    ['lecteur@exemple.fr', true],
    ['jd.l_m-2@mail.exemple.info', true],
    ['jd+varnel@exemple.fr', false],
    ['Jd@exemple.fr', false],
    ['jd@exemple.FR', false],
    ['j@exemple.fr', false],
    ['jd@exemple.franc', false],
    ['2jd@exemple.fr', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    const form = commentForm('lecteur', email);
    // With pseudonym and comment filled in, validity depends on the e-mail alone.
    form.controls.commentaire.setValue('Bien vu');
    expect(form.valid).toBe(valid);
    expect(form.controls.email.hasError('pattern')).toBe(!valid);
  });

  it('needs a pseudonym of two characters and a comment, spaces being one', () => {
    const form = commentForm('l', 'lecteur@exemple.fr');
    expect(form.controls.Pseudo.hasError('minlength')).toBe(true);
    expect(form.controls.commentaire.hasError('required')).toBe(true);
    form.controls.commentaire.setValue('   ');
    expect(form.controls.commentaire.valid).toBe(true);
    // Missing profile values become empty texts, never undefined.
    expect(commentForm(undefined, undefined).getRawValue()).toEqual({
      Pseudo: '',
      email: '',
      commentaire: '',
    });
  });

  it.each([
    [200, true],
    ['200', true],
    [201, false],
    [undefined, false],
  ])('code %j accepted: %s', (code, yes) => {
    expect(accepted(code)).toBe(yes);
  });
});
