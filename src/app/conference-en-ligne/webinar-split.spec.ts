/*
 * Pins the split between coming and past webinars with fixed dates around one fixed `now`. The
 * table covers single dates, the other tests the order of a mixed list and the hour of the day
 * read.
 */
import { Webinar } from './conference.service';
import { filterItemsOfType, webinarDay } from './webinar-split';

const webinar = (Date: string | undefined, Id = 1) => ({ Id, Date }) as Webinar;

describe('coming and past webinars', () => {
  // 15 March 2026, 10:30 local time.
  const now = new Date(2026, 2, 15, 10, 30);

  // 12/13/2025 would roll over to 12 January 2026, so it names no day and stays coming. Each row
  // is checked from both sides: a webinar belongs to exactly one list.
  it.each([
    ['14/03/2026', true],
    ['15/03/2026', true], // today: its day began at midnight
    ['16/03/2026', false],
    ['5/3/2026', true],
    ['15/03/2026 23:59', true], // text after the year is ignored
    ['01/01/2027', false],
    ['', false],
    [undefined, false],
    ['31/02/2026', false], // no such day
    ['2026-03-01', false],
    ['00/03/2026', false],
    ['12/13/2025', false],
  ])('%j is past: %s', (date, past) => {
    expect(filterItemsOfType([webinar(date)], true, now).length === 1).toBe(past);
    expect(filterItemsOfType([webinar(date)], false, now).length === 1).toBe(!past);
  });

  it('keeps the order and splits the list in two', () => {
    const list = [
      webinar('16/03/2026', 1),
      webinar('01/03/2026', 2),
      webinar('', 3),
      webinar('15/03/2026', 4),
    ];
    // Webinar 3 has no date, so it joins the coming ones.
    expect(filterItemsOfType(list, true, now).map((w) => w.Id)).toEqual([2, 4]);
    expect(filterItemsOfType(list, false, now).map((w) => w.Id)).toEqual([1, 3]);
  });

  it('reads the day at local midnight', () => {
    expect(webinarDay('7/4/2026')).toEqual(new Date(2026, 3, 7, 0, 0, 0, 0));
  });
});
