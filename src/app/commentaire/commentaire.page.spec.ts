/*
 * Drives the comment form's sending rules by calling the component's methods directly, with no
 * template drawn. `openForm` stores a profile, builds the component over fake alert, popover and
 * comment services, and hands over an article id. The alert and popover fakes write to one shared
 * `steps` list, so the order of calls across services can be checked as well as their arguments.
 * The tests then set the comment text, run `submitForm` and look at what was sent, which dialog
 * was shown and whether the popover closed.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ProfileStore } from '../../core/reader/profile.store';
import { defaultUser } from '../../core/records';
import { HttpFailure } from '../../platform/http.port';
import { provideReader } from '../../testing/reader.fake';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { CommentService } from './comment.service';
import { CommentairePage } from './commentaire.page';

/**
 * The arguments of `showAlertInformation` in order: message, title, button. They are compared
 * whole, so they must match the page's texts letter for letter.
 */
const CONNECTION = [
  'Merci de vérifier votre connexion ou réssayer plus tard',
  'Problème de connexion',
  'ok',
];
/**
 * Only the first text is compared, because the fake dialog records just its message in `steps`.
 */
const SENT = ['Merci. Votre commentaire est en cours de modération.', 'Commentaire envoyé', 'ok'];

/**
 * With `dismissed`, the fake dialog yields undefined instead of the button's name, as the page
 * sees it when no button was pressed.
 */
function openForm(profile: { Pseudo: string; email: string }, dismissed = false) {
  const steps: string[] = [];
  const alertService = {
    showLoading: vi.fn(async () => void steps.push('loading')),
    stopLoading: vi.fn(async () => void steps.push('stop')),
    showAlertInformation: vi.fn(async (message: string) => {
      steps.push(message);
      return dismissed ? undefined : 'ok';
    }),
  };
  // `CommentColor` is a real signal because the page calls `set` on it. `close` reads it at the
  // moment of the call, so the recorded step shows whether the colour was changed before closing.
  const popup = {
    CommentColor: signal('light'),
    close: vi.fn(async () => void steps.push(`close ${popup.CommentColor()}`)),
  };
  const commentService = { addComment: vi.fn<CommentService['addComment']>() };
  TestBed.configureTestingModule({
    providers: [
      ...provideReader(),
      { provide: AlertService, useValue: alertService },
      { provide: PopoverService, useValue: popup },
      { provide: CommentService, useValue: commentService },
      { provide: Router, useValue: { navigate: vi.fn() } },
    ],
  });
  // Must come before the component is built: its form copies the pseudonym and e-mail once, in a
  // field initializer, and would not follow a later change of the profile.
  TestBed.inject(ProfileStore).setUser({ ...defaultUser(), ...profile });
  // The component's fields call `inject`, which throws outside an injection context.
  const form = TestBed.runInInjectionContext(() => new CommentairePage());
  form.idArticle = 4512;
  return { form, steps, alertService, popup, commentService };
}

const READER = { Pseudo: 'lecteur_1', email: 'lecteur@exemple.fr' };

describe('CommentairePage.submitForm', () => {
  it('sends, then colours the comment button and closes only after "ok"', async () => {
    const { form, steps, commentService } = openForm(READER);
    commentService.addComment.mockImplementation(async () => {
      steps.push('sent');
      return '200';
    });
    // Three spaces are not an empty text, so `required` lets them pass, and they must reach the
    // service untrimmed.
    form.commentForm.controls.commentaire.setValue('   ');
    await form.submitForm();
    expect(commentService.addComment.mock.calls).toEqual([
      [4512, 'lecteur_1', 'lecteur@exemple.fr', '   '],
    ]);
    // The loading indicator has to stop before the dialog opens, and the popover closes only once
    // the dialog has answered.
    expect(steps).toEqual(['loading', 'sent', 'stop', SENT[0], 'close comment-readlater']);
  });

  it('keeps the form open when the dialog is closed beside its button', async () => {
    const { form, popup, commentService } = openForm(READER, true);
    // The number 200 here and the text '200' in the test before cover both forms that `accepted`
    // takes as success.
    commentService.addComment.mockResolvedValue(200);
    form.commentForm.controls.commentaire.setValue('Bien vu');
    await form.submitForm();
    expect(popup.CommentColor()).toBe('light');
    expect(popup.close).not.toHaveBeenCalled();
    expect(form.commentForm.controls.commentaire.value).toBe('Bien vu');
  });

  // A rejection goes through the page's `catch` and shows the connection dialog. The code 400 is a
  // normal answer that is not accepted, so the page stops without any dialog, which the empty list
  // stands for.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a failure', () => Promise.reject(new HttpFailure(0, '')), CONNECTION],
    ['another code', async () => 400, []],
  ])('keeps the text after %s', async (_case, answer, dialog) => {
    const { form, alertService, popup, commentService } = openForm(READER);
    commentService.addComment.mockImplementation(answer);
    form.commentForm.controls.commentaire.setValue('Bien vu');
    await form.submitForm();
    expect(alertService.stopLoading).toHaveBeenCalled();
    expect(alertService.showAlertInformation.mock.calls).toEqual(dialog.length ? [dialog] : []);
    expect(form.commentForm.controls.commentaire.value).toBe('Bien vu');
    expect(popup.close).not.toHaveBeenCalled();
  });

  // A single field is broken in each row, so exactly one field may be marked at the end.
  it.each([
    ['an empty comment', READER, ''],
    ['an empty pseudonym', { ...READER, Pseudo: '' }, 'Bien vu'],
    ['an e-mail with "+"', { ...READER, email: 'lecteur+vn@exemple.fr' }, 'Bien vu'],
    ['an e-mail with a capital', { ...READER, email: 'Lecteur@exemple.fr' }, 'Bien vu'],
  ])('sends nothing with %s, and marks', async (_case, profile, comment) => {
    const { form, alertService, commentService } = openForm(profile);
    form.commentForm.controls.commentaire.setValue(comment);
    await form.submitForm();
    expect(form.isSubmitted()).toBe(true);
    expect(commentService.addComment).not.toHaveBeenCalled();
    expect(alertService.showLoading).not.toHaveBeenCalled();
    // `marking` reads `isSubmitted`, so this filter finds nothing before a first attempt to send.
    const marked = (['Pseudo', 'email', 'commentaire'] as const).filter(
      (name) => form.marking(name)['error-border'],
    );
    expect(marked).toHaveLength(1);
  });

  // One character breaks `minLength(2)`, which makes the form invalid, but `marking` only looks at
  // `required` and, for the e-mail, at the pattern.
  it('does not mark a one-character pseudonym, though it blocks the send', async () => {
    const { form, commentService } = openForm({ ...READER, Pseudo: 'l' });
    form.commentForm.controls.commentaire.setValue('Bien vu');
    await form.submitForm();
    expect(form.marking('Pseudo')).toEqual({ filled: true, 'error-border': false });
    expect(commentService.addComment).not.toHaveBeenCalled();
  });

  it('sends once while a request runs, and again after its answer', async () => {
    const { form, commentService } = openForm(READER);
    // Assigned when the fake service is called, which happens inside `submitForm` before its first
    // wait; hence the `!`.
    let answer!: (code: unknown) => void;
    commentService.addComment.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    form.commentForm.controls.commentaire.setValue('Bien vu');
    const first = form.submitForm();
    // Can be awaited safely: `sending` is already true, so this call returns before it reaches the
    // service.
    await form.submitForm();
    expect(commentService.addComment).toHaveBeenCalledTimes(1);
    // A refused code ends the first send without a dialog, and `finishSending` has cleared
    // `sending` by then.
    answer(500);
    await first;
    // Not awaited, since nothing answers this second request; the service has already been called
    // when `submitForm` hands back its promise.
    void form.submitForm();
    expect(commentService.addComment).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without an article', async () => {
    const { form, commentService } = openForm(READER);
    form.idArticle = undefined;
    form.commentForm.controls.commentaire.setValue('Bien vu');
    await form.submitForm();
    expect(form.hasArticle()).toBe(false);
    expect(commentService.addComment).not.toHaveBeenCalled();
  });
});
