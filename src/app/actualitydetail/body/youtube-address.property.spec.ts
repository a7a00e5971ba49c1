/*
 * Runs the YouTube matcher and the two replacing rules on generated text. The first properties
 * build addresses from known parts, or check what must hold of a match on loosely shaped text. The
 * last two put such text in an element and inspect the frame that comes out. The youtubeReplace
 * property takes the matcher's own answer as its expectation, so it relies on the earlier ones to
 * show that answer is right.
 */
import * as fc from 'fast-check';
import { isFrameAddress } from './frame-address';
import { embedReplace, youtubeReplace } from './shortcodes';
import { matchYoutubeAddress, youtubeEmbedAddress } from './youtube-address';

/**
 * Characters that end an id. None of them is in the alphabet of videoIds, so a generated id is
 * expected back whole, and tails start with one of them.
 */
const ID_STOPS = ['#', '&', '?', '/', '<', '>', '"', "'", '\n', '\r'];
const videoIds = fc.string({
  unit: fc.constantFrom(...'abcXYZ019_-'),
  minLength: 11,
  maxLength: 11,
});
const hosts = fc.constantFrom(
  '',
  'youtube.com/',
  'www.youtube.com/',
  'm.youtube.com/',
  'www.youtube-nocookie.com/',
);
const forms = fc.constantFrom(
  'watch?v=',
  'watch?feature=share&v=',
  'watch?a=1&b=2&vi=',
  'embed/',
  'v/',
  'vi/',
  'ytscreeningroom?v=',
  '?v=',
  '&v=',
  'user/chaine/u/1/',
);
/** What may follow the id: nothing, or a stop character and more text. */
const tails = fc.oneof(
  fc.constant(''),
  fc.tuple(fc.constantFrom(...ID_STOPS), fc.string()).map(([stop, rest]) => stop + rest),
);
/** Any text, often starting like an address, rich in the id's stop characters. */
const texts = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .tuple(
      fc.constantFrom(
        'http://',
        'https://',
        'HTTPS://',
        'https://youtu.be/',
        'https://www.youtube.com/watch?v=',
      ),
      fc.string({
        unit: fc.constantFrom('a', '1', '-', '_', '&', 'v', '=', ...ID_STOPS, ' ', '\u2028', 'é'),
      }),
    )
    .map(([head, rest]) => head + rest),
);

/**
 * A document with no window, so the frames built over thousands of runs have nowhere to load.
 */
const doc = () => document.implementation.createHTMLDocument('');

describe('YouTube matcher (properties)', () => {
  it('reads the id of every address of the grammar, up to the first stop character', async () => {
    await fc.assert(
      fc.property(
        fc.constantFrom('http://', 'https://', 'HTTP://'),
        hosts,
        forms,
        videoIds,
        tails,
        (scheme, host, form, id, tail) => {
          const address = scheme + host + form + id;
          const match = matchYoutubeAddress(address + tail);
          expect(match).toEqual({ length: address.length, id });
        },
      ),
      { numRuns: 1000 },
    );
    await fc.assert(
      fc.property(fc.constantFrom('https://', 'http://'), videoIds, tails, (scheme, id, tail) => {
        expect(matchYoutubeAddress(`${scheme}youtu.be/${id}${tail}`)?.id).toBe(id);
      }),
    );
  });

  it('never yields an id holding a quote, an angle bracket or another stop character', async () => {
    await fc.assert(
      fc.property(texts, (text) => {
        const match = matchYoutubeAddress(text);
        // Text that does not match passes without a check, which is why texts leans towards
        // address-like beginnings.
        if (!match) return;
        for (const stop of ID_STOPS) expect(match.id).not.toContain(stop);
        expect(match.length).toBeLessThanOrEqual(text.length);
        // The matched part ends with the id itself; leadingYoutube depends on this when it keeps
        // what lies beyond the length as the remaining text.
        expect(text.slice(0, match.length).endsWith(match.id)).toBe(true);
        expect(text.slice(0, match.length)).toMatch(/^https?:\/\//i);
      }),
      { numRuns: 2000 },
    );
  });

  it('matches only at the very start of the text', async () => {
    await fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((lead) => !/^h/i.test(lead)),
        videoIds,
        (lead, id) => {
          expect(matchYoutubeAddress(`${lead}https://youtu.be/${id}`)).toBeUndefined();
        },
      ),
      { numRuns: 500 },
    );
  });

  it('youtubeReplace: a leading address becomes one frame with only the embed-player source', async () => {
    await fc.assert(
      fc.property(texts, (text) => {
        const container = doc().createElement('div');
        container.textContent = text;
        youtubeReplace(container);
        const match = matchYoutubeAddress(text);
        if (!match) {
          expect(container.childElementCount).toBe(0);
          return;
        }
        const frame = container.firstChild as Element;
        expect(frame.tagName).toBe('IFRAME');
        // Sorted on both sides, so the order in which the attributes are set does not matter here.
        expect(frame.getAttributeNames().sort()).toEqual(
          ['loading', 'src', 'sandbox', 'allow', 'allowfullscreen', 'title'].sort(),
        );
        expect(frame.getAttribute('src')).toBe(youtubeEmbedAddress(match.id));
        expect(frame.getAttribute('title')).toBe('Lecteur vidéo');
        // A new frame holds no text, so the container's text is exactly what followed the id.
        expect(container.textContent).toBe(text.slice(match.length));
      }),
      { numRuns: 2000 },
    );
  });

  it('embedReplace: any address gives one frame whose only source is a safe one', async () => {
    // Mixes address-like text, script schemes, and strings made of the characters that would break
    // out of an attribute if markup were joined as text.
    const addresses = fc.oneof(
      texts,
      fc.constantFrom('javascript:alert(1)', ' JaVa\tScRiPt:x', 'data:text/html,<b>', 'vbscript:x'),
      fc.string({
        unit: fc.constantFrom('"', "'", '>', '<', ' ', 'o', 'n', '=', 'a', ':', '&', '/'),
      }),
    );
    // An address holding "[/embed]" would end the block early and leave the rest as text, so the
    // markers are filtered out.
    await fc.assert(
      fc.property(
        addresses.filter((a) => !a.includes('[/embed]') && !a.includes('[embed]')),
        (address) => {
          const container = doc().createElement('div');
          container.textContent = `[embed]${address}[/embed]`;
          embedReplace(container);
          const elements = [...container.querySelectorAll('*')];
          expect(elements.map((element) => element.tagName)).toEqual(['IFRAME']);
          const frame = elements[0];
          // A frame gets either a title or a tabindex. An empty address is accepted and sets an
          // empty src, yet the frame still takes the tabindex, as it has nothing to name.
          const allowed = [
            'src',
            'loading',
            'sandbox',
            'allow',
            'allowfullscreen',
            'title',
            'tabindex',
          ];
          expect(frame.getAttributeNames().every((name) => allowed.includes(name))).toBe(true);
          // The middle part is absent when the address resolves to the page's own origin, cannot
          // be resolved, or was refused.
          expect(frame.getAttribute('sandbox')).toMatch(
            /^allow-scripts (allow-same-origin )?allow-presentation$/,
          );
          const src = frame.getAttribute('src');
          // A refused address leaves src null, so there is nothing to check.
          if (src !== null) expect(isFrameAddress(src)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
