import { Webinar } from './conference.service';

const DAY_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;

/** Local midnight of a "DD/MM/YYYY" text (anything after the year ignored); undefined when no real day. */
export function webinarDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DAY_PATTERN.exec(text) : null;
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over (31/02 -> 03/03); such a text names no day.
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** Dated before now: its day began before `now`. A webinar without a real day is still to come. */
export function isPast(webinar: Webinar, now: Date): boolean {
  const day = webinarDay(webinar.Date);
  return day !== undefined && day.getTime() < now.getTime();
}

/** The webinars, in order, whose being dated before `now` equals `past`. */
export function filterItemsOfType(
  webinars: readonly Webinar[],
  past: boolean,
  now = new Date(),
): Webinar[] {
  return webinars.filter((webinar) => isPast(webinar, now) === past);
}
