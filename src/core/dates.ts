const pad = (n: number): string => String(n).padStart(2, '0');

/** The local date as "DD/MM/YYYY" (the year as four digits, also before the year 1000). */
export function dayKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${year}`;
}
