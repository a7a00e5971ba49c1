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
 * Anchors with a link (other than "#") no longer name a window to open them in: only those
 * anchors are visited. With `listenToLinks`, this takes the links over: their taps open articles
 * of the site inside the application and every other link after a confirmation, never a window.
 * Image-map areas and drawing anchors (with an "xlink:href") are links too, taken over alike.
 * The same takeover serves the other markup of the article from the service (its topic, its
 * comments): no link of the service's content navigates the application's own page.
 */
export function dropLinkWindows(root: Element): void {
  for (const anchor of Array.from(root.querySelectorAll('a[target], area[target]'))) {
    const written = writtenLink(anchor);
    if (written && written !== '#') anchor.removeAttribute('target');
  }
}

const listening = new WeakSet<Element>();

/**
 * One listener on the host answers the taps of all its anchors, each tap once, and reads the
 * tapped anchor's link only then: a body of 10 or 800 links costs the same to take over, and an
 * anchor added later is taken over too. A host already listened to is left as it is.
 *
 * A "#" link keeps its markup but its tap does nothing: the page's base address would make it
 * lead to the application's empty start path, away from the article.
 */
export function listenToLinks(host: Element, context: LinkHandlers): void {
  if (listening.has(host)) return;
  listening.add(host);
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
  applyRules(container, context);
  listenToLinks(container, context);
  return true;
}

/**
 * A body made ready for its container while it is apart from the page (no style, no layout, no
 * frame created): its texts joined, the first tick's rules run on it when the tweet renderer is
 * there, and its frames held behind slots of their size.
 */
export interface PreparedBody {
  /** The element apart from the page that holds the body's nodes until they are placed. */
  readonly nodes: Element;
  /** The rules ran on it: placing it processes the body. */
  readonly processed: boolean;
  readonly frames: Map<Element, HTMLIFrameElement>;
}

/**
 * Prepares the filtered body as it arrives, before its container is drawn: placing it then costs
 * only its insertion. The rules see the body as they would in its container (its addresses
 * resolve against the page), and their result is what a tick would have made of it.
 */
export function prepareBody(body: DocumentFragment, context: BodyRulesContext): PreparedBody {
  const nodes = context.doc.createElement('div');
  nodes.append(body);
  // Texts that the filtering left side by side (around a dropped script) are one text on screen.
  nodes.normalize();
  return readyBody(nodes, context);
}

function readyBody(nodes: Element, context: BodyRulesContext): PreparedBody {
  const processed = context.tweets.load();
  if (processed) applyRules(nodes, context);
  return { nodes, processed, frames: holdFrames(nodes) };
}

/**
 * Puts the prepared body in the container, in the task that draws the container: the reader
 * never sees a raw "[embed]" block, and the page does not move when frames replace it. The frames
 * then follow one by one once it is shown. True when the body was processed; false when the
 * tweet renderer is missing, the body then being shown as received for the next ticks to process.
 * Its links are taken over from here in both cases: whatever becomes of the tweet renderer, no
 * link of the body navigates the application's own page.
 */
export function placeBody(
  container: Element,
  prepared: PreparedBody,
  context: BodyRulesContext,
): boolean {
  let body = prepared;
  if (!body.processed && context.tweets.load()) {
    // The renderer arrived since: the rules run now, its held frames back in place for them.
    for (const [slot, frame] of body.frames) slot.replaceWith(frame);
    body = readyBody(body.nodes, context);
  }
  container.replaceChildren(...Array.from(body.nodes.childNodes));
  listenToLinks(container, context);
  if (body.processed) {
    // the body's own embedded posts are in the page only now
    context.tweets.load(container as HTMLElement);
  } else {
    dropLinkWindows(container);
  }
  if (context.doc.defaultView) releaseFrames(body.frames, context.doc.defaultView);
  return body.processed;
}

/** The rules of a tick after the tweets: shortcodes, sources, and the links' windows dropped. */
function applyRules(root: Element, context: BodyRulesContext): void {
  embedReplace(root);
  youtubeReplace(root);
  correctionImgWithoutUrl(root, context.platform, context.pageOrigin, context.siteUrl);
  urlHttpsReplace(root, context.pageOrigin);
  if (context.platform === 'ios') setlink(root, context.iosScheme);
  dropLinkWindows(root);
}
