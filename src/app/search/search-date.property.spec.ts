/*
 * Checks with random input, through fast-check, how the search page turns a result's date text
 * into a day. Each test builds one page on stub services, then calls newDate for 1000 generated
 * values. The properties cover an instant with its zone, a date-time without one, and arbitrary
 * JSON values or strings.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import * as fc from 'fast-check';
import { ConfigService } from '../../core/config.service';
import { SearchHistoryService } from '../../core/search-history.service';
import { dayKey } from '../../core/dates';
import { KEYBOARD } from '../../platform/keyboard.port';
import { AlertService } from '../../ui/alert.service';
import { PopoverService } from '../../ui/popover.service';
import { SearchPage } from './search.page';
import { SearchService } from './search.service';

function searchPage(): SearchPage {
  TestBed.configureTestingModule({
    providers: [
      { provide: SearchService, useValue: {} },
      { provide: KEYBOARD, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: NavController, useValue: {} },
      { provide: PopoverService, useValue: {} },
      { provide: ConfigService, useValue: {} },
      { provide: SearchHistoryService, useValue: { remember: async () => undefined } },
    ],
  });
  // SearchPage calls inject() in its field initialisers, which throws outside an injection
  // context.
  return TestBed.runInInjectionContext(() => new SearchPage());
}

/**
 * Invalid dates are excluded because toISOString throws on them, and the range keeps local years
 * at four digits.
 */
const dates = fc.date({
  min: new Date(1000, 0, 1),
  max: new Date(9999, 11, 31, 23, 59),
  noInvalidDate: true,
});
const two = (n: number) => String(n).padStart(2, '0');

describe('search result dates, newDate (properties)', () => {
  it('writes the local day of an instant sent with its zone', async () => {
    const page = searchPage();
    await fc.assert(
      fc.property(dates, (date) => {
        expect(page.newDate(date.toISOString())).toBe(dayKey(date));
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps the day of a date-time written without zone, at any hour', async () => {
    const page = searchPage();
    const n = (min: number, max: number) => fc.integer({ min, max });
    await fc.assert(
      fc.property(n(1000, 9999), n(1, 12), n(1, 28), n(0, 23), n(0, 59), (y, m, d, h, mi) => {
        // A date-time without zone is read as local time, so 2024, 3, 5, 23, 7 gives
        // "2024-03-05T23:07:00" and must come back as "05/03/2024". Days stop at 28 so that every
        // month has them.
        const text = `${y}-${two(m)}-${two(d)}T${two(h)}:${two(mi)}:00`;
        expect(page.newDate(text)).toBe(`${two(d)}/${two(m)}/${y}`);
      }),
      { numRuns: 1000 },
    );
  });

  it('never fails on what the service may send: a day key or nothing', async () => {
    const page = searchPage();
    await fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.constant({ toString: 0 })), (value) => {
        // Values that are not text, such as the object whose toString cannot be called, are turned
        // away by newDate's typeof test before any conversion. The year may have more than four
        // digits because a random string can parse to one.
        expect(page.newDate(value as string)).toMatch(/^(\d{2}\/\d{2}\/\d{4,})?$/);
      }),
      { numRuns: 1000 },
    );
  });
});
