import { youtubeEmbedAddress } from './youtube-address';

/**
 * Whether an address may be the source of an inline frame of the body: an http or https
 * address, or one with no scheme of its own (relative or protocol-relative), which resolves
 * against the page. Anything else (javascript:, data:, vbscript:, ...) could run in the page.
 *
 * The scheme is read the way the URL parser reads it: leading spaces and control characters
 * skipped, tabs and line breaks removed anywhere.
 */
export function isFrameAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex -- the URL parser skips control characters too
  const parsed = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(parsed);
  return scheme === null || /^https?$/i.test(scheme[1]);
}

/**
 * What every frame of the body may do: run its player (scripts, its own origin, presentation
 * and full screen), never navigate the application nor open windows. A frame of the
 * application's own origin does not get its origin: with scripts, it could lift its sandbox.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-presentation';
/** The only features a frame of the body may ask for, whatever the body wrote. */
export const FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * Gives the frame the body's fixed sandbox and permissions, in place of any it carried. To be
 * called before the frame is in the page (before it loads), with its source already set.
 */
export function containFrame(frame: Element): void {
  frame.setAttribute('sandbox', ownOrigin(frame) ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX);
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('allowfullscreen', '');
  // Every frame is read out by a name in French; an empty frame (no address) has nothing to
  // name and is no Tab stop.
  if (frame.getAttribute('title')?.trim()) return;
  const src = frame.getAttribute('src');
  if (src) frame.setAttribute('title', frameTitle(src));
  else frame.setAttribute('tabindex', '-1');
}

function ownOrigin(frame: Element): boolean {
  const src = frame.getAttribute('src');
  if (src === null) return true;
  try {
    // The application's page, not the frame's document: the body may be prepared apart.
    const page = new URL(globalThis.document.baseURI);
    return new URL(src, page).origin === page.origin;
  } catch {
    return true;
  }
}

/** The name a frame of the body is read out with: a video player, or another embedded page. */
function frameTitle(address: string): string {
  return address.startsWith(youtubeEmbedAddress('')) ? 'Lecteur vidéo' : 'Contenu intégré';
}

/**
 * An inline frame built by the DOM, so the address stays inside its attribute whatever quotes
 * it holds. An address that may not be a frame source gives an empty frame. Like every frame
 * of the body, it loads when it comes near the screen, inside the body's sandbox.
 */
export function frameElement(doc: Document, address: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.setAttribute('loading', 'lazy');
  if (isFrameAddress(address)) frame.setAttribute('src', address);
  containFrame(frame);
  return frame;
}
