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
