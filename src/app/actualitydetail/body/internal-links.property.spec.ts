/*
 * Pins down, on generated text, which addresses count as links to an article: after the last
 * hyphen there must be six ASCII digits and exactly one more character. The generators supply
 * address beginnings, digit runs and closing characters, and each property joins them into a link
 * whose answer is known from how it was built.
 */
import * as fc from 'fast-check';
import { internalArticleId, isNumber, verifInternalLink } from './internal-links';

const digits = (length: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: length, maxLength: length });
/** Address text before the article's id, hyphens and digits included. */
const prefixes = fc.oneof(
  fc.webUrl().map((url) => `${url}/actualite/articles/un-titre`),
  fc.string({ unit: fc.constantFrom('a', '-', '/', '1', ':', '.', '?', '=') }),
);
/**
 * A digit is a valid closing character too: "-2107015" reads as the id 210701 closed by "5".
 */
const closing = fc.constantFrom('/', '?', '#', 'x', '-', '5');

describe('verifInternalLink (properties)', () => {
  it('holds for a hyphen, six digits and one closing character, whatever comes before', async () => {
    await fc.assert(
      fc.property(prefixes, digits(6), closing, (prefix, id, end) => {
        // A closing hyphen would itself be the last hyphen: then the id is empty.
        const link = `${prefix}-${id}${end}`;
        expect(verifInternalLink(link)).toBe(end !== '-');
        if (end !== '-') expect(internalArticleId(link)).toBe(id);
      }),
      { numRuns: 1000 },
    );
  });

  it('fails for five or seven digits, for six without a closing character, or a non-digit among them', async () => {
    await fc.assert(
      fc.property(prefixes, fc.oneof(digits(5), digits(7)), closing, (prefix, id, end) => {
        // A closing hyphen is swapped for "/", since it would leave an empty id and the link would
        // fail without its digit count being tested.
        expect(verifInternalLink(`${prefix}-${id}${end === '-' ? '/' : end}`)).toBe(false);
      }),
      { numRuns: 500 },
    );
    await fc.assert(
      fc.property(prefixes, digits(6), (prefix, id) => {
        // The last digit is taken for the closing character, which leaves five: "-210701" gives
        // 21070.
        expect(verifInternalLink(`${prefix}-${id}`)).toBe(false);
      }),
      { numRuns: 500 },
    );
    await fc.assert(
      fc.property(
        prefixes,
        digits(6),
        fc.integer({ min: 0, max: 5 }),
        fc.constantFrom('a', ' ', '٣', '.', '+'),
        (prefix, id, at, odd) => {
          // One digit is replaced, not inserted, so the length stays right and only the odd
          // character can cause the refusal: 210701 with "+" at 0 gives "+10701", which a plain
          // number conversion would accept.
          const spoiled = id.slice(0, at) + odd + id.slice(at + 1);
          expect(verifInternalLink(`${prefix}-${spoiled}/`)).toBe(false);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('depends only on what follows the last hyphen', async () => {
    await fc.assert(
      fc.property(fc.string(), fc.string(), (before, after) => {
        // Without its hyphens the tail cannot move the last hyphen, which stays the one written in
        // the template.
        const tail = after.replaceAll('-', '');
        expect(verifInternalLink(`${before}-${tail}`)).toBe(verifInternalLink(`x-${tail}`));
      }),
      { numRuns: 1000 },
    );
  });

  it('isNumber: one or more ASCII digits and nothing else', async () => {
    await fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('0', '9', '4', ' ', 'a', '\n', '٣', '-') }),
        (text) => {
          // The length test is needed because every is true on an empty list.
          expect(isNumber(text)).toBe(
            text.length > 0 && [...text].every((c) => c >= '0' && c <= '9'),
          );
        },
      ),
      { numRuns: 1000 },
    );
  });
});
