/** The narrow no-break space that French typography puts before ; ! ? » and after «. */
export const NARROW_NBSP = '\u202f';
/** The no-break space that French typography puts before a colon. */
export const NBSP = '\u00a0';

// A run of spaces on one line (ordinary, no-break or thin), never a line break.
const BEFORE_NARROW = /[^\S\r\n]+(?=[;!?»])/g;
const BEFORE_COLON = /[^\S\r\n]+(?=:)/g;
const AFTER_OPENING_QUOTE = /«[^\S\r\n]+/g;
/** A text in which none of the marks stands: nothing to change. */
const NO_MARK = /^[^;!?:«»]*$/;

/**
 * The text as French typography sets it: the space before ; ! ? » and after « becomes a narrow
 * no-break space, the one before : a no-break space, so that no line of a title starts with a
 * lone mark. For display only: what the service sent is kept as it came everywhere else.
 */
export function frenchSpacing(text: string): string {
  if (NO_MARK.test(text)) return text;
  return text
    .replace(BEFORE_NARROW, NARROW_NBSP)
    .replace(BEFORE_COLON, NBSP)
    .replace(AFTER_OPENING_QUOTE, '«' + NARROW_NBSP);
}

/**
 * The same in markup, in its texts only: tags, attributes and addresses stay as written. The
 * markup is read in an inert template (nothing in it loads or runs); it is shown afterwards
 * through the page's markup filtering as before.
 */
export function frenchSpacingMarkup(doc: Document, markup: string): string {
  if (NO_MARK.test(markup)) return markup;
  const template = doc.createElement('template');
  template.innerHTML = markup;
  const texts = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    node.nodeValue = frenchSpacing(node.nodeValue ?? '');
  }
  return template.innerHTML;
}
