/*
 * Checks both directions of an article route: `articleRoute` turns a branch, slug and query into
 * router commands, and `readArticleQuery` takes the query back from the route. Values may return
 * as given or as text, so both forms are covered.
 */
import { articleRoute, jsonId, readArticleQuery } from './article-route';

describe('article routes', () => {
  it.each([
    ['actualite', ['/', 'actualite', 'article', 's']],
    ['/actualite', ['/', 'actualite', 'article', 's']],
    [
      'redac-folder/Folder/redac-detail/',
      ['/', 'redac-folder', 'Folder', 'redac-detail', 'article', 's'],
    ],
    [
      ['thematique', 'a/b'],
      ['/', 'thematique', 'a/b', 'article', 's'],
    ],
  ])('open under %j without empty segments', (branch, commands) => {
    // A branch given as segments is not split, so 'a/b' stays one segment.
    expect(articleRoute({ branch, slug: 's', articleId: '1' })[0]).toEqual(commands);
  });

  it('carry only the query given, which the article screen reads back', () => {
    const [, { queryParams }] = articleRoute({
      branch: 'read-later',
      slug: 's',
      ParentPage: 'read-later',
      articleId: jsonId(123456),
      offline: true,
    });
    // `branch` and `slug` go into the commands and must not show up in the query.
    expect(queryParams).toEqual({ ParentPage: 'read-later', articleId: '123456', offline: true });
    // As the router gives it back: every value as text.
    const texts = new Map(Object.entries(queryParams).map(([k, v]) => [k, String(v)]));
    expect(readArticleQuery({ get: (name) => texts.get(name) ?? null })).toEqual({
      ParentPage: 'read-later',
      articleId: '123456',
      previousPage: undefined,
      offline: true,
    });
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ offline: true }, true],
    [{ offline: 1 }, true],
    [{ offline: '1' }, true],
    [{ offline: 'true' }, true],
    [{ offline: '0' }, false],
    [{ offline: '' }, false],
    [{}, false],
  ])('read %j as offline %s; empty texts as none', (query, offline) => {
    // The cast lets `true` and 1 through the text-only signature, as a navigation in the same run
    // does. Both become text before the comparison, so 1 counts like '1'.
    const read = readArticleQuery({ get: (name) => (query[name] ?? null) as string | null });
    expect(read.offline).toBe(offline);
    expect(readArticleQuery({ get: () => '' })).toMatchObject({ ParentPage: undefined });
  });

  it('write a list id as JSON text', () => {
    // A text id keeps its JSON quotes.
    expect([jsonId(42), jsonId('x')]).toEqual(['42', '"x"']);
  });
});
