/*
 * Compares readIntegerId with a reference built on Number.parseInt, using generated input. One
 * property feeds it texts, another numbers and values of other types. The last builds its text
 * around a known integer, so the expected id comes from that integer and not from a second parser.
 */
import * as fc from 'fast-check';
import { isValidId, readIntegerId } from './notification-ids';

/** parseInt's reading in base 10, with no number for NaN (the rule the ids follow). */
function parseIntReading(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** Id fields as payloads bring them: white space of every kind, signs, digits, letters, dots. */
const idTexts = fc.oneof(
  fc.string({
    unit: fc.constantFrom(
      ' ',
      '\t',
      '\n',
      '\u00a0',
      '\ufeff',
      '\u2003',
      '+',
      '-',
      '.',
      'e',
      'x',
      'a',
      '0',
      '1',
      '7',
      '9',
    ),
    maxLength: 12,
  }),
  fc.integer().map(String),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

describe('readIntegerId (properties)', () => {
  it('reads a text as parseInt does in base 10', async () => {
    await fc.assert(
      fc.property(idTexts, (text) => {
        // -0 and 0 are the same id.
        expect(readIntegerId(text) === parseIntReading(text)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a finite number as parseInt reads its text; no number for anything else', async () => {
    await fc.assert(
      fc.property(fc.double(), (n) => {
        // String(n) may carry an exponent: 1e21 becomes "1e+21" and reads as 1 on both sides, so
        // they agree on the text, not on the size.
        if (Number.isFinite(n)) expect(readIntegerId(n) === parseIntReading(String(n))).toBe(true);
        else expect(readIntegerId(n)).toBeUndefined();
      }),
      { numRuns: 1000 },
    );
    await fc.assert(
      fc.property(
        fc.oneof(fc.boolean(), fc.constant(null), fc.array(fc.integer()), fc.object()),
        (value) => {
          expect(readIntegerId(value)).toBeUndefined();
        },
      ),
    );
  });

  it('gives an id for every integer but 0 and -1, in any spelling', async () => {
    await fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom('', ' ', '\t', '+'),
        fc.constantFrom('', 'x', '.5', ' 9'),
        (n, lead, tail) => {
          // A plus before a negative number would give "+-5", which has no digit after its sign
          // and reads as undefined, so the plus is dropped there.
          const text = (n >= 0 ? lead : lead.replace('+', '')) + String(n) + tail;
          const id = readIntegerId(text);
          // toBe tells -0 from 0, so zero must come back as plain 0.
          expect(id).toBe(n === 0 ? 0 : n);
          expect(isValidId(id)).toBe(n !== 0 && n !== -1);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
