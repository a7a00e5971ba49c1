/*
 * Exercises the article screen as a plain object: no template is drawn, so what the user would tap
 * or see is reached through the page's methods, signals and fields. Opening a screen seeds a
 * memory store, replaces the services and ports around the page, constructs it and waits for its
 * first load; the returned fakes then show what the page asked of them. Lifecycle hooks are called
 * by hand where a test needs them, and the body container is added to the document by hand too.
 * Timers are faked after the opening, which itself waits on real ones.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { dayKey } from '../../core/dates';
import { OfflinePicturesService } from '../../core/offline-pictures.service';
import { type ReadLater, defaultUser } from '../../core/records';
import { DEVICE_INFO } from '../../platform/device-info.port';
import { NETWORK } from '../../platform/network.port';
import { SHARE_SHEET } from '../../platform/share-sheet.port';
import { TWEET_WIDGETS } from '../../platform/tweet-widgets.port';
import { MemoryStore } from '../../testing/memory-store.fake';
import { FakeDeviceInfo, FakeShareSheet, FakeTweetWidgets } from '../../testing/platform.fake';
import { provideReader } from '../../testing/reader.fake';
import { GoogleService } from '../../tracking/google.service';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import type { ArticleDetail } from './article-detail';
import {
  KEPT_TOAST,
  NOT_KEPT_TOAST,
  NOT_REMOVED_TOAST,
  REMOVED_TOAST,
} from '../../ui/read-later-toasts';
import { ActualitydetailPage, BODY_TICK_MS, NOT_IDENTIFIED } from './actualitydetail.page';
import type { PreparedBody } from './body/body-processing';
import { DetailArticleService } from './detail-article.service';
import { FakeNetwork } from '../../testing/platform.fake';

/**
 * Gives a complete record, made afresh on each call so that one test's changes don't reach
 * another. The overrides are spread last and win over the defaults. The Id matches the default
 * query's articleId, and the body carries an onclick and a script so that a filtered body can be
 * told from the record as received.
 */
function article(fields: Partial<ArticleDetail> = {}): ArticleDetail {
  return {
    Id: 123,
    Title: 'Un titre',
    Cover: 'https://x/c.jpg',
    Type: 'Actualité',
    Date: '04/05/2024',
    Editor: 'Marion',
    MainThematic: null,
    OtherThematic: '<a>Énergie</a>',
    Excerpt: { Hang: 'Le chapeau.' },
    Body: '<p onclick="x()">corps</p><script>x()</script>',
    LinkedArticle: [],
    RessourceDocumentaires: [],
    Tags: [],
    Comments: null,
    linkToPost: 'https://site/actualite/articles/un-titre-123/',
    ...fields,
  };
}

/**
 * What a test may vary about an opening; anything left out takes the default set in openScreen.
 */
interface Opening {
  query?: Record<string, string>;
  url?: string;
  /**
   * Replaces the service's answer and runs once per request, so it can fail the first time and
   * succeed the next.
   */
  answer?: () => Promise<ArticleDetail | undefined>;
  /**
   * The read-later records already in the store when the screen opens, grouped under day keys such
   * as 01/02/2024.
   */
  stored?: ReadLater;
  profile?: { Pseudo: string; email: string };
}

/**
 * Builds the screen and resolves once its first load has settled, whether it gave an article or
 * not. Call it before vi.useFakeTimers(): it waits on a real setTimeout.
 */
async function openScreen({
  query = { articleId: '123' },
  url,
  answer,
  stored = {},
  profile,
}: Opening = {}) {
  // The user entry is added only when a profile is given, and is merged over the default user so
  // that its other fields keep their usual values.
  const memory = new MemoryStore({
    Article: stored,
    ...(profile && { user: { ...defaultUser(), ...profile } }),
  });
  // A direct handle on the stored data: tests change it without going through the page, as another
  // tab would.
  const store = memory.data;
  const getDetailArticle = vi.fn(answer ?? (async () => article()));
  const network = new FakeNetwork();
  const setNetwork = (type: string) => network.set(type);
  const alertService = {
    showToast: vi.fn(async () => undefined),
    showAlertInformation: vi.fn(async () => 'OK'),
    redirectionLink: vi.fn(async () => undefined),
  };
  // The comment colour starts on the highlighted value, so that its reset to light on leaving is a
  // visible change.
  const popup = {
    CommentColor: signal('comment-readlater'),
    register: vi.fn(),
    presentPopover: vi.fn(),
  };
  const navigateForward = vi.fn(async () => true);
  const shareSheet = new FakeShareSheet();
  const { share } = shareSheet;
  const trackPage = vi.fn(async () => undefined);
  // The providers after provideReader come later in the list on purpose: for the same token,
  // Angular takes the last one given.
  TestBed.configureTestingModule({
    providers: [
      ...provideReader({ store: memory }),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: Router, useValue: { url: url ?? '/actualite/article/un-titre?articleId=123' } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: DetailArticleService, useValue: { getDetailArticle } },
      { provide: AlertService, useValue: alertService },
      { provide: PopoverService, useValue: popup },
      { provide: GoogleService, useValue: { trackPage } },
      { provide: SHARE_SHEET, useValue: shareSheet },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
      { provide: TWEET_WIDGETS, useClass: FakeTweetWidgets },
      { provide: NETWORK, useValue: network },
    ],
  });
  // The stored profile and read-later records are loaded before the page exists, because a field
  // initialiser of the page reads the start page from the profile at construction.
  const config = TestBed.inject(ConfigService);
  await config.loaded;
  // The class uses inject() in its fields, which needs an injection context. Created this way it
  // has no view, so Angular calls none of its lifecycle hooks.
  const page = TestBed.runInInjectionContext(() => new ActualitydetailPage());
  // Either sign shows that the load has got going: an online opening gives at least one request,
  // even when it fails (1 + 0), while a saved copy gives an article with no request (0 + 1).
  await vi.waitFor(() =>
    expect(getDetailArticle.mock.calls.length + (page.article() ? 1 : 0)).toBeGreaterThan(0),
  );
  // One turn of the timer queue lets the promise callbacks already waiting run first: the body's
  // preparation, the bookmark's colour, or the handling of a failure.
  await new Promise((resolve) => setTimeout(resolve));
  return {
    page,
    config,
    store,
    memory,
    getDetailArticle,
    alertService,
    popup,
    navigateForward,
    share,
    trackPage,
    setNetwork,
  };
}

/** The markup of the body prepared for the container. */
function markupOf(body: PreparedBody | undefined): string {
  // Reads as an empty text when no body is waiting, so a test can compare without a guard.
  return body?.nodes.innerHTML ?? '';
}

describe('ActualitydetailPage', () => {
  // Real timers must be back before the next opening, whose wait would otherwise never end.
  // Emptying the document removes the containers and frames a test put there.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  describe('creation', () => {
    it('sends its page view, requests the article and shows its body prepared, record kept as received', async () => {
      const { page, getDetailArticle, trackPage, popup } = await openScreen({
        query: { articleId: '123', ParentPage: 'search', previousPage: 'actualite' },
      });
      expect(trackPage).toHaveBeenCalledWith('La page article');
      expect(getDetailArticle).toHaveBeenCalledWith('123');
      expect(page.parentPage).toBe('search');
      expect(page.backHref()).toBe('/actualite');
      expect(page.article()?.Body).toBe('<p onclick="x()">corps</p><script>x()</script>');
      // No container with the page's identifier is in the document, so the prepared body has not
      // been taken and can still be read from the page.
      expect(markupOf(page.body)).toBe('<p>corps</p>');
      expect(popup.register).toHaveBeenCalledWith('commentaire', expect.any(Function));
    });

    // Empty parameters count as missing: the parent becomes the start page of the default profile,
    // and the previous page stays unset, which leaves no back address.
    it('falls back to the start page as parent, with no back destination', async () => {
      const { page } = await openScreen({
        query: { articleId: '123', ParentPage: '', previousPage: '' },
      });
      expect(page.parentPage).toBe('identification');
      expect(page.backHref()).toBeUndefined();
    });

    it.each(['true', '1'])(
      'shows a saved copy (offline=%s) without any request, filtered as ordinary markup',
      async (offline) => {
        // The frame is there to be dropped: a saved body goes through Angular's own HTML
        // filtering, which lets no iframe through.
        const saved = article({ Id: 77, Body: '<iframe src="https://v/"></iframe><p>sauvé</p>' });
        // The record sits under a day other than today and has a numeric Id, while the query gives
        // a text: the lookup has to find it by identifier across both differences.
        const { page, getDetailArticle } = await openScreen({
          query: { articleId: '77', offline, ParentPage: 'read-later' },
          stored: { '01/02/2024': [{ idArticle: 77, detailArticle: saved }] },
        });
        expect(getDetailArticle).not.toHaveBeenCalled();
        expect(page.article()).toEqual(saved);
        expect(markupOf(page.body)).toBe('<p>sauvé</p>');
        expect(page.ReadLaterColor()).toBe('comment-readlater');
      },
    );

    // The two cases take different ways out of the load: a rejection is caught and arms the retry,
    // while an empty answer simply returns. Both leave the article undefined, the state in which
    // each button handler returns early.
    it.each<[string, () => Promise<ArticleDetail | undefined>]>([
      ['a failed request', () => Promise.reject(new Error('offline'))],
      ['an empty answer', async () => undefined],
    ])('keeps the placeholders after %s, and its buttons do nothing', async (_, answer) => {
      const { page, share, alertService, popup } = await openScreen({ answer });
      expect(page.article()).toBeUndefined();
      await page.readLater();
      page.shareLink();
      page.commenter();
      expect(
        [
          share,
          alertService.showToast,
          alertService.showAlertInformation,
          popup.presentPopover,
        ].map((f) => f.mock.calls.length),
      ).toEqual([0, 0, 0, 0]);
    });
  });

  it('asks again, once, for an article whose request failed when the connection comes back', async () => {
    // Taken in order, one per request: the first load gets the rejection, the retry gets the
    // article.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(article())];
    const { page, getDetailArticle, setNetwork } = await openScreen({
      answer: () => answers.shift() ?? Promise.resolve(article()),
    });
    expect(page.article()).toBeUndefined();
    // The connection drops, returns, then changes kind. The return triggers the new request; the
    // change from wifi to cellular must not add another.
    setNetwork('none');
    setNetwork('wifi');
    setNetwork('cellular');
    await vi.waitFor(() => expect(page.article()?.Id).toBe(123));
    // One failed request and one retry.
    expect(getDetailArticle).toHaveBeenCalledTimes(2);
  });

  // Each case gives the odd fields and, under the name of the page's signal, what that signal
  // should yield. The topic falls back to OtherThematic on null or undefined but not on an empty
  // text, so an empty MainThematic shows as empty even though the other is filled.
  it.each<[string, Partial<Record<keyof ArticleDetail, unknown>>, Record<string, unknown>]>([
    [
      'lists that are no list, entries that are no record',
      {
        LinkedArticle: { Name: 'x' },
        Tags: 5,
        RessourceDocumentaires: [null, 'x', { Name: 'r', Link: 'l' }],
        Comments: [null, 3, { name: 'n' }],
      },
      { linked: [], tags: [], resources: [{ Name: 'r', Link: 'l' }], comments: [{ name: 'n' }] },
    ],
    [
      'a null MainThematic',
      { MainThematic: null, OtherThematic: '<b>Autre</b>' },
      { topic: '<b>Autre</b>' },
    ],
    ['an empty MainThematic', { MainThematic: '', OtherThematic: 'Autre' }, { topic: '' }],
    ['topics that are no text', { MainThematic: undefined, OtherThematic: {} }, { topic: '' }],
  ])('shows what it can of a record with %s', async (_, fields, shown) => {
    const { page } = await openScreen({
      answer: async () => article(fields),
    });
    // Only the signals named by the case are read, so the comparison leaves the others out.
    const seen = Object.fromEntries(
      Object.keys(shown).map((key) => [key, page[key as 'linked' | 'tags' | 'topic']()]),
    );
    expect(seen).toEqual(shown);
    expect([page.text(7), page.text(['x']), page.text(null), page.text('é')]).toEqual([
      '7',
      '',
      '',
      'é',
    ]);
  });

  it('keeps, removes and keeps again, each time on the record as stored then, with its toasts', async () => {
    const { page, config, store, alertService } = await openScreen();
    const today = dayKey(new Date());
    const other = { idArticle: 5, detailArticle: article({ Id: 5 }) };
    // Another tab keeps an article after this one has read the store (and stamps its write).
    store.set('Article', { [today]: [other] });
    store.set('ArticleStamp', 'another tab, first');
    // Reads the store anew at each call, so it shows the state after the latest write.
    const ids = () => (store.get('Article') as ReadLater)[today].map((e) => e.idArticle);

    await page.readLater();
    expect(page.ReadLaterColor()).toBe('comment-readlater');
    // The new entry goes ahead of the other tab's entry 5, which is still there: the keep was
    // built on the store as it stood at the tap, not on what was read at opening.
    expect(ids()).toEqual([123, 5]);
    // What is kept is the body as received, with its onclick and script, not the prepared one.
    expect((store.get('Article') as ReadLater)[today][0].detailArticle['Body']).toBe(
      article().Body,
    );

    // ... and removes its own.
    (store.get('Article') as ReadLater)[today].splice(1, 1);
    store.set('ArticleStamp', 'another tab, second');
    await page.readLater();
    expect(page.ReadLaterColor()).toBe('light');
    // Article 123 was the last entry of its day, so removing it takes the day's key away as well.
    expect(store.get('Article')).toEqual({});
    expect(config.readLaterCkecker).toBe(false);

    await page.readLater();
    expect(alertService.showToast.mock.calls).toEqual([
      [KEPT_TOAST, '2000', 'bottom'],
      [REMOVED_TOAST, '2000', 'bottom'],
      [KEPT_TOAST, '2000', 'bottom'],
    ]);
    expect(config.readLaterCkecker).toBe(true);
  });

  // Starting without the article makes the tap a keep; starting with it makes the same tap a
  // removal. After the refusal the colour is the one from before the tap.
  it.each([
    ['keep', {}, 'light', NOT_KEPT_TOAST],
    [
      'removal',
      { '01/02/2024': [{ idArticle: 123, detailArticle: article() }] },
      'comment-readlater',
      NOT_REMOVED_TOAST,
    ],
  ])(
    'tells of a %s the store refuses, and shows what it holds',
    async (_, stored, color, toast) => {
      const { page, config, store, memory, alertService } = await openScreen({ stored });
      // Set after the opening, so that the refusal bears on the tap's write alone.
      memory.refuseWrites = true;
      await page.readLater();
      expect(alertService.showToast.mock.calls).toEqual([[toast, '2000', 'bottom']]);
      expect(page.ReadLaterColor()).toBe(color);
      // The list in memory must agree with the store, and the next check shows that both still
      // hold what the test began with.
      expect(config.readLater).toEqual(store.get('Article'));
      expect(config.readLater).toEqual(stored);
    },
  );

  it('draws the bookmark from the read-later store, whoever keeps or removes the article', async () => {
    const { page, config } = await openScreen();
    expect(page.ReadLaterColor()).toBe('light');
    // The read-later screen (or a second article screen) keeps and removes it meanwhile.
    await config.keepArticle(article());
    expect(page.ReadLaterColor()).toBe('comment-readlater');
    await config.deleteArticle('123');
    expect(page.ReadLaterColor()).toBe('light');
  });

  it("hands the body's picture addresses, as shown, with the keep", async () => {
    const body = '<p><img src="/media/a.png"><img src="https://cdn/b.jpg"></p>';
    const { page } = await openScreen({ answer: async () => article({ Body: body }) });
    // The spy is placed after the opening and before the tap, so it sees the keep made by this
    // tap.
    const keep = vi.spyOn(TestBed.inject(OfflinePicturesService), 'keep');
    await page.readLater();
    // Waits for the call instead of expecting it at once, since it may come after the tap's own
    // promise has resolved.
    await vi.waitFor(() => expect(keep).toHaveBeenCalledTimes(1));
    // The relative address is made absolute on the page's origin, while the one already absolute
    // is handed over unchanged.
    expect(keep.mock.calls[0][1]).toEqual(['http://localhost/media/a.png', 'https://cdn/b.jpg']);
  });

  // A missing or empty standfirst leaves the message starting with its line break. The campaign
  // suffix is joined directly to the post link.
  it.each([
    [{ Hang: 'Le chapeau.' }, "Le chapeau.\n Voir l'article complet sur Varnel : \n"],
    [{ Hang: '' }, "\n Voir l'article complet sur Varnel : \n"],
    [null, "\n Voir l'article complet sur Varnel : \n"],
  ])('shares with the standfirst %j', async (Excerpt, message) => {
    const { page, share } = await openScreen({ answer: async () => article({ Excerpt }) });
    page.shareLink();
    expect(share).toHaveBeenCalledWith({
      message,
      subject: 'Un titre',
      url: 'https://site/actualite/articles/un-titre-123/?utm_campaign=72-WM-ZY1APLI',
    });
  });

  // Only an absolute web address is passed on, so a site-relative path is dropped just like a
  // script or data address. The sheet still opens with the title and an empty url, and the
  // campaign suffix is not added to an empty link.
  it.each([
    ['javascript:alert(document.cookie)', ''],
    [' JavaScript:alert(1)', ''],
    ['intent://x#Intent;scheme=tel;end', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/actualite/articles/un-titre-123/', ''],
    ['', ''],
    ['http://site/a-1/', 'http://site/a-1/?utm_campaign=72-WM-ZY1APLI'],
  ])('shares the post link %j as %j', async (linkToPost, url) => {
    const { page, share } = await openScreen({ answer: async () => article({ linkToPost }) });
    page.shareLink();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ subject: 'Un titre', url }));
  });

  // Either a pseudonym or an email is enough to comment; the dialog appears only when both are
  // empty.
  it.each([
    [{ Pseudo: '', email: '' }, 'dialog'],
    [{ Pseudo: 'moi', email: '' }, 'popover'],
    [{ Pseudo: '', email: 'a@b.fr' }, 'popover'],
  ])('comments with the profile %j: %s', async (profile, expected) => {
    const { page, alertService, popup } = await openScreen({ profile });
    page.commenter();
    if (expected === 'dialog') {
      expect(alertService.showAlertInformation).toHaveBeenCalledWith(
        NOT_IDENTIFIED,
        'Information',
        'OK',
      );
      expect(popup.presentPopover).not.toHaveBeenCalled();
    } else {
      expect(popup.presentPopover).toHaveBeenCalledWith(undefined, 'commentaire', 123);
    }
  });

  describe('opening further articles', () => {
    // The article's identifier comes from the end of the link, 210305, and the label from the
    // name. Each apostrophe, space or slash becomes one dash, which is why " / " gives three in a
    // row.
    const related = {
      Name: "L'acier / vert demain",
      Link: 'https://site/actualite/articles/l-acier-210305/',
    };

    // The branch is normally the parent page, but an address inside the folder branch wins over
    // it: the third case stays under redac-folder although its parent is actualite. The ParentPage
    // passed along is unchanged in each case.
    it.each([
      [
        '/actualite/article/x?articleId=1',
        'actualite',
        ['/', 'actualite', 'article', 'L-acier---vert-demain'],
      ],
      ['/search/article/x', 'search', ['/', 'search', 'article', 'L-acier---vert-demain']],
      [
        '/redac-folder/Folder/redac-detail/article/x',
        'actualite',
        ['/', 'redac-folder', 'Folder', 'redac-detail', 'article', 'L-acier---vert-demain'],
      ],
    ])('mode 0 from %s (parent %s)', async (url, ParentPage, commands) => {
      const { page, navigateForward } = await openScreen({
        url,
        query: { articleId: '1', ParentPage },
      });
      page.consulterArticle(0, related);
      // An item with an empty link is ignored, so the list of calls below holds a single
      // navigation.
      page.consulterArticle(0, { Name: 'vide', Link: '' });
      expect(navigateForward.mock.calls).toEqual([
        [commands, { queryParams: { ParentPage, articleId: '210305' } }],
      ]);
    });

    it('mode 1 and tags ask before leaving the application', async () => {
      const { page, alertService, navigateForward } = await openScreen();
      page.consulterArticle(1, { Name: 'Livre blanc', Link: 'https://site/ressources/x/' });
      page.clickTag('https://site/tag/acier/');
      expect(alertService.redirectionLink.mock.calls).toEqual([
        ['https://site/ressources/x/'],
        ['https://site/tag/acier/'],
      ]);
      expect(navigateForward).not.toHaveBeenCalled();
    });

    it('mode 3 cancels the tap and opens the linked article under the same branch', async () => {
      const { page, navigateForward } = await openScreen({
        query: { articleId: '1', ParentPage: 'redac-folder/Folder/redac-detail/' },
      });
      // The event has to be cancelable, otherwise preventDefault() would leave defaultPrevented
      // false.
      const event = new Event('click', { cancelable: true });
      // The last part of the path is split in two: acier-vert becomes the label in the route and
      // 210701 the articleId. The branch comes from the parent page here, and its closing slash
      // adds no empty segment to the route.
      page.consulterArticle(3, `${location.origin}/actualite/articles/acier-vert-210701/`, event);
      expect(event.defaultPrevented).toBe(true);
      expect(navigateForward).toHaveBeenCalledWith(
        ['/', 'redac-folder', 'Folder', 'redac-detail', 'article', 'acier-vert'],
        { queryParams: { ParentPage: 'redac-folder/Folder/redac-detail/', articleId: '210701' } },
      );
    });
  });

  it('runs the body rules every second until the body is there, then zooms; leaving stops it and resets the comment colour', async () => {
    const { page, popup } = await openScreen();
    vi.useFakeTimers();
    // Called by hand, since no view is drawn; this is what starts the interval, and it must come
    // after the fake timers are in place for them to control it.
    page.ngAfterViewInit();
    // Three ticks with no container in the document: each finds nothing to process and leaves the
    // timer running.
    vi.advanceTimersByTime(3 * BODY_TICK_MS);
    expect(page.bodyDone).toBe(false);

    // The container must carry the page's own identifier, as the rules look it up by that id.
    document.body.innerHTML = `<div id="${page.randomString}">[embed]https://youtu.be/abc[/embed]</div>`;
    const container = document.getElementById(page.randomString);
    // The next tick finds the container, turns the embed into a frame, marks the container as
    // processed and clears the timer.
    vi.advanceTimersByTime(BODY_TICK_MS);
    expect(container?.getAttribute('data-processed')).toBe('true');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
    expect(page.dataChaker).toBeUndefined();
    // The timer is stopped: more time runs the rules no more (jsdom keeps timers of its own).
    container?.append(document.createTextNode('[embed]https://youtu.be/def[/embed]'));
    vi.advanceTimersByTime(3 * BODY_TICK_MS);
    // The second embed stays plain text, so the single frame is the one made from the first.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);

    page.ionViewWillLeave();
    expect(popup.CommentColor()).toBe('light');
  });

  it('stops the body timer when left before the body was processed', async () => {
    const { page } = await openScreen();
    vi.useFakeTimers();
    page.ngAfterViewInit();
    // Leaving clears the interval before its first tick, so the container added next meets no
    // running timer.
    page.ionViewWillLeave();
    // A body that arrives after leaving is never processed.
    document.body.innerHTML = `<div id="${page.randomString}">[embed]https://youtu.be/abc[/embed]</div>`;
    vi.advanceTimersByTime(3 * BODY_TICK_MS);
    expect(page.bodyDone).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
