import { FormControl, FormGroup, Validators } from '@angular/forms';

/**
 * The comment form's e-mail rule: lower case only, no "+", at least two characters before
 * the "@" and a final dot followed by two to four letters.
 */
export const COMMENT_EMAIL_PATTERN = /^[a-z][a-z0-9._-]+@[a-z0-9.-]+[.]+[a-z]{2,4}$/;
export const commentEmail = Validators.pattern(COMMENT_EMAIL_PATTERN);

export type CommentForm = FormGroup<{
  Pseudo: FormControl<string>;
  email: FormControl<string>;
  commentaire: FormControl<string>;
}>;

export function commentForm(pseudo: string | undefined, email: string | undefined): CommentForm {
  return new FormGroup({
    Pseudo: new FormControl(pseudo ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    email: new FormControl(email ?? '', {
      nonNullable: true,
      validators: [Validators.required, commentEmail],
    }),
    // A comment of spaces only is a comment: `required` only refuses the empty text.
    commentaire: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/** `code` 200 as a number or as its text. */
export function accepted(code: unknown): boolean {
  return code === 200 || code === '200';
}
