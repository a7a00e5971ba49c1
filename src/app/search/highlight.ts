const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * The title as markup with the first exact occurrence of the search text (case and accents
 * included) in bold. The title comes from the service, so it is escaped: only the span added
 * here is markup.
 */
export function highlight(title: string, text: string): string {
  const at = text === '' ? -1 : title.indexOf(text);
  if (at < 0) return escapeMarkup(title);
  const end = at + text.length;
  return (
    escapeMarkup(title.slice(0, at)) +
    "<span class='boldl'>" +
    escapeMarkup(title.slice(at, end)) +
    '</span>' +
    escapeMarkup(title.slice(end))
  );
}
