/*
 * Feeds `folderSections` folders whose `Rubriques` is missing, of the wrong type or partly
 * unusable, and checks that only records come through.
 */
import { folderSections } from './folder-sections';
import type { FolderDetail } from './redac-details.service';

/**
 * Takes `unknown` and casts the result, so that a test can pass values the declared type would
 * refuse.
 */
const folder = (Rubriques: unknown): FolderDetail =>
  ({ Cover: '', Date: '', Title: 'Dossier', Description: '', Rubriques }) as FolderDetail;

describe('folderSections', () => {
  it.each([undefined, null, 'x', 5, { Title: 'x' }])('reads %j as no section', (rubriques) => {
    expect(folderSections(folder(rubriques))).toEqual([]);
  });

  // R1 holds a lone record where a list belongs: its articles become empty, but the section stays.
  it('keeps the sections and articles that are records, in order', () => {
    const article = { Id: 1, Title: 'A', Cover: '', Type: '', Date: '' };
    expect(
      folderSections(
        folder([
          null,
          'x',
          { Title: 'R1', Articles: { Id: 2 } },
          { Title: 'R2', Articles: [null, 3, article] },
        ]),
      ),
    ).toEqual([
      { Title: 'R1', Articles: [] },
      { Title: 'R2', Articles: [article] },
    ]);
  });
});
