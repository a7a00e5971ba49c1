import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { TweetWidgetsPort } from '../tweet-widgets.port';

/** The tweet widget script that the page loads; unavailable until the script has arrived. */
@Injectable()
export class PageTweetWidgets implements TweetWidgetsPort {
  private readonly window = inject(DOCUMENT).defaultView;

  load(element?: HTMLElement): boolean {
    const widgets = this.window?.twttr?.widgets;
    if (!widgets) return false;
    widgets.load(element);
    return true;
  }
}
