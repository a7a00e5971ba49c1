/**
 * How much markup of the service the browser's parser is given at once. The parser's work per
 * tag grows with the elements left open and with the formatting elements it may have to rebuild,
 * so tens of thousands of nested tags cost it time that grows with their square: a few hundred
 * kilobytes of nested `<b>` held a phone's page for many seconds. Markup within these bounds is
 * parsed whole; markup past them is cut before the first tag that breaks one, the rest dropped.
 * An article of 200 kB with 800 links and 30 frames uses a third of the tags at most.
 */
export const MARKUP_BOUNDS = {
  /** Start and end tags. */
  tags: 20_000,
  /** Elements left open at once, as counted below. */
  depth: 100,
  /** Elements the parser may build, those it may rebuild for open formatting included. */
  elements: 50_000,
  /** Attributes of one tag. */
  attributes: 256,
};

export type MarkupBounds = typeof MARKUP_BOUNDS;

/** Elements that never hold others (outside drawings and formulas, where any tag may). */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose start closes an open one of the same name just before it. */
const SELF_CLOSING_SIBLINGS = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

/** Formatting elements: the parser rebuilds those still open in each new block. */
const FORMATTING = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

/** Drawings and formulas: inside them any element may close itself with "/>". */
const FOREIGN = new Set(['svg', 'math']);

/**
 * Tags that bring a drawing or formula back to ordinary markup (or open a part of it that holds
 * ordinary markup), where "/>" closes nothing.
 */
const ORDINARY_IN_FOREIGN = new Set([
  ...['b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em'],
  ...['embed', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'head', 'hr', 'i', 'img', 'li'],
  ...['listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's', 'small', 'span'],
  ...['strong', 'strike', 'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var'],
  ...['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml', 'foreignobject', 'desc', 'title'],
]);

/**
 * A tag as the parser's tokenizer reads one: "<", an optional "/", a letter, the name up to a
 * space, "/" or ">", then everything up to the next ">" (or the end). Reading every "<" followed
 * by a letter as a tag, in comments and raw texts too, counts at least what the parser builds.
 */
const TAG = /<(\/?)([a-zA-Z][^\t\n\f\r />]*)([^>]*)/g;

/** Runs of characters other than spaces and "/": the attributes a tag can hold, at most. */
function attributeCount(text: string): number {
  let count = 0;
  let inRun = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const separator = code === 0x20 || code === 0x2f || (code >= 0x09 && code <= 0x0d);
    if (!separator && !inRun) count++;
    inRun = !separator;
  }
  return count;
}

/**
 * The markup as the parser may be given it: whole when it keeps within the bounds, otherwise its
 * part before the first tag that breaks one. The count of open elements follows the markup's own
 * end tags one element at a time, so that no end tag that the parser would ignore can hide more
 * than the one start tag it matches: it never falls much below what the parser holds open.
 */
export function boundedMarkup(markup: string, bounds: MarkupBounds = MARKUP_BOUNDS): string {
  if (!markup.includes('<')) return markup;
  const open: string[] = [];
  let tags = 0;
  let elements = 0;
  let formatting = 0;
  // Inside a drawing or formula, as far as can be told: when unsure, ordinary markup.
  let foreign = false;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(markup); match; match = TAG.exec(markup)) {
    const [, slash, rawName, rest] = match;
    const name = rawName.toLowerCase();
    tags++;
    elements += 1 + formatting;
    if (
      tags > bounds.tags ||
      elements > bounds.elements ||
      attributeCount(rest) > bounds.attributes
    ) {
      return markup.slice(0, match.index);
    }
    if (slash) {
      const at = open.lastIndexOf(name);
      if (at >= 0) {
        open.splice(at, 1);
        if (FORMATTING.has(name)) formatting--;
      }
      if (FOREIGN.has(name)) foreign = false;
      continue;
    }
    if (foreign && ORDINARY_IN_FOREIGN.has(name)) foreign = false;
    const selfClosed = rest.endsWith('/') && (foreign || FOREIGN.has(name));
    if (selfClosed || (!foreign && VOID.has(name))) continue;
    if (SELF_CLOSING_SIBLINGS.has(name) && open[open.length - 1] === name) open.pop();
    else if (open.length >= bounds.depth) return markup.slice(0, match.index);
    else if (FORMATTING.has(name)) formatting++;
    if (FOREIGN.has(name)) foreign = true;
    open.push(name);
  }
  return markup;
}
