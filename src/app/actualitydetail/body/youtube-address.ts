/**
 * Recognises a YouTube address at the very start of a text and reads its video id.
 *
 * The grammar, letter case ignored, written as one anchored pattern so that the order of the
 * path forms and the backtracking rules live in one place:
 *
 *   scheme  "http://" | "https://"
 *   host    optional: youtube.com | www.youtube.com | m.youtube.com | www.youtube-nocookie.com,
 *           then "/"
 *   form    the first of these that lets the whole pattern match (alternation order):
 *             "ytscreeningroom?v=" | "ytscreeningroom?vi="
 *             "youtu.be/"                                    (the short-link host)
 *             "v/" | "vi/"
 *             "user/" <one or more chars> "/u/" <1-2 word chars> "/"
 *             "embed/"
 *             "watch?" [<any chars> "&"] ("v=" | "vi=")
 *             "&v=" | "&vi="
 *             "?" [<any chars> "&"] ("v=" | "vi=")
 *   id      every following char up to the first # & ? / < > " ' or line break (may be empty)
 *
 * "Any chars" never cross a line break. The optional runs ending in "&" are greedy: in a watch
 * address with several parameters the video parameter read is the one after the last "&" that
 * is followed by "v=" or "vi=". Since the id may be empty, the pattern matches as soon as a form
 * does, so "first form that allows a match" is exactly the alternation order.
 */
const ANY = '[^\\n\\r\\u2028\\u2029]';
const YOUTUBE_ADDRESS = new RegExp(
  '^https?://' +
    '(?:(?:(?:www\\.|m\\.)?youtube\\.com|www\\.youtube-nocookie\\.com)/)?' +
    '(?:' +
    [
      'ytscreeningroom\\?vi?=',
      'youtu\\.be/',
      'vi?/',
      `user/${ANY}+/u/\\w{1,2}/`,
      'embed/',
      `watch\\?(?:${ANY}*&)?vi?=`,
      '&vi?=',
      `\\?(?:${ANY}*&)?vi?=`,
    ].join('|') +
    ')' +
    '([^#&?/<>"\'\\n\\r\\u2028\\u2029]*)',
  'i',
);

export interface YoutubeMatch {
  /** Length of the matched text, from the first character to the end of the id. */
  length: number;
  /** The video id, possibly empty. */
  id: string;
}

/** The YouTube address that the text begins with, or undefined. */
export function matchYoutubeAddress(text: string): YoutubeMatch | undefined {
  const match = YOUTUBE_ADDRESS.exec(text);
  return match ? { length: match[0].length, id: match[1] } : undefined;
}

/** YouTube's embed-player address for a video id. */
export function youtubeEmbedAddress(id: string): string {
  return `https://www.youtube.com/embed/${id}`;
}
