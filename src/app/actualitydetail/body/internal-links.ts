/** True when the text is one or more decimal digits and nothing else. */
export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** The text between the link's last "-" and its last character (that character excluded). */
export function internalArticleId(link: string): string {
  return link.slice(link.lastIndexOf('-') + 1, -1);
}

/** An article of the site: a hyphen, six digits and one closing character end its address. */
export function verifInternalLink(link: string): boolean {
  const id = internalArticleId(link);
  return id.length === 6 && isNumber(id);
}

/**
 * The article's slug on the site: what follows the host and "/actualite/articles/" (the last
 * occurrence) up to the last "-". Undefined when the link holds no such path.
 */
export function internalArticleSlug(link: string, host: string): string | undefined {
  const marker = `${host}/actualite/articles/`;
  const at = link.lastIndexOf(marker);
  if (at < 0) return undefined;
  return link.slice(at + marker.length, Math.max(at + marker.length, link.lastIndexOf('-')));
}

/** Mode 0: the last hyphen-separated part of a related article's link, without its closing character. */
export function relatedArticleId(link: string): string {
  return (link.split('-').pop() ?? '').slice(0, -1);
}
