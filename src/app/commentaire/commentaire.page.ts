import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ProfileStore } from '../../core/reader/profile.store';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { CommentService } from './comment.service';
import { CommentForm, accepted, commentForm } from './comment-form';

type Field = 'Pseudo' | 'email' | 'commentaire';

/** The comment form of the comment popover; sends under the profile's pseudonym and e-mail. */
@Component({
  selector: 'app-commentaire',
  templateUrl: './commentaire.page.html',
  styleUrl: './commentaire.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonicModule],
})
export class CommentairePage {
  private readonly profile = inject(ProfileStore);
  readonly alertService = inject(AlertService);
  readonly popup = inject(PopoverService);
  readonly commentService = inject(CommentService);
  private readonly router = inject(Router);

  private readonly article = signal<number | string | undefined>(undefined);

  /**
   * Handed over by the comment popover; absent when the form is reached by its route. A setter
   * rather than `input()`: the kit's popover assigns its properties to the instance.
   */
  @Input() set idArticle(id: number | string | undefined) {
    this.article.set(id);
  }

  readonly commentForm: CommentForm = commentForm(
    this.profile.user().Pseudo,
    this.profile.user().email,
  );
  readonly isSubmitted = signal(false);
  /** A request is running: a second send waits for its answer. */
  private sending = false;

  constructor() {
    addIcons({ close });
  }

  get errorControl(): CommentForm['controls'] {
    return this.commentForm.controls;
  }

  readonly hasArticle = computed(() => {
    const id = this.article();
    return id !== undefined && id !== '';
  });

  /** The marking classes of a field. */
  marking(name: Field): Record<string, boolean> {
    const control = this.errorControl[name];
    const broken =
      control.hasError('required') || (name === 'email' && control.hasError('pattern'));
    return { filled: control.value !== '', 'error-border': this.isSubmitted() && broken };
  }

  async submitForm(): Promise<void> {
    this.isSubmitted.set(true);
    const id = this.article();
    if (this.commentForm.invalid || id === undefined || id === '' || this.sending) return;
    const { Pseudo, email, commentaire } = this.commentForm.getRawValue();
    this.sending = true;
    void this.alertService.showLoading();
    let code: unknown;
    try {
      code = await this.commentService.addComment(id, Pseudo, email, commentaire);
    } catch {
      await this.finishSending();
      await this.alertService.showAlertInformation(
        'Merci de vérifier votre connexion ou réssayer plus tard',
        'Problème de connexion',
        'ok',
      );
      return;
    }
    await this.finishSending();
    if (!accepted(code)) return;
    const button = await this.alertService.showAlertInformation(
      'Merci. Votre commentaire est en cours de modération.',
      'Commentaire envoyé',
      'ok',
    );
    if (button !== 'ok') return;
    this.popup.CommentColor.set('comment-readlater');
    await this.popup.close();
  }

  close(): Promise<void> {
    return this.popup.close();
  }

  /** Without an article the route only explains where comments are written. */
  backToNews(): Promise<boolean> {
    return this.router.navigate(['actualite'], { replaceUrl: true });
  }

  private async finishSending(): Promise<void> {
    this.sending = false;
    await this.alertService.stopLoading();
  }
}
