import { ReadLater, ReadLaterEntry } from '../../core/records';

export interface ReadLaterGroup {
  key: string;
  entries: ReadLaterEntry[];
}

/**
 * The groups of the store by calendar day, newest first; the entries are the stored lists
 * themselves, in stored order. Keys that are not a "DD/MM/YYYY" day come last, in text order.
 */
export function readLaterGroups(store: ReadLater): ReadLaterGroup[] {
  return Object.keys(store)
    .map((key) => ({ key, day: dayOrder(key) }))
    .sort(newestDayFirst)
    .map(({ key }) => ({ key, entries: store[key] }));
}

const DAY_KEY = /^(\d{2})\/(\d{2})\/(\d{4,})$/;

/**
 * The day of a "DD/MM/YYYY" key as a number that grows with the date; null for other keys. Read
 * once per key, not at each comparison of the sort.
 */
function dayOrder(key: string): number | null {
  const day = DAY_KEY.exec(key);
  return day ? Number(day[3]) * 10_000 + Number(day[2]) * 100 + Number(day[1]) : null;
}

interface OrderedKey {
  key: string;
  day: number | null;
}

function newestDayFirst(
  { key: a, day: left }: OrderedKey,
  { key: b, day: right }: OrderedKey,
): number {
  if (left !== null && right !== null && left !== right) return right - left;
  if (left === null && right !== null) return 1;
  if (left !== null && right === null) return -1;
  return byCodePoint(a, b);
}

function byCodePoint(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0) ?? 0);
  const right = Array.from(b, (c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}

/** A shown field of a stored article: its text, or nothing when the record lacks it. */
export function shownText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}
