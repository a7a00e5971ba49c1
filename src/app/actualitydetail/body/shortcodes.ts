import { frameMarkup } from './frame-address';
import { matchYoutubeAddress, youtubeEmbedAddress } from './youtube-address';

const OPEN = '[embed]';
const CLOSE = '[/embed]';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': '\u00a0',
};

/** The entities a markup serializer writes. */
const ENTITY = /&(?:amp|lt|gt|quot|#39|nbsp);/y;

/** The text of serialized markup: its entities read back. */
function markupText(markup: string): string {
  return markup.replace(new RegExp(ENTITY.source, 'g'), (entity) => ENTITIES[entity]);
}

/** A YouTube address becomes its embed-player address; any other stays as written. */
function frameAddress(address: string): string {
  const youtube = matchYoutubeAddress(address);
  return youtube ? youtubeEmbedAddress(youtube.id) : address;
}

/**
 * Every "[embed]address[/embed]" block becomes an inline frame on the address, in text order.
 * The address is read as text (the markup's "&amp;" is "&"). An "[embed]" with no "[/embed]"
 * after it is left as it is, and so is everything after it.
 */
export function embedReplace(doc: Document, markup: string): string {
  let text = markup;
  let count = markup.split(OPEN).length - 1;
  while (count-- > 0) {
    const start = text.indexOf(OPEN);
    const end = text.indexOf(CLOSE, start + OPEN.length);
    if (end < 0) break;
    const address = markupText(text.slice(start + OPEN.length, end));
    text =
      text.slice(0, start) +
      frameMarkup(doc, frameAddress(address)) +
      text.slice(end + CLOSE.length);
  }
  return text;
}

/**
 * A YouTube address that the markup itself begins with becomes a frame on its embed-player
 * address; what followed the id stays after the frame. Addresses further down are not touched.
 * The address is read as text, from the text that opens the markup (up to its first tag).
 */
export function youtubeReplace(doc: Document, markup: string): string {
  const tag = markup.indexOf('<');
  const lead = tag < 0 ? markup : markup.slice(0, tag);
  const youtube = matchYoutubeAddress(markupText(lead));
  if (!youtube) return markup;
  return (
    frameMarkup(doc, youtubeEmbedAddress(youtube.id)) +
    markup.slice(markupLength(lead, youtube.length))
  );
}

/** How much of the markup holds its first `textLength` characters of text. */
function markupLength(markup: string, textLength: number): number {
  let at = 0;
  for (let read = 0; read < textLength; read++) {
    ENTITY.lastIndex = at;
    const entity = ENTITY.exec(markup);
    at += entity ? entity[0].length : 1;
  }
  return at;
}
