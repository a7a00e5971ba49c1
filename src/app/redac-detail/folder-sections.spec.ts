/*
 * Checks how a folder's answer, which may not have the declared shape, becomes the rows of the
 * screen. The cases give folderSections malformed values and folderRows sections that are already
 * well formed, so each step is checked apart.
 */
import { folderRows, folderSections } from './folder-sections';
import type { FolderDetail } from './redac-details.service';

/**
 * The cast lets a case pass a Rubriques that the type would refuse, such as null or a number.
 */
const folder = (Rubriques: unknown): FolderDetail =>
  ({ Cover: '', Date: '', Title: 'Dossier', Description: '', Rubriques }) as FolderDetail;

describe('folderSections', () => {
  it.each([undefined, null, 'x', 5, { Title: 'x' }])('reads %j as no section', (rubriques) => {
    expect(folderSections(folder(rubriques))).toEqual([]);
  });

  it('keeps the sections and articles that are records, in order', () => {
    const article = { Id: 1, Title: 'A', Cover: '', Type: '', Date: '' };
    // R1 stays, with an empty list, because its Articles is a single object and not a list.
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

describe('folderRows', () => {
  it('puts each heading before its articles, a section without any keeping its heading', () => {
    const article = (Id: number) => ({ Id, Title: `A${Id}`, Cover: '', Type: '', Date: '' });
    expect(
      folderRows([
        { Title: 'R1', Articles: [article(1), article(2)] },
        { Title: 'R2', Articles: [] },
        { Title: 'R3', Articles: [article(3)] },
      ]),
    ).toEqual([
      { kind: 'heading', title: 'R1' },
      { kind: 'article', article: article(1) },
      { kind: 'article', article: article(2) },
      { kind: 'heading', title: 'R2' },
      { kind: 'heading', title: 'R3' },
      { kind: 'article', article: article(3) },
    ]);
  });
});
