/** A category of the news feed, the white papers and the online conferences. */
export interface Category {
  title: string;
}

/** The eight news categories, in display order. */
export const CATEGORIES: readonly Category[] = [
  'À la une',
  'Chimie et Biotech',
  'Énergie',
  'Entreprises et marchés',
  'Environnement',
  'Informatique et numérique',
  'Innovations sectorielles',
  'Matériaux',
].map((title) => ({ title }));

export const FRONT_PAGE = 'À la une';

/** The value sent to the content service as `Thematic` for a category title. */
export function categoryValue(title: string): string {
  return title === 'Chimie et Biotech' ? 'biotech-et-chimie' : title;
}
