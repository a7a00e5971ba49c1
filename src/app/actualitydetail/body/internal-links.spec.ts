/*
 * Checks in tables of links how article addresses are read: the id is the text after the last
 * hyphen less one closing character, and a link counts as internal only when that cut is six
 * digits.
 */
import {
  internalArticleId,
  internalArticleSlug,
  isNumber,
  relatedArticleId,
  verifInternalLink,
} from './internal-links';

describe('internal article links', () => {
  // Without a closing character the cut eats a digit: acier-vert-210701 gives 21070, five digits,
  // so the link is refused. With no hyphen the cut starts at 0, so 1234567 gives 123456 and
  // passes.
  it.each([
    ['https://h/actualite/articles/acier-vert-210701/', true, '210701'],
    ['https://h/actualite/articles/acier-vert-210701#', true, '210701'],
    ['https://h/actualite/articles/acier-vert-210701', false, '21070'],
    ['https://h/actualite/articles/acier-21070/', false, '21070'],
    ['https://h/actualite/articles/acier-2107001/', false, '2107001'],
    ['https://h/actualite/articles/acier-21a701/', false, '21a701'],
    ['https://h/', false, 'https://h'],
    ['1234567', true, '123456'],
  ])('%s: internal %s, id %j', (link, internal, id) => {
    expect(verifInternalLink(link)).toBe(internal);
    expect(internalArticleId(link)).toBe(id);
  });

  it.each([
    ['1', true],
    ['0123456789', true],
    ['', false],
    [' 1', false],
    ['1.5', false],
    ['١٢', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });

  // The last host and path marker wins, and a hyphen right after it gives an empty slug, not
  // undefined.
  it.each([
    ['https://h/actualite/articles/acier-vert-210701/', 'acier-vert'],
    ['https://h/actualite/articles/old/h/actualite/articles/new-slug-123456/', 'new-slug'],
    ['https://h/actualite/articles/-123456/', ''],
    ['https://other/actualite/articles/x-123456/', undefined],
    ['/actualite/articles/x-123456/', undefined],
  ])('slug of %s is %j', (link, slug) => {
    expect(internalArticleSlug(link, 'h')).toBe(slug);
  });

  it('reads a related article id from its link', () => {
    expect(relatedArticleId('https://h/actualite/articles/un-titre-210305/')).toBe('210305');
  });
});
