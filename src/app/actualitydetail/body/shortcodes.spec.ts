/*
 * Checks the two text rules of the body at two levels. The pure functions embedPieces and
 * leadingYoutube are compared piece by piece, then embedReplace and youtubeReplace run on real
 * elements and the resulting markup is read back. Where both run on one container, embedReplace
 * goes first, since a frame it makes at the start changes what youtubeReplace finds there.
 */
import { embedPieces, embedReplace, leadingYoutube, youtubeReplace } from './shortcodes';

/**
 * Writes the player address out in full instead of calling youtubeEmbedAddress, so a change to
 * that address makes these cases fail.
 */
const yt = (id: string) => ({ frame: `https://www.youtube.com/embed/${id}` });

describe('embedPieces', () => {
  it.each([
    [
      'a YouTube watch address among other parameters, then another address as written',
      'a [embed]https://www.youtube.com/watch?feature=share&v=hY7dr0gEn1A&t=12s[/embed] b [embed]https://site/x?a=1&b=2[/embed]',
      ['a ', yt('hY7dr0gEn1A'), ' b ', { frame: 'https://site/x?a=1&b=2' }],
    ],
    [
      'a short link with a start time: the id alone',
      '[embed]https://youtu.be/H2av1on0v1a?t=75[/embed]',
      [yt('H2av1on0v1a')],
    ],
    ['no complete block', 'a [embed]https://x/', undefined],
    [
      'an "[embed]" with no "[/embed]" after it stays, and so does what follows',
      '[embed]https://a/[/embed] [/embed] [embed]https://b/ [embed]https://c/',
      [{ frame: 'https://a/' }, ' [/embed] [embed]https://b/ [embed]https://c/'],
    ],
    [
      'nested opening: the block runs to the first closing',
      '[embed]x[embed]https://y/[/embed]',
      [{ frame: 'x[embed]https://y/' }],
    ],
  ])('%s', (_, text, expected) => {
    // Undefined differs from a list holding the text unchanged: it is what makes embedReplace
    // leave the node alone. In the nested case the search for the closing starts right after the
    // first opening, so the second "[embed]" ends up inside the address.
    expect(embedPieces(text)).toEqual(expected);
  });
});

describe('leadingYoutube', () => {
  it.each([
    [
      'https://www.youtube.com/watch?v=Fu5i0nPl4sm&t=30s suite',
      [yt('Fu5i0nPl4sm'), '&t=30s suite'],
    ],
    ['https://youtu.be/b', [yt('b')]],
    [' https://youtu.be/b', undefined],
    ['texte https://youtu.be/b', undefined],
  ])('%j', (text, expected) => {
    // With nothing after the id the list holds the frame alone, with no empty string behind it.
    // One leading space is enough to give undefined.
    expect(leadingYoutube(text)).toEqual(expected);
  });
});

function body(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  return container;
}

describe('embedReplace and youtubeReplace on the body', () => {
  it('cut the text around new frames and leave every other node in place', () => {
    // The "&amp;amp;" is parsed to "&" before the rules read the text, and innerHTML escapes it
    // again on the way out.
    const container = body(
      'https://www.youtube.com/watch?v=lead&amp;t=3<p id="p">a [embed]https://youtu.be/x[/embed] b</p>' +
        '<style>[embed]https://s/[/embed]</style><p>https://youtu.be/later</p>',
    );
    const paragraph = container.querySelector('#p');
    embedReplace(container);
    youtubeReplace(container);
    expect(container.innerHTML).toBe(
      '<iframe loading="lazy" src="https://www.youtube.com/embed/lead" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Lecteur vidéo"></iframe>&amp;t=3' +
        '<p id="p">a <iframe loading="lazy" src="https://www.youtube.com/embed/x" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Lecteur vidéo"></iframe> b</p>' +
        '<style>[embed]https://s/[/embed]</style><p>https://youtu.be/later</p>',
    );
    // Identity, not equal markup: a rule that parsed the body again would build a new paragraph
    // and fail here.
    expect(container.querySelector('#p')).toBe(paragraph);
  });

  it('a frame made first is the body’s beginning: no leading address any more', () => {
    const container = body('[embed]https://a/[/embed]https://youtu.be/b');
    // Turns the block into the container's first child, so youtubeReplace meets an element instead
    // of a text node and returns.
    embedReplace(container);
    youtubeReplace(container);
    expect(container.innerHTML).toBe(
      '<iframe loading="lazy" src="https://a/" sandbox="allow-scripts allow-same-origin allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" title="Contenu intégré"></iframe>https://youtu.be/b',
    );
  });

  it.each([
    ['a quote and an event attribute', `https://x/'onload='alert(1)`],
    ['a double quote', 'https://x/" onload="alert(1)'],
    ['closing markup', 'https://x/"><script>alert(1)</script>'],
  ])('keep %s inside the frame source', (_, address) => {
    const container = document.createElement('div');
    // Set as text, so the quotes and tags reach embedReplace as plain characters and no element
    // exists before it runs.
    container.textContent = `[embed]${address}[/embed]`;
    embedReplace(container);
    const frames = container.querySelectorAll('iframe');
    expect(frames.length).toBe(1);
    // The list is in the order the attributes are set: frameElement writes loading and src, then
    // containFrame adds the rest. Reordering those calls breaks this check.
    expect(frames[0].getAttributeNames()).toEqual([
      'loading',
      'src',
      'sandbox',
      'allow',
      'allowfullscreen',
      'title',
    ]);
    expect(frames[0].getAttribute('src')).toBe(address);
    expect(container.querySelector('script')).toBeNull();
  });

  it.each(['javascript:alert(1)', ' JaVa\tScRiPt:alert(1)', 'data:text/html,x', 'vbscript:x'])(
    'give a script address %j an empty frame, without a name and no Tab stop',
    (address) => {
      const container = document.createElement('div');
      container.textContent = `[embed]${address}[/embed]`;
      embedReplace(container);
      // The refused address leaves no src, and a frame without one counts as the page's own
      // origin, hence no allow-same-origin. For the second address, the leading space and the tab
      // are removed before its scheme is read.
      expect(container.innerHTML).toBe(
        `<iframe loading="lazy" sandbox="allow-scripts allow-presentation" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen="" tabindex="-1"></iframe>`,
      );
    },
  );

  it.each(['//host/p', '/relative/p', 'HTTP://host/'])('keep the frame address %j', (address) => {
    const container = document.createElement('div');
    container.textContent = `[embed]${address}[/embed]`;
    embedReplace(container);
    // Reads the attribute as written; the src property would give the resolved address instead.
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(address);
  });
});
