import { ReadLater, ReadLaterEntry } from '../../core/records';

export interface ReadLaterGroup {
  key: string;
  entries: ReadLaterEntry[];
}

/**
 * The groups of the store in the order of their keys compared as text, code point by code point
 * ("DD/MM/YYYY" thus sorts by day of the month first). The entries are the stored lists
 * themselves, in stored order.
 */
export function readLaterGroups(store: ReadLater): ReadLaterGroup[] {
  return Object.keys(store)
    .sort(byCodePoint)
    .map((key) => ({ key, entries: store[key] }));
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
