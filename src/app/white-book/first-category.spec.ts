/*
 * Checks that a paper's `Thematic` is cut at its first comma, that an empty first part stays empty
 * (',Matériaux' gives ''), and that the paper passed in keeps its full text.
 */
import { withFirstCategory } from './first-category';
import { WhitePaperItem } from './white-book.service';

const paper = (Thematic: string) => ({ Title: 'P', Thematic }) as WhitePaperItem;

describe('withFirstCategory', () => {
  it.each([
    ['Énergie,Matériaux', 'Énergie'],
    ['Énergie, Matériaux, Environnement', 'Énergie'],
    ['Énergie', 'Énergie'],
    [',Matériaux', ''],
    ['', ''],
  ])('%j -> %j, leaving the paper it came from as it was', (thematic, cut) => {
    const original = paper(thematic);
    expect(withFirstCategory(original)).toEqual({ Title: 'P', Thematic: cut });
    expect(original.Thematic).toBe(thematic);
  });
});
