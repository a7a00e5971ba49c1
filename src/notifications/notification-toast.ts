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

/** Marks a toast that sits above the tab bar (see styles.scss). */
const ABOVE_TAB_BAR = 'above-tab-bar';

/**
 * The tab bar on screen, if any: hidden with its page when a screen without it is shown over
 * the tabs.
 */
export function shownTabBar(doc: Document): HTMLElement | undefined {
  return Array.from(doc.querySelectorAll<HTMLElement>('ion-tab-bar')).find(
    (bar) => bar.offsetParent !== null,
  );
}

/**
 * The toast of a notification, "Ouvrir" running `open` where the ids allow it. It stands at the
 * bottom, above the tab bar when one is shown, so that every tab entry can still be touched, and
 * above the banner otherwise (the application's frame ends there).
 */
export async function presentNotificationToast(
  toasts: ToastController,
  text: string,
  duration: number,
  opening: { articleId: number | undefined; folderId: number | undefined; open(): void },
  tabBar?: HTMLElement,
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
    ...(tabBar ? { positionAnchor: tabBar, cssClass: ABOVE_TAB_BAR } : {}),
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
