/**
 * The title's markup with the first exact occurrence of the search text (case and accents
 * included) in bold. The title is the service's markup and is drawn as markup: what it holds
 * goes through the standard filtering of markup put on the page (scripts and event attributes
 * removed), which keeps the highlight's span and the title's entities and inline tags.
 */
export function highlight(title: string, text: string): string {
  const at = text === '' ? -1 : title.indexOf(text);
  if (at < 0) return title;
  const end = at + text.length;
  return (
    title.slice(0, at) +
    "<span class='boldl'>" +
    title.slice(at, end) +
    '</span>' +
    title.slice(end)
  );
}
