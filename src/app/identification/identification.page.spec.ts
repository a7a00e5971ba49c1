/*
 * Tests the profile form: saving, postponing, erasing, and what is marked or offered on the
 * screen. `openPage` builds the page over fakes, with a given stored profile and a given outcome
 * of the lead request, and runs `ngOnInit` by hand because no template is drawn. A save passes
 * through validation, the lead request, the store, then the toast and navigation; the tests break
 * that chain at different points and check that the later steps did not run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ConfigService } from '../../core/config.service';
import { SearchHistoryService } from '../../core/search-history.service';
import { UserDetail, defaultUser } from '../../core/records';
import { HttpFailure } from '../../platform/http.port';
import { AlertService } from '../../ui/alert.service';
import { CrmService } from './crm.service';
import { IdentificationPage, NOT_ERASED, NOT_SAVED } from './identification.page';

/**
 * A form that passes every rule; tests spread it and change one value. The "+" in the e-mail is
 * deliberate: it is accepted here, while the comment form's pattern refuses it. `checkBox1` is the
 * consent sent with the lead.
 */
const VALID = {
  Nom: 'Lefèvre',
  Prenom: 'Anaïs',
  Pseudo: 'anais_l',
  email: 'anais+vn@exemple.fr',
  checkBox1: true,
};

/**
 * `stored` is laid over the default profile, so a test names only the fields it cares about;
 * `crmLogin` decides how the lead request ends.
 */
async function openPage(stored: Partial<UserDetail>, crmLogin: () => Promise<number>) {
  // `saveUser` yields true when the store took the profile. It does not change `userDetail`, so
  // the stored profile stays as given unless a test replaces it.
  const config = {
    userDetail: { ...defaultUser(), ...stored },
    loaded: Promise.resolve(),
    setUser: vi.fn(),
    saveUser: vi.fn(async (_user: UserDetail) => true),
  };
  const alertService = {
    showToast: vi.fn(async () => undefined),
    showAlertInformation: vi.fn(async () => 'Ok'),
    openOutside: vi.fn(async () => undefined),
  };
  const crm = { crmLogin: vi.fn(crmLogin) };
  const router = { navigate: vi.fn(async () => true), currentNavigation: () => null };
  const searchHistory = { clear: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: AlertService, useValue: alertService },
      { provide: CrmService, useValue: crm },
      { provide: Router, useValue: router },
      { provide: SearchHistoryService, useValue: searchHistory },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new IdentificationPage());
  page.ngOnInit();
  await config.loaded; // the form has taken the stored profile
  return { page, config, alertService, crm, router, searchHistory };
}

describe('IdentificationPage', () => {
  it('saves: posts the lead, stores the form with the start page, toasts and opens the feed', async () => {
    const { page, config, alertService, crm, router } = await openPage(
      { checkBox2: true },
      async () => 200,
    );
    page.profileForm.patchValue(VALID);
    await page.submitForm();
    // The surname goes first and the first name second, as `crmLogin` expects them.
    expect(crm.crmLogin.mock.calls).toEqual([
      ['Lefèvre', 'Anaïs', 'anais_l', 'anais+vn@exemple.fr', true],
    ]);
    // `checkBox2` is not among the values typed here, so its true comes from the stored profile
    // and must survive the save.
    expect(config.saveUser).toHaveBeenCalledWith({
      ...VALID,
      checkBox2: true,
      PageDemarrage: 'actualite',
    });
    expect(alertService.showToast).toHaveBeenCalledWith(
      'Vos données ont été correctement enregistrées',
      '2000',
      'bottom',
    );
    expect(router.navigate).toHaveBeenCalledWith(['actualite'], { replaceUrl: true });
  });

  it('posts one lead for a second tap while the first is on its way', async () => {
    // Starts as a function that does nothing and is replaced once the lead request is made.
    // Without a request, `answer(200)` would have no effect and the test would fail on its counts.
    let answer = (_status: number) => undefined as void;
    const { page, crm, router } = await openPage(
      {},
      () => new Promise<number>((resolve) => (answer = resolve)),
    );
    page.profileForm.patchValue(VALID);
    const first = page.submitForm();
    // Returns although the first request is still open, which shows that a second tap is dropped
    // rather than queued.
    await page.submitForm();
    answer(200);
    await first;
    expect(crm.crmLogin).toHaveBeenCalledOnce();
    expect(router.navigate).toHaveBeenCalledOnce();
    // once answered, a new tap posts again
    void page.submitForm();
    // Checked without waiting, so the request must start within the call to `submitForm` itself.
    expect(crm.crmLogin).toHaveBeenCalledTimes(2);
  });

  it('keeps a start page other than the profile screen, and still opens the feed', async () => {
    const { page, config, router } = await openPage(
      { PageDemarrage: 'thematique' },
      async () => 200,
    );
    page.profileForm.patchValue(VALID);
    await page.submitForm();
    // The first argument of the first save. The stored start page is kept, yet the navigation
    // below goes to the feed and not to that page.
    expect(config.saveUser.mock.calls[0][0].PageDemarrage).toBe('thematique');
    expect(router.navigate).toHaveBeenCalledWith(['actualite'], { replaceUrl: true });
  });

  // Each row spoils one value of `VALID`. The accented letters of "Lefèvre" and "Anaïs" pass, so
  // the "ü" of "Jürgen" shows that the rule admits certain accents and not every letter.
  it.each<[string, Partial<typeof VALID>]>([
    ['without consent', { checkBox1: false }],
    ['with a one-letter surname', { Nom: 'L' }],
    ['with a surname of 51 letters', { Nom: 'L'.repeat(51) }],
    ['with a u with diaeresis', { Prenom: 'Jürgen' }],
    ['with an e-mail in capitals', { email: 'Anais@exemple.fr' }],
  ])('sends nothing %s', async (_case, change) => {
    const { page, config, crm } = await openPage({}, async () => 200);
    page.profileForm.patchValue({ ...VALID, ...change });
    await page.submitForm();
    // The attempt counts as submitted even though nothing was sent; this is what lets the faults
    // show.
    expect(page.isSubmitted()).toBe(true);
    expect(crm.crmLogin).not.toHaveBeenCalled();
    expect(config.saveUser).not.toHaveBeenCalled();
  });

  it('marks after the first attempt only: empty outline, broken character rule, pseudo line', async () => {
    const { page } = await openPage({}, async () => 200);
    page.profileForm.patchValue({ Nom: 'Müller', Prenom: 'J', Pseudo: '' });
    // "Müller" already breaks the character rule here, but no mark may appear before the first
    // attempt.
    expect(page.marking('Nom')).toEqual({
      filled: true,
      'error-empty': false,
      'error-characters': false,
    });
    expect(page.pseudoLineShown).toBe(false);
    await page.submitForm();
    expect(page.marking('Nom')['error-characters']).toBe(true);
    // A single letter is neither empty nor a forbidden character, so it gets no mark even after
    // the attempt.
    expect(page.marking('Prenom')).toEqual({
      filled: true,
      'error-empty': false,
      'error-characters': false,
    });
    expect(page.marking('Pseudo')['error-empty']).toBe(true);
    expect(page.pseudoLineShown).toBe(true);
  });

  // Only status 200 leads to a save. A rejected request shows a dialog, while 201 resolves
  // normally and ends without storing, navigating or telling the reader anything.
  it.each<[string, () => Promise<number>, [string, string, string] | undefined]>([
    [
      'a server error',
      () => Promise.reject(new HttpFailure(500, '')),
      ['Merci de réssayer plus tard', 'Problème', 'Ok'],
    ],
    ['another success status', async () => 201, undefined],
  ])('stores nothing on %s', async (_case, answer, dialog) => {
    const { page, config, alertService, router } = await openPage({}, answer);
    page.profileForm.patchValue(VALID);
    await page.submitForm();
    expect(config.saveUser).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(alertService.showAlertInformation.mock.calls).toEqual(dialog ? [dialog] : []);
  });

  it('reports a fault while handling the answer as a connection problem', async () => {
    const { page, config, alertService } = await openPage({}, async () => 200);
    // The lead has been accepted at this point; the store then throws. This differs from
    // `saveUser` yielding false, which has its own message.
    config.saveUser.mockRejectedValue(new Error('store gone'));
    page.profileForm.patchValue(VALID);
    await page.submitForm();
    expect(alertService.showAlertInformation).toHaveBeenCalledWith(
      'Merci de vérifier votre connexion ou réssayer plus tard',
      'Problème de connexion',
      'Ok',
    );
  });

  it('postpones with the typed values unchecked, and erases to empty texts', async () => {
    const { page, config, crm, router, searchHistory } = await openPage({}, async () => 200);
    // One letter and a text that is no e-mail would both stop a save; postponing must pass them on
    // as they are.
    page.profileForm.patchValue({ Nom: 'X', email: 'pas un e-mail' });
    await page.plusTard();
    // Postponing goes through `setUser`, not `saveUser`, with the start page given both in the
    // profile and as the second argument.
    expect(config.setUser).toHaveBeenCalledWith(
      {
        Nom: 'X',
        Prenom: '',
        Pseudo: '',
        email: 'pas un e-mail',
        checkBox1: false,
        checkBox2: false,
        PageDemarrage: 'actualite',
      },
      'actualite',
    );
    expect(router.navigate).toHaveBeenLastCalledWith(['actualite'], { replaceUrl: true });
    await page.effacerMesDonnees();
    // Erasing stores the default profile with the profile screen as start page, then opens the
    // confirmation screen.
    expect(config.saveUser).toHaveBeenLastCalledWith({
      ...defaultUser(),
      PageDemarrage: 'identification',
    });
    expect(router.navigate).toHaveBeenLastCalledWith(['identification-delet-data'], {
      replaceUrl: true,
    });
    expect(crm.crmLogin).not.toHaveBeenCalled();
    // The reader's searches go with the profile.
    expect(searchHistory.clear).toHaveBeenCalledOnce();
  });

  it('tells a save or an erase the store refused, stays, and shows the profile the store holds', async () => {
    const stored = { Nom: 'Roux', Prenom: 'Léa', Pseudo: 'lea', email: 'lea@exemple.fr' };
    const { page, config, alertService, router } = await openPage(stored, async () => 200);
    // A refusal is a normal answer of false, not an error, so the page has to check the result
    // before it toasts or navigates.
    config.saveUser.mockResolvedValue(false);
    page.profileForm.patchValue(VALID);
    await page.submitForm();
    await page.effacerMesDonnees();
    expect(alertService.showAlertInformation.mock.calls).toEqual([
      [NOT_SAVED, 'Problème', 'Ok'],
      [NOT_ERASED, 'Problème', 'Ok'],
    ]);
    expect(alertService.showToast).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    // The values typed from `VALID` are gone and the stored ones are back. Only these four fields
    // are compared, since the form also holds the checkboxes.
    expect(page.profileForm.getRawValue()).toMatchObject(stored);
    expect(page.profileComplete).toBe(true);
  });

  // The erase button needs surname, first name and e-mail, by presence only: "c" is enough, and
  // the pseudonym is not required. The later button disappears once some of those are filled, but
  // a pseudonym alone leaves it, so a half-filled profile gets neither.
  it.each<[Partial<UserDetail>, boolean, boolean]>([
    [{}, false, true],
    [{ Nom: 'A', Prenom: 'B', email: 'c' }, true, false],
    [{ Nom: 'A', email: 'c' }, false, false],
    [{ Pseudo: 'p' }, false, true],
  ])('stored %j: erase button %s, later button %s', async (stored, erase, later) => {
    const { page } = await openPage(stored, async () => 200);
    expect([page.profileComplete, page.profileEmpty]).toEqual([erase, later]);
  });

  it('shows the stored profile once read, unless the reader has begun typing', async () => {
    for (const typed of [false, true]) {
      // `openPage` configures the testing module again on each pass, which is refused once the
      // module has been used to create services.
      TestBed.resetTestingModule();
      const { page, config } = await openPage({}, async () => 200);
      let read!: () => void;
      // Replaces the settled promise with an open one, and the second `ngOnInit` waits on it, so
      // the test decides when the profile counts as read.
      config.loaded = new Promise<void>((resolve) => (read = resolve));
      page.ngOnInit();
      // Setting a value from code does not make a control dirty; this stands for the reader's
      // typing.
      if (typed) page.profileForm.controls.Nom.markAsDirty();
      // Replaced before `read()`, so the page must look at `userDetail` after the wait and not
      // keep an earlier copy.
      config.userDetail = { ...config.userDetail, Nom: 'Lefèvre', Pseudo: 'anais_l' };
      read();
      await config.loaded;
      // Only `Nom` was touched, yet `Pseudo` stays empty too: typing in one field protects the
      // whole form from being overwritten.
      expect(page.profileForm.controls.Pseudo.value).toBe(typed ? '' : 'anais_l');
    }
  });
});
