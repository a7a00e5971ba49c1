// Texts as the reader sees them.

/**
 * A title as drawn, read with plain spaces: the screens put no-break spaces around French
 * punctuation marks, where the service's text has ordinary ones.
 */
export function plainSpaces(text) {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

/** The same for a list of titles. */
export function allPlainSpaces(texts) {
  return texts.map(plainSpaces);
}

/**
 * A pattern of exactly this text, for `toHaveText`: a text given as a string is compared with its
 * spaces collapsed, a pattern with the element's text as it is.
 */
export function exactly(text) {
  return new RegExp(`^${escaped(text)}$`);
}

/** The same, with any spaces around the text (a trimmed text). */
export function trimmedly(text) {
  return new RegExp(`^\\s*${escaped(text)}\\s*$`);
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
