/**
 * The navigation state of an opening over another screen (the profile, opened from the side
 * menu): that screen's address, to go back to.
 */
export interface OpenedOver {
  openedOver: string;
}
