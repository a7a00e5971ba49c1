import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { TweetWidgetsPort } from '../tweet-widgets.port';

/** The tweet widget script that the page loads; does nothing until the script has arrived. */
@Injectable()
export class PageTweetWidgets implements TweetWidgetsPort {
  private readonly window = inject(DOCUMENT).defaultView;

  load(element?: HTMLElement): void {
    this.window?.twttr?.widgets?.load(element);
  }
}
