import type { DevicePlatform } from '../../../platform/device-info.port';
import type { TweetWidgetsPort } from '../../../platform/tweet-widgets.port';
import { holdFrames, releaseFrames } from './held-frames';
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

/** The link an anchor or image-map area was written with, when it has one. */
function writtenLink(anchor: Element): string | null {
  return anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK, 'href');
}

/**
 * Takes over every anchor that has a link (other than "#"): its taps open articles of the site
 * inside the application and every other link after a confirmation; it never opens a window.
 * Image-map areas and drawing anchors (with an "xlink:href") are links too, taken over alike.
 * One listener on the body answers the taps of all its anchors, each tap once, and reads the
 * tapped anchor's link only then: a body of 10 or 800 links costs the same to take over, and
 * only the anchors that name a window are visited (to drop that window).
 *
 * A "#" link keeps its markup but its tap does nothing: the page's base address would make it
 * lead to the application's empty start path, away from the article.
 *
 * The same takeover serves the other markup of the article from the service (its topic, its
 * comments): no link of the service's content navigates the application's own page.
 *
 * `host` listens for the taps: the container on screen, when the anchors are still being
 * prepared apart from it.
 */
export function takeOverLinks(
  container: Element,
  context: LinkHandlers,
  host: Element = container,
): void {
  for (const anchor of Array.from(container.querySelectorAll('a[target], area[target]'))) {
    const written = writtenLink(anchor);
    if (written && written !== '#') anchor.removeAttribute('target');
  }
  host.addEventListener('click', (event) => {
    const anchor = event.target instanceof Element ? event.target.closest('a, area') : null;
    const written = anchor && host.contains(anchor) ? writtenLink(anchor) : null;
    if (!anchor || !written) return;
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
  applyRules(container, context, container);
  return true;
}

/**
 * Puts the prepared body in the container with the first tick's work done on it beforehand,
 * in the same task: the reader never sees a raw "[embed]" block, and the page does not move
 * when frames replace it. The rules run on the body while it is apart from the page (no style,
 * no layout, no frame created), the frames then follow one by one once it is shown. True when
 * the body was processed; false when the tweet renderer is missing, the body then being shown
 * as received for the next ticks to process.
 */
export function placeBody(
  container: Element,
  body: DocumentFragment,
  context: BodyRulesContext,
): boolean {
  const apart = context.doc.createElement('div');
  apart.append(body);
  // Texts that the filtering left side by side (around a dropped script) are one text on screen.
  apart.normalize();
  const processed = context.tweets.load();
  if (processed) applyRules(apart, context, container);
  const frames = holdFrames(apart);
  container.replaceChildren(...Array.from(apart.childNodes));
  // the body's own embedded posts are in the page only now
  if (processed) context.tweets.load(container as HTMLElement);
  if (context.doc.defaultView) releaseFrames(frames, context.doc.defaultView);
  return processed;
}

/** The rules of a tick after the tweets: shortcodes, sources, links (their taps heard by `host`). */
function applyRules(root: Element, context: BodyRulesContext, host: Element): void {
  embedReplace(root);
  youtubeReplace(root);
  correctionImgWithoutUrl(root, context.platform, context.pageOrigin, context.siteUrl);
  urlHttpsReplace(root, context.pageOrigin);
  if (context.platform === 'ios') setlink(root, context.iosScheme);
  takeOverLinks(root, context, host);
}
