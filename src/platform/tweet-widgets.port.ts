import { InjectionToken } from '@angular/core';

/** The tweet widget renderer loaded by the host page. */
export interface TweetWidgetsPort {
  /**
   * Renders the embedded posts inside the element (the whole page when absent). False when the
   * script has not arrived (or could not be loaded): nothing was asked of it.
   */
  load(element?: HTMLElement): boolean;
}

export const TWEET_WIDGETS = new InjectionToken<TweetWidgetsPort>('TWEET_WIDGETS');
