const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * A comment's "YYYY/MM/DD HH:MM:SS" in French, as "04 mai 2024 à 15:07", in lower case. A text
 * that cannot be read so is shown as received.
 */
export function convertDate(date: string): string {
  // An answer may lack the date or carry something else than a text: no date to show then.
  if (typeof date !== 'string') return '';
  const [year, month, day, hours, minutes] = (date.match(/\d+/g) ?? []).map(Number);
  if (minutes === undefined || month < 1 || month > 12) return date;
  return `${pad(day)} ${MONTHS[month - 1]} ${pad(year, 4)} à ${hours}:${pad(minutes)}`.toLowerCase();
}
