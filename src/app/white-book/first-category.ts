import { WhitePaperItem } from './white-book.service';

/** The white paper with `Thematic` cut to its first category (the text before the first comma). */
export function withFirstCategory(paper: WhitePaperItem): WhitePaperItem {
  if (typeof paper.Thematic !== 'string' || !paper.Thematic.includes(',')) return paper;
  return { ...paper, Thematic: paper.Thematic.split(',')[0] };
}
