import { frameElement } from './frame-address';
import { matchYoutubeAddress, youtubeEmbedAddress } from './youtube-address';

const OPEN = '[embed]';
const CLOSE = '[/embed]';

/** A run of text, or an inline frame on an address. */
export type Piece = string | { frame: string };

/** The frame address of a shortcode: a YouTube address becomes its embed-player address. */
function frameAddress(address: string): string {
  const youtube = matchYoutubeAddress(address);
  return youtube ? youtubeEmbedAddress(youtube.id) : address;
}

/**
 * A text cut at its "[embed]address[/embed]" blocks, in order: each block becomes a frame on
 * its address, the text around it stays. An "[embed]" with no "[/embed]" after it is left as
 * it is, and so is everything after it. Undefined when the text holds no complete block.
 */
export function embedPieces(text: string): Piece[] | undefined {
  const pieces: Piece[] = [];
  let at = 0;
  for (;;) {
    const start = text.indexOf(OPEN, at);
    const end = start < 0 ? -1 : text.indexOf(CLOSE, start + OPEN.length);
    if (end < 0) break;
    if (start > at) pieces.push(text.slice(at, start));
    pieces.push({ frame: frameAddress(text.slice(start + OPEN.length, end)) });
    at = end + CLOSE.length;
  }
  if (pieces.length === 0) return undefined;
  if (at < text.length) pieces.push(text.slice(at));
  return pieces;
}

/**
 * A text that begins with a YouTube address: a frame on its embed-player address, then what
 * followed the id. Undefined for any other text.
 */
export function leadingYoutube(text: string): Piece[] | undefined {
  const youtube = matchYoutubeAddress(text);
  if (!youtube) return undefined;
  const rest = text.slice(youtube.length);
  return rest
    ? [{ frame: youtubeEmbedAddress(youtube.id) }, rest]
    : [{ frame: youtubeEmbedAddress(youtube.id) }];
}

/** Puts the pieces in the place of the text node. */
function replaceText(node: Text, pieces: Piece[]): void {
  const doc = node.ownerDocument;
  node.replaceWith(
    ...pieces.map((piece) =>
      typeof piece === 'string' ? doc.createTextNode(piece) : frameElement(doc, piece.frame),
    ),
  );
}

/**
 * Every "[embed]" block of the body's text becomes an inline frame. The body is changed in
 * place: nothing is parsed again, so what it holds stays as it was prepared, and the frames
 * and pictures already loading are not reloaded. Style sheets are not text of the body.
 */
export function embedReplace(container: Element): void {
  // Most bodies hold no block: the whole text is read at once, natively, before any search.
  if (!container.textContent?.includes(OPEN)) return;
  // The texts that hold an opening are found by the document's own path search: visiting
  // each of the thousands of texts of a long body from script costs several times more.
  const found = container.ownerDocument.evaluate(
    `descendant::text()[contains(., '${OPEN}')]`,
    container,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  const texts: Text[] = [];
  for (let i = 0; i < found.snapshotLength; i++) {
    const text = found.snapshotItem(i) as Text;
    if (text.parentNode?.nodeName !== 'STYLE') texts.push(text);
  }
  for (const text of texts) {
    const pieces = embedPieces(text.data);
    if (pieces) replaceText(text, pieces);
  }
}

/**
 * A YouTube address that the body itself begins with (its very first text) becomes a frame on
 * its embed-player address; what followed the id stays after it. Addresses further down are
 * not touched.
 */
export function youtubeReplace(container: Element): void {
  const first = container.firstChild;
  if (first?.nodeType !== Node.TEXT_NODE) return;
  const pieces = leadingYoutube((first as Text).data);
  if (pieces) replaceText(first as Text, pieces);
}
