import {
  START_PAGES,
  ReadLater,
  ReadLaterEntry,
  StartPage,
  Thematique,
  ThemeValue,
  UserDetail,
  ZOOM_MAX,
  ZOOM_MIN,
  ZOOM_STEP,
} from './records';

/*
 * Readers of stored records. Stored data may come from older versions or be damaged: what can
 * be read is used, the rest is ignored, and nothing is thrown.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const OLD_CHEMISTRY_TITLES = [
  'Matériaux, Biotech & Chimie',
  'Biotech & Chimie',
  'Biotech et Chimie',
  'Chimie et Biothec',
];

/**
 * The repaired topic list: the first "Espace" record removed, old titles of the chemistry topic
 * renamed (other fields unchanged). Entries that are not records are dropped.
 */
export function repairTopics(stored: unknown[]): Thematique[] {
  const topics = stored.filter(isRecord).map((t) => ({ ...t })) as unknown as Thematique[];
  const espace = topics.findIndex((t) => t.title === 'Espace');
  if (espace >= 0) topics.splice(espace, 1);
  for (const topic of topics) {
    if (OLD_CHEMISTRY_TITLES.includes(topic.title)) topic.title = 'Chimie et Biotech';
  }
  return topics;
}

/** The topic selection's repair also drops the retired topic "Insolite". */
export function repairSelectableTopics(stored: unknown[]): Thematique[] {
  const topics = repairTopics(stored);
  const insolite = topics.findIndex((t) => t.title === 'Insolite');
  if (insolite >= 0) topics.splice(insolite, 1);
  return topics;
}

/**
 * The readable part of a stored read-later store: lists of entries that hold an article. Any
 * text is a day key, "__proto__" included (kept as a day, not taken as the record's prototype).
 */
export function readableReadLater(stored: Record<string, unknown>): ReadLater {
  return Object.fromEntries(
    Object.entries(stored).flatMap(([date, list]) => {
      if (!Array.isArray(list)) return [];
      const entries = list.filter(
        (e): e is ReadLaterEntry => isRecord(e) && isRecord(e['detailArticle']),
      );
      return entries.length > 0 ? [[date, entries]] : [];
    }),
  );
}

/** A stored read-later stamp; null when none (or something else) is stored. */
export function readableStamp(stored: unknown): string | null {
  return typeof stored === 'string' ? stored : null;
}

export function readableTheme(stored: unknown): ThemeValue | undefined {
  return isRecord(stored) && typeof stored['title'] === 'string'
    ? (stored as unknown as ThemeValue)
    : undefined;
}

/** A stored zoom factor that lies on one of the popover's steps, or undefined. */
export function readableZoom(stored: unknown): number | undefined {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return undefined;
  if (stored < ZOOM_MIN || stored > ZOOM_MAX) return undefined;
  const steps = (stored - 1) / ZOOM_STEP;
  return Math.abs(steps - Math.round(steps)) < 1e-6 ? stored : undefined;
}

/**
 * The stored profile, its start page read as "identification" when it names none of the start
 * screens (the splash screen would otherwise open nothing, at every start). The other fields
 * are taken as they are.
 */
export function readableUser(stored: Record<string, unknown>): UserDetail {
  const page = stored['PageDemarrage'];
  const known = (START_PAGES as readonly unknown[]).includes(page);
  return {
    ...stored,
    PageDemarrage: known ? (page as StartPage) : 'identification',
  } as unknown as UserDetail;
}
