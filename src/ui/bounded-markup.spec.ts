/*
 * Checks that boundedMarkup returns its input untouched or a prefix that ends just before the
 * first tag to break a bound. A long generated body exercises ordinary content under the default
 * bounds, while the cutting cases use tiny bounds so that the exact kept length can be worked out
 * by hand. The last case times inputs of about 2 MB.
 */
import { MARKUP_BOUNDS, boundedMarkup } from './bounded-markup';

/** An article body as the publisher's site writes a long one: 200 kB, 800 links, 31 frames. */
function longBody(): string {
  const text = 'Les industriels testent ce procédé, dont les résultats dépassent les attentes.';
  const parts = ['https://www.youtube.com/watch?v=Lead0Video1'];
  for (let i = 0; i < 800; i++) {
    parts.push(`<p>${text} <a href="https://s.example/a-${210000 + i}/">lien ${i}</a> ${text}</p>`);
    if (i % 40 === 0) {
      parts.push(
        `<figure><img src="/actualite/wp-content/f-${i}.jpg" alt="" width="640"></figure>`,
      );
      // Twenty of these, ten embed codes and the opening address make the 31 frames.
      parts.push(`<iframe src="https://videos.example.org/${i}" width="560"></iframe>`);
    }
    if (i % 80 === 40) parts.push(`[embed]https://www.youtube.com/watch?v=V${i}[/embed]`);
  }
  parts.push('<blockquote class="twitter-tweet"><p>t</p></blockquote><script async></script>');
  parts.push('<svg viewBox="0 0 10 10"><path d="M0 0L10 10"/><circle r="2"/></svg>');
  parts.push('<ul><li>un<li>deux</ul><table><tr><td>a<td>b<tr><td>c</table>');
  let body = parts.join('\n');
  while (body.length < 200 * 1024) body += `\n<p>${text}</p>`;
  return body;
}

describe('boundedMarkup', () => {
  it('gives ordinary markup whole', () => {
    const body = longBody();
    expect(boundedMarkup(body)).toBe(body);
    expect(boundedMarkup('Énergie & matériaux')).toBe('Énergie & matériaux');
    // Unclosed paragraphs and list items close each other: they never pile up.
    const paragraphs = '<p>texte'.repeat(5000);
    expect(boundedMarkup(paragraphs)).toBe(paragraphs);
  });

  const bounds = { tags: 100, depth: 10, elements: 200, attributes: 5 };

  // The third column is the kept length: characters per tag times the tags that fit. For open
  // formatting, the three b tags cost 1 + 2 + 3 = 6 elements and each p costs 1 + 3, so 48
  // paragraphs reach 198 and the next would make 202, past 200.
  it.each([
    ['nested tags', '<b>'.repeat(11), 10 * 3],
    ['self-closing tags outside a drawing', '<div/>'.repeat(11), 10 * 6],
    ['self-closing tags after a drawing gave way', '<svg><p>' + '<x/>'.repeat(9), 8 + 8 * 4],
    ['end tags of unknown elements', '<i>' + '</x>'.repeat(100), 3 + 99 * 4],
    ['a tag of many attributes', '<p>t</p><a a b c d e f>', 8],
    [
      'open formatting rebuilt in each block',
      '<b c=1><b c=2><b c=3>' + '<p>x'.repeat(60),
      21 + 48 * 4,
    ],
  ])('cuts %s before the tag that breaks a bound', (_, markup, kept) => {
    expect(boundedMarkup(markup, bounds)).toBe(markup.slice(0, kept));
  });

  it('counts one element closed per end tag, whatever the tags between', () => {
    // The parser ignores "</div>" inside the marquee: two elements stay open per repetition.
    const markup = '<div><marquee></div>'.repeat(10);
    // Each repetition leaves its marquee open, so the tenth div brings the count to 10 and the
    // marquee after it is cut.
    expect(boundedMarkup(markup, bounds).length).toBeLessThan(markup.length);
    expect(boundedMarkup('<div><span></span></div>'.repeat(20), bounds)).toHaveLength(480);
  });

  it('honours self-closing tags inside a drawing', () => {
    const drawing = `<svg>${'<path d="M0 0"/>'.repeat(50)}</svg>`;
    // Counted as open elements, the tenth path would break the depth of 10.
    expect(boundedMarkup(drawing, bounds)).toBe(drawing);
  });

  it('reads 2 MB in a few milliseconds', () => {
    const start = performance.now();
    expect(boundedMarkup('<b>'.repeat(700_000))).toHaveLength(MARKUP_BOUNDS.depth * 3);
    const tag = `<a ${'x '.repeat(1_000_000)}>`;
    expect(boundedMarkup(tag)).toBe('');
    const text = `<p>${'texte '.repeat(350_000)}</p>`;
    expect(boundedMarkup(text)).toBe(text);
    expect(performance.now() - start).toBeLessThan(300);
  });
});
