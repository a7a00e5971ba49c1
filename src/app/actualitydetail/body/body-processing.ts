import type { DevicePlatform } from '../../../platform/device-info.port';
import type { TweetWidgetsPort } from '../../../platform/tweet-widgets.port';
import { verifInternalLink } from './internal-links';
import { embedReplace, youtubeReplace } from './shortcodes';
import { correctionImgWithoutUrl, setlink, urlHttpsReplace } from './sources';

/** What the taps on the links of an article lead to. */
export interface LinkHandlers {
  /** A tap on a link to another article of the site. */
  openInternal(link: string, event: Event): void;
  /** A tap on any other link. */
  openOutside(event: Event, link: string): void;
}

/** What one run of the body rules needs from the screen and the device. */
export interface BodyRulesContext extends LinkHandlers {
  doc: Document;
  platform: DevicePlatform;
  /** Origin against which the body's relative addresses resolve, ending in "/". */
  pageOrigin: string;
  /** The publisher's site base URL, ending in "/". */
  siteUrl: string;
  iosScheme: string;
  tweets: TweetWidgetsPort;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link as the display resolves it (an address it cannot read stays as written). */
function resolvedLink(written: string, base: string): string {
  try {
    return new URL(written, base).href;
  } catch {
    return written;
  }
}

/**
 * Takes over every anchor that has a link (other than "#"): its taps open articles of the site
 * inside the application and every other link after a confirmation; it never opens a window.
 * Image-map areas and drawing anchors (with an "xlink:href") are links too, taken over alike.
 * The anchors are those of the body now; one listener on the body answers their taps, each
 * tap once, which costs the same for a body of 10 or 800 links.
 *
 * A "#" link keeps its markup but its tap does nothing: the page's base address would make it
 * lead to the application's empty start path, away from the article.
 *
 * The same takeover serves the other markup of the article from the service (its topic, its
 * comments): no link of the service's content navigates the application's own page.
 */
export function takeOverLinks(container: Element, context: LinkHandlers): void {
  const links = new Map<Element, string>();
  for (const anchor of Array.from(container.querySelectorAll('a, area'))) {
    const written = anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK, 'href');
    if (!written) continue;
    if (written !== '#') anchor.removeAttribute('target');
    links.set(anchor, written);
  }
  container.addEventListener('click', (event) => {
    const anchor = event.target instanceof Element ? event.target.closest('a, area') : null;
    const written = anchor ? links.get(anchor) : undefined;
    if (!anchor || written === undefined) return;
    if (written === '#') {
      event.preventDefault();
      return;
    }
    const link = resolvedLink(written, anchor.baseURI);
    if (verifInternalLink(link)) context.openInternal(link, event);
    else context.openOutside(event, link);
  });
}

/**
 * One tick of the body processing. False when the body container is not there yet or the
 * tweet renderer is missing: nothing was changed and the next tick starts again. True when the
 * body has been processed, which happens once per screen.
 *
 * The rules change the container in place (text cut around new frames, attributes rewritten)
 * rather than rebuilding it from its markup: nothing of the body is parsed again, so nothing
 * can turn into a script, and frames already loading are not created anew.
 */
export function processBody(containerId: string, context: BodyRulesContext): boolean {
  const container = context.doc.getElementById(containerId);
  if (!container) return false;
  if (!context.tweets.load()) return false;
  embedReplace(container);
  youtubeReplace(container);
  correctionImgWithoutUrl(container, context.platform, context.pageOrigin, context.siteUrl);
  urlHttpsReplace(container, context.pageOrigin);
  if (context.platform === 'ios') setlink(container, context.iosScheme);
  takeOverLinks(container, context);
  return true;
}
