/*
 * Checks the read-later list from its pure helpers up to the page. Plain stores go through
 * readLaterGroups and firstRows, and the results are compared by day key and article id. The page
 * tests put doubles in TestBed, start a reader that holds stored articles, then create the page by
 * hand in an injection context, so its template is not drawn. In the deletion and opening tests
 * the doubles log what the page asks of them.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { ReadLater } from '../../core/records';
import { startedReader } from '../../testing/reader.fake';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { readLaterGroups } from './read-later-groups';
import { firstRows } from './read-later-rows';
import { OPENING_ROWS, ReadLaterPage } from './read-later.page';

/**
 * The parameter has a capital so that the shorthand writes the record's Title field; entry(3)
 * alone is titled "Titre 3".
 */
const entry = (id: number, Title = `Titre ${id}`) => ({
  idArticle: id,
  detailArticle: { Id: id, Title },
});

describe('readLaterGroups', () => {
  const order = (store: ReadLater) =>
    readLaterGroups(store).map((g) => [g.key, g.entries.map((e) => e.idArticle)]);

  // The day numbers decide: 25/12/2026 reads as 20261225, 02/12/2026 as 20261202 and 15/11/2026 as
  // 20261115, whereas text order would put 15/11 between the two December days. Keys that are no
  // day compare by code point, so "2026-01-01" comes before "zz".
  it.each([
    [
      'days of two months, out of text order',
      { '02/12/2026': [entry(1)], '15/11/2026': [entry(2)], '25/12/2026': [entry(3)] },
      [
        ['25/12/2026', [3]],
        ['02/12/2026', [1]],
        ['15/11/2026', [2]],
      ],
    ],
    [
      'days of two years, entries as stored',
      { '15/01/2026': [entry(1)], '02/03/2026': [entry(3), entry(2)], '02/01/2027': [entry(4)] },
      [
        ['02/01/2027', [4]],
        ['02/03/2026', [3, 2]],
        ['15/01/2026', [1]],
      ],
    ],
    [
      'keys that are no day, after the days, as text',
      { zz: [entry(1)], '2026-01-01': [entry(2)], '01/01/2020': [entry(3)] },
      [
        ['01/01/2020', [3]],
        ['2026-01-01', [2]],
        ['zz', [1]],
      ],
    ],
  ])('orders %s newest first', (_, store: ReadLater, groups) => {
    expect(order(store)).toEqual(groups);
  });
});

describe('firstRows', () => {
  const days = readLaterGroups({
    '03/01/2026': [entry(1), entry(2)],
    '02/01/2026': [entry(3)],
    '01/01/2026': [entry(4), entry(5), entry(6)],
  });
  // With 4, the first day takes two rows and leaves 2, the second takes one and leaves 1, and the
  // third is cut to article 4. With 2, nothing is left after the first day, so the loop stops
  // before it adds another heading.
  it.each([
    [0, []],
    [1, [['03/01/2026', [1]]]],
    [2, [['03/01/2026', [1, 2]]]],
    [
      4,
      [
        ['03/01/2026', [1, 2]],
        ['02/01/2026', [3]],
        ['01/01/2026', [4]],
      ],
    ],
    [
      99,
      [
        ['03/01/2026', [1, 2]],
        ['02/01/2026', [3]],
        ['01/01/2026', [4, 5, 6]],
      ],
    ],
  ])('draws the first %i rows, day headings only above drawn rows', (count, shown) => {
    const drawn = firstRows(days, count);
    expect(drawn.map((d) => [d.key, d.rows.map((r) => r.entry.idArticle)])).toEqual(shown);
  });
});

describe('ReadLaterPage', () => {
  async function setUp(choice: string | undefined) {
    const navigations: unknown[] = [];
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertService,
          useValue: {
            // Logged in the same list as the row's closing, so that a test can compare the order
            // of the two.
            showAlertDecission: async (...args: string[]) => {
              steps.push(args.join(' | '));
              return choice;
            },
          },
        },
        { provide: PopoverService, useValue: {} },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
        },
      ],
    });
    const { readLater } = await startedReader({ Article: { '01/01/2026': [entry(42), entry(7)] } });
    const page = TestBed.runInInjectionContext(() => new ReadLaterPage());
    // push returns the new length, so this logs the step and resolves to true.
    const row = { closeOpened: async () => steps.push('closed') > 0 };
    const kept = () =>
      Object.values(readLater.record()).flatMap((day) => day.map((e) => e.idArticle));
    return { page, kept, navigations, steps, row };
  }

  it.each([
    ['Continuer', [7]],
    ['Annuler', [42, 7]],
    [undefined, [42, 7]],
  ])('removes only after "Continuer" (%s), the open row closed first', async (choice, left) => {
    const { page, kept, steps, row } = await setUp(choice);
    await page.delete(entry(42), row);
    expect(steps).toEqual([
      'closed',
      'Vous allez retirer cet article de votre sélèction | Information | Annuler | Continuer',
    ]);
    expect(kept()).toEqual(left);
  });

  it('opens the stored copy under "read-later/article/" with offline true', async () => {
    const { page, navigations } = await setUp(undefined);
    await page.consulterArticle(entry(123, "L'usine / 4.0"));
    expect(navigations).toEqual([
      [
        ['/', 'read-later', 'article', 'L-usine---4.0'],
        { queryParams: { ParentPage: 'read-later', articleId: '123', offline: true } },
      ],
    ]);
  });
});

describe('ReadLaterPage rows', () => {
  it('reads the rows once per change of the kept articles, not at every redraw', async () => {
    const stored: ReadLater = {};
    // 500 articles over 28 keys: 28/01/2026 gets i = 27, 55 and so on up to 475, 17 in all, so the
    // six opening rows come from that one day.
    for (let i = 0; i < 500; i++) (stored[`${(i % 28) + 1}/01/2026`] ??= []).push(entry(i));
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertService, useValue: {} },
        { provide: PopoverService, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    const { readLater } = await startedReader({ Article: stored });
    const page = TestBed.runInInjectionContext(() => new ReadLaterPage());
    const groups = () =>
      (page as unknown as { groups: () => ReturnType<typeof firstRows> }).groups();
    const first = groups();
    // The same object, not just equal content: a computed signal hands back its cached value until
    // a signal it read changes.
    expect(groups()).toBe(first);
    expect(first.flatMap((d) => d.rows)).toHaveLength(OPENING_ROWS);

    await readLater.keep(entry(1000, 'Nouveau').detailArticle);
    expect(groups()).not.toBe(first);
    expect(groups().flatMap((d) => d.rows.map((r) => r.title))).toContain('Nouveau');
  });
});
