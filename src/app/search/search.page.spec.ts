/*
 * Drives SearchPage without rendering it, through the methods its template would call, and reads
 * its signals. openSearch replaces the search service by one that parks each request in pending,
 * in call order, with its arguments and its resolve and reject functions. A test answers them in
 * the order it wants, awaits settle, then checks the list and the mode. An index into pending is
 * therefore the rank of the request since the page was built.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { SearchHistoryService } from '../../core/search-history.service';
import { KEYBOARD } from '../../platform/keyboard.port';
import { HttpFailure } from '../../platform/http.port';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { SearchPage } from './search.page';
import { SearchResult, SearchService } from './search.service';

/**
 * The default date has no zone, so it is read as local time and gives 05/03/2024 wherever the
 * tests run. Fields in extra are spread last and override the defaults.
 */
const result = (id: number, title: string, extra: Partial<SearchResult> = {}): SearchResult => ({
  id,
  title,
  date: '2024-03-05T23:30:00',
  cover: `c${id}.jpg`,
  type: 'Actualité',
  ...extra,
});

/** A search service whose answers the test releases one by one, in any order. */
function openSearch() {
  // args holds exactly what the page passed, so comparing it with a one-element array also proves
  // that no offset or page size was sent.
  const pending: {
    args: unknown[];
    answer: (r: SearchResult[]) => void;
    fail: (e: Error) => void;
  }[] = [];
  const search = {
    SearchArticle: vi.fn(
      (...args: unknown[]) =>
        new Promise<SearchResult[]>((answer, fail) => pending.push({ args, answer, fail })),
    ),
  };
  // searchArticle chains catch onto the result of hide, so the stub has to return a promise.
  const keyboard = { hide: vi.fn(async () => undefined) };
  const alertService = { redirectionLink: vi.fn(async () => undefined) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const history = { remember: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SearchService, useValue: search },
      { provide: KEYBOARD, useValue: keyboard },
      { provide: AlertService, useValue: alertService },
      { provide: NavController, useValue: navCtrl },
      { provide: PopoverService, useValue: {} },
      { provide: ConfigService, useValue: { zoomScreen: 1 } },
      { provide: SearchHistoryService, useValue: history },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SearchPage());
  /** Lets the page apply what has been answered. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { page, pending, search, keyboard, alertService, navCtrl, history, settle };
}

describe('SearchPage', () => {
  it('suggests while typing, with the text highlighted and the date written', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('solaire');
    // findData runs synchronously up to its first await, so the request is already parked when the
    // call returns.
    expect(pending[0].args).toEqual(['solaire']);
    pending[0].answer([result(1, 'Le solaire <b>flottant</b>'), result(2, 'Solaire')]);
    await settle();
    expect(page.showResult()).toBe(false);
    // The match is case-sensitive: "solaire" is found at index 3 of the first title and wrapped,
    // while "Solaire" does not contain it and stays plain. The title's own bold tag is kept.
    expect(page.searchItems()?.map((item) => [item.Title, item.Date])).toEqual([
      ["Le <span class='boldl'>solaire</span> <b>flottant</b>", '05/03/2024'],
      ['Solaire', '05/03/2024'],
    ]);
  });

  it('empties the list when the field is cleared, dropping answers still on the way', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('pile');
    void page.findData('');
    // Clearing takes effect within the call: findData('') fills the list with nothing and returns
    // before asking, so the request for "pile" remains the only one.
    expect([page.searchItems(), page.searchValue(), page.showResult()]).toEqual([[], '', false]);
    pending[0].answer([result(1, 'Pile à combustible')]);
    await settle();
    expect(page.searchItems()).toEqual([]);
  });

  it('drops an answer for an older text that arrives after the newer one', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('h');
    void page.findData('hy');
    void page.findData('hyd');
    // The newest request is answered first. When the other two resume, ask compares "h" and "hy"
    // with the field's "hyd" and yields undefined, so neither reaches the list.
    pending[2].answer([result(3, 'Hydrogène')]);
    pending[0].answer([result(1, 'Chimie')]);
    pending[1].answer([result(2, 'Hybride')]);
    await settle();
    expect(page.searchItems()?.map((item) => item.id)).toEqual([3]);
    // A submitted search whose answer arrives after the reader typed on is dropped as well.
    void page.searchArticle();
    // The field becomes "hydro" at once, so pending[3], the submit of "hyd", no longer matches
    // when it is answered. pending[4] belongs to "hydro" and its empty list is the one applied.
    void page.findData('hydro');
    pending[3].answer([result(4, 'Hydrogène vert')]);
    pending[4].answer([]);
    await settle();
    expect([page.searchItems(), page.showResult()]).toEqual([[], false]);
  });

  it('submits: hides the keyboard, shows results, or the no-result state', async () => {
    const { page, pending, keyboard, settle } = openSearch();
    void page.findData('éolien');
    pending[0].answer([result(1, 'Éolien en mer')]);
    await settle();
    void page.searchArticle();
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
    // The submit takes its text from searchValue, which findData set while typing.
    expect(pending[1].args).toEqual(['éolien']);
    pending[1].answer([result(1, 'Éolien en mer')]);
    await settle();
    expect([page.showResult(), page.searchItems()?.length]).toEqual([true, 1]);
    // Submitting again from the results shows that an empty answer also switches showResult back
    // to false.
    void page.searchArticle();
    pending[2].answer([]);
    await settle();
    expect([page.showResult(), page.searchItems()]).toEqual([false, []]);
  });

  it('leaves the screen as it was when a request fails', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('lithium');
    pending[0].answer([result(1, 'Lithium')]);
    await settle();
    void page.searchArticle();
    // ask catches the failure and yields undefined, so searchArticle returns before it touches the
    // list or showResult, and the one suggestion stays.
    pending[1].fail(new HttpFailure(0, ''));
    await settle();
    expect([page.showResult(), page.searchItems()?.length]).toEqual([false, 1]);
  });

  it('turns a chosen suggestion into the search: placeholders, then its results', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('batt');
    pending[0].answer([result(1, 'Batteries solides')]);
    await settle();
    void page.selectArticle(page.searchItems()[0], 0);
    // This state is set before the answer comes. selectArticle stores the title in searchValue
    // first, so findData sees an unchanged text and keeps showResult true; with a differing text
    // it would switch back to suggestions.
    expect([page.searchValue(), page.showResult(), page.searchItems()]).toEqual([
      'Batteries solides',
      true,
      [],
    ]);
    expect(pending[1].args).toEqual(['Batteries solides']);
    pending[1].answer([result(1, 'Batteries solides'), result(2, 'Batteries solides sodium')]);
    await settle();
    expect([page.showResult(), page.searchItems()?.length]).toEqual([true, 2]);
  });

  it('pages by 20 from the number shown; an empty page switches the loader off', async () => {
    const { page, pending, settle } = openSearch();
    void page.findData('réseau');
    const ten = Array.from({ length: 10 }, (_, i) => result(i, `Réseau ${i}`));
    pending[0].answer(ten);
    await settle();
    void page.searchArticle();
    // The submit replaces the ten suggestions by ten results, so paging starts from 10 rows, not
    // 20.
    pending[1].answer(ten);
    await settle();
    // At each completion of the footer's load, whether paging goes on.
    const paging: boolean[] = [];
    const complete = () => void paging.push(page.results.paging());
    void page.loadData({ complete });
    // The offset is the number of rows shown, not a multiple of the page size. The next page
    // brings one row, so the following request starts at 11; a page shorter than 20 does not end
    // the paging.
    expect(pending[2].args).toEqual(['réseau', 10, 20]);
    pending[2].answer([result(10, 'Réseau 10', { date: 'pas une date' })]);
    await settle();
    expect(page.searchItems()?.length).toBe(11);
    const paged = page.searchItems()[10];
    // Rows of later pages pass through dated only, so they have no Title key at all, which is why
    // the test uses "in". A date that cannot be read becomes empty text.
    expect([paged.Date, 'Title' in paged]).toEqual(['', false]);
    void page.loadData({ complete });
    expect(pending[3].args).toEqual(['réseau', 11, 20]);
    pending[3].answer([]);
    await settle();
    expect(paging).toEqual([true, false]);
  });

  it('opens an outside link only through the confirmation, others in the article screen', async () => {
    const { page, alertService, navCtrl } = openSearch();
    await page.consulterArticle(
      result(5, 'Livre blanc', { ExternalLink: 'https://ailleurs.fr/x' }),
    );
    expect(alertService.redirectionLink).toHaveBeenCalledWith('https://ailleurs.fr/x');
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // An empty ExternalLink counts as no link. In the route the apostrophe, the spaces and the
    // slash of the title become hyphens, and the numeric id is passed as text.
    await page.consulterArticle(result(77, "L'acier 1/2 vert", { ExternalLink: '' }));
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(
      ['/', 'search', 'article', 'L-acier-1-2-vert'],
      {
        queryParams: { ParentPage: 'search', articleId: '77' },
      },
    );
  });

  it('remembers submitted and chosen searches, not typed ones, and searches a remembered one again', async () => {
    const { page, pending, history, settle } = openSearch();
    void page.findData('hydro');
    // Typing goes through findData, which does not call remember; otherwise each keystroke would
    // enter the history.
    expect(history.remember).not.toHaveBeenCalled();
    void page.searchArticle();
    expect(history.remember).toHaveBeenLastCalledWith('hydro');
    void page.selectArticle(result(3, 'Hydrogène vert'));
    expect(history.remember).toHaveBeenLastCalledWith('Hydrogène vert');
    // searchAgain sets the field's text and hands over to searchArticle, so the search is
    // remembered there and shown as results.
    void page.searchAgain('batteries');
    expect(history.remember).toHaveBeenLastCalledWith('batteries');
    // The earlier requests of this test stay unanswered, so the newest is taken from the end of
    // the list.
    expect(pending.at(-1)?.args).toEqual(['batteries']);
    pending.at(-1)?.answer([result(4, 'Batteries solides')]);
    await settle();
    expect([page.showResult(), page.searchValue()]).toEqual([true, 'batteries']);
  });
});
