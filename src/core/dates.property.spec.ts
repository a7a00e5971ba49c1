/*
 * Checks dayKey on a thousand random local dates per property, from the year 1000 to 9999: its
 * form, its agreement with the platform's French formatting, and that the key changes with the
 * calendar day.
 */
import * as fc from 'fast-check';
import { dayKey } from './dates';

/** Local dates of the years a phone's clock or a service can give. */
const dates = fc.date({
  min: new Date(1000, 0, 1),
  max: new Date(9999, 11, 31, 23, 59),
  noInvalidDate: true,
});

describe('dayKey (properties)', () => {
  it('writes the local day as "DD/MM/YYYY", the French short form', async () => {
    await fc.assert(
      fc.property(dates, (date) => {
        const key = dayKey(date);
        expect(key).toMatch(/^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/\d{4}$/);
        expect(key).toBe(
          date.toLocaleDateString('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
        );
      }),
      { numRuns: 1000 },
    );
  });

  it('names one day: same key exactly when same local calendar day', async () => {
    await fc.assert(
      fc.property(dates, fc.integer({ min: 0, max: 86_399_999 }), (date, ms) => {
        const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
        const sameDay = new Date(midnight.getTime() + ms);
        // Built from calendar fields, not by adding 24 hours, which on a 25-hour day would still
        // be the same date.
        const nextDay = new Date(
          midnight.getFullYear(),
          midnight.getMonth(),
          midnight.getDate() + 1,
        );
        // On a 23-hour day, 23.5 hours after midnight is already 00:30 of the next day; such draws
        // are skipped.
        if (sameDay.getDate() === midnight.getDate()) expect(dayKey(sameDay)).toBe(dayKey(date));
        expect(dayKey(nextDay)).not.toBe(dayKey(date));
      }),
      { numRuns: 1000 },
    );
  });
});
