/*
 * Runs the body rules on a real container in the document and reads the result back from its
 * markup. The same body goes through three routes, a tick on the container in place, a first
 * placement, and a placement prepared before the tweet renderer came, and has to end up the same.
 * Link takeover is checked by dispatching clicks and comparing what the context's handlers
 * recorded. Frames return to a placed body only after it is shown, so those cases wait for the
 * slots to go before comparing markup.
 */
import type { DevicePlatform } from '../../../platform/device-info.port';
import { BodyRulesContext, placeBody, prepareBody, processBody } from './body-processing';
import { FRAME_SLOT } from './held-frames';

const ORIGIN = new URL('/', document.baseURI).href;
const SITE = 'https://www.site.example/';

/**
 * Undefined markup leaves the document without a container, while an empty string gives an empty
 * container. Each call creates a new container element, so the record of hosts already listened to
 * does not carry over from one test to the next.
 */
function setUp(markup: string | undefined, platform: DevicePlatform = 'android', tweets = true) {
  document.body.innerHTML = markup === undefined ? '' : `<div id="b7x">${markup}</div>`;
  const calls = { tweets: 0, internal: [] as string[], outside: [] as string[] };
  const context: BodyRulesContext = {
    doc: document,
    platform,
    pageOrigin: ORIGIN,
    siteUrl: SITE,
    iosScheme: 'varnel',
    tweets: {
      load: () => {
        // Counted even when the renderer is reported missing, so a zero proves that the call was
        // never made.
        calls.tweets++;
        return tweets;
      },
    },
    // Both handlers cancel the event themselves because the listener cancels only "#" links. A
    // cancelled tap therefore shows that one of them, or the "#" case, answered it.
    openInternal: (link, event) => {
      event.preventDefault();
      calls.internal.push(link);
    },
    openOutside: (event, link) => {
      event.preventDefault();
      calls.outside.push(link);
    },
  };
  // The container is looked up at each call, so a test can ask for it before or after the body
  // changes.
  return { calls, context, container: () => document.getElementById('b7x')! };
}

/**
 * One sample for each rule: a bare video address at the very start, an embed block, a site picture
 * and an http one, a frame without scheme, then six links: an article of the site, an outside
 * page, "#", an anchor without address, a map area and a drawing anchor.
 */
const BODY =
  'https://www.youtube.com/watch?v=lead1&amp;t=3<p>intro</p>' +
  '[embed]https://youtu.be/short1?t=5[/embed]' +
  '<img src="/actualite/wp-content/uploads/a.png"><img src="http://cdn.example/b.jpg">' +
  '<iframe src="//player.example/v"></iframe>' +
  '<a href="https://www.site.example/actualite/articles/acier-vert-210701/" target="_blank">in</a>' +
  '<a href="https://outside.example/page">out</a><a href="#">top</a><a>none</a>' +
  '<map name="m"><area href="https://outside.example/area" alt="zone"></map>' +
  '<svg><a xlink:href="https://outside.example/drawing"><text>d</text></a></svg>';

type SetUp = ReturnType<typeof setUp>;

/** The first pass: the container's markup taken out, then placed again with the rules run. */
function placeAgain(t: SetUp): boolean {
  const container = t.container();
  // Markup parsed in a template stays inert, so no frame or picture starts loading before the body
  // is prepared.
  const template = document.createElement('template');
  template.innerHTML = container.innerHTML;
  container.replaceChildren();
  return placeBody(container, prepareBody(template.content, t.context), t.context);
}

/** The same, prepared while the tweet renderer was missing: it has come by the placement. */
function placeAgainRendererLate(t: SetUp): boolean {
  const container = t.container();
  const template = document.createElement('template');
  template.innerHTML = container.innerHTML;
  container.replaceChildren();
  // Only the preparation sees a missing renderer. The placement below gets the unchanged context,
  // whose renderer is there, so it has to put the held frames back and run the rules itself.
  const prepared = prepareBody(template.content, { ...t.context, tweets: { load: () => false } });
  expect(prepared.processed).toBe(false);
  return placeBody(container, prepared, t.context);
}

/** A tick on the container in place, or the first pass that places the body. */
const WAYS: [string, (t: SetUp) => boolean][] = [
  ['a tick', (t) => processBody('b7x', t.context)],
  ['the placement', placeAgain],
  ['the placement of a body prepared before the tweet renderer', placeAgainRendererLate],
];

/** Once the held frames have taken their places. */
const framesPlaced = (container: Element) =>
  vi.waitFor(() => expect(container.querySelector(`.${FRAME_SLOT}`)).toBeNull());

/** Every link of the container is taken over, each tap answered once. */
function expectLinksTakenOver({ calls, container }: SetUp): void {
  // Works on the six links of the shared body: one opens inside, three open outside, "#" is
  // cancelled without reaching a handler, and the anchor without address is left alone.
  const body = container();
  const links = Array.from(body.querySelectorAll('a, area'));
  expect(links.some((a) => a.hasAttribute('target'))).toBe(false);
  const taps = links.map((link) => {
    // The listener sits on the container, so the click must bubble to reach it, and it must be
    // cancelable for its cancelled state to show.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    return [link.textContent, tap.defaultPrevented];
  });
  // Every tap is cancelled ("#" too: it would leave the article), except on a link-less anchor.
  expect(taps.filter(([, cancelled]) => !cancelled)).toEqual([['none', false]]);
  // Whole lists are compared, so a second listener on the same container would show up here as
  // doubled entries.
  expect(calls.internal).toEqual([
    'https://www.site.example/actualite/articles/acier-vert-210701/',
  ]);
  expect(calls.outside).toEqual([
    'https://outside.example/page',
    'https://outside.example/area',
    'https://outside.example/drawing',
  ]);
}

describe('placeBody', () => {
  it('puts the body in place processed: no raw block, no frame created meanwhile', async () => {
    const t = setUp('<p>a</p>[embed]https://youtu.be/v1[/embed]<iframe src="https://f/"></iframe>');
    // Filled by the observer, whose callback runs only once the synchronous code has yielded. The
    // list is therefore read after the wait for the frames, not right after the placement.
    const added: string[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => added.push(n.nodeName + n.textContent))),
    );
    watch.observe(t.container(), { childList: true, subtree: true });
    expect(placeAgain(t)).toBe(true);
    // the container holds slots, not frames, when it is first shown
    expect(t.container().querySelectorAll('iframe')).toHaveLength(0);
    // One slot stands for the frame made from the embed block, the other for the frame written in
    // the body.
    expect(t.container().querySelectorAll(`.${FRAME_SLOT}`)).toHaveLength(2);
    await framesPlaced(t.container());
    watch.disconnect();
    expect(added.some((text) => text.includes('[embed]'))).toBe(false);
    // The short address became the player's address for "v1". The frame written in the body comes
    // back with the attributes it had, as the rules add the player's attributes only to the frames
    // they create.
    expect(t.container().innerHTML).toBe(
      '<p>a</p><iframe loading="lazy" src="https://www.youtube.com/embed/v1" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Lecteur vidéo"></iframe>' +
        '<iframe src="https://f/"></iframe>',
    );
  });

  it('reads a block cut in two texts by a dropped element as one block', async () => {
    const t = setUp('');
    const body = document.createDocumentFragment();
    // Two strings appended this way make two neighbouring text nodes, neither holding a whole
    // block. The preparation has to join them before the shortcode rule looks for one.
    body.append('[embed]https://a.example/', '[/embed]');
    expect(placeBody(t.container(), prepareBody(body, t.context), t.context)).toBe(true);
    await framesPlaced(t.container());
    expect(t.container().innerHTML).toBe(
      '<iframe loading="lazy" src="https://a.example/" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Contenu intégré"></iframe>',
    );
  });

  it('shows the body as received, its links taken over, while the tweet renderer is missing', async () => {
    const t = setUp(BODY, 'android', false);
    expect(placeAgain(t)).toBe(false);
    await framesPlaced(t.container());
    // Without the renderer no rule runs: the embed text and the http picture stay as written. Only
    // the link's window is dropped, and the frame is back from its slot unchanged.
    expect(t.container().innerHTML).toBe(BODY.replace(' target="_blank"', ''));
    expectLinksTakenOver(t);
  });

  it('takes each tap once when a later tick processes a body placed without the renderer', async () => {
    const t = setUp(BODY, 'android', false);
    placeAgain(t);
    await framesPlaced(t.container());
    // The placement already listens to this container, so the tick has to process the body without
    // adding a second listener.
    expect(processBody('b7x', { ...t.context, tweets: { load: () => true } })).toBe(true);
    expectLinksTakenOver(t);
  });
});

describe('processBody', () => {
  it('waits for the container, then for the tweet renderer, changing nothing meanwhile', () => {
    const missing = setUp(undefined);
    expect(processBody('b7x', missing.context)).toBe(false);
    // The container is looked for first; the renderer is not asked to load for a body that is not
    // on screen.
    expect(missing.calls.tweets).toBe(0);

    const noTweets = setUp(BODY, 'android', false);
    expect(processBody('b7x', noTweets.context)).toBe(false);
    // Even the link's window is still there, as a tick that returns early touches neither markup
    // nor links.
    expect(noTweets.container().innerHTML).toBe(BODY);
  });

  it.each(WAYS)(
    '%s applies every rule in order on Android and takes the links over',
    async (_, way) => {
      const t = setUp(BODY);
      const { container } = t;
      expect(way(t)).toBe(true);
      const body = container();
      await framesPlaced(body);
      // Order shows that each new frame took the place of its text. The start time "?t=5" of the
      // short address is not carried over, and the frame without scheme gets https.
      expect(Array.from(body.querySelectorAll('iframe'), (f) => f.getAttribute('src'))).toEqual([
        'https://www.youtube.com/embed/lead1',
        'https://www.youtube.com/embed/short1',
        'https://player.example/v',
      ]);
      // The lead address is taken up to its first parameter: "watch?v=lead1" becomes the frame,
      // and the rest, "&t=3", stays behind it as text.
      expect(
        body.innerHTML.startsWith(
          '<iframe loading="lazy" src="https://www.youtube.com/embed/lead1" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Lecteur vidéo"></iframe>&amp;t=3<p>',
        ),
      ).toBe(true);
      // The site picture resolves against the publisher's site, not the page's origin, and the
      // http picture moves to https.
      expect(Array.from(body.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual([
        `${SITE}actualite/wp-content/uploads/a.png`,
        'https://cdn.example/b.jpg',
      ]);

      expectLinksTakenOver(t);
    },
  );

  it.each<[DevicePlatform, string]>([
    ['ios', '<p>https://localhost/x</p>'],
    ['android', '<p>varnel://localhost/x</p>'],
  ])('on %s, iOS-page addresses move to https only on iOS', (platform, expected) => {
    // The address is plain text here, neither link nor picture, so the iOS rule is seen to cover
    // text too.
    const { context, container } = setUp('<p>varnel://localhost/x</p>', platform);
    processBody('b7x', context);
    expect(container().innerHTML).toBe(expected);
  });

  it('writes back no script, handler or script address from hostile shortcodes', () => {
    const { context, container } = setUp(
      `<p title="[embed]https://a/ onclick=alert(1) x[/embed]">t</p>` +
        `[embed]https://x/' onload='alert(1)[/embed][embed]javascript:alert(1)[/embed]` +
        `<p title="/u/1/x&quot; <img src=x onerror=alert(1)>">y</p>`,
    );
    processBody('b7x', context);
    const body = container();
    const attributes = Array.from(body.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames(),
    );
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('p')?.getAttribute('title')).toBe(
      '[embed]https://a/ onclick=alert(1) x[/embed]',
    );
    // A block written inside an attribute is no text of the body: it stays in its attribute.
    expect(Array.from(body.querySelectorAll('iframe'), (f) => f.getAttribute('src'))).toEqual([
      "https://x/' onload='alert(1)",
      null,
    ]);
  });
});
