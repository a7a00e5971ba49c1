/*
 * Checks the day reader and the past test on generated input instead of picked examples. Dates are
 * written out with dayKey and read back, numbers are combined into possible and impossible days,
 * and arbitrary JSON values stand where the date should be. The last property moves the current
 * time around a day's midnight.
 */
import * as fc from 'fast-check';
import { dayKey } from '../../core/dates';
import { isPast, webinarDay } from './webinar-split';
import type { Webinar } from './conference.service';

/**
 * Years start at 1000 because the reader wants exactly four digits.
 */
const dates = fc.date({
  min: new Date(1000, 0, 1),
  max: new Date(9999, 11, 31, 23, 59),
  noInvalidDate: true,
});
/**
 * Takes any value, since the JSON property passes numbers, lists and null as the date.
 */
const webinar = (Date: unknown): Webinar =>
  ({ Id: 1, Title: 't', Cover: '', Type: '', Date }) as Webinar;

describe('conference date reader (properties)', () => {
  it('reads back every day key as the local midnight of that day', async () => {
    await fc.assert(
      fc.property(dates, fc.constantFrom('', ' 10:00', ' à 14h', 'T09:30:00'), (date, after) => {
        const day = webinarDay(dayKey(date) + after);
        expect(day).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
      }),
      { numRuns: 1000 },
    );
  });

  it('gives a day only for a real one, and then its key is the text read', async () => {
    const part = (max: number) => fc.integer({ min: 0, max }).map(String);
    await fc.assert(
      fc.property(
        part(40),
        part(14),
        fc.integer({ min: 1000, max: 9999 }),
        fc.boolean(),
        (d, m, y, pad) => {
          // Both spellings must be read: 5/3/2026 and 05/03/2026.
          const two = (n: string) => (pad ? n.padStart(2, '0') : n);
          const text = `${two(d)}/${two(m)}/${y}`;
          const day = webinarDay(text);
          // Day 0 of a month is the last day of the one before, so new Date(2026, 2, 0) is 28
          // February 2026 and February's limit is 28.
          const real =
            Number(m) >= 1 &&
            Number(m) <= 12 &&
            Number(d) >= 1 &&
            Number(d) <= new Date(y, Number(m), 0).getDate();
          expect(day !== undefined).toBe(real);
          if (day) expect(dayKey(day)).toBe(`${d.padStart(2, '0')}/${m.padStart(2, '0')}/${y}`);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('never fails on what the service may send, and counts an unreadable day as coming', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const day = webinarDay(value);
        if (day === undefined) expect(isPast(webinar(value), new Date())).toBe(false);
      }),
      { numRuns: 1000 },
    );
  });

  it('a webinar is past from the midnight of its day on', async () => {
    // The shift covers one day either way. At shift 0 the webinar is not past yet, because the
    // comparison is strict.
    await fc.assert(
      fc.property(dates, fc.integer({ min: -86_400_000, max: 86_400_000 }), (date, shift) => {
        const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
        const now = new Date(midnight.getTime() + shift);
        expect(isPast(webinar(dayKey(date)), now)).toBe(shift > 0);
      }),
      { numRuns: 1000 },
    );
  });
});
