/** The controls of the side menu a Tab reaches, in order (the kit's own by their host). */
function menuControls(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>('ion-button, ion-item[button]')).filter(
    (control) => control.checkVisibility(),
  );
}

/** Whether the focused control is the menu's last (its first, going back with Shift+Tab). */
export function edgeStop(menu: HTMLElement, focused: Element | null, back: boolean): boolean {
  const controls = menuControls(menu);
  const edge = back ? controls[0] : controls[controls.length - 1];
  return edge !== undefined && edge === focused;
}

/**
 * The native button of the menu button on the screen shown: the kit's element is not focusable
 * itself, its button lies in its shadow root.
 */
export function shownMenuButton(doc: Document): HTMLElement | null {
  const host = Array.from(doc.querySelectorAll('ion-menu-button')).find(
    (button) => button.checkVisibility() && !button.closest('.ion-page-hidden'),
  );
  return host?.shadowRoot?.querySelector('button') ?? null;
}
