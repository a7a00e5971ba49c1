import { InjectionToken } from '@angular/core';

/** The tweet widget renderer loaded by the host page. */
export interface TweetWidgetsPort {
  /** Renders the embedded posts inside the element (the whole page when absent). */
  load(element?: HTMLElement): void;
}

export const TWEET_WIDGETS = new InjectionToken<TweetWidgetsPort>('TWEET_WIDGETS');
