import { UserDetail } from '../../core/records';

/** A stored field as text: stored records are taken as they are, so it may be anything. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Each word with its initial in capitals and the rest in lower case ("jean-marc" -> "Jean-Marc"). */
export function initialCapitals(text: string): string {
  return text.toLowerCase().replace(/(^|[\s-])(\p{L})/gu, (_, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

/** "Nom Prenom" with initial capitals, or "" when either is empty. */
export function nameLine(user: Partial<UserDetail> | undefined): string {
  const nom = textOf(user?.Nom).trim();
  const prenom = textOf(user?.Prenom).trim();
  return nom && prenom ? `${initialCapitals(nom)} ${initialCapitals(prenom)}` : '';
}
