import { ReadLaterEntry } from '../../core/records';
import { ReadLaterGroup, shownText } from './read-later-groups';

/** One kept article as its row shows it. */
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

/**
 * The first `count` rows of the days (the groups of the store in the order shown), the days left
 * empty dropped. Only the rows drawn are read from their articles, however many are kept.
 */
export function firstRows(days: readonly ReadLaterGroup[], count: number): ReadLaterDay[] {
  const shown: ReadLaterDay[] = [];
  let left = count;
  for (const { key, entries } of days) {
    if (left <= 0) break;
    const drawn = entries.length <= left ? entries : entries.slice(0, left);
    shown.push({ key, rows: drawn.map(rowOf) });
    left -= drawn.length;
  }
  return shown;
}

/** How many rows the days hold. */
export function rowCount(days: readonly ReadLaterGroup[]): number {
  return days.reduce((count, day) => count + day.entries.length, 0);
}

function rowOf(entry: ReadLaterEntry): ReadLaterRow {
  const article = entry.detailArticle;
  return {
    entry,
    cover: shownText(article['Cover']),
    label: shownText(article['Type']),
    date: shownText(article['Date']),
    title: shownText(article['Title']),
  };
}
