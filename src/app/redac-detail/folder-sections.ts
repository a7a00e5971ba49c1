import type { FolderArticle, FolderDetail, FolderRubrique } from './redac-details.service';

/** An entry of the answer that is a record, taken as the record it should be. */
function isRecord<T>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The sections of a folder as the screen shows them, each with its articles. The answer is read
 * as it comes: a `Rubriques` or `Articles` that is no list counts as none, and entries that are
 * no record are left out, so that the screen never reads a field of a missing entry.
 */
export function folderSections(folder: FolderDetail): FolderRubrique[] {
  const sections: unknown = folder.Rubriques;
  if (!Array.isArray(sections)) return [];
  return sections.filter(isRecord<FolderRubrique>).map((section) => {
    const articles: unknown = section.Articles;
    return {
      ...section,
      Articles: Array.isArray(articles) ? articles.filter(isRecord<FolderArticle>) : [],
    };
  });
}

/** A row of the folder's list: a section's heading, or one of its articles. */
export type FolderRow =
  { kind: 'heading'; title: FolderRubrique['Title'] } | { kind: 'article'; article: FolderArticle };

/**
 * The sections' headings and articles as one list of rows, in order, so that a folder of any
 * length is drawn a screen at a time: each heading stands before its section's articles.
 */
export function folderRows(sections: readonly FolderRubrique[]): FolderRow[] {
  return sections.flatMap((section): FolderRow[] => [
    { kind: 'heading', title: section.Title },
    ...(section.Articles ?? []).map((article): FolderRow => ({ kind: 'article', article })),
  ]);
}
