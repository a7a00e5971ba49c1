import * as fc from 'fast-check';
import { titleSlug, topicTitleSlug } from './title-slug';

/** Titles rich in the characters that matter (slash, apostrophes, spaces, hyphens), and any text. */
const titles = fc.oneof(
  fc.string({ unit: fc.constantFrom('/', "'", ' ', '-', '’', '\t', 'é', 'A', 'z', '?', '#', '%') }),
  fc.string({ unit: 'binary' }),
);

describe('title slugs (properties)', () => {
  it('titleSlug: no slash, straight apostrophe or space; same length; only those characters change', async () => {
    await fc.assert(
      fc.property(titles, (title) => {
        const slug = titleSlug(title);
        expect(slug).not.toMatch(/[/' ]/);
        expect(slug.length).toBe(title.length);
        for (let i = 0; i < title.length; i++) {
          expect(slug[i]).toBe("/' ".includes(title[i]) ? '-' : title[i]);
        }
        // A slug is its own slug: opening an article from an article keeps the label.
        expect(titleSlug(slug)).toBe(slug);
      }),
      { numRuns: 500 },
    );
  });

  it('topicTitleSlug: spaces and straight apostrophes only; slashes stay', async () => {
    await fc.assert(
      fc.property(titles, (title) => {
        const slug = topicTitleSlug(title);
        expect(slug).not.toMatch(/[' ]/);
        expect(slug.length).toBe(title.length);
        expect(slug.split('/').length).toBe(title.split('/').length);
        // The two labels differ only where the title holds a slash.
        expect(titleSlug(slug)).toBe(titleSlug(title));
      }),
      { numRuns: 500 },
    );
  });
});
