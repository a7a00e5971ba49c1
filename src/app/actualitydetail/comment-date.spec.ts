/*
 * Pins convertDate with fixed examples: day and minutes are padded, the hour is not, and month 13
 * returns the text unchanged.
 */
import { convertDate } from './comment-date';

describe('convertDate', () => {
  it.each([
    ['2024/05/04 15:07:09', '04 mai 2024 à 15:07'],
    ['2023/12/25 09:05:00', '25 décembre 2023 à 9:05'],
    ['2024/8/1 0:00:00', '01 août 2024 à 0:00'],
    ['2024/02/29 23:59:59', '29 février 2024 à 23:59'],
    ['hier', 'hier'],
    ['2024/13/01 10:00:00', '2024/13/01 10:00:00'],
  ])('%j -> %j', (date, expected) => {
    expect(convertDate(date)).toBe(expected);
  });
});
