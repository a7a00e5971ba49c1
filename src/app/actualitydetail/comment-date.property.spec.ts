/*
 * Checks convertDate with a thousand random runs per property. The first property writes a date as
 * text, converts it, and reads the French result back through a pattern of its own to compare the
 * numbers. The second feeds it arbitrary JSON values and accepts just two outcomes besides a
 * French date.
 */
import * as fc from 'fast-check';
import { convertDate } from './comment-date';

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const FRENCH = new RegExp(`^(\\d{2}) (${MONTHS.join('|')}) (\\d{4}) à (\\d{1,2}):(\\d{2})$`);

describe('convertDate (properties)', () => {
  it('writes every "YYYY/MM/DD HH:MM:SS" in French and can be read back to the same moment', async () => {
    // The day runs to 31 whatever the month, since convertDate tests only the month's range:
    // 2024/2/31 becomes "31 février 2024".
    const n = (min: number, max: number) => fc.integer({ min, max });
    await fc.assert(
      fc.property(
        n(1000, 9999),
        n(1, 12),
        n(1, 31),
        n(0, 23),
        n(0, 59),
        n(0, 59),
        fc.boolean(),
        (y, mo, d, h, mi, s, pad) => {
          const two = (v: number) => (pad ? String(v).padStart(2, '0') : String(v));
          const text = `${y}/${two(mo)}/${two(d)} ${two(h)}:${two(mi)}:${two(s)}`;
          const read = FRENCH.exec(convertDate(text));
          expect(read).not.toBeNull();
          const [, day, month, year, hours, minutes] = read ?? [];
          expect([
            Number(day),
            MONTHS.indexOf(month) + 1,
            Number(year),
            Number(hours),
            Number(minutes),
          ]).toEqual([d, mo, y, h, mi]);
          // Number("09") would equal 9, so the text itself is compared: an hour given as "09" must
          // come out as "9".
          expect(hours).toBe(String(h));
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('never fails, whatever the answer holds as date; unreadable texts are shown as received, other values not at all', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const out = convertDate(value as string);
        if (typeof value !== 'string') expect(out).toBe('');
        else if (!FRENCH.test(out)) expect(out).toBe(value);
      }),
      { numRuns: 1000 },
    );
  });
});
