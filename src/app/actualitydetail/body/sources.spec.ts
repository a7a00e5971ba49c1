/*
 * Runs the rules that rewrite picture and frame sources on small detached bodies and compares the
 * src attributes or the markup left behind. The uploads and https rules read the resolved src
 * property, so the page origin handed to them decides which addresses count as the page's own. The
 * rules return nothing and change the elements in place.
 */
import { correctionImgWithoutUrl, setlink, urlHttpsReplace } from './sources';

const SITE = 'https://www.site.example/';

function container(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}
/**
 * Reads the attribute, not the src property, so a source left alone still shows its relative form
 * and a frame without one gives null.
 */
const sources = (host: Element, selector = 'img, iframe') =>
  Array.from(host.querySelectorAll<HTMLImageElement>(selector), (el) => el.getAttribute('src'));

describe('correctionImgWithoutUrl', () => {
  // Must equal the origin that relative sources resolve against here, or the uploads rule would
  // find nothing to replace.
  const origin = new URL('/', document.baseURI).href;
  const markup =
    '<img src="/actualite/wp-content/uploads/a.png"><img src="/images/b.png">' +
    '<img src="https://cdn.example/actualite/wp-content/c.png">';

  it.each(['android', 'ios'])(
    'on %s points uploads pictures at the site, first origin only',
    (platform) => {
      const host = container(markup);
      correctionImgWithoutUrl(host, platform, origin, SITE);
      expect(sources(host)).toEqual([
        `${SITE}actualite/wp-content/uploads/a.png`,
        '/images/b.png',
        'https://cdn.example/actualite/wp-content/c.png',
      ]);
    },
  );

  it('leaves pictures alone on a platform that is no phone', () => {
    const host = container(markup);
    correctionImgWithoutUrl(host, 'web', origin, SITE);
    expect(sources(host)[0]).toBe('/actualite/wp-content/uploads/a.png');
  });
});

describe('urlHttpsReplace', () => {
  it('moves http frame and image sources to https, except those holding https or at the page origin', () => {
    const origin = 'http://app.local/';
    // Only the first "http" is replaced, so the path /http/y survives. The upper-case scheme
    // matches because the src property lower-cases it, while "https" in a query is enough to leave
    // that source on http.
    const host = container(
      '<img src="http://a.example/x.jpg"><iframe src="http://b.example/http/y"></iframe>' +
        '<img src="http://c.example/p?from=https-archive"><img src="http://app.local/own.png">' +
        '<img src="HTTP://d.example/z.png"><iframe></iframe>',
    );
    urlHttpsReplace(host, origin);
    expect(sources(host)).toEqual([
      'https://a.example/x.jpg',
      'https://b.example/http/y',
      'http://c.example/p?from=https-archive',
      'http://app.local/own.png',
      'https://d.example/z.png',
      null,
    ]);
  });
});

describe('setlink', () => {
  it('moves protocol-relative sources and iOS-page addresses anywhere to https', () => {
    // data-src stays as it is, since the first step selects only src attributes that begin with
    // two slashes.
    const host = container(
      '<img src="//h/p.png"><iframe src="//h/f"></iframe><img data-src="//h/q">' +
        '<a href="varnel://localhost/x">varnel://y</a>',
    );
    setlink(host, 'varnel');
    expect(host.innerHTML).toBe(
      '<img src="https://h/p.png"><iframe src="https://h/f"></iframe><img data-src="//h/q">' +
        '<a href="https://localhost/x">https://y</a>',
    );
  });
});
