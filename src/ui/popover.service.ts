import { Injectable, Type, signal } from '@angular/core';
import { lazyService } from '../platform/common/lazy-service';

type ComponentLoader = () => Promise<Type<unknown>>;

/** Opens and closes popovers, and keeps the colour of the article screen's comment icon. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popovers = lazyService(() =>
    import('./popover-controller').then((m) => m.RootPopoverController),
  );
  private readonly loaders = new Map<string, ComponentLoader>([
    ['PopoverPage', () => import('./popover/popover.page').then((m) => m.PopoverPage)],
  ]);

  /** Colour of the article screen's comment icon. */
  readonly CommentColor = signal<'light' | 'comment-readlater'>('light');

  /** Lets a screen module provide the component shown for a kind ("commentaire"). */
  register(kind: string, loader: ComponentLoader): void {
    this.loaders.set(kind, loader);
  }

  /** Opens the popover of the kind; completes when it has been closed. */
  async presentPopover(event: Event | undefined, kind: string, idArticle?: unknown): Promise<void> {
    const comment = kind.includes('commentaire');
    const entry = [...this.loaders].find(([name]) => kind.includes(name));
    if (!entry) return;
    try {
      const popover = await (
        await this.popovers()
      ).create({
        component: await entry[1](),
        componentProps: { idArticle },
        event,
        translucent: true,
        mode: 'md',
        showBackdrop: comment,
        cssClass: comment ? 'comment-popover' : 'display-popover',
        alignment: event ? 'start' : 'center',
        // The kit marks the popover modal but gives it no role: it is a dialog, named by its title.
        htmlAttributes: { role: 'dialog', 'aria-label': comment ? 'Commentaire' : 'Affichage' },
      });
      await popover.present();
      await popover.onDidDismiss();
    } catch (error) {
      console.log(error);
    }
  }

  async close(): Promise<void> {
    await this.popovers()
      .then((popovers) => popovers.dismiss())
      .catch(() => undefined);
  }
}
