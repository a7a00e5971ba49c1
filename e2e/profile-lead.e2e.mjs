/*
 * Checks the profile form in a browser driven by Playwright, from the first display to saving,
 * postponing, leaving, refused writes and erasing. The tests open their page with `openApp`, act
 * through taps and typed text, then compare the screen, the leads recorded by the server behind
 * `env`, and the store as `readStore` gives it back. That server state is shared through `env`, so
 * the groups that look at leads call `resetDemo` before each test; the erase group looks only at
 * the screen, the store and the device log. A result that arrives late is polled for before it is
 * compared whole.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import {
  PHONE,
  TABLET,
  deviceLog,
  eventually,
  openApp,
  readStore,
  resetDemo,
  until,
  useDemo,
} from './support/app.mjs';
import { READER, dialogShown, fillProfile, planFailure, untilPath } from './support/profile.mjs';
import { shownPage } from './support/resources.mjs';
import { openMenu } from './support/shell.mjs';

/**
 * Shared by all the tests below: leads and requests pile up in `env.server.state`, so a count such
 * as one lead holds only from a reset state.
 */
const env = useDemo();
const NOT_ERASED =
  "Vos données n'ont pas pu être effacées de votre téléphone. Merci de réessayer plus tard";
const NOT_SAVED =
  "Vos données n'ont pas pu être enregistrées sur votre téléphone. Merci de réessayer plus tard";
/**
 * Serves twice: to plan a failing answer for the lead, and as the ending by which the recorded
 * request is found.
 */
const LEAD_PATH = '/leads-factory/web/api/lead/post';
/**
 * The keys are both the ids used by `fillProfile` and the property names of the stored `user`,
 * which is why this object can be spread into the expected record. The values pass the form's
 * checks while using accents, an underscore and a plus sign.
 */
const TYPED = {
  Nom: 'Lefèvre',
  Prenom: 'Anaïs',
  Pseudo: 'anais_l',
  email: 'anais.l+vn@exemple.fr',
};

/** The profile screen on a fresh store, opened directly. */
function openProfile() {
  return openApp(env, { setup: { platform: 'web' }, path: 'identification' });
}

test.describe('profile screen', () => {
  test.beforeEach(() => resetDemo(env));

  test('is the first screen of a new installation, with the later button only', async () => {
    // No path and no store are given, so the application itself has to choose the profile screen.
    const page = await openApp(env);
    await untilPath(page, '/identification', 15_000);
    const screen = shownPage(page, 'app-identification');
    // `count()` does not wait. Without this line, the zero counts below could be read before the
    // screen is drawn and would prove nothing.
    await screen.getByText("S'IDENTIFIER PLUS TARD").waitFor();
    assert.equal(await screen.getByText('EFFACER MES DONNÉES').count(), 0);
    assert.equal(await screen.locator('ion-title').textContent(), "S'identifier");
    assert.equal(await screen.locator('ion-menu-button, ion-back-button').count(), 0);
    // Template line breaks and non-breaking spaces count as `\s`, so each run of them becomes one
    // plain space before the comparison. The comparisons on whole lists also fix the number and
    // order of the elements.
    const text = async (selector) =>
      (await screen.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
    assert.deepEqual(await text('.intro'), [
      'En soumettant ce formulaire aux Éditions V.N., vous acceptez que les informations saisies soient traitées pour les finalités décrites ci-dessous.',
      'Pour pouvoir apporter votre contribution, commenter les articles et exploiter au mieux votre application, merci de renseigner les informations ci-dessous :',
    ]);
    assert.deepEqual(await text('.field-label'), ['Nom *', 'Prénom *', 'Pseudo *', 'Email *']);
    assert.deepEqual(await text('.consent p'), [
      "En cochant cette case et en validant ce formulaire, j'accepte l’intégralité des Conditions générales d'utilisation ainsi que la Politique de protection des données personnelles.",
    ]);
    assert.deepEqual(await text('.notice'), [
      "En soumettant ce formulaire aux Éditions V.N. - Varnel, vous acceptez que les informations saisies soient traitées pour vous adresser des informations relatives aux produits Varnel ou à ceux de ses partenaires. Les applications des Éditions V.N. - Varnel et leurs contenus sont destinés à un usage professionnel. Les coordonnées que vous indiquez font l’objet d'un traitement informatique destiné à la gestion de votre demande et à la constitution d'un fichier de prospection commerciale à l’usage exclusif des Éditions V.N. - Varnel. Vous pouvez retirer votre consentement à tout moment. Pour connaître et exercer vos droits, veuillez consulter notre Politique de protection des données personnelles.",
    ]);
    assert.equal(
      await screen.locator('#profile-pseudo').getAttribute('placeholder'),
      'Caractères alphanumériques uniquement',
    );

    // The two legal pages open outside, without leaving the screen.
    await screen.locator('.consent a').first().tap();
    await screen.locator('.notice a').tap();
    // The wait accepts two or more openings and the strict count follows, so a link that opened
    // its page twice is caught as well.
    await until(page, () => window.webDevice.log.opened.length >= 2);
    const { opened } = await deviceLog(page);
    assert.equal(opened.length, 2);
    assert.match(opened[0], /conditions-generales-d-utilisation/);
    assert.match(opened[1], /politique-de-/);
    assert.equal(new URL(page.url()).pathname, '/identification');
    await page.context().close();
  });

  test('refuses to save without consent, showing the consent line', async () => {
    const page = await openProfile();
    await fillProfile(page, TYPED);
    const consentLine = page.getByText(
      "Vous devez accepter les conditions générales d'utilisation",
    );
    // The line must be absent before the tap, so that its later appearance can only come from the
    // refused attempt.
    assert.equal(await consentLine.count(), 0);
    await page.getByText('ENREGISTRER').tap();
    await consentLine.waitFor();
    assert.deepEqual(env.server.state.leads, []);
    await page.context().close();
  });

  test('refuses a surname of 51 letters without marking it, and one with ü marked light red', async () => {
    const page = await openProfile();
    // Every letter here is an accepted one and consent is given below, which leaves the length,
    // 51, as the ground for refusal.
    await fillProfile(page, { ...TYPED, Nom: 'L'.repeat(51) });
    await page.locator('ion-checkbox').tap();
    await page.getByText('ENREGISTRER').tap();
    const nom = page.locator('#profile-nom');
    await until(page, () => document.querySelector('#profile-nom.filled') !== null);
    assert.equal(await nom.evaluate((e) => e.classList.contains('error-characters')), false);

    await nom.fill('Müller');
    // The marking has to appear from the typing alone: "ENREGISTRER" is tapped again only after
    // this wait.
    await until(page, () => document.querySelector('#profile-nom.error-characters') !== null);
    const background = await nom.evaluate((e) => getComputedStyle(e).backgroundColor);
    // Computed colours come back in `rgb()` form whatever the style sheet uses, hence the
    // comparison with that text.
    assert.equal(background, 'rgb(253, 226, 226)');
    await page.getByText('ENREGISTRER').tap();
    // An accepted accent clears the marking.
    await nom.fill('Lefèvre-Çé');
    await until(page, () => document.querySelector('#profile-nom.error-characters') === null);
    // The absence of a post cannot be waited for, so a fixed pause gives a late one the time to
    // reach the server before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.deepEqual(env.server.state.leads, []);
    await page.context().close();
  });

  test('marks an empty pseudonym with its line after the first attempt', async () => {
    const page = await openProfile();
    await fillProfile(page, { ...TYPED, Pseudo: '' });
    const line = page.locator('.pseudo-line');
    // An empty field alone shows nothing; the line is due only once saving has been tried.
    assert.equal(await line.count(), 0);
    // Consent is given so that the empty pseudonym is what stops the save.
    await page.locator('ion-checkbox').tap();
    await page.getByText('ENREGISTRER').tap();
    assert.equal((await line.textContent()).trim(), 'Caractères alphanumériques uniquement');
    assert.ok(await page.locator('#profile-pseudo.error-empty').count());
    await page.context().close();
  });

  test('saves: posts the lead, stores the profile, shows the toast and opens the news feed', async () => {
    const page = await openProfile();
    // Taken before saving and compared at the end: a pushed entry would make the length grow by
    // one, a replaced one leaves it equal.
    const entries = await page.evaluate(() => history.length);
    await fillProfile(page, TYPED);
    await page.locator('ion-checkbox').tap();
    await page.getByText('ENREGISTRER').tap();
    await untilPath(page, '/actualite');
    // Read without polling, so the lead must have reached the server by the time the news feed
    // opens.
    assert.equal(env.server.state.leads.length, 1);
    const lead = env.server.state.leads[0];
    // `Object.entries` keeps the order of the keys, so the comparison covers names, values and
    // order, and an extra field fails it too.
    assert.deepEqual(Object.entries(lead), [
      ['formCode', 'vn_inscription_applimobile'],
      ['firstName', 'Lefèvre'],
      ['lastName', 'Anaïs'],
      ['pseudo', 'anais_l'],
      ['email', 'anais.l+vn@exemple.fr'],
      ['cnilVn', true],
      ['product_sku', '42996210'],
      ['acteur', ''],
      ['product_name', ''],
      ['thematique', ''],
      ['utmsource', ''],
      ['utmmedium', ''],
      ['utmcontent', ''],
      ['referrer_url', ''],
      ['redirect_url', ''],
      ['utmcampaign', '72/WM/BY1APLI'],
    ]);
    const request = env.server.state.requests.find((r) => r.path.endsWith(LEAD_PATH));
    // A missing content type becomes an empty text, which fails the match with a readable message
    // instead of throwing on undefined.
    assert.match(String(request.headers?.['content-type'] ?? ''), /json/);
    // Reaching the feed does not prove that the start page has been written, so the store is
    // polled before the whole record is read.
    await until(page, () =>
      window.__e2eStore.all().then((all) => all.user?.PageDemarrage === 'actualite'),
    );
    const { user } = await readStore(page);
    // `checkBox1` follows the one tap on the checkbox; `checkBox2` is not touched by the test and
    // stays false.
    assert.deepEqual(user, {
      ...TYPED,
      checkBox1: true,
      checkBox2: false,
      PageDemarrage: 'actualite',
    });
    const { toasts } = await deviceLog(page);
    assert.deepEqual(toasts, [
      {
        message: 'Vos données ont été correctement enregistrées',
        duration: 2000,
        position: 'bottom',
      },
    ]);
    // The history entry of the profile screen was replaced.
    assert.equal(await page.evaluate(() => history.length), entries);
    await page.context().close();
  });

  test('reports a server error on the lead with the "Problème" dialog, storing nothing', async () => {
    const page = await openProfile();
    // Planned before the tap, as the answer must be in place when the lead is posted.
    await planFailure(env, LEAD_PATH, 500);
    await fillProfile(page, TYPED);
    await page.locator('ion-checkbox').tap();
    await page.getByText('ENREGISTRER').tap();
    assert.deepEqual(await dialogShown(page), {
      header: 'Problème',
      message: 'Merci de réssayer plus tard',
      buttons: ['Ok'],
    });
    await page.locator('ion-alert .alert-button').tap();
    assert.equal(new URL(page.url()).pathname, '/identification');
    // The store keeps its empty surname while the field keeps the typed one, so the reader can try
    // again without typing everything anew.
    assert.equal((await readStore(page)).user.Nom, '');
    assert.equal(await page.locator('#profile-nom').inputValue(), 'Lefèvre');
    await page.context().close();
  });

  test('postpones with the typed text kept unchecked; the next opening shows neither button', async () => {
    const page = await openProfile();
    // Neither complete nor valid, and without consent: postponing has to accept what the save
    // button would refuse.
    await fillProfile(page, { Nom: 'X', email: 'pas-un-email' });
    await page.getByText("S'IDENTIFIER PLUS TARD").tap();
    await untilPath(page, '/actualite');
    // `readStore` is called from the Node side and returns a promise, so the polling is done there
    // rather than inside the page.
    await eventually(() => readStore(page).then((all) => all.user?.Nom === 'X'));
    assert.deepEqual(env.server.state.leads, []);
    // A full load, not a move inside the application: the surname seen afterwards has to come from
    // the store. `env.url` must end with a slash for this address to be right.
    await page.goto(env.url + 'identification');
    const screen = shownPage(page, 'app-identification');
    await screen.getByText('ENREGISTRER').waitFor();
    // The buttons are counted only once the stored profile is in the form, so that their absence
    // is not that of a form still loading.
    await until(page, () => document.querySelector('#profile-nom')?.value === 'X');
    assert.equal(await screen.getByText("S'IDENTIFIER PLUS TARD").count(), 0);
    assert.equal(await screen.getByText('EFFACER MES DONNÉES').count(), 0);
    await page.context().close();
  });
});

test.describe('the profile opened over another screen', () => {
  test.beforeEach(() => resetDemo(env));
  for (const platform of ['android', 'ios']) {
    test(`${platform}: its back control returns to that screen, posting and storing nothing`, async () => {
      const page = await openApp(env, { setup: { platform }, store: { user: READER } });
      await untilPath(page, '/actualite', 15_000);
      await page.locator('#web-device-banner').waitFor();
      // Search is used rather than the feed because saving and postponing lead to the feed; only a
      // return to another screen shows that the back control goes to where the reader was.
      await page.locator('app-tab-bar ion-tab-button', { hasText: 'Rechercher' }).tap();
      await untilPath(page, '/search');
      await openMenu(page);
      await page.locator('app-menu ion-button.edit').tap();
      await untilPath(page, '/identification');
      const screen = shownPage(page, 'app-identification');
      // The edit must start from the loaded profile, so that a late load cannot put the stored
      // surname back over "Changé".
      await until(page, () => document.querySelector('#profile-nom')?.value === 'Lefèvre');
      await fillProfile(page, { Nom: 'Changé' });
      await screen.locator('ion-back-button').tap();
      await untilPath(page, '/search');
      await shownPage(page, 'app-search').locator('ion-searchbar').waitFor();
      assert.deepEqual(env.server.state.leads, []);
      // The whole record is compared, which shows that the typed "Changé" did not reach the store.
      assert.deepEqual((await readStore(page)).user, READER);
      await page.context().close();
    });
  }
});

test.describe('a store that refuses the profile', () => {
  test.beforeEach(() => resetDemo(env));
  // Each look is paired with one size, which covers both sizes in two tests instead of four.
  for (const [platform, viewport] of [
    ['android', PHONE],
    ['ios', TABLET],
  ]) {
    test(`${platform}: a refused erase or save is told in the dialog, and the screen shows what the store holds`, async () => {
      const page = await openApp(env, {
        setup: { platform },
        store: { user: READER },
        viewport,
        // Once the store is seeded, it refuses every write of the profile.
        initScript: () => {
          // The script runs again at each document load and in each frame. While `seeded` is
          // absent, the native `put` stays in place and the seed can be written; a later load in
          // the same tab finds the flag, which `sessionStorage` keeps, and installs the refusal.
          // Inner frames are left alone.
          if (window !== window.top || sessionStorage.getItem('seeded') === null) return;
          const put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = function (value, key) {
            // Only the `user` key is refused; writes under other keys still reach the native
            // method.
            if (key === 'user')
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            // The native `put` needs the object store as its receiver, hence `call(this, …)`.
            return put.call(this, value, key);
          };
        },
      });
      await untilPath(page, '/actualite', 15_000);
      await openMenu(page);
      await page.locator('app-menu ion-button.edit').tap();
      await untilPath(page, '/identification');
      const screen = shownPage(page, 'app-identification');
      await until(page, () => document.querySelector('#profile-nom')?.value === 'Lefèvre');
      // Waiting for the removal matters because a dialog still fading out could be taken by the
      // next `dialogShown` for the new one.
      const closeDialog = async () => {
        await page.locator('ion-alert .alert-button').tap();
        await page.locator('ion-alert').waitFor({ state: 'detached' });
      };

      await screen.getByText('EFFACER MES DONNÉES').tap();
      const erase = await dialogShown(page);
      assert.deepEqual([erase.header, erase.message], ['Problème', NOT_ERASED]);
      // Once the dialog has faded in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/profile/refused-erase-${platform}.png` });
      await closeDialog();
      assert.equal(new URL(page.url()).pathname, '/identification');
      // After the refusal the fields must show the stored values, not the blanks of an erased
      // profile.
      assert.equal(await page.locator('#profile-nom').inputValue(), READER.Nom);
      assert.equal(await page.locator('#profile-email').inputValue(), READER.email);
      await screen.getByText('EFFACER MES DONNÉES').waitFor();

      // Only the surname changes. The other fields and the consent come from the stored reader, so
      // the checkbox is not tapped: that would take the consent away.
      await fillProfile(page, { Nom: 'Martin' });
      await screen.getByText('ENREGISTRER').tap();
      const save = await dialogShown(page);
      assert.deepEqual([save.header, save.message], ['Problème', NOT_SAVED]);
      await closeDialog();
      assert.equal(new URL(page.url()).pathname, '/identification');
      // The lead reaches the server although the store refuses the profile, so a refused save
      // still counts one lead, and the refused erase before it adds none.
      assert.equal(env.server.state.leads.length, 1);
      assert.deepEqual((await deviceLog(page)).toasts, []);
      assert.deepEqual((await readStore(page)).user, READER);
      await page.context().close();
    });
  }
});

test.describe('erasing the profile', () => {
  test('leads to the data-erased screen, then "FERMER" to the feed, the rest untouched', async () => {
    // This article, the settings and the topics below are seeded only to be found unchanged once
    // the profile is gone.
    const article = { '05/03/2024': [{ idArticle: 3, detailArticle: { Id: 3, Title: 'Gardé' } }] };
    const setting = {
      defaultPage: false,
      myThem: true,
      notificationPush: true,
      vibreur: true,
      thematiqueUnique: false,
    };
    const topics = [
      {
        title: 'Énergie',
        value: 'Énergie',
        checked: true,
        notif: 'vnactu-energie-ios',
        notifWVib: 'vnactu-energie-ios-vibreur',
      },
    ];
    const page = await openApp(env, {
      setup: { platform: 'web' },
      path: 'identification',
      store: { user: READER, Article: article, Setting: setting, mesThmematique: topics },
    });
    // Read back from the store instead of reusing the constants above, since `Theme` is compared
    // at the end without having been seeded.
    const before = await readStore(page);
    // Makes sure that the start left the seeded topics alone; otherwise the final comparison could
    // agree on topics already altered.
    assert.deepEqual(before.mesThmematique, topics);
    await page.getByText('EFFACER MES DONNÉES').tap();
    await untilPath(page, '/identification-delet-data');
    const screen = shownPage(page, 'app-identification-delet-data');
    await screen.getByText("Vos données ont été effacées de l'application.").waitFor();
    assert.match(
      (await screen.locator('.erased').textContent()).replace(/\s+/g, ' '),
      /Identifiez-vous à nouveau pour commenter les articles et utiliser toutes les fonctionnalités\. Cliquez ici pour modifier vos données personnelles\./,
    );
    // The start page moves in two steps: `identification` once the data is erased, then
    // `actualite` after "FERMER". Each step is awaited before the record is read.
    await until(page, () =>
      window.__e2eStore.all().then((all) => all.user.PageDemarrage === 'identification'),
    );
    // Erasing keeps the `user` record and blanks its values; both comparisons below add only the
    // start page expected at that moment.
    const empty = {
      Nom: '',
      Prenom: '',
      Pseudo: '',
      email: '',
      checkBox1: false,
      checkBox2: false,
    };
    assert.deepEqual((await readStore(page)).user, { ...empty, PageDemarrage: 'identification' });

    await screen.getByText('Cliquez ici').tap();
    await until(page, () => window.webDevice.log.opened.length >= 1);
    const { opened } = await deviceLog(page);
    assert.equal(opened.length, 1);
    assert.match(opened[0], /donnees-personnelles/);

    await screen.getByText('FERMER').tap();
    await untilPath(page, '/actualite');
    await until(page, () =>
      window.__e2eStore.all().then((all) => all.user.PageDemarrage === 'actualite'),
    );
    const after = await readStore(page);
    assert.deepEqual(after.user, { ...empty, PageDemarrage: 'actualite' });
    for (const key of ['Article', 'Setting', 'mesThmematique', 'Theme']) {
      // The key is passed as the message so that a failure names the part of the store that
      // changed.
      assert.deepEqual(after[key], before[key], key);
    }
    await page.context().close();
  });
});
