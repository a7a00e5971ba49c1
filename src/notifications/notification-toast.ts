import type { ToastButton } from '@ionic/core';
import type { ToastController } from '@ionic/angular/lazy/providers/toast-controller';

/**
 * The ids for which the toast offers "Ouvrir": all but the pairs 0/-1 and -1/0 (no number
 * counts as different from every number).
 */
export function offersOpening(
  articleId: number | undefined,
  folderId: number | undefined,
): boolean {
  return (articleId !== 0 && folderId !== 0) || (articleId !== -1 && folderId !== -1);
}

/** Registered with the first toast: the icon set stays out of the code loaded at start. */
let icons: Promise<void> | undefined;

/** The toast of a notification, "Ouvrir" running `open` where the ids allow it. */
export async function presentNotificationToast(
  toasts: ToastController,
  text: string,
  duration: number,
  opening: { articleId: number | undefined; folderId: number | undefined; open(): void },
): Promise<void> {
  const closeButton: ToastButton = { icon: 'close', role: 'cancel' };
  const buttons: ToastButton[] = offersOpening(opening.articleId, opening.folderId)
    ? [{ text: 'Ouvrir', handler: () => opening.open() }, closeButton]
    : [closeButton];
  await closeIcon();
  const toast = await toasts.create({
    message: 'Notification: ' + text,
    duration,
    position: 'bottom',
    mode: 'ios',
    buttons,
  });
  // Keeps the line break between the title and the body.
  toast.style.setProperty('--white-space', 'pre-line');
  await toast.present();
}

function closeIcon(): Promise<void> {
  icons ??= Promise.all([import('ionicons'), import('ionicons/icons')])
    .then(([{ addIcons }, { close }]) => addIcons({ close }))
    .catch((error: unknown) => console.log('Error loading the toast icon', error));
  return icons;
}
