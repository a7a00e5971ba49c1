import { ReadLater, ReadLaterEntry } from '../../core/records';
import { readLaterGroups, shownText } from './read-later-groups';

/** One kept article as its row shows it, read once per change of the kept articles. */
export interface ReadLaterRow {
  entry: ReadLaterEntry;
  cover: string | undefined;
  label: string | undefined;
  date: string | undefined;
  title: string | undefined;
}

export interface ReadLaterDay {
  key: string;
  rows: ReadLaterRow[];
}

/** The days of the store in the order shown, each with its rows in stored order. */
export function readLaterDays(store: ReadLater): ReadLaterDay[] {
  return readLaterGroups(store).map(({ key, entries }) => ({
    key,
    rows: entries.map((entry) => {
      const article = entry.detailArticle;
      return {
        entry,
        cover: shownText(article['Cover']),
        label: shownText(article['Type']),
        date: shownText(article['Date']),
        title: shownText(article['Title']),
      };
    }),
  }));
}

/** The first `count` rows of the days, the days left empty dropped. */
export function firstRows(days: ReadLaterDay[], count: number): ReadLaterDay[] {
  const shown: ReadLaterDay[] = [];
  let left = count;
  for (const day of days) {
    if (left <= 0) break;
    const rows = day.rows.length <= left ? day.rows : day.rows.slice(0, left);
    shown.push(rows === day.rows ? day : { key: day.key, rows });
    left -= rows.length;
  }
  return shown;
}

/** How many rows the days hold. */
export function rowCount(days: ReadLaterDay[]): number {
  return days.reduce((count, day) => count + day.rows.length, 0);
}
