/** The query of an article route, as the article screen reads it. */
export interface ArticleQuery {
  /** The branch the article screen opens further articles under. */
  ParentPage?: string;
  /** The article's id: a list item's as JSON text, a push's number, a body link's digits. */
  articleId: string | number;
  /** The screen a push opened the article above, shown as the way back. */
  previousPage?: string;
  /** The saved copy instead of a request (the read-later list). */
  offline?: boolean;
  /** A reload token (push navigations). */
  uniqueId?: number;
}

/** Where an article opens: its branch (a path, or its segments) and the label shown for it. */
export interface ArticleRoute extends ArticleQuery {
  branch: string | readonly string[];
  slug: string;
}

/** Router commands and extras of an article route, for `navigateForward(...articleRoute(r))`. */
export function articleRoute({
  branch,
  slug,
  ...query
}: ArticleRoute): [string[], { queryParams: ArticleQuery }] {
  const segments = typeof branch === 'string' ? branch.split('/') : branch;
  // A branch written with its final slash ("redac-folder/Folder/redac-detail/") has empty parts.
  const commands = ['/', ...segments.filter((segment) => segment !== ''), 'article', slug];
  return [commands, { queryParams: query }];
}

/** A list item's id as route text (JSON: a number's decimal digits). */
export function jsonId(id: unknown): string {
  return JSON.stringify(id) ?? '';
}

/** The query of the route that opened the article screen; an empty or missing text is none. */
export function readArticleQuery(query: {
  get(name: string): string | null;
}): Partial<Omit<ArticleQuery, 'uniqueId' | 'articleId'>> & { articleId?: string } {
  // A navigation in the same run hands its values back as given (`offline: true`), one from an
  // address as text.
  const text = (name: keyof ArticleQuery) => {
    const value = query.get(name) as string | number | boolean | null | undefined;
    return value === null || value === undefined || value === '' ? undefined : String(value);
  };
  const offline = text('offline');
  return {
    ParentPage: text('ParentPage'),
    articleId: text('articleId'),
    previousPage: text('previousPage'),
    offline: offline === '1' || offline === 'true',
  };
}
